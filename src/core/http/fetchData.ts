import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { I18n } from '../i18n/I18n';
import { TokenManager } from '../storage/TokenManager';
import type { ApiReply } from './ApiReply';
import { HttpClient } from './HttpClient';

export interface FetchRequest {
  tag?: string;
  method: 'get' | 'post';
  path: string;
  body?: unknown;
  successKey?: string;
  errorKey?: string;
  callback?: (reply: ApiReply) => void;
  timeout?: number;
}

type FetchThunk = (dispatch: Dispatch<UnknownAction>, getState: () => unknown) => Promise<ApiReply>;

export function withLocal(path: string): string {
  const q = path.indexOf('?');
  return `${path}${q > 0 ? '&' : '?'}_locale=${I18n.getLanguage()}`;
}

function run(request: FetchRequest, withTimeout: boolean): FetchThunk {
  return async (dispatch) => {
    const path = withLocal(request.path);
    const reply = withTimeout
      ? await HttpClient.fetchWithTimeOut(request.method, path, request.body, request.timeout)
      : await HttpClient.fetch(request.method, path, request.body);
    if (reply.code === 401) await TokenManager.cleanToken();
    if (reply.code === 0 && request.successKey) {
      dispatch({ type: request.successKey, payload: { data: reply.data } });
    } else if (reply.code !== 0 && request.errorKey) {
      dispatch({ type: request.errorKey, payload: { data: reply.data } });
    }
    request.callback?.(reply);
    return reply;
  };
}

export const fetchData = (request: FetchRequest): FetchThunk => run(request, false);
export const fetchDataWithTimeout = (request: FetchRequest): FetchThunk => run(request, true);
