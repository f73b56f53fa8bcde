import { isIP } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { SentSms, ServerContext } from './context';
import { openDatabase } from './db';
import { DEFAULT_SESSION_MS } from './domain/computerLogin';
import { computerKeys } from './domain/computerLoginKeys';
import { signInGuards } from './domain/throttle';
import { Code, fail } from './envelope';
import { parseLocale } from './i18n';
import { registerRouteLimits, type LimitGroup, type RouteLimit } from './limits';
import { registerAccountRoutes } from './routes/account';
import { registerAppRoutes } from './routes/app';
import { registerComputerRoutes } from './routes/computer';
import { registerAppPagesRoutes } from './routes/appPages';
import { registerCollectRoutes } from './routes/collect';
import { registerCommonRoutes } from './routes/common';
import { registerFeeRoutes } from './routes/fee';
import { registerInformationRoutes } from './routes/information';
import { registerIsbnCentreRoutes } from './routes/isbnCentre';
import { registerLibraryRoutes } from './routes/library';
import { registerLoginRoutes } from './routes/login';
import { registerPagesRoutes } from './routes/pages';
import { registerPaymentRoutes } from './routes/payment';
import { registerSymphonyRoutes } from './routes/symphony';
import { registerTestOnlyRoutes } from './routes/testOnly';
import { registerToolsRoutes } from './routes/tools';
import './types';
import { registerWeb } from './web';
import { answerClientError, localeOfUrl, registerReplyHeaders } from './transport';

export interface ServerOptions {
  /** Folder of the database file; ":memory:" for a private in-memory database (tests). */
  dataDir?: string;
  /** Folder of the web build served at "/". */
  webDir?: string;
  /** The test-only endpoints under /__test/ (reset and seed, token for a seeded patron, sent SMS). */
  enableTestEndpoints?: boolean;
  latestVersions?: { ios: string; android: string };
  /** Lifetime of a login token; default 30 days. */
  tokenTtlSeconds?: number;
  logger?: boolean;
  /** Print every SMS (with its code) on the console, the stand-in for the SMS gateway. */
  printSms?: boolean;
  /** Use this fixed SMS code instead of random ones (demonstrations). */
  smsFixedCode?: string;
  /** Calling code accepted before a local mobile number (default "853"). */
  phoneCallingCode?: string;
  /** Origin of the server as its clients reach it (e.g. "https://lib.example.org"); default the listening address. */
  publicOrigin?: string;
  /** Origins besides the public one whose pages may call the API (e.g. a development server's). */
  corsOrigins?: string[];
  /** Each library computer's key ("CEN-PC07" to its key); without it, the public development keys. */
  computerKeys?: Record<string, string>;
  /** How long a patron stays signed in on a library computer (default one hour). */
  computerSessionMinutes?: number;
  /** Request limits of the sign-in and recovery routes, per client address. */
  limits?: Partial<Record<LimitGroup, RouteLimit>>;
  /** Sign-ins are shed while a new password hash would wait longer than this (default 5000 ms). */
  maxHashWaitMs?: number;
  /**
   * The reverse proxies whose forwarding header gives the client address (`TRUST_PROXY`): their
   * addresses or ranges, comma-separated, or the number of proxies in front. Off by default.
   */
  trustProxy?: string | number;
}

const DEFAULT_TOKEN_TTL = 30 * 24 * 60 * 60;
const BODY_LIMIT = 1024 * 1024;
const SMS_KEPT = 50;
const MINUTE = 60_000;
const DEFAULT_MAX_HASH_WAIT_MS = 5000;
const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * The `trustProxy` of Fastify from the setting: false when unset, a number of proxies, or the list of
 * their addresses. Trusting every sender would let any client name its own address, so that is refused.
 */
function trustedProxies(
  setting: string | number | undefined,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (setting === undefined || setting === '' || setting === 0 || setting === '0') return false;
  if (typeof setting === 'number' || /^\d+$/.test(setting)) {
    const hops = Number(setting);
    if (!Number.isSafeInteger(hops) || hops <= 0)
      throw new Error(`TRUST_PROXY: ${setting} is not a number of proxies`);
    // The nearest `hops` senders are proxies: the address before them is the client's.
    return (_address, hop) => hop < hops;
  }
  const entries = setting.split(',').map((e) => e.trim());
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (!PROXY_NAMES.includes(entry) && (family === 0 || !validBits || rest.length > 0)) {
      throw new Error(
        `TRUST_PROXY: "${entry}" is no proxy address or range; name the reverse proxy's address (e.g. 127.0.0.1)`,
      );
    }
  }
  return entries;
}

/** "scheme://host[:port]" of a URL text, or null. */
function originOfUrl(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The address the server listens on, as an origin; before it listens, the loopback address. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/** Field path of a schema validation failure, for the patron-facing message. */
function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return error.validationContext ?? 'body';
  const base = first.instancePath
    .replace(/^\//, '')
    .replace(/\/(\d+)(?=\/|$)/g, '[$1]')
    .replace(/\//g, '.');
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  const field = [base, missing].filter(Boolean).join('.');
  return field || error.validationContext || 'body';
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { redact: ['req.headers.authorization'] } : false,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustedProxies(options.trustProxy),
    // A bad URL encoding, and what the HTTP parser refuses, answer in the envelope too.
    frameworkErrors: (error, request, reply) => {
      (reply as unknown as FastifyReply)
        .code(400)
        .send(fail(localeOfUrl(request.raw.url), 400, 'badRequest'));
    },
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true },
    },
  });
  const db = openDatabase(options.dataDir ?? path.join(__dirname, 'data'), (line) => app.log.warn(line));
  app.addHook('onClose', async () => db.close());

  const sentSms: SentSms[] = [];
  const configuredOrigin = originOfUrl(options.publicOrigin);
  const throttles = signInGuards();
  await registerReplyHeaders(app, () => ctx.settings.publicOrigin(), options.corsOrigins ?? []);
  const routeLimits = await registerRouteLimits(app, options.limits);
  const ctx: ServerContext = {
    db,
    settings: {
      tokenTtlSeconds:
        options.tokenTtlSeconds !== undefined &&
        Number.isFinite(options.tokenTtlSeconds) &&
        options.tokenTtlSeconds >= 0
          ? options.tokenTtlSeconds
          : DEFAULT_TOKEN_TTL,
      latestVersions: options.latestVersions ?? { ios: '1.0.0', android: '1.0.0' },
      smsFixedCode:
        options.smsFixedCode && /^\d{4,8}$/.test(options.smsFixedCode) ? options.smsFixedCode : null,
      phoneCallingCode:
        options.phoneCallingCode && /^\d{1,4}$/.test(options.phoneCallingCode)
          ? options.phoneCallingCode
          : '853',
      publicOrigin: () => configuredOrigin ?? listeningOrigin(app),
      computerKeys: computerKeys(options.computerKeys),
      computerSessionMs:
        options.computerSessionMinutes !== undefined &&
        Number.isFinite(options.computerSessionMinutes) &&
        options.computerSessionMinutes > 0
          ? options.computerSessionMinutes * MINUTE
          : DEFAULT_SESSION_MS,
      maxHashWaitMs:
        options.maxHashWaitMs !== undefined && options.maxHashWaitMs >= 0
          ? options.maxHashWaitMs
          : DEFAULT_MAX_HASH_WAIT_MS,
    },
    now: () => new Date(),
    sentSms,
    sendSms(sms) {
      sentSms.push(sms);
      if (sentSms.length > SMS_KEPT) sentSms.shift();
      if (options.printSms) console.log(`[sms] to ${sms.phone}: ${sms.text}`);
    },
    throttles,
    resetGuards() {
      for (const guard of Object.values(throttles)) guard.reset();
      routeLimits.reset();
    },
  };

  app.decorateRequest('locale', 'zh_TW');
  app.decorateRequest('patronId', 0);
  app.decorateRequest('publicOrigin', '');

  app.addHook('onRequest', async (request) => {
    request.locale = parseLocale((request.query as Record<string, unknown> | undefined)?._locale);
    request.publicOrigin = ctx.settings.publicOrigin();
  });

  // Clients send POSTs without a body but sometimes with a JSON content type: an empty body is no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' ? body.trim() === '' : body.length === 0) {
      done(null, undefined);
      return;
    }
    jsonParser(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const locale = request.locale;
    if (error.validation) {
      return reply
        .code(200)
        .send(fail(locale, Code.INVALID_INPUT, 'invalidField', { field: fieldOf(error) }));
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(fail(locale, 413, 'payloadTooLarge'));
    if (status === 415) return reply.code(415).send(fail(locale, 415, 'unsupportedMedia'));
    if (status >= 400 && status < 500) {
      const badJson = error instanceof SyntaxError || /JSON/.test(error.code ?? '');
      return reply
        .code(status)
        .send(
          badJson
            ? fail(locale, status, 'invalidJson')
            : fail(locale, status, 'invalidField', { field: 'request' }),
        );
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail(locale, 500, 'serverError'));
  });

  registerToolsRoutes(app, ctx);
  registerAppRoutes(app, ctx);
  registerLoginRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerFeeRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerSymphonyRoutes(app, ctx);
  registerLibraryRoutes(app, ctx);
  registerInformationRoutes(app, ctx);
  registerCollectRoutes(app, ctx);
  registerCommonRoutes(app, ctx);
  registerPagesRoutes(app, ctx);
  registerIsbnCentreRoutes(app);
  registerAppPagesRoutes(app, ctx);
  registerComputerRoutes(app, ctx);
  if (options.enableTestEndpoints) registerTestOnlyRoutes(app, ctx);

  const web = await registerWeb(app, options.webDir);
  app.setNotFoundHandler((request, reply) => {
    const served = web.fallback(request, reply);
    if (served) return served;
    return reply.code(404).send(fail(request.locale, 404, 'notFound'));
  });

  return app;
}
