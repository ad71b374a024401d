/*
 * Checks slider keys on a 600-second episode: arrows move 5 seconds, page keys 30, results stay
 * within 0 and 600, and other keys give undefined.
 */
import { positionAfterKey } from '../podcast/sliderKeys';

it.each<[string, number, number | undefined]>([
  ['ArrowRight', 100, 105],
  ['ArrowUp', 100, 105],
  ['ArrowLeft', 100, 95],
  ['ArrowDown', 3, 0],
  ['PageUp', 100, 130],
  ['PageUp', 590, 600],
  ['PageDown', 20, 0],
  ['Home', 100, 0],
  ['End', 100, 600],
  ['Enter', 100, undefined],
  ['a', 100, undefined],
])('%s at %d s of 600 s moves to %p', (key, at, expected) => {
  expect(positionAfterKey(key, at, 600)).toBe(expected);
});
