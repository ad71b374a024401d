import { sortByKeyInPlace } from '../sortByKey';

describe('sortByKeyInPlace', () => {
  it('computes each key once and sorts the list where it lies, equal keys in their order', () => {
    const list = [
      { name: 'c', key: 3 },
      { name: 'a1', key: 1 },
      { name: 'last', key: Number.POSITIVE_INFINITY },
      { name: 'a2', key: 1 },
      { name: 'b', key: 2 },
    ];
    const keyOf = jest.fn((element: { key: number }) => element.key);

    const result = sortByKeyInPlace(list, keyOf);

    expect(result).toBe(list);
    expect(list.map((element) => element.name)).toEqual(['a1', 'a2', 'b', 'c', 'last']);
    expect(keyOf).toHaveBeenCalledTimes(5);
  });

  it.each([[[]], [[{ key: 1 }]]])('leaves a list of %j as it is', (list) => {
    expect(sortByKeyInPlace(list, (element) => element.key)).toEqual(list);
  });
});
