import { expect, type Page } from '@playwright/test';

import { demoPassword } from './session';
import { typeInto } from './typing';

export interface Account {
  email: string;
  token: string;
}

let counter = 0;

/** Signs up an account of its own for a test that changes data; employers have full access. */
export async function freshAccount(page: Page): Promise<Account> {
  counter += 1;
  const email = `notes-${Date.now()}-${counter}@tomely.test`;
  const reply = await page.request.post('/api/v1/user/signup', {
    data: { name: { firstName: 'Nora', lastName: 'Notes' }, email, password: demoPassword },
  });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { 'x-auth-token': string };
  return { email, token: body['x-auth-token'] };
}

/**
 * Opens the portal's section page in a frame on another origin and hands it the account, as the
 * app's section viewer does, so annotations are added through the portal's own tools.
 */
export async function openPortalSection(
  page: Page,
  baseURL: string | undefined,
  section: string,
  token: string,
) {
  const app = new URL(baseURL ?? 'http://127.0.0.1:8080');
  const portal = new URL(app.href);
  portal.hostname = 'localhost';
  const src = `${portal.origin}/portal/folivue/${section}`;
  await page.goto(`${app.origin}/dev/portal-frame?src=${encodeURIComponent(src)}`);
  const frame = page.frameLocator('#portal');
  await expect(frame.locator('h1')).toBeVisible();
  await page.evaluate(
    ([text, origin]) => {
      const target = document.getElementById('portal') as HTMLIFrameElement;
      target.contentWindow?.postMessage(text, origin);
    },
    [JSON.stringify({ type: 'userInfo', token, access: 'FULL' }), portal.origin] as const,
  );
  await expect(frame.locator('#annotation-status')).toHaveText(/annotations here|no notes/);
  return frame;
}

type PortalFrame = Awaited<ReturnType<typeof openPortalSection>>;

const paragraph = (frame: PortalFrame, identifier: string) =>
  frame.locator(`.paragraph[data-identifier="${identifier}"]`).last();

export async function addNoteOnPortal(frame: PortalFrame, identifier: string, text: string) {
  const target = paragraph(frame, identifier);
  await target.getByRole('button', { name: 'Add note' }).click();
  await typeInto(target.getByRole('textbox'), text);
  await target.getByRole('button', { name: 'Save note' }).click();
  await expect(target.locator('.note-text', { hasText: text })).toBeVisible();
}

export async function addBookmarkOnPortal(frame: PortalFrame, identifier: string) {
  const target = paragraph(frame, identifier);
  await target.getByRole('button', { name: 'Bookmark' }).click();
  await expect(frame.locator('#annotation-status')).toHaveText(/1 bookmarked paragraph/);
}

/** Selects the first `length` characters of the paragraph's text and highlights them. */
export async function addHighlightOnPortal(frame: PortalFrame, identifier: string, length = 40) {
  const target = paragraph(frame, identifier);
  const text = await target.evaluate((element, count) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        (node.textContent ?? '').trim().length >= count
          ? NodeFilter.FILTER_ACCEPT
          : NodeFilter.FILTER_SKIP,
    });
    const node = walker.nextNode() as Text;
    const start = node.data.length - node.data.trimStart().length;
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, start + count);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    return range.toString();
  }, length);
  await frame.locator('#highlight-button').click();
  await expect(target.locator('mark.highlight')).toBeVisible();
  return text.replace(/\s+/g, ' ').trim();
}

declare global {
  interface Window {
    __shared: string[];
    __copied: string[];
  }
}

/** Records what the app hands to the browser's share sheet and clipboard, in place of both. */
export async function recordShareAndClipboard(page: Page) {
  await page.addInitScript(() => {
    window.__shared = [];
    window.__copied = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        window.__shared.push(data.text ?? '');
      },
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          window.__copied.push(text);
        },
      },
    });
  });
  return {
    shared: () => page.evaluate(() => window.__shared),
    copied: () => page.evaluate(() => window.__copied),
  };
}

/** A finger pulling a list down from its top, through the browser's touch input. */
export async function touchPullDown(page: Page, x: number, fromY: number, distance = 160) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + (distance * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
