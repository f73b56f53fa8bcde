/** The steps of the start-up, in the order they ran; tests read it to check the order. */
const steps: string[] = [];

// Also on the global object, where a test of a built bundle (the browser build, the phone bundles run headless)
// reads the order the built code ran in.
(globalThis as { __startupSteps?: readonly string[] }).__startupSteps = steps;

export const startupLog = {
  record(step: string): void {
    steps.push(step);
  },
  steps: (): readonly string[] => [...steps],
  clear(): void {
    steps.length = 0;
  },
};
