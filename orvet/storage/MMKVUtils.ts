import { openFastStore } from '@platform/faststore';
import type { FastStore } from '@platform/faststore/types';

import { BaseStorage } from './BaseStorage';

// Minimal.
export class MMKVUtils extends BaseStorage {
  private _storage?: FastStore;

  init(name?: string): void {
    this._storage = openFastStore(this._getTName(name));
  }
  get storage(): FastStore | undefined {
    return this._storage;
  }
  set storage(value: FastStore | undefined) {
    this._storage = value;
  }
  setString(key: string, value: string): void {
    this._storage?.set(key, value);
  }
  getString(key: string, def?: string): string {
    return this._storage?.getString(key) ?? def ?? '';
  }
  delete(key: string): void {
    this._storage?.remove(key);
  }
}
