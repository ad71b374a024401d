import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { negotiateEncoding } from '../web/precompressed';
import { accounts, signIn, startServer, type TestServer } from './support';

let server: TestServer;
let token: string;
const INDEX = `<!doctype html><title>app</title>${'<div id="root"></div>'.repeat(100)}`;
const BUNDLE = Array.from({ length: 2000 }, (_, n) => `console.log("line ${n}");`).join('\n');
const PICTURE = Buffer.from(Array.from({ length: 4000 }, (_, n) => (n * 7919) % 256));

before(async () => {
  server = await startServer();
  const web = join(server.dir, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(web, 'assets'));
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), BUNDLE);
  writeFileSync(join(web, 'assets', 'picture.png'), PICTURE);
  token = (await signIn(server, accounts.full.email)).token;
  const userId = (await signIn(server, accounts.employer.email)).user._id;
  const { notes, db } = server.app.services;
  db.transaction(() => {
    for (let n = 0; n < 300; n++) {
      notes.create(userId, {
        section: '395.8',
        sectionPoint: { _id: 'p', identifier: '395.8(a)', sectionPoint: 'Paragraph text.' },
        notes: `Note ${n} on keeping the record of duty status.`,
      });
    }
  })();
});
after(() => server.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The bytes as they travel, not decoded. */
function raw(path: string, headers: Record<string, string>): Promise<Raw> {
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
    sent.on('error', reject);
    sent.end();
  });
}

function decoded(reply: Raw): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  assert.equal(encoding, undefined);
  return reply.body;
}

describe('compression', () => {
  const cases: [string, string, Record<string, string>, string | undefined][] = [
    [
      'the start-up script',
      '/_expo/static/js/web/entry-abc.js',
      { 'accept-encoding': 'gzip, deflate, br' },
      'br',
    ],
    [
      'the start-up script',
      '/_expo/static/js/web/entry-abc.js',
      { 'accept-encoding': 'gzip' },
      'gzip',
    ],
    [
      'the start-up script',
      '/_expo/static/js/web/entry-abc.js',
      { 'accept-encoding': 'br;q=0, gzip;q=0.5' },
      'gzip',
    ],
    ['the start-up script', '/_expo/static/js/web/entry-abc.js', {}, undefined],
    ['the page of a client route', '/notes', { 'accept-encoding': 'br' }, 'br'],
    ['a list of notes', '/api/v1/note', { 'accept-encoding': 'br' }, 'br'],
    ['a list of notes', '/api/v1/note', { 'accept-encoding': 'gzip' }, 'gzip'],
    ['a list of notes', '/api/v1/note', {}, undefined],
    ['a portal section page', '/portal/folivue/395.8', { 'accept-encoding': 'gzip' }, 'gzip'],
    ['a portal script', '/portal/assets/section.js', { 'accept-encoding': 'br' }, 'br'],
    ['a picture of the build', '/assets/picture.png', { 'accept-encoding': 'br, gzip' }, undefined],
    ['a demo episode', '/media/episode-1.wav', { 'accept-encoding': 'br, gzip' }, undefined],
  ];
  for (const [what, path, headers, encoding] of cases) {
    it(`sends ${what} ${encoding ?? 'as it is'} for ${JSON.stringify(headers)}`, async () => {
      const reply = await raw(path, { ...headers, 'x-auth-token': token });
      const plain = await raw(path, { 'x-auth-token': token });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.deepEqual(decoded(reply), plain.body);
      if (encoding) {
        assert.match(String(reply.headers.vary), /accept-encoding/i);
        assert.ok(
          reply.body.length < plain.body.length * 0.5,
          `${reply.body.length} of ${plain.body.length}`,
        );
      }
    });
  }

  const ranges: [string, string][] = [
    ['the start-up script', '/_expo/static/js/web/entry-abc.js'],
    ['a demo episode', '/media/episode-1.wav'],
  ];
  for (const [what, path] of ranges) {
    it(`answers a byte range of ${what} from the file itself`, async () => {
      const whole = await raw(path, {});
      const part = await raw(path, { range: 'bytes=100-299', 'accept-encoding': 'br, gzip' });
      assert.equal(part.status, 206);
      assert.equal(part.headers['content-encoding'], undefined);
      assert.equal(part.headers['content-range'], `bytes 100-299/${whole.body.length}`);
      assert.deepEqual(part.body, whole.body.subarray(100, 300));
    });
  }

  it('picks brotli, then gzip, by the weights the client gives', () => {
    const table: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['identity', undefined],
      ['gzip, br', 'br'],
      ['br;q=0.2, gzip;q=0.8', 'gzip'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
    ];
    for (const [header, expected] of table)
      assert.equal(negotiateEncoding(header), expected, header);
  });
});
