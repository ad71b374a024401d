import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import { rawRequest } from './raw-http';
import type { BenchServer } from './server-process';
import { percentile, runPhase } from './workload';

const TRIVIAL = '/api/v1/tomely/get-latest-update-date';
const p99 = (latencies: number[]) =>
  percentile(
    [...latencies].sort((a, b) => a - b),
    99,
  );
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The list call at many records: its p99 and the longest block of the server's event loop. */
export async function listFigures(
  server: BenchServer,
  records: number,
  list: () => Promise<boolean>,
): Promise<string[]> {
  await server.resetLoop();
  const phase = await runPhase(`list ${records}`, 100, 4, list);
  const loop = await server.loop();
  return [
    `list of ${records} notes, 4 clients: p99 ${ms(percentile(phase.latenciesMs, 99))}, ` +
      `longest event-loop block ${ms(loop.maxMs)} (${ms((loop.maxMs * 1000) / records)} per 1,000 records), ` +
      `errors ${phase.errors}`,
  ];
}

/** Trivial requests one after another until `until` says stop; at least `least` of them. */
async function trivialLatencies(origin: string, until: () => boolean, least: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  while (latencies.length < least || !until()) {
    const reply = await rawRequest(origin + TRIVIAL, { agent });
    if (reply.status !== 200) throw new Error(`trivial request answered ${reply.status}`);
    latencies.push(reply.ms);
  }
  agent.destroy();
  return latencies;
}

/** 10 parallel downloads of the long demo episode, from cold, beside one trivial request at a time. */
export async function mediaFigures(server: BenchServer): Promise<string[]> {
  const idle = await trivialLatencies(server.origin, () => true, 500);
  await server.resetLoop();
  const started = performance.now();
  let downloading = true;
  const downloads = Promise.all(
    Array.from({ length: 10 }, () => rawRequest(`${server.origin}/media/episode-long.wav`)),
  ).finally(() => (downloading = false));
  const during = await trivialLatencies(server.origin, () => !downloading, 200);
  const replies = await downloads;
  const seconds = (performance.now() - started) / 1000;
  const loop = await server.loop();
  const megabytes = replies.reduce((sum, reply) => sum + reply.bytes, 0) / 1e6;
  const ratio = p99(during) / p99(idle);
  return [
    `10 parallel downloads of the hour-long episode: ${megabytes.toFixed(0)} MB in ${seconds.toFixed(1)} s, ` +
      `statuses ${[...new Set(replies.map((reply) => reply.status))].join(',')}`,
    `trivial request p99: idle ${ms(p99(idle))}, beside the downloads ${ms(p99(during))} ` +
      `(${ratio.toFixed(2)}x, goal <= 2x; ${during.length} requests), longest event-loop block ${ms(loop.maxMs)}`,
  ];
}

const FLOOD = { addresses: 50, loopsPerAddress: 4, seconds: 15, ownerEveryMs: 100 };

/**
 * The owner signs in again and again from 127.0.0.1 while 50 other addresses (127.0.0.10 on)
 * send wrong passwords for the owner's account and for others as fast as they are answered.
 */
export async function floodFigures(
  origin: string,
  owner: { email: string; password: string },
): Promise<string[]> {
  const signIn = (email: string, password: string, from: string) =>
    rawRequest(`${origin}/api/v1/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': 'null' },
      body: JSON.stringify({ email, password }),
      from,
    });
  // The owner has signed in from this address before, as an owner has.
  if ((await signIn(owner.email, owner.password, '127.0.0.1')).status !== 200)
    throw new Error('the owner could not sign in');
  const idle: number[] = [];
  for (let n = 0; n < 20; n++)
    idle.push((await signIn(owner.email, owner.password, '127.0.0.1')).ms);

  const statuses = new Map<number, number>();
  const ends = performance.now() + FLOOD.seconds * 1000;
  let sent = 0;
  const flood = Array.from({ length: FLOOD.addresses * FLOOD.loopsPerAddress }, async (_, loop) => {
    const from = `127.0.0.${10 + (loop % FLOOD.addresses)}`;
    while (performance.now() < ends) {
      const n = sent++;
      const email = n % 2 === 0 ? owner.email : `stranger${n}@flood.tomely.test`;
      const reply = await signIn(email, `wrong-${n}`, from);
      statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
      // A refused client waits as it is told to, as a well-behaved one would.
      if (reply.status === 503 || reply.status === 429)
        await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
  const during: number[] = [];
  let ownerFailures = 0;
  while (performance.now() < ends) {
    const reply = await signIn(owner.email, owner.password, '127.0.0.1');
    during.push(reply.ms);
    if (reply.status !== 200) ownerFailures += 1;
    await new Promise((resolve) => setTimeout(resolve, FLOOD.ownerEveryMs));
  }
  await Promise.all(flood);
  const answered = [...statuses].map(([status, count]) => `${count}x ${status}`).join(', ');
  return [
    `wrong sign-ins from ${FLOOD.addresses} addresses for ${FLOOD.seconds} s: ${sent} sent (${answered})`,
    `owner sign-in p99: idle ${ms(p99(idle))}, during the flood ${ms(p99(during))} ` +
      `(goal <= 1000 ms; ${during.length} sign-ins, ${ownerFailures} failed)`,
  ];
}
