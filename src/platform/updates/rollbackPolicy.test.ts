/*
 * Runs the rollback policy against a one-variable store and a hand-moved clock, so hours pass
 * without timers.
 */
import { createRollbackPolicy } from './rollbackPolicy';

const HOUR = 3_600_000;

test('a rolled-back update is retried after an hour, at most five times; another update is always taken', async () => {
  let kept: string | null = null;
  const policy = createRollbackPolicy(
    { read: async () => kept, write: async (v) => void (kept = v) },
    { delayMs: HOUR, maxAttempts: 5 },
  );
  let now = 0;
  const rollBack = async () => {
    await policy.noteInstall('u2');
    await policy.noteLaunch('u1', now); // the next launch still runs u1: u2 was rolled back
  };

  await rollBack();
  // One millisecond short of the delay.
  expect(await policy.mayInstall('u2', now + HOUR - 1)).toBe(false);
  expect(await policy.mayInstall('u3', now)).toBe(true);
  // Failures go from 1 to 5 here, each retry exactly one hour after the last.
  for (let attempt = 2; attempt <= 5; attempt += 1) {
    now += HOUR;
    expect(await policy.mayInstall('u2', now)).toBe(true);
    await rollBack();
  }
  // 5 attempts are no longer below the limit of 5, so waiting longer changes nothing.
  expect(await policy.mayInstall('u2', now + 10 * HOUR)).toBe(false);

  // An update that launches is a success: its record is cleared.
  await policy.noteInstall('u3');
  await policy.noteLaunch('u3', now);
  // The success of u3 leaves the failure record of u2 in place.
  expect(await policy.mayInstall('u2', now)).toBe(false);
  // An unreadable record counts as an empty one.
  kept = 'not json';
  expect(await policy.mayInstall('u2', now)).toBe(true);
});
