/** The steps of the start-up, in the order they ran; tests read it to check the order. */
const steps: string[] = [];

export const startupLog = {
  record(step: string): void {
    steps.push(step);
  },
  steps: (): readonly string[] => [...steps],
  clear(): void {
    steps.length = 0;
  },
};
