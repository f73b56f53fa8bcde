import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { HttpClient } from '../http/HttpClient';
import { fetchData, fetchDataWithTimeout } from '../http/fetchData';
import { mu } from '../mu';
import { ProfileModelUtil } from '../profile/ProfileModelUtil';
import { withoutGetBody, type FetchRequest } from './serverCall';
import type { AppThunk } from './store';

/**
 * Clears everything in the store that belongs to one patron (profile, histories, reading-programme records,
 * unread count, favourites, book lists, payment history and drafts). Known by the users, collect, symphony and
 * payment slices.
 */
export const PATRON_DATA_RESET = 'app/account/reset';

type FetchDispatch = Parameters<ReturnType<typeof fetchData>>[0];
type RunFetch = (dispatch: FetchDispatch, getState: unknown, extra?: unknown) => Promise<ApiReply>;

// The login token whose patron the store's patron-bound data belongs to; undefined before any such request.
let scopeToken: string | undefined;

function currentToken(): string {
  return HttpClient.getJWTToken() || '';
}

function reset(dispatch: (action: UnknownAction) => unknown): void {
  scopeToken = currentToken();
  dispatch({ type: PATRON_DATA_RESET });
  const root = mu.rootController;
  if (root) root.profileUtil = new ProfileModelUtil();
}

/**
 * Drops the patron-bound data at once. Sign-out, an account switch and a sign-in dispatch it right after the
 * login token changed; patron requests also do it themselves when they see a new token.
 */
export function clearPatronData(): AppThunk<void> {
  return (dispatch) => reset(dispatch);
}

export interface PatronFetchOptions {
  /** Use the time-out variant of the request layer with this many ms. */
  timeout?: number;
  /** Runs after the store was updated and before the caller's callback, only for a reply of the current login. */
  onCurrentReply?: (reply: ApiReply) => void;
}

/**
 * A request whose reply is patron data. The token it goes out with is remembered:
 * - a request of another login than the one the stored data belongs to first clears that data, so one patron
 *   never sees another's, also when this read fails;
 * - a reply that comes back after the login changed (account switch, sign-out, or a 401 that dropped it) does not
 *   reach the store; if the store still holds that earlier patron's data, it is cleared.
 * The caller's callback always receives the envelope.
 */
export function patronFetch(
  request: FetchRequest,
  options: PatronFetchOptions = {},
): AppThunk<Promise<ApiReply>> {
  return (dispatch, getState) => {
    const token = currentToken();
    if (scopeToken !== undefined && scopeToken !== token) reset(dispatch);
    scopeToken = token;

    const storeTypes = new Set([request.successKey, request.errorKey].filter(Boolean));
    const guarded = ((action: unknown) => {
      const type = (action as { type?: unknown } | null)?.type;
      if (typeof type === 'string' && storeTypes.has(type) && currentToken() !== token) {
        if (scopeToken === token) reset(dispatch);
        return action;
      }
      return dispatch(action as UnknownAction);
    }) as FetchDispatch;

    const userCallback = request.callback;
    const wrapped: FetchRequest = {
      ...withoutGetBody(request),
      callback: (reply) => {
        if (options.onCurrentReply && currentToken() === token) options.onCurrentReply(reply);
        userCallback?.(reply);
      },
    };
    const thunk = (options.timeout !== undefined
      ? fetchDataWithTimeout({ ...wrapped, timeout: options.timeout })
      : fetchData(wrapped)) as unknown as RunFetch;
    return thunk(guarded, getState, undefined);
  };
}

/** Forgets the remembered login; for tests that start from a fresh store. */
export function resetPatronScopeForTests(): void {
  scopeToken = undefined;
}
