import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ToneWav } from '../media/wav';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
  token = (await signIn(server, accounts.full.email)).token;
});
after(() => server.close());

interface Post {
  title: string;
  pubDate: string;
  content: string;
}
interface Episode {
  title: string;
  pubDate: string;
  contentSnippet: string;
  enclosure: { url: string };
  itunes: { duration: string; image?: string };
}

const posts = async () =>
  (await call<{ rssFeed: { items: Post[] } }>(server, 'GET', 'rss-feed', { token })).body.rssFeed
    .items;
const episodes = async () =>
  (
    await call<{ rssFeedPodcasts: { items: Episode[] } }>(server, 'GET', 'rss-feed/podcasts', {
      token,
    })
  ).body.rssFeedPodcasts.items;

describe('the demo feed', () => {
  it('has headings with digits, a hyphen, a colon and a curly apostrophe', async () => {
    const titles = (await posts()).map((post) => post.title);
    for (const mark of [/\d/, /-/, /:/, /’/]) {
      assert.ok(
        titles.some((title) => mark.test(title)),
        `no heading with ${mark}`,
      );
    }
  });

  it('has a long post, an RFC 822 date and a date near midnight UTC', async () => {
    const items = await posts();
    assert.ok(items.some((post) => post.content.length > 500));
    assert.ok(
      items.some((post) => /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} /.test(post.pubDate)),
    );
    const all = [...items, ...(await episodes())];
    assert.ok(
      all.some((item) => {
        const time = new Date(item.pubDate);
        return time.getUTCHours() === 23 && time.getUTCMinutes() >= 30;
      }),
    );
  });

  it('lists the newest post first', async () => {
    const times = (await posts()).map((post) => Date.parse(post.pubDate));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('has summaries of 50 or fewer and of more than 70 characters', async () => {
    const lengths = (await episodes()).map((episode) => episode.contentSnippet.length);
    assert.ok(lengths.some((length) => length <= 50));
    assert.ok(lengths.some((length) => length > 70));
    assert.ok(lengths.some((length) => length > 50 && length <= 70));
  });

  it('has an episode without a picture and a length written in seconds', async () => {
    const items = await episodes();
    assert.ok(items.some((episode) => episode.itunes.image === undefined));
    assert.ok(items.some((episode) => /^\d+$/.test(episode.itunes.duration)));
  });

  it('serves an episode longer than an hour, any range of it on request', async () => {
    const long = (await episodes()).find((episode) => episode.itunes.duration === '1:02:05');
    assert.ok(long);
    const head = await fetch(long.enclosure.url, { method: 'HEAD' });
    const size = Number(head.headers.get('content-length'));
    assert.equal(head.headers.get('accept-ranges'), 'bytes');

    const header = Buffer.from(
      await (await fetch(long.enclosure.url, { headers: { range: 'bytes=0-43' } })).arrayBuffer(),
    );
    const byteRate = header.readUInt32LE(28);
    const dataBytes = header.readUInt32LE(40);
    assert.equal(size, 44 + dataBytes);
    assert.equal(Math.round(dataBytes / byteRate), 3725);

    // A range deep in the file, starting mid-sample, is the same bytes as part of a wider one.
    const start = 44 + 2 * 20_000_000 + 1;
    const narrow = await fetch(long.enclosure.url, {
      headers: { range: `bytes=${start}-${start + 9}` },
    });
    assert.equal(narrow.status, 206);
    assert.equal(narrow.headers.get('content-range'), `bytes ${start}-${start + 9}/${size}`);
    const wide = await fetch(long.enclosure.url, {
      headers: { range: `bytes=${start - 5}-${start + 20}` },
    });
    const narrowBytes = Buffer.from(await narrow.arrayBuffer());
    assert.equal(narrowBytes.length, 10);
    assert.deepEqual(narrowBytes, Buffer.from(await wide.arrayBuffer()).subarray(5, 15));

    const last = await fetch(long.enclosure.url, { headers: { range: 'bytes=-4' } });
    assert.equal(last.status, 206);
    assert.equal(Buffer.from(await last.arrayBuffer()).length, 4);
  });
});

describe('a generated tone', () => {
  const wav = new ToneWav(440, 2, 8000);

  it('gives the same bytes whether read whole, in ranges or as a stream', async () => {
    const whole = wav.bytes(0, wav.size - 1);
    assert.equal(whole.length, wav.size);
    assert.equal(whole.subarray(0, 4).toString('ascii'), 'RIFF');
    const pieces = [wav.bytes(0, 40), wav.bytes(41, 1000), wav.bytes(1001, wav.size + 50)];
    assert.deepEqual(Buffer.concat(pieces), whole);

    const chunks: Buffer[] = [];
    for await (const chunk of wav.stream(3, wav.size - 1)) chunks.push(chunk as Buffer);
    assert.deepEqual(Buffer.concat(chunks), whole.subarray(3));
  });

  it('is not silent between its fades', () => {
    const middle = wav.bytes(44 + 8000, 44 + 8000 + 199);
    let loudest = 0;
    for (let i = 0; i + 1 < middle.length; i += 2)
      loudest = Math.max(loudest, Math.abs(middle.readInt16LE(i)));
    assert.ok(loudest > 3000, `loudest sample ${loudest}`);
  });
});
