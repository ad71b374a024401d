/** The parts of a focused element that decide what a key does to it. */
export interface KeyTarget {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

// Space presses these as it presses a button; react-native-web leaves it to scroll the page.
const SPACE_PRESSED_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

/**
 * Whether a key press on the element is to be completed by a click: Enter on a link without an
 * address, Space on a toggle or a tab. Anything else is left to the browser and react-native-web.
 */
export function activationOf(key: string, target: KeyTarget): 'click' | 'leave' {
  if (target.getAttribute('aria-disabled') === 'true') return 'leave';
  const role = target.getAttribute('role');
  if (key === 'Enter' && role === 'link' && !target.hasAttribute('href')) return 'click';
  if ((key === ' ' || key === 'Spacebar') && role !== null && SPACE_PRESSED_ROLES.has(role)) {
    return 'click';
  }
  return 'leave';
}

/** Where an arrow key moves the focus among the tabs of a tab list, as the tabs pattern has it. */
export function tabMoveOf(key: string): 'previous' | 'next' | 'first' | 'last' | undefined {
  switch (key) {
    case 'ArrowLeft':
      return 'previous';
    case 'ArrowRight':
      return 'next';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return undefined;
  }
}

/** The index of the tab the focus moves to, coming round at either end. */
export function movedTabIndex(
  move: 'previous' | 'next' | 'first' | 'last',
  from: number,
  count: number,
): number {
  switch (move) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'previous':
      return (from - 1 + count) % count;
    case 'next':
      return (from + 1) % count;
  }
}
