import { expect, type Locator } from '@playwright/test';

// Every field is reached the way a person reaches it: a tap (touch contexts) or a click, then
// keys. A test that sets a value without focusing its field first (Playwright's fill(), or a
// script writing .value) is a defect: such tests once passed while nobody could type into the
// sign-in form.

/** Whether the page runs in a touch context (the tests' phone-size default) or with a mouse. */
async function isTouch(field: Locator): Promise<boolean> {
  return field.page().evaluate(() => 'ontouchstart' in window && navigator.maxTouchPoints > 0);
}

/** Taps or clicks the field and checks that it keeps the focus. */
export async function focusField(field: Locator): Promise<void> {
  if (await isTouch(field)) await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
}

/**
 * Taps or clicks the field, clears what it holds with the keyboard (select all, delete) and
 * types `text` key by key. An empty `text` just clears the field.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await focusField(field);
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  if (text) await keyboard.type(text);
  await expect(field).toBeFocused();
}
