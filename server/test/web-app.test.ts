/*
 * Checks over HTTP how the web build is served: the page fallback, caching, byte ranges, links and
 * paths that lead outside the folder, policy headers, and the answer when nothing is built. Most
 * tests share one server and the files written in the hook below. Tests that need other start
 * options or an empty folder start their own server and close it in a finally block, so a failed
 * assertion leaves none running.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './support';

let server: TestServer;
const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
/**
 * 220 bytes, below the 1,024 at which build files are compressed, so it is sent as it is.
 */
const BUNDLE = 'console.log("bundle");'.repeat(10);

// The folder is known only once the server has started, so these files are written afterwards and
// must be picked up on request, not by the preload at start.
before(async () => {
  server = await startServer({ seedDemo: false });
  const web = join(server.dir, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), BUNDLE);
  writeFileSync(join(web, 'empty.txt'), '');
  writeFileSync(join(web, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"Tomely"}');
  // This file and the one in private lie beside the web folder and share one text, which the tests
  // then look for in replies.
  writeFileSync(join(server.dir, 'secret.txt'), 'outside the web build');
  mkdirSync(join(server.dir, 'private'));
  writeFileSync(join(server.dir, 'private', 'key.txt'), 'outside the web build');
  symlinkSync(join(server.dir, 'secret.txt'), join(web, 'linked.txt'));
  symlinkSync(join(server.dir, 'private'), join(web, 'linked-folder'));
  writeFileSync(join(web, 'inside.txt'), 'inside');
  symlinkSync(join(web, 'inside.txt'), join(web, 'alias.txt'));
});
after(() => server.close());

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.origin}${path}`, { headers });
  return { response, text: await response.text() };
}

describe('web build', () => {
  it('serves index.html at / and for paths the single-page app routes itself', async () => {
    // Two ways to a result: / and /index.html find the file itself, while the other two match no
    // file and fall back to it. The query is cut off before the lookup.
    for (const path of ['/', '/notes', '/some/deep/route?x=1', '/index.html']) {
      const { response, text } = await get(path);
      assert.equal(response.status, 200, path);
      assert.equal(text, INDEX, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    }
  });

  it('serves the bundle with its type, long caching and byte ranges', async () => {
    const path = '/_expo/static/js/web/entry-abc.js';
    const whole = await get(path);
    assert.equal(whole.response.status, 200);
    assert.equal(whole.text, BUNDLE);
    assert.match(whole.response.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.match(whole.response.headers.get('cache-control') ?? '', /immutable/);
    // Both ends of a range are inclusive, so 0-6 is seven bytes: console.
    const part = await get(path, { range: 'bytes=0-6' });
    assert.equal(part.response.status, 206);
    assert.equal(part.text, 'console');
  });

  it('serves the service worker and the manifest under names that do not change, never kept stale', async () => {
    // With as const each pair stays a tuple, so type is a RegExp and not a union with string.
    for (const [path, type] of [
      ['/sw.js', /^text\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ] as const) {
      const { response } = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', type, path);
      assert.equal(response.headers.get('cache-control'), 'no-cache', path);
    }
  });

  it('answers a missing bundle file with 404 rather than the page', async () => {
    // Under /_expo/ a missing file gets no page fallback; otherwise a browser would receive HTML
    // where it expects a script.
    assert.equal((await get('/_expo/static/js/web/missing.js')).response.status, 404);
  });

  it('never serves a file outside the web build', async () => {
    // fetch resolves the first two forms itself and asks for /secret.txt. The forms with %2f
    // arrive intact and become /../secret.txt only when the server decodes them.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
    ]) {
      const { text } = await get(path);
      // The text is checked, not the status, because a path that is not found is answered with the
      // page and 200.
      assert.equal(text.includes('outside the web build'), false, path);
    }
  });

  it('never follows a link whose target lies outside the web build', async () => {
    // These paths look as if they lie inside the build; only their real path shows that they do
    // not.
    for (const path of ['/linked.txt', '/linked-folder/key.txt']) {
      const { text } = await get(path);
      assert.equal(text.includes('outside the web build'), false, path);
    }
    const alias = await get('/alias.txt');
    assert.equal(alias.text, 'inside', 'a link within the build is served');
  });

  it('answers a suffix range on an empty file with 416', async () => {
    // The last five bytes of nothing: without its case for size 0, parseRange would give start 0
    // and end -1.
    const { response } = await get('/empty.txt', { range: 'bytes=-5' });
    assert.equal(response.status, 416);
    assert.equal(response.headers.get('content-range'), 'bytes */0');
    assert.equal((await get('/empty.txt')).response.status, 200);
  });

  it('serves a file changed on disk with its new content', async () => {
    const path = join(server.dir, 'web', 'changing.txt');
    writeFileSync(path, 'first');
    assert.equal((await get('/changing.txt')).text, 'first');
    // The length changes from 5 to 14 bytes, so the held copy is replaced even if both writes get
    // the same modification time.
    writeFileSync(path, 'second version');
    assert.equal((await get('/changing.txt')).text, 'second version');
  });

  it('keeps the service and the portal out of the page fallback', async () => {
    const api = await get('/api/v1/nothing-here');
    assert.equal(api.response.status, 404);
    assert.deepEqual(JSON.parse(api.text), { errors: [{ msg: 'Not found' }] });
    assert.equal((await get('/portal/nothing-here')).response.status, 404);
  });
});

describe('headers of the web host', () => {
  // Turns the header into a map from directive to its sources, in order. A missing header yields
  // no directive, so the comparisons fail.
  const policyOf = (headers: Headers) =>
    new Map(
      (headers.get('content-security-policy') ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources] as const),
    );

  // The last path reaches the page through the fallback, which must set the same headers as a
  // direct hit.
  for (const path of ['/', '/index.html', '/notes/deep']) {
    it(`serves the page at ${path} with a strict policy, no-cache and no sniffing`, async () => {
      const { response } = await get(path);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      const policy = policyOf(response.headers);
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(policy.get('frame-src'), [
        "'self'",
        'https://www.youtube-nocookie.com',
        'https://www.youtube.com',
      ]);
      assert.deepEqual(policy.get('connect-src'), ["'self'"]);
      assert.deepEqual(policy.get('media-src'), ["'self'", 'blob:']);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', 'https:']);
    });
  }

  it('lets the page reach the crash reporter it was built with, and nothing else besides', async () => {
    // The policy's origins are fixed when a server starts, so this case needs its own.
    const reporting = await startServer({
      seedDemo: false,
      crashReportOrigin: 'https://reports.example',
    });
    try {
      mkdirSync(join(reporting.dir, 'web'), { recursive: true });
      writeFileSync(join(reporting.dir, 'web', 'index.html'), INDEX);
      const response = await fetch(`${reporting.origin}/`);
      assert.deepEqual(policyOf(response.headers).get('connect-src'), [
        "'self'",
        'https://reports.example',
      ]);
    } finally {
      await reporting.close();
    }
  });

  it('serves a content-hashed build file for a year, immutable, without a page policy', async () => {
    const { response } = await get('/_expo/static/js/web/entry-abc.js');
    // 31536000 seconds are 365 days.
    assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  it('allows an inline script of the page by its hash, and the app origins to be called', async () => {
    const inline = 'window.started = true;';
    const dressed = await startServer({ seedDemo: false, appOrigins: ['http://localhost:8081'] });
    try {
      mkdirSync(join(dressed.dir, 'web'));
      writeFileSync(
        join(dressed.dir, 'web', 'index.html'),
        `<!doctype html><script>${inline}</script><script src="/a.js"></script>`,
      );
      const response = await fetch(`${dressed.origin}/`);
      const policy = policyOf(response.headers);
      // The hash covers the exact text between the tags. The second script has a src, so it adds
      // no hash and relies on 'self'.
      const hash = createHash('sha256').update(inline).digest('base64');
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${hash}'`]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://localhost:8081']);
    } finally {
      await dressed.close();
    }
  });
});

describe('web build missing', () => {
  it('says how to build it', async () => {
    const bare = await startServer({ seedDemo: false });
    try {
      // No web folder is written here, so index.html is not found and the placeholder page is
      // sent.
      const response = await fetch(`${bare.origin}/`);
      assert.ok((await response.text()).includes('npm run build:web'));
    } finally {
      await bare.close();
    }
  });
});
