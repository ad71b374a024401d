/*
 * Checks that both kinds of opening on the web end in the same window.open call, with the address
 * normalised, and that a refused address never reaches it.
 */
import { browser as webBrowser } from '../index.web';

describe('the browser on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    // The adapter looks window.open up at each call, so replacing it after the import is enough.
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });

  it.each(['openInAppBrowser', 'openOutside'] as const)(
    '%s opens a new tab cut off from the app',
    async (kind) => {
      await webBrowser[kind]('https://www.ecfr.gov');
      expect(open).toHaveBeenCalledWith('https://www.ecfr.gov/', '_blank', 'noopener,noreferrer');
    },
  );

  it('opens no tab for another scheme', async () => {
    await expect(webBrowser.openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
