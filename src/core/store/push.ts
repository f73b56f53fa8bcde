// Minimal.
export type PushState = Record<string, unknown>;

export const pushInitialState: PushState = {};

export function pushReducer(state: PushState = pushInitialState, _action: { type: string }): PushState {
  return state;
}

export const pushActions = {};
