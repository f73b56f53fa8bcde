// Minimal.
export const Log = {
  table: (..._args: unknown[]): void => {},
  info: (..._args: unknown[]): void => {},
  warn: (..._args: unknown[]): void => {},
  debug: (..._args: unknown[]): void => {},
};
