import { act } from '@testing-library/react-native';

// Taken before any test fakes the clock, so the time bound below stays real.
const realNow = Date.now;

/**
 * Waits until `check` holds, yielding to real I/O only. Under a faked clock `waitFor` moves the clock on
 * while it polls, so a timer started by a late reply could fire before the test looks at it; this never does.
 */
export async function untilOnIo(check: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > end) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

type RealApi = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>[number];

/** Fakes the clock, leaving real what real I/O answers through, and the further functions named. */
export function fakeTimersButIo(...alsoReal: RealApi[]): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', ...alsoReal] });
}
