// Minimal.
export type SymphonyState = Record<string, unknown>;

export const symphonyInitialState: SymphonyState = {};

export function symphonyReducer(
  state: SymphonyState = symphonyInitialState,
  _action: { type: string },
): SymphonyState {
  return state;
}

export const symphonyActions = {};
