// Minimal.
import { shown } from './index.web';

export * from './index.web';
export const toastFake = { shown };
