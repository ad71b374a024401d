import { performance } from 'node:perf_hooks';
import type { PhaseResult } from './workload';

export interface HashingLoad {
  /** Ends the load once the sign-ups in flight have answered, and reports them. */
  stop(): Promise<PhaseResult>;
}

// Fewer than the server's sign-up limit per client address, so none is refused.
const SIGN_UPS_PER_ADDRESS = 5;

/**
 * Sign-ups sent back to back from `clients` loops, each a new account, so that every one
 * costs the server a password hash. They arrive as distinct clients behind one proxy.
 */
export function hashingLoad(origin: string, clients: number): HashingLoad {
  const latenciesMs: number[] = [];
  let errors = 0;
  let count = 0;
  let running = true;
  const started = performance.now();
  const run = Array.from({ length: clients }, async () => {
    while (running) {
      const n = count++;
      const address = `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${Math.floor(n / SIGN_UPS_PER_ADDRESS) & 255}`;
      const before = performance.now();
      try {
        const response = await fetch(`${origin}/api/v1/user/signup`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-auth-token': 'null',
            'x-forwarded-for': address,
          },
          body: JSON.stringify({
            name: { firstName: 'Load', lastName: String(n) },
            email: `load${n}@bench.tomely.test`,
            password: `load-password-${n}`,
          }),
        });
        await response.arrayBuffer();
        if (!response.ok) errors += 1;
      } catch {
        errors += 1;
      }
      latenciesMs.push(performance.now() - before);
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(run);
      latenciesMs.sort((a, b) => a - b);
      return {
        name: 'sign-up (load)',
        requests: count,
        errors,
        seconds: (performance.now() - started) / 1000,
        latenciesMs,
      };
    },
  };
}
