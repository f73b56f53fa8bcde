import type { RequestConfig } from 'orvet/http/BaseHttp';
import { Platform } from 'react-native';

import { settings } from '../config/settings';

// The web build is served by the API server itself, so without a host setting it talks to its own origin.
function apiHost(setting: string): string {
  const host =
    setting || (Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '');
  return host.replace(/\/+$/, '');
}

/** The requests of the payment API and of the developer's notifier, as `RequestConfig`s of `mu.network`. */
export class ApiServer {
  /** The API base URLs of both environments, each ending in "/". */
  static readonly BASE_URL = {
    get STAGING(): string {
      return apiHost(settings.apiHostStaging) + '/';
    },
    get PROD(): string {
      return apiHost(settings.apiHostProd) + '/';
    },
  };

  /** A payment-error report to the developer's notifier: its own base URL, so no login goes with it. */
  notifierConfig(message: string): RequestConfig {
    return {
      path: 'message',
      method: 'POST',
      baseUrl: settings.notifierHost,
      data: { message, chat_id: settings.notifierChatId },
      showLoading: false,
      errorToast: false,
    };
  }

  queryPaymentConfig(refNumber: string): RequestConfig {
    return { path: 'payment/query', method: 'POST', data: { refNumber, way: 'boc_app' } };
  }

  payStatusConfig(): RequestConfig {
    return { path: 'fee/status', method: 'GET', showLoading: false, errorToast: false };
  }

  createOrderConfig(feeList: unknown[]): RequestConfig {
    return { path: 'fee/create', method: 'POST', data: { feeList } };
  }

  paymentStartConfig(channel: string, feeNo: string): RequestConfig {
    return { path: 'payment/start', method: 'POST', data: { bocPayChannel: channel, feeNo } };
  }

  payChannelConfig(): RequestConfig {
    return { path: 'symphony/pay_way', method: 'GET', showLoading: false, errorToast: false };
  }
}
