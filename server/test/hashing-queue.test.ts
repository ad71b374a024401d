import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FairWorkQueue, QueueBusy } from '../auth/fair-queue';
import { HASH_QUEUE, hashing } from '../auth/passwords';
import { accounts, call, signIn, startServer, type Reply, type TestServer } from './support';

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const options = {
  limit: 1,
  maxWaiting: 10,
  maxPerClient: 5,
  deadlineMs: 10_000,
  typicalTaskMs: 50,
};

describe('the fair work queue', () => {
  it('serves waiting clients in turn, priority ones first', async () => {
    const queue = new FairWorkQueue(options);
    const first = gate();
    const order: string[] = [];
    const task = (name: string, wait?: Promise<void>) => async () => {
      order.push(name);
      await wait;
    };
    const all = [
      queue.run(task('x', first.opened), { client: 'x' }),
      ...['a1', 'a2', 'a3'].map((name) => queue.run(task(name), { client: 'a' })),
      queue.run(task('b1'), { client: 'b' }),
      queue.run(task('owner'), { client: 'c', priority: true }),
    ];
    first.open();
    await Promise.all(all);
    assert.deepEqual(order, ['x', 'owner', 'a1', 'b1', 'a2', 'a3']);
  });

  it('gives other clients turns while priority ones keep asking', async () => {
    const queue = new FairWorkQueue({ ...options, priorityTurns: 2 });
    const first = gate();
    const order: string[] = [];
    const task = (name: string, wait?: Promise<void>) => async () => {
      order.push(name);
      await wait;
    };
    const all = [
      queue.run(task('x', first.opened), { client: 'x' }),
      queue.run(task('s1'), { client: 's' }),
      ...['k1', 'k2', 'k3', 'k4', 'k5'].map((name) =>
        queue.run(task(name), { client: 'k', priority: true }),
      ),
      queue.run(task('s2'), { client: 't' }),
    ];
    first.open();
    await Promise.all(all);
    assert.deepEqual(order, ['x', 'k1', 'k2', 's1', 'k3', 'k4', 's2', 'k5']);
  });

  it('runs no more of one client at once than its share while another client waits', async () => {
    const queue = new FairWorkQueue({ ...options, limit: 2 });
    const gates = [gate(), gate()];
    const order: string[] = [];
    const task = (name: string, wait?: Promise<void>) => async () => {
      order.push(name);
      await wait;
    };
    const all = [
      queue.run(task('a1', gates[0]?.opened), { client: 'a', priority: true }),
      queue.run(task('a2', gates[1]?.opened), { client: 'a', priority: true }),
      queue.run(task('a3'), { client: 'a', priority: true }),
      queue.run(task('b1'), { client: 'b' }),
    ];
    gates[0]?.open();
    await all[0];
    // a2 still runs: the freed place goes to b, though a asks with priority.
    assert.deepEqual(order, ['a1', 'a2', 'b1']);
    gates[1]?.open();
    await Promise.all(all);
    assert.deepEqual(order, ['a1', 'a2', 'b1', 'a3']);
  });

  it('refuses a client past its share and a queue past its size, with a retry time', async () => {
    const queue = new FairWorkQueue({ ...options, maxWaiting: 6, maxPerClient: 3 });
    const held = gate();
    const accepted = Array.from({ length: 3 }, () => queue.run(() => held.opened, { client: 'a' }));
    await assert.rejects(
      queue.run(async () => 1, { client: 'a' }),
      (error: unknown) => {
        assert.ok(error instanceof QueueBusy);
        assert.ok(error.retryAfterSeconds >= 1);
        return true;
      },
    );
    const others = ['b', 'c', 'd', 'e'].map((client) => queue.run(async () => client, { client }));
    await assert.rejects(
      queue.run(async () => 1, { client: 'f' }),
      QueueBusy,
    );
    // The service's own tasks are not limited.
    const own = queue.run(async () => 'own');
    held.open();
    await Promise.all(accepted);
    assert.deepEqual(await Promise.all(others), ['b', 'c', 'd', 'e']);
    assert.equal(await own, 'own');
  });

  it('refuses a task that waited past its deadline and keeps serving the rest', async () => {
    const queue = new FairWorkQueue({ ...options, deadlineMs: 20 });
    const held = gate();
    const running = queue.run(() => held.opened, { client: 'a' });
    await assert.rejects(
      queue.run(async () => 'late', { client: 'b' }),
      QueueBusy,
    );
    assert.equal(queue.waiting, 0);
    held.open();
    await running;
    assert.equal(await queue.run(async () => 'next', { client: 'b' }), 'next');
  });
});

describe('password checks under a flood of wrong sign-ins', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  /** Wrong sign-ins sent at once from `from`; resolves when the accepted ones are queued. */
  async function flood(from: string, count: number) {
    const answered: Reply[] = [];
    const replies = Array.from({ length: count }, (_, n) =>
      call(server, 'POST', 'user/login', {
        body: { email: `stranger${n}@flood.test`, password: 'wrong password' },
        from,
      }).then((reply) => {
        answered.push(reply);
        return reply;
      }),
    );
    while (answered.length < count - HASH_QUEUE.maxPerClient || hashing.waiting < 4) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return { answered, done: Promise.all(replies) };
  }

  it('answers a client past its share 503 with Retry-After, not as a failed sign-in', async () => {
    const { done } = await flood('127.0.0.2', HASH_QUEUE.maxPerClient + 6);
    const replies = await done;
    const busy = replies.filter((reply) => reply.status === 503);
    assert.equal(busy.length, 6);
    for (const reply of busy) {
      assert.match(reply.headers.get('retry-after') ?? '', /^[1-9]\d*$/);
      assert.deepEqual(reply.body, {
        errors: [{ msg: 'The service is busy. Please try again in a moment.' }],
      });
    }
    assert.equal(replies.filter((reply) => reply.status === 400).length, HASH_QUEUE.maxPerClient);
  });

  let signUps = 0;
  const cases: {
    name: string;
    from: string;
    prepare?: () => Promise<string>;
    send: (token: string) => Promise<Reply>;
  }[] = [
    {
      name: 'a sign-in',
      from: '127.0.0.3',
      send: () =>
        call(server, 'POST', 'user/login', {
          body: { email: accounts.employer.email, password: 'test-demo-password' },
        }),
    },
    {
      name: 'a sign-up',
      from: '127.0.0.4',
      send: () =>
        call(server, 'POST', 'user/signup', {
          body: {
            name: { firstName: 'New', lastName: 'Carrier' },
            email: `new.carrier${(signUps += 1)}@flood.test`,
            password: 'a long new password',
          },
        }),
    },
    {
      name: 'a password change',
      from: '127.0.0.5',
      prepare: async () => (await signIn(server, accounts.full.email)).token,
      send: (token) =>
        call(server, 'PATCH', 'user/edit', {
          token,
          body: { currentPassword: 'test-demo-password', password: 'test-demo-password' },
        }),
    },
  ];
  for (const { name, prepare, send } of cases) {
    it(`serves ${name} beside a known client signing in over and over`, async () => {
      const token = (await prepare?.()) ?? '';
      const loopFrom = '127.0.0.9';
      await signIn(server, accounts.lite.email, undefined, loopFrom);
      let stop = false;
      const loop = async () => {
        while (!stop) await signIn(server, accounts.lite.email, undefined, loopFrom);
      };
      const loops = Array.from({ length: 4 }, loop);
      while (hashing.waiting < 2) await new Promise((resolve) => setTimeout(resolve, 2));
      const reply = await send(token).finally(() => (stop = true));
      await Promise.all(loops);
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
    });
  }

  for (const { name, from, prepare, send } of cases) {
    it(`serves ${name} from another address before most of the flood`, async () => {
      const token = (await prepare?.()) ?? '';
      const { answered, done } = await flood(from, HASH_QUEUE.maxPerClient);
      const reply = await send(token);
      const behind = HASH_QUEUE.maxPerClient - answered.length;
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      await done;
      // In arrival order every one of the flood's checks would have gone first.
      assert.ok(behind >= 2, `only ${behind} flood answers came later`);
    });
  }
});
