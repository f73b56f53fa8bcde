/*
 * Checks the id lists saved after removing and adding a menu entry, including the leading 0,
 * repeats, an unknown id and empty lists.
 */
import { menuIdsWith, menuIdsWithout } from './menuIds';

test.each([
  ['the default list loses its leading 0', [0, 1, 2, 16], 2, [1, 16]],
  ['repeats are kept once, at their first place', [3, 3, 1, 3], 1, [3]],
  ['an id that is not saved changes only the 0', [1, 0, 2], 9, [1, 2]],
  ['the last entry leaves an empty list', [4], 4, []],
])('removing: %s', (_, saved, id, expected) => {
  expect(menuIdsWithout(saved, id)).toEqual(expected);
});

test('adding keeps the list, a leading 0 included, and appends the id', () => {
  // Unlike removing, adding leaves the 0 in place.
  expect(menuIdsWith([0, 1, 2], 9)).toEqual([0, 1, 2, 9]);
  expect(menuIdsWith([], 4)).toEqual([4]);
});
