// Minimal.
export type InformationState = Record<string, unknown>;

export const informationInitialState: InformationState = {};

export function informationReducer(
  state: InformationState = informationInitialState,
  _action: { type: string },
): InformationState {
  return state;
}

export const informationActions = {};
