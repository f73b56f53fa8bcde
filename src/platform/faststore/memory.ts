import { createMapStore } from './createMapStore';
import type { FastStoreAdapter } from './types';
import { withProtectedKeys } from './withProtectedKeys';

// One map per instance id, so that reopening an instance finds its values (as after a restart).
const instances = new Map<string, Map<string, string>>();

function cellsOf(id: string): Map<string, string> {
  let map = instances.get(id);
  if (!map) {
    map = new Map();
    instances.set(id, map);
  }
  return map;
}

export const openFastStore: FastStoreAdapter['openFastStore'] = (id, options) => {
  const map = cellsOf(id);
  return withProtectedKeys(
    createMapStore(id, {
      get: (key) => map.get(key) ?? null,
      set: (key, text) => void map.set(key, text),
      delete: (key) => void map.delete(key),
      keys: () => [...map.keys()],
    }),
    options?.protectedKeys ?? [],
  );
};

/** Test controls: the plain keys of an instance, and a reset of every instance. */
export const fastStoreFake = {
  plainKeys: (id: string): string[] => [...cellsOf(id).keys()],
  reset: (): void => instances.clear(),
};
