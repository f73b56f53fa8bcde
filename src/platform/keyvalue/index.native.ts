/*
 * Hands each store call straight to AsyncStorage, so a rejection reaches the caller untouched and
 * clearing removes the keys of all its users.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueAdapter } from './types';

export const getItem: KeyValueAdapter['getItem'] = (key) => AsyncStorage.getItem(key);
export const setItem: KeyValueAdapter['setItem'] = (key, value) => AsyncStorage.setItem(key, value);
export const removeItem: KeyValueAdapter['removeItem'] = (key) => AsyncStorage.removeItem(key);
export const clear: KeyValueAdapter['clear'] = () => AsyncStorage.clear();
