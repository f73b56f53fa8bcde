import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every build setting of the app. The values come from `app.config.ts` (`extra`, fed by environment variables
 * when the bundle is built); a setting the build leaves out takes the default below. Nothing here is ever
 * written to a log: several values are keys or access codes.
 */
export interface Settings {
  /** The native build type (`AppInfo.type`); "1" is a staging build. */
  buildType: string;
  /** The installed app version as the build configuration names it. */
  appVersion: string;
  /** The app API server per environment (no trailing "/"). */
  apiHostProd: string;
  apiHostStaging: string;
  /** The library's web site per environment (no trailing "/"). */
  libraryHostProd: string;
  libraryHostStaging: string;
  /** The developer's staging host (nothing reads it). */
  stagingHost: string;
  /** The staging app host of the one-account registration page, without scheme. */
  stagingAppHost: string;
  /** App Store id and Play Store package id of the app's store pages. */
  appStoreId: string;
  playStoreId: string;
  /** The ISBN centre's site root, ending in "/". */
  isbnSiteRoot: string;
  /** The library catalogue's web site (password reset page). */
  catalogueWebHost: string;
  /** The catalogue's public web host of the book jackets (HTTPS). */
  jacketHost: string;
  /** Preview access code of the reader-testing page (32 hexadecimal digits). */
  readerPreviewCode: string;
  /** The territory's telephone calling code (digits) that may precede a phone number. */
  phoneCallingCode: string;
  /** The developer notifier (payment-error reports): message endpoint host and chat id. */
  notifierHost: string;
  notifierChatId: number;
  /** Payment providers. */
  bocAppIdIosProd: string;
  bocAppIdIosStaging: string;
  bocAppIdAndroidProd: string;
  bocAppIdAndroidStaging: string;
  tfAppIdProd: string;
  tfAppIdStaging: string;
  lusoAppId: string;
  lusoScheme: string;
  /** The Luso bank app's host of its Android install-test address. */
  lusoAppHost: string;
  bnuAppId: string;
  bnuSecretKey: string;
  uePayAppID: string;
  /** The ICBC app's Android launch target of its install-test address. */
  icbcLaunchTarget: string;
  /** Developer values: the six-digit access code (empty: developer mode cannot be opened) and test account. */
  developerAccessCode: string;
  developerTestCard: string;
  developerTestPassword: string;
  /** The developer test server of the payment test page. */
  paymentTestServer: string;
  /** The version label ("w-version") per platform and environment. */
  versionLabelIosProd: string;
  versionLabelIosStaging: string;
  versionLabelAndroidProd: string;
  versionLabelAndroidStaging: string;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  buildType: '0',
  appVersion: '1.1.65',
  apiHostProd: '',
  apiHostStaging: '',
  libraryHostProd: '',
  libraryHostStaging: '',
  stagingHost: '',
  stagingAppHost: '',
  appStoreId: '',
  playStoreId: 'org.library.patron',
  isbnSiteRoot: '',
  catalogueWebHost: '',
  jacketHost: '',
  readerPreviewCode: '',
  phoneCallingCode: '',
  notifierHost: '',
  notifierChatId: 0,
  bocAppIdIosProd: '',
  bocAppIdIosStaging: '',
  bocAppIdAndroidProd: '',
  bocAppIdAndroidStaging: '',
  tfAppIdProd: 'llmQFAKYxy',
  tfAppIdStaging: 'oyuWIUARze',
  lusoAppId: '',
  lusoScheme: 'aciumn408',
  lusoAppHost: '',
  bnuAppId: '',
  bnuSecretKey: '',
  uePayAppID: '',
  icbcLaunchTarget: '',
  developerAccessCode: '',
  developerTestCard: '',
  developerTestPassword: '',
  paymentTestServer: '',
  versionLabelIosProd: '1.6.2(06.21,18:23:I-P)',
  versionLabelIosStaging: '1.6.1(05.02,15:08:I-S)',
  versionLabelAndroidProd: '1.6.4(06.21,18:53:A-P)',
  versionLabelAndroidStaging: '1.6.1(05.02,15:09:A-S)',
};

// The local server serves the API, the library site's pages and a small ISBN centre from the app's own origin.
const ISBN_CENTRE_PATH = '/isbn-centre/';
const HOST_KEYS = ['apiHostProd', 'apiHostStaging', 'libraryHostProd', 'libraryHostStaging'] as const;

/** The hosts the app's own links are built on: without one, those links cannot be opened. */
const LINK_HOST_KEYS = [
  'apiHostProd',
  'libraryHostProd',
  'isbnSiteRoot',
  'catalogueWebHost',
  'jacketHost',
] as const;

/** The link hosts these settings leave empty. */
export function missingLinkHosts(s: Settings): string[] {
  return LINK_HOST_KEYS.filter((key) => s[key] === '');
}

/**
 * Builds the settings from the build's `extra` record. Texts are trimmed and an empty text counts as not given;
 * hosts lose a trailing "/", the ISBN root gains one. `webOrigin` is the page's origin in a browser build: the
 * local server serves app, API, library site and ISBN centre from one origin, so it is their host in both
 * environments when the build names none.
 */
export function readSettings(extra: unknown, webOrigin?: string): Settings {
  const source = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const out = { ...DEFAULT_SETTINGS } as Record<keyof Settings, string | number>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const raw = source[key];
    const given =
      typeof raw === 'string'
        ? raw.trim()
        : typeof raw === 'number' && Number.isFinite(raw)
          ? String(raw)
          : '';
    if (given === '') continue;
    if (typeof DEFAULT_SETTINGS[key] === 'number') {
      const n = Number(given);
      if (Number.isInteger(n)) out[key] = n;
    } else {
      out[key] = /Host(Prod|Staging)?$/.test(key) ? given.replace(/\/+$/, '') : given;
    }
  }
  const settings = out as unknown as Settings;
  // The language segment follows the root directly.
  if (settings.isbnSiteRoot !== '' && !settings.isbnSiteRoot.endsWith('/')) settings.isbnSiteRoot += '/';
  // The developer test account belongs to staging builds only.
  if (settings.buildType !== '1') {
    settings.developerTestCard = '';
    settings.developerTestPassword = '';
  }
  if (webOrigin) {
    for (const key of HOST_KEYS) if (settings[key] === '') settings[key] = webOrigin;
    if (settings.isbnSiteRoot === '') settings.isbnSiteRoot = webOrigin + ISBN_CENTRE_PATH;
  }
  return settings;
}

function browserOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export const settings: Readonly<Settings> = Object.freeze(
  readSettings(Constants.expoConfig?.extra, browserOrigin()),
);

let hostsChecked = false;

/** Says once, at start, which link hosts the build left out (their links then tell the patron they cannot open). */
export function warnMissingLinkHosts(s: Settings = settings): void {
  if (hostsChecked) return;
  hostsChecked = true;
  const missing = missingLinkHosts(s);
  if (missing.length > 0)
    console.warn(`Build settings without a host for their links: ${missing.join(', ')}`);
}
