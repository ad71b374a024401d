/*
 * Checks the timing of retries on fake timers: an immediate first try, growing waits between
 * tries, a pause while offline, a manual retry and a stop. The tests move the clock by hand and
 * count calls of a mock attempt, whose promise resolves to true for an answer and false for none.
 * The waits come from the exported delay table, so changing those delays needs no edit here.
 */
import { memoryNetwork } from '../../platform/network/memory';
import { RETRY_DELAYS_MS, retryUntilAnswered } from '../session/retryUntilAnswered';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An attempt that answers as scripted, counting its calls. */
function scripted(answers: boolean[]) {
  // Takes answers from the front of the list; once it is used up, further tries count as
  // unanswered.
  const attempt = jest.fn(async () => answers.shift() ?? false);
  return attempt;
}

/**
 * Advancing by zero lets settled promises run their follow-ups, including the scheduling of the
 * next wait.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

it('tries at once, then after ever longer waits, and stops at the first answer', async () => {
  const network = memoryNetwork(true);
  const attempt = scripted([false, false, false, true]);
  retryUntilAnswered(attempt, network);
  await flush();
  expect(attempt).toHaveBeenCalledTimes(1);
  // One millisecond short of the first wait, to show that the second try does not come early.
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
  expect(attempt).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(attempt).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
  expect(attempt).toHaveBeenCalledTimes(3);
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2]);
  expect(attempt).toHaveBeenCalledTimes(4);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(attempt).toHaveBeenCalledTimes(4);
});

it('waits for the network while the device is offline, and tries as soon as it returns', async () => {
  const network = memoryNetwork(false);
  const attempt = scripted([true]);
  retryUntilAnswered(attempt, network);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(attempt).not.toHaveBeenCalled();
  network.setOnline(true);
  await flush();
  expect(attempt).toHaveBeenCalledTimes(1);
});

it('"Try again" tries at once without doubling a try that is out, and starts the waits over', async () => {
  const network = memoryNetwork(true);
  let finish: (answered: boolean) => void = () => undefined;
  const attempt = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
  );
  const retrier = retryUntilAnswered(attempt, network);
  // The first try is still unresolved, so this must not start another.
  retrier.tryNow();
  expect(attempt).toHaveBeenCalledTimes(1);
  finish(false);
  await flush();
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
  finish(false);
  await flush();
  expect(attempt).toHaveBeenCalledTimes(2);
  // Here a wait is running and no try is out, so the third call comes at once.
  retrier.tryNow();
  expect(attempt).toHaveBeenCalledTimes(3);
});

it('tries nothing more once stopped', async () => {
  const network = memoryNetwork(true);
  const attempt = scripted([]);
  const retrier = retryUntilAnswered(attempt, network);
  await flush();
  retrier.stop();
  network.setOnline(false);
  network.setOnline(true);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(attempt).toHaveBeenCalledTimes(1);
});
