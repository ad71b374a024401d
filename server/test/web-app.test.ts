import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './support';

let server: TestServer;
const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
const BUNDLE = 'console.log("bundle");'.repeat(10);

before(async () => {
  server = await startServer({ seedDemo: false });
  const web = join(server.dir, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), BUNDLE);
  writeFileSync(join(server.dir, 'secret.txt'), 'outside the web build');
});
after(() => server.close());

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.origin}${path}`, { headers });
  return { response, text: await response.text() };
}

describe('web build', () => {
  it('serves index.html at / and for paths the single-page app routes itself', async () => {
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
    const part = await get(path, { range: 'bytes=0-6' });
    assert.equal(part.response.status, 206);
    assert.equal(part.text, 'console');
  });

  it('answers a missing bundle file with 404 rather than the page', async () => {
    assert.equal((await get('/_expo/static/js/web/missing.js')).response.status, 404);
  });

  it('never serves a file outside the web build', async () => {
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
    ]) {
      const { text } = await get(path);
      assert.equal(text.includes('outside the web build'), false, path);
    }
  });

  it('keeps the service and the portal out of the page fallback', async () => {
    const api = await get('/api/v1/nothing-here');
    assert.equal(api.response.status, 404);
    assert.deepEqual(JSON.parse(api.text), { errors: [{ msg: 'Not found' }] });
    assert.equal((await get('/portal/nothing-here')).response.status, 404);
  });
});

describe('web build missing', () => {
  it('says how to build it', async () => {
    const bare = await startServer({ seedDemo: false });
    try {
      const response = await fetch(`${bare.origin}/`);
      assert.ok((await response.text()).includes('npm run build:web'));
    } finally {
      await bare.close();
    }
  });
});
