import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { accounts, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('headers of service and media answers', () => {
  const answers: [string, string, string][] = [
    ['a list of the service', '/api/v1/note', "default-src 'none'; frame-ancestors 'none'"],
    ['a refusal of the service', '/api/v1/user/me', "default-src 'none'; frame-ancestors 'none'"],
    [
      'an unknown service path',
      '/api/v1/no-such-route',
      "default-src 'none'; frame-ancestors 'none'",
    ],
    ['a demo picture', '/media/video-eld.png', "frame-ancestors 'none'"],
    ['an unknown media path', '/media/no-such-file.wav', "frame-ancestors 'none'"],
  ];
  for (const [what, path, policy] of answers) {
    it(`mark ${what} nosniff and not to be framed`, async () => {
      const { token } = await signIn(server, accounts.full.email);
      const response = await fetch(`${server.origin}${path}`, {
        headers: path.endsWith('/user/me') ? {} : { 'x-auth-token': token },
      });
      await response.arrayBuffer();
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('content-security-policy'), policy, path);
    });
  }
});

describe('the portal frame harness', () => {
  it('allows exactly its own inline script and style, and may not be framed', async () => {
    const src = encodeURIComponent(`${server.origin}/portal/folivue/395.8`);
    const response = await fetch(`${server.origin}/dev/portal-frame?src=${src}`);
    const html = await response.text();
    const policy = response.headers.get('content-security-policy') ?? '';
    const hashOf = (tag: string) => {
      const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)?.[1] ?? '';
      return `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    };
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    assert.equal(directives.get('default-src'), "'none'");
    assert.equal(directives.get('script-src'), hashOf('script'));
    assert.equal(directives.get('style-src'), hashOf('style'));
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(/\sstyle=/.test(html), false, 'no inline style attributes the policy would block');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });
});
