import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runImport } from '../../scripts/regs-import/edition';
import { directorySource } from '../../scripts/regs-import/source';
import { openDatabase } from '../db/database';
import { Regulations } from '../regulations';
import { compareSections } from '../regulations/editions/compare';
import { EditionStore } from '../regulations/editions/store';
import { TEXT_LIMITS } from '../regulations/text-limits';
import { call, startServer } from './support';

const FIXTURES = join(__dirname, 'fixtures', 'ecfr');
const readText = (file: string) => readFileSync(file, 'utf8');
let dir: string;
let january: string;
let june: string;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tomely-editions-'));
  january = join(dir, 'january.json');
  june = join(dir, 'june.json');
  const source = directorySource(FIXTURES);
  await runImport({ source, parts: ['390', '395'], out: january, date: '2025-01-01' });
  await runImport({ source, parts: ['390', '395'], out: june, date: '2025-06-01' });
});
after(() => rmSync(dir, { recursive: true, force: true }));

function storeWith(...files: string[]) {
  const db = openDatabase(':memory:');
  const store = new EditionStore(db);
  for (const file of files) store.record(Regulations.load(file), file);
  const rows = (day: string) =>
    (
      db
        .prepare('SELECT identifier FROM section_versions WHERE current_to = ? ORDER BY identifier')
        .all(day) as {
        identifier: string;
      }[]
    ).map((row) => row.identifier);
  return { store, rows };
}

describe('kept editions', () => {
  it('stores a later edition only where it changed, and answers a section as of a day', () => {
    const { store, rows } = storeWith(january, june);
    assert.equal(rows('2025-01-01').length, 7);
    assert.deepEqual(rows('2025-06-01'), ['390.7', '395.3']);
    assert.deepEqual(
      store.editions().map((edition) => edition.currentTo),
      ['2025-06-01', '2025-01-01'],
    );
    assert.match(
      store.sectionAsOf('395.3', '2025-03-15')?.text ?? '',
      /off duty\. A driver may not drive after 60/,
    );
    assert.match(
      store.sectionAsOf('395.3', '2025-06-01')?.text ?? '',
      /\(b\) \*Weekly limit\.\* A driver may not drive/,
    );
    assert.equal(store.sectionAsOf('395.3', '2024-12-31'), undefined);
    assert.equal(store.sectionAsOf('390.7', '2025-06-01')?.removed, true);
    assert.deepEqual(
      store.changedBetween('2025-01-01', '2025-06-01').map((item) => item.identifier),
      ['390.7', '395.3'],
    );
    assert.deepEqual(store.changedBetween('2025-06-01', '2025-12-31'), []);
  });

  it('keeps each edition right when an earlier one is loaded after a later one, and once only', () => {
    const { store, rows } = storeWith(june, january, january);
    assert.equal(store.editions().length, 2);
    assert.match(
      store.sectionAsOf('395.3', '2025-06-01')?.text ?? '',
      /\(b\) \*Weekly limit\.\* A driver may not drive/,
    );
    assert.match(
      store.sectionAsOf('395.3', '2025-01-01')?.text ?? '',
      /off duty\. A driver may not drive after 60/,
    );
    assert.equal(store.sectionAsOf('390.7', '2025-06-01')?.removed, true);
    assert.equal(store.sectionAsOf('390.7', '2025-01-01')?.removed, false);
    assert.equal(store.sectionAsOf('390.1', '2025-06-01')?.currentTo, '2025-06-01');
    assert.ok(rows('2025-01-01').includes('390.1'));
  });
});

describe('comparing two wordings', () => {
  const cases: [string, string, string, string[]][] = [
    [
      'a sentence moved from (a) to (b)',
      '(a) Rest 10 hours. Drive at most 60 hours in 7 days.\n\n(b) Reserved.',
      '(a) Rest 10 hours.\n\n(b) Drive at most 60 hours in 7 days.',
      [
        'changed (a): (a) Rest 10 hours.[- Drive at most 60 hours in 7 days.]',
        'changed (b): (b) [-Reserved][+Drive at most 60 hours in 7 days].',
      ],
    ],
    [
      'a paragraph added and one removed',
      '(a) One.\n\n(b) Two.',
      '(a) One.\n\n(c) Three.',
      ['removed (b): (b) Two.', 'added (c): (c) Three.'],
    ],
    [
      'an unnumbered paragraph reworded in place',
      'Intro.\n\nNo driver shall drive while ill.',
      'Intro.\n\nNo driver shall drive or continue while ill.',
      ['changed : No driver shall drive [+or continue ]while ill.'],
    ],
    ['no change', '(a) Same.', '(a) Same.', []],
  ];
  for (const [name, before, now, expected] of cases) {
    it(`shows ${name}`, () => {
      const shown = compareSections('1.1', before, now)
        .filter((change) => change.kind !== 'same')
        .map((change) =>
          change.kind === 'changed'
            ? `changed ${change.label}: ${change.words
                .map((part) =>
                  part.added ? `[+${part.value}]` : part.removed ? `[-${part.value}]` : part.value,
                )
                .join('')}`
            : `${change.kind} ${change.label}: ${change.text}`,
        );
      assert.deepEqual(shown, expected);
    });
  }
});

describe('the service across editions', () => {
  it('swaps in a new file whole, keeps the old edition when a file fails, and answers the history', async () => {
    const served = join(dir, 'served.json');
    writeFileSync(served, JSON.stringify(JSON.parse(readText(january))));
    const server = await startServer({ regulationsFile: served });
    const lines: string[] = [];
    const log = {
      info: (line: string) => lines.push(`info ${line}`),
      error: (line: string) => lines.push(`error ${line}`),
    };
    try {
      const text = async () =>
        (await call<{ section: { text: string } }>(server, 'GET', 'tomely/section/395.3')).body
          .section.text;
      assert.match(await text(), /off duty\. A driver may not drive after 60/);
      const about = await call<{ latestDate: { localLatestDate: string } }>(
        server,
        'GET',
        'tomely/get-latest-update-date',
      );
      assert.equal(about.body.latestDate.localLatestDate, 'January 1, 2025');

      const temporary = `${served}.tmp`;
      writeFileSync(temporary, readText(june));
      renameSync(temporary, served);
      assert.equal(server.app.services.editions.reload(served, log), true);
      assert.match(await text(), /\(b\) \*Weekly limit\.\* A driver may not drive/);

      writeFileSync(served, readText(june).slice(0, 500));
      assert.equal(server.app.services.editions.reload(served, log), false);
      assert.match(
        lines.at(-1) ?? '',
        /^error regulations: .*served\.json did not load, still serving 2025-06-01\./,
      );
      assert.match(await text(), /\(b\) \*Weekly limit\.\*/);

      // A paragraph past the limit refuses the whole file, the served edition stays.
      const oversized = JSON.parse(readText(june)) as {
        parts: { subparts: { sections: { identifier: string; text: string }[] }[] }[];
      };
      const target = oversized.parts[0]?.subparts[0]?.sections[0];
      assert.ok(target);
      target.text += `\n\n${'hours '.repeat(TEXT_LIMITS.paragraph / 6 + 1)}`;
      writeFileSync(served, JSON.stringify(oversized));
      assert.equal(server.app.services.editions.reload(served, log), false);
      assert.match(lines.at(-1) ?? '', /is longer than 40000 characters/);
      assert.match(await text(), /\(b\) \*Weekly limit\.\*/);

      const editions = await call<{
        current: { currentTo: string };
        editions: { currentTo: string }[];
      }>(server, 'GET', 'tomely/editions');
      assert.equal(editions.body.current.currentTo, '2025-06-01');
      assert.deepEqual(
        editions.body.editions.map((e) => e.currentTo),
        ['2025-06-01', '2025-01-01'],
      );

      const asOf = await call<{ section: { text: string; paragraphs: { identifier: string }[] } }>(
        server,
        'GET',
        'tomely/section/395.3/as-of/2025-02-01',
      );
      assert.match(asOf.body.section.text, /Reserved for a weekly limit/);
      assert.equal(asOf.body.section.paragraphs.length, 5);
      assert.equal(
        (await call(server, 'GET', 'tomely/section/395.3/as-of/2024-12-31')).status,
        404,
      );
      for (const day of ['yesterday', '2025-02-30', '2025-13-01', '2024-04-31', '9999-99-99']) {
        for (const path of [
          `tomely/section/395.3/as-of/${day}`,
          `tomely/changes?since=${day}`,
          `tomely/changes?since=2025-01-01&until=${day}`,
        ])
          assert.equal((await call(server, 'GET', path)).status, 400, path);
      }
      // A leap day is a day.
      assert.equal(
        (await call(server, 'GET', 'tomely/section/395.3/as-of/2024-02-29')).status,
        404,
      );

      const changes = await call<{
        changes: {
          identifier: string;
          change: string;
          latestAmendment: unknown;
          compareWith: string | null;
        }[];
      }>(server, 'GET', 'tomely/changes?since=2025-01-01');
      assert.deepEqual(changes.body.changes, [
        {
          identifier: '395.3',
          heading: 'Maximum driving time for property-carrying vehicles.',
          change: 'changed',
          latestAmendment: { date: '2025-05-01', citation: '90 FR 1234' },
          compareWith: '2025-01-01',
        },
        {
          identifier: '390.7',
          heading: '[Removed]',
          change: 'removed',
          latestAmendment: null,
          compareWith: '2025-01-01',
        },
      ]);
      assert.equal((await call(server, 'GET', 'tomely/changes?since=soon')).status, 400);

      const page = await (await fetch(`${server.origin}/portal/folivue/395.3`)).text();
      assert.match(
        page,
        /<a class="external" href="https:\/\/www\.federalregister\.gov\/citation\/90-FR-1234"[^>]*>Amended May 1, 2025 \(90 FR 1234\)<\/a>/,
      );
      assert.match(
        page,
        /<a id="compare-link" href="\/portal\/folivue\/395\.3\?compare=2025-01-01">Compare with January 1, 2025<\/a>/,
      );
      assert.doesNotMatch(page, /id="comparison"/);
      const compared = await (
        await fetch(`${server.origin}/portal/folivue/395.3?compare=2025-01-01`)
      ).text();
      assert.match(compared, /<h2 id="comparison-title">Changes since January 1, 2025<\/h2>/);
      assert.match(
        compared,
        /<li class="change changed"><span class="kind">Changed \(a\):<\/span> \(a\) Property-carrying drivers\.[^<]*off duty\.<del> A driver may not drive after 60 hours on duty in 7 days\.<\/del><\/li>/,
      );
      assert.match(
        compared,
        /Changed \(b\):<\/span> \(b\) Weekly limit\. <del>Reserved for a weekly limit<\/del><ins>A driver may not drive after 60 hours on duty in 7 days<\/ins>\./,
      );
      const listOfSections = await (await fetch(`${server.origin}/portal/folivue/390.5`)).text();
      assert.doesNotMatch(listOfSections, /class="amended"/);
    } finally {
      await server.close();
    }
  });

  it('serves two sample editions in which only 392.3 changed', async () => {
    const server = await startServer();
    try {
      const page = await (
        await fetch(`${server.origin}/portal/folivue/392.3?compare=2025-06-01`)
      ).text();
      assert.match(page, /Compare with June 1, 2025/);
      assert.match(
        page,
        /Changed:<\/span> No driver shall .*to begin <ins>or continue <\/ins>driving\. <ins>See also § 395\.3\.<\/ins><\/li><\/ul>/,
      );
      const changes = await call<{ changes: { identifier: string }[] }>(
        server,
        'GET',
        'tomely/changes?since=2025-06-01',
      );
      assert.deepEqual(
        changes.body.changes.map((c) => c.identifier),
        ['392.3'],
      );
    } finally {
      await server.close();
    }
  });
});
