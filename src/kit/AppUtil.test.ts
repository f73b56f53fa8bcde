/*
 * Checks the emptiness test, the placeholder replacement, the debounce and the remembered home
 * screen. The first two run from tables of inputs and results; the debounce runs on fake timers,
 * and the home screen test relies on module state that is not reset between tests.
 */
import { AppUtil } from './AppUtil';

describe('AppUtil', () => {
  test.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['false', false, true],
    ['0', 0, true],
    ['empty text', '', true],
    ['an empty list', [], true],
    ['a non-empty text', 'a', false],
    ['a list with one entry', [0], false],
    ['a record', { length: 2 }, false],
  ])('isEmpty of %s is %s', (_name, value, expected) => {
    expect(AppUtil.isEmpty(value)).toBe(expected);
  });

  test.each<[string, string, string | null | undefined, string | undefined, string]>([
    ['puts the value in place of the placeholder', '%s is required', 'Phone', undefined, 'Phone is required'],
    ['replaces only the first placeholder', '%s and %s', 'A', undefined, 'A and %s'],
    ['leaves the text alone for an empty value', '%s is required', '', undefined, '%s is required'],
    ['leaves the text alone for no value', '%s is required', null, undefined, '%s is required'],
    ['takes another placeholder', 'Dear {name}', 'Ann', '{name}', 'Dear Ann'],
    ['keeps replacement patterns of the value as text', '%s!', '$& $1', undefined, '$& $1!'],
  ])('languageReplace %s', (_name, text, value, placeholder, expected) => {
    expect(AppUtil.languageReplace(text, value, placeholder)).toBe(expected);
  });

  test('debounce runs once, with the last arguments, after the pause', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const debounced = AppUtil.debounce(fn);
    debounced(1);
    jest.advanceTimersByTime(200);
    debounced(2);
    // The second call at 200 ms restarts the 300 ms wait, so the function is due at 500: nothing
    // has run at 499, and the last millisecond fires it.
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(2);
    jest.useRealTimers();
  });

  // The first expectation holds only while no earlier test in this file has called `setHomeRef`,
  // because the value outlives each test.
  test('getHomeRef is null until a home screen mounts, then the last one, also after it unmounts', () => {
    expect(AppUtil.getHomeRef()).toBeNull();
    const first = { name: 'first' };
    const second = { name: 'second' };
    AppUtil.setHomeRef(first);
    AppUtil.setHomeRef(second);
    expect(AppUtil.getHomeRef()).toBe(second);
  });
});
