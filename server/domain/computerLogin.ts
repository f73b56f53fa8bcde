import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import { COMPUTER_NAME } from './computerLoginKeys';

/** How long a code a library computer shows can sign a patron in. */
export const COMPUTER_CODE_TTL_MS = 3 * 60_000;
// An unused code is kept this long past its end, so that a late scan is still told it expired; then dropped.
export const EXPIRED_CODE_KEPT_MS = 24 * 3600_000;
/** How long a patron stays signed in on a computer unless signing out there first. */
export const DEFAULT_SESSION_MS = 60 * 60_000;

const NONCE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function nonce(): string {
  return [...randomBytes(10)].map((b) => NONCE_CHARS[b % NONCE_CHARS.length]).join('');
}

/** Whether this names a computer of a known branch that has a key. */
export function isComputer(ctx: ServerContext, computer: string): boolean {
  const m = COMPUTER_NAME.exec(computer);
  return (
    !!m &&
    ctx.settings.computerKeys.keyOf(computer) !== null &&
    !!ctx.db.prepare('SELECT 1 FROM branches WHERE key = ?').get(m[1])
  );
}

export interface ComputerState {
  /** The code to show as a QR code; "" while a patron is signed in. */
  code: string;
  /** When the code expires; while a patron is signed in, when the session ends. */
  expiresAt: number;
  /** The patron signed in on this computer now. */
  signedIn: string | null;
}

/**
 * What the computer shows now: the patron while a session lasts, else its latest code while it lives, else a
 * new one. A session lasts from the scan until the patron signs out there or its time is over.
 */
export function computerState(ctx: ServerContext, computer: string): ComputerState {
  const now = ctx.now().getTime();
  const latest = ctx.db
    .prepare(
      `SELECT c.code, c.expires_at, c.patron_id, c.used_at, c.ended_at, p.display_name
       FROM computer_codes c LEFT JOIN patrons p ON p.id = c.patron_id
       WHERE c.computer = ? ORDER BY c.created_at DESC, c.rowid DESC LIMIT 1`,
    )
    .get(computer) as
    | {
        code: string;
        expires_at: number;
        patron_id: number | null;
        used_at: number | null;
        ended_at: number | null;
        display_name: string | null;
      }
    | undefined;
  if (latest && latest.patron_id !== null) {
    const endsAt = (latest.used_at ?? 0) + ctx.settings.computerSessionMs;
    if (latest.ended_at === null && endsAt > now)
      return { code: '', expiresAt: endsAt, signedIn: latest.display_name ?? '' };
  } else if (latest && latest.expires_at > now) {
    return { code: latest.code, expiresAt: latest.expires_at, signedIn: null };
  }
  // An open page asks for a new code every few minutes: without this the table would only grow.
  ctx.db
    .prepare('DELETE FROM computer_codes WHERE computer = ? AND patron_id IS NULL AND expires_at <= ?')
    .run(computer, now - EXPIRED_CODE_KEPT_MS);
  const code = `LIBPC:${computer}:${nonce()}`;
  const expiresAt = now + COMPUTER_CODE_TTL_MS;
  ctx.db
    .prepare('INSERT INTO computer_codes (code, computer, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(code, computer, now, expiresAt);
  return { code, expiresAt, signedIn: null };
}

export type CodeUse =
  | { ok: true; computer: string }
  | { ok: false; reason: 'computerCodeInvalid' | 'computerCodeUsed' | 'computerCodeExpired' };

/** Signs the patron in on the computer that issued the code: only a code it issued, once, while it lives. */
export function useComputerCode(ctx: ServerContext, code: string, patronId: number): CodeUse {
  const row = ctx.db
    .prepare('SELECT computer, expires_at, patron_id FROM computer_codes WHERE code = ?')
    .get(code) as { computer: string; expires_at: number; patron_id: number | null } | undefined;
  if (!row) return { ok: false, reason: 'computerCodeInvalid' };
  if (row.patron_id !== null) return { ok: false, reason: 'computerCodeUsed' };
  const now = ctx.now().getTime();
  if (row.expires_at <= now) return { ok: false, reason: 'computerCodeExpired' };
  // The guard in the update keeps two scans of one code from both signing in.
  const done = ctx.db
    .prepare('UPDATE computer_codes SET patron_id = ?, used_at = ? WHERE code = ? AND patron_id IS NULL')
    .run(patronId, now, code);
  return done.changes === 1
    ? { ok: true, computer: row.computer }
    : { ok: false, reason: 'computerCodeUsed' };
}

/** Ends the session of the patron signed in on the computer, if one lasts; answers whether one did. */
export function endComputerSession(ctx: ServerContext, computer: string): boolean {
  const now = ctx.now().getTime();
  const done = ctx.db
    .prepare(
      `UPDATE computer_codes SET ended_at = ?
       WHERE computer = ? AND patron_id IS NOT NULL AND ended_at IS NULL AND used_at > ?`,
    )
    .run(now, computer, now - ctx.settings.computerSessionMs);
  return done.changes > 0;
}
