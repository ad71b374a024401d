/*
 * Checks which way a web share goes: to the browser's sheet, to a dismissal or to the clipboard.
 * Each test starts with a navigator that has a clipboard and no sheet, and adds a sheet that
 * succeeds or rejects as its case needs.
 */
import { share as webShare } from '../index.web';

type Nav = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: jest.Mock };
};
/**
 * Looked up on each call, since beforeEach puts in a new navigator object.
 */
const nav = () => (globalThis as unknown as { navigator: Nav }).navigator;

describe('sharing on the web', () => {
  const writeText = jest.fn(async () => undefined);
  // The whole descriptor, so that afterEach can restore the property even if it is a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    writeText.mockClear();
    // Defined rather than assigned, as a getter-only navigator would refuse an assignment;
    // configurable, so that afterEach can replace or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('uses the browser’s share sheet where there is one', async () => {
    const sheet = jest.fn(async () => undefined);
    nav().share = sheet;
    await expect(webShare.shareText('Tomely')).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'Tomely' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('counts a dismissed sheet as no error and copies nothing', async () => {
    // The adapter goes by the error's name, not its message.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    nav().share = jest.fn(async () => Promise.reject(abort));
    await expect(webShare.shareText('Tomely')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // A rejection with a name other than AbortError ends at the clipboard, just as a missing sheet
  // does.
  it.each([
    ['no sheet', undefined],
    [
      'a refused sheet',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('copies the text where there is %s', async (_case, sheet) => {
    if (sheet) nav().share = sheet;
    await expect(webShare.shareText('Tomely')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Tomely');
  });
});
