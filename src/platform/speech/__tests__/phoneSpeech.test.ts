/*
 * Exercises the phone speech adapter against mocked expo modules. `mockSpoken` records each text
 * handed to the engine with its callbacks, which the tests call to play the engine's part, and
 * `mockVoices` decides how the question for voices is answered.
 */
import { speech } from '..';

type Options = { rate?: number; onDone?: () => void; onStopped?: () => void };

const mockSpoken: { text: string; options: Options }[] = [];
const mockVoices: { list: () => Promise<{ identifier: string }[]> } = {
  list: async () => [{ identifier: 'en-us-x-default' }],
};
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  getAvailableVoicesAsync: () => mockVoices.list(),
  speak: (text: string, options: Options) => mockSpoken.push({ text, options }),
  stop: async () => {
    // The adapter settles the text before it asks the engine to stop, so this later report finds
    // the promise already resolved.
    mockSpoken.at(-1)?.options.onStopped?.();
  },
}));
jest.mock('expo-audio', () => ({ setAudioModeAsync: async () => undefined }));

beforeEach(() => {
  mockSpoken.length = 0;
});

describe('the phone voice', () => {
  it('reads in the app’s audio session and tells how each text ended', async () => {
    const first = speech.speak('Section 392.3', { rate: 1.2 });
    // `speak` awaits the audio session before it reaches the engine, so the pending promises must
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockSpoken).toHaveLength(1);
    expect(mockSpoken[0]?.options.rate).toBe(1.2);
    mockSpoken[0]?.options.onDone?.();
    await expect(first).resolves.toBe('done');

    const second = speech.speak('Paragraph a.', { rate: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    speech.stop();
    await expect(second).resolves.toBe('stopped');
  });

  it('does not read a text stopped before the voice was ready', async () => {
    const text = speech.speak('Never read', { rate: 1 });
    // Stopping in the same tick moves the turn on while `speak` still waits for the session.
    speech.stop();
    await expect(text).resolves.toBe('stopped');
    expect(mockSpoken).toEqual([]);
  });

  it.each([
    ['lists a voice', async () => [{ identifier: 'en-us-x-default' }], true],
    ['lists none', async () => [], false],
    ['cannot list them', () => Promise.reject(new Error('No engine')), false],
    ['never answers', () => new Promise<never>(() => undefined), false],
  ])('tells whether there is a voice when the device %s', async (_case, list, expected) => {
    jest.useFakeTimers();
    try {
      mockVoices.list = list;
      const answer = speech.hasVoice();
      // Equal to the adapter's own wait, so the list that never answers reaches its timeout.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(answer).resolves.toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});
