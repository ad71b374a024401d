import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Bytes as they came over the wire (not decoded), counted and dropped unless kept. */
  bytes: number;
  body?: Buffer;
  ms: number;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The local address to send from (any 127.x.y.z reaches the loopback server). */
  from?: string;
  keep?: boolean;
  agent?: Agent;
}

/** One request with node's own client, which can choose its local address and does not decode. */
export function rawRequest(url: string, options: RawRequest = {}): Promise<RawReply> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
        agent: options.agent,
      },
      (response) => {
        let bytes = 0;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (options.keep) chunks.push(chunk);
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes,
            body: options.keep ? Buffer.concat(chunks) : undefined,
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}
