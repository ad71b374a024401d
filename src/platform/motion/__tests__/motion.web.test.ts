/*
 * Checks that the web setting answers synchronously, from a single media query. Each case puts its
 * own fake matchMedia on the window, and the saved original goes back after each test.
 */
import { motionSetting } from '../index.web';

describe('the reduced-motion setting on the web', () => {
  const window = globalThis.window as unknown as { matchMedia?: unknown };
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([true, false])('reads the browser answer %s at once', (matches) => {
    const queries: string[] = [];
    window.matchMedia = (query: string) => {
      queries.push(query);
      return { matches, addEventListener: jest.fn(), removeEventListener: jest.fn() };
    };
    expect(motionSetting.known()).toBe(matches);
    expect(queries).toEqual(['(prefers-reduced-motion: reduce)']);
  });
});
