// Minimal.
import { BaseUtil } from 'orvet';

import { MyStorage } from './storage/MyStorage';

export class Mu extends BaseUtil {
  private static one: Mu | undefined;
  readonly storage = new MyStorage();

  static instance(): Mu {
    if (!Mu.one) Mu.one = new Mu();
    return Mu.one;
  }
}

export const mu = Mu.instance();
