/** The quiet logger of the push modules: it accepts anything and writes nothing. */
export const Log = {
  table(..._args: unknown[]): void {},
  info(..._args: unknown[]): void {},
  warn(..._args: unknown[]): void {},
  debug(..._args: unknown[]): void {},
};
