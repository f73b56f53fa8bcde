// Minimal.
export type CollectState = Record<string, unknown>;

export const collectInitialState: CollectState = {};

export function collectReducer(
  state: CollectState = collectInitialState,
  _action: { type: string },
): CollectState {
  return state;
}

export const collectActions = {};
