/*
 * Runs the phone voice against mocked speech and audio modules. The mocked voice records each text
 * with its callbacks and never finishes one by itself, so a test ends a text by calling onDone or
 * by stopping it, then looks at how the promise settled.
 */
import { speech } from '..';

type Options = { rate?: number; onDone?: () => void; onStopped?: () => void };

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockSpoken: { text: string; options: Options }[] = [];
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  speak: (text: string, options: Options) => mockSpoken.push({ text, options }),
  stop: async () => {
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
    // The voice starts only after the audio session's promises have settled; a zero timer lets
    // them run first.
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
    // Stops in the same turn as the speak call, while the session is still awaited, so the turn
    // count has moved on and the text is dropped.
    speech.stop();
    await expect(text).resolves.toBe('stopped');
    expect(mockSpoken).toEqual([]);
  });
});
