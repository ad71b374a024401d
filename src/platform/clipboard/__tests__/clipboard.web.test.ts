/**
 * @jest-environment jsdom
 */
import { copyText } from '../index.web';

type Clipboard = { writeText: (text: string) => Promise<void> } | undefined;
type Command = 'copies' | 'refuses' | 'throws';

/**
 * The states of navigator.clipboard a case can ask for. `satisfies` keeps each entry's own type,
 * so `working.writeText` can be used below without a check for undefined.
 */
const asyncClipboard = {
  missing: undefined,
  refusing: { writeText: async () => Promise.reject(new Error('NotAllowedError')) },
  working: { writeText: async () => undefined },
} satisfies Record<string, Clipboard>;

describe('copying on the web', () => {
  // What the copy command found selected when it ran, one entry per run.
  let selectedAtCommand: string[];

  function setUp(clipboard: Clipboard, command: Command) {
    // Configurable, so that afterEach can delete it and the next case can define it anew.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    // jsdom has no copy command; this one copies what is selected, like a browser's.
    document.execCommand = jest.fn((name: string) => {
      const area = document.querySelector('textarea');
      if (name === 'copy' && area instanceof HTMLTextAreaElement) {
        // Recorded before the outcome is decided, so that a refusing or throwing command leaves
        // its entry too.
        selectedAtCommand.push(area.value.slice(area.selectionStart, area.selectionEnd));
      }
      // The command can fail in two ways, by throwing or by answering false; copyText has to
      // reject for both.
      if (command === 'throws') throw new Error('SecurityError');
      return command === 'copies';
    });
  }

  beforeEach(() => {
    selectedAtCommand = [];
  });
  afterEach(() => {
    delete (navigator as { clipboard?: unknown }).clipboard;
  });

  it.each([
    ['no asynchronous clipboard, the command copies', 'missing', 'copies', 'copied'],
    ['a refused asynchronous clipboard, the command copies', 'refusing', 'copies', 'copied'],
    ['no asynchronous clipboard, the command refuses', 'missing', 'refuses', 'fails'],
    ['no asynchronous clipboard, the command throws', 'missing', 'throws', 'fails'],
  ] as const)(
    'falls back to the copy command with %s',
    async (_case, clipboard, command, outcome) => {
      setUp(asyncClipboard[clipboard], command);
      const copying = copyText('49 CFR 395.8 text');
      if (outcome === 'copied') await expect(copying).resolves.toBeUndefined();
      else await expect(copying).rejects.toThrow();
      // One entry with the whole text means that the command ran once with everything selected; an
      // area without a selection would have recorded an empty string.
      expect(selectedAtCommand).toEqual(['49 CFR 395.8 text']);
      // The off-screen text area is gone whether the copy worked or not.
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    },
  );

  it('uses the asynchronous clipboard alone where it works', async () => {
    const writeText = jest.fn(asyncClipboard.working.writeText);
    // The command would succeed here as well, so a needless fallback would not make copyText fail;
    // the last check is what would show it.
    setUp({ writeText }, 'copies');
    await expect(copyText('49 CFR 395.8 text')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('49 CFR 395.8 text');
    expect(document.execCommand).not.toHaveBeenCalled();
  });
});
