import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

interface Index {
  version: string;
  updatedAt: string;
  parts: { part: string; title: string; sections: number; bytes: number }[];
}

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.origin}/api/v1/${path}`, { headers });

describe('the edition for keeping on a device', () => {
  it('lists every part with its size and a version, each part holding its sections’ paragraphs', async () => {
    const answer = await get('tomely/edition');
    assert.equal(answer.status, 200);
    const index = (await answer.json()) as Index;
    assert.match(index.version, /^[0-9a-f]{20}$/);
    assert.equal(answer.headers.get('etag'), `"${index.version}"`);
    assert.ok(index.parts.length > 1);

    const part395 = index.parts.find((part) => part.part === '395');
    assert.ok(part395);
    const partAnswer = await get('tomely/edition/395');
    const text = await partAnswer.text();
    assert.equal(Buffer.byteLength(text), part395.bytes);
    const body = JSON.parse(text) as {
      version: string;
      title: string;
      subparts: { subpart: string; title: string; sections: string[] }[];
      sections: { identifier: string; heading: string; paragraphs: { identifier: string }[] }[];
    };
    assert.equal(body.version, index.version);
    assert.equal(body.title, part395.title);
    // The outline names every section of the part once, in its subparts.
    assert.deepEqual(
      body.subparts.flatMap((subpart) => subpart.sections),
      body.sections.map((found) => found.identifier),
    );
    assert.ok(body.subparts.every((subpart) => subpart.subpart !== '' && subpart.title !== ''));
    assert.equal(body.sections.length, part395.sections);
    const section = body.sections.find((found) => found.identifier === '395.8');
    assert.ok(section);
    assert.ok(section.paragraphs.some((paragraph) => paragraph.identifier === '395.8(a)'));
  });

  it('answers 304 to a device holding the same version, for the index and for a part', async () => {
    for (const path of ['tomely/edition', 'tomely/edition/395']) {
      const first = await get(path);
      const tag = first.headers.get('etag');
      assert.ok(tag);
      assert.match(first.headers.get('cache-control') ?? '', /max-age=\d+/);
      assert.equal((await get(path, { 'if-none-match': tag })).status, 304);
      assert.equal((await get(path, { 'if-none-match': '"older"' })).status, 200);
    }
  });

  it('refuses a part that is not in the edition', async () => {
    assert.equal((await get('tomely/edition/9999')).status, 404);
  });
});
