import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const src = encodeURIComponent('http://127.0.0.1:1/portal/folivue/395.8');
const paths = [
  '/dev/outbox',
  '/dev/outbox?to=driver.full@tomely.test',
  `/dev/portal-frame?src=${src}`,
];

const clients: [string, number][] = [
  ['127.0.0.1', 200],
  ['::1', 200],
  ['::ffff:127.0.0.1', 200],
  ['192.168.1.20', 404],
  ['10.0.0.7', 404],
  ['::ffff:192.168.1.20', 404],
  ['fe80::1', 404],
];

describe('development routes', () => {
  for (const path of paths) {
    for (const [remoteAddress, status] of clients) {
      it(`answer ${path} from ${remoteAddress} with ${status}`, async () => {
        const reply = await server.app.inject({ method: 'GET', url: path, remoteAddress });
        assert.equal(reply.statusCode, status);
        if (status === 404) assert.deepEqual(reply.json(), { errors: [{ msg: 'Not found' }] });
      });
    }
  }

  it('do not believe a forwarded-for header naming this machine', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/dev/outbox',
      remoteAddress: '192.168.1.20',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    assert.equal(reply.statusCode, 404);
  });
});

describe('development routes and the Host header', () => {
  const hosts: [string, number][] = [
    ['localhost:8080', 200],
    ['127.0.0.1', 200],
    ['LOCALHOST', 200],
    ['[::1]:8080', 200],
    ['phone-lan.example', 200],
    ['tomely.example.com', 200],
    ['rebound.attacker.test', 421],
    ['rebound.attacker.test:8080', 421],
    ['localhost.attacker.test', 421],
    ['127.0.0.1.nip.example', 421],
  ];
  let configured: TestServer;
  before(async () => {
    configured = await startServer({
      publicUrl: 'https://tomely.example.com',
      allowedHosts: ['Phone-LAN.example'],
    });
  });
  after(() => configured.close());

  for (const [host, status] of hosts) {
    it(`answers Host "${host}" with ${status}, on every route`, async () => {
      for (const path of paths) {
        const reply = await configured.app.inject({
          method: 'GET',
          url: path,
          headers: { host },
          remoteAddress: '127.0.0.1',
        });
        assert.equal(reply.statusCode, status, path);
        if (status === 421) assert.equal(reply.body.includes('messages'), false);
      }
    });
  }

  it('answers a real connection that names the address it arrived on', async () => {
    const response = await fetch(`${configured.origin}/dev/outbox`);
    assert.equal(response.status, 200);
  });
});
