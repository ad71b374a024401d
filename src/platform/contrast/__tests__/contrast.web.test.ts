import { contrastSetting } from '../index.web';

type Change = (event: { matches: boolean }) => void;

/** A media query list for "prefers-contrast: more" whose answer the test sets. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<Change>();
  const list = {
    matches,
    media: '',
    addEventListener: (_type: 'change', listener: Change) => listeners.add(listener),
    removeEventListener: (_type: 'change', listener: Change) => listeners.delete(listener),
  };
  const queries: string[] = [];
  const window = globalThis.window as unknown as { matchMedia?: (query: string) => typeof list };
  window.matchMedia = (query: string) => {
    queries.push(query);
    return list;
  };
  const change = (next: boolean) => {
    list.matches = next;
    for (const listener of listeners) listener({ matches: next });
  };
  return { change, listeners, queries };
}

describe('the contrast setting on the web', () => {
  const window = globalThis.window as unknown as { matchMedia?: unknown };
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([true, false])('reads the browser answer %s at once', async (matches) => {
    const { queries } = fakeMedia(matches);
    expect(contrastSetting.known()).toBe(matches);
    await expect(contrastSetting.read()).resolves.toBe(matches);
    expect(queries).toContain('(prefers-contrast: more)');
  });

  it('follows the setting as it changes, until stopped', () => {
    const media = fakeMedia(false);
    const changes: boolean[] = [];

    const stop = contrastSetting.watch((more) => changes.push(more));
    media.change(true);
    media.change(false);
    expect(changes).toEqual([true, false]);

    stop();
    expect(media.listeners.size).toBe(0);
  });

  it('asks for nothing in a browser without media queries', async () => {
    window.matchMedia = undefined;
    expect(contrastSetting.known()).toBe(false);
    await expect(contrastSetting.read()).resolves.toBe(false);
    expect(() => contrastSetting.watch(jest.fn())()).not.toThrow();
  });
});
