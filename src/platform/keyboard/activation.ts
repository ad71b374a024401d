/** The parts of a focused element that decide what a key does to it. */
export interface KeyTarget {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

const TOGGLE_ROLES = new Set(['checkbox', 'switch', 'radio']);

/**
 * Whether a key press on the element is to be completed by a click: Enter on a link without an
 * address, Space on a toggle. Anything else is left to the browser and react-native-web.
 */
export function activationOf(key: string, target: KeyTarget): 'click' | 'leave' {
  if (target.getAttribute('aria-disabled') === 'true') return 'leave';
  const role = target.getAttribute('role');
  if (key === 'Enter' && role === 'link' && !target.hasAttribute('href')) return 'click';
  if ((key === ' ' || key === 'Spacebar') && role !== null && TOGGLE_ROLES.has(role)) {
    return 'click';
  }
  return 'leave';
}
