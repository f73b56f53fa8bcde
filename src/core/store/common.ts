// Minimal.
export type CommonState = Record<string, unknown>;

export const commonInitialState: CommonState = {};

export function commonReducer(
  state: CommonState = commonInitialState,
  _action: { type: string },
): CommonState {
  return state;
}

export const commonActions = {};
