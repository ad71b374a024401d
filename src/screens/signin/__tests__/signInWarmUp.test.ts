// The order in which the login screen fetches code ahead of a sign-in, step by step through the
// thread's idle moments.
type WarmUp = typeof import('../signInWarmUp');

interface Loaded {
  warmUp: WarmUp;
  fetched: string[];
  nextIdleMoment: () => Promise<void>;
  /** Lets the HTTP client's file arrive. */
  clientArrives: () => void;
  /** Paints the next frame. */
  paint: () => void;
}

function load(): Loaded {
  const fetched: string[] = [];
  let clientArrives = () => undefined as void;
  const client = new Promise<void>((resolve) => (clientArrives = resolve));
  const idleTasks: (() => void)[] = [];
  const afterPaint: (() => void)[] = [];
  let warmUp: WarmUp | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../../api/request', () => ({
      loadRequestClient: () => {
        fetched.push('client');
        return client;
      },
    }));
    jest.doMock('../../../navigation/signedInScreens', () => ({
      fetchSignedIn: async () => void fetched.push('signed-in screens'),
      fetchHomeParts: async () => void fetched.push('carousels'),
      prefetchSignedIn: () => void fetched.push('signed-in screens, for the tap'),
    }));
    jest.doMock('../../../platform/idle', () => ({
      whenIdle: (task: () => void) => {
        idleTasks.push(task);
        return () => undefined;
      },
    }));
    jest.doMock('../../../platform/nextPaint', () => ({
      afterNextPaint: (task: () => void) => {
        afterPaint.push(task);
        return () => afterPaint.splice(afterPaint.indexOf(task), 1);
      },
    }));
    warmUp = require('../signInWarmUp') as WarmUp;
  });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    warmUp: warmUp!,
    fetched,
    clientArrives: () => clientArrives(),
    paint: () => afterPaint.splice(0).forEach((task) => task()),
    nextIdleMoment: async () => {
      await settle();
      idleTasks.shift()?.();
      await settle();
    },
  };
}

afterEach(() => jest.useRealTimers());

describe('fetching ahead of a sign-in', () => {
  it('fetches the client, the signed-in screens and the carousels, one idle moment each', async () => {
    const { warmUp, fetched, nextIdleMoment, clientArrives } = load();
    clientArrives();
    warmUp.warmUpSignIn();
    warmUp.warmUpSignIn();
    expect(fetched).toEqual([]);
    await nextIdleMoment();
    expect(fetched).toEqual(['client']);
    await nextIdleMoment();
    expect(fetched).toEqual(['client', 'signed-in screens']);
    await nextIdleMoment();
    expect(fetched).toEqual(['client', 'signed-in screens', 'carousels']);
  });

  it('starts once the form has been painted and left a moment, with no keystroke', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { warmUp, fetched, nextIdleMoment, clientArrives, paint } = load();
    clientArrives();
    warmUp.warmUpOnceFormShows();
    await nextIdleMoment();
    expect(fetched).toEqual([]);
    paint();
    jest.advanceTimersByTime(999);
    await nextIdleMoment();
    expect(fetched).toEqual([]);
    jest.advanceTimersByTime(1);
    await nextIdleMoment();
    await nextIdleMoment();
    expect(fetched).toEqual(['client', 'signed-in screens']);
  });

  it('starts nothing when the form is gone before it settled', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { warmUp, fetched, nextIdleMoment, clientArrives, paint } = load();
    clientArrives();
    const leave = warmUp.warmUpOnceFormShows();
    paint();
    leave();
    jest.advanceTimersByTime(2_000);
    await nextIdleMoment();
    expect(fetched).toEqual([]);
  });

  it('leaves the carousels to Home when the tap comes first', async () => {
    const { warmUp, fetched, nextIdleMoment, clientArrives } = load();
    clientArrives();
    warmUp.warmUpSignIn();
    await nextIdleMoment();
    await nextIdleMoment();
    warmUp.prefetchSignedInAfterClient();
    await nextIdleMoment();
    await nextIdleMoment();
    expect(fetched).toEqual([
      'client',
      'signed-in screens',
      'client',
      'signed-in screens, for the tap',
    ]);
  });

  it('asks for the signed-in screens at the tap only once the client is here', async () => {
    const { warmUp, fetched, clientArrives } = load();
    warmUp.prefetchSignedInAfterClient();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetched).toEqual(['client']);
    clientArrives();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetched).toEqual(['client', 'signed-in screens, for the tap']);
  });
});
