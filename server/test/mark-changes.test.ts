import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runImport } from '../../scripts/regs-import/edition';
import { directorySource } from '../../scripts/regs-import/source';
import { openDatabase } from '../db/database';
import { Regulations } from '../regulations';
import { ruleChangeOf, type MarkFacts } from '../regulations/editions/marks';
import { EditionStore } from '../regulations/editions/store';
import { accounts, call, signIn, startServer } from './support';

let dir: string;
let store: EditionStore;
let served: Regulations;
let januaryId: string;
let juneId: string;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tomely-marks-'));
  const source = directorySource(join(__dirname, 'fixtures', 'ecfr'));
  const files = ['2025-01-01', '2025-06-01'].map((day) => join(dir, `${day}.json`));
  await runImport({ source, parts: ['390', '395'], out: files[0]!, date: '2025-01-01' });
  await runImport({ source, parts: ['390', '395'], out: files[1]!, date: '2025-06-01' });
  store = new EditionStore(openDatabase(':memory:'));
  const january = Regulations.load(files[0]);
  served = Regulations.load(files[1]);
  januaryId = store.record(january, 'january').id;
  juneId = store.record(served, 'june').id;
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('whether a mark’s rule changed since it was made', () => {
  const cases: [string, () => MarkFacts, Record<string, unknown> | null][] = [
    [
      'made on the earlier edition of a section reworded since',
      () => ({ section: '395.3', createdAt: '2026-01-01T00:00:00Z', editionId: januaryId }),
      { amendedOn: '2025-05-01', citation: '90 FR 1234', compareWith: '2025-01-01' },
    ],
    [
      'made on the edition served',
      () => ({ section: '395.3', createdAt: '2026-01-01T00:00:00Z', editionId: juneId }),
      null,
    ],
    [
      'made on the earlier edition of a section that did not change',
      () => ({ section: '395.8', createdAt: '2025-01-02T00:00:00Z', editionId: januaryId }),
      null,
    ],
    [
      'older than editions, created while the earlier one was served',
      () => ({ section: '395.3(b)', createdAt: '2025-03-01T10:00:00Z', editionId: null }),
      { amendedOn: '2025-05-01', citation: '90 FR 1234', compareWith: '2025-01-01' },
    ],
    [
      'older than editions and than every kept edition, before the amendment',
      () => ({ section: '395.3', createdAt: '2024-01-01T00:00:00Z', editionId: null }),
      { amendedOn: '2025-05-01', citation: '90 FR 1234', compareWith: null },
    ],
    [
      'older than editions, after the amendment',
      () => ({ section: '395.3', createdAt: '2025-07-01T00:00:00Z', editionId: null }),
      null,
    ],
    [
      'on a section whose amendment date is not known',
      () => ({ section: '390.5', createdAt: '2020-01-01T00:00:00Z', editionId: null }),
      null,
    ],
    [
      'a highlight whose words are gone',
      () => ({
        section: '395.3',
        createdAt: '2025-01-02T00:00:00Z',
        editionId: januaryId,
        quote: 'Reserved for a  weekly limit',
      }),
      {
        amendedOn: '2025-05-01',
        citation: '90 FR 1234',
        compareWith: '2025-01-01',
        quoteGone: true,
      },
    ],
    [
      'a highlight whose words still stand',
      () => ({
        section: '395.3',
        createdAt: '2025-01-02T00:00:00Z',
        editionId: januaryId,
        quote: '<i>Weekly limit.</i>',
      }),
      { amendedOn: '2025-05-01', citation: '90 FR 1234', compareWith: '2025-01-01' },
    ],
  ];
  for (const [name, mark, expected] of cases) {
    it(name, () => assert.deepEqual(ruleChangeOf(store, served, mark()), expected));
  }
});

describe('marks in the service’s answers', () => {
  it('tells driver.full which demo marks’ sections changed; a new mark is made on the edition served', async () => {
    const server = await startServer();
    try {
      const { token } = await signIn(server, accounts.full.email);
      type Mark = {
        section: string;
        edition: string | null;
        ruleChange: { compareWith: string | null } | null;
      };
      const notes = (await call<{ notes: Mark[] }>(server, 'GET', 'note', { token })).body.notes;
      const changed = (list: Mark[]) =>
        list.filter((m) => m.ruleChange).map((m) => [m.section, m.ruleChange?.compareWith]);
      assert.deepEqual(changed(notes), [['392.3', '2025-06-01']]);
      assert.ok(notes.every((note) => note.edition?.startsWith('2025-06-01.')));
      const highlights = (await call<{ highlights: Mark[] }>(server, 'GET', 'highlight', { token }))
        .body.highlights;
      assert.deepEqual(changed(highlights), [['392.3', '2025-06-01']]);
      assert.equal(
        (highlights.find((h) => h.section === '392.3')?.ruleChange as { quoteGone?: boolean })
          .quoteGone,
        undefined,
      );
      const bookmarks = (await call<{ bookmark: Mark[] }>(server, 'GET', 'bookmark', { token }))
        .body.bookmark;
      assert.deepEqual(changed(bookmarks), []);

      const created = await call<{ note: Mark }>(server, 'POST', 'note', {
        token,
        body: {
          section: '392.3',
          sectionPoint: { _id: '392.3-p2', identifier: '392.3', sectionPoint: 'No driver shall' },
          notes: 'Again.',
        },
      });
      assert.equal(created.status, 201);
      assert.match(created.body.note.edition ?? '', /^2025-12-01\./);
      const again = (
        await call<{ notes: (Mark & { notes: string })[] }>(server, 'GET', 'note', { token })
      ).body.notes;
      assert.equal(again.find((note) => note.notes === 'Again.')?.ruleChange, null);
    } finally {
      await server.close();
    }
  });
});
