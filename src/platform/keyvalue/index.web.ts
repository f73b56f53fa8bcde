import type { KeyValueAdapter } from './types';

// Minimal: kept in memory.
const values = new Map<string, string>();

export const getItem: KeyValueAdapter['getItem'] = async (key) => values.get(key) ?? null;
export const setItem: KeyValueAdapter['setItem'] = async (key, value) => {
  values.set(key, value);
};
export const removeItem: KeyValueAdapter['removeItem'] = async (key) => {
  values.delete(key);
};
