import type { Page } from '@playwright/test';

/** What a screen reader would call the focused element: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return '';
    const label = focused.getAttribute('aria-label') ?? focused.innerText ?? '';
    // Icon-font glyphs are drawn in the private-use area: they are no part of the name.
    return label
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  });

/**
 * Presses Tab (or Shift+Tab) until the focus is on the control named `name`, as a keyboard-only
 * person moves through a screen; fails when it is not reached within `limit` presses.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { backwards = false, limit = 60 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  const matches = (found: string) => (typeof name === 'string' ? found === name : name.test(found));
  const seen: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const found = await focusedName(page);
    if (matches(found)) return;
    seen.push(found);
  }
  throw new Error(`Tab never reached ${String(name)}; it reached: ${JSON.stringify(seen)}`);
}

/** Tabs to the control and presses `key` on it. */
export async function pressOn(page: Page, name: string | RegExp, key: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

/** A control reached by Tab, and whether Enter on it came through as its click. */
export interface KeyPressReading {
  name: string;
  role: string;
  pressed: boolean;
}

// react-native-web presses these on the key's release itself, with no click: their keys have
// tests of their own.
const PRESSED_ON_KEY_UP = ['checkbox', 'switch', 'radio', 'tab', 'slider'];

/**
 * Walks every Tab stop of the screen once, from the top, and presses Enter on each control. Clicks
 * are caught before the app hears of them, so nothing opens: each reading says whether Enter
 * reached the control as the click a tap makes. Fields and the key-up controls are passed over.
 */
export async function walkWithEnter(page: Page, limit = 80): Promise<KeyPressReading[]> {
  await page.evaluate(() => {
    const probe = window as unknown as { __clicked?: boolean; __stopProbe?: () => void };
    const catchClick = (event: MouseEvent) => {
      const focused = document.activeElement;
      if (focused && event.target instanceof Node && focused.contains(event.target)) {
        probe.__clicked = true;
      }
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('click', catchClick, true);
    probe.__stopProbe = () => window.removeEventListener('click', catchClick, true);
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const readings: KeyPressReading[] = [];
  const visited = new Set<string>();
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      const path: number[] = [];
      for (let node: Element | null = element; node?.parentElement; node = node.parentElement) {
        path.push(Array.prototype.indexOf.call(node.parentElement.children, node));
      }
      const tag = element.tagName.toLowerCase();
      return {
        key: path.join('.'),
        tag,
        role: element.getAttribute('role') ?? (tag === 'a' ? 'link' : tag),
        name: (element.getAttribute('aria-label') ?? element.innerText ?? '')
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
        field: ['input', 'textarea', 'select', 'iframe'].includes(tag) || element.isContentEditable,
      };
    });
    if (focused === null) continue;
    if (visited.has(focused.key)) break;
    visited.add(focused.key);
    if (focused.field || PRESSED_ON_KEY_UP.includes(focused.role)) continue;
    await page.evaluate(() => {
      (window as unknown as { __clicked?: boolean }).__clicked = false;
    });
    await page.keyboard.press('Enter');
    const pressed = await page.evaluate(
      () => (window as unknown as { __clicked?: boolean }).__clicked === true,
    );
    readings.push({ name: focused.name, role: focused.role, pressed });
  }
  await page.evaluate(() => (window as unknown as { __stopProbe?: () => void }).__stopProbe?.());
  return readings;
}
