import { mu } from '../mu';
import type { ApiReply } from './ApiReply';

// Minimal legacy client: JSON over fetch, bearer token, time-out; never throws.
let host = '';
let timeoutMs = 8000;
let jwt = '';

function failure(code: number, message: string): ApiReply {
  return { code, message, data: {} };
}

async function send(method: string, path: string, body: unknown, ms?: number): Promise<ApiReply> {
  if (!host) return failure(-1, 'REQUEST_HOST');
  const url = path.startsWith('http') ? path : path.startsWith('/') ? host + path : `${host}/${path}`;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (jwt) headers.Authorization = `Bearer ${jwt}`;
  const limit = typeof ms === 'number' && ms > 0 ? ms : timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limit);
  });
  try {
    const request = fetch(url, {
      method: method.toUpperCase(),
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const res = await Promise.race([request, timedOut]);
    clearTimeout(timer);
    if (res === 'timeout') return failure(-1, 'NetworkTimeout');
    if (res.status === 401) return failure(401, 'TokenExpired');
    if (res.status >= 400) return failure(-1, `ServerError - code:${res.status}`);
    const parsed: unknown = JSON.parse(await res.text());
    return parsed === null ? failure(-1, 'NetWorkErrorWifi') : (parsed as ApiReply);
  } catch {
    clearTimeout(timer);
    return failure(-1, 'NetWorkErrorWifi');
  }
}

export const HttpClient = {
  fetch: (method: string, path: string, body?: unknown) => send(method, path, body),
  fetchWithTimeOut: (method: string, path: string, body: unknown, ms?: number) =>
    send(method, path, body, ms),
  get: (path: string) => send('get', path, undefined),
  post: (path: string, body?: unknown) => send('post', path, body),
  setJWTToken(token?: string | null): void {
    jwt = token ?? '';
    mu.storage.setToken(jwt);
  },
  getJWTToken: (): string => jwt,
  getToken: (): string => jwt,
  setRequestHost(value: string): void {
    host = value;
  },
  setRequestTimout(ms: number): void {
    timeoutMs = ms;
  },
  JWTTokenIsEmpty: (): boolean => !jwt,
};
