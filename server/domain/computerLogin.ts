import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';

/** How long a code a library computer shows can sign a patron in. */
export const COMPUTER_CODE_TTL_MS = 3 * 60_000;
// An unused code is kept this long past its end, so that a late scan is still told it expired; then dropped.
export const EXPIRED_CODE_KEPT_MS = 24 * 3600_000;

/** A library computer: "<branch>-PC<nn>". */
const COMPUTER = /^([A-Z]{3})-PC(\d{2})$/;

const NONCE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function nonce(): string {
  return [...randomBytes(10)].map((b) => NONCE_CHARS[b % NONCE_CHARS.length]).join('');
}

/** Whether this names a computer of a known branch. */
export function isComputer(ctx: ServerContext, computer: string): boolean {
  const m = COMPUTER.exec(computer);
  return !!m && !!ctx.db.prepare('SELECT 1 FROM branches WHERE key = ?').get(m[1]);
}

export interface ComputerState {
  /** The code to show as a QR code; "" once the latest one has signed a patron in. */
  code: string;
  expiresAt: number;
  /** The patron signed in on this computer by its latest code. */
  signedIn: string | null;
}

/** What the computer shows now: its latest code while it lives or has signed someone in, else a new one. */
export function computerState(ctx: ServerContext, computer: string): ComputerState {
  const now = ctx.now().getTime();
  const latest = ctx.db
    .prepare(
      `SELECT c.code, c.expires_at, p.display_name FROM computer_codes c LEFT JOIN patrons p ON p.id = c.patron_id
       WHERE c.computer = ? ORDER BY c.created_at DESC, c.rowid DESC LIMIT 1`,
    )
    .get(computer) as { code: string; expires_at: number; display_name: string | null } | undefined;
  if (latest?.display_name) return { code: '', expiresAt: latest.expires_at, signedIn: latest.display_name };
  if (latest && latest.expires_at > now)
    return { code: latest.code, expiresAt: latest.expires_at, signedIn: null };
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
