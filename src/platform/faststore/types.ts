export type FastValue = string | number | boolean;

/** One named instance of the fast synchronous key-value store. */
export interface FastStore {
  readonly id: string;
  set(key: string, value: FastValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  contains(key: string): boolean;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface FastStoreOptions {
  /** Keys whose values are kept in the protected credential storage instead of the instance itself. */
  protectedKeys?: readonly string[];
}

export interface FastStoreAdapter {
  /** Opens (or creates) the instance with this id; it is ready when the call returns. */
  openFastStore(id: string, options?: FastStoreOptions): FastStore;
}
