/**
 * Sorts `list` where it lies by a number computed once per element (a date parsed once, not at
 * every comparison), smallest first. Equal keys keep their order, as Array.prototype.sort does.
 */
export function sortByKeyInPlace<T>(list: T[], keyOf: (element: T) => number): T[] {
  if (list.length < 2) return list;
  const keyed = list.map((element, index) => ({ element, key: keyOf(element), index }));
  keyed.sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1));
  keyed.forEach(({ element }, position) => {
    list[position] = element;
  });
  return list;
}
