import { openFastStore, type FastStore } from '@platform/faststore';

import { BaseStorage } from './BaseStorage';

function parseJSON(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged value reads as absent.
    return undefined;
  }
}

/** Typed access to one instance of the fast synchronous key-value store. */
export class MMKVUtils extends BaseStorage {
  private _storage: FastStore | undefined;

  /** Keys that a subclass keeps in the protected credential storage. */
  protected protectedKeys(): readonly string[] {
    return [];
  }

  /** Opens the instance `name` ("default_storage" when none is given); it is open when this returns. */
  init(name?: string): void {
    this._storage = openFastStore(this._getTName(name), { protectedKeys: this.protectedKeys() });
  }

  /** The open instance; the default one is opened on first use when `init` has not run yet. */
  get storage(): FastStore {
    if (!this._storage) this.init();
    return this._storage as FastStore;
  }

  set storage(value: FastStore) {
    this._storage = value;
  }

  setBool(key: string, value: boolean): void {
    this.storage.set(key, value);
  }

  setNum(key: string, value: number): void {
    this.storage.set(key, value);
  }

  setString(key: string, value: string): void {
    this.storage.set(key, value);
  }

  setObj(key: string, value: unknown): void {
    this.storage.set(key, JSON.stringify(value) ?? '');
  }

  setArray(key: string, value: readonly unknown[]): void {
    this.storage.set(key, JSON.stringify(value));
  }

  getBool(key: string, defaultValue?: boolean): boolean {
    return this.storage.getBoolean(key) ?? defaultValue ?? false;
  }

  getNum(key: string, defaultValue?: number): number {
    return this.storage.getNumber(key) ?? defaultValue ?? 0;
  }

  getString(key: string, defaultValue?: string): string {
    return this.storage.getString(key) ?? defaultValue ?? '';
  }

  getObj<T = unknown>(key: string): T | undefined {
    return parseJSON(this.storage.getString(key)) as T | undefined;
  }

  getArray<T = unknown>(key: string, defaultValue?: T[]): T[] {
    const value = parseJSON(this.storage.getString(key));
    return Array.isArray(value) ? (value as T[]) : (defaultValue ?? []);
  }

  delete(key: string): void {
    this.storage.remove(key);
  }
}
