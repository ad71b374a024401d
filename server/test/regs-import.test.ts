/*
 * Runs the regulations importer end to end and checks the edition file it leaves behind. Stored
 * answers in the fixture folder reach it directly, through the command line, or through a local
 * HTTP server that can be told to fail, and written files are loaded back as the service loads
 * them. The groups share one temporary folder, so each import writes under its own file name. A
 * failing import must leave an existing file untouched. The last two groups call the Retry-After
 * reader and the XML parser directly, with no files or network.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { runImport, type EditionFile } from '../../scripts/regs-import/edition';
import {
  DEFAULT_NETWORK,
  directorySource,
  networkSource,
  retryAfterMs,
  storedName,
} from '../../scripts/regs-import/source';
import { TEXT_LIMITS } from '../regulations/text-limits';
import { parseXml, textOf, type XmlLimits } from '../../scripts/regs-import/xml-tree';
import { Regulations } from '../regulations';
import { loadRegulationsFile } from '../regulations/load';
import { startServer } from './support';

const FIXTURES = join(__dirname, 'fixtures', 'ecfr');
const PARTS = ['390', '395'];
const run = promisify(execFile);

/**
 * Flattens parts and subparts into a map by identifier. A Map keeps insertion order, so its keys
 * also show the document order of the sections; a repeated identifier would collapse into one
 * entry and lower the size.
 */
const sections = (edition: EditionFile) =>
  new Map(
    edition.parts.flatMap((p) =>
      p.subparts.flatMap((s) => s.sections.map((x) => [x.identifier, x])),
    ),
  );

let dir: string;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'tomely-import-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('importing stored answers', () => {
  it('writes the current edition with every kind of content, and the service serves it', async () => {
    const out = join(dir, 'current.json');
    // The import returns the edition it wrote, so the first checks read the returned value and the
    // later ones load the file at out, covering both.
    const edition = await runImport({ source: directorySource(FIXTURES), parts: PARTS, out });
    assert.equal(edition.edition.currentTo, '2025-06-01');
    assert.match(edition.source, /not an official legal edition/);
    const byId = sections(edition);
    // An appendix is listed among the sections of its part, after the numbered ones, under its
    // full name as identifier.
    assert.deepEqual(
      [...byId.keys()],
      ['390.1', '390.2', '390.5', '390.7', 'Appendix A to Part 390', '395.3', '395.8'],
    );
    // A reserved section stays in the edition with empty text rather than being dropped, so a
    // citation to it still finds an entry.
    assert.deepEqual(byId.get('390.2'), {
      identifier: '390.2',
      heading: '[Reserved]',
      text: '',
      citations: [],
      latestAmendment: null,
    });
    // A removed section is also kept, told from a reserved one by its removed flag. The January
    // import below finds the same section with its text.
    assert.equal(byId.get('390.7')?.removed, true);
    assert.equal(byId.get('390.7')?.text, '');
    const definitions = byId.get('390.5')?.text ?? '';
    // Blocks are separated by a blank line, which is what the paragraph splitter later cuts on.
    // The footnote's mark stays in the sentence and its note becomes a block of its own.
    assert.match(definitions, /passengers\.¹\n\n“Commerce” means trade/);
    assert.match(definitions, /\n\n¹ Including the driver\.\n\n/);
    // An unknown element is its text, with Markdown's marks escaped.
    assert.match(definitions, /Kept as alert\("x"\) text, not markup; 5 \\\* 3 \\\| 2\./);
    assert.match(definitions, /\*Editorial Note:\* For Federal Register citations/);
    assert.equal(byId.get('390.5')?.latestAmendment, null, 'it points to the List of Sections');
    assert.equal(byId.get('390.5')?.amendedOn, '2024-02-01');
    // The caption becomes its own block before the pipe table. The pipe inside the cell “Driving |
    // while ill” is written with a backslash, since a bare one would end the cell and add a third
    // column.
    assert.equal(
      byId.get('Appendix A to Part 390')?.text,
      'Table 1—Fines\n\n| Violation | Fine ($) |\n| --- | --- |\n| Recordkeeping | 1,270 |\n| Driving \\| while ill | 16,000 |',
    );
    assert.deepEqual(byId.get('395.3')?.latestAmendment, {
      date: '2025-05-01',
      citation: '90 FR 1234',
    });
    assert.equal(edition.parts[1]?.subparts[0]?.title, 'General', 'a subject group is no subpart');

    const regulations = Regulations.load(out);
    // The lettered paragraphs carry their full path, while the last entry has no label and so
    // falls back to the section's own identifier.
    assert.deepEqual(
      regulations.paragraphs('395.3').map((p) => p.identifier),
      ['395.3(a)', '395.3(a)(1)', '395.3(a)(2)', '395.3(b)', '395.3'],
    );
    assert.deepEqual(
      regulations.paragraphs('395.8').map((p) => p.identifier),
      ['395.8(a)', '395.8(a)(1)', '395.8'],
    );
    assert.equal(regulations.latestUpdate().localLatestDate, 'June 1, 2025');

    const server = await startServer({ regulationsFile: out });
    try {
      // Follows the odd element from the fixture through to the served page: the words survive,
      // the quotes come out as entities, and no script element appears.
      const page = await (await fetch(`${server.origin}/portal/folivue/390.5`)).text();
      assert.match(page, /Kept as alert\(&quot;x&quot;\) text/);
      assert.doesNotMatch(page, /<script>alert|<SCRIPT>/i);
      const reply = await fetch(`${server.origin}/api/v1/tomely/section/395.3`);
      assert.equal(reply.status, 200);
    } finally {
      await server.close();
    }
  });

  // Uses the same fixtures with an earlier date, so the differences come from the date alone.
  // 390.7 still has its text and no removed flag, and 395.3 cites the amendment in force before
  // the one of May 2025.
  it('imports an earlier day with --date: the section before it moved and was removed', async () => {
    const out = join(dir, 'january.json');
    const edition = await runImport({
      source: directorySource(FIXTURES),
      parts: PARTS,
      out,
      date: '2025-01-01',
    });
    const byId = sections(edition);
    assert.equal(byId.get('390.7')?.removed, undefined);
    assert.match(byId.get('390.7')?.text ?? '', /^\(a\) In this subchapter/);
    assert.match(byId.get('395.3')?.text ?? '', /off duty\. A driver may not drive after 60 hours/);
    assert.equal(byId.get('395.3')?.latestAmendment?.citation, '88 FR 27596');
    // The edition's day is the one asked for, not the newest the fixtures offer.
    assert.equal(loadRegulationsFile(out).currentTo, '2025-01-01');
  });
});

describe('npm run regs:import -- --from DIR', () => {
  it('imports the parts the folder holds and says so', async () => {
    const out = join(dir, 'cli.json');
    // Runs the real command in a child process with the same Node binary and tsx to load
    // TypeScript. The promisified execFile rejects on a non-zero exit, so reaching the next line
    // already means the command succeeded.
    const { stdout } = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '../../scripts/regs-import/cli.ts'),
        '--from',
        FIXTURES,
        '--out',
        out,
      ],
      { timeout: 30_000 },
    );
    // No parts are named on the command line, so 390 and 395 must have been found by looking into
    // the folder.
    assert.match(stdout, /parts stored in .*: 390, 395\n/);
    assert.match(stdout, /wrote .*cli\.json: 7 sections current to 2025-06-01/);
    assert.equal(loadRegulationsFile(out).currentTo, '2025-06-01');
  });
});

interface Exchange {
  path: string;
  acceptEncoding: string;
}

/** The versioner on 127.0.0.1, answering from the fixture folder unless a rule says otherwise. */
async function versioner(
  rule: (
    path: string,
    count: number,
  ) => { status: number; headers?: Record<string, string>; body?: string } | undefined,
) {
  // These counters live in the closure of one server, so each test that starts its own begins with
  // an empty record.
  const seen: Exchange[] = [];
  let open = 0;
  let mostOpen = 0;
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    open++;
    mostOpen = Math.max(mostOpen, open);
    // A request counts as open until its response closes, not merely until the answer is written.
    // Two overlapping requests would therefore raise mostOpen to 2.
    response.on('close', () => open--);
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Dropping the API prefix leaves the path relative, the form that both the rules and
    // storedName work with.
    const path = url.pathname.replace(/^\/api\/versioner\/v1\//, '');
    seen.push({
      path: `${path}${url.search}`,
      acceptEncoding: String(request.headers['accept-encoding']),
    });
    // The request was recorded just above, so it counts itself: the first request for a path gives
    // 1 and a retry gives 2. The query is part of the key, which keeps parts 390 and 395 apart.
    const count = seen.filter((item) => item.path === `${path}${url.search}`).length;
    const ruled = rule(`${path}${url.search}`, count);
    if (ruled) {
      response.writeHead(ruled.status, ruled.headers ?? {});
      response.end(ruled.body ?? '');
      return;
    }
    // The part number sits in the query, not in the path, so it is passed separately to find the
    // stored file.
    const file = join(FIXTURES, storedName(path, url.searchParams.get('part') ?? undefined));
    if (!existsSync(file)) {
      response.writeHead(404, { 'content-type': 'application/json' });
      response.end('{"error":"not found"}');
      return;
    }
    // Fixture answers go out compressed, so the source has to unpack them before parsing. Ruled
    // answers above go out plain.
    response.writeHead(200, { 'content-encoding': 'gzip' });
    response.end(gzipSync(readFileSync(file)));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // address() must therefore come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/versioner/v1/`,
    seen,
    // A function rather than a value, because the number changes after this object is returned.
    mostOpen: () => mostOpen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Short times keep the tests fast. The 2,000 ms ceiling lies between the two waits tested: a
 * Retry-After of 1 s fits under it, one of 3,600 s does not.
 */
const quick = { ...DEFAULT_NETWORK, backoffMs: 10, maxWaitMs: 2_000, timeoutMs: 5_000 };

describe('importing over the network', () => {
  it('waits as a 503 asks, one request at a time with gzip, then writes the edition', async () => {
    // Only the first request for part 395's full text is refused. The second has count 2, so the
    // rule returns undefined and the fixture answers.
    const source = await versioner((path, count) =>
      path === 'full/2025-06-01/title-49.xml?part=395' && count === 1
        ? { status: 503, headers: { 'retry-after': '1' }, body: 'reprocessing' }
        : undefined,
    );
    try {
      const out = join(dir, 'network.json');
      const started = Date.now();
      const waits: string[] = [];
      const edition = await runImport({
        source: networkSource({ ...quick, base: source.base, onWait: (line) => waits.push(line) }),
        parts: PARTS,
        out,
      });
      // The ordinary backoff is 10 ms, so a full second can only come from obeying the header.
      assert.ok(Date.now() - started >= 1000, 'it waited the second Retry-After named');
      assert.equal(waits.length, 1);
      assert.equal(sections(edition).size, 7);
      // Five different requests plus one repeat make six. The repeat follows directly, so the
      // retry does not start over from titles.json or fetch part 390 again.
      assert.deepEqual(
        source.seen.map((item) => item.path),
        [
          'titles.json',
          'versions/title-49.json?part=390',
          'full/2025-06-01/title-49.xml?part=390',
          'versions/title-49.json?part=395',
          'full/2025-06-01/title-49.xml?part=395',
          'full/2025-06-01/title-49.xml?part=395',
        ],
      );
      assert.equal(source.mostOpen(), 1);
      assert.ok(source.seen.every((item) => item.acceptEncoding.includes('gzip')));
      assert.deepEqual(JSON.parse(readFileSync(out, 'utf8')).parts, edition.parts);
    } finally {
      await source.close();
    }
  });

  // The wait asked for, 3,600,000 ms, is past the 2,000 ms allowed. The import must fail at once
  // with the status and the wait in its message, and create no file.
  it('gives up on a 429 that asks for a longer wait than the run allows', async () => {
    const source = await versioner(() => ({ status: 429, headers: { 'retry-after': '3600' } }));
    try {
      await assert.rejects(
        runImport({
          source: networkSource({ ...quick, base: source.base }),
          parts: PARTS,
          out: join(dir, 'never.json'),
        }),
        /answered 429 and asks to wait 3600 s/,
      );
      assert.equal(existsSync(join(dir, 'never.json')), false);
    } finally {
      await source.close();
    }
  });

  // Entities that multiply: a is 10 characters, b is ten of those or 100, and c is 1,000. The rest
  // is a plausible part, so the refusal has to come from the declaration itself and not from a
  // missing element.
  const BILLION_LAUGHS =
    '<?xml version="1.0"?><!DOCTYPE DIV5 [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]><DIV5 N="395" TYPE="PART"><HEAD>PART 395—X</HEAD><P>&c;</P></DIV5>';
  // Each rule spoils only the full text of part 395, so the titles, the versions and part 390
  // succeed first and the failure comes midway. The paragraph case repeats a six-character word:
  // 40000 / 6 + 1 is cut to 6,667 repeats, or 40,002 characters, just past the limit. The section
  // case puts 200,001 characters into one text node, which the XML reader refuses before
  // paragraphs are measured, hence the different message.
  const cases: [name: string, rule: Parameters<typeof versioner>[0], message: RegExp][] = [
    [
      'a 404',
      (path) =>
        path.startsWith('full/') && path.endsWith('395')
          ? { status: 404, body: '{"error":"Unknown date"}' }
          : undefined,
      /answered 404: \{"error":"Unknown date"\}/,
    ],
    [
      'a truncated XML',
      (path) =>
        path.startsWith('full/') && path.endsWith('395')
          ? {
              status: 200,
              body: readFileSync(
                join(FIXTURES, 'full/2025-06-01/title-49-part-395.xml'),
                'utf8',
              ).slice(0, 400),
            }
          : undefined,
      /XML of part 395: .*unclosed tag/,
    ],
    [
      'an XML with entity definitions',
      (path) =>
        path.startsWith('full/') && path.endsWith('395')
          ? { status: 200, body: BILLION_LAUGHS }
          : undefined,
      /XML of part 395: the XML has a document type declaration \(DTD\), which is not accepted/,
    ],
    [
      'a paragraph past its limit',
      (path) =>
        path.startsWith('full/') && path.endsWith('395')
          ? {
              status: 200,
              body: readFileSync(
                join(FIXTURES, 'full/2025-06-01/title-49-part-395.xml'),
                'utf8',
              ).replace('<P>', `<P>${'hours '.repeat(TEXT_LIMITS.paragraph / 6 + 1)}`),
            }
          : undefined,
      /part 395: paragraph 395\.\S+ is longer than 40000 characters/,
    ],
    [
      'a text node past a section’s limit',
      (path) =>
        path.startsWith('full/') && path.endsWith('395')
          ? {
              status: 200,
              body: readFileSync(
                join(FIXTURES, 'full/2025-06-01/title-49-part-395.xml'),
                'utf8',
              ).replace('<P>', `<P>${'x'.repeat(TEXT_LIMITS.section + 1)}`),
            }
          : undefined,
      /XML of part 395: the XML has a text longer than 200000 characters/,
    ],
  ];
  for (const [name, rule, message] of cases) {
    it(`exits with 1 on ${name} and leaves the earlier edition as it was`, async () => {
      const source = await versioner(rule);
      // Runs of other characters in the case name become hyphens, so “a 404” writes to
      // kept-a-404.json and the cases do not share a file.
      const out = join(dir, `kept-${name.replace(/\W+/g, '-')}.json`);
      // This content is no valid edition, so finding it unchanged afterwards shows that the
      // command neither replaced nor emptied the file.
      writeFileSync(out, '{"earlier":true}');
      try {
        // A failing command is the expected result, so the rejection is turned into a value
        // holding the exit code and stderr. An unexpected success becomes undefined and fails the
        // check of the code.
        const failed = await run(
          process.execPath,
          [
            '--import',
            'tsx',
            join(__dirname, '../../scripts/regs-import/cli.ts'),
            '--base',
            source.base,
            '--parts',
            '390,395',
            '--out',
            out,
          ],
          { timeout: 30_000 },
        ).then(
          () => undefined,
          (error: { code?: number; stderr?: string }) => error,
        );
        assert.equal(failed?.code, 1);
        assert.match(failed?.stderr ?? '', message);
        assert.match(failed?.stderr ?? '', /nothing was written/);
        assert.equal(readFileSync(out, 'utf8'), '{"earlier":true}');
        // The Set folds repeated requests into one, so the check holds whether or not the failing
        // request was retried.
        assert.deepEqual(
          [...new Set(source.seen.map((item) => item.path))].slice(-1),
          ['full/2025-06-01/title-49.xml?part=395'],
          'it stopped at the failing part',
        );
      } finally {
        await source.close();
      }
    });
  }
});

describe('Retry-After', () => {
  // A fixed clock makes the date form exact: 12:00:30 is 30,000 ms ahead. A date already past
  // gives 0 rather than a negative wait, and an unreadable or absent header gives undefined, which
  // leaves the choice to the caller.
  const now = Date.parse('2025-06-01T12:00:00Z');
  for (const [value, expected] of [
    ['120', 120_000],
    ['Sun, 01 Jun 2025 12:00:30 GMT', 30_000],
    ['Sun, 01 Jun 2025 11:00:00 GMT', 0],
    ['soon', undefined],
    [null, undefined],
  ] as const) {
    it(`reads ${JSON.stringify(value)}`, () => assert.equal(retryAfterMs(value, now), expected));
  }
});

describe('reading untrusted XML', () => {
  // A RegExp as outcome means that parsing must throw a matching message; a string is the text
  // expected from a successful parse. The nesting case has four levels against a limit of 3. The
  // text in pieces has 8 + 1 + 8 = 17 characters against 12, while neither run of 8 passes alone,
  // so the pieces must be added up.
  const cases: [name: string, xml: string, limits: XmlLimits, outcome: RegExp | string][] = [
    [
      'nesting past the limit',
      '<a><b><c><d>x</d></c></b></a>',
      { maxLength: 1000, maxDepth: 3 },
      /deeper than 3 levels/,
    ],
    [
      'a document past the length limit',
      `<a>${'x'.repeat(200)}</a>`,
      { maxLength: 100, maxDepth: 64 },
      /longer than 100 characters/,
    ],
    [
      'a text past its limit, in pieces',
      `<a>${'x'.repeat(8)}&amp;${'y'.repeat(8)}</a>`,
      { maxLength: 1000, maxDepth: 64, maxTextLength: 12 },
      /a text longer than 12 characters/,
    ],
    [
      'an entity XML does not define',
      '<a>&nbsp;</a>',
      { maxLength: 1000, maxDepth: 64 },
      /undefined entity/,
    ],
    [
      'an external entity',
      '<!DOCTYPE a SYSTEM "file:///etc/passwd"><a>&x;</a>',
      { maxLength: 1000, maxDepth: 64 },
      /document type declaration/,
    ],
    [
      'XML’s own entities and a CDATA block, as text',
      '<a>5 &lt; 6 &amp; <![CDATA[<b>7</b>]]></a>',
      { maxLength: 1000, maxDepth: 64 },
      '5 < 6 & <b>7</b>',
    ],
  ];
  for (const [name, xml, limits, outcome] of cases) {
    it(name, () => {
      if (typeof outcome === 'string') assert.equal(textOf(parseXml(xml, limits)), outcome);
      else assert.throws(() => parseXml(xml, limits), outcome);
    });
  }
});
