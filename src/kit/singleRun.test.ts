/*
 * Checks the guard with a task that stores its `done` instead of calling it, so that the test
 * decides when a run ends, and with a task that throws.
 */
import { createSingleRun } from './singleRun';

test('a second start while the first runs is dropped; after done the next one starts', () => {
  const guard = createSingleRun();
  const dones: (() => void)[] = [];
  const task = jest.fn((done: () => void) => dones.push(done));
  expect(guard.run(task)).toBe(true);
  expect(guard.run(task)).toBe(false);
  expect(task).toHaveBeenCalledTimes(1);
  expect(guard.isRunning()).toBe(true);
  dones[0]();
  expect(guard.isRunning()).toBe(false);
  expect(guard.run(task)).toBe(true);
  // A late second call of an earlier run's done does not end the run now going.
  dones[0]();
  expect(guard.isRunning()).toBe(true);
});

test('a task that throws has finished', () => {
  const guard = createSingleRun();
  expect(() =>
    guard.run(() => {
      throw new Error('no request');
    }),
  ).toThrow('no request');
  // The error reaches the caller, yet the guard is free again for the next start.
  expect(guard.isRunning()).toBe(false);
});
