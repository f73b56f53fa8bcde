/*
 * Answers the app's start-up request with switches and messages from the settings table, where
 * values are stored as JSON text. The table is read again on each request, so a changed row shows
 * in the next reply.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { pick, type Locale } from '../i18n';

/** A server switch from the settings table (JSON value). */
export function setting<T>(ctx: ServerContext, key: string, fallback: T): T {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  if (!row) return fallback;
  try {
    // The cast checks nothing at run time, so callers must test the type themselves. Text that is
    // not valid JSON gives the fallback.
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

function localizedSetting(ctx: ServerContext, key: string, locale: Locale): string {
  // A stored string serves all languages alike; otherwise pick chooses the entry for the locale.
  const value = setting<unknown>(ctx, key, '');
  return typeof value === 'string' ? value : pick(value as Record<Locale, string>, locale);
}

/**
 * Only a stored JSON true turns a switch on; 1 or "true" counts as off.
 */
export function registerAppRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The switches for sign-in, activation and payments (TransitionInfo).
  app.get('/api/app/init', async (request) =>
    ok(request.locale, {
      open_id_no: setting<unknown>(ctx, 'open_id_no', true) === true,
      is_open_transition: setting<unknown>(ctx, 'is_open_transition', true) === true,
      transition_message: localizedSetting(ctx, 'transition_message', request.locale),
      transition_message_back: localizedSetting(ctx, 'transition_message_back', request.locale),
      transition_message_skip: localizedSetting(ctx, 'transition_message_skip', request.locale),
      paymentMaintain: setting<unknown>(ctx, 'paymentMaintain', false) === true,
      paymentMaintainMsg: localizedSetting(ctx, 'paymentMaintainMsg', request.locale),
    }),
  );
}
