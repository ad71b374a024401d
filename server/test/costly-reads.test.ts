/*
 * Checks how the service bounds expensive reads: which typed words are searched as prefixes, how
 * `CostlyWork` shares its queue among clients, and how the HTTP routes answer when a client asks
 * too much. The first two parts run in memory, each `CostlyWork` test with a queue of its own. The
 * last shares one server, where the injected remote address decides whose share a request uses up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { QueueBusy } from '../auth/fair-queue';
import { CostlyWork } from '../http/costly-work';
import { SearchIndex } from '../regulations/search-index';
import { startServer, type TestServer } from './support';

describe('a search by a word still being typed', () => {
  // Both "Thunder" and "throttles" begin with "th", so finding nothing for "th" shows that two
  // letters are too few for a prefix, not that the text lacks them. Three letters are enough.
  const index = new SearchIndex('test', [
    {
      identifier: '390.5',
      heading: 'Definitions',
      part: '390',
      paragraphs: [
        { pointId: '390.5-1', identifier: '390.5', label: '', markdown: 'Thunder and throttles.' },
      ],
    },
  ]);
  after(() => index.close());

  for (const [typed, found] of [
    ['th', 0],
    ['thu', 1],
    ['thr', 1],
  ] as const) {
    it(`${found ? 'matches' : 'does not match'} "${typed}" as a prefix`, () => {
      assert.equal(index.search(typed).total, found);
    });
  }
});

describe('costly work', () => {
  const options = { maxPerClient: 3, maxWaiting: 5 };

  it('refuses a client past its share, and any client past the total, with a retry time', async () => {
    const work = new CostlyWork(options);
    // Not awaited, so all three tasks still hold their places when the fourth is tried.
    const accepted = [1, 2, 3].map((n) => work.run('127.0.0.2', () => n));
    await assert.rejects(
      work.run('127.0.0.2', () => 4),
      (error: unknown) => error instanceof QueueBusy && error.retryAfterSeconds >= 1,
    );
    // Two more clients bring the total to five, the `maxWaiting` limit. The next client has
    // nothing queued, so only the total can refuse it.
    const others = ['127.0.0.3', '127.0.0.4'].map((client) => work.run(client, () => client));
    await assert.rejects(
      work.run('127.0.0.5', () => 5),
      QueueBusy,
    );
    assert.deepEqual(await Promise.all(accepted), [1, 2, 3]);
    assert.deepEqual(await Promise.all(others), ['127.0.0.3', '127.0.0.4']);
    // Finished tasks give their places back, so the client refused earlier is served again.
    assert.equal(await work.run('127.0.0.2', () => 'again'), 'again');
  });

  it('serves clients in turn and lets other work in between two costly tasks', async () => {
    const work = new CostlyWork({ ...options, maxPerClient: 5 });
    const order: string[] = [];
    const task = (name: string) => () => {
      order.push(name);
      // A cheap request arriving now is answered before the next costly task.
      setImmediate(() => order.push(`after ${name}`));
    };
    await Promise.all([
      work.run('127.0.0.2', task('a1')),
      work.run('127.0.0.2', task('a2')),
      work.run('127.0.0.3', task('b1')),
    ]);
    // The last "after a2" is itself waiting on `setImmediate` when the tasks resolve. One more
    // turn lets it run before the order is compared.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(order, ['a1', 'after a1', 'b1', 'after b1', 'a2', 'after a2']);
  });

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    // With a share of one, the second address is refused only if it counts as the same client.
    // 2001:db8:1:3::1 is in the next /64 and gets a share of its own.
    const work = new CostlyWork({ ...options, maxPerClient: 1 });
    const first = work.run('2001:db8:1:2::1', () => 1);
    await assert.rejects(
      work.run('2001:db8:1:2:ffff::2', () => 2),
      QueueBusy,
    );
    assert.equal(await work.run('2001:db8:1:3::1', () => 3), 3);
    await first;
  });
});

describe('costly reads of the service', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ costlyRequestsPerAddress: 4 });
  });
  after(() => server.close());

  // Calls the app without a socket, so `remoteAddress` can be set freely for each request.
  const inject = (url: string, remoteAddress: string) =>
    server.app.inject({ method: 'GET', url: `/api/v1/${url}`, remoteAddress });

  for (const path of ['tomely/search?q=driver&limit=50', 'tomely/changes?since=2000-01-01']) {
    it(`answer one address's flood of ${path.split('?')[0]} past its share 503, others 200`, async () => {
      // Seven requests are started at once against a share of four, so the first four get 200 and
      // the last three 503. The other address asks during the flood and must not be affected.
      const flood = Array.from({ length: 7 }, () => inject(path, '127.0.0.40'));
      const other = inject(path, '127.0.0.41');
      const replies = await Promise.all(flood);
      assert.deepEqual(
        replies.map((reply) => reply.statusCode),
        [200, 200, 200, 200, 503, 503, 503],
      );
      // The header must be a whole number of seconds and at least 1; "0" would invite an immediate
      // retry.
      assert.match(String(replies[6]?.headers['retry-after']), /^[1-9]\d*$/);
      assert.equal((await other).statusCode, 200);
    });
  }

  it('works out the changes of a range once per edition', async () => {
    const { store } = server.app.services.editions;
    // Bound to the store because the wrapper calls it as a plain function, which would lose
    // `this`. The wrapper counts the calls and passes them through.
    const changedBetween = store.changedBetween.bind(store);
    let reads = 0;
    store.changedBetween = (...range) => {
      reads += 1;
      return changedBetween(...range);
    };
    const first = await inject('tomely/changes?since=2025-06-01', '127.0.0.42');
    const second = await inject('tomely/changes?since=2025-06-01', '127.0.0.42');
    assert.equal(second.body, first.body);
    assert.equal(reads, 1);
    // A different start date is a different range, so the earlier result cannot serve it and the
    // store is read a second time.
    await inject('tomely/changes?since=2025-05-01', '127.0.0.42');
    assert.equal(reads, 2);
  });
});
