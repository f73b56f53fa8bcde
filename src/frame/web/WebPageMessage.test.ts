/*
 * Pins down how posted texts are parsed, how addresses reduce to origins, and which origins may
 * navigate or sign in. Both host settings are mocked before each test, so the allowed origins
 * follow from `API` and `SITE`. Single tests then replace one mock to show that a changed setting
 * takes effect on the next check.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { isActionable, isBackMessage, originOf, parseWebPageMessage, WebPageOrigins } from './WebPageMessage';

const API = 'https://app-api.example.org';
const SITE = 'https://www.example-library.org';

beforeEach(() => {
  jest.spyOn(AppConfig.API, 'getAPIHost').mockReturnValue(API);
  jest.spyOn(AppConfig.API, 'getLibraryHost').mockReturnValue(SITE);
});
// Puts the real host getters back, so a host replaced inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('parsing a posted text', () => {
  test.each([
    ['{"type":"BACK"}', { type: 'BACK' }],
    ['{"titleID":"42"}', { titleID: '42' }],
    ['0', 0],
    ['false', false],
    ['', undefined],
    ['   ', undefined],
    ['not json', undefined],
    ['{"type":', undefined],
  ])('%j', (text, parsed) => {
    // `0` and `false` are valid JSON and come back as values, while blank or broken text gives
    // undefined instead of throwing.
    expect(parseWebPageMessage(text)).toEqual(parsed);
  });

  test('empty, zero and false values ask for nothing', () => {
    // The check is plain truthiness, so the empty object counts as actionable although it holds no
    // fields.
    expect([0, false, null, '', {}, { type: 'BACK' }].map(isActionable)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(isBackMessage({ type: 'BACK' })).toBe(true);
    expect(isBackMessage({ type: 'back' })).toBe(false);
  });
});

test.each([
  ['https://www.example-library.org/zh-hant/page?x=1', 'https://www.example-library.org'],
  ['HTTPS://WWW.Example-Library.org:443/', 'https://www.example-library.org'],
  ['http://127.0.0.1:8095', 'http://127.0.0.1:8095'],
  ['http://127.0.0.1:80/a', 'http://127.0.0.1'],
  ['https://www.example-library.org@evil.example/', 'https://evil.example'],
  ['null', null],
  ['about:srcdoc', null],
  ['javascript:alert(1)', null],
  ['file:///sdcard/page.html', null],
  ['', null],
])('origin of %j is %j', (address, origin) => {
  // In the address with `@`, the text before it is a user part and is dropped, leaving
  // `evil.example` as the host. Port 443 on https and 80 on http vanish as defaults, while 8095
  // stays.
  expect(originOf(address)).toBe(origin);
});

describe('who may send what', () => {
  test.each([
    [`${SITE}/zh-hant/library-collections/book-recommendations`, true],
    [`${API}/app/en/page/message/terms`, true],
    ['https://www.example-library.org.evil.example/page', false],
    ['http://www.example-library.org/page', false],
    ['https://evil.example/', false],
    ['null', false],
    [undefined, false],
  ])('navigation messages from %j: %j', (sender, allowed) => {
    // The whole origin must match: a longer host that merely begins with the site's name fails,
    // and so does http in place of https.
    expect(WebPageOrigins.mayNavigate(sender)).toBe(allowed);
  });

  test('only the one-account login page of the current environment may sign in', () => {
    expect(WebPageOrigins.mayLogin(`${API}/app/zh-hant/page/oauth/login?step=2`)).toBe(true);
    expect(WebPageOrigins.mayLogin(`${SITE}/zh-hant/`)).toBe(false);
    // The allowed login origin is worked out anew on each call, so the address accepted above is
    // refused once the API host changes.
    jest.spyOn(AppConfig.API, 'getAPIHost').mockReturnValue('https://staging-api.example.org');
    expect(WebPageOrigins.mayLogin(`${API}/app/zh-hant/page/oauth/login`)).toBe(false);
  });

  test('an empty host setting on a phone allows nobody', () => {
    jest.spyOn(AppConfig.API, 'getLibraryHost').mockReturnValue('');
    // The empty setting yields null here and is filtered out, which leaves the API host as the
    // sole entry.
    expect(WebPageOrigins.content()).toEqual([API]);
    expect(WebPageOrigins.mayNavigate(`${SITE}/x`)).toBe(false);
  });
});
