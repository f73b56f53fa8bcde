/*
 * Opens an MMKV instance by id and adapts it to the FastStore shape. withProtectedKeys then
 * diverts the listed keys to protected storage, while every other key goes straight to MMKV; with
 * no keys listed, the plain adapter is returned.
 */
import { createMMKV } from 'react-native-mmkv';

import type { FastStoreAdapter } from './types';
import { withProtectedKeys } from './withProtectedKeys';

export const openFastStore: FastStoreAdapter['openFastStore'] = (id, options) => {
  const mmkv = createMMKV({ id });
  return withProtectedKeys(
    {
      id,
      set: (key, value) => mmkv.set(key, value),
      getString: (key) => mmkv.getString(key),
      getNumber: (key) => mmkv.getNumber(key),
      getBoolean: (key) => mmkv.getBoolean(key),
      contains: (key) => mmkv.contains(key),
      remove: (key) => {
        mmkv.remove(key);
      },
      getAllKeys: () => mmkv.getAllKeys(),
      clearAll: () => mmkv.clearAll(),
    },
    options?.protectedKeys ?? [],
  );
};
