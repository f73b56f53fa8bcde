/*
 * Drives `replace` on a fresh service with fake timers and a hand-made navigator whose `dispatch`
 * pushes each action into an array, so the wait for a navigator is checked without drawing a
 * screen.
 */
import { StackActions } from '@react-navigation/native';

import { NavigationServiceImpl, type TopLevelNavigator } from './NavigationService';

describe('NavigationService.replace', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('before the navigator exists it replaces on the first 100 ms check after the navigator is stored', () => {
    const nav = new NavigationServiceImpl();
    const dispatched: unknown[] = [];
    const navigator: TopLevelNavigator = {
      isReady: () => true,
      dispatch: (action) => dispatched.push(action),
      getRootState: () => undefined,
    };
    nav.replace('UpdateUserCode');
    // Covers the checks at 100, 200 and 300 ms; none finds a navigator, so the interval keeps
    // running.
    jest.advanceTimersByTime(300);
    expect(dispatched).toEqual([]);

    nav.setTopLevelNavigator(navigator);
    // The navigator was stored at 300 ms and the next check falls at 400 ms, so 99 ms more is
    // still too early.
    jest.advanceTimersByTime(99);
    expect(dispatched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dispatched).toEqual([StackActions.replace('UpdateUserCode', undefined)]);

    // It stops checking once done.
    jest.advanceTimersByTime(1000);
    expect(dispatched).toHaveLength(1);
  });

  test('a navigator that is not ready yet counts as none', () => {
    const nav = new NavigationServiceImpl();
    let ready = false;
    const dispatched: unknown[] = [];
    nav.setTopLevelNavigator({
      isReady: () => ready,
      dispatch: (action) => dispatched.push(action),
      getRootState: () => undefined,
    });
    nav.replace('UpdateUserCode', { a: 1 });
    jest.advanceTimersByTime(500);
    expect(dispatched).toHaveLength(0);
    // `isReady` reads this variable anew at each check, so the check at 600 ms dispatches.
    ready = true;
    jest.advanceTimersByTime(100);
    expect(dispatched).toHaveLength(1);
  });
});
