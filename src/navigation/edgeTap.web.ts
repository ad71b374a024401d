// A tap on the drawer's edge strip belongs to what lies beneath it: the strip looks past itself,
// into a frame of this origin too, and hands the tap on as a focus and a click.

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

interface Beneath {
  target: Element;
  x: number;
  y: number;
}

/** The element under the point, the strip left out; another origin's frame cannot be looked into. */
function elementBeneath(strip: HTMLElement, x: number, y: number): Beneath | undefined {
  strip.style.pointerEvents = 'none';
  let target = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  let at = { x, y };
  while (target?.tagName === 'IFRAME') {
    const frame = target as HTMLIFrameElement;
    let page: Document | null = null;
    try {
      page = frame.contentDocument;
    } catch {
      page = null;
    }
    if (!page) return undefined;
    const box = frame.getBoundingClientRect();
    at = { x: at.x - box.left - frame.clientLeft, y: at.y - box.top - frame.clientTop };
    target = page.elementFromPoint(at.x, at.y);
  }
  return target ? { target, ...at } : undefined;
}

/** Gives a tap at the point to the element beneath the strip, as the browser would have. */
export function passTapBeneath(strip: HTMLElement, x: number, y: number): void {
  const beneath = elementBeneath(strip, x, y);
  const view = beneath?.target.ownerDocument.defaultView;
  if (!beneath || !view) return;
  // A click into a frame gives the frame's page the focus first.
  if (view !== window) view.focus();
  const focusable = beneath.target.closest(FOCUSABLE);
  if (focusable instanceof view.HTMLElement) focusable.focus({ preventScroll: true });
  beneath.target.dispatchEvent(
    new view.MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view,
      clientX: beneath.x,
      clientY: beneath.y,
    }),
  );
}
