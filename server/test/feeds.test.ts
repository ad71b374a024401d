import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
  token = (await signIn(server, accounts.full.email)).token;
});
after(() => server.close());

async function fetchMedia(url: string, range?: string) {
  const response = await fetch(url, range ? { headers: { range } } : {});
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('home feed', () => {
  it('lists videos with a title, a video id and, where there is one, a picture served here', async () => {
    interface Snippet {
      title: string;
      thumbnails: { maxres?: { url: string } };
      resourceId: { videoId: string };
    }
    const reply = await call<{ videos: { snippet: Snippet }[] }>(server, 'GET', 'youtube-videos', {
      token,
    });
    assert.equal(reply.status, 200);
    const { videos } = reply.body;
    assert.ok(videos.length >= 2);
    let pictures = 0;
    for (const { snippet } of videos) {
      assert.equal(typeof snippet.title, 'string');
      assert.equal(typeof snippet.resourceId.videoId, 'string');
      if (snippet.thumbnails.maxres) {
        pictures += 1;
        const { response, bytes } = await fetchMedia(snippet.thumbnails.maxres.url);
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'image/png');
        assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
      }
    }
    assert.ok(pictures >= 1);
    assert.ok(videos.some(({ snippet }) => snippet.thumbnails.maxres === undefined));
  });

  it('lists posts under rssFeed.items with the fields the home screen shows', async () => {
    const reply = await call<{ rssFeed: { items: Record<string, unknown>[] } }>(
      server,
      'GET',
      'rss-feed',
      { token },
    );
    assert.equal(reply.status, 200);
    const { items } = reply.body.rssFeed;
    assert.ok(items.length >= 2);
    for (const item of items) {
      for (const field of ['title', 'link', 'creator', 'pubDate', 'content'])
        assert.equal(typeof item[field], 'string');
      assert.ok(!Number.isNaN(Date.parse(String(item.pubDate))));
      assert.equal(typeof (item.enclosure as { url: string }).url, 'string');
    }
  });

  it('lists podcast episodes whose audio is served here and answers byte ranges', async () => {
    const reply = await call<{ rssFeedPodcasts: { items: Record<string, unknown>[] } }>(
      server,
      'GET',
      'rss-feed/podcasts',
      { token },
    );
    assert.equal(reply.status, 200);
    const { items } = reply.body.rssFeedPodcasts;
    assert.ok(items.length >= 2);
    const first = items[0] as {
      enclosure: { url: string };
      itunes: { image: string; duration: string };
    };
    assert.match(first.itunes.duration, /^\d{2}:\d{2}$/);
    assert.ok(first.enclosure.url.startsWith(server.origin));

    const whole = await fetchMedia(first.enclosure.url);
    assert.equal(whole.response.status, 200);
    assert.equal(whole.bytes.subarray(0, 4).toString('ascii'), 'RIFF');
    assert.equal(whole.bytes.subarray(8, 12).toString('ascii'), 'WAVE');

    const part = await fetchMedia(first.enclosure.url, 'bytes=8-11');
    assert.equal(part.response.status, 206);
    assert.equal(part.response.headers.get('content-range'), `bytes 8-11/${whole.bytes.length}`);
    assert.equal(part.bytes.toString('ascii'), 'WAVE');

    const beyond = await fetchMedia(first.enclosure.url, `bytes=${whole.bytes.length}-`);
    assert.equal(beyond.response.status, 416);
  });

  it('builds media addresses from the address the client used', async () => {
    // fetch() will not send a Host of our choosing; a plain request will.
    const text = await new Promise<string>((resolve, reject) => {
      const port = new URL(server.origin).port;
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/rss-feed/podcasts',
          headers: { 'x-auth-token': token, host: 'tomely.lan:9999' },
        },
        (res) => {
          let data = '';
          res.on('data', (chunk: Buffer) => (data += chunk.toString()));
          res.on('end', () => resolve(data));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const body = JSON.parse(text) as {
      rssFeedPodcasts: { items: { enclosure: { url: string } }[] };
    };
    assert.ok(
      body.rssFeedPodcasts.items[0]?.enclosure.url.startsWith('http://tomely.lan:9999/media/'),
    );
  });
});

describe('home feed behind a proxy', () => {
  let proxied: TestServer;
  let proxiedToken: string;
  const publicUrl = 'https://tomely.example.com';
  before(async () => {
    proxied = await startServer({ publicUrl });
    proxiedToken = (await signIn(proxied, accounts.full.email)).token;
  });
  after(() => proxied.close());

  const addresses: [string, (body: Record<string, unknown>) => string[]][] = [
    [
      'youtube-videos',
      (body) =>
        (body.videos as { snippet: { thumbnails: { maxres?: { url: string } } } }[]).flatMap(
          ({ snippet }) => (snippet.thumbnails.maxres ? [snippet.thumbnails.maxres.url] : []),
        ),
    ],
    [
      'rss-feed',
      (body) =>
        (body.rssFeed as { items: { enclosure?: { url: string } }[] }).items.flatMap((item) =>
          item.enclosure ? [item.enclosure.url] : [],
        ),
    ],
    [
      'rss-feed/podcasts',
      (body) =>
        (
          body.rssFeedPodcasts as {
            items: { enclosure: { url: string }; itunes: { image?: string } }[];
          }
        ).items.flatMap((item) => [
          item.enclosure.url,
          ...(item.itunes.image ? [item.itunes.image] : []),
        ]),
    ],
  ];
  for (const [path, urlsOf] of addresses) {
    it(`gives ${path} media addresses on the public URL`, async () => {
      const reply = await call(proxied, 'GET', path, { token: proxiedToken });
      assert.equal(reply.status, 200);
      const urls = urlsOf(reply.body);
      assert.ok(urls.length > 0);
      for (const url of urls) assert.ok(url.startsWith(`${publicUrl}/media/`), url);
    });
  }
});

describe('regulation text', () => {
  it('gives the latest update date as a display text', async () => {
    const reply = await call<{ latestDate: { localLatestDate: string } }>(
      server,
      'GET',
      'tomely/get-latest-update-date',
      {
        token,
      },
    );
    assert.equal(reply.status, 200);
    assert.match(reply.body.latestDate.localLatestDate, /^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
  });

  it('lists the sample sections in the table of contents', async () => {
    const reply = await call<{
      tableOfContents: { sections?: never; subparts: { sections: { identifier: string }[] }[] }[];
    }>(server, 'GET', 'tomely/tableOfContents');
    const identifiers = reply.body.tableOfContents.flatMap((part) =>
      part.subparts.flatMap((subpart) => subpart.sections.map((section) => section.identifier)),
    );
    for (const identifier of ['40.1', '390.5T', '395.8', '395.3', '392.3', '396.11']) {
      assert.ok(identifiers.includes(identifier), identifier);
    }
  });

  const searches: [string, string, boolean][] = [
    ['duty status', '395.8', true],
    ['FATIGUE', '392.3', true],
    ['395.8', '395.8', true],
    ['zebra crossing', '395.8', false],
  ];
  for (const [query, identifier, expected] of searches) {
    it(`search for "${query}" ${expected ? 'finds' : 'does not find'} ${identifier}`, async () => {
      const reply = await call<{ results: { identifier: string; snippet: string }[] }>(
        server,
        'GET',
        `tomely/search?q=${encodeURIComponent(query)}`,
      );
      assert.equal(reply.status, 200);
      assert.equal(
        reply.body.results.some((hit) => hit.identifier === identifier),
        expected,
      );
    });
  }

  it('gives a section with its paragraphs, also when asked by a paragraph citation', async () => {
    const reply = await call<{
      section: { identifier: string; paragraphs: { identifier: string }[] };
      paragraph: string;
    }>(server, 'GET', `tomely/section/${encodeURIComponent('395.3(a)(2)')}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.section.identifier, '395.3');
    assert.equal(reply.body.paragraph, '395.3(a)(2)');
    assert.ok(reply.body.section.paragraphs.some((p) => p.identifier === '395.3(a)(3)(ii)'));
    assert.equal((await call(server, 'GET', 'tomely/section/999.9')).status, 404);
  });
});
