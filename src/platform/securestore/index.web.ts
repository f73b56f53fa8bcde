import { toStoredName } from './toStoredName';
import type { SecureStoreAdapter } from './types';

export type * from './types';

// A browser has no protected store of its own; the values live in localStorage under their own prefix,
// apart from the plain keys of the key-value stores.
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const getItem: SecureStoreAdapter['getItem'] = (name) =>
  storage().getItem(PREFIX + toStoredName(name));

export const setItem: SecureStoreAdapter['setItem'] = (name, value) => {
  storage().setItem(PREFIX + toStoredName(name), value);
};

export const getItemAsync: SecureStoreAdapter['getItemAsync'] = async (name) => getItem(name);

export const setItemAsync: SecureStoreAdapter['setItemAsync'] = async (name, value) => {
  setItem(name, value);
};

export const deleteItemAsync: SecureStoreAdapter['deleteItemAsync'] = async (name) => {
  storage().removeItem(PREFIX + toStoredName(name));
};
