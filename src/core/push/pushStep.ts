// Which set-up steps have failed in this run: each is said once, however often it is retried.
const failed = new Set<string>();

function report(name: string, error: unknown): void {
  if (failed.has(name)) return;
  failed.add(name);
  console.warn(
    `Push set-up "${name}" failed; push stays off:`,
    error instanceof Error ? error.message : error,
  );
}

/**
 * Runs one push or notification set-up step. A step that throws or rejects (no Firebase app, no permission, a
 * native module missing) is logged once under its name and leaves push off; the caller goes on with the next.
 */
export function pushStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => report(name, error));
  } catch (error) {
    report(name, error);
  }
}

/** For tests: forgets which steps have failed. */
export function resetPushSteps(): void {
  failed.clear();
}
