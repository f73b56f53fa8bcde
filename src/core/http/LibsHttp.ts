import type { InternalAxiosRequestConfig } from 'axios';
import {
  BaseHttp,
  type CacheStore,
  type NetworkConfig,
  type RequestConfig,
  type TransportFailure,
} from 'orvet/http/BaseHttp';

import { AppConfig, EmitCode } from '../config/AppConfig';
import type { AppConstant } from '../config/AppConstant';
import { AppEventEmitter } from '../events/AppEventEmitter';
import { I18n } from '../i18n/I18n';
import type { MyStorage } from '../storage/MyStorage';
import { ApiServer } from './ApiServer';

/** What the second client needs of the app-wide object. */
export interface LibsHttpHost {
  readonly constant: AppConstant;
  readonly storage: MyStorage;
  readonly isLogin: boolean;
  showLoading(): void;
  hiddenLoading(): void;
  showToast(text: string): void;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The app's second HTTP client (`mu.network`): the API server under the API host + "/api/", with the version
 * label, the patron's bearer token on its own base URL only, and the interface language on every request.
 */
export class LibsHttp extends BaseHttp<LibsHttpHost> {
  private readonly host: LibsHttpHost;

  constructor(host: LibsHttpHost) {
    super(host);
    this.host = host;
  }

  protected _initBaseConfig(host: LibsHttpHost): NetworkConfig {
    return {
      baseUrl: host.constant.baseApiUrl,
      successCode: 0,
      timeout: host.constant.TIME_OUT,
      isPrintLog: true,
      headers: { accept: 'application/json' },
      requestInterceptors: [(request) => this._requestInterceptors(request)],
    };
  }

  /** Read when each request is sent, so a sign-in or a language switch applies to the next request. */
  protected _requestInterceptors(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.headers.set('w-version', this.host.constant.hotUpdateVersion);
    // Only the API server gets the patron's login; a request that names its own base URL (the notifier) never.
    // The login it carried is recorded, so that its reply can be told apart once another patron is current.
    if (this._isOwnBaseUrl(request.orvetRequest)) {
      const carried = this._currentLogin();
      if (carried !== '') request.headers.set('Authorization', 'Bearer ' + carried);
      request.orvetCredential = carried;
    }
    const _locale = I18n.getLanguage();
    const method = (request.method ?? '').toLowerCase();
    if (method === 'get') {
      request.params = { ...(isPlainObject(request.params) ? request.params : {}), _locale };
    } else if (method === 'post') {
      request.data = { ...(isPlainObject(request.data) ? request.data : {}), _locale };
    }
    return request;
  }

  // A staging build switched to the production hosts sends both clients there, so one login never goes to two
  // servers.
  protected _currentBaseUrl(): string {
    if (this.host.constant.isStaging() && !AppConfig.isStagingMode()) return ApiServer.BASE_URL.PROD + 'api/';
    return super._currentBaseUrl();
  }

  private _currentLogin(): string {
    return this.host.isLogin ? this.host.storage.getToken() : '';
  }

  protected _isCurrentCredential(credential: string): boolean {
    return credential === this._currentLogin();
  }

  protected _responseData(body: Record<string, unknown>): unknown {
    return body.data;
  }

  protected _responseCode(body: Record<string, unknown>): unknown {
    return body.code;
  }

  protected _responseMsg(body: Record<string, unknown>): unknown {
    return body.message;
  }

  protected _showLoading(): void {
    this.host.showLoading();
  }

  protected _dismissLoading(): void {
    this.host.hiddenLoading();
  }

  protected _onErrorHandler(code: number, msg: string, request: RequestConfig): boolean {
    if (code === 401) {
      AppEventEmitter.emit(EmitCode.LOG_OUT);
      this._showToast(I18n.TokenExpired);
    } else if (request.errorToast !== false) {
      this._showToast(msg);
    }
    return false;
  }

  protected _showToast(text: string): void {
    this.host.showToast(text);
  }

  protected _getStorage(): CacheStore {
    return this.host.storage;
  }

  protected _failureMessage(failure: TransportFailure): string {
    switch (failure.kind) {
      case 'timeout':
        return I18n.NetworkTimeout;
      case 'network':
        return I18n.NetworkError;
      case 'status':
        return failure.status === 401 ? I18n.TokenExpired : I18n.ServerError;
      default:
        return I18n.ServerError;
    }
  }

  protected _logSecrets(): string[] {
    try {
      const token = this.host.storage.getToken();
      return token ? [token] : [];
    } catch {
      return [];
    }
  }
}
