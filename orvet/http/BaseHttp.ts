import type { AxiosInstance, InternalAxiosRequestConfig, ResponseType } from 'axios';

import { logText, redactUrl } from './redactForLog';
import { logger } from '../util/logger';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The engine's own description of the request. axios has already merged its default base URL into the
     * config when interceptors run, so an interceptor that must know whether the caller named a base URL of
     * its own reads it here.
     */
    orvetRequest?: RequestConfig;
    /**
     * The login this request carried ("" for none), recorded by the engine's interceptor; not set for a
     * request that goes without the engine's credentials at all (another base URL).
     */
    orvetCredential?: string;
  }
}

export type HttpMethod = 'GET' | 'POST';

/** One request of an engine. */
export interface RequestConfig {
  /** Path relative to the base URL. */
  path: string;
  /** "POST" when not given. */
  method?: HttpMethod;
  /** Query parameters. */
  params?: Record<string, unknown>;
  /** JSON body. */
  data?: Record<string, unknown>;
  /** Extra headers. */
  headers?: Record<string, string>;
  /** A base URL for this request alone; the engine's own when not given. */
  baseUrl?: string;
  /** Whether the loading overlay shows; when not given, exactly when `method` is given as "POST". */
  showLoading?: boolean;
  /** Whether a failure's message is shown as a toast (true when not given). */
  errorToast?: boolean;
}

/** The outcome of one request; never an exception. */
export interface ResponseModel<T = any> {
  /** The envelope's code; without an envelope the HTTP status of an error reply, else -1. */
  code: number;
  /** "" on success; the envelope's message, or the failure's description. */
  msg: string;
  /** The envelope's data on success; nothing on failure. */
  data?: T;
  isSuccess: boolean;
  /** True only for a value taken from the cache. */
  isCache: boolean;
  /**
   * True for a reply to a login that is no longer the current one (a switch or sign-out came between): it is
   * none of the current caller's business, so it carries no data and its failure was neither toasted nor
   * handled.
   */
  isStale?: boolean;
}

export type RequestInterceptor = (request: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** The configuration an engine gives itself. */
export interface NetworkConfig {
  baseUrl?: string;
  /** The envelope code that means success. */
  successCode?: number;
  /** Time-out of each request in ms (3000 when not given). */
  timeout?: number;
  /** How reply bodies are read ("json" when not given). */
  responseType?: ResponseType;
  headers?: Record<string, string>;
  /** Run on every outgoing request, in list order. */
  requestInterceptors?: RequestInterceptor[];
  /** Whether the engine writes its log lines (true when not given). */
  isPrintLog?: boolean;
}

/** Where successful replies are cached (a fast key-value store). */
export interface CacheStore {
  getString(key: string, def?: string): string;
  setString(key: string, value: string): void;
}

/** Why a request produced no envelope. */
export interface TransportFailure {
  kind: 'timeout' | 'network' | 'status' | 'unreadable';
  /** The HTTP status of the reply, when one came. */
  status?: number;
  /** The HTTP facility's description. */
  description: string;
}

const DEFAULT_TIMEOUT = 3000;
const LOG_TAG = '----------BaseHttp----------';
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;

const trimEndSlash = (url: string): string => url.replace(/\/+$/, '');

function readBody(raw: unknown): Record<string, unknown> | undefined {
  let body = raw;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

type Axios = typeof import('axios');

// axios is loaded with the first request: only the payment screens send any, so it stays out of the start bundle.
let axiosModule: Promise<Axios> | undefined;
const loadAxios = (): Promise<Axios> => (axiosModule ??= import('axios'));

function classify(isAxiosError: Axios['isAxiosError'], error: unknown): TransportFailure {
  if (isAxiosError(error)) {
    if (error.response) return { kind: 'status', status: error.response.status, description: error.message };
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
      return { kind: 'timeout', description: error.message };
    return { kind: 'network', description: error.message };
  }
  return { kind: 'network', description: errorText(error) };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');

/**
 * An engine over one configured axios instance: it sends `RequestConfig`s, reads the server's envelope
 * through the hooks, drives a loading overlay, sends a request again when the error hook asks, and can keep
 * successful replies in a cache. No request operation throws.
 */
export abstract class BaseHttp<Init = void> {
  /** A request is sent again at most this often, however often the error hook asks. */
  protected maxResend = 3;

  private readonly _baseConfig: NetworkConfig;
  private _baseUrl: string | undefined;
  private _instance: Promise<{ http: AxiosInstance; isAxiosError: Axios['isAxiosError'] }> | undefined;
  private _loadingShown = false;

  constructor(init: Init) {
    const config = this._initBaseConfig(init);
    this._baseConfig = {
      ...config,
      timeout: config.timeout ?? DEFAULT_TIMEOUT,
      responseType: config.responseType ?? 'json',
      isPrintLog: config.isPrintLog ?? true,
    };
    this._baseUrl = config.baseUrl;
    this._log(
      'config',
      `baseUrl=${redactUrl(config.baseUrl)} timeout=${this._baseConfig.timeout}`,
      `responseType=${this._baseConfig.responseType} successCode=${config.successCode}`,
      `headers=${logText(config.headers ?? {})}`,
    );
  }

  /** The one configured axios instance, made when the first request goes out. */
  private _axios() {
    this._instance ??= loadAxios().then((axios) => {
      const { headers, requestInterceptors } = this._baseConfig;
      const http = axios.create({
        headers,
        timeout: this._baseConfig.timeout,
        responseType: this._baseConfig.responseType,
      });
      // axios runs the last installed request interceptor first; install backwards so they run in list order.
      [...(requestInterceptors ?? [])].reverse().forEach((i) => http.interceptors.request.use(i));
      return { http, isAxiosError: axios.isAxiosError };
    });
    return this._instance;
  }

  get baseConfig(): NetworkConfig {
    return this._baseConfig;
  }

  resetBaseUrl(url: string): void {
    this._baseUrl = url;
    this._log('resetBaseUrl', redactUrl(url));
  }

  /** Sends the request; onSuccess gets the reply's data, onFail (when given) the failure's code and message. */
  requestCallback<T = any>(
    request: RequestConfig,
    onSuccess: (data: T) => void,
    onFail?: (code: number, msg: string) => void,
  ): void {
    void this.requestAsync<T>(request).then((res) => {
      // A reply for an earlier login reaches neither callback.
      if (res.isStale) return;
      try {
        if (res.isSuccess) onSuccess(res.data as T);
        else onFail?.(res.code, res.msg);
      } catch (e) {
        console.error(LOG_TAG, 'callback of', request.path, 'failed:', e instanceof Error ? e.message : e);
      }
    });
  }

  /** Completes with the outcome, never fails; with useCache a successful reply's data is cached too. */
  async requestAsync<T = any>(request: RequestConfig, useCache = false): Promise<ResponseModel<T>> {
    const overlay = request.showLoading ?? request.method === 'POST';
    if (!this._loadingShown && overlay) {
      this._loadingShown = true;
      this._safely(() => this._showLoading());
    }
    let outcome: ResponseModel<T>;
    try {
      outcome = await this._send<T>(request);
    } catch {
      outcome = { code: -1, msg: '', isSuccess: false, isCache: false };
    }
    if (this._loadingShown && overlay) {
      this._loadingShown = false;
      this._safely(() => this._dismissLoading());
    }
    this.setCache(request, outcome, useCache);
    return outcome;
  }

  /** The cached value first (when there is one and useCache is set), then the outcome of the request. */
  async *requestStream<T = any>(request: RequestConfig, useCache = true): AsyncGenerator<ResponseModel<T>> {
    if (useCache) {
      const cached = this._readCache(request);
      if (cached) {
        yield {
          code: this._baseConfig.successCode ?? 0,
          msg: '',
          data: cached.data as T,
          isSuccess: true,
          isCache: true,
        };
      }
    }
    yield await this.requestAsync<T>(request, useCache);
  }

  getCacheKey(request: RequestConfig): string {
    let part: string;
    try {
      part = JSON.stringify(request.params ?? request.data ?? '') ?? '""';
    } catch {
      part = '""';
    }
    return request.path + '-' + part;
  }

  setCache(request: RequestConfig, response: ResponseModel, useCache: boolean): void {
    if (!useCache || !response.isSuccess) return;
    this._safely(() =>
      this._getStorage()?.setString(this.getCacheKey(request), JSON.stringify(response.data ?? null)),
    );
  }

  // ---- hooks of a concrete engine ----

  protected abstract _initBaseConfig(init: Init): NetworkConfig;
  protected abstract _responseData(body: Record<string, unknown>): unknown;
  protected abstract _responseCode(body: Record<string, unknown>): unknown;
  protected abstract _responseMsg(body: Record<string, unknown>): unknown;
  protected abstract _showLoading(): void;
  protected abstract _dismissLoading(): void;
  /** Told of every failure; true asks to send the same request again (honoured for envelope failures only). */
  protected abstract _onErrorHandler(code: number, msg: string, request: RequestConfig): boolean;
  protected abstract _getStorage(): CacheStore | undefined;

  /** The base URL of requests that name none. */
  protected _currentBaseUrl(): string {
    return this._baseUrl ?? '';
  }

  /** The message of a failure without an envelope; an engine may word it for its users. */
  protected _failureMessage(failure: TransportFailure): string {
    return failure.description;
  }

  /** Whether the login a request carried (see `orvetCredential`) is still the current one. */
  protected _isCurrentCredential(_credential: string): boolean {
    return true;
  }

  /** Texts that must never reach the log (the current login token, say). */
  protected _logSecrets(): string[] {
    return [];
  }

  /** Whether the request goes to the engine's own base URL (and so may carry the engine's credentials). */
  protected _isOwnBaseUrl(request: RequestConfig | undefined): boolean {
    if (!request || typeof request.path !== 'string' || ABSOLUTE_URL.test(request.path)) return false;
    if (request.baseUrl === undefined) return true;
    const own = trimEndSlash(this._currentBaseUrl());
    return own !== '' && trimEndSlash(request.baseUrl) === own;
  }

  protected _log(...parts: string[]): void {
    if (!this._baseConfig?.isPrintLog) return;
    logger.debug(LOG_TAG, parts.join(' '));
  }

  // ---- inner working ----

  private async _send<T>(request: RequestConfig): Promise<ResponseModel<T>> {
    const method = request.method ?? 'POST';
    const baseURL = request.baseUrl ?? this._currentBaseUrl();
    const secrets = this._logSecrets();
    for (let sent = 0; ; sent++) {
      this._log(
        'request',
        method,
        request.path,
        `baseUrl=${redactUrl(baseURL, secrets)}`,
        `query=${logText(request.params ?? {}, secrets)}`,
        `body=${logText(request.data ?? {}, secrets)}`,
      );
      let raw: unknown;
      let credential: string | undefined;
      let isAxiosError: Axios['isAxiosError'] | undefined;
      try {
        const axios = await this._axios();
        isAxiosError = axios.isAxiosError;
        const reply = await axios.http.request({
          url: request.path,
          method: method === 'GET' ? 'get' : 'post',
          baseURL,
          params: request.params,
          data: method === 'GET' ? undefined : request.data,
          headers: request.headers,
          orvetRequest: request,
        });
        raw = reply.data;
        credential = reply.config?.orvetCredential;
      } catch (e) {
        // Without axios (its chunk failed to load) there is no reply to classify: a network failure.
        if (!isAxiosError) {
          this._instance = undefined;
          axiosModule = undefined;
          return this._transportFailure({ kind: 'network', description: errorText(e) }, request);
        }
        if (this._isStale(isAxiosError(e) ? e.config?.orvetCredential : undefined))
          return this._stale(request);
        return this._transportFailure(classify(isAxiosError, e), request);
      }
      if (this._isStale(credential)) return this._stale(request);
      const body = readBody(raw);
      const code = body ? this._responseCode(body) : undefined;
      if (!body || typeof code !== 'number' || !Number.isInteger(code)) {
        return this._transportFailure({ kind: 'unreadable', description: 'unreadable reply' }, request);
      }
      if (code === this._baseConfig.successCode) {
        const data = this._responseData(body) as T;
        this._log('success', request.path, logText(data, secrets));
        return { code, msg: '', data, isSuccess: true, isCache: false };
      }
      const rawMsg = this._responseMsg(body);
      const msg = typeof rawMsg === 'string' ? rawMsg : rawMsg == null ? '' : String(rawMsg);
      this._log('fail', request.path, `code=${code}`, `msg=${logText(msg, secrets)}`);
      const again = this._askErrorHandler(code, msg, request);
      if (!again || sent >= this.maxResend) return { code, msg, isSuccess: false, isCache: false };
    }
  }

  private _isStale(credential: string | undefined): boolean {
    if (credential === undefined) return false;
    let current = true;
    this._safely(() => {
      current = this._isCurrentCredential(credential);
    });
    return !current;
  }

  private _stale<T>(request: RequestConfig): ResponseModel<T> {
    this._log('stale', request.path, 'reply for an earlier login dropped');
    return { code: -1, msg: '', isSuccess: false, isCache: false, isStale: true };
  }

  private _transportFailure<T>(failure: TransportFailure, request: RequestConfig): ResponseModel<T> {
    // A failure without an envelope: the HTTP status of an error reply, else -1 (an unreadable 2xx reply too).
    const code = failure.kind === 'status' && failure.status !== undefined ? failure.status : -1;
    let msg = '';
    this._safely(() => {
      msg = this._failureMessage(failure) ?? '';
    });
    this._log('fail', request.path, `code=${code}`, `msg=${logText(msg, this._logSecrets())}`);
    this._askErrorHandler(code, msg, request);
    return { code, msg, isSuccess: false, isCache: false };
  }

  private _askErrorHandler(code: number, msg: string, request: RequestConfig): boolean {
    let again = false;
    this._safely(() => {
      again = this._onErrorHandler(code, msg, request) === true;
    });
    return again;
  }

  private _readCache(request: RequestConfig): { data: unknown } | undefined {
    let text = '';
    this._safely(() => {
      text = this._getStorage()?.getString(this.getCacheKey(request)) ?? '';
    });
    if (!text) return undefined;
    try {
      return { data: JSON.parse(text) };
    } catch {
      return undefined;
    }
  }

  // A hook that throws must not turn a request into an exception.
  private _safely(run: () => void): void {
    try {
      run();
    } catch (e) {
      console.warn(LOG_TAG, 'hook failed:', e instanceof Error ? e.message : e);
    }
  }
}
