/*
 * Takes one store through typed writes, reads, a key listing and clearing, with token as its
 * protected key; each step relies on the values left by those before it.
 */
import * as secureStore from '@platform/securestore';

import { openFastStore } from './index.native';

// react-native-mmkv runs in its test mode here: an in-memory instance per id.
test('values come back with the type they were stored with; protected keys go to the credential store', () => {
  const store = openFastStore('default_storage', { protectedKeys: ['token'] });
  store.set('name', 'x');
  store.set('count', 2);
  store.set('on', false);
  store.set('token', 'login-1');
  expect([store.getString('name'), store.getNumber('count'), store.getBoolean('on')]).toEqual([
    'x',
    2,
    false,
  ]);
  // A getter of another type gives undefined and converts nothing: the 2 under count does not come
  // back as "2".
  expect([store.getNumber('name'), store.getString('count')]).toEqual([undefined, undefined]);
  expect(store.getString('token')).toBe('login-1');
  expect(store.getAllKeys().sort()).toEqual(['count', 'name', 'on', 'token']);
  // The inner quotes belong to the stored JSON text.
  expect(secureStore.getItem('default_storage.token')).toBe('"login-1"');
  store.remove('name');
  store.clearAll();
  expect(store.contains('count')).toBe(false);
  expect(store.getString('token')).toBeUndefined();
});
