/*
 * Runs the computer sign-in codes against an in-memory database with a clock the test moves by
 * hand, and checks the parser of the key setting against a table of inputs. The clock and the
 * database are shared at module level, so time moved forward stays moved.
 */
import type { ServerContext } from '../context';
import { openDatabase } from '../db';
import {
  COMPUTER_CODE_TTL_MS,
  computerState,
  DEFAULT_SESSION_MS,
  EXPIRED_CODE_KEPT_MS,
  useComputerCode,
} from './computerLogin';
import { MIN_KEY_LENGTH, parseComputerKeys } from './computerLoginKeys';

let now = Date.UTC(2026, 0, 5, 9);
const db = openDatabase(':memory:');
const ctx = {
  db,
  // Reads the variable at each call, so adding to it moves the time the code under test sees.
  now: () => new Date(now),
  settings: { computerSessionMs: DEFAULT_SESSION_MS },
} as unknown as ServerContext;
afterAll(() => db.close());

const codesOf = (computer: string) =>
  db.prepare('SELECT COUNT(*) FROM computer_codes WHERE computer = ?').pluck().get(computer);

test('a page left open all day keeps only the codes of the last day; a late scan is still told it expired', () => {
  const first = computerState(ctx, 'CEN-PC01').code;
  // Each step is one full lifetime, and a code is expired at its exact end, so every call issues a
  // new one. The 1000 steps cover 50 hours, well past the 24 kept.
  for (let i = 0; i < 1000; i += 1) {
    now += COMPUTER_CODE_TTL_MS;
    computerState(ctx, 'CEN-PC01');
  }
  // 24 hours of 3-minute codes make 480, plus the live one: 481.
  expect(codesOf('CEN-PC01')).toBeLessThanOrEqual(EXPIRED_CODE_KEPT_MS / COMPUTER_CODE_TTL_MS + 1);
  // The first code's row has been purged, so it counts as unknown, not expired.
  expect(useComputerCode(ctx, first, 1)).toEqual({ ok: false, reason: 'computerCodeInvalid' });
  const recent = computerState(ctx, 'CEN-PC01').code;
  now += COMPUTER_CODE_TTL_MS;
  computerState(ctx, 'CEN-PC01');
  expect(useComputerCode(ctx, recent, 1)).toEqual({ ok: false, reason: 'computerCodeExpired' });
});

/**
 * Exactly the shortest length accepted.
 */
const KEY = 'k'.repeat(MIN_KEY_LENGTH);

test.each([
  ['two computers', `CEN-PC07=${KEY}, HBR-PC01=${KEY}x`, { 'CEN-PC07': KEY, 'HBR-PC01': `${KEY}x` }, 0],
  ['a key too short', 'CEN-PC07=short', {}, 1],
  ['a key with a space', `CEN-PC07=${KEY} ${KEY}`, {}, 1],
  ['no key at all', 'CEN-PC07', {}, 1],
  ['a name that is no computer', `cen-pc7=${KEY}`, {}, 1],
  ['a computer named twice keeps its first key', `CEN-PC07=${KEY},CEN-PC07=${KEY}y`, { 'CEN-PC07': KEY }, 1],
  ['an empty setting', ' , ', {}, 0],
])('computer keys: %s', (_name, text, keys, problems) => {
  const parsed = parseComputerKeys(text);
  expect(parsed.keys).toEqual(keys);
  expect(parsed.problems).toHaveLength(problems);
  // Problem messages must not repeat the key.
  for (const problem of parsed.problems) expect(problem).not.toContain(KEY);
});
