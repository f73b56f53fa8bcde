/*
 * Builds the web addresses the app opens, as plain strings with no request made. Library pages put
 * the language segment right after the host, API pages put it after "/app", and a few addresses
 * have none. Because host, language and token are read at each call, an address that is kept goes
 * stale when one of them changes; ask for it again instead.
 */
import { AppConfig } from '../config/AppConfig';
import { settings } from '../config/settings';
import { HttpClient } from '../http/HttpClient';
import { LanguageUtil } from '../i18n/I18n';

// Every address is built when asked for, from the current environment's hosts and the current language.
const apiHost = () => AppConfig.API.getAPIHost();
/**
 * `path` must start with a slash, since none is added after the segment: "/aboutus/privacy-policy"
 * in English gives the library host plus "/en/aboutus/privacy-policy".
 */
const libraryPage = (path: string) => `${AppConfig.API.getLibraryHost()}/${LanguageUtil.library()}${path}`;
/**
 * Uses the library site's segments too, so `zh_CN` gives "/app/zh-hans" and not "/app/zh_CN".
 */
const apiPage = (path: string) => `${apiHost()}/app/${LanguageUtil.library()}${path}`;

/** The addresses of the web pages the app opens. */
export const WebLinks = {
  appleStore: (): string => `https://apps.apple.com/app/id${settings.appStoreId}`,
  googlePlayStore: (): string =>
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.playStoreId)}`,
  lanchImageUrl: (): string => `${apiHost()}/api/app/launch?device=${AppConfig.getDeviceType()}`,
  privacyUrl: (): string => libraryPage('/aboutus/privacy-policy'),
  termsUrl: (): string => apiPage('/page/message/terms'),
  loginDescriptionUrl: (): string => apiPage('/page/message/login_dist'),
  barcodeUrl: (): string => `${apiHost()}/api/tools/build_barcode`,
  libraryAddressUrl: (): string => libraryPage('/branch-libraries/public-library'),
  eventUrl: (): string => libraryPage('/promotion-events/events'),
  resourceUrl: (): string => libraryPage('/library-collections/e-resources'),
  guideUrl: (): string => libraryPage('/service-guide/reader-guide'),
  // The query is part of the path, so a further parameter would have to be joined with "&".
  opinionUrl: (): string => libraryPage('/service-guide/opinion?webview=app'),
  // The segment follows the root directly, so the setting has to bring its own separator. The
  // segments differ from the library ones: `zh_TW` is "zh" here and "zh-hant" there.
  isbnUrl: (): string => `${settings.isbnSiteRoot}${LanguageUtil.isbn()}`,
  recommendUrl: (): string => libraryPage('/service-guide/recommendation?webview=app'),
  bookRecommendUrl: (): string => libraryPage('/library-collections/book-recommendations?webview=app'),
  aboutusUrl: (): string => libraryPage('/aboutus/performance-pledge'),
  faqUrl: (): string => libraryPage('/service-guide/reference/reference-faq'),
  contactUsUrl: (): string => libraryPage('/aboutus/introduction/contact-us-page'),
  /** Always the traditional Chinese catalogue page. */
  forgetPassUrl: (): string =>
    `${settings.catalogueWebHost}/client/zh_TW/webpac/changepinplainpage/SSL_WS_AUTH/WEBPAC/$N/$N/$N?`,
  portalLoginUrl: (): string => apiPage('/page/oauth/login'),
  /** Carries the current login token; never log it. Ends in "?token=" while nobody is signed in. */
  applyToBeReader: (): string =>
    libraryPage(`/service-guide/reader?token=${encodeURIComponent(HttpClient.getJWTToken() ?? '')}`),
  // Encoding keeps a reserved character in the code, such as "&", from starting another parameter.
  applyToBeReader1: (): string =>
    libraryPage(`/reader-testing?preview=${encodeURIComponent(settings.readerPreviewCode)}`),
};
