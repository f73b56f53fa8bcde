import * as keyValue from '@platform/keyvalue';
import * as secureStore from '@platform/securestore';

import { Log } from '../push/Log';

/** Keys whose values hold login tokens; they live in the protected credential storage. */
const PROTECTED_KEYS: readonly string[] = ['@loginToken', '@accountList'];

/** The saved-account list keeps one entry per account under keys with this prefix (protected as well). */
export const ACCOUNT_ENTRY_PREFIX = '@accountList.';

const isProtected = (key: string) => PROTECTED_KEYS.includes(key) || key.startsWith(ACCOUNT_ENTRY_PREFIX);

async function readProtected(key: string): Promise<string | null> {
  const value = await secureStore.getItemAsync(key);
  if (value !== null) return value;
  // A value that an earlier version kept in the plain store moves to the protected one.
  const legacy = await keyValue.getItem(key);
  if (legacy === null) return null;
  try {
    await secureStore.setItemAsync(key, legacy);
    await keyValue.removeItem(key);
  } catch (error) {
    Log.warn('KeyValueStore move failed', key, error);
  }
  return legacy;
}

/**
 * The persistent asynchronous key-value store. No operation throws: a write or removal answers whether the
 * store took it (the login's keeper must not go on as if a refused write had been saved); a failed read
 * answers `undefined` (an absent key answers `null`). Values are never logged.
 */
export const KeyValueStore = {
  async storeKeyValue(key: string, value: string): Promise<boolean> {
    try {
      if (isProtected(key)) await secureStore.setItemAsync(key, value);
      else await keyValue.setItem(key, value);
      Log.info('storeKeyValue', key);
      return true;
    } catch (error) {
      Log.warn('storeKeyValue failed', key, error);
      return false;
    }
  },

  async getKeyValue(key: string): Promise<string | null | undefined> {
    try {
      const value = isProtected(key) ? await readProtected(key) : await keyValue.getItem(key);
      Log.info('getKeyValue', key);
      return value;
    } catch (error) {
      Log.warn('getKeyValue failed', key, error);
      return undefined;
    }
  },

  async removeKeyValue(key: string): Promise<boolean> {
    try {
      if (isProtected(key)) {
        await secureStore.deleteItemAsync(key);
        await keyValue.removeItem(key);
      } else {
        await keyValue.removeItem(key);
      }
      Log.info('removeKeyValue', key);
      return true;
    } catch (error) {
      Log.warn('removeKeyValue failed', key, error);
      return false;
    }
  },

  /** Removes every key of the persistent store, the protected ones included. */
  async clearStore(): Promise<void> {
    try {
      await keyValue.clear();
      Log.info('clearStore');
    } catch (error) {
      Log.warn('clearStore failed', error);
    }
    for (const key of PROTECTED_KEYS) {
      try {
        await secureStore.deleteItemAsync(key);
      } catch (error) {
        Log.warn('clearStore failed', key, error);
      }
    }
  },
};
