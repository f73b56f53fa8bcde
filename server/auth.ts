import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { sha256 } from './domain/credentials';
import { sendLoginRequired } from './envelope';

// Login tokens are random; only their SHA-256 hash is stored, with an expiry.

export function hashToken(token: string): string {
  return sha256(token);
}

export function issueToken(ctx: ServerContext, patronId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now().getTime();
  ctx.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, patron_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), patronId, now, now + ctx.settings.tokenTtlSeconds * 1000);
  return token;
}

/** The bearer token of the request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m && m[1].length <= 512 ? m[1] : null;
}

/** The patron of a live token, or null for a missing, unknown or expired one. */
export function patronForToken(ctx: ServerContext, token: string | null): number | null {
  if (!token) return null;
  const row = ctx.db
    .prepare('SELECT patron_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), ctx.now().getTime()) as { patron_id: number } | undefined;
  return row?.patron_id ?? null;
}

export function revokeToken(ctx: ServerContext, token: string): void {
  ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}

/** preHandler of every patron request: binds request.patronId to the login, or answers HTTP 401. */
export function requireLogin(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const patronId = patronForToken(ctx, bearerToken(request));
    if (patronId === null) return sendLoginRequired(request, reply);
    request.patronId = patronId;
  };
}
