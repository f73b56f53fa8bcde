/*
 * Runs the quick action helpers against the platform's fake, which supplies the launching action,
 * triggers later ones and counts listeners and clears. The fake and the timers are renewed before
 * each test, but the helper's subscription lives in its module, so a test that adds a listener has
 * to remove it again.
 */
import { quickActionsFake } from '@platform/quickactions';

import { ShortcutItemsUtils } from './ShortcutItemsUtils';

beforeEach(() => {
  quickActionsFake.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the launching quick action is handed over 300 ms later, once; none gives null', async () => {
  quickActionsFake.setInitialAction({ type: 'ReaderCard', title: 'Card' });
  const got: unknown[] = [];
  ShortcutItemsUtils.popInitialAction((item) => got.push(item?.type ?? null));
  // The async form also lets promises settle, which is needed because the callback runs in a
  // `then` after the timer fires.
  await jest.advanceTimersByTimeAsync(299);
  expect(got).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(got).toEqual(['ReaderCard']);

  ShortcutItemsUtils.popInitialAction((item) => got.push(item?.type ?? null));
  await jest.advanceTimersByTimeAsync(300);
  expect(got).toEqual(['ReaderCard', null]);

  // A caller that leaves first hears nothing.
  quickActionsFake.setInitialAction({ type: 'MyBorrows', title: '' });
  // Cancelling clears the timer before it fires, so the array keeps its two entries.
  ShortcutItemsUtils.popInitialAction((item) => got.push(item)).cancel();
  await jest.advanceTimersByTimeAsync(300);
  expect(got).toHaveLength(2);
});

test('the foreground listener hears quick actions until it is removed', () => {
  const got: string[] = [];
  ShortcutItemsUtils.addForegroundListener(true, (item) => got.push(item.type));
  // Registering again removes the previous subscription first, so one trigger yields only the
  // "again" entry and one listener remains.
  ShortcutItemsUtils.addForegroundListener(true, (item) => got.push(`again ${item.type}`));
  quickActionsFake.trigger({ type: 'MyBorrows', title: '' });
  expect(quickActionsFake.listenerCount).toBe(1);
  ShortcutItemsUtils.addForegroundListener(false);
  quickActionsFake.trigger({ type: 'ReaderCard', title: '' });
  expect(got).toEqual(['again MyBorrows']);
  expect(quickActionsFake.listenerCount).toBe(0);
});

test('setQuickActions does nothing; clearShortcutAction clears the dynamic ones', async () => {
  ShortcutItemsUtils.setQuickActions([{ type: 'MyBorrows', title: 'x' }]);
  expect(quickActionsFake.items).toEqual([]);
  await ShortcutItemsUtils.clearShortcutAction();
  expect(quickActionsFake.cleared).toBe(1);
});
