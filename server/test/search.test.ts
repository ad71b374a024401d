import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { editionKey } from '../regulations/edition';
import { matchExpression } from '../regulations/search-query';
import { Regulations } from '../regulations/regulations';
import type { RegulationsText } from '../regulations/types';
import { call, startServer, type TestServer } from './support';

const LONG_RULE =
  'A driver who operates a property-carrying commercial motor vehicle equipped with a sleeper berth ' +
  'must, before driving, accumulate at least 10 consecutive hours off duty, or a combination of ' +
  'consecutive sleeper berth and off-duty time amounting to at least 10 hours, as the rest of this ' +
  'paragraph describes in detail for drivers of such vehicles.';

// Small text in which each ranking question has one right answer.
const FIXTURE = {
  source: 'search fixture',
  parts: [
    {
      part: '392',
      title: 'Driving',
      subparts: [
        {
          subpart: 'A',
          title: 'General',
          sections: [
            {
              identifier: '392.1',
              heading: 'Scope of the rules in this part',
              text: '(a) A driver resting in the sleeper berth of a truck parked at a terminal is covered by these rules.\n\n(b) Every motor carrier follows these rules.',
            },
            {
              identifier: '392.2',
              heading: 'Inspection of cargo',
              text: 'Cargo is secured before the trip.',
            },
            {
              identifier: '392.3',
              heading: 'Ill or fatigued operator',
              text: 'No operator shall begin a trip while ill. Before each trip an inspection, a second inspection and a final inspection of the vehicle are made; the inspection results are written down.',
            },
            {
              identifier: '392.4',
              heading: 'Marked text',
              text: 'A <b>bold</b> claim & a "quote" about the trailer hitch.',
            },
          ],
        },
      ],
    },
    {
      part: '395',
      title: 'Hours of Service of Drivers',
      subparts: [
        {
          subpart: 'A',
          title: 'General',
          sections: [
            {
              identifier: '395.1',
              heading: 'Scope of rules in this part',
              text: `(a) *General.* These rules apply to all motor carriers.\n\n(g) *Sleeper berths*—(1) ${LONG_RULE}`,
            },
            {
              identifier: '395.2',
              heading: 'Definitions',
              text: 'As used in this part:\n\n*Duty status* means one of four states of the driver.\n\n*Sleeper berth* means a berth conforming to the requirements of this chapter.',
            },
            {
              identifier: '395.8',
              heading: "Driver's record of duty status",
              text: '(a) Each driver records the status of duty for each 24-hour period, including driving time.\n\n(e) Making a false report is forbidden.',
            },
          ],
        },
      ],
    },
  ],
};

interface Hit {
  identifier: string;
  heading: string;
  part: string;
  paragraph: string;
  snippet: string;
  markedSnippet: string;
  score: number;
}
interface SearchReply {
  results: Hit[];
  total: number;
  limit: number;
  offset: number;
  citation?: Record<string, unknown>;
  correctedQuery?: string;
}

describe('regulation search', () => {
  let server: TestServer;
  let dir: string;
  const search = (query: string, extra = '') =>
    call<SearchReply>(server, 'GET', `tomely/search?q=${encodeURIComponent(query)}${extra}`);
  const identifiersFor = async (query: string) =>
    (await search(query)).body.results.map((hit) => hit.identifier);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tomely-search-'));
    const file = join(dir, 'regulations.json');
    writeFileSync(file, JSON.stringify(FIXTURE));
    server = await startServer({ regulationsFile: file });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('puts the rule about sleeper berths and their definition above a passing mention', async () => {
    const { body } = await search('sleeper berth');
    const found = body.results.map((hit) => hit.paragraph);
    assert.deepEqual(found.slice(0, 2).sort(), ['395.1(g)', '395.2']);
    assert.ok(found.includes('392.1(a)'), 'the passing mention is still found');
    assert.equal(found.at(-1), '392.1(a)');
  });

  it('finds other forms of a word ("drive" finds "driving")', async () => {
    assert.ok((await identifiersFor('drive')).includes('395.8'));
    assert.ok((await identifiersFor('drivers')).includes('395.8'));
  });

  it('ranks a heading hit above text that repeats the word', async () => {
    assert.deepEqual((await identifiersFor('inspection')).slice(0, 2), ['392.2', '392.3']);
  });

  it('matches a quoted phrase only in that order', async () => {
    assert.deepEqual(await identifiersFor('"duty status"'), ['395.8', '395.2']);
    const loose = await identifiersFor('status duty');
    assert.ok(loose.includes('395.8') && loose.includes('395.2'));
    assert.deepEqual(await identifiersFor('"status duty"'), []);
  });

  const prefixes: [string, string[]][] = [
    ['trail', ['392.4']],
    ['hit', ['392.4']],
    ['trail ', []],
    ['"trail"', []],
    ['trailer hit', ['392.4']],
  ];
  for (const [query, expected] of prefixes) {
    it(`treats the last word being typed as a prefix: ${JSON.stringify(query)}`, async () => {
      assert.deepEqual(await identifiersFor(query), expected);
    });
  }

  it('gives paragraph, marked snippet and score beside the portal fields', async () => {
    const [first] = (await search('false report')).body.results;
    assert.ok(first);
    assert.equal(first.identifier, '395.8');
    assert.equal(first.heading, "Driver's record of duty status");
    assert.equal(first.part, '395');
    assert.equal(first.paragraph, '395.8(e)');
    assert.equal(first.snippet, '(e) Making a false report is forbidden.');
    assert.equal(
      first.markedSnippet,
      '(e) Making a <mark>false</mark> <mark>report</mark> is forbidden.',
    );
    assert.ok(first.score > 0);
  });

  it('escapes the text of a snippet before marking the match', async () => {
    const [first] = (await search('bold claim')).body.results;
    assert.equal(
      first?.markedSnippet,
      'A &lt;<mark>b</mark>&gt;<mark>bold</mark>&lt;/<mark>b</mark>&gt; <mark>claim</mark> &amp; a &quot;quote&quot; about the trailer hitch.'.replace(
        /<mark>b<\/mark>/g,
        'b',
      ),
    );
  });

  const malformed: [string, string, string[] | null][] = [
    ['a lone quote', '"', []],
    ['an open phrase', '"sleeper berth', null],
    ['AND alone', 'AND', []],
    ['a star alone', '*', []],
    ['operators', 'sleeper AND OR NOT NEAR( berth*', null],
    ['a column filter', 'heading:sleeper berth', null],
    ['control characters', 'sleeper\u0000\u0007berth\u001b', null],
    ['10,000 characters', 'sleeper '.repeat(1250), null],
    ['only punctuation', '()^-+:{}[]', []],
  ];
  for (const [label, query, expected] of malformed) {
    it(`answers 200 to ${label}`, async () => {
      const reply = await search(query);
      assert.equal(reply.status, 200);
      assert.ok(Array.isArray(reply.body.results));
      if (expected) assert.deepEqual(reply.body.results, expected);
      else assert.ok(reply.body.results.length > 0, 'its plain words are searched');
    });
  }

  const paging: [string, number, number, number][] = [
    ['', 20, 0, 7],
    ['&limit=2', 2, 0, 2],
    ['&limit=2&offset=1', 2, 1, 2],
    ['&limit=100000', 50, 0, 7],
    ['&limit=-3', 1, 0, 1],
    ['&limit=abc', 20, 0, 7],
    ['&offset=99999999', 20, 1000, 0],
    ['&offset=6', 20, 6, 1],
  ];
  for (const [extra, limit, offset, count] of paging) {
    it(`bounds paging ${JSON.stringify(extra)}`, async () => {
      const { status, body } = await search('the ', extra);
      assert.equal(status, 200);
      assert.equal(body.limit, limit);
      assert.equal(body.offset, offset);
      assert.equal(body.results.length, count);
      assert.equal(body.total, 7);
    });
  }

  it('pages through the same order', async () => {
    const all = await identifiersFor('the ');
    const second = (await search('the ', '&limit=2&offset=2')).body.results.map(
      (h) => h.identifier,
    );
    assert.deepEqual(second, all.slice(2, 4));
  });

  it('reads a citation: a section and paragraph held, or the nearest sections', async () => {
    assert.deepEqual((await search('§ 395.8(e)')).body.citation, {
      kind: 'section',
      text: '49 CFR 395.8(e)',
      identifier: '395.8',
      heading: "Driver's record of duty status",
      paragraph: '395.8(e)',
    });
    const missing = (await search('49 CFR 395.99')).body.citation as {
      message: string;
      nearest: { identifier: string }[];
    };
    assert.equal(missing.message, 'No section 395.99 in this edition');
    assert.deepEqual(
      missing.nearest.map((s) => s.identifier),
      ['395.1', '395.2', '395.8'],
    );
    const part = (await search('part 392')).body.citation as { sections: unknown[] };
    assert.equal(part.sections.length, 4);
    assert.equal((await search('sleeper berth')).body.citation, undefined);
  });

  it('puts a word with a letter or two wrong right, and searches as typed when asked', async () => {
    const corrected = await search('sleper berth');
    assert.equal(corrected.status, 200);
    assert.equal(corrected.body.correctedQuery, 'sleeper berth');
    assert.deepEqual(
      corrected.body.results
        .map((hit) => hit.paragraph)
        .slice(0, 2)
        .sort(),
      ['395.1(g)', '395.2'],
    );
    const slips: [string, string][] = [
      ['inspectoin', 'inspection'],
      ['fatiqued operator', 'fatigued operator'],
      ['Trailr hitch', 'trailer hitch'],
    ];
    for (const [typed, right] of slips) {
      assert.equal((await search(typed)).body.correctedQuery, right, typed);
    }
    const asTyped = await search('sleper berth', '&asTyped=1');
    assert.equal(asTyped.body.correctedQuery, undefined);
    assert.ok(asTyped.body.results.every((hit) => !hit.markedSnippet.includes('<mark>sleeper')));
    // Words found, and words too far from any, are left as typed.
    for (const typed of ['sleeper berth', 'zebra', 'qzxv']) {
      assert.equal((await search(typed)).body.correctedQuery, undefined, typed);
    }
  });

  it('finds a section by its identifier, that section first', async () => {
    assert.equal((await identifiersFor('395.8'))[0], '395.8');
  });
});

describe('search index', () => {
  it('is keyed by the edition of the text it was built from', () => {
    const text = (wording: string): RegulationsText => ({
      source: 'x',
      updatedAt: new Date(0),
      sample: false,
      parts: [
        {
          part: '1',
          title: 'T',
          subparts: [
            {
              subpart: '',
              title: '',
              sections: [{ identifier: '1.1', heading: 'H', text: wording }],
            },
          ],
        },
      ],
    });
    const first = new Regulations(text('one'));
    assert.equal(first.searchIndex.edition, editionKey(text('one')));
    assert.notEqual(editionKey(text('one')), editionKey(text('two')));
    assert.equal(new Regulations(text('one')).searchIndex.edition, first.searchIndex.edition);
  });

  // Any part of the question matches; the ranking puts the sections matching more of it first.
  const expressions: [string, string | null][] = [
    ['sleeper berth', '"sleeper" OR ("berth" OR "berth"*)'],
    ['sleeper berth ', '"sleeper" OR "berth"'],
    ['"sleeper berth"', '"sleeper berth"'],
    ['395.8', '"395 8"'],
    ['AND "', null],
    ['hours AND service', '"hours" OR ("service" OR "service"*)'],
    ['hours and service', '"hours" OR ("service" OR "service"*)'],
    ['a', '"a"'],
    ['heading:x" OR y', '"x" OR "y"'],
    ['*', null],
    ['how many hours of duty ', '"hours" OR "duty"'],
    [
      'how many hours can I drive ',
      '"hours can i drive" OR ("maximum driving time" OR "driving time")',
    ],
    [
      'cell phone ',
      '("cell phone" OR "cellphone") OR ("mobile telephone" OR "hand held mobile telephone")',
    ],
    ['tired ', '"fatigued" OR "fatigue" OR "ill or fatigued"'],
    ['tie downs ', '"tie downs" OR "tiedown"'],
    ['"how many"', '"how many"'],
  ];
  for (const [typed, expected] of expressions) {
    it(`builds the MATCH text for ${JSON.stringify(typed)} from its words only`, () => {
      assert.equal(matchExpression(typed), expected);
    });
  }
});
