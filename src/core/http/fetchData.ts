import type { UnknownAction } from '@reduxjs/toolkit';

import { I18n } from '../i18n/I18n';
import type { ApiReply } from './ApiReply';
import type { HttpMethod } from './HttpClient';
import { RequestService } from './RequestService';

/** One call of an action creator of the application store. */
export interface FetchRequest {
  /** Ignored. */
  tag?: string;
  method: HttpMethod;
  path: string;
  body?: unknown;
  /** Action type applied with `{data}` on code 0. */
  successKey?: string;
  /** Action type applied with `{data}` on any other code. */
  errorKey?: string;
  /** Runs last, with the envelope: the store holds the new data and a 401 has dropped the login by then. */
  callback?: (reply: ApiReply) => void;
  /** In ms; only `fetchDataWithTimeout` reads it. */
  timeout?: number;
}

/** The store action that `fetchData` returns; dispatching it returns the envelope once the callback has run. */
export type FetchThunk = (
  dispatch: (action: UnknownAction) => unknown,
  getState?: () => unknown,
) => Promise<ApiReply>;

/** Appends the interface language as `_locale`. */
export function withLocal(path: string): string {
  const joiner = path.indexOf('?') > 0 ? '&' : '?';
  return `${path}${joiner}_locale=${I18n.getLanguage()}`;
}

function run(request: FetchRequest, timed: boolean): FetchThunk {
  return async (dispatch) => {
    const service = {
      tag: request.tag,
      method: request.method,
      path: withLocal(request.path),
      body: request.body,
    };
    const reply = timed
      ? await RequestService.fetchWithTimeOut({ ...service, timeout: request.timeout })
      : await RequestService.fetch(service);
    const code = reply && typeof reply === 'object' ? reply.code : undefined;
    const data = reply && typeof reply === 'object' ? reply.data : undefined;
    if (code === 0) {
      if (request.successKey) dispatch({ type: request.successKey, payload: { data } });
    } else if (request.errorKey) {
      dispatch({ type: request.errorKey, payload: { data } });
    }
    request.callback?.(reply);
    return reply;
  };
}

export const fetchData = (request: FetchRequest): FetchThunk => run(request, false);

/** The same with the request's own time-out; its callers always give a `successKey`. */
export const fetchDataWithTimeout = (request: FetchRequest): FetchThunk => run(request, true);
