import { performance } from 'node:perf_hooks';

export interface PhaseResult {
  name: string;
  requests: number;
  errors: number;
  seconds: number;
  latenciesMs: number[];
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] as number;
}

/**
 * Runs `count` requests through `clients` concurrent loops; `request(i)` makes the i-th one
 * and resolves to whether it succeeded.
 */
export async function runPhase(
  name: string,
  count: number,
  clients: number,
  request: (index: number) => Promise<boolean>,
): Promise<PhaseResult> {
  const latenciesMs: number[] = [];
  let errors = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < count) {
        const index = next++;
        const before = performance.now();
        let ok = false;
        try {
          ok = await request(index);
        } catch {
          ok = false;
        }
        latenciesMs.push(performance.now() - before);
        if (!ok) errors += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latenciesMs.sort((a, b) => a - b);
  return { name, requests: count, errors, seconds, latenciesMs };
}

export function formatRow(result: PhaseResult): string {
  const rate = result.requests / result.seconds;
  return [
    result.name.padEnd(22),
    String(result.requests).padStart(6),
    rate.toFixed(0).padStart(9),
    percentile(result.latenciesMs, 50).toFixed(2).padStart(9),
    percentile(result.latenciesMs, 99).toFixed(2).padStart(9),
    String(result.errors).padStart(7),
  ].join(' ');
}

export const HEADER = [
  'phase'.padEnd(22),
  'reqs'.padStart(6),
  'req/s'.padStart(9),
  'p50 ms'.padStart(9),
  'p99 ms'.padStart(9),
  'errors'.padStart(7),
].join(' ');
