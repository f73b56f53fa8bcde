// Minimal.
export type PaymentState = Record<string, unknown>;

export const paymentInitialState: PaymentState = {};

export function paymentReducer(
  state: PaymentState = paymentInitialState,
  _action: { type: string },
): PaymentState {
  return state;
}

export const paymentActions = {};
