import { Platform } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { WebLinks } from '../../core/links/WebLinks';

/** A book record a page hands to the app: at least `titleID`. */
export type WebPageBookRecord = { titleID?: string | number; [key: string]: unknown };

/** The texts web pages post to the app, parsed as JSON. */
export type WebPageMessage = { type: 'BACK' } | { type: 'LOGIN'; token: string } | WebPageBookRecord;

/**
 * The parsed value of a posted text; undefined for an empty text or one that is not JSON. Values that are
 * empty, zero or false parse but carry no message (see `isActionable`).
 */
export function parseWebPageMessage(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A parsed value that asks for something: not empty, zero, false or null. */
export function isActionable(value: unknown): value is NonNullable<unknown> {
  return !!value;
}

export const isBackMessage = (value: unknown): value is { type: 'BACK' } =>
  typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'BACK';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port left out) of an address or of an origin text;
 * null for anything without a network origin ("null", about:, data:, file:, an address without host).
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Drop a user part; it must not pass for the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2];
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}://${hostPort[1]}:${port}`
    : `${scheme}://${hostPort[1]}`;
}

function browserOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return originOf(window.location?.origin);
}

// A host setting left empty in a browser build means this origin (the local server serves the app, the API
// and the library's pages from one origin); on a phone an empty setting allows nobody.
function originOfSetting(host: string): string | null {
  if (host.trim() === '') return browserOrigin();
  return originOf(host);
}

/** Who may send what: pages of other origins are never obeyed. */
export const WebPageOrigins = {
  /** "BACK" and book records: the API host and the library's web site of the current environment. */
  content(): string[] {
    const origins = [
      originOfSetting(AppConfig.API.getAPIHost()),
      originOfSetting(AppConfig.API.getLibraryHost()),
    ];
    return origins.filter((o): o is string => o !== null);
  },

  /** "LOGIN": only the exact origin of the one-account login page of the current environment. */
  login(): string | null {
    const page = WebLinks.portalLoginUrl();
    return originOf(page) ?? (page.startsWith('/') ? browserOrigin() : null);
  },

  /** True when the page at `senderUrl` may send "BACK" or a book record. */
  mayNavigate(senderUrl: unknown): boolean {
    const origin = originOf(senderUrl);
    return origin !== null && WebPageOrigins.content().includes(origin);
  },

  /** True when the page at `senderUrl` may sign the patron in. */
  mayLogin(senderUrl: unknown): boolean {
    const origin = originOf(senderUrl);
    return origin !== null && origin === WebPageOrigins.login();
  },
};
