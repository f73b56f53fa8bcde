/*
 * Fetches the library web pages by injected HTTP requests and checks their status, language, text
 * and headers. One server, started before the first test, serves the whole file, which works
 * because the tests here send nothing but GET requests. `page` returns the raw HTML reply, while
 * `s.call` asks the JSON API of the same server, so that a page can be compared with the data it
 * was built from instead of with fixed text.
 */
import { startTestServer, type TestServer } from '../testServer';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.app.close());

const page = (url: string) => s.app.inject({ method: 'GET', url });

test.each([
  ['/zh-hant/branch-libraries/public-library', 'zh-TW', '地址及開放時間'],
  ['/en/branch-libraries/public-library', 'en', 'Address and Opening Hours'],
  ['/pt/library-collections/book-recommendations?webview=app', 'pt-PT', 'Leituras Recomendadas'],
  ['/zh-hans/promotion-events/events?canGoBack=false', 'zh-CN', '精选活动'],
  ['/isbn-centre/zh', 'zh-TW', 'ISBN中心'],
  ['/isbn-centre/zh_CN', 'zh-CN', 'ISBN中心'],
  ['/isbn-centre/en', 'en', 'ISBN Centre'],
  ['/isbn-centre/pt', 'pt-PT', 'Centro ISBN'],
])('%s is a library page in its language', async (url, lang, title) => {
  const reply = await page(url);
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^text\/html/);
  expect(reply.body).toContain(`lang="${lang}"`);
  expect(reply.body).toContain(`<h1>${title}</h1>`);
});

test('the ISBN centre links its other languages; its bare root opens the default one', async () => {
  // The pattern names the three links in order, and its `.*` does not cross a line break, so they
  // must stand in one line of HTML.
  expect((await page('/isbn-centre/en')).body).toMatch(
    /href="\/isbn-centre\/zh".*href="\/isbn-centre\/zh_CN".*href="\/isbn-centre\/pt"/,
  );
  const root = await page('/isbn-centre/');
  expect([root.statusCode, root.headers.location]).toEqual([302, '/isbn-centre/zh']);
  expect((await page('/isbn-centre/fr')).statusCode).toBe(404);
});

test('a page links to other library pages and offers the way back to the app', async () => {
  const { body } = await page('/en/aboutus/introduction/contact-us-page');
  expect(body).toContain('href="/en/branch-libraries/public-library"');
  expect(body).toContain(`data-app-message='{"type":"BACK"}'`);
});

test('the branch page lists the branches of the database', async () => {
  const branches = (await s.call('GET', '/api/library/list?isBook=0&_locale=en')).body.data as {
    title: string;
  }[];
  const { body } = await page('/en/branch-libraries/public-library');
  expect(branches.length).toBeGreaterThan(0);
  // Titles arrive escaped in the page, so the expected text is escaped alike. The ampersand goes
  // first: the other way round, the `&` of a fresh `&#39;` would be turned into `&#38;#39;`.
  for (const b of branches) expect(body).toContain(b.title.replace(/&/g, '&#38;').replace(/'/g, '&#39;'));
  // The opening hours' line breaks are breaks, not text.
  expect(body).toContain('<br>Open on public holidays');
  // A break that was escaped along with its text would show up as `&#60;br`.
  expect(body).not.toMatch(/&#60;br/i);
});

test('the recommendation page hands catalogue records to the app', async () => {
  const books = (await s.call('GET', '/api/library/book_recommend')).body.data as { titleId?: string }[];
  const withTitle = books.filter((b) => b.titleId);
  expect(withTitle.length).toBeGreaterThan(0);
  const { body } = await page('/zh-hant/library-collections/book-recommendations');
  for (const b of withTitle) expect(body).toContain(`data-testid="page-book-${b.titleId}"`);
  // The record sits in an HTML attribute, so the quotes of its JSON appear as `&#34;`.
  expect(body).toMatch(/data-app-message='\{&#34;titleID&#34;:&#34;\d+&#34;/);
});

test('an unknown address is a 404 page, and the card application page never echoes its token', async () => {
  expect((await page('/en/no/such/page')).statusCode).toBe(404);
  const reply = await page('/en/service-guide/reader?token=secret-token-value');
  expect(reply.statusCode).toBe(200);
  // The token is part of the requested address, so any echo of that address would fail here.
  expect(reply.body).not.toContain('secret-token-value');
  expect(reply.headers['cache-control']).toBe('no-store');
});

test('the site pages leave the API and other paths alone', async () => {
  expect((await s.call('GET', '/api/library/notice')).status).toBe(200);
  expect((await page('/_expo/static/js/web/x.js')).statusCode).toBe(404);
});
