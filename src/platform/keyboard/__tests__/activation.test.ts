/*
 * Runs the key rules as plain functions, with no page or browser. The first table gives
 * activationOf a key and a fake element built from an attribute map; the second feeds the result
 * of tabMoveOf into movedTabIndex for a list of five tabs. Keys that tabMoveOf does not know must
 * give undefined, since moveAmongTabs then declines them and the click rules get their turn.
 */
import { activationOf, movedTabIndex, tabMoveOf, type KeyTarget } from '../activation';

/**
 * A missing attribute reads as null, as in the DOM, so an empty map is an element without a role.
 */
const element = (attributes: Record<string, string>): KeyTarget => ({
  getAttribute: (name) => attributes[name] ?? null,
  hasAttribute: (name) => name in attributes,
});

it.each<[string, string, Record<string, string>, 'click' | 'leave']>([
  ['Enter on a link of the app', 'Enter', { role: 'link' }, 'click'],
  [
    'Enter on a link with an address (the browser follows it)',
    'Enter',
    { role: 'link', href: '/x' },
    'leave',
  ],
  ['Enter on a disabled link', 'Enter', { role: 'link', 'aria-disabled': 'true' }, 'leave'],
  ['Space on a checkbox', ' ', { role: 'checkbox' }, 'click'],
  ['Space on a switch', ' ', { role: 'switch' }, 'click'],
  ['Space on a tab', ' ', { role: 'tab', href: '/notes' }, 'click'],
  ['Space on a link (it scrolls, as links do)', ' ', { role: 'link' }, 'leave'],
  ['Space on a button (the button presses itself)', ' ', { role: 'button' }, 'leave'],
  ['Enter on a checkbox (react-native-web presses it)', 'Enter', { role: 'checkbox' }, 'leave'],
  ['a letter on a link', 'a', { role: 'link' }, 'leave'],
  ['Enter on an element without a role', 'Enter', {}, 'leave'],
])('%s: %s', (_case, key, attributes, expected) => {
  expect(activationOf(key, element(attributes))).toBe(expected);
});

it.each<[string, number, number]>([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 4, 0],
  ['ArrowLeft', 0, 4],
  ['ArrowLeft', 3, 2],
  ['Home', 3, 0],
  ['End', 1, 4],
])('%s from tab %d of five moves to tab %d', (key, from, to) => {
  const move = tabMoveOf(key);
  expect(move).toBeDefined();
  // Both ends wrap: right from 4 is (4 + 1) % 5 = 0, left from 0 is (0 - 1 + 5) % 5 = 4.
  expect(movedTabIndex(move!, from, 5)).toBe(to);
});

it('leaves other keys to the tab', () => {
  expect(['Enter', ' ', 'ArrowDown', 'a'].map(tabMoveOf)).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
