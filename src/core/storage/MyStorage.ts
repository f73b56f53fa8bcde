import { MMKVUtils } from 'orvet/storage/MMKVUtils';

/** The app's fast store: the mirror of the current login token for the newer layer. */
export class MyStorage extends MMKVUtils {
  readonly _TOKEN = 'token';

  // The token is a credential: it lives in the protected store, not in the instance itself.
  protected protectedKeys(): readonly string[] {
    return [this._TOKEN];
  }

  setToken(token: string | null | undefined): void {
    this.setString(this._TOKEN, token ?? '');
  }

  getToken(): string {
    return this.getString(this._TOKEN, '');
  }
}
