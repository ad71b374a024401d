import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The raw request target, as it arrived on the wire. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  rawBody?: string;
  /** Drops the connection without answering, as a lost network would. */
  hangUp?: boolean;
  /** Headers of the answer beside its content type. */
  headers?: Record<string, string>;
}

export type Script = (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A small HTTP server on 127.0.0.1 that records what arrives and answers from a script. */
export interface ScriptedServer {
  baseUrl: string;
  received: ReceivedRequest[];
  /** Resolves once every request that arrived has been answered and the answers have had time to land. */
  settled(): Promise<void>;
  answerWith(script: Script): void;
  close(): Promise<void>;
}

/** A scripted service on a free loopback port. */
export async function startScriptedServer(basePath = '/api/v1/'): Promise<ScriptedServer> {
  const received: ReceivedRequest[] = [];
  let script: Script = () => ({ status: 200, body: {} });
  let open = 0;
  const server: Server = createServer((req, res) => {
    open++;
    res.on('close', () => open--);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const reply = await script(request);
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const isRaw = reply.rawBody !== undefined;
      const status = reply.status ?? 200;
      res.writeHead(status, {
        'content-type': isRaw ? 'text/html' : 'application/json',
        ...reply.headers,
      });
      // A 304 has no body.
      res.end(
        status === 304 ? undefined : isRaw ? reply.rawBody : JSON.stringify(reply.body ?? {}),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const listening = (server.address() as AddressInfo).port;
  return {
    baseUrl: `http://127.0.0.1:${listening}${basePath}`,
    received,
    async settled() {
      // The client handles an answer a moment after the server has sent it.
      for (let quiet = 0; quiet < 3;) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        quiet = open === 0 ? quiet + 1 : 0;
      }
    },
    answerWith(next) {
      script = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens. */
export async function unusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api/v1/`;
}
