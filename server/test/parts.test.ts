import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { Throttle } from '../auth/throttle';
import { WorkQueue } from '../auth/work-queue';
import { hashToken, newResetCode, newToken } from '../auth/tokens';
import { readSettings } from '../settings';
import { parseRange } from '../web/range';

describe('byte ranges', () => {
  const cases: [string | undefined, ReturnType<typeof parseRange>][] = [
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ];
  for (const [header, expected] of cases) {
    it(`reads ${JSON.stringify(header)} of 100 bytes`, () =>
      assert.deepEqual(parseRange(header, 100), expected));
  }

  const empty: [string | undefined, ReturnType<typeof parseRange>][] = [
    [undefined, null],
    ['bytes=-5', 'unsatisfiable'],
    ['bytes=0-', 'unsatisfiable'],
  ];
  for (const [header, expected] of empty) {
    it(`reads ${JSON.stringify(header)} of an empty body`, () =>
      assert.deepEqual(parseRange(header, 0), expected));
  }
});

describe('work queue', () => {
  it('runs at most its limit at once, the rest in arrival order, and passes failures on', async () => {
    const queue = new WorkQueue(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const task = (n: number) =>
      queue.run(async () => {
        started.push(n);
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running -= 1;
        if (n === 3) throw new Error('task 3 failed');
        return n * 10;
      });
    const results = await Promise.allSettled([1, 2, 3, 4, 5, 6].map(task));
    assert.equal(most, 2);
    assert.deepEqual(started, [1, 2, 3, 4, 5, 6]);
    assert.deepEqual(
      results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed')),
      [10, 20, 'failed', 40, 50, 60],
    );
    assert.equal(queue.queued, 0);
    assert.equal(await task(7), 70, 'a failure gives its place back');
  });
});

describe('throttle', () => {
  it('blocks a key at its limit within the window and frees it after', () => {
    let now = 0;
    const throttle = new Throttle(2, 1000, () => now);
    throttle.record('a');
    throttle.record('a');
    assert.equal(throttle.isBlocked('a'), true);
    assert.equal(throttle.isBlocked('b'), false);
    now = 1001;
    assert.equal(throttle.isBlocked('a'), false);
  });

  it('takes back only the latest event of a key on forget', () => {
    const throttle = new Throttle(2, 1000);
    throttle.record('a');
    throttle.record('a');
    throttle.forget('a');
    assert.equal(throttle.isBlocked('a'), false);
    throttle.record('a');
    assert.equal(throttle.isBlocked('a'), true);
  });

  it('forgets a key on reset', () => {
    const throttle = new Throttle(1, 1000);
    throttle.record('a');
    throttle.reset('a');
    assert.equal(throttle.isBlocked('a'), false);
  });
});

describe('secrets', () => {
  it('salts every password hash and verifies only the right password', async () => {
    const [first, second] = await Promise.all([
      hashPassword('same password'),
      hashPassword('same password'),
    ]);
    assert.notEqual(first.salt, second.salt);
    assert.notEqual(first.hash, second.hash);
    assert.equal(await verifyPassword('same password', first), true);
    assert.equal(await verifyPassword('same passwore', first), false);
  });

  it('makes 32-byte tokens and six-digit codes', () => {
    const tokens = new Set(Array.from({ length: 50 }, newToken));
    assert.equal(tokens.size, 50);
    for (const token of tokens) assert.match(token, /^[0-9a-f]{64}$/);
    assert.match(hashToken('x'), /^[0-9a-f]{64}$/);
    assert.notEqual(hashToken('x'), 'x');
    for (let i = 0; i < 50; i++) assert.match(newResetCode(), /^\d{6}$/);
  });
});

describe('settings', () => {
  it('has a default for everything', () => {
    const settings = readSettings({});
    assert.equal(settings.port, 8080);
    assert.equal(settings.host, '127.0.0.1');
    assert.deepEqual(
      {
        databaseFile: settings.options.databaseFile,
        webDir: settings.options.webDir,
        demoPassword: settings.options.demoPassword,
        outboxFile: settings.options.outboxFile,
        seedDemo: settings.options.seedDemo,
        developmentRoutes: settings.options.developmentRoutes,
        appOrigins: settings.options.appOrigins,
        regulationsFile: settings.options.regulationsFile,
      },
      {
        databaseFile: '.data/tomely.sqlite',
        webDir: 'dist',
        demoPassword: 'tomely-demo',
        outboxFile: '.data/outbox.jsonl',
        seedDemo: true,
        developmentRoutes: true,
        appOrigins: [],
        regulationsFile: undefined,
      },
    );
  });

  it('reads the environment', () => {
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATABASE_FILE: '/tmp/x.sqlite',
      DEMO_PASSWORD: 'other',
      REGULATIONS_FILE: '/tmp/r.json',
      WEB_DIR: 'build',
      OUTBOX_FILE: '/tmp/o.jsonl',
      APP_ORIGINS: 'http://localhost:8081/, https://app.example ',
    });
    assert.equal(settings.port, 9000);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.options.databaseFile, '/tmp/x.sqlite');
    assert.equal(settings.options.demoPassword, 'other');
    assert.equal(settings.options.regulationsFile, '/tmp/r.json');
    assert.equal(settings.options.webDir, 'build');
    assert.equal(settings.options.outboxFile, '/tmp/o.jsonl');
    assert.deepEqual(settings.options.appOrigins, ['http://localhost:8081', 'https://app.example']);
  });

  it('reads the sign-up allowance, refusing what is not a count', () => {
    assert.equal(readSettings({ SIGNUPS_PER_HOUR: '250' }).options.signupsAllowed, 250);
    assert.equal(readSettings({}).options.signupsAllowed, undefined);
    for (const bad of ['0', '-3', '2.5', 'many']) {
      assert.throws(() => readSettings({ SIGNUPS_PER_HOUR: bad }), /SIGNUPS_PER_HOUR/);
    }
  });

  for (const [dsn, origin] of [
    ['https://key@o1.ingest.reports.example/42', 'https://o1.ingest.reports.example'],
    ['http://key@reports.example/42', undefined],
    ['not a dsn', undefined],
    [undefined, undefined],
  ] as const) {
    it(`takes the crash reporter's origin from the DSN ${String(dsn)}`, () => {
      const settings = readSettings({ EXPO_PUBLIC_SENTRY_DSN: dsn });
      assert.equal(settings.options.crashReportOrigin, origin);
    });
  }

  const proxies: [string | undefined, boolean | number | string[]][] = [
    [undefined, false],
    ['', false],
    ['false', false],
    ['0', false],
    ['true', true],
    ['2', 2],
    ['127.0.0.1, 10.0.0.0/8', ['127.0.0.1', '10.0.0.0/8']],
  ];
  for (const [value, expected] of proxies) {
    it(`reads TRUST_PROXY=${JSON.stringify(value)}`, () =>
      assert.deepEqual(readSettings({ TRUST_PROXY: value }).options.trustProxy, expected));
  }

  it('seeds nothing and has no development routes in production', () => {
    const { options } = readSettings({ NODE_ENV: 'production' });
    assert.equal(options.seedDemo, false);
    assert.equal(options.developmentRoutes, false);
    assert.equal(options.printMail, false);
  });

  const outboxes: [string, NodeJS.ProcessEnv, string | undefined, RegExp[]][] = [
    ['outside production', {}, '.data/outbox.jsonl', []],
    ['outside production, named', { OUTBOX_FILE: '/tmp/o.jsonl' }, '/tmp/o.jsonl', []],
    ['in production', { NODE_ENV: 'production' }, undefined, [/not delivered anywhere/]],
    [
      'in production, named',
      { NODE_ENV: 'production', OUTBOX_FILE: '/tmp/o.jsonl' },
      '/tmp/o.jsonl',
      [/not delivered, only written to \/tmp\/o\.jsonl/],
    ],
  ];
  for (const [what, env, outboxFile, warnings] of outboxes) {
    it(`writes mail to ${outboxFile ?? 'no file'} ${what}, ${warnings.length ? 'with' : 'without'} a warning`, () => {
      const settings = readSettings(env);
      assert.equal(settings.options.outboxFile, outboxFile);
      assert.equal(settings.warnings.length, warnings.length);
      warnings.forEach((pattern, at) => assert.match(settings.warnings[at] ?? '', pattern));
    });
  }

  const publicUrls: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['https://tomely.example.com', 'https://tomely.example.com'],
    ['https://tomely.example.com/', 'https://tomely.example.com'],
    [' https://Tomely.Example.com:443/ ', 'https://tomely.example.com'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://[::1]:8443', 'https://[::1]:8443'],
  ];
  for (const [value, publicUrl] of publicUrls) {
    it(`reads PUBLIC_URL ${JSON.stringify(value)} as ${publicUrl ?? 'unset'}`, () =>
      assert.equal(readSettings({ PUBLIC_URL: value }).options.publicUrl, publicUrl));
  }

  for (const value of [
    'tomely.example.com',
    'ftp://tomely.example.com',
    'https://tomely.example.com/tomely',
    'https://tomely.example.com/?a=1',
    'https://tomely.example.com/#top',
    'https://user:secret@tomely.example.com',
  ]) {
    it(`refuses PUBLIC_URL ${JSON.stringify(value)}`, () =>
      assert.throws(() => readSettings({ PUBLIC_URL: value }), /PUBLIC_URL/));
  }

  it('refuses a port that is not a number', () => {
    assert.throws(() => readSettings({ PORT: 'eighty' }), /PORT/);
  });
});
