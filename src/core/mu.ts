// Minimal.
import { AppConstant } from './config/AppConstant';
import { ColorTable } from './config/ColorTable';

class TokenMirror {
  private token = '';
  setToken(token: string): void {
    this.token = token;
  }
  getToken(): string {
    return this.token;
  }
}

export class Mu {
  private static one: Mu | undefined;
  readonly color = new ColorTable();
  readonly constant = new AppConstant();
  readonly storage = new TokenMirror();
  private initialised = false;

  static instance(): Mu {
    if (!Mu.one) Mu.one = new Mu();
    return Mu.one;
  }

  appInit(): void {
    this.initialised = true;
  }

  get isLogin(): boolean {
    return this.initialised && this.storage.getToken() !== '';
  }
}

export const mu = Mu.instance();
