/*
 * Checks what the adapter hands to Expo's native module: the cleaned name, the value and the
 * keychain option, for both the asynchronous and the synchronous calls.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { deleteItemAsync, getItem, getItemAsync, setItem, setItemAsync } from './index.native';

const native = ExpoSecureStore as unknown as Record<string, jest.Mock> & { AFTER_FIRST_UNLOCK: number };

beforeEach(() => jest.clearAllMocks());

test('names lose the characters the store refuses, and every value is readable after the first unlock', async () => {
  native.getValueWithKeyAsync.mockResolvedValueOnce('stored');
  native.getValueWithKeySync.mockReturnValueOnce('mirror');
  await expect(getItemAsync('@loginToken')).resolves.toBe('stored');
  await setItemAsync('@accountList', '{}');
  await deleteItemAsync('@loginToken');
  expect(getItem('default_storage.token')).toBe('mirror');
  setItem('default_storage.token', 't');
  // Matches on this one option, so other options may be present.
  const options = expect.objectContaining({ keychainAccessible: native.AFTER_FIRST_UNLOCK });
  expect(native.getValueWithKeyAsync).toHaveBeenCalledWith('loginToken', options);
  // The native write takes the value before the name, the reverse of the adapter's order.
  expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('{}', 'accountList', options);
  expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('loginToken', options);
  expect(native.getValueWithKeySync).toHaveBeenCalledWith('default_storage.token', options);
  expect(native.setValueWithKeySync).toHaveBeenCalledWith('t', 'default_storage.token', options);
});
