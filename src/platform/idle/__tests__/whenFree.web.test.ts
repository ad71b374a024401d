/*
 * Drives the web's whenFree against a fake page, covering its two routes to running a task: an
 * idle callback while the page is visible, and a message once it is hidden. Idle moments come only
 * when a test calls idleMoment, while messages travel through the real MessageChannel and need a
 * real wait.
 */
import { whenFree } from '../whenFree.web';

type Visibility = 'visible' | 'hidden';

/** A page whose visibility the test sets, with idle moments the test hands out. */
function fakePage(visibility: Visibility) {
  // An event target with a visibilityState is all that whenFree uses of the document.
  const page = Object.assign(new EventTarget(), { visibilityState: visibility });
  const idle = new Map<number, () => void>();
  let handles = 0;
  Object.assign(globalThis, {
    document: page,
    requestIdleCallback: (callback: () => void) => {
      handles += 1;
      idle.set(handles, callback);
      return handles;
    },
    cancelIdleCallback: (handle: number) => idle.delete(handle),
  });
  return {
    hide() {
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    idleMoment() {
      // The waiting callbacks are copied and cleared first, so one that asks for another idle
      // moment gets the next, not this one.
      const waiting = [...idle.values()];
      idle.clear();
      waiting.forEach((callback) => callback());
    },
    waitingForIdle: () => idle.size,
  };
}

/**
 * A real timer of 10 ms, long enough for a posted message to be delivered first.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  const scope = globalThis as Partial<
    Record<'document' | 'requestIdleCallback' | 'cancelIdleCallback', unknown>
  >;
  delete scope.document;
  delete scope.requestIdleCallback;
  delete scope.cancelIdleCallback;
});

describe('work run when the page is free for it', () => {
  it('waits for an idle moment while the page is in sight', async () => {
    const page = fakePage('visible');
    const task = jest.fn();
    whenFree(task, 1000);
    await nextTask();
    expect(task).not.toHaveBeenCalled();
    page.idleMoment();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs in the next task on a hidden page, and at once when the page is hidden meanwhile', async () => {
    fakePage('hidden');
    const early = jest.fn();
    whenFree(early, 1000);
    await nextTask();
    expect(early).toHaveBeenCalledTimes(1);

    const page = fakePage('visible');
    const waiting = jest.fn();
    whenFree(waiting, 1000);
    page.hide();
    await nextTask();
    expect(waiting).toHaveBeenCalledTimes(1);
    // Running by message must also withdraw the idle callback, or the task would run a second time
    // at the next idle moment.
    expect(page.waitingForIdle()).toBe(0);
  });

  it('never runs once cancelled', async () => {
    const page = fakePage('visible');
    const task = jest.fn();
    // The returned cancel is called at once; then both routes are tried, and neither may reach the
    // task.
    whenFree(task, 1000)();
    page.hide();
    page.idleMoment();
    await nextTask();
    expect(task).not.toHaveBeenCalled();
  });
});
