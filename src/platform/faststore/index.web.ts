import { createMapStore, type TextCells } from './createMapStore';
import type { FastStoreAdapter } from './types';
import { withProtectedKeys } from './withProtectedKeys';

export type * from './types';

// Without localStorage (a locked-down browser) an instance lives in memory for the visit.
function localCells(id: string): TextCells {
  const prefix = `fast:${id}:`;
  let ls: Storage | undefined;
  try {
    ls = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    ls = undefined;
  }
  if (!ls) {
    const map = new Map<string, string>();
    return {
      get: (key) => map.get(key) ?? null,
      set: (key, text) => void map.set(key, text),
      delete: (key) => void map.delete(key),
      keys: () => [...map.keys()],
    };
  }
  const store = ls;
  return {
    get: (key) => store.getItem(prefix + key),
    set: (key, text) => store.setItem(prefix + key, text),
    delete: (key) => store.removeItem(prefix + key),
    keys: () => {
      const found: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const k = store.key(i);
        if (k !== null && k.startsWith(prefix)) found.push(k.slice(prefix.length));
      }
      return found;
    },
  };
}

export const openFastStore: FastStoreAdapter['openFastStore'] = (id, options) =>
  withProtectedKeys(createMapStore(id, localCells(id)), options?.protectedKeys ?? []);
