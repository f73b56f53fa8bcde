import type { Locale } from './i18n';

declare module 'fastify' {
  interface FastifyRequest {
    /** From `_locale`; every reply text is in this language. */
    locale: Locale;
    /** The signed-in patron (set by requireLogin; 0 on requests that need no login). */
    patronId: number;
    /** The server's public origin (a setting). */
    publicOrigin: string;
  }
}

export {};
