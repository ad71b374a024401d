import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';
import { addressGroup } from '../http/connections';
import { startServer, type TestServer } from './support';

/** A raw connection from `from`; resolves once it is open or has been closed by the server. */
function open(
  server: TestServer,
  from: string,
): Promise<{ socket: Socket; closed: Promise<void> }> {
  const { port } = new URL(server.origin);
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    void closed.then(() => resolve({ socket, closed }));
  });
}

/** Whether the server closes the connection within `ms`. */
async function closedWithin(closed: Promise<void>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const gaveUp = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  const result = await Promise.race([closed.then(() => true as const), gaveUp]);
  clearTimeout(timer);
  return result;
}

/** One HTTP/1.1 request written on the socket; resolves with the status line, or "closed". */
function statusOn(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    if (socket.destroyed) {
      resolve('closed');
      return;
    }
    socket.once('close', () => resolve('closed'));
    socket.once('data', (chunk: Buffer) =>
      resolve(chunk.toString('latin1').split('\r\n')[0] ?? ''),
    );
    socket.write('GET /api/v1/tomely/get-latest-update-date HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

describe('connections', () => {
  it('closes a connection past the limit of its client address, not of another', async () => {
    const server = await startServer({ connectionsPerAddress: 3 });
    try {
      const held = await Promise.all([1, 2, 3].map(() => open(server, '127.0.0.2')));
      const extra = await open(server, '127.0.0.2');
      assert.equal(await closedWithin(extra.closed, 2000), true);
      for (const each of held) assert.equal(await closedWithin(each.closed, 0), false);

      const owner = await open(server, '127.0.0.1');
      assert.match(await statusOn(owner.socket), /^HTTP\/1\.1 200/);

      held[0]?.socket.destroy();
      await held[0]?.closed;
      // The server learns of the close a moment after the client: the place frees up then.
      let again = await open(server, '127.0.0.2');
      for (
        let attempt = 0;
        (await statusOn(again.socket)) === 'closed' && attempt < 50;
        attempt++
      ) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        again = await open(server, '127.0.0.2');
      }
      assert.equal(await closedWithin(again.closed, 0), false);
      for (const each of [...held, owner, again]) each.socket.destroy();
    } finally {
      await server.close();
    }
  });

  it('closes a request whose body trickles in once its deadline has passed', async () => {
    const server = await startServer({ requestTimeoutMs: 1000, connectionTimeoutMs: 60_000 });
    try {
      const { socket, closed } = await open(server, '127.0.0.1');
      socket.write(
        'POST /api/v1/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
      );
      const trickle = setInterval(() => socket.write(' '), 100);
      const answer = new Promise<string>((resolve) =>
        socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1'))),
      );
      try {
        assert.equal(await closedWithin(closed, 5000), true);
      } finally {
        clearInterval(trickle);
      }
      assert.match(await answer, /^HTTP\/1\.1 408/);
    } finally {
      await server.close();
    }
  });

  const idle: [string, (socket: Socket) => Promise<unknown>][] = [
    ['a connection that never sends a request', async () => undefined],
    ['a kept-alive connection after its answer', (socket) => statusOn(socket)],
  ];
  for (const [what, useFirst] of idle) {
    it(`closes ${what} once it has been idle`, async () => {
      const server = await startServer({ connectionTimeoutMs: 300, keepAliveTimeoutMs: 300 });
      try {
        const { socket, closed } = await open(server, '127.0.0.1');
        await useFirst(socket);
        assert.equal(await closedWithin(closed, 5000), true);
      } finally {
        await server.close();
      }
    });
  }

  it('counts IPv6 clients by their /64 network and IPv4 ones by address', () => {
    assert.equal(addressGroup('2001:db8:1:2:aaaa::1'), '2001:db8:1:2::/64');
    assert.equal(addressGroup('2001:db8:1:2:bbbb:cccc:dddd:eeee'), '2001:db8:1:2::/64');
    assert.equal(addressGroup('::ffff:127.0.0.2'), '127.0.0.2');
    assert.equal(addressGroup('127.0.0.1'), '127.0.0.1');
    // Every spelling of one /64 is one group.
    for (const spelling of ['2001:db8::1', '2001:0DB8:0:0:1::', '2001:db8:0000::ffff:1.2.3.4'])
      assert.equal(addressGroup(spelling), '2001:db8:0:0::/64', spelling);
    assert.equal(addressGroup('fe80::1%eth0'), 'fe80:0:0:0::/64');
  });
});
