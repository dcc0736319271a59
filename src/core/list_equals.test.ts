/*
 * Checks that checkListEquals ignores order but counts duplicates, and that it leaves its
 * arguments sorted.
 */
import { checkListEquals } from './list_equals';

describe('checkListEquals', () => {
  it('compares as multisets and leaves both lists sorted', () => {
    const a = [2, 1];
    const b = [1, 2];
    expect(checkListEquals(a, b)).toBe(true);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it.each([
    [[1], [1, 1], false],
    [[], [], true],
    [[10, 9, 1], [1, 9, 10], true],
    [['b', 'a'], ['a', 'c'], false],
    [['b', 'a'], ['a', 'b'], true],
  ])('of %j and %j is %s', (a, b, result) => {
    expect(checkListEquals<number | string>(a, b)).toBe(result);
  });

  it('sorts numbers by value, not as texts', () => {
    // As texts '10' comes before '9', so the list would stay as it is. The second list needs two
    // elements too: unequal lengths return before any sorting.
    const a = [10, 9];
    checkListEquals(a, [1, 2]);
    expect(a).toEqual([9, 10]);
  });
});
