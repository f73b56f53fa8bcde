/*
 * Rebuilds each page address from the configured hosts and compares it with what `WebLinks`
 * returns, for both environments and every language. The environment, the language and the login
 * token are shared module state that the builders read when called, so a test sets them first and
 * the hook clears them afterwards. A second suite pins a few addresses and the encoding of the
 * token.
 */
import { AppConfig } from '../config/AppConfig';
import { settings } from '../config/settings';
import { HttpClient } from '../http/HttpClient';
import { I18n, type LanguageCode } from '../i18n/I18n';
import { WebLinks } from './WebLinks';

// The full comparison expects the reader page to end in "?token=", so a token left over from
// another test would break it.
afterEach(() => {
  AppConfig.setStagingMode(false);
  I18n.setLanguage('zh_TW');
  HttpClient.setJWTToken('');
});

/**
 * Library segment first, ISBN segment second. They are written out here instead of taken from
 * `LanguageUtil`, so that a changed mapping fails.
 */
const SEGMENT: Record<LanguageCode, [string, string]> = {
  zh_TW: ['zh-hant', 'zh'],
  zh_CN: ['zh-hans', 'zh_CN'],
  en: ['en', 'en'],
  pt_PT: ['pt', 'pt'],
};

// builder, where it lives ("site" = library site, "api" = API host), the rest of the address
const PAGES: [keyof typeof WebLinks, 'site' | 'api' | 'apiApp', string][] = [
  ['privacyUrl', 'site', '/aboutus/privacy-policy'],
  ['termsUrl', 'apiApp', '/page/message/terms'],
  ['loginDescriptionUrl', 'apiApp', '/page/message/login_dist'],
  ['barcodeUrl', 'api', '/api/tools/build_barcode'],
  ['libraryAddressUrl', 'site', '/branch-libraries/public-library'],
  ['eventUrl', 'site', '/promotion-events/events'],
  ['resourceUrl', 'site', '/library-collections/e-resources'],
  ['guideUrl', 'site', '/service-guide/reader-guide'],
  ['opinionUrl', 'site', '/service-guide/opinion?webview=app'],
  ['recommendUrl', 'site', '/service-guide/recommendation?webview=app'],
  ['bookRecommendUrl', 'site', '/library-collections/book-recommendations?webview=app'],
  ['aboutusUrl', 'site', '/aboutus/performance-pledge'],
  ['faqUrl', 'site', '/service-guide/reference/reference-faq'],
  ['contactUsUrl', 'site', '/aboutus/introduction/contact-us-page'],
  ['portalLoginUrl', 'apiApp', '/page/oauth/login'],
  ['applyToBeReader', 'site', '/service-guide/reader?token='],
];

/**
 * Crosses two environments with four languages into eight pairs. `as const` keeps each pair a
 * tuple, so `env` and `lang` keep their own types.
 */
const CASES = (['production', 'staging'] as const).flatMap((env) =>
  (Object.keys(SEGMENT) as LanguageCode[]).map((lang) => [env, lang] as const),
);

describe.each(CASES)('WebLinks in %s, %s', (env, lang) => {
  test('every page address', () => {
    // The switch comes before the hosts are read below, so the expected addresses use the hosts of
    // the environment under test.
    AppConfig.setStagingMode(env === 'staging');
    I18n.setLanguage(lang);
    const [segment, isbn] = SEGMENT[lang];
    const api = AppConfig.API.getAPIHost();
    const site = AppConfig.API.getLibraryHost();
    // For English, `termsUrl` is expected as the API host plus "/app/en/page/message/terms", while
    // `barcodeUrl` has neither "/app" nor a language segment.
    const expected = Object.fromEntries(
      PAGES.map(([builder, where, rest]) => [
        builder,
        where === 'site'
          ? `${site}/${segment}${rest}`
          : where === 'apiApp'
            ? `${api}/app/${segment}${rest}`
            : `${api}${rest}`,
      ]),
    );
    // Comparing one object keyed by builder name shows every wrong address in a single failure.
    expect(Object.fromEntries(PAGES.map(([builder]) => [builder, WebLinks[builder]()]))).toEqual(expected);
    expect(WebLinks.isbnUrl()).toBe(`${settings.isbnSiteRoot}${isbn}`);
    // Always the traditional Chinese catalogue page.
    expect(WebLinks.forgetPassUrl()).toBe(
      `${settings.catalogueWebHost}/client/zh_TW/webpac/changepinplainpage/SSL_WS_AUTH/WEBPAC/$N/$N/$N?`,
    );
    expect(WebLinks.lanchImageUrl()).toBe(`${api}/api/app/launch?device=${AppConfig.getDeviceType()}`);
  });
});

describe('WebLinks', () => {
  test('English production privacy page, and zh-hant for zh_TW', () => {
    I18n.setLanguage('en');
    expect(WebLinks.privacyUrl()).toBe(`${AppConfig.API.getLibraryHost()}/en/aboutus/privacy-policy`);
    I18n.setLanguage('zh_TW');
    expect(WebLinks.privacyUrl()).toBe(`${AppConfig.API.getLibraryHost()}/zh-hant/aboutus/privacy-policy`);
  });

  test('applyToBeReader carries the current token, URL-encoded, read when built', () => {
    expect(WebLinks.applyToBeReader().endsWith('?token=')).toBe(true);
    // The builder is called before and after the token changes, which shows it does not keep an
    // earlier one. Encoding turns "+" into %2B, "/" into %2F and "=" into %3D.
    HttpClient.setJWTToken('a+b/c=');
    expect(WebLinks.applyToBeReader().endsWith('?token=a%2Bb%2Fc%3D')).toBe(true);
  });

  test('store pages and the preview page come from the settings', () => {
    expect(WebLinks.appleStore()).toBe(`https://apps.apple.com/app/id${settings.appStoreId}`);
    // The expected address holds the raw id while the builder encodes it, so the two agree only
    // for an id that encoding leaves as it is. The same goes for the preview code below.
    expect(WebLinks.googlePlayStore()).toBe(
      `https://play.google.com/store/apps/details?id=${settings.playStoreId}`,
    );
    expect(WebLinks.applyToBeReader1()).toBe(
      `${AppConfig.API.getLibraryHost()}/zh-hant/reader-testing?preview=${settings.readerPreviewCode}`,
    );
  });
});
