import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ToneRenderer } from '../media/renderer';
import { readSettings } from '../settings';
import { startServer, type TestServer } from './support';

describe('the demo media', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('makes an episode once for any number of parallel downloads and ranges', async () => {
    const url = `${server.origin}/media/episode-2.wav`;
    const replies = await Promise.all([
      ...Array.from({ length: 4 }, () => fetch(url)),
      fetch(url, { headers: { range: 'bytes=100-199' } }),
    ]);
    const bodies = await Promise.all(
      replies.map(async (each) => Buffer.from(await each.arrayBuffer())),
    );
    const whole = bodies[0] as Buffer;
    for (const body of bodies.slice(1, 4)) assert.deepEqual(body, whole);
    assert.equal(replies[4]?.status, 206);
    assert.deepEqual(bodies[4], whole.subarray(100, 200));
    const later = await fetch(url, { headers: { range: 'bytes=-10' } });
    assert.deepEqual(Buffer.from(await later.arrayBuffer()), whole.subarray(-10));
    assert.equal(server.app.services.media.tones.renders, 1);
  });

  it('is not served where the demo data is off, as in production', async () => {
    assert.equal(readSettings({ NODE_ENV: 'production' }).options.demoMedia, false);
    assert.equal(readSettings({}).options.demoMedia, true);
    const bare = await startServer({ seedDemo: false, demoMedia: false });
    try {
      for (const name of ['episode-1.wav', 'podcast-cover.png']) {
        const reply = await fetch(`${bare.origin}/media/${name}`);
        assert.equal(reply.status, 404, name);
        assert.notEqual(reply.headers.get('content-type'), 'audio/wav');
      }
    } finally {
      await bare.close();
    }
  });
});

describe('the tone renderer', () => {
  it('makes one file at a time and each file once', async () => {
    let running = 0;
    let most = 0;
    const made: string[] = [];
    const renderer = new ToneRenderer(async (job) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      made.push(String(job.frequency));
      return Buffer.from(String(job.frequency));
    });
    const asks = ['a', 'b', 'a', 'c', 'b'].map((name) =>
      renderer.bytes(name, { frequency: name.charCodeAt(0), seconds: 1 }),
    );
    const answers = await Promise.all(asks);
    assert.deepEqual(answers.map(String), ['97', '98', '97', '99', '98']);
    assert.equal(most, 1);
    assert.deepEqual(made, ['97', '98', '99']);
  });

  it('tries a failed file again on the next request', async () => {
    let calls = 0;
    const renderer = new ToneRenderer(async () => {
      calls += 1;
      if (calls === 1) throw new Error('worker failed');
      return Buffer.from('ok');
    });
    await assert.rejects(renderer.bytes('x', { frequency: 1, seconds: 1 }));
    assert.equal(String(await renderer.bytes('x', { frequency: 1, seconds: 1 })), 'ok');
  });
});
