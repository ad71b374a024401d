import { mkdirSync } from 'node:fs';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { rawRequest } from './raw-http';
import { startServer } from './server-process';
import { percentile } from './workload';

export interface ScalingFigures {
  clients: number;
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * `clients` clients, each from its own address and connection, searching `queries` in turn as
 * fast as they are answered, `rounds` times each, against a server process of its own.
 */
async function searchLoad(
  origin: string,
  queries: readonly string[],
  clients: number,
  rounds: number,
): Promise<ScalingFigures> {
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const from = `127.0.${10 + Math.floor(client / 200)}.${(client % 200) + 1}`;
      for (let round = 0; round < rounds; round++) {
        for (let n = 0; n < queries.length; n++) {
          // Each client starts at its own place in the list.
          const query = queries[(n + client) % queries.length] as string;
          const url = `${origin}/api/v1/tomely/search?q=${encodeURIComponent(query)}`;
          const reply = await rawRequest(url, { agent, from });
          latencies.push(reply.ms);
          if (reply.status !== 200) errors += 1;
        }
      }
      agent.destroy();
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    clients,
    requests: latencies.length,
    seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    errors,
  };
}

/** One client, then `many`, on a server with answers kept or not (`answersKept`). */
export async function searchScaling(
  dir: string,
  databaseFile: string,
  queries: readonly string[],
  many: number,
  answersKept: number,
): Promise<{ one: ScalingFigures; many: ScalingFigures }> {
  const own = join(dir, `scaling-${answersKept}`);
  mkdirSync(own, { recursive: true });
  process.env.SEARCH_ANSWERS_KEPT = String(answersKept);
  const server = await startServer(databaseFile, own);
  try {
    await searchLoad(server.origin, queries, 4, 1);
    const one = await searchLoad(server.origin, queries, 1, 10);
    const loaded = await searchLoad(server.origin, queries, many, 2);
    return { one, many: loaded };
  } finally {
    server.stop();
    delete process.env.SEARCH_ANSWERS_KEPT;
  }
}
