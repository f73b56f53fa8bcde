// The payment engine with every screen of the fees and payments, fetched together as one part of the bundle: they
// share the engine's observable state and helpers, which the first screen never needs.
export { PayController } from './PayController';
export { FinesListScreen } from './FinesListScreen';
export { PayingScreen } from './PayingScreen';
export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export { PaymentScreen } from './PaymentScreen';
export { TestingPaymentScreen } from './TestingPaymentScreen';
