/**
 * The one way for the app's debug lines (requests, the controller registry, the payment bridge, start-up) to
 * reach the system console. A quiet logger drops them; warnings and errors go to the console directly and
 * are never dropped.
 */
let quiet = false;

export const logger = {
  debug(...args: unknown[]): void {
    if (!quiet) console.log(...args);
  },
  /** Test runs keep the debug lines out of their output. */
  setQuiet(value: boolean): void {
    quiet = value;
  },
};
