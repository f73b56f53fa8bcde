/*
 * Runs the native key-value functions against AsyncStorage, reading one value back directly, so a
 * prefix added to the key would make the test fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clear, getItem, removeItem, setItem } from './index.native';

test('values live in AsyncStorage under their own keys; a missing one reads as null', async () => {
  await setItem('fcmToken', 'token-1');
  await setItem('openNewsKey', 'm1');
  expect(await AsyncStorage.getItem('fcmToken')).toBe('token-1');
  await removeItem('fcmToken');
  expect(await getItem('fcmToken')).toBeNull();
  await clear();
  expect(await getItem('openNewsKey')).toBeNull();
});
