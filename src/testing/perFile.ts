/**
 * A test file's server (or other closable helper): started before its tests, closed after them. The answer
 * stands for the started one, so the file can name it once at its top and use it in any hook or test.
 */
export function perFile<T extends { close(): unknown }>(start: () => Promise<T>): T {
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  return new Proxy({} as T, {
    get(_target, key) {
      if (!started) throw new Error('not started yet: use it in a hook or a test');
      return Reflect.get(started, key);
    },
  });
}
