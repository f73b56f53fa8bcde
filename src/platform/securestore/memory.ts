import { toStoredName } from './toStoredName';
import type { SecureStoreAdapter } from './types';

const values = new Map<string, string>();
let failing = false;
// Some iOS versions refuse values over about 2 KB; a test can set such a limit.
let maxLength = Infinity;

function check(): void {
  if (failing) throw new Error('secure store unavailable');
}

export const getItem: SecureStoreAdapter['getItem'] = (name) => {
  check();
  return values.get(toStoredName(name)) ?? null;
};

export const setItem: SecureStoreAdapter['setItem'] = (name, value) => {
  check();
  if (value.length > maxLength) throw new Error('value too large for the secure store');
  values.set(toStoredName(name), value);
};

export const getItemAsync: SecureStoreAdapter['getItemAsync'] = async (name) => getItem(name);

export const setItemAsync: SecureStoreAdapter['setItemAsync'] = async (name, value) => setItem(name, value);

export const deleteItemAsync: SecureStoreAdapter['deleteItemAsync'] = async (name) => {
  check();
  values.delete(toStoredName(name));
};

/** Test controls: the raw stored values (by stored name) and a switch that makes every call fail. */
export const secureStoreFake = {
  raw: (storedName: string): string | undefined => values.get(storedName),
  setRaw: (storedName: string, value: string): void => {
    values.set(storedName, value);
  },
  storedNames: (): string[] => [...values.keys()],
  setFailing: (flag: boolean): void => {
    failing = flag;
  },
  /** Refuses writes of values longer than this. */
  setMaxLength: (length: number): void => {
    maxLength = length;
  },
  reset: (): void => {
    values.clear();
    failing = false;
    maxLength = Infinity;
  },
};
