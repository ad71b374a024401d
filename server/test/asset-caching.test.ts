/*
 * Checks how the web build and the portal's scripts are cached and compressed by looking at the
 * raw HTTP replies. A small made-up build is written into the server's `web` folder after the
 * server has started, and the tests request its files by path. Files whose names change with their
 * content may be kept for a year; the others must be checked with the server on each use, which
 * the tests do by sending a reply's ETag back in If-None-Match.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type TestServer } from './support';

let server: TestServer;
const HASH = '180e8046d8f96bf72fae3edf5ea0b0ad';
/**
 * Computed and not random, so each run serves the same 3000 bytes (0, 239, 222 and so on).
 */
const PICTURE = Buffer.from(Array.from({ length: 3000 }, (_, n) => (n * 7919) % 256));
// A TrueType font's tables repeat much of their structure from glyph to glyph.
const FONT = Buffer.concat(
  Array.from({ length: 400 }, (_, n) =>
    Buffer.from([0, 1, 0, 0, n % 256, 0, 12, 0, 0x80, 3, 0x70, 0x4f, 0x53, 0x2f, 0x32, n % 7]),
  ),
);

/**
 * Paths relative to the `web` folder. Some names carry the hash and some do not, as the caching
 * rule is decided by the path.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>app</title><div id="root"></div>',
  'sw.js': 'self.addEventListener("install", () => undefined);',
  'manifest.webmanifest': '{"name":"Tomely"}',
  'icons/icon-192.png': PICTURE,
  '_expo/static/js/web/entry-0a1b2c.js': 'console.log("entry");',
  [`assets/src/data/images/icon.${HASH}.png`]: PICTURE,
  [`assets/node_modules/elements/assets/back-icon.${HASH}@3x.png`]: PICTURE,
  'assets/picture.png': PICTURE,
  [`assets/fonts/Ionicons.${HASH}.ttf`]: FONT,
};

before(async () => {
  server = await startServer({ seedDemo: false });
  for (const [path, content] of Object.entries(FILES)) {
    const file = join(server.dir, 'web', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
});
after(() => server.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The bytes as they travel, not decoded. */
function raw(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Uses node:http because fetch would unpack a compressed body. It also sends no Accept-Encoding
  // of its own, so a test that names none really asks for the plain file.
  return new Promise((resolve, reject) => {
    const sent = request(`${server.origin}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Without this a refused connection would leave the promise open and the test hanging.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * 31536000 seconds are 365 days; `immutable` tells the browser not to ask again even on a reload.
 */
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

describe('caching of the web build', () => {
  // "no-cache" still lets the browser store a file, but it has to ask the server before using its
  // copy. Names that stay the same from build to build need this, or an old page could outlive an
  // update.
  const table: [string, string, string][] = [
    ['a script of the build', '/_expo/static/js/web/entry-0a1b2c.js', KEPT_FOR_GOOD],
    ['a picture named by its content', `/assets/src/data/images/icon.${HASH}.png`, KEPT_FOR_GOOD],
    [
      'a denser copy of such a picture',
      `/assets/node_modules/elements/assets/back-icon.${HASH}@3x.png`,
      KEPT_FOR_GOOD,
    ],
    ['the icon font', `/assets/fonts/Ionicons.${HASH}.ttf`, KEPT_FOR_GOOD],
    ['an asset whose name has no hash', '/assets/picture.png', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['an icon of the manifest', '/icons/icon-192.png', 'no-cache'],
  ];
  for (const [what, path, caching] of table) {
    it(`sends ${what} with "${caching}"`, async () => {
      const reply = await raw(path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], caching);
    });
  }

  // /notes is no file of the build; it must be answered with a page that can be cached like the
  // others.
  for (const path of ['/', '/sw.js', '/manifest.webmanifest', '/icons/icon-192.png', '/notes']) {
    it(`answers ${path} with 304 and no body while the browser's copy is current`, async () => {
      const first = await raw(path, { 'accept-encoding': 'br' });
      const tag = String(first.headers.etag);
      assert.match(tag, /^W\/"[\w-]+"$/);
      // The forms If-None-Match can take: the tag itself, a list containing it, the tag without
      // its weak mark W/, and * for any copy. A plain string comparison would miss the last three.
      for (const ifNoneMatch of [tag, `"other", ${tag}`, tag.replace(/^W\//, ''), '*']) {
        const again = await raw(path, { 'if-none-match': ifNoneMatch, 'accept-encoding': 'br' });
        assert.equal(again.status, 304, ifNoneMatch);
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, tag);
        assert.equal(again.headers['cache-control'], 'no-cache');
      }
      const stale = await raw(path, { 'if-none-match': 'W/"an-older-build"' });
      assert.equal(stale.status, 200);
      assert.ok(stale.body.length > 0);
    });
  }

  it('gives a changed file a new tag, so an old copy is replaced', async () => {
    const before = await raw('/sw.js');
    // The new text also differs in length, so the change can be told even if both writes get the
    // same file time.
    writeFileSync(join(server.dir, 'web', 'sw.js'), 'self.addEventListener("fetch", () => 1);');
    const after = await raw('/sw.js', { 'if-none-match': String(before.headers.etag) });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(after.body.toString(), 'self.addEventListener("fetch", () => 1);');
  });

  // With both encodings on offer Brotli must be chosen; gzip is for a browser that accepts nothing
  // better.
  const fontEncodings: [string, string, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ];
  for (const [accepted, encoding, decode] of fontEncodings) {
    it(`sends the icon font ${encoding}-compressed to a browser accepting ${accepted}`, async () => {
      const path = `/assets/fonts/Ionicons.${HASH}.ttf`;
      const reply = await raw(path, { 'accept-encoding': accepted });
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers['content-type'], 'font/ttf');
      // Vary tells caches in between to keep the compressed and the plain font apart, so a browser
      // without Brotli is not handed the Brotli copy.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      // FONT has 400 × 16 = 6400 bytes, so fewer than 3200 may be sent.
      assert.ok(reply.body.length < FONT.length / 2, `${reply.body.length} of ${FONT.length}`);
      assert.deepEqual(decode(reply.body), FONT);
    });
  }

  it('sends the icon font as it is to a browser that accepts no compression', async () => {
    const reply = await raw(`/assets/fonts/Ionicons.${HASH}.ttf`);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.deepEqual(reply.body, FONT);
  });
});

describe('caching of the portal’s scripts', () => {
  it('checks a script with the server each time and answers 304 while it is unchanged', async () => {
    const first = await raw('/portal/assets/section.js', { 'accept-encoding': 'br' });
    assert.equal(first.status, 200);
    assert.equal(first.headers['cache-control'], 'no-cache');
    const tag = String(first.headers.etag);
    assert.match(tag, /^W\/"[\w-]+"$/);
    // The tag came with a request accepting Brotli and is sent back without one; it has to match
    // all the same, so it may not depend on the encoding.
    const again = await raw('/portal/assets/section.js', { 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // A tag belongs to one file: the script's tag must not make the stylesheet count as unchanged.
    const other = await raw('/portal/assets/portal.css', { 'if-none-match': tag });
    assert.equal(other.status, 200);
  });
});
