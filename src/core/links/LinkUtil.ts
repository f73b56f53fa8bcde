import { Linking } from 'react-native';

import { Alerter } from '../alerts/Alerter';
import { I18n } from '../i18n/I18n';
import { Log } from '../push/Log';

/** The payment apps' URL schemes that pages and the payment engine hand to the system. */
export const PAY_APP_SCHEMES: readonly string[] = [
  'mpay',
  'alipaymo',
  'alipay',
  'alipays',
  'cgbchina',
  'cgbaom',
  'bnuapp',
  'tfbmobilebankwebpay',
  'cubocmmobilebankbocpay',
  'icbcabroadbank.pay',
  'lib',
];

/** Schemes the app hands to the system; anything else (javascript:, file:, intent:, ...) is refused. */
const ALLOWED_LINK_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', ...PAY_APP_SCHEMES];

/** The scheme of an address, in lower case; null when it has none. */
function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_LINK_SCHEMES.includes(scheme);
}

export const LinkUtil = {
  /**
   * Hands an address to the system (browser or the app registered for it). Answers true when it was
   * opened; false when its scheme is not allowed or no app could open it. Addresses are never logged,
   * since some carry a login token.
   */
  async openLink(url: unknown): Promise<boolean> {
    if (!isAllowedLink(url)) {
      Log.warn('openLink refused', typeof url === 'string' ? schemeOf(url) : typeof url);
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Log.warn('openLink failed', error);
      return false;
    }
  },
  /** `openLink` for a patron's press: an address that cannot be opened is said so instead of doing nothing. */
  async openLinkOrTell(url: unknown): Promise<boolean> {
    const opened = await LinkUtil.openLink(url);
    if (!opened) Alerter.alert(I18n.LinkCannotOpen);
    return opened;
  },
};
