// Minimal.
export type UsersState = Record<string, unknown>;

export const usersInitialState: UsersState = {};

export function usersReducer(state: UsersState = usersInitialState, _action: { type: string }): UsersState {
  return state;
}

export const usersActions = {};
