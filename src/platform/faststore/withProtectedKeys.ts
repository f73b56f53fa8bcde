import * as secureStore from '@platform/securestore';

import type { FastStore, FastValue } from './types';

type Slot = { value: FastValue | undefined };

// Protected values are kept as JSON text of the typed value; "" marks a removed value, since the protected
// store offers no synchronous removal.
function decode(text: string | null): FastValue | undefined {
  if (text === null || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Routes the given keys of an instance to the protected credential storage. Values are cached, so a
 * failing protected store leaves the run working with what it has in memory.
 */
export function withProtectedKeys(base: FastStore, keys: readonly string[]): FastStore {
  if (keys.length === 0) return base;
  const guarded = new Set(keys);
  const slots = new Map<string, Slot>();
  const storedName = (key: string) => `${base.id}.${key}`;

  const write = (key: string, value: FastValue | undefined) => {
    slots.set(key, { value });
    try {
      secureStore.setItem(storedName(key), value === undefined ? '' : JSON.stringify(value));
    } catch {
      // Kept in memory for this run.
    }
  };

  const read = (key: string): FastValue | undefined => {
    const slot = slots.get(key);
    if (slot) return slot.value;
    let value: FastValue | undefined;
    try {
      value = decode(secureStore.getItem(storedName(key)));
    } catch {
      value = undefined;
    }
    // A value that an earlier version kept in the plain instance moves to the protected store.
    if (value === undefined && base.contains(key)) {
      value = base.getString(key) ?? base.getNumber(key) ?? base.getBoolean(key);
      base.remove(key);
      write(key, value);
      return value;
    }
    slots.set(key, { value });
    return value;
  };

  return {
    id: base.id,
    set: (key, value) => (guarded.has(key) ? write(key, value) : base.set(key, value)),
    getString: (key) => {
      if (!guarded.has(key)) return base.getString(key);
      const v = read(key);
      return typeof v === 'string' ? v : undefined;
    },
    getNumber: (key) => {
      if (!guarded.has(key)) return base.getNumber(key);
      const v = read(key);
      return typeof v === 'number' ? v : undefined;
    },
    getBoolean: (key) => {
      if (!guarded.has(key)) return base.getBoolean(key);
      const v = read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    contains: (key) => (guarded.has(key) ? read(key) !== undefined : base.contains(key)),
    remove: (key) => (guarded.has(key) ? write(key, undefined) : base.remove(key)),
    getAllKeys: () => [
      ...base.getAllKeys().filter((k) => !guarded.has(k)),
      ...keys.filter((k) => read(k) !== undefined),
    ],
    clearAll: () => {
      base.clearAll();
      keys.forEach((k) => write(k, undefined));
    },
  };
}
