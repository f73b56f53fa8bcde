/*
 * Checks the native quick-action adapter with and without the manager module. Tests put a fake
 * manager on `NativeModules` after the import, which works because the adapter looks it up on each
 * call; the hook removes it again.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { quickactions } from './index.native';

afterEach(() => {
  delete (NativeModules as { RNQuickActionManager?: unknown }).RNQuickActionManager;
});

test('without the manager module there is no launch action and setting items does nothing', async () => {
  await expect(quickactions.popInitialAction()).resolves.toBeNull();
  await expect(
    quickactions.setShortcutItems([{ type: 'MyBorrows', title: 'Loans' }]),
  ).resolves.toBeUndefined();
});

test('the launch action and chosen actions come back as items; a failing or odd answer is none', async () => {
  // Three answers in order: an item with an extra field, a rejection, and a bare string.
  const manager = {
    setShortcutItems: jest.fn(),
    popInitialAction: jest
      .fn()
      .mockResolvedValueOnce({ type: 'ReaderCard', title: 'Card', extra: 1 })
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValueOnce('ReaderCard'),
  };
  (NativeModules as { RNQuickActionManager?: unknown }).RNQuickActionManager = manager;
  await expect(quickactions.popInitialAction()).resolves.toEqual({
    type: 'ReaderCard',
    title: 'Card',
    icon: undefined,
    userInfo: undefined,
  });
  // The rejection is caught, and the string after it is not an object; both read as no action.
  await expect(quickactions.popInitialAction()).resolves.toBeNull();
  await expect(quickactions.popInitialAction()).resolves.toBeNull();
  const chosen = jest.fn();
  const subscription = quickactions.addListener(chosen);
  DeviceEventEmitter.emit('quickActionShortcut', { type: 'MyBorrows' });
  DeviceEventEmitter.emit('quickActionShortcut', null);
  subscription.remove();
  DeviceEventEmitter.emit('quickActionShortcut', { type: 'MyBorrows' });
  // Of three events one arrives: the null is filtered out, and the last comes after removal. The
  // missing title becomes an empty string.
  expect(chosen.mock.calls).toEqual([
    [{ type: 'MyBorrows', title: '', icon: undefined, userInfo: undefined }],
  ]);
});
