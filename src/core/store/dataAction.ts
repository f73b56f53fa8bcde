import { createAction } from '@reduxjs/toolkit';

/** The action of a type that carries a server reply's (or the app's own) `data`. */
export function dataAction(type: string) {
  return createAction<{ data: unknown }>(type);
}

/** The `data` of such an action; undefined when dispatched without a payload. */
export function dataOf(action: { payload?: { data?: unknown } }): unknown {
  return action.payload?.data;
}
