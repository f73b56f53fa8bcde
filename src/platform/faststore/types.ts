// Minimal: one named instance of the fast synchronous key-value store.
export interface FastStore {
  set(key: string, value: string | number | boolean): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  remove(key: string): void;
}

export interface FastStoreAdapter {
  openFastStore(id: string): FastStore;
}
