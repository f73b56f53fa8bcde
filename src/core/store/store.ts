import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { collectReducer } from './collect';
import { commonReducer } from './common';
import { informationReducer } from './information';
import { libraryReducer } from './library';
import { loginReducer } from './login';
import { paymentReducer } from './payment';
import { symphonyReducer } from './symphony';
import { usersReducer } from './users';

// Minimal store over the slices present here.
export const rootReducer = combineReducers({
  users: usersReducer,
  library: libraryReducer,
  common: commonReducer,
  symphony: symphonyReducer,
  information: informationReducer,
  login: loginReducer,
  payment: paymentReducer,
  collect: collectReducer,
});

export const store = configureStore({ reducer: rootReducer });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The one argument of the creators that call the server or store a value. */
export interface ActionRequest<B = any> {
  body?: B;
  callback?: (reply: ApiReply) => void;
  page?: number;
}
