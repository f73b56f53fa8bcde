/*
 * Runs a table of value pairs through the deep comparison and checks the boolean that comes back,
 * with an emphasis on pairs where plain equality would answer otherwise.
 */
import { DiffUtil } from './DiffUtil';

// NaN never equals itself under ===, so that pair counts as different, while two functions count
// as alike whatever they return.
test.each([
  ['two separate lists holding 1 and 2', [1, 2], [1, 2], false],
  ['lists of other lengths', [1, 2], [1], true],
  ['a = 1 against a = 1 and b = 2', { a: 1 }, { a: 1, b: 2 }, true],
  ['a = 1 and b without a value against a = 1', { a: 1, b: undefined }, { a: 1 }, false],
  ['the number 1 and the text 1', 1, '1', true],
  ['NaN and NaN', NaN, NaN, true],
  ['two functions', () => 1, () => 2, false],
  ['a list against a plain object', [], {}, true],
  ['null against an object', null, {}, true],
  ['an object against null', {}, null, true],
  ['nested records with one changed queue position', { h: [{ q: 1 }] }, { h: [{ q: 2 }] }, true],
  ['nested records alike', { h: [{ q: 1, t: 'x' }] }, { h: [{ q: 1, t: 'x' }] }, false],
])('%s: different is %p', (_name, a, b, expected) => {
  expect(DiffUtil.checkIsDifferent(a, b)).toBe(expected);
});
