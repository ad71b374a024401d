/*
 * Exercises search as the running service does it: on worker threads, with answers kept for
 * repeated questions, and across a change of edition. Requests go through the app's inject, while
 * the tests also reach into its services to count searches, end threads or swap the edition. Some
 * groups rewrite one served file and build on what the test before left, so the order within a
 * group matters. The remaining groups cover common words, the limits on costly work, and the
 * starting and stopping of threads.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { QueueBusy } from '../auth/fair-queue';
import { CostlyWork } from '../http/costly-work';
import { Regulations } from '../regulations';
import type { EditionLog } from '../regulations/editions/keeper';
import type { SectionText } from '../regulations/types';
import { startServer, type TestServer } from './support';

/**
 * Only the fields these tests read. correctedQuery is absent when the query was searched as typed.
 */
interface SearchBody {
  results: { identifier: string; paragraph: string; snippet: string; score: number }[];
  total: number;
  correctedQuery?: string;
}

const search = async (server: TestServer, query: string, extra = '') => {
  // The query is encoded, but extra is appended as it stands and must therefore begin with an
  // ampersand. A failed status shows the body as its message.
  const reply = await server.app.inject({
    method: 'GET',
    url: `/api/v1/tomely/search?q=${encodeURIComponent(query)}${extra}`,
  });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json<SearchBody>();
};

/**
 * Writes the smallest file the loader takes. The tests change currentTo along with the text, so
 * each file is an edition of another day.
 */
const editionFile = (sections: SectionText[], currentTo: string) =>
  JSON.stringify({
    source: 'search threads fixture',
    edition: { currentTo },
    parts: [{ part: '392', title: 'Driving', subparts: [{ subpart: 'A', title: 'A', sections }] }],
  });

/**
 * Made when the module loads, before any hook runs, because several groups place their served file
 * in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'tomely-search-threads-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const quiet: EditionLog = { info: () => undefined, error: () => undefined };

describe('search on worker threads', () => {
  let server: TestServer;
  before(async () => {
    // Keeping no answers means that a repeated question has to be searched again, which the test
    // that ends the threads relies on.
    server = await startServer({ searchThreads: 2, searchAnswersKept: 0 });
  });
  after(() => server.close());

  // Words, prefixes, phrases, citations, words put right, common words, malformed input, paging.
  const asked: [string, string][] = [
    ['driver', ''],
    ['sleeper berth', ''],
    ['sleep', ''],
    ['"on-duty time"', ''],
    ['395.8', ''],
    ['49 CFR 392.3', ''],
    ['drivr', ''],
    ['drivr', '&asTyped=1'],
    ['the', ''],
    ['the ', '&limit=3&offset=2'],
    ['of the ', ''],
    ['how many hours can I drive', ''],
    ['AND OR NOT', ''],
    ['"', ''],
    ['driver', '&limit=1&offset=4'],
  ];
  for (const [query, extra] of asked) {
    it(`answers "${query}"${extra} as the search on the service's own thread does`, async () => {
      // The leading ampersand is cut off before parsing. The defaults of 20 and 0 repeat those of
      // the route, so a change there has to be made here too.
      const params = new URLSearchParams(extra.slice(1));
      const own = server.app.services.regulations.searchIndex.search(
        query,
        Number(params.get('limit') ?? 20),
        Number(params.get('offset') ?? 0),
        { asTyped: params.get('asTyped') === '1' },
      );
      const body = await search(server, query, extra);
      // Both sides search the same edition, so hits, order, scores and snippets must agree
      // exactly, not just the identifiers.
      assert.deepEqual(body.results, own.hits);
      assert.equal(body.total, own.total);
      assert.equal(body.correctedQuery, own.correctedQuery);
    });
  }

  it('answers again after its threads die, the search under way included', async () => {
    // This search comes first for two reasons: it gives the answer to compare with, and it makes
    // sure that at least one thread exists to end, since threads start only on demand.
    const expected = await search(server, 'brake');
    // Not awaited here, so that it is still pending when the threads are ended. It must then be
    // answered with results rather than an error.
    const pending = search(server, 'vehicle inspection');
    const { searchPool } = server.app.services;
    await Promise.all(searchPool.workers().map((thread) => thread.terminate()));
    assert.ok((await pending).total > 0);
    assert.deepEqual(await search(server, 'brake'), expected);
  });
});

describe('search answers kept', () => {
  let server: TestServer;
  let served: string;
  // The word “logbook” stands only in 392.1 here and only in 392.2 in the later edition, so an
  // answer left over from the old edition would show.
  const first = [
    { identifier: '392.1', heading: 'Scope', text: 'A driver keeps a logbook in the cab.' },
    { identifier: '392.2', heading: 'Cargo', text: 'Cargo is secured before the trip.' },
  ];
  before(async () => {
    served = join(folder, 'kept.json');
    writeFileSync(served, editionFile(first, '2025-01-01'));
    server = await startServer({ searchThreads: 1, regulationsFile: served });
  });
  after(() => server.close());

  it('searches once for the same question asked by many at once', async (t) => {
    // The spy counts calls and lets them through to the real pool.
    const searches = t.mock.method(server.app.services.searchPool, 'search');
    // Three client addresses ask within the same turn, before any answer can have been kept. One
    // search for three replies shows that a question under way is shared too, and across clients.
    const answers = await Promise.all(
      ['127.0.0.50', '127.0.0.51', '127.0.0.52'].map((remoteAddress) =>
        server.app.inject({ url: '/api/v1/tomely/search?q=cargo%20secured', remoteAddress }),
      ),
    );
    assert.deepEqual(
      answers.map((reply) => reply.statusCode),
      [200, 200, 200],
    );
    assert.equal(new Set(answers.map((reply) => reply.body)).size, 1);
    assert.equal(searches.mock.callCount(), 1);
  });

  it('answers a question asked again from those kept, and searches anew once an edition is swapped in', async () => {
    const { searchAnswers, editions } = server.app.services;
    const before = await search(server, 'logbook');
    assert.deepEqual(
      before.results.map((hit) => hit.identifier),
      ['392.1'],
    );
    const kept = searchAnswers.size;
    // An equal answer alone would not show that it was kept; the unchanged size shows that the
    // repeat also added no second entry.
    assert.deepEqual(await search(server, 'logbook'), before);
    assert.equal(searchAnswers.size, kept);

    const later = [
      { identifier: '392.1', heading: 'Scope', text: 'A driver keeps records on a device.' },
      { identifier: '392.2', heading: 'Cargo', text: 'Cargo and the logbook are checked.' },
    ];
    writeFileSync(served, editionFile(later, '2025-06-01'));
    // True means the new edition is now served. The kept answers must be gone by the time this
    // resolves, or a question asked right after could get the old text.
    assert.equal(await editions.reloadOffThread(served, quiet), true);
    assert.equal(searchAnswers.size, 0);
    assert.deepEqual(
      (await search(server, 'logbook')).results.map((hit) => hit.identifier),
      ['392.2'],
    );
  });
});

describe('an edition loaded on a thread of its own', () => {
  let server: TestServer;
  let served: string;
  // Collects log lines across the tests of this group; the refusals below read the last one.
  const lines: string[] = [];
  const log: EditionLog = {
    info: (line) => lines.push(`info ${line}`),
    error: (line) => lines.push(`error ${line}`),
  };
  const sections = (wording: string) => [
    { identifier: '392.1', heading: 'Scope', text: `(a) ${wording}\n\n(b) Every carrier follows.` },
  ];
  // Reads the section through the API, so the checks see what a client gets and not just what the
  // loader holds.
  const text = async () =>
    (await server.app.inject({ method: 'GET', url: '/api/v1/tomely/section/392.1' })).json<{
      section: { text: string };
    }>().section.text;

  before(async () => {
    served = join(folder, 'served.json');
    writeFileSync(served, editionFile(sections('A driver rests.'), '2025-01-01'));
    server = await startServer({ searchThreads: 1, regulationsFile: served });
  });
  after(() => server.close());

  // Leaves the edition “A driver sleeps.” being served, which the refusal tests after it expect to
  // find.
  it('is swapped in whole, with the edition the thread worked out and its search index', async () => {
    writeFileSync(served, editionFile(sections('A driver sleeps.'), '2025-06-01'));
    assert.equal(await server.app.services.editions.reloadOffThread(served, log), true);
    assert.match(await text(), /A driver sleeps\./);
    // Loads the same file on this thread for comparison. The thread's result must have the same
    // edition details and search key, so nothing may depend on where the file was read.
    const same = Regulations.load(served);
    assert.deepEqual(server.app.services.regulations.edition, same.edition);
    assert.equal(server.app.services.regulations.searchKey, same.searchKey);
    assert.equal((await search(server, 'sleeps')).total, 1);
    const kept = server.app.services.editions.store.editions().map((edition) => edition.currentTo);
    // The newest edition comes first and the one it replaced is still in the store.
    assert.deepEqual(kept, ['2025-06-01', '2025-01-01']);
    // Reloading an unchanged file gives false and swaps nothing.
    assert.equal(await server.app.services.editions.reloadOffThread(served, log), false);
  });

  // The contents are functions so that each file is built when its test runs. The first is cut
  // after 60 characters and is no longer JSON; the second is valid JSON, but its paragraph has
  // 7,000 × 6 = 42,000 characters against a limit of 40,000.
  for (const [name, contents, reason] of [
    [
      'a truncated file',
      () => editionFile(sections('A driver waits.'), '2026-01-01').slice(0, 60),
      /JSON/,
    ],
    [
      'a paragraph past the limit',
      () => editionFile(sections(`${'hours '.repeat(7000)}`), '2026-01-01'),
      /is longer than 40000 characters/,
    ],
  ] as const) {
    it(`refuses ${name}, the served edition staying`, async () => {
      const serving = server.app.services.regulations.edition.id;
      writeFileSync(served, contents());
      // False is also the answer for an unchanged file, so the log line checked next is what shows
      // a refusal and its reason.
      assert.equal(await server.app.services.editions.reloadOffThread(served, log), false);
      assert.match(
        lines.at(-1) ?? '',
        /^error regulations: .*served\.json did not load, still serving/,
      );
      assert.match(lines.at(-1) ?? '', reason);
      // The id was taken before the file was spoiled, so this shows the same edition still serving
      // although the file on disk is bad.
      assert.equal(server.app.services.regulations.edition.id, serving);
      assert.match(await text(), /A driver sleeps\./);
    });
  }
});

describe('words too common to rank', () => {
  // 1,200 paragraphs, "vehicle" in three of every four and one heading; "brakes" in two sections.
  const regulations = new Regulations({
    source: 'common words fixture',
    updatedAt: new Date(0),
    sample: false,
    parts: [
      {
        part: '393',
        title: 'Parts',
        subparts: [
          {
            subpart: 'A',
            title: 'A',
            sections: Array.from({ length: 300 }, (_, n) => ({
              identifier: `393.${n + 1}`,
              heading: n === 4 ? 'Vehicle markings' : `Rule ${n + 1}`,
              text: [
                `(a) The vehicle carries part ${n + 1}.`,
                `(b) A vehicle is inspected for ${n === 9 || n === 19 ? 'brakes' : 'lamps'}.`,
                `(c) Every vehicle is marked ${n}.`,
                '(d) Records are kept.',
              ].join('\n\n'),
            })),
          },
        ],
      },
    ],
  });
  // Returns at most 50 hits, while total counts all the sections found and may be larger.
  const found = (query: string) => regulations.searchIndex.search(query, 50);

  it('do not choose the sections beside other words', () => {
    // “Vehicle” stands in all 300 sections and “brakes” in those with n of 9 and 19, which are
    // 393.10 and 393.20. A total of 300 would mean the common word had chosen sections as well.
    const page = found('vehicle brakes');
    assert.equal(page.total, 2);
    assert.deepEqual(page.hits.map((hit) => hit.identifier).sort(), ['393.10', '393.20']);
  });

  // “Vehicle” alone is narrowed to the one heading that has it, 393.5 where n is 4. “The” and
  // “records” stand in no heading, so the search falls back to the text and finds all 300
  // sections.
  it('alone, find the sections holding them in a heading, or else any holding them', () => {
    assert.deepEqual(
      found('vehicle').hits.map((hit) => hit.identifier),
      ['393.5'],
    );
    assert.equal(found('the ').total, 300);
    assert.equal(found('records').total, 300);
  });
});

describe('costly work done elsewhere', () => {
  // Gives a promise and the function that settles it, so a test decides when a task ends instead
  // of relying on timers. The executor runs at once, so finish is set before it is returned.
  const later = <T>(value: T) => {
    let finish!: () => void;
    const done = new Promise<T>((resolve) => (finish = () => resolve(value)));
    return { done, finish };
  };

  it("keeps its client's share until it is answered", async () => {
    const work = new CostlyWork({ maxPerClient: 1, maxWaiting: 10, maxRunning: 4 });
    const first = later('first');
    const running = work.run('127.0.0.2', () => first.done);
    // Gives the queue a turn to start the first task before the second is offered.
    await new Promise((resolve) => setImmediate(resolve));
    // The first task has already handed back its promise but not settled it. The client's share of
    // 1 must count as used until then, so the second is refused at once rather than queued.
    await assert.rejects(
      work.run('127.0.0.2', () => 'second'),
      QueueBusy,
    );
    first.finish();
    assert.equal(await running, 'first');
    // The same client is accepted again, so the share was given back when the first answer came.
    assert.equal(await work.run('127.0.0.2', () => 'third'), 'third');
  });

  it('has no more under way at once than it is told', async () => {
    // Each task comes from an address of its own, well within the limit per client, so only
    // maxRunning can hold the third one back.
    const work = new CostlyWork({ maxPerClient: 5, maxWaiting: 10, maxRunning: 2 });
    const started: string[] = [];
    const tasks = ['a', 'b', 'c'].map((name) => ({ name, ...later(name) }));
    const answers = tasks.map((task, n) =>
      work.run(`127.0.0.${n + 2}`, () => {
        started.push(task.name);
        return task.done;
      }),
    );
    // Several turns pass so that a third task started wrongly would have had time to show up.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, ['a', 'b']);
    tasks[0]?.finish();
    assert.equal(await answers[0], 'a');
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    // Finishing one task frees one place, and the waiting task takes it without another call.
    assert.deepEqual(started, ['a', 'b', 'c']);
    tasks[1]?.finish();
    tasks[2]?.finish();
    assert.deepEqual(await Promise.all(answers), ['a', 'b', 'c']);
  });
});

describe('closing the service', () => {
  it('stops its search threads', async () => {
    const server = await startServer({ searchThreads: 2 });
    // Threads start on demand, so without these searches there would be none to stop and the test
    // would prove nothing.
    await search(server, 'driver');
    await Promise.all(['brake', 'lamps', 'cargo', 'vision'].map((q) => search(server, q)));
    const threads = server.app.services.searchPool.workers();
    assert.ok(threads.length >= 1);
    // The listeners are attached before closing; a thread that had already exited would not send
    // the event again and the wait would never end.
    const exited = threads.map((thread) => new Promise((resolve) => thread.once('exit', resolve)));
    await server.close();
    await Promise.all(exited);
    assert.equal(server.app.services.searchPool.workers().length, 0);
  });
});

describe('a pool warmed at start', () => {
  it('has a thread running before anyone searches, and answers as before', async () => {
    const server = await startServer({ searchThreads: 2 });
    try {
      const { searchPool, regulations } = server.app.services;
      // Starting the service creates no thread, and warming creates one of the two allowed,
      // leaving the other to demand.
      assert.equal(searchPool.workers().length, 0);
      await searchPool.warm(regulations);
      assert.equal(searchPool.workers().length, 1);
      const reply = await search(server, 'sleeper berth');
      assert.ok(reply.results.length > 0);
    } finally {
      await server.close();
    }
  });
});
