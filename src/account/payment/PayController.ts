// Minimal.
import { BaseController } from 'orvet';

import { LinkUtil, PAY_APP_SCHEMES } from '../../core/links/LinkUtil';

export class PayController extends BaseController {
  static KEY = 'PayController';

  protected initObservable(): object {
    return {};
  }

  /** True when the address opens a payment app; the address has then been handed to the system. */
  isPayScheme(url: string): boolean {
    const end = url.indexOf('://');
    if (end < 0 || !PAY_APP_SCHEMES.includes(url.slice(0, end))) return false;
    void LinkUtil.openLink(url);
    return true;
  }
}
