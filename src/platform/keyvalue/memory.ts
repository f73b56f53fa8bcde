/*
 * Keeps the key-value store in a map that lives as long as the module. The four store functions
 * pass through one failure check before touching the map, while the test controls reach the map
 * directly.
 */
import type { KeyValueAdapter } from './types';

const values = new Map<string, string>();
let failing = false;

/**
 * Awaited before the map is touched, so a failing write or clear leaves the stored values as they
 * were.
 */
async function check(): Promise<void> {
  if (failing) throw new Error('key-value store unavailable');
}

export const getItem: KeyValueAdapter['getItem'] = async (key) => {
  await check();
  // Only a missing key becomes null; a stored empty text comes back as "".
  return values.get(key) ?? null;
};

export const setItem: KeyValueAdapter['setItem'] = async (key, value) => {
  await check();
  values.set(key, value);
};

export const removeItem: KeyValueAdapter['removeItem'] = async (key) => {
  await check();
  values.delete(key);
};

export const clear: KeyValueAdapter['clear'] = async () => {
  await check();
  values.clear();
};

/** Test controls: raw values and a switch that makes every call fail. */
export const keyValueFake = {
  raw: (key: string): string | undefined => values.get(key),
  setRaw: (key: string, value: string): void => {
    values.set(key, value);
  },
  keys: (): string[] => [...values.keys()],
  setFailing: (flag: boolean): void => {
    failing = flag;
  },
  reset: (): void => {
    values.clear();
    failing = false;
  },
};
