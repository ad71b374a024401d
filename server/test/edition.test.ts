import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { matchesTag } from '../routes/edition';
import { startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

interface Index {
  version: string;
  updatedAt: string;
  currentTo: string | null;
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

  it('answers 304 to a device holding the same version, and is asked again every time', async () => {
    for (const path of ['tomely/edition', 'tomely/edition/395']) {
      const first = await get(path);
      const tag = first.headers.get('etag');
      assert.ok(tag);
      // No lifetime in any cache: each check reaches the service, which answers 304 or the new text.
      assert.equal(first.headers.get('cache-control'), 'no-cache');
      const same = await get(path, { 'if-none-match': tag });
      assert.equal(same.status, 304);
      assert.equal(same.headers.get('etag'), tag);
      assert.equal(same.headers.get('cache-control'), 'no-cache');
      assert.equal((await get(path, { 'if-none-match': '"older"' })).status, 200);
    }
  });

  it('names the day the sample edition is current to, in its index and with each section', async () => {
    const index = (await (await get('tomely/edition')).json()) as Index;
    assert.equal(index.currentTo, '2025-12-01');
    const section = (await (await get('tomely/section/395.8')).json()) as {
      edition: { currentTo: string | null };
    };
    assert.deepEqual(section.edition, { currentTo: '2025-12-01' });
  });

  it('refuses a part that is not in the edition', async () => {
    assert.equal((await get('tomely/edition/9999')).status, 404);
  });
});

describe('If-None-Match', () => {
  const cases: [string, string | string[] | undefined, boolean][] = [
    ['the tag itself', '"v1"', true],
    ['a weak form of it', 'W/"v1"', true],
    ['a list holding it', '"v0", "v1"', true],
    ['repeated headers', ['"v0"', '"v1"'], true],
    ['any tag', '*', true],
    ['another tag', '"v0"', false],
    ['the tag without quotes', 'v1', false],
    ['no header', undefined, false],
  ];
  for (const [name, header, expected] of cases) {
    it(`${expected ? 'matches' : 'does not match'} ${name}`, () => {
      assert.equal(matchesTag(header, '"v1"'), expected);
    });
  }
});

describe('a new edition on the service', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tomely-edition-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const fileOf = (name: string, wording: string, currentTo?: string) => {
    const file = join(dir, name);
    writeFileSync(
      file,
      JSON.stringify({
        ...(currentTo ? { edition: { currentTo } } : {}),
        parts: [
          {
            part: '395',
            title: 'Hours of service of drivers',
            subparts: [
              {
                subpart: 'A',
                title: 'General',
                sections: [{ identifier: '395.1', heading: 'Scope.', text: wording }],
              },
            ],
          },
        ],
      }),
    );
    return file;
  };

  it('reaches a device holding the old tag at its next request, with the new date', async () => {
    const served = fileOf('served.json', '(a) The rules in this part apply.', '2025-06-01');
    const service = await startServer({ regulationsFile: served });
    try {
      const ask = (path: string, headers: Record<string, string> = {}) =>
        fetch(`${service.origin}/api/v1/${path}`, { headers });
      const first = await ask('tomely/edition');
      const before = (await first.json()) as Index;
      assert.equal(before.currentTo, '2025-06-01');
      const oldTag = first.headers.get('etag') ?? '';
      const oldPartTag = (await ask('tomely/edition/395')).headers.get('etag') ?? '';

      fileOf('served.json', '(a) The rules in this part apply to every driver.', '2026-01-01');
      const log = { info: () => undefined, error: (line: string) => assert.fail(line) };
      assert.equal(service.app.services.editions.reload(served, log), true);

      const next = await ask('tomely/edition', { 'if-none-match': oldTag });
      assert.equal(next.status, 200);
      const after = (await next.json()) as Index;
      assert.notEqual(after.version, before.version);
      assert.equal(after.currentTo, '2026-01-01');
      assert.equal(next.headers.get('etag'), `"${after.version}"`);
      const part = await ask('tomely/edition/395', { 'if-none-match': oldPartTag });
      assert.equal(part.status, 200);
      assert.match(await part.text(), /apply to every driver/);
    } finally {
      await service.close();
    }
  });

  it('gives no date for a file that names none, whatever its modification time', async () => {
    const undated = fileOf('undated.json', '(a) The rules in this part apply.');
    utimesSync(undated, new Date('2024-03-05T12:00:00Z'), new Date('2024-03-05T12:00:00Z'));
    const service = await startServer({ regulationsFile: undated });
    try {
      const index = (await (
        await fetch(`${service.origin}/api/v1/tomely/edition`)
      ).json()) as Index;
      assert.equal(index.currentTo, null);
      const section = await fetch(`${service.origin}/api/v1/tomely/section/395.1`);
      assert.deepEqual(((await section.json()) as { edition: unknown }).edition, {
        currentTo: null,
      });
      const about = await fetch(`${service.origin}/api/v1/tomely/get-latest-update-date`);
      assert.deepEqual(await about.json(), {
        latestDate: { localLatestDate: null, latestDate: null },
      });
    } finally {
      await service.close();
    }
  });
});
