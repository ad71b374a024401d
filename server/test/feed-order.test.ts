import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer({ seedDemo: false });
});
after(() => server.close());

// Stored in this order; the answer must put them newest first by the moment each text names.
const DATES = [
  'not a date',
  '2025-06-01T09:00:00.000Z',
  'Tue, 03 Jun 2025 10:00:00 GMT',
  '2025-06-02T12:00:00.000Z',
  'Wed, 04 Jun 2025 08:00:00 +0200',
];
const NEWEST_FIRST = [
  'Wed, 04 Jun 2025 08:00:00 +0200',
  'Tue, 03 Jun 2025 10:00:00 GMT',
  '2025-06-02T12:00:00.000Z',
  '2025-06-01T09:00:00.000Z',
  'not a date',
];

describe('feed order', () => {
  it('lists posts, episodes and videos newest first by their parsed dates, unreadable ones last', async () => {
    const { feeds, users } = server.app.services;
    for (const [n, publishedAt] of DATES.entries()) {
      feeds.addPost({
        title: `post ${n}`,
        link: 'https://x.test/',
        creator: 'c',
        content: 'x',
        publishedAt,
      });
      feeds.addPodcast({
        title: `episode ${n}`,
        contentSnippet: 's',
        audioPath: '/media/a.wav',
        duration: '1:00',
        publishedAt,
      });
      feeds.addVideo({ videoId: `v${n}`, title: `video ${n}`, description: 'd', publishedAt });
    }
    assert.equal(users.count(), 0);
    await call(server, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'A', lastName: 'B' },
        email: 'reader@tomely.test',
        password: 'long-enough-pw',
      },
    });
    const { token } = await signIn(server, 'reader@tomely.test', 'long-enough-pw');

    const posts = await call<{ rssFeed: { items: { pubDate: string }[] } }>(
      server,
      'GET',
      'rss-feed',
      { token },
    );
    assert.deepEqual(
      posts.body.rssFeed.items.map((item) => item.pubDate),
      NEWEST_FIRST,
    );
    const episodes = await call<{ rssFeedPodcasts: { items: { pubDate: string }[] } }>(
      server,
      'GET',
      'rss-feed/podcasts',
      { token },
    );
    assert.deepEqual(
      episodes.body.rssFeedPodcasts.items.map((item) => item.pubDate),
      NEWEST_FIRST,
    );
    const videos = await call<{ videos: { snippet: { publishedAt: string } }[] }>(
      server,
      'GET',
      'youtube-videos',
      { token },
    );
    assert.deepEqual(
      videos.body.videos.map((video) => video.snippet.publishedAt),
      NEWEST_FIRST,
    );
  });
});
