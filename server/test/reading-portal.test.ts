/*
 * Starts the service once, fetches the reading page over HTTP, then fetches the assets that page
 * names. The checks tie the two together: a file must appear in the HTML and also be served with a
 * matching type, so renaming it on one side alone fails.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

it("serves the carrier's reading page under the portal's policy, with its own files", async () => {
  const page = await fetch(`${server.origin}/portal/employer/reading`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self'/);
  const html = await page.text();
  assert.match(html, /<h1>Required reading and company notes<\/h1>/);
  const files: [string, RegExp][] = [
    ['employer-signin.js', /javascript/],
    ['employer-reading.js', /javascript/],
    ['employer-reading.css', /text\/css/],
  ];
  // The page's policy allows its own scripts, while each asset answers with the stricter
  // default-src 'none'. The name is passed as message to tell which file failed.
  for (const [name, type] of files) {
    assert.ok(html.includes(`/portal/assets/${name}`), name);
    const asset = await fetch(`${server.origin}/portal/assets/${name}`);
    assert.equal(asset.status, 200, name);
    assert.match(asset.headers.get('content-type') ?? '', type);
    assert.match(asset.headers.get('content-security-policy') ?? '', /default-src 'none'/);
  }
  // The portal's own files are still served beside them.
  assert.equal((await fetch(`${server.origin}/portal/assets/portal.css`)).status, 200);
});
