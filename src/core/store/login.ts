// Minimal.
export type LoginState = Record<string, unknown>;

export const loginInitialState: LoginState = {};

export function loginReducer(state: LoginState = loginInitialState, _action: { type: string }): LoginState {
  return state;
}

export const loginActions = {};
