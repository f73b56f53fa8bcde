import { barColors } from './index.web';

export * from './index.web';

/** Tests: the colours set so far. */
export const statusbarFake = {
  colors: barColors,
  reset(): void {
    barColors.length = 0;
  },
};
