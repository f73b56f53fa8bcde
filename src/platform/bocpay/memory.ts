import { bocpayCalls } from './index.web';

export * from './index.web';

/** Tests: the calls the bridge received, in order. */
export const bocpayFake = {
  get calls() {
    return bocpayCalls;
  },
  reset(): void {
    bocpayCalls.length = 0;
  },
};
