/*
 * Checks which values count as web addresses, and that both ways of opening one on phones pass
 * through that check. The in-app browser is a module mock and the system's browser a spy on
 * Linking, so nothing is really opened.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { browser } from '..';
import { webAddressOf } from '../webAddress';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

describe('web addresses the app agrees to open', () => {
  // Accepted addresses come back as the URL parser writes them: the space becomes %20, scheme and
  // host turn to lower case, and a bare host gains a slash. A path or a name without a scheme does
  // not parse, as no base is given.
  it.each([
    ['https://www.ecfr.gov/', 'https://www.ecfr.gov/'],
    ['http://example.test/a b', 'http://example.test/a%20b'],
    ['HTTPS://Example.test', 'https://example.test/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:someone@example.test', undefined],
    ['example.test/no-scheme', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/portal/folivue/40.1', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    [{ href: 'https://example.test' }, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(webAddressOf(value)).toBe(expected);
  });
});

describe('the browser on phones', () => {
  it('opens the in-app browser without reader mode, and the outside one through the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await browser.openInAppBrowser('https://www.transportation.gov/odapc');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://www.transportation.gov/odapc',
      expect.objectContaining({ readerMode: false }),
    );
    await browser.openOutside('https://example.test/privacy-policy');
    expect(openURL).toHaveBeenCalledWith('https://example.test/privacy-policy');
    openURL.mockRestore();
  });

  it('refuses anything but a web address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The module mock keeps the calls of the test before, which would fail the check below that
    // nothing was opened.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    // The refusal arrives as a rejected promise, not as an exception at the call.
    await expect(browser.openInAppBrowser('intent://x')).rejects.toThrow();
    await expect(browser.openOutside('javascript:alert(1)')).rejects.toThrow();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
