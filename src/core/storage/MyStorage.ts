import { MMKVUtils } from 'orvet/storage/MMKVUtils';

// Minimal.
export class MyStorage extends MMKVUtils {
  _TOKEN = 'token';
  setToken(token: string): void {
    this.setString(this._TOKEN, token);
  }
  getToken(): string {
    return this.getString(this._TOKEN);
  }
}
