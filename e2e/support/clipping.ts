import type { Locator } from '@playwright/test';

/**
 * The texts under `root` that are not wholly shown: cut by an ancestor that hides its overflow, by
 * the window's sides, by an ellipsis, by running out of its control, or in a field that would
 * have to scroll. Each is given as its text.
 */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((elements) => {
    const found: string[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    const view = new DOMRect(0, 0, window.innerWidth, Number.MAX_SAFE_INTEGER);
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        // Icon-font glyphs (private-use characters) are drawn, not read: their boxes run over.
        if (text === '' || /^[\uE000-\uF8FF]+$/.test(text) || !node.parentElement) continue;
        const parent = node.parentElement;
        const style = window.getComputedStyle(parent);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // A control's text stays within the control: one that runs over lies on its neighbours.
        const control = parent.closest('[role="tab"], [role="button"], button, a');
        let clipped = !inside(box, view);
        if (control && !inside(box, control.getBoundingClientRect())) clipped = true;
        if (parent.scrollWidth > parent.clientWidth + 1 && style.overflowX !== 'visible')
          clipped = true;
        if (parent.scrollHeight > parent.clientHeight + 1 && style.overflowY !== 'visible')
          clipped = true;
        for (let up: HTMLElement | null = parent; up && !clipped; up = up.parentElement) {
          const upStyle = window.getComputedStyle(up);
          const hides = upStyle.overflowX !== 'visible' || upStyle.overflowY !== 'visible';
          if (
            hides &&
            up.scrollHeight <= up.clientHeight + 1 &&
            !inside(box, up.getBoundingClientRect())
          )
            clipped = true;
        }
        if (clipped) found.push(text);
      }
    }
    // A field shows all of its text, without scrolling inside itself.
    for (const element of elements) {
      element.querySelectorAll('textarea').forEach((field) => {
        if (field.scrollHeight > field.clientHeight + 1) found.push(field.value);
      });
    }
    return found;
  });
}
