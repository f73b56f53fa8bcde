import { I18n } from '../i18n/I18n';
import type { ApiReply } from './ApiReply';
import { HttpClient } from './HttpClient';

// Minimal request functions of the store's action creators.
export type FetchRequest = {
  tag?: string;
  method: 'get' | 'post';
  path: string;
  body?: object;
  successKey?: string;
  errorKey?: string;
  callback?: (reply: ApiReply) => void;
  timeout?: number;
};

type Dispatch = (action: { type: string; payload: { data: unknown } }) => unknown;

export function withLocal(path: string): string {
  const q = path.indexOf('?');
  return `${path}${q > 0 ? '&' : '?'}_locale=${I18n.getLanguage()}`;
}

function run(request: FetchRequest, timeout?: number) {
  return async (dispatch: Dispatch): Promise<ApiReply> => {
    const reply = await HttpClient.fetchWithTimeOut(
      request.method,
      withLocal(request.path),
      request.body,
      timeout,
    );
    if (reply.code === 0 && request.successKey) {
      dispatch({ type: request.successKey, payload: { data: reply.data } });
    } else if (reply.code !== 0 && request.errorKey) {
      dispatch({ type: request.errorKey, payload: { data: reply.data } });
    }
    request.callback?.(reply);
    return reply;
  };
}

export const fetchData = (request: FetchRequest) => run(request);
export const fetchDataWithTimeout = (request: FetchRequest) => run(request, request.timeout);
