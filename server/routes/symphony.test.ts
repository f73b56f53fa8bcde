/*
 * Tests the catalogue, loan, reservation and computer sign-in endpoints through a running test
 * server, mostly by JSON calls in the way a client would make them. The `s` variable holds the
 * server of the group now running, and the shared helpers read it at the time of the call. Groups
 * that change a patron's loans or holds start a fresh server before each test, while the search
 * and computer groups share one. Most tests chain calls: an id, a code or a token from one reply
 * is the input of the next.
 */
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';

import { SEARCH_PAGE_SIZE } from '../domain/catalogue';
import { developmentKey } from '../domain/computerLoginKeys';
import { greyPixels } from '../pictures/greyPixels.testutil';
import { isValidIsbn13 } from '../seed/isbn';
import { DEMO_CARD, SECOND_CARD, THIRD_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

/**
 * The fields of a search hit that the tests read one by one; the replies hold more, such as the
 * year of publication.
 */
interface Hit {
  titleID: string;
  title: string;
  author: string;
  ISBN: string[];
}

/**
 * Assigned by the hooks of each group, so nothing may use it outside a test or a hook.
 */
let s: TestServer;
const search = (body: object) => s.call('POST', '/api/symphony/book_search?_locale=en', body);
/**
 * Sends 0 as the total whatever the search found. Pages still arrive in full, so the server does
 * not take the number of hits from the client.
 */
const page = (queryID: string, n: number) =>
  s.call('POST', '/api/symphony/book_page?_locale=en', { queryID, totalHits: 0, page: n });

describe('catalogue search', () => {
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.app.close());

  test('pages of a search are disjoint and together give every hit, then run empty', async () => {
    const first = await search({ libraryKey: null, keywords: 'the', type: null });
    const { queryID, totalHits, listTitleInfo } = first.body.data;
    // More than two pages of hits make sure that the loop below fetches at least pages 2 and 3.
    expect(totalHits).toBeGreaterThan(2 * SEARCH_PAGE_SIZE);
    expect(listTitleInfo).toHaveLength(SEARCH_PAGE_SIZE);
    const seen = new Set(listTitleInfo.map((h: Hit) => h.titleID));
    // Rounded up so that a part-filled last page counts: 45 hits at 20 to a page would make 3
    // pages.
    const pages = Math.ceil(totalHits / SEARCH_PAGE_SIZE);
    for (let n = 2; n <= pages; n++) {
      const res = await page(queryID, n);
      expect(res.body.code).toBe(0);
      for (const hit of res.body.data.listTitleInfo as Hit[]) {
        // Checked before the id is added, so that a title which turns up on two pages fails at the
        // second one.
        expect(seen.has(hit.titleID)).toBe(false);
        seen.add(hit.titleID);
      }
    }
    // The set drops duplicates, so this equality means that no hit was missed and that the first
    // page repeated none.
    expect(seen.size).toBe(totalHits);
    // One page past the end is an empty list, not an error.
    expect((await page(queryID, pages + 1)).body.data.listTitleInfo).toEqual([]);
  });

  test('a hit carries the title fields the catalogue list draws', async () => {
    const hit = (await search({ keywords: 'lighthouse' })).body.data.listTitleInfo[0];
    // `toEqual` also fails on fields not named here, so a field added to the hits must be added to
    // this list.
    expect(hit).toEqual({
      titleID: expect.stringMatching(/^\d+$/),
      title: expect.stringMatching(/lighthouse/i),
      materialType: expect.any(String),
      author: expect.any(String),
      yearOfPublication: expect.stringMatching(/^\d{4}$/),
      ISBN: expect.any(Array),
    });
  });

  test('Chinese text is found as any run of characters of a title', async () => {
    const hits: Hit[] = (await search({ keywords: '燈塔', type: 'title' })).body.data.listTitleInfo;
    expect(hits.length).toBeGreaterThan(0);
    for (const h of hits) expect(h.title).toContain('燈塔');
  });

  test('accents need not be typed, and words are found by their beginning', async () => {
    const hits: Hit[] = (await search({ keywords: 'memor', type: 'title' })).body.data.listTitleInfo;
    // Covers both rules at once: `memor` is only the beginning of the word, and it lacks the
    // accent of `Memórias`.
    expect(hits.some((h) => h.title.includes('Memórias'))).toBe(true);
  });

  test('an ISBN is found typed with hyphens, and the field filter keeps to its field', async () => {
    const someHit: Hit = (await search({ keywords: 'the' })).body.data.listTitleInfo.find(
      (h: Hit) => h.ISBN.length > 0,
    );
    const isbn = someHit.ISBN[0];
    expect(isValidIsbn13(isbn)).toBe(true);
    // The hyphens go in at fixed places: 9781234567890 becomes 978-1-23456-7890.
    const hyphenated = `${isbn.slice(0, 3)}-${isbn.slice(3, 4)}-${isbn.slice(4, 9)}-${isbn.slice(9)}`;
    const byIsbn: Hit[] = (await search({ keywords: hyphenated, type: 'isbn' })).body.data.listTitleInfo;
    expect(byIsbn.map((h) => h.titleID)).toContain(someHit.titleID);
    // Searches by the second word of the author's name, so the hit chosen above must have an
    // author of at least two words.
    const byAuthor: Hit[] = (await search({ keywords: someHit.author.split(' ')[1], type: 'author' })).body
      .data.listTitleInfo;
    expect(byAuthor.length).toBeGreaterThan(0);
    for (const h of byAuthor) expect(h.author).toContain(someHit.author.split(' ')[1]);
  });

  test('a library filter keeps the titles with a copy in that library', async () => {
    const all = (await search({ keywords: 'the' })).body.data.totalHits;
    const res = await search({ libraryKey: 'CHD', keywords: 'the' });
    // A smaller total shows that the filter took something away. The loop then looks up the copies
    // of each hit on the first page, because a hit itself does not say which libraries hold it.
    expect(res.body.data.totalHits).toBeLessThan(all);
    for (const hit of res.body.data.listTitleInfo as Hit[]) {
      const detail = await s.call('POST', '/api/symphony/book_info?_locale=en', { titleID: hit.titleID });
      expect(detail.body.data.bookingInfo.map((c: { libraryTitle: string }) => c.libraryTitle)).toContain(
        'Children’s Library',
      );
    }
  });

  test('keywords with nothing searchable (and query syntax) give an empty result, not an error', async () => {
    for (const keywords of ['   ', '"*', 'NEAR( ) OR AND']) {
      const res = await search({ keywords });
      expect(res.body.code).toBe(0);
      // The last text contains words, which may well match titles, so its total is left open and
      // only the absence of an error is checked.
      if (keywords !== 'NEAR( ) OR AND') expect(res.body.data.totalHits).toBe(0);
    }
  });

  // Two kinds of refusal: 400001 for a body of the wrong shape, and 400202 for a well-formed body
  // that names a library which does not exist.
  test.each([
    ['no keyword', {}, 400001],
    ['the empty form', { libraryKey: null, keywords: null, type: null }, 400001],
    ['a keyword that is no text', { keywords: 5 }, 400001],
    ['an unknown field', { keywords: 'x', type: 'publisher' }, 400001],
    ['an unknown library', { keywords: 'x', libraryKey: 'NOPE' }, 400202],
  ])('a search with %s is refused', async (_, body, code) => {
    const res = await search(body);
    expect(res.body.code).toBe(code);
    expect(res.body.message).not.toBe('');
  });

  // The query id is unknown in all three cases, yet a bad page number answers 400001. The body is
  // thus checked before the search is looked up.
  test.each([
    ['an unknown search', { queryID: 'abc', page: 2 }, 400201],
    ['page 0', { queryID: 'abc', page: 0 }, 400001],
    ['a page that is no number', { queryID: 'abc', page: '2' }, 400001],
  ])('a next page of %s is refused', async (_, body, code) => {
    expect((await s.call('POST', '/api/symphony/book_page', body)).body.code).toBe(code);
  });

  test('title details list the copies with state and whether they can be reserved', async () => {
    const id = (await search({ keywords: 'the' })).body.data.listTitleInfo[0].titleID;
    // The id is sent as a number here, though the search gave it as text. The reply carries it as
    // text again.
    const { body } = await s.call('POST', '/api/symphony/book_info?_locale=en', { titleID: Number(id) });
    expect(body.data).toMatchObject({
      titleID: id,
      title: expect.any(String),
      edition: expect.any(String),
      publishInfo: expect.any(String),
    });
    for (const copy of body.data.bookingInfo) {
      expect(copy).toMatchObject({
        libraryTitle: expect.any(String),
        callNumber: expect.any(String),
        itemID: expect.any(String),
      });
      expect(typeof copy.hideBooking).toBe('boolean');
      // This part is not present on every copy. Where it is, it must name the same item as the
      // copy around it.
      if (copy.activeItemInfo)
        expect(copy.activeItemInfo).toEqual({ itemID: copy.itemID, currentLocationText: expect.any(String) });
    }
  });

  // An id that is empty, unknown or not numeric is no error: the reply has code 0 with null fields
  // and no copies.
  test.each(['', '999999999', 'abc'])('title details of %j are an empty record', async (titleID) => {
    const { body } = await s.call('POST', '/api/symphony/book_info', { titleID });
    expect(body).toMatchObject({
      code: 0,
      data: { title: null, author: null, yearOfPublication: null, edition: '', bookingInfo: [] },
    });
  });
});

describe('renewals', () => {
  // Renewals move due dates and use up renewals, so each test starts from newly seeded data.
  beforeEach(async () => {
    s = await startTestServer();
  });
  afterEach(() => s.app.close());

  const profileOf = async (token: string) =>
    (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data.profile;
  const renew = (token: string, items: { itemId: string; bookName: string }[]) =>
    s.call('POST', '/api/symphony/account/renew?_locale=en', { items }, token);
  // The record and the renewal request name the same things differently: `itemID` and `title`
  // become `itemId` and `bookName`.
  const asItems = (loans: { itemID: string; title: string }[]) =>
    loans.map((l) => ({ itemId: l.itemID, bookName: l.title }));

  test('each item gets its own outcome; any refusal makes the reply 400301', async () => {
    const token = await s.login(DEMO_CARD);
    const before = await profileOf(token);
    // Mixes loans that can be renewed with loans refused for different reasons, and adds an item
    // the patron does not have, so that one reply shows all the outcomes.
    const items = [
      ...asItems(before.renewList),
      ...asItems(before.checkoutList),
      { itemId: '3299999999999', bookName: 'Not mine' },
    ];
    const res = await renew(token, items);
    expect(res.body.code).toBe(400301);
    const { done, error } = res.body.data;
    // Two renewable loans are due within the renewal window; the third is too far from its due date.
    expect(done).toHaveLength(2);
    expect(done[0]).toEqual({
      bookName: expect.any(String),
      message: expect.stringMatching(/^Renewed\. New due date: \d{4}-\d\d-\d\d$/),
    });
    const messages = error.map((e: { message: string }) => e.message);
    // Compares without regard to order, and further refusals may be present.
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/Too soon to renew/),
        'The renewal limit has been reached.',
        'This item is reserved by another reader.',
        'This item is not on loan to you.',
      ]),
    );
    // The name can only have come from the request, since the item is not among the patron's
    // loans. Refusals thus repeat the name that was sent.
    expect(error.find((e: { bookName: string }) => e.bookName === 'Not mine')).toBeTruthy();

    // The renewed loans moved their due dates and used one renewal each.
    const after = await profileOf(token);
    // Relies on the two renewable loans being the first two of the earlier list. They are looked
    // up by id in both of the new lists, so it does not matter which one holds them now.
    const renewed = [...after.renewList, ...after.checkoutList].filter((l: { itemID: string }) =>
      before.renewList.slice(0, 2).some((b: { itemID: string }) => b.itemID === l.itemID),
    );
    for (const loan of renewed) {
      const old = before.renewList.find((b: { itemID: string }) => b.itemID === loan.itemID);
      expect(loan.dueDate > old.dueDate).toBe(true);
      // A loan that had 2 renewals left must now have 1.
      expect(loan.renewalsRemaining).toBe(old.renewalsRemaining - 1);
    }
  });

  test('renewing only renewable loans answers code 0 with every item done', async () => {
    const token = await s.login(THIRD_CARD);
    const items = asItems((await profileOf(token)).renewList);
    // Fixes the number of loans first, so that the test cannot pass on an empty list.
    expect(items).toHaveLength(2);
    const res = await renew(token, items);
    expect(res.body).toMatchObject({ code: 0, data: { error: [] } });
    expect(res.body.data.done).toHaveLength(2);
  });

  test('overdue loans block every renewal of the account', async () => {
    const token = await s.login(SECOND_CARD);
    const res = await renew(token, asItems((await profileOf(token)).renewList));
    expect(res.body.code).toBe(400301);
    // Nothing is renewed, not even loans that are not overdue themselves.
    expect(res.body.data.done).toEqual([]);
    expect(res.body.data.error[0].message).toBe('You have overdue items. Please return them first.');
  });

  test('another patron’s loan cannot be renewed', async () => {
    const demo = await s.login(DEMO_CARD);
    const third = await s.login(THIRD_CARD);
    const before = (await profileOf(third)).renewList;
    const res = await renew(demo, asItems(before));
    expect(res.body.code).toBe(400301);
    expect(
      res.body.data.error.every((e: { message: string }) => e.message === 'This item is not on loan to you.'),
    ).toBe(true);
    // The refusal must also leave the owner's record as it was, due dates included.
    expect((await profileOf(third)).renewList).toEqual(before);
  });

  test.each([
    ['no items', { items: [] }],
    ['an item without its id', { items: [{ bookName: 'x' }] }],
    ['items that are no list', { items: 'all' }],
  ])('a renewal with %s is refused as bad input', async (_, body) => {
    const token = await s.login(DEMO_CARD);
    expect((await s.call('POST', '/api/symphony/account/renew', body, token)).body.code).toBe(400001);
  });

  test('renewals need a login', async () => {
    // A missing login shows in the HTTP status, while the refusals above are told apart by the
    // code in the body.
    expect((await renew('', [{ itemId: '1', bookName: 'x' }])).status).toBe(401);
  });
});

describe('reservations', () => {
  // Holds stay in the database, so one test's reservation would otherwise get in the way of the
  // next.
  beforeEach(async () => {
    s = await startTestServer();
  });
  afterEach(() => s.app.close());

  /** A reservable copy of a title the patron has neither on loan nor reserved. */
  async function freeCopy(filter: (copy: { hideBooking: boolean; activeItemInfo?: object }) => boolean) {
    // Goes through the first page of hits, asks for the copies of each title in turn and stops at
    // the first one that passes the caller's filter.
    const hits: Hit[] = (await search({ keywords: 'the' })).body.data.listTitleInfo;
    for (const hit of hits) {
      const { bookingInfo } = (await s.call('POST', '/api/symphony/book_info', { titleID: hit.titleID })).body
        .data;
      const copy = bookingInfo.find(filter);
      if (copy) return copy.itemID as string;
    }
    // Throwing here makes a gap in the seeded data fail at once, instead of sending an undefined
    // barcode to the server.
    throw new Error('no such copy');
  }

  const book = (token: string, libraryKey: string, itemBarcode: string) =>
    s.call('POST', '/api/symphony/account/booking?_locale=en', { libraryKey, itemBarcode }, token);

  test('a hold needs a pick-up library that exists and takes pick-ups', async () => {
    const token = await s.login(THIRD_CARD);
    const item = await freeCopy((c) => !c.hideBooking && !!c.activeItemInfo);
    // The copy itself can be reserved, so the refusal comes from the library key alone.
    for (const key of ['', 'NOPE', 'ARC']) {
      const res = await book(token, key, item);
      expect(res.body).toMatchObject({ code: 400302, message: 'Please choose a valid pick-up library.' });
    }
  });

  test('a hold is placed, shows in the record with its queue, and is cancelled', async () => {
    const token = await s.login(THIRD_CARD);
    const item = await freeCopy((c) => !c.hideBooking && !!c.activeItemInfo);
    const res = await book(token, 'HIL', item);
    expect(res.body).toMatchObject({
      code: 0,
      data: { holdKey: expect.any(String), pickupLibraryID: 'HIL', queuePosition: expect.any(Number) },
    });
    const info = (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data;
    const hold = info.profile.patronHoldList.noEnterList.find((h: { itemID: string }) => h.itemID === item);
    expect(hold).toMatchObject({ holdKey: res.body.data.holdKey, available: false, pickupLibraryID: 'HIL' });
    // Asks for another pick-up library on purpose: the second request is refused because of the
    // title, wherever it is to be collected.
    expect((await book(token, 'CEN', item)).body.message).toBe('You have already reserved this title.');

    const cancel = (key: string) => s.call('POST', '/api/symphony/account/booking_cancel', { key }, token);
    expect((await cancel(hold.holdKey)).body.code).toBe(0);
    // The same key a second time finds no hold to cancel and gets a code of its own, 400303.
    expect((await cancel(hold.holdKey)).body.code).toBe(400303);
    const after = (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data;
    expect(after.patronHoldInfo.some((h: { holdKey: string }) => h.holdKey === hold.holdKey)).toBe(false);
  });

  test.each([
    ['a reference copy', 'This copy cannot be reserved.'],
    ['an unknown copy', 'This copy does not exist.'],
    ['a copy of a title on loan to the patron', 'You already have this title on loan.'],
  ])('%s cannot be reserved', async (kind, message) => {
    const token = await s.login(DEMO_CARD);
    // This barcode is used as it is for the unknown copy; the other two cases replace it below.
    let item = '0000';
    if (kind === 'a reference copy') item = await freeCopy((c) => c.hideBooking);
    if (kind.includes('on loan')) {
      const loan = (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data.profile
        .renewList[0];
      // Uses the very copy the patron has at home, which is enough to meet the rule about the
      // title.
      item = loan.itemID;
    }
    expect((await book(token, 'CEN', item)).body.message).toBe(message);
  });

  test('reservations need a login and a complete body', async () => {
    expect((await book('', 'CEN', '1')).status).toBe(401);
    const token = await s.login(DEMO_CARD);
    // The login is valid here and the barcode is absent, so the refusal concerns the body.
    expect(
      (await s.call('POST', '/api/symphony/account/booking', { libraryKey: 'CEN' }, token)).body.code,
    ).toBe(400001);
  });
});

function readQr(png: Buffer): string {
  const { width, height, pixels } = greyPixels(png);
  // The server draws a clean picture; read it as one, so that no finder-pattern guess can misjudge its size.
  const hints = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  // The grey pixels are wrapped as a brightness source, turned into black and white bits, and
  // decoded to the text of the code. A picture that cannot be read throws, which fails the calling
  // test.
  return new QRCodeReader()
    .decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height))), hints)
    .getText();
}

describe('computer login', () => {
  // All tests of this group share one server, so each takes its code from a different computer; a
  // code used up in one test does not disturb another.
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.app.close());

  // Requests made as a library computer carry a key derived from that computer's name. `path`
  // selects the page itself, its state or its picture.
  const asComputer = (computer: string, path = '') =>
    s.app.inject({
      method: 'GET',
      url: `/library-computer/${computer}${path}`,
      headers: { 'x-computer-key': developmentKey(computer) },
    });
  const state = async (computer: string) =>
    (await asComputer(computer, '/state')).json() as {
      code: string;
      expiresAt: number;
      signedIn: string | null;
    };

  test('a code the computer shows signs the patron in there once; invented texts are refused', async () => {
    const token = await s.login(DEMO_CARD);
    const scan = (code: string) =>
      s.call('POST', '/api/symphony/account/computer/scan_login?_locale=en', { code }, token);
    const shown = await state('CEN-PC07');
    // The code contains the name of the computer, which is how a scan can tell where to sign the
    // patron in.
    expect(shown).toMatchObject({ code: expect.stringMatching(/^LIBPC:CEN-PC07:\w+$/), signedIn: null });
    // The same code until it is used or expires.
    expect((await state('CEN-PC07')).code).toBe(shown.code);
    expect((await scan(shown.code)).body).toMatchObject({
      code: 0,
      message: 'Signed in on computer CEN-PC07.',
    });
    expect((await state('CEN-PC07')).signedIn).toMatch(/\S/);
    // Three texts with the same refusal code: the code just used, an invented one for a real
    // computer, and a text that is no code at all.
    for (const text of [shown.code, 'LIBPC:CEN-PC07:8F3K2Q9A', 'https://example.org']) {
      expect((await scan(text)).body.code).toBe(400304);
    }
    // The messages differ where the code does not. A used code is still recognised as used after
    // several scans, while an invented one is unknown.
    expect((await scan(shown.code)).body.message).toMatch(/already been used/);
    expect((await scan('LIBPC:CEN-PC08:8F3K2Q9A')).body.message).toMatch(/not a library computer/);
  });

  test('an expired code is refused and the computer shows a new one', async () => {
    const token = await s.login(DEMO_CARD);
    const old = await state('CEN-PC03');
    // Only the clock is to be moved. The listed schedulers stay real, since the requests need them
    // to finish.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    try {
      // One millisecond past the expiry time is enough for the code to be refused.
      jest.setSystemTime(old.expiresAt + 1);
      const reply = await s.call(
        'POST',
        '/api/symphony/account/computer/scan_login?_locale=en',
        { code: old.code },
        token,
      );
      expect(reply.body).toMatchObject({ code: 400304, message: expect.stringMatching(/expired/) });
      expect((await state('CEN-PC03')).code).not.toBe(old.code);
    } finally {
      // Runs even when an expectation fails, so that the later tests do not inherit the shifted
      // clock.
      jest.useRealTimers();
    }
  });

  test('the computer page and the picture of its code; an unknown computer has none', async () => {
    const page = await asComputer('CEN-PC07');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('data-testid="computer-qr"');
    // The state is read first and the picture after it. They agree because a computer keeps its
    // code until it is used or expires.
    const { code } = await state('CEN-PC05');
    const png = await asComputer('CEN-PC05', '/qr.png');
    expect(png.headers['content-type']).toBe('image/png');
    // Decodes the picture instead of comparing bytes, so the test holds for any drawing that a
    // reader can scan.
    expect(readQr(png.rawPayload)).toBe(code);
    expect((await s.app.inject({ method: 'GET', url: '/library-computer/XYZ-PC01' })).statusCode).toBe(404);
  });
});
