import http from 'node:http';
import type { Socket } from 'node:net';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';
import { DEFAULT_LOCALE, parseLocale, type Locale, type TextKey } from './i18n';

// What every reply carries: compression by Accept-Encoding, the security headers, and CORS for the
// server's own origin and the origins a setting names.

/** The `_locale` of a raw URL, for answers given before Fastify has parsed the request. */
export function localeOfUrl(url: string | undefined): Locale {
  const query = url?.split('?')[1];
  if (!query) return DEFAULT_LOCALE;
  try {
    return parseLocale(new URLSearchParams(query).getAll('_locale'));
  } catch {
    return DEFAULT_LOCALE;
  }
}

/**
 * Answers what Node's HTTP parser refuses (headers too large, a malformed request, a time-out) with the
 * envelope, where Fastify would send its own body.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key]: [number, TextKey] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'headersTooLarge']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'badRequest']
        : [400, 'badRequest'];
  const body = JSON.stringify(fail(DEFAULT_LOCALE, status, key));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * The app's Content-Security-Policy. The web build runs only scripts of its own origin (its chunks are
 * loaded by script tags), styles itself inline, shows pictures from data: and blob: addresses (photos
 * picked or taken) and shows web pages in frames: this origin's and the library's sites.
 */
function appPolicy(publicOrigin: () => string, corsOrigins: string[]) {
  // Pictures and pages are addressed by the public origin, which may differ from the one the page came by.
  const extraOrigins = [() => publicOrigin(), ...corsOrigins];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...extraOrigins],
    fontSrc: ["'self'", 'data:'],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    connectSrc: ["'self'", 'data:', 'blob:', 'https:', ...extraOrigins],
    frameSrc: ["'self'", 'https:', ...extraOrigins],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    // The app frames its own pages; no other site may frame any of them.
    frameAncestors: ["'self'"],
  };
}

export async function registerReplyHeaders(
  app: FastifyInstance,
  publicOrigin: () => string,
  corsOrigins: string[],
): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Quality 4 compresses a megabyte in a few milliseconds, at nearly the size of the slow levels.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(publicOrigin, corsOrigins) },
    // Plain HTTP on the local network: a Strict-Transport-Security header would only mislead.
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'same-origin' },
  });
  const allowed = new Set(corsOrigins);
  // CORS on every reply (errors and 401 included), for the server's own origin and the named ones.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !!origin && (origin === publicOrigin() || allowed.has(origin))),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'w-version', 'X-Requested-With'],
    maxAge: 600,
  });
}
