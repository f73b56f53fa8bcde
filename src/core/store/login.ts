/*
 * Posts sign-in credentials to one of two routes. Both creators go through `login`, which uses the
 * route as path, success type and error type alike. Only the library-card route has a reducer
 * case; the app login's reply reaches its caller through the callback.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

export interface LoginBody {
  /** The library card, identity-document number or user ID as typed. */
  username: string;
  password: string;
}

export interface LoginState {
  /** The reply data of the library-card login, also of a failed one. */
  login?: { token?: string; userCode?: string; [field: string]: unknown };
}

const loginInitialState: LoginState = {};

export const LoginType = {
  CARD_LOGIN: '/api/symphony/security/login',
  APP_LOGIN: '/api/symphony/security/app_login',
} as const;

export const loginReducer = createReducer(loginInitialState, (builder) => {
  builder.addCase(dataAction(LoginType.CARD_LOGIN), (state, action) => {
    state.login = dataOf(action) as LoginState['login'];
  });
});

type Call = AppThunk<Promise<ApiReply>>;

/**
 * With one type for success and failure, a refused card login replaces the stored data of an
 * earlier one, so the state alone does not tell which happened; the callback's envelope does.
 */
function login(path: string, req: ActionRequest & { body: LoginBody }): Call {
  return serverCall({
    method: 'post',
    path,
    body: req.body,
    successKey: path,
    errorKey: path,
    callback: req.callback,
  });
}

export const loginActions = {
  symphonyLogin: (req: ActionRequest & { body: LoginBody }): Call => login(LoginType.CARD_LOGIN, req),
  newAppLogin: (req: ActionRequest & { body: LoginBody }): Call => login(LoginType.APP_LOGIN, req),
};
