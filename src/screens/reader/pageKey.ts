// Each chosen-section record gets a number of its own the first time it is seen.
const numbers = new WeakMap<object, number>();
let next = 0;

function numberOf(point: object): number {
  let number = numbers.get(point);
  if (number === undefined) {
    number = ++next;
    numbers.set(point, number);
  }
  return number;
}

/**
 * A key that changes whenever the chosen section record or the token changes, and only then:
 * the page is made anew for a new choice (even of the same section) or a new token, while other
 * store updates, such as a feed arriving, leave the page and the reader's place alone.
 */
export function pageKey(point: object, token: string | null): string {
  return `${numberOf(point)}:${token ?? ''}`;
}
