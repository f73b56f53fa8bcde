import { getInstalledVersion } from '@platform/buildinfo';
import { Platform } from 'react-native';

import { Alerter } from '../alerts/Alerter';
import { settings } from '../config/settings';
import { I18n } from '../i18n/I18n';
import { TokenManager } from '../storage/TokenManager';
import type { ApiReply } from './ApiReply';
import { HttpClient, type HttpMethod } from './HttpClient';
import { VersionUtil } from './VersionUtil';

export interface ServiceRequest {
  /** Ignored. */
  tag?: string;
  method: HttpMethod;
  path: string;
  body?: unknown;
  /** Gets whether the code is 0, and the envelope. */
  callback?: (success: boolean, reply: ApiReply) => void;
}

// The forced-update alert is shown again on app-state changes, but never a second copy over the first.
let forceUpdateShowing = false;

/** On 401 the login that the request carried is dropped before anything else sees the reply. */
async function settle(request: ServiceRequest, reply: ApiReply, token: string): Promise<ApiReply> {
  if (reply && reply.code === 401 && token !== '') {
    try {
      await TokenManager.cleanToken(token);
    } catch {
      // The login store reports its own failures; the caller still gets the reply.
    }
  }
  request.callback?.(!!reply && reply.code === 0, reply);
  return reply;
}

export const RequestService = {
  refreshToken({ path, callback }: { path: string; callback?: (reply: ApiReply) => void }): Promise<void> {
    return HttpClient.post(path).then((reply) => callback?.(reply));
  },

  /**
   * The version check: calls back with whether the server names a newer version than the installed one. A
   * failed request, a code other than 0 or a version text that is not a semantic version calls nothing.
   */
  async forceUpdate({
    path,
    needForceCallBack,
  }: {
    path: string;
    needForceCallBack: (needUpdate: boolean) => void;
  }): Promise<void> {
    const reply = await HttpClient.get(path);
    if (!reply || reply.code !== 0) return;
    const data: unknown = reply.data;
    if (!data || typeof data !== 'object') return;
    // A browser is treated as the non-iOS branch.
    const latest = (data as Record<string, unknown>)[Platform.OS === 'ios' ? 'ios' : 'android'];
    const answer = VersionUtil.needForceUpdate(getInstalledVersion() || settings.appVersion, latest);
    if (answer === undefined) return;
    needForceCallBack(answer);
  },

  /** The forced-update alert: the `UpdateVersion` text, one `TEXT_CONFIRM` button, no other way out. */
  showForceUpdate({ confirmCallback }: { confirmCallback: () => void }): void {
    if (forceUpdateShowing) return;
    forceUpdateShowing = true;
    Alerter.alertNoCancel({
      msg: I18n.UpdateVersion,
      callback: () => {
        forceUpdateShowing = false;
        confirmCallback();
      },
    });
  },

  /** Whether the forced-update alert is on screen now. */
  isForceUpdateShowing: (): boolean => forceUpdateShowing,

  async fetch(request: ServiceRequest): Promise<ApiReply> {
    const { reply, token } = await HttpClient.exchange(request.method, request.path, request.body);
    return settle(request, reply, token);
  },

  async fetchWithTimeOut(request: ServiceRequest & { timeout?: number }): Promise<ApiReply> {
    const { reply, token } = await HttpClient.exchange(
      request.method,
      request.path,
      request.body,
      request.timeout,
    );
    return settle(request, reply, token);
  },
};
