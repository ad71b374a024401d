import { expect, type Locator } from '@playwright/test';

// Every field is reached the way a person reaches it: a tap (touch contexts) or a click, then
// keys. A test that sets a value without focusing its field first is a defect, whatever it asserts
// afterwards: Playwright's fill(), a locator's press(), type() or pressSequentially() (each focuses
// the element itself), or a script writing .value. Such tests once all passed while nobody could
// type into the sign-in form. Use typeInto, or focusField (or a check that the app moved the focus
// there) and then the page's keyboard.

/** Whether the page runs in a touch context (the tests' phone-size default) or with a mouse. */
async function isTouch(field: Locator): Promise<boolean> {
  return field.page().evaluate(() => 'ontouchstart' in window && navigator.maxTouchPoints > 0);
}

/** A tap in a touch context, else a click: how a person presses a control on this page. */
export async function press(control: Locator): Promise<void> {
  if (await isTouch(control)) await control.tap();
  else await control.click();
}

/** Taps or clicks the field and checks that it keeps the focus. */
export async function focusField(field: Locator): Promise<void> {
  await press(field);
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
