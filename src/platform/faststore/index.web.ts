import type { FastStore, FastStoreAdapter } from './types';

// Minimal: instances kept in memory, one per id.
const instances = new Map<string, Map<string, string | number | boolean>>();

export const openFastStore: FastStoreAdapter['openFastStore'] = (id) => {
  let values = instances.get(id);
  if (!values) {
    values = new Map();
    instances.set(id, values);
  }
  const v = values;
  const typed = <T>(key: string, kind: string): T | undefined => {
    const value = v.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  const store: FastStore = {
    set: (key, value) => void v.set(key, value),
    getString: (key) => typed<string>(key, 'string'),
    getNumber: (key) => typed<number>(key, 'number'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    remove: (key) => void v.delete(key),
  };
  return store;
};
