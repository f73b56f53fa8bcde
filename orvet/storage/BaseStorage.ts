// Minimal.
export class BaseStorage {
  _STORAGE_NAME = 'default_storage';
  _getTName(name?: string): string {
    return name || this._STORAGE_NAME;
  }
}
