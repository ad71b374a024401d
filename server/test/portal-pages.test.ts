/*
 * Fetches the portal's HTML pages, scripts and style sheet as a browser would and checks markup,
 * links, response headers and escaping. Most tests share one server with the sample regulations;
 * those that need other origins, another regulations file or production settings start their own
 * and close it in a finally block. The expected strings are exact pieces of the rendered HTML, so
 * a change in attribute order or quoting breaks them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { plainText } from '../regulations';
import { startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Reads the body along with the response, since most tests need both. It always asks the shared
 * server, so tests with a server of their own call fetch themselves.
 */
async function page(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.origin}${path}`, init);
  return { response, html: await response.text() };
}

describe('section page', () => {
  it('renders the heading, numbered paragraphs and the message script, marked as sample text', async () => {
    const { response, html } = await page('/portal/folivue/395.8');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.ok(html.includes('§ 395.8 Driver&#39;s record of duty status'));
    assert.ok(html.includes('data-identifier="395.8(b)(3)"'));
    assert.ok(html.includes('class="sample-notice"'));
    assert.ok(html.includes('<script src="/portal/assets/messages.js"></script>'));
    // The pattern matches a script tag without attributes, as an inline script would have; tags
    // that load a file carry a src and pass.
    assert.equal(/<script>/.test(html), false, 'no inline script, so the policy can forbid them');
  });

  it('sends the text of each paragraph once', async () => {
    const { html: whole } = await page('/portal/folivue/395.8');
    // The notice is cut out first because its wording could repeat a phrase of the regulation and
    // spoil the count. The lazy match stops at the first closing tag.
    const html = whole.replace(/<p class="sample-notice"[\s\S]*?<\/p>/, '');
    // The expected text comes from the running server's own regulations service, so it follows the
    // sample data. From each paragraph the first run of six lower-case words is taken, and runs
    // that also occur in another paragraph are dropped, because those may rightly appear more than
    // once.
    const texts = server.app.services.regulations
      .paragraphs('395.8')
      .map((paragraph) => plainText(paragraph.markdown));
    // Stretches of words found in one paragraph only, and plain enough to appear as they are.
    const phrases = texts
      .map((text) => /[a-z]+(?: [a-z]+){5}/.exec(text)?.[0])
      .filter((phrase): phrase is string => phrase !== undefined)
      .filter((phrase) => texts.filter((text) => text.includes(phrase)).length === 1);
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    assert.ok(phrases.length > 5, `${phrases.length} phrases`);
    for (const phrase of phrases) {
      // Splitting counts the occurrences: a phrase found once leaves two pieces, and 2 - 1 is 1. A
      // page that sent the text a second time, say inside its script data, would give 2.
      assert.equal(html.split(phrase).length - 1, 1, `"${phrase}"`);
    }
  });

  for (const identifier of [
    '40.1',
    '390.5T',
    '395.8',
    '395.3',
    '392.3',
    '396.11',
    '391.11',
    '382.101',
  ]) {
    it(`serves section ${identifier}`, async () => {
      const { response, html } = await page(`/portal/folivue/${identifier}`);
      assert.equal(response.status, 200);
      assert.ok(html.includes(`data-section="${identifier}"`));
    });
  }

  it('opens a paragraph citation on its section and names the paragraph as the target', async () => {
    const { response, html } = await page(`/portal/folivue/${encodeURIComponent('395.3(a)(2)')}`);
    assert.equal(response.status, 200);
    // The page is that of the whole section; the cited paragraph travels separately as the target
    // in the page's data.
    assert.ok(html.includes('data-section="395.3"'));
    assert.ok(html.includes('"target":"395.3(a)(2)"'));
  });

  it('links cross-references inside the portal and outside addresses as external links', async () => {
    const { html } = await page('/portal/folivue/390.5T');
    // encodeURIComponent leaves parentheses as they are, so this expects
    // href="/portal/folivue/395.8(a)".
    assert.ok(
      html.includes(
        `<a class="xref" href="/portal/folivue/${encodeURIComponent('395.8(a)')}">395.8(a)</a>`,
      ),
    );
    assert.ok(html.includes('<a class="xref" href="/portal/folivue/390.5">390.5</a>'));
    const withUrl = await page('/portal/folivue/40.1');
    assert.match(
      withUrl.html,
      /<a class="external" href="https:\/\/www\.transportation\.gov\/odapc"/,
    );
  });

  it('answers an unknown section with 404 and a page that still speaks the protocol', async () => {
    const { response, html } = await page('/portal/folivue/999.99');
    assert.equal(response.status, 404);
    assert.ok(html.includes('Section not found'));
    assert.ok(html.includes('/portal/assets/section.js'));
  });

  it('names a section not held and links the nearest ones held', async () => {
    const { response, html } = await page('/portal/folivue/395.99');
    assert.equal(response.status, 404);
    assert.match(html, /<h1 class="citation-missing">No section 395\.99 in this edition<\/h1>/);
    // Collects the linked sections in page order, so the comparison fixes their order as well as
    // which ones are offered.
    const nearest = [...html.matchAll(/<li><a href="\/portal\/folivue\/([^"]+)">/g)].map(
      (match) => match[1],
    );
    assert.deepEqual(nearest, ['395.2', '395.3', '395.8']);
  });

  it('hands the contents page the origins that may frame it, for its messages', async () => {
    const { html } = await page('/portal/');
    // No app origins were passed to this server, and the list then holds the server's own origin.
    assert.ok(html.includes(`"frameOrigins":["${server.origin}"]`));
    assert.ok(html.includes('/portal/assets/messages.js'));
    assert.ok(html.includes('/portal/assets/section-moves.js'));
  });

  it('escapes a citation that carries markup', async () => {
    const { html } = await page(
      `/portal/folivue/${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    assert.equal(html.includes('<img src=x'), false);
    // The citation must still be shown, in escaped form; a page that simply dropped it would pass
    // the check above.
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt;'));
  });

  it('sends a content policy that allows only its own scripts and the allowed framing origins', async () => {
    const { response } = await page('/portal/folivue/395.8');
    const policy = response.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /default-src 'none'/);
    // The closing group demands a semicolon or the end of the header right after the origin, so an
    // additional allowed origin would fail the match.
    assert.match(policy, new RegExp(`frame-ancestors 'self' ${server.origin}(;|$)`));
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  it('limits framing to APP_ORIGINS when they are set', async () => {
    // Configured origins replace the server's own: the pattern below leaves no room for it between
    // 'self' and the first entry. The page data has to list the same two, because the header
    // governs framing and the data governs messages.
    const configured = await startServer({
      appOrigins: ['https://app.tomely.test', 'http://localhost:8081'],
    });
    try {
      const response = await fetch(`${configured.origin}/portal/folivue/40.1`);
      const policy = response.headers.get('content-security-policy') ?? '';
      assert.match(
        policy,
        /frame-ancestors 'self' https:\/\/app\.tomely\.test http:\/\/localhost:8081(;|$)/,
      );
      const html = await response.text();
      assert.ok(
        html.includes('"frameOrigins":["https://app.tomely.test","http://localhost:8081"]'),
      );
    } finally {
      await configured.close();
    }
  });
});

describe('other portal pages', () => {
  const pages: [string, string][] = [
    ['/portal/signup', 'id="signup-form"'],
    ['/portal/privacy-policy', 'Privacy policy'],
    ['/portal/', 'id="contents"'],
    ['/portal/confirm-email', 'id="confirm-message"'],
    ['/portal/undo-email-change', 'id="undo-message"'],
  ];
  for (const [path, marker] of pages) {
    it(`serves ${path}`, async () => {
      const { response, html } = await page(path);
      assert.equal(response.status, 200);
      assert.ok(html.includes(marker));
    });
  }

  it('serves its scripts and style sheet, and nothing else from its assets', async () => {
    for (const name of ['messages.js', 'section.js', 'signup.js', 'email-link.js', 'portal.css']) {
      assert.equal((await page(`/portal/assets/${name}`)).response.status, 200, name);
    }
    // The slash is sent encoded because a plain '../' would be resolved by fetch before the
    // request left, and the server would never see the attempt to leave the assets folder.
    assert.equal((await page('/portal/assets/..%2Froutes.ts')).response.status, 404);
  });
});

describe('a fuller regulations file', () => {
  it('serves the sections of REGULATIONS_FILE instead of the samples', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tomely-regulations-'));
    const file = join(dir, 'regulations.json');
    // The first section cites a paragraph of the second, so the file tests links between its own
    // sections as well as loading.
    const text = {
      source: 'fixture',
      parts: [
        {
          part: '999',
          title: 'Fixture part',
          subparts: [
            {
              subpart: 'A',
              title: 'General',
              sections: [
                {
                  identifier: '999.1',
                  heading: 'First fixture section.',
                  text: '(a) See § 999.2(b).\n\n(b) *Term* here.',
                },
                {
                  identifier: '999.2',
                  heading: 'Second fixture section.',
                  text: '(a) One.\n\n(b) Two.',
                },
              ],
            },
          ],
        },
      ],
    };
    writeFileSync(file, JSON.stringify(text));
    const fuller = await startServer({ regulationsFile: file });
    try {
      const response = await fetch(`${fuller.origin}/portal/folivue/999.1`);
      const html = await response.text();
      assert.equal(response.status, 200);
      // The sample notice belongs to the built-in texts and must go away with them.
      assert.equal(html.includes('sample-notice'), false);
      assert.ok(html.includes(`href="/portal/folivue/${encodeURIComponent('999.2(b)')}"`));
      // A section of the samples is now unknown, which shows that the file replaces them and is
      // not merged with them.
      assert.equal((await fetch(`${fuller.origin}/portal/folivue/395.8`)).status, 404);
    } finally {
      // The server is closed before its regulations file is deleted, so the file stays in place
      // for as long as the server runs.
      await fuller.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('portal frame page for development', () => {
  it('frames a portal address, escaped, and refuses anything else', async () => {
    // Nothing has to listen on that port, because the test reads the frame page without loading
    // the frame. The quotes must come back as %22, or they would end the src attribute early.
    const good = await page(
      `/dev/portal-frame?src=${encodeURIComponent('http://localhost:1/portal/folivue/395.8?a="b"')}`,
    );
    assert.equal(good.response.status, 200);
    assert.ok(good.html.includes('src="http://localhost:1/portal/folivue/395.8?a=%22b%22"'));
    // These fail for different reasons: a scheme that runs script, a path on the same host outside
    // the portal, and text that does not parse as an address.
    for (const src of [
      'javascript:alert(1)',
      'http://localhost:1/api/v1/user/me',
      'not a url',
      '',
    ]) {
      const refused = await page(`/dev/portal-frame?src=${encodeURIComponent(src)}`);
      assert.equal(refused.response.status, 400, src);
    }
  });

  it('does not exist in production', async () => {
    const production = await startServer({ developmentRoutes: false, seedDemo: false });
    try {
      // This source is a real portal page, the kind the development route accepts, so a missing
      // frame is due to the production settings and not to a refused address.
      const src = encodeURIComponent(`${production.origin}/portal/folivue/395.8`);
      const html = await (await fetch(`${production.origin}/dev/portal-frame?src=${src}`)).text();
      assert.equal(html.includes('<iframe'), false);
    } finally {
      await production.close();
    }
  });
});

describe('calls from the app on another origin', () => {
  it('answers preflight and calls from APP_ORIGINS only', async () => {
    const configured = await startServer({ appOrigins: ['http://localhost:8081'] });
    try {
      // Imitates what a browser sends before a cross-origin call with a custom header; without
      // x-auth-token in the answer, it would not let the app send its token.
      const preflight = await fetch(`${configured.origin}/api/v1/note`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-auth-token',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-auth-token/);

      const stranger = await fetch(`${configured.origin}/api/v1/tomely/get-latest-update-date`, {
        headers: { origin: 'https://elsewhere.test' },
      });
      // The missing header is enough: the browser then withholds the reply from the other origin's
      // page, whatever its status.
      assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    } finally {
      await configured.close();
    }
  });
});
