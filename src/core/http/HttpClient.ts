import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import type { ApiReply } from './ApiReply';

export type HttpMethod = 'get' | 'post';

/** The client's own failure record; it never leaves this module except as an envelope. */
class AppError extends Error {
  errorType: string;
  isAlert: boolean;
  date: Date;
  /** A failure that stands for an HTTP 401. */
  expired: boolean;

  constructor(message: string, options: { errorType?: string; isAlert?: boolean; expired?: boolean } = {}) {
    super(message);
    this.name = 'Error';
    this.errorType = options.errorType ?? 'no-type';
    this.isAlert = options.isAlert ?? false;
    this.expired = options.expired ?? false;
    this.date = new Date();
  }
}

/** A server-side failure: the `NetworkError` text, ": " and the detail, read in the current language. */
const serverFailure = (detail: string, expired = false) =>
  new AppError(`${I18n.NetworkError}: ${detail}`, { errorType: 'Server', isAlert: true, expired });

/** What one request carried and what came back. */
export interface Exchange {
  reply: ApiReply;
  /** The bearer token this request was sent with ("" when it went without one). */
  token: string;
}

let requestHost = '';
let defaultTimeout = 8000;
let jwtToken = '';

function envelope(code: number, message: string): ApiReply {
  return { code, message, data: {} };
}

function urlFor(host: string, path: string): string {
  if (path.startsWith('http')) return path;
  return path.startsWith('/') ? host + path : `${host}/${path}`;
}

/** Scheme and authority, lower-cased; "" for an address without them. */
function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** A failure of this request as the envelope its caller gets. */
function failureOf(error: unknown, carried: string): Exchange {
  if (error instanceof AppError && error.errorType === 'Server') {
    return { reply: envelope(error.expired ? 401 : -1, error.message), token: carried };
  }
  // No connection, refused, broken, or an empty, null or non-JSON body.
  return { reply: envelope(-1, I18n.NetWorkErrorWifi), token: carried };
}

async function send(
  method: HttpMethod,
  path: string,
  body: unknown,
  timeout: number | undefined,
): Promise<Exchange> {
  // Host, token and time-out are read when the request starts: a later switch affects later requests only.
  const host = requestHost;
  const token = jwtToken;
  const limit = typeof timeout === 'number' && timeout > 0 ? timeout : defaultTimeout;
  if (host === '') {
    return { reply: envelope(-1, `${I18n.NetworkError}: 未設置REQUEST_HOST`), token: '' };
  }
  const url = urlFor(host, String(path ?? ''));
  // A GET has no body: browsers and fetch refuse one, which would turn a good request into a failure.
  const hasBody = method === 'post' && body !== undefined && body !== null;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) headers['Content-Type'] = 'application/json';
  // The login goes only to the configured API server, never to an absolute address elsewhere.
  const sendsToken = token !== '' && originOf(url) !== '' && originOf(url) === originOf(host);
  if (sendsToken) headers.Authorization = `Bearer ${token}`;
  const carried = sendsToken ? token : '';

  const abort = new AbortController();
  const exchange = async (): Promise<Exchange> => {
    const response = await fetch(url, {
      method: method === 'post' ? 'POST' : 'GET',
      headers,
      body: hasBody ? JSON.stringify(body) : undefined,
      signal: abort.signal,
    });
    if (response.status === 401) throw serverFailure(I18n.TokenExpired, true);
    if (response.status >= 400) throw serverFailure(`${I18n.ServerError} - code:${response.status}`);
    const text = await response.text();
    const parsed: unknown = text.trim() === '' ? null : JSON.parse(text);
    if (parsed === null) throw new AppError('empty reply');
    // The server's envelope goes on exactly as parsed; one without a `code` is a failure to its caller.
    return { reply: parsed as ApiReply, token: carried };
  };

  // The time-out covers the whole request, body included: a reply whose body stalls must not keep a screen
  // waiting. The late result is dropped and the connection let go.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Exchange>((resolve) => {
    timer = setTimeout(() => {
      resolve(failureOf(serverFailure(I18n.NetworkTimeout), carried));
      abort.abort();
    }, limit);
  });
  try {
    return await Promise.race([exchange().catch((error: unknown) => failureOf(error, carried)), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The legacy client: JSON over HTTP to the app API server; every outcome is an envelope, it never throws. */
export const HttpClient = {
  fetch: (method: HttpMethod, path: string, body?: unknown): Promise<ApiReply> =>
    send(method, path, body, undefined).then((x) => x.reply),
  /** A missing or zero time-out means the default. */
  fetchWithTimeOut: (method: HttpMethod, path: string, body?: unknown, timeout?: number): Promise<ApiReply> =>
    send(method, path, body, timeout).then((x) => x.reply),
  /** The same request, also telling which bearer token it carried (so a 401 drops only that login). */
  exchange: (method: HttpMethod, path: string, body?: unknown, timeout?: number): Promise<Exchange> =>
    send(method, path, body, timeout),
  get: (path: string): Promise<ApiReply> => HttpClient.fetch('get', path),
  post: (path: string, body?: unknown): Promise<ApiReply> => HttpClient.fetch('post', path, body),
  ping: (): Promise<ApiReply> => HttpClient.get('/ping'),
  /** Request logging stays off; the client never logs. */
  releaseMode(): void {},
  /** Keeps the bearer token and mirrors it into the fast store key "token", where the second client reads it. */
  setJWTToken(token?: string | null): void {
    jwtToken = typeof token === 'string' ? token : '';
    mu.storage.setToken(jwtToken);
  },
  getJWTToken: (): string => jwtToken,
  getToken: (): string => jwtToken,
  setRequestHost(host: string): void {
    requestHost = typeof host === 'string' ? host.replace(/\/+$/, '') : '';
  },
  setRequestTimout(ms: number): void {
    if (typeof ms === 'number' && ms > 0) defaultTimeout = ms;
  },
  JWTTokenIsEmpty: (): boolean => jwtToken === '',
};
