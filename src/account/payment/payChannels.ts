import { Platform } from 'react-native';

import { settings } from '../../core/config/settings';
import { I18n } from '../../core/i18n/I18n';
import { BocAasPayMethod } from './NewBocPay';
import { isRecord } from './payValues';

/** One payment channel of the list: the server's fields and those the engine adds when the list loads. */
export interface PayChannel {
  /** A method name, or another code such as "CGBPAY"; a web channel's code may end in "_H5". */
  channel: string;
  /** The payment is made on a web page. */
  isH5?: boolean;
  /** false: the channel is suspended. */
  isOpen?: boolean;
  /** Shown when a suspended channel is tapped. */
  stopReason?: string;
  icon?: string;
  str?: string;
  payMethod?: BocAasPayMethod;
  /** An address of the provider app, used only to test that the app is installed. */
  scheme?: string;
}

export type ChannelMethod = { payMethod: BocAasPayMethod; scheme?: string };

/** The payment method of a channel code and the address that tells whether its app is installed. */
export function channelPayMethod(channel: string): ChannelMethod {
  const ios = Platform.OS === 'ios';
  switch (channel) {
    case 'ALIPAY':
      return { payMethod: BocAasPayMethod.ALIPAY };
    case 'WECHATPAY':
      return { payMethod: BocAasPayMethod.WECHATPAY, scheme: '' };
    case 'MPAY':
      return { payMethod: BocAasPayMethod.MPAY };
    case 'ICBCEPAY':
      return {
        payMethod: BocAasPayMethod.ICBCEPAY,
        scheme: ios ? 'icbcabroadbank://' : 'icbcabroadbank.pay://' + settings.icbcLaunchTarget + '/epay',
      };
    case 'TAIFUNGPAY':
      return { payMethod: BocAasPayMethod.TAIFUNGPAY, scheme: 'tfbmobilebankwebpay://' };
    case 'UEPAY':
      return { payMethod: BocAasPayMethod.UEPAY, scheme: '' };
    case 'LUSOPAY':
      return {
        payMethod: BocAasPayMethod.LUSOPAY,
        scheme: ios ? 'lib://' : 'lib://' + settings.lusoAppHost,
      };
    case 'BNUAPP':
      return { payMethod: BocAasPayMethod.BNUAPP, scheme: 'bnuapp://' };
    default:
      return { payMethod: BocAasPayMethod.BOCPAY };
  }
}

/**
 * The channel list of the server's reply, each with its picture and label and, for an app channel, its method
 * (registered through `register`); null when the reply is no list. `firstOpen` is -1 when no channel is open.
 */
export function readPayChannels(
  data: unknown,
  baseUrl: string,
  methodOf: (channel: string) => ChannelMethod,
  register: (method: BocAasPayMethod) => void,
): { list: PayChannel[]; firstOpen: number } | null {
  if (!Array.isArray(data)) return null;
  const list: PayChannel[] = [];
  let firstOpen = -1;
  for (const raw of data) {
    if (!isRecord(raw) || typeof raw.channel !== 'string') continue;
    const item = { ...raw } as unknown as PayChannel;
    item.icon = baseUrl + 'assets/payment_icon/' + encodeURIComponent(item.channel) + '_icon.png';
    // No label text for a code: its code is the label.
    item.str = I18n.t(item.channel.replace(/_H5$/, '') + '_STR') || item.channel;
    if (item.isH5 !== true) {
      const { payMethod, scheme } = methodOf(item.channel);
      item.payMethod = payMethod;
      if (scheme === undefined) delete item.scheme;
      else item.scheme = scheme;
      register(payMethod);
    }
    if (firstOpen < 0 && item.isOpen === true) firstOpen = list.length;
    list.push(item);
  }
  return { list, firstOpen };
}
