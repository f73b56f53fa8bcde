/** Base of the fast-store wrappers: the default instance name. */
export class BaseStorage {
  readonly _STORAGE_NAME: string = 'default_storage';

  _getTName(name?: string): string {
    return name ? name : this._STORAGE_NAME;
  }
}
