/*
 * Times one client's requests while another client keeps the server busy, and returns the results
 * as lines of text ready to print. The first benchmark compares section lookups on an idle server
 * with lookups beside each of two search floods; the second times sign-ups beside repeated
 * sign-ins to one account. In both, the load loops and the measurement run concurrently in this
 * process and share a boolean flag, by which one side tells the other to stop.
 */
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import { rawRequest } from './raw-http';
import { percentile } from './workload';

const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Sorts a copy, leaving the caller's array in its order. The comparator is needed because the
 * default sort compares as text and would put 10 before 9.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Statuses appear in the order first seen: 200 five times and then 503 twice gives "5x 200, 2x
 * 503".
 */
const counted = (statuses: Map<number, number>) =>
  [...statuses].map(([status, count]) => `${count}x ${status}`).join(', ');

const LOOKUP = '/api/v1/tomely/section/395.8';
// Three letters, the shortest prefix a search expands, of the commonest word.
const SEARCH = '/api/v1/tomely/search?q=the&limit=50';
const SEARCH_FLOOD = { connections: 32, seconds: 10, from: '127.0.0.60' };

/** Section lookups one after another from 127.0.0.1 until `until` says stop. */
async function lookups(origin: string, until: () => boolean, least: number): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  // Both conditions must hold to stop, so an `until` that is true at once still yields exactly
  // `least` samples. Beside a flood, the last lookups may run after it has ended if fewer than
  // `least` were done by then.
  while (latencies.length < least || !until()) {
    const reply = await rawRequest(origin + LOOKUP, { agent, from: '127.0.0.1' });
    // A quick refusal would otherwise count as a good latency.
    if (reply.status !== 200) throw new Error(`section lookup answered ${reply.status}`);
    latencies.push(reply.ms);
  }
  agent.destroy();
  return latencies;
}

/**
 * A section lookup beside one address sending searches on 32 connections as fast as answered:
 * the same question (answered from those kept after the first), then at changing offsets, each
 * of which is searched.
 */
export async function searchFloodFigures(origin: string): Promise<string[]> {
  const idle = sorted(await lookups(origin, () => true, 300));
  const lines: string[] = [];
  for (const [label, url] of [
    ['the same question', (_: number) => SEARCH],
    ['at changing offsets', (n: number) => `${SEARCH}&offset=${n % 1000}`],
  ] as const) {
    const agent = new Agent({ keepAlive: true, maxSockets: SEARCH_FLOOD.connections });
    const statuses = new Map<number, number>();
    const ends = performance.now() + SEARCH_FLOOD.seconds * 1000;
    let flooding = true;
    // Shared by all the loops, so each request takes its own number. Offsets run from 0 to 999,
    // and request 1000 asks for offset 0 again.
    let sent = 0;
    // The flag falls once every loop has ended or one has failed, which lets the lookups below
    // finish.
    const flood = Promise.all(
      Array.from({ length: SEARCH_FLOOD.connections }, async () => {
        while (performance.now() < ends) {
          const reply = await rawRequest(origin + url(sent++), {
            agent,
            from: SEARCH_FLOOD.from,
          });
          statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
        }
      }),
    ).finally(() => (flooding = false));
    const during = sorted(await lookups(origin, () => !flooding, 100));
    await flood;
    agent.destroy();
    // An idle p99 of 2 ms and 15 ms beside the flood give 7.5x. The goal is checked on the
    // unrounded ratio, so 10.04 prints as 10.0x yet is not met.
    const ratio = percentile(during, 99) / percentile(idle, 99);
    lines.push(
      `searches "the" (limit 50), ${label}, from one address on ${SEARCH_FLOOD.connections} ` +
        `connections for ${SEARCH_FLOOD.seconds} s: ${counted(statuses)}`,
      `  section lookup p99: idle ${ms(percentile(idle, 99))}, beside the flood ${ms(percentile(during, 99))} ` +
        `(${ratio.toFixed(1)}x, goal <= 10x: ${ratio <= 10 ? 'met' : 'not met'}; p50 ${ms(percentile(idle, 50))} / ` +
        `${ms(percentile(during, 50))}; ${during.length} lookups)`,
    );
  }
  return lines;
}

const KNOWN_LOOP = { loops: 4, from: '127.0.0.70', signUps: 20 };

/** Strangers' sign-ups, one at a time, while one known client signs in over and over. */
export async function knownClientFigures(
  origin: string,
  known: { email: string; password: string },
): Promise<string[]> {
  const post = (path: string, body: unknown, from: string) =>
    rawRequest(`${origin}/api/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': 'null' },
      body: JSON.stringify(body),
      from,
    });
  const signIn = () => post('user/login', known, KNOWN_LOOP.from);
  // Wrong credentials stop the run here; inside the loops they would only be counted as statuses.
  if ((await signIn()).status !== 200) throw new Error('the known client could not sign in');
  const statuses = new Map<number, number>();
  let running = true;
  const loops = Promise.all(
    Array.from({ length: KNOWN_LOOP.loops }, async () => {
      while (running) {
        const reply = await signIn();
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
      }
    }),
  );
  const signUps: number[] = [];
  let refused = 0;
  for (let n = 0; n < KNOWN_LOOP.signUps; n++) {
    const reply = await post(
      'user/signup',
      {
        name: { firstName: 'Stranger', lastName: String(n) },
        email: `stranger${n}@known-loop.bench.tomely.test`,
        password: `stranger-password-${n}`,
      },
      `127.0.1.${n + 1}`,
    );
    // Refused sign-ups are timed too, so the latencies need reading together with the refused
    // count.
    signUps.push(reply.ms);
    if (reply.status !== 200) refused += 1;
  }
  // Must come before the wait: the loops end only when they see the flag down, after their current
  // reply.
  running = false;
  await loops;
  const ordered = sorted(signUps);
  return [
    `one known client signing in on ${KNOWN_LOOP.loops} connections (${counted(statuses)})`,
    `a stranger's sign-up beside it: p50 ${ms(percentile(ordered, 50))}, slowest ` +
      `${ms(ordered.at(-1) ?? 0)} (goal <= 1000 ms; ${signUps.length} sign-ups, ${refused} refused)`,
  ];
}
