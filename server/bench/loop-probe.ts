import { monitorEventLoopDelay } from 'node:perf_hooks';
import { run } from '../run';

/**
 * The server as `main.ts` starts it, plus a watch on its event loop that the benchmark reads
 * over the IPC channel: "reset" starts a measurement, "report" answers the longest block and the
 * 99th percentile of the loop's delay since, in milliseconds.
 */
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
process.on('message', (message: unknown) => {
  if (message === 'reset') {
    delay.reset();
    process.send?.({ type: 'reset' });
  } else if (message === 'report') {
    process.send?.({
      type: 'report',
      maxMs: delay.max / 1e6,
      p99Ms: delay.percentile(99) / 1e6,
    });
  }
});

run(process.env).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
