/*
 * Checks the public content routes against the seeded data: app settings, branches, banners,
 * reading tips, notice, news, publications, barcode and forms. One server is started for the whole
 * run and closed at the end, so the tests share its database, and the counts they expect depend on
 * the seed. JSON answers go through `s.call`, while pictures and the notice page are fetched with
 * `s.app.inject`, which gives the headers and raw body.
 */
import { BinaryBitmap, Code128Reader, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';

import { greyPixels } from '../pictures/greyPixels.testutil';
import { startTestServer, type TestServer } from '../testServer';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.app.close());

const get = (url: string) => s.call('GET', url);

test('app init gives the sign-in switches in the asked language', async () => {
  const { body } = await get('/api/app/init?_locale=en');
  // toEqual demands exactly these keys, so a switch added to the answer fails here until it is
  // listed. The wording about 8 to 20 characters shows that the English text was chosen.
  expect(body.data).toEqual({
    open_id_no: true,
    is_open_transition: true,
    transition_message: expect.stringMatching(/8 to 20 characters/),
    transition_message_back: expect.any(String),
    transition_message_skip: expect.any(String),
    paymentMaintain: false,
    paymentMaintainMsg: expect.any(String),
  });
});

test('the branch lists: every branch, or only the pick-up ones', async () => {
  const all = (await get('/api/library/list?isBook=0&_locale=pt_PT')).body.data;
  const pickup = (await get('/api/library/list?isBook=1&_locale=pt_PT')).body.data;
  expect(all).toHaveLength(6);
  // The pick-up list must be the full list without ARC and in the same order, so 5 of the 6
  // branches.
  expect(pickup.map((b: { key: string }) => b.key)).toEqual(
    all.map((b: { key: string }) => b.key).filter((k: string) => k !== 'ARC'),
  );
  expect(all[0]).toEqual({
    id: expect.any(Number),
    key: 'CEN',
    title: 'Biblioteca Central',
    image: expect.stringMatching(/^http:\/\/.+\/api\/tools\/picture\/branch\/CEN\.png$/),
    location: expect.any(String),
    tel: expect.any(String),
    openTime: expect.stringContaining('<br/>'),
    url: expect.stringMatching(/^https:\/\//),
    Notices: [{ title: expect.any(String) }, { title: expect.any(String) }],
  });
  // Only the two known values of isBook pass; 2 is refused as invalid input, not read as "every
  // branch".
  expect((await get('/api/library/list?isBook=2')).body.code).toBe(400001);
});

test('banners by category, with network pictures the server draws', async () => {
  const slider = (await get('/api/web/banner?catSlug=homepage-slider')).body.data;
  expect(slider).toHaveLength(4);
  expect((await get('/api/web/banner?catSlug=vertical-banner')).body.data).toHaveLength(2);
  // An unknown category is a valid question with an empty answer, whereas a missing catSlug fails
  // the query schema.
  expect((await get('/api/web/banner?catSlug=nothing')).body.data).toEqual([]);
  expect((await get('/api/web/banner')).body.code).toBe(400001);
  // The image address is absolute, but the request is injected into the app without a network, so
  // only its path is used.
  const picture = await s.app.inject({ method: 'GET', url: new URL(slider[0].image).pathname });
  expect(picture.headers['content-type']).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
});

test('recommended reading points at a title, an e-book or only a title text', async () => {
  const books = (await get('/api/library/book_recommend')).body.data;
  expect(books.length).toBeGreaterThan(3);
  for (const b of books)
    expect(b).toMatchObject({
      image: expect.stringMatching(/^http/),
      title: expect.any(String),
      publicationYear: expect.any(String),
    });
  // The seed must hold all three shapes: an entry with a titleId, one with only an e-book address,
  // and one with neither.
  expect(books.filter((b: { titleId?: string }) => b.titleId).length).toBeGreaterThan(0);
  expect(books.some((b: { titleId?: string; hyreadUrl?: string }) => !b.titleId && b.hyreadUrl)).toBe(true);
  expect(books.some((b: { titleId?: string; hyreadUrl?: string }) => !b.titleId && !b.hyreadUrl)).toBe(true);
  // Follows the titleId into the catalogue: the title shown in the recommendation must be the one
  // the catalogue gives for that id.
  const withId = books.find((b: { titleId?: string }) => b.titleId);
  expect((await s.call('POST', '/api/symphony/book_info', { titleID: withId.titleId })).body.data.title).toBe(
    withId.title,
  );
});

test('the important notice has a page in the asked language', async () => {
  const { body } = await get('/api/library/notice?_locale=en');
  // The message is the address of a page, not the notice text itself, and it carries the asked
  // language along.
  expect(body.data).toEqual({
    title: 'Important notice',
    message: expect.stringMatching(/^http.+\/page\?_locale=en$/),
  });
  // `pathname` drops the query, so the language has to be added again.
  const page = await s.app.inject({
    method: 'GET',
    url: new URL(body.data.message).pathname + '?_locale=en',
  });
  expect(page.headers['content-type']).toMatch(/text\/html/);
  expect(page.body).toContain('maintenance');
});

test('news lists only what is published, and the push counts follow publication times', async () => {
  const news = (await get('/api/news/list?_locale=en')).body.data;
  expect(news.length).toBe(4);
  expect(news[0]).toEqual({
    id: expect.any(Number),
    inputAt: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    title: expect.any(String),
    contentHtml: expect.stringContaining('<p>'),
    webUrl: expect.any(String),
  });
  // push_count takes and returns seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const count = (datetime: number | string) => s.call('POST', '/api/tools/push_count', { datetime });
  // Seven days back is 604800 seconds. Two news items and two events must fall into that window,
  // which keeps holding on later days only if the seeded publication times move with the clock.
  const week = (await count(now - 7 * 24 * 3600)).body.data;
  expect(week).toEqual({ currentTime: expect.any(Number), countList: { LIBRARY_NEWS: 2, LIBRARY_EVENT: 2 } });
  // The server reads its own clock, so the two times are compared with a margin of a minute.
  expect(Math.abs(week.currentTime - now)).toBeLessThan(60);
  // The time may also come as text. Counting from this moment finds nothing, so items that are
  // already out are not reported again.
  expect((await count(String(now))).body.data.countList).toEqual({ LIBRARY_NEWS: 0, LIBRARY_EVENT: 0 });
  // Text that is no number and a negative time are both refused as invalid input instead of being
  // counted from some default.
  expect((await count('yesterday')).body.code).toBe(400001);
  expect((await count(-5)).body.code).toBe(400001);
});

test('publications by category', async () => {
  const categories = (await get('/api/magazine/cat?_locale=en')).body.data;
  expect(categories.map((c: { slug: string }) => c.slug)).toEqual([
    'library-newsletter',
    'reading-guide',
    'children-corner',
  ]);
  // Uses the slug from the category answer, which shows that the two routes fit together. Four
  // issues come back, with No. 4 in front.
  const issues = (await get(`/api/magazine/overview?catSlug=${categories[0].slug}&_locale=en`)).body.data;
  expect(issues).toHaveLength(4);
  expect(issues[0]).toMatchObject({
    cover: expect.stringMatching(/^http/),
    title: 'Library Newsletter No. 4',
    introduction: expect.any(String),
    pdfLink: expect.any(String),
    webLink: expect.any(String),
  });
  expect((await get('/api/magazine/overview?catSlug=none')).body.data).toEqual([]);
});

test('the card barcode is a Code 128 picture that reads back as the card number', async () => {
  // Injected directly because the picture's bytes are needed, not a parsed JSON body.
  const res = await s.app.inject({
    method: 'GET',
    url: '/api/tools/build_barcode?height=80&_locale=en&barcode=23456789012345',
  });
  expect(res.headers['content-type']).toBe('image/png');
  const { width, height, pixels } = greyPixels(res.rawPayload);
  // The picture must have exactly the height asked for; the width is left open, as it is not part
  // of the request.
  expect(height).toBe(80);
  // Reads the picture as a scanner would: the grey values are turned into black and white and then
  // decoded, so wrong bars or too little contrast would fail here, not only a wrong file type.
  const result = new Code128Reader().decode(
    new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height))),
    new Map(),
  );
  expect(result.getText()).toBe('23456789012345');
  // The three refused cases are an empty text, a character outside ASCII in percent encoding, and
  // a height far too large.
  for (const bad of ['barcode=', 'barcode=%E6%9B%B8', 'barcode=1&height=9000']) {
    expect((await get(`/api/tools/build_barcode?${bad}`)).body.code).toBe(400001);
  }
});

test('the opinion form needs its check answer', async () => {
  const captcha = (await s.call('POST', '/api/form/captcha?_locale=en')).body.data;
  // Takes the two numbers out of the question text, which works as long as the sentence contains
  // no other digits.
  const [a, b] = captcha.question.match(/\d+/g).map(Number);
  const send = (answer: string) =>
    s.call('POST', '/api/form/opinion?_locale=en', {
      content: 'More study rooms, please.',
      captchaKey: captcha.captchaKey,
      captcha: answer,
    });
  // One more than the sum is certain to be wrong. This attempt uses up the key, so the correct sum
  // sent next is refused with the same code.
  expect((await send(String(a + b + 1))).body.code).toBe(400501);
  // A check is used once, right or wrong.
  expect((await send(String(a + b))).body.code).toBe(400501);
  // A new question is needed because the first key is gone.
  const fresh = (await s.call('POST', '/api/form/captcha')).body.data;
  const [c, d] = fresh.question.match(/\d+/g).map(Number);
  // Sends only the required fields, so this also shows that author, ISBN, reason, name and email
  // may be left out.
  const ok = await s.call('POST', '/api/form/recommendation?_locale=en', {
    title: 'A new atlas',
    captchaKey: fresh.captchaKey,
    captcha: String(c + d),
  });
  expect(ok.body).toMatchObject({ code: 0, message: expect.stringMatching(/received/) });
});
