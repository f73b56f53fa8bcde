/*
 * Forwards to Expo's secure store, with each call using the same name conversion and options. A
 * value is therefore found again under the name it was written with, and names that convert to the
 * same stored name share one entry.
 */
import * as SecureStore from 'expo-secure-store';

import { toStoredName } from './toStoredName';
import type { SecureStoreAdapter } from './types';

// Readable after the first unlock, so that a background push handler can still reach the login.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const getItemAsync: SecureStoreAdapter['getItemAsync'] = (name) =>
  SecureStore.getItemAsync(toStoredName(name), OPTIONS);

export const setItemAsync: SecureStoreAdapter['setItemAsync'] = (name, value) =>
  SecureStore.setItemAsync(toStoredName(name), value, OPTIONS);

export const deleteItemAsync: SecureStoreAdapter['deleteItemAsync'] = (name) =>
  SecureStore.deleteItemAsync(toStoredName(name), OPTIONS);

/**
 * The synchronous pair blocks the JavaScript thread until the store answers.
 */
export const getItem: SecureStoreAdapter['getItem'] = (name) =>
  SecureStore.getItem(toStoredName(name), OPTIONS);

export const setItem: SecureStoreAdapter['setItem'] = (name, value) =>
  SecureStore.setItem(toStoredName(name), value, OPTIONS);
