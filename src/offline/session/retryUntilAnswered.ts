import type { NetworkMonitor } from '../../platform/network/types';

/** Waits between tries, longer after each try that got no answer. */
export const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000, 60_000] as const;

export interface Retrier {
  /** Tries at once (a try already out is not doubled) and starts the waits over. */
  tryNow(): void;
  stop(): void;
}

/**
 * Runs `attempt` until it reports an answer (true): at once, then after each wait, and at once
 * whenever the network returns. With the device offline it waits for the network instead.
 */
export function retryUntilAnswered(
  attempt: () => Promise<boolean>,
  network: NetworkMonitor,
): Retrier {
  let stopped = false;
  let answered = false;
  let failures = 0;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = () => {
    clearTimeout(timer);
    if (stopped || answered || running || !network.isOnline()) return;
    running = true;
    attempt()
      .catch(() => false)
      .then((gotAnswer) => {
        running = false;
        if (stopped) return;
        if (gotAnswer) {
          answered = true;
          return;
        }
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        failures += 1;
        timer = setTimeout(run, delay);
      });
  };

  const unsubscribe = network.subscribe((online) => {
    if (!online) return;
    failures = 0;
    run();
  });
  run();

  return {
    tryNow() {
      failures = 0;
      run();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
    },
  };
}
