/*
 * Checks how a build's `extra` record becomes the app's settings: defaults, trimming, slash
 * handling, number parsing, the staging-only test account and the browser origin as a fallback
 * host. Most cases call `readSettings` directly with a small record, so they depend neither on the
 * real build configuration nor on each other. The last test feeds such a result to the
 * missing-host warning, whose once-per-run flag lives in the settings module.
 */
import { DEFAULT_SETTINGS, readSettings, warnMissingLinkHosts } from './settings';

test('defaults hold where the build names nothing, and the defaults are the fixed values', () => {
  const s = readSettings(undefined);
  expect(s).toEqual(DEFAULT_SETTINGS);
  expect([s.buildType, s.tfAppIdStaging, s.tfAppIdProd, s.lusoScheme, s.versionLabelAndroidProd]).toEqual([
    '0',
    'oyuWIUARze',
    'llmQFAKYxy',
    'aciumn408',
    '1.6.4(06.21,18:53:A-P)',
  ]);
});

test.each([
  ['a given text', { apiHostProd: 'https://api.example.org' }, 'apiHostProd', 'https://api.example.org'],
  [
    'a host loses its trailing "/"',
    { apiHostStaging: 'http://s.example.org/' },
    'apiHostStaging',
    'http://s.example.org',
  ],
  [
    'the ISBN root keeps its "/"',
    { isbnSiteRoot: 'https://isbn.example.org/' },
    'isbnSiteRoot',
    'https://isbn.example.org/',
  ],
  [
    'the ISBN root gains a "/" it lacks',
    { isbnSiteRoot: 'https://isbn.example.org/centre' },
    'isbnSiteRoot',
    'https://isbn.example.org/centre/',
  ],
  ['an empty text is not given', { lusoScheme: '  ' }, 'lusoScheme', 'aciumn408'],
  ['a number setting from text', { notifierChatId: '-1001234' }, 'notifierChatId', -1001234],
  ['a number setting that is no whole number', { notifierChatId: 'abc' }, 'notifierChatId', 0],
  ['a value of the wrong kind', { buildType: { x: 1 } }, 'buildType', '0'],
  [
    'the developer test card in a staging build',
    { buildType: '1', developerTestCard: '2345' },
    'developerTestCard',
    '2345',
  ],
  [
    'no developer test card in a production build',
    { buildType: '0', developerTestCard: '2345' },
    'developerTestCard',
    '',
  ],
  [
    'no developer password in a production build',
    { developerTestPassword: 'pw' },
    'developerTestPassword',
    '',
  ],
])('%s', (_name, extra, key, value) => {
  // `toBe` compares the type as well, so the chat id has to arrive as the number -1001234 and not
  // as its text.
  expect(readSettings(extra)[key as keyof typeof DEFAULT_SETTINGS]).toBe(value);
});

test('in a browser the page origin is the API and library host of both environments unless the build names one', () => {
  const s = readSettings(
    { apiHostStaging: 'http://staging.example.org', libraryHostProd: 'https://lib.example.org/' },
    'http://127.0.0.1:8080',
  );
  // Each host falls back separately: the two named ones stay, the staging one unchanged and the
  // library one without its trailing slash, while the two left empty take the page origin.
  expect([s.apiHostProd, s.apiHostStaging]).toEqual(['http://127.0.0.1:8080', 'http://staging.example.org']);
  expect([s.libraryHostProd, s.libraryHostStaging]).toEqual([
    'https://lib.example.org',
    'http://127.0.0.1:8080',
  ]);
});

test.each([
  ['its own small page', undefined, 'http://127.0.0.1:8080/isbn-centre/'],
  ['the site the build names', 'https://isbn.example.org/', 'https://isbn.example.org/'],
])('in a browser the ISBN centre is %s', (_name, isbnSiteRoot, root) => {
  // In the first case the key is present but undefined, which counts as not given, so the root
  // becomes the origin plus "/isbn-centre/".
  expect(readSettings({ isbnSiteRoot }, 'http://127.0.0.1:8080').isbnSiteRoot).toBe(root);
});

test('a build without the hosts its links need says so once, naming them', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const s = readSettings({ isbnSiteRoot: 'https://isbn.example.org/' }, 'http://127.0.0.1:8080');
  warnMissingLinkHosts(s);
  // The second call must stay silent. The flag behind this is never reset, so another test in this
  // file that called the function earlier would leave nothing to count here.
  warnMissingLinkHosts(s);
  expect(warn).toHaveBeenCalledTimes(1);
  // Five link hosts are checked: the origin fills the API and library ones and the record names
  // the ISBN root, which leaves these two, in the order of the key list.
  expect(warn.mock.calls[0][0]).toMatch(/catalogueWebHost, jacketHost$/);
  warn.mockRestore();
});
