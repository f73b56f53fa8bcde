import type { ApiReply } from './ApiReply';

// Minimal legacy client: host, default time-out and bearer token; every outcome is an envelope.
let requestHost = '';
let defaultTimeout = 8000;
let jwtToken = '';

function failure(message: string): ApiReply {
  return { code: -1, message, data: {} };
}

async function request(
  method: 'get' | 'post',
  path: string,
  body?: object,
  timeout?: number,
): Promise<ApiReply> {
  if (!requestHost) return failure('no request host');
  const url = path.startsWith('http')
    ? path
    : path.startsWith('/')
      ? requestHost + path
      : `${requestHost}/${path}`;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body) headers['Content-Type'] = 'application/json';
  if (jwtToken) headers.Authorization = `Bearer ${jwtToken}`;
  const ms = timeout && timeout > 0 ? timeout : defaultTimeout;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const response = await Promise.race([
      fetch(url, {
        method: method.toUpperCase(),
        headers,
        body: body ? JSON.stringify(body) : undefined,
      }),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), ms);
      }),
    ]);
    if (timer) clearTimeout(timer);
    if (!response) return failure('timeout');
    if (response.status === 401) return { code: 401, message: 'token expired', data: {} };
    if (response.status >= 400) return failure(`server error - code:${response.status}`);
    const parsed: unknown = JSON.parse(await response.text());
    if (!parsed || typeof parsed !== 'object' || typeof (parsed as ApiReply).code !== 'number') {
      return failure('unreadable reply');
    }
    return parsed as ApiReply;
  } catch {
    if (timer) clearTimeout(timer);
    return failure('network error');
  }
}

export const HttpClient = {
  fetch: (method: 'get' | 'post', path: string, body?: object) => request(method, path, body),
  fetchWithTimeOut: (method: 'get' | 'post', path: string, body: object | undefined, ms?: number) =>
    request(method, path, body, ms),
  get: (path: string) => request('get', path),
  post: (path: string, body?: object) => request('post', path, body),
  setRequestHost(host: string) {
    requestHost = host;
  },
  setRequestTimout(ms: number) {
    defaultTimeout = ms;
  },
  setJWTToken(token?: string | null) {
    jwtToken = token ?? '';
  },
  getJWTToken: () => jwtToken,
  getToken: () => jwtToken,
  JWTTokenIsEmpty: () => !jwtToken,
};
