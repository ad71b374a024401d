import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { expect, test } from './support/fixtures';
import { openLogin, signIn } from './support/session';
import { tab } from './support/shell';

/** How the page's own speech engine behaves: with or without voices, failing at once or not. */
interface EngineSetting {
  voices: boolean;
  failsAtOnce: boolean;
}

/**
 * A speech engine of the page's own that reads in test time: each text waits until the test ends
 * it, or fails as a browser without a working voice does. The media-session handlers the app
 * installs are kept for the test to call, as the browser's media controls would.
 */
async function scriptSpeech(
  page: Page,
  setting: EngineSetting = { voices: true, failsAtOnce: false },
): Promise<void> {
  await page.addInitScript((engine: EngineSetting) => {
    type Pending = { utterance: SpeechSynthesisUtterance };
    const spoken: string[] = [];
    let pending: Pending | undefined;
    const handlers: Record<string, (() => void) | null> = {};
    const fire = (utterance: SpeechSynthesisUtterance, type: string, error?: string) => {
      const event = Object.assign(new Event(type), { error, utterance });
      (type === 'end' ? utterance.onend : utterance.onerror)?.call(
        utterance,
        event as unknown as SpeechSynthesisErrorEvent,
      );
    };
    const voices = engine.voices
      ? [{ name: 'Test voice', lang: 'en-US', default: true, localService: true, voiceURI: 'test' }]
      : [];
    const voice = Object.assign(new EventTarget(), {
      pending: false,
      paused: false,
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push(utterance.text);
        if (engine.failsAtOnce) {
          setTimeout(() => fire(utterance, 'error', 'synthesis-failed'));
          return;
        }
        pending = { utterance };
      },
      cancel() {
        const current = pending;
        pending = undefined;
        if (current) fire(current.utterance, 'error', 'canceled');
      },
      pause() {},
      resume() {},
      getVoices: () => voices,
    });
    Object.defineProperty(voice, 'speaking', { get: () => pending !== undefined });
    Object.defineProperty(window, 'speechSynthesis', { value: voice, configurable: true });
    const session = navigator.mediaSession;
    const install = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      install(action, handler);
    };
    Object.assign(window, {
      __speech: {
        spoken,
        handlers,
        finish() {
          const current = pending;
          pending = undefined;
          if (current) fire(current.utterance, 'end');
        },
      },
    });
  }, setting);
}

interface SpeechProbe {
  spoken: string[];
  handlers: Record<string, (() => void) | null>;
  finish(): void;
}
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: SpeechProbe }).__speech.spoken);
const finishSpeaking = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: SpeechProbe }).__speech.finish());
const mediaControl = (page: Page, action: string) =>
  page.evaluate((name) => {
    const handler = (window as unknown as { __speech: SpeechProbe }).__speech.handlers[name];
    if (!handler) throw new Error(`No handler for ${name}`);
    handler();
  }, action);

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');

/** Signs a fresh account in with a note on 392.3, and opens the section from the note. */
async function openSection392(page: Page): Promise<void> {
  const account = await freshAccount(page);
  const reply = await page.request.post('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
    data: {
      section: '392.3',
      sectionPoint: { _id: '392.3-p2', identifier: '392.3', sectionPoint: 'No driver shall' },
      notes: 'Rest when tired.',
    },
  });
  expect(reply.ok()).toBe(true);
  await openLogin(page);
  await signIn(page, account.email);
  await tab(page, 'Notes').click();
  await page.getByTestId('card You made a note, 49 CFR 392.3').click({ position: { x: 6, y: 6 } });
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
}

test('Listen reads 392.3 aloud, marking each paragraph, and answers the media controls', async ({
  page,
}) => {
  await scriptSpeech(page);
  await openSection392(page);
  await page.getByRole('button', { name: 'Listen' }).click();

  await expect
    .poll(() => spoken(page))
    .toEqual(['Section 392.3, Ill or fatigued operator (sample)']);
  await expect(section(page).locator('h1')).toHaveClass(/\breading\b/);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('49 CFR 392.3');

  await finishSpeaking(page);
  const first = section(page).locator('.paragraph').first();
  await expect(first).toHaveClass(/\breading\b/);
  await expect(first).toHaveAttribute('aria-current', 'true');
  await expect(section(page).locator('h1')).not.toHaveClass(/\breading\b/);
  await expect
    .poll(async () => (await spoken(page)).at(-1))
    .toBe('Sample wording for development and tests; not the text of the regulation.');

  // Paused from the browser's media controls, then resumed: the paragraph is read again.
  await mediaControl(page, 'pause');
  await expect(page.getByRole('button', { name: 'Resume reading' })).toBeVisible();
  await mediaControl(page, 'play');
  await expect(page.getByRole('button', { name: 'Pause reading' })).toBeVisible();
  await expect.poll(async () => (await spoken(page)).length).toBe(3);
  expect((await spoken(page)).at(-1)).toBe(
    'Sample wording for development and tests; not the text of the regulation.',
  );

  await page.getByRole('button', { name: 'Next paragraph' }).click();
  const second = section(page).locator('.paragraph').nth(1);
  await expect(second).toHaveClass(/\breading\b/);
  await expect(first).not.toHaveClass(/\breading\b/);
  await expect
    .poll(async () => (await spoken(page)).at(-1))
    .toBe(
      "No driver shall operate a commercial motor vehicle while the driver's ability or alertness is so impaired through fatigue or illness as to make it unsafe to begin or continue driving. See also section 395.3.",
    );
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Stop reading' }).click();
  await expect(page.getByRole('button', { name: 'Listen' })).toBeVisible();
  await expect(second).not.toHaveClass(/\breading\b/);
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
});

for (const [device, setting] of [
  ['with no voice', { voices: false, failsAtOnce: true }],
  ['whose voice fails at once', { voices: true, failsAtOnce: true }],
] as const) {
  test(`Listen on a device ${device} says so, says how to add one and marks nothing`, async ({
    page,
  }) => {
    await scriptSpeech(page, setting);
    await openSection392(page);
    await page.getByRole('button', { name: 'Listen' }).click();

    const problem = page.getByTestId('listen-problem');
    await expect(problem).toContainText('No voice for reading aloud is available on this device');
    await expect(problem).toContainText('install a text-to-speech voice');
    await expect(page.getByRole('button', { name: 'Listen' })).toBeEnabled();
    await expect(section(page).locator('.reading')).toHaveCount(0);
    await expect(section(page).locator('h1[aria-current], .paragraph[aria-current]')).toHaveCount(
      0,
    );
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await expectAccessible(page);
  });
}
