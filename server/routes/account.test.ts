/*
 * Runs the account routes through HTTP calls against a test server that is started before each
 * test and closed after it. Most tests sign in as one of the seeded patrons, send the token with
 * each further call and check the code in the reply body rather than the HTTP status. What a route
 * has changed is checked by reading it back through another route, so the tests cover the stored
 * state as well as the reply. The expected counts and sums are those of the seeded patrons and
 * have to change along with that data.
 */
import { DEMO_CARD, DEMO_PASSWORD as PASSWORD, SECOND_CARD, THIRD_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

/**
 * Assigned before each test, so only code inside a test may use it: the tables of test.each are
 * built earlier, while it is still undefined.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.app.close());

describe('sign-in', () => {
  // Four ways to name one patron, over two login paths. The first column only serves the test
  // title.
  test.each([
    ['card number', '/api/symphony/security/login', DEMO_CARD],
    ['identity-document number', '/api/symphony/security/login', '51234567'],
    ['user ID', '/api/symphony/security/app_login', 'demo'],
    ['user ID in other letter case', '/api/symphony/security/app_login', 'DEMO'],
  ])('by %s gives a token for that patron', async (_, url, username) => {
    const res = await s.call('POST', url, { username, password: PASSWORD });
    expect(res.body.code).toBe(0);
    // Code 0 alone would not show whose login it is, so the token is used at once to read the
    // record.
    const info = await s.call('POST', '/api/symphony/account/info', undefined, res.body.data.token);
    expect(info.body.data.patronInfo.alternativeID).toBe(DEMO_CARD);
  });

  test('a wrong password and an unknown card get the same localized refusal', async () => {
    // The locale in the query fixes the language, so that the message can be compared word for
    // word.
    const wrong = await s.call('POST', '/api/symphony/security/login?_locale=en', {
      username: DEMO_CARD,
      password: '9999',
    });
    const unknown = await s.call('POST', '/api/symphony/security/login?_locale=en', {
      username: '99999999999999',
      password: PASSWORD,
    });
    expect(wrong.body).toEqual({
      code: 400101,
      message: 'The library card number or password is incorrect.',
      data: {},
    });
    // The whole bodies are compared, so neither the code nor the text may tell a card that exists
    // from one that does not.
    expect(unknown.body).toEqual(wrong.body);
    // The user-ID login shares the code but has its own wording, looked at here in Portuguese.
    const userId = await s.call('POST', '/api/symphony/security/app_login?_locale=pt_PT', {
      username: 'demo',
      password: 'x',
    });
    expect(userId.body.code).toBe(400101);
    expect(userId.body.message).toMatch(/nome de utilizador/);
  });

  test('five wrong passwords lock the card, even for the right password', async () => {
    // Four failures still get the ordinary refusal. The fifth is itself answered with 400102, so
    // the lock shows on the attempt that reaches the limit and not on the one after it.
    for (let i = 0; i < 4; i++) {
      expect(
        (await s.call('POST', '/api/symphony/security/login', { username: DEMO_CARD, password: 'bad' })).body
          .code,
      ).toBe(400101);
    }
    expect(
      (await s.call('POST', '/api/symphony/security/login', { username: DEMO_CARD, password: 'bad' })).body
        .code,
    ).toBe(400102);
    // The sixth attempt has the right password and is refused all the same, with the waiting time
    // in the message.
    const right = await s.call('POST', '/api/symphony/security/login?_locale=en', {
      username: DEMO_CARD,
      password: PASSWORD,
    });
    expect(right.body.code).toBe(400102);
    expect(right.body.message).toMatch(/15 minutes/);
  });
});

describe('the patron record', () => {
  test('the demo record has loans sorted into the three lists, holds and push switches', async () => {
    const token = await s.login(DEMO_CARD);
    const { body } = await s.call('POST', '/api/symphony/account/info?_locale=en', undefined, token);
    expect(body.code).toBe(0);
    const { patronInfo, profile, feeInfo, patronHoldInfo } = body.data;
    expect(patronInfo).toEqual({ displayName: expect.any(String), alternativeID: DEMO_CARD });
    expect(profile).toMatchObject({
      barcode: DEMO_CARD,
      userCode: 'demo',
      alternateId: DEMO_CARD,
      feeCurrency: 'QTL',
      feeTotal: '0.00',
    });
    // Without a photo the field is absent from the JSON, not an empty string.
    expect(profile.photo).toBeUndefined();
    expect(feeInfo).toEqual([]);
    expect(profile.overdueList).toEqual([]);
    // Three renewable loans here and two in checkoutList make five, and none is overdue.
    expect(profile.renewList).toHaveLength(3);
    // Not renewable: one at the renewal limit, one reserved by another reader (renewals left, so "reserved").
    expect(
      profile.checkoutList.map((l: { renewalsRemaining: number }) => l.renewalsRemaining).sort(),
    ).toEqual([0, 2]);
    // Both lists hold loans of the same shape. Since toEqual also fails on an additional field, a
    // column that slips into the reply is noticed.
    for (const loan of [...profile.renewList, ...profile.checkoutList]) {
      expect(loan).toEqual({
        title: expect.any(String),
        author: expect.any(String),
        titleKey: expect.stringMatching(/^\d+$/),
        itemID: expect.any(String),
        callNumber: expect.any(String),
        checkoutDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        renewalsRemaining: expect.any(Number),
      });
    }
    const { noEnterList, enteredList } = profile.patronHoldList;
    // The order of the holds is left open, so the positions are sorted first. Sorting without a
    // comparator goes by text, which is enough for single digits.
    expect(noEnterList.map((h: { queuePosition: number }) => h.queuePosition).sort()).toEqual([1, 2]);
    expect(enteredList).toEqual([
      expect.objectContaining({
        available: true,
        pickupLibraryID: 'GDN',
        pickupLibraryDescription: 'Garden Library',
      }),
    ]);
    // Two holds still waiting plus the one ready for pickup.
    expect(patronHoldInfo).toHaveLength(3);
    // All four switches are on to begin with; the settings test below turns two of them off.
    expect(profile).toMatchObject({
      activityNotify: true,
      returnBookNotify: true,
      lastDayNotify: true,
      newsNotify: true,
    });
  });

  test('the second card has overdue loans and outstanding fees with their total', async () => {
    const token = await s.login(SECOND_CARD);
    const { body } = await s.call('POST', '/api/symphony/account/info?_locale=en', undefined, token);
    expect(body.data.profile.overdueList).toHaveLength(2);
    // Three fees of its own plus the one of a payment that failed: 12.50 + 80 + 10 + 2.
    expect(body.data.profile.feeTotal).toBe('104.50');
    expect(body.data.feeInfo).toHaveLength(4);
    // A fee need not belong to an item, so feeItemInfo is expected only if this fee has one.
    expect(body.data.feeInfo[0]).toEqual({
      billNumber: expect.any(String),
      billReasonID: expect.any(String),
      billReasonDescription: expect.any(String),
      dateBilled: expect.any(String),
      billLibraryDescription: expect.any(String),
      amount: { value: expect.stringMatching(/^\d+\.\d\d$/), currency: 'QTL' },
      amountOutstanding: { value: expect.stringMatching(/^\d+\.\d\d$/), currency: 'QTL' },
      ...(body.data.feeInfo[0].feeItemInfo ? { feeItemInfo: expect.any(Object) } : {}),
    });
  });

  test('every patron reads only their own record and lists', async () => {
    const demo = await s.login(DEMO_CARD);
    const second = await s.login(SECOND_CARD);
    const demoInfo = (await s.call('POST', '/api/symphony/account/info', undefined, demo)).body.data;
    const secondInfo = (await s.call('POST', '/api/symphony/account/info', undefined, second)).body.data;
    expect(secondInfo.patronInfo.alternativeID).toBe(SECOND_CARD);
    // The demo patron's overdue list is left out because it is empty, as the record test above
    // checks.
    const demoItems = new Set(
      [...demoInfo.profile.renewList, ...demoInfo.profile.checkoutList].map(
        (l: { itemID: string }) => l.itemID,
      ),
    );
    const secondItems = [
      ...secondInfo.profile.renewList,
      ...secondInfo.profile.overdueList,
      ...secondInfo.profile.checkoutList,
    ];
    // One shared itemID would mean that a loan shows up in the record of the wrong patron.
    expect(secondItems.some((l: { itemID: string }) => demoItems.has(l.itemID))).toBe(false);

    const demoHistory = (await s.call('POST', '/api/symphony/account/checkout_history', undefined, demo)).body
      .data;
    const secondHistory = (await s.call('POST', '/api/symphony/account/checkout_history', undefined, second))
      .body.data;
    // The two lengths differ, so a history that ignored the patron and gave both the same rows
    // would fail here.
    expect(demoHistory).toHaveLength(14);
    expect(secondHistory).toHaveLength(8);

    // Another patron's hold cannot be cancelled, and another patron's book list cannot be read or changed.
    const demoHold = demoInfo.patronHoldInfo[0].holdKey;
    // The key is a real one, taken from the demo record, so the refusal comes from the ownership
    // and not from an unknown key.
    expect(
      (await s.call('POST', '/api/symphony/account/booking_cancel', { key: demoHold }, second)).body.code,
    ).toBe(400303);
    const demoList = (await s.call('POST', '/api/collect/book_list', undefined, demo)).body.data[0].id;
    // Reading, renaming, deleting and adding are each tried with the second patron's token on the
    // demo patron's list.
    for (const [url, body] of [
      ['/api/collect/list?page=1', { bookListId: demoList }],
      ['/api/collect/update_book_list', { bookListId: demoList, name: 'mine now' }],
      ['/api/collect/delete_book_list', { bookListId: demoList }],
      ['/api/collect/add', { bookListId: demoList, titleID: '100001' }],
    ] as const) {
      expect((await s.call('POST', url, body, second)).body.code).toBe(400401);
    }
    // The owner still finds the list with its entries, so the refused deletion really did nothing.
    expect(
      (await s.call('POST', '/api/collect/list?page=1', { bookListId: demoList }, demo)).body.data.length,
    ).toBeGreaterThan(0);
  });

  test('reading the notice history marks the notices read', async () => {
    const token = await s.login(DEMO_CARD);
    // Asking for the count must not mark anything read, or the history call below would not be
    // what brings it to 0.
    expect((await s.call('POST', '/api/symphony/account/un_read', undefined, token)).body.data).toEqual({
      total: 3,
    });
    // Five notices come back though only three were unread: the history includes those read
    // before.
    const history = await s.call('POST', '/api/symphony/account/history_notice?_locale=en', undefined, token);
    expect(history.body.data.noticeList).toHaveLength(5);
    expect(history.body.data.noticeList[0]).toEqual({
      title: expect.any(String),
      pushAt: expect.any(String),
      message: expect.stringContaining('<p>'),
    });
    expect((await s.call('POST', '/api/symphony/account/un_read', undefined, token)).body.data).toEqual({
      total: 0,
    });
  });

  // The first column becomes part of the URL, the last is the name of the membership flag in the
  // reply.
  test.each([
    ['junior', THIRD_CARD, 'inVORALJunior'],
    ['senior', DEMO_CARD, 'inVORALSenior'],
  ])('the %s reading programme of a member has visits, loans and a total', async (programme, card, flag) => {
    const token = await s.login(card);
    const { body } = await s.call('GET', `/api/symphony/account/voral_${programme}_data`, undefined, token);
    expect(body.data[flag]).toBe(true);
    expect(body.data.inOutList.length).toBeGreaterThan(0);
    expect(body.data.checkOutList.length).toBeGreaterThan(0);
    // The total is worked out again from the rows of both lists, so the test does not depend on
    // the points in the seed data.
    const sum = [...body.data.inOutList, ...body.data.checkOutList].reduce(
      (a: number, r: { point: number }) => a + r.point,
      0,
    );
    expect(body.data.totalPoint).toBe(sum);
  });

  test('a patron outside a programme gets an empty list', async () => {
    const token = await s.login(SECOND_CARD);
    // Not being a member is no error: the code stays 0 and data is an empty array in place of the
    // object with the lists.
    expect(
      (await s.call('GET', '/api/symphony/account/voral_junior_data', undefined, token)).body,
    ).toMatchObject({ code: 0, data: [] });
  });
});

describe('account settings', () => {
  test('push switches are saved and read back in the record', async () => {
    const token = await s.login(DEMO_CARD);
    // The values alternate, so two neighbouring switches stored in each other's column would be
    // noticed.
    const body = {
      type: 'notify',
      activityNotify: false,
      returnBookNotify: true,
      lastDayNotify: false,
      newsNotify: true,
    };
    expect((await s.call('POST', '/api/symphony/account/update_user', body, token)).body.code).toBe(0);
    const { profile } = (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data;
    expect(profile).toMatchObject({
      activityNotify: false,
      returnBookNotify: true,
      lastDayNotify: false,
      newsNotify: true,
    });
  });

  // Each row breaks one rule. The unknown form already fails the route's schema, the others are
  // refused by the handler.
  test.each([
    ['a missing switch', { type: 'notify', activityNotify: true }],
    [
      'a switch that is no boolean',
      { type: 'notify', activityNotify: 1, returnBookNotify: true, lastDayNotify: true, newsNotify: true },
    ],
    ['an unknown form', { type: 'everything' }],
    [
      'a photo that is not a picture',
      { type: 'photo', photo: Buffer.from('hello world').toString('base64') },
    ],
    ['a photo that is not base64', { type: 'photo', photo: '***' }],
    [
      'contact details without a code',
      { type: 'emailAndMobile', email: 'a@example.org', mobile: '61234567', captcha: '' },
    ],
    [
      'a malformed e-mail address',
      { type: 'emailAndMobile', email: 'a@example', mobile: '61234567', captcha: '1' },
    ],
  ])('update_user refuses %s', async (_, body) => {
    const token = await s.login(DEMO_CARD);
    const res = await s.call('POST', '/api/symphony/account/update_user?_locale=en', body, token);
    // Refusals, including those of the schema, arrive with status 200; the code and a message in
    // the body carry the result.
    expect(res.status).toBe(200);
    expect(res.body.code).not.toBe(0);
    expect(res.body.message).not.toBe('');
  });

  test('a photo is uploaded, served at the profile path without a login, and deleted', async () => {
    const token = await s.login(DEMO_CARD);
    // Just the beginning of a PNG. The server tells the type from the leading bytes and does not
    // decode the picture, so this is enough.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex');
    const up = await s.call(
      'POST',
      '/api/symphony/account/update_user',
      { type: 'photo', photo: png.toString('base64') },
      token,
    );
    expect(up.body).toMatchObject({
      code: 0,
      data: { alternateId: DEMO_CARD, photo: expect.stringMatching(/^\/api\/symphony\/photo\//) },
    });
    // The record must give the same path as the reply to the upload.
    const path = (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data.profile
      .photo;
    expect(path).toBe(up.body.data.photo);
    // Sent without a token, because the path alone has to be enough. The query string plays no
    // part in finding the photo.
    const served = await s.app.inject({ method: 'GET', url: `${path}?t=123` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);

    // This text in place of base64 data is the request to delete the photo.
    expect(
      (
        await s.call(
          'POST',
          '/api/symphony/account/update_user',
          { type: 'photo', photo: 'NotAPhoto' },
          token,
        )
      ).body.code,
    ).toBe(0);
    expect(
      (await s.call('POST', '/api/symphony/account/info', undefined, token)).body.data.profile.photo,
    ).toBeUndefined();
    // The old address now answers the bytes the app reads as "no photo".
    const after = await s.app.inject({ method: 'GET', url: path });
    // Eight base64 characters stand for exactly 6 bytes, so they survive decoding and encoding.
    // The ninth character of NotAPhoto would be left over, which is why the final "o" is missing
    // here.
    expect(after.rawPayload.toString('base64')).toBe('NotAPhot');
    // An unknown key is a 404, whereas the key of a patron without a photo still answers with
    // bytes.
    expect(
      (await s.app.inject({ method: 'GET', url: '/api/symphony/photo/00000000000000000000000000000000' }))
        .statusCode,
    ).toBe(404);
  });

  test('the language and the push token are stored; unknown values are refused', async () => {
    const token = await s.login(DEMO_CARD);
    expect(
      (await s.call('POST', '/api/symphony/account/switch_locale', { locale: 'en' }, token)).body.code,
    ).toBe(0);
    // Short enough for the schema but not a supported language, so it is the handler that refuses
    // it.
    expect(
      (await s.call('POST', '/api/symphony/account/switch_locale', { locale: 'fr' }, token)).body.code,
    ).toBe(400001);
    const device = { deviceToken: 'fcm-token-1', device: 'android' };
    expect(
      (await s.call('POST', '/api/symphony/account/update_firebase_token', device, token)).body.code,
    ).toBe(0);
    // The same device token with a device outside the allowed kinds; the schema refuses it with
    // the same code.
    expect(
      (
        await s.call(
          'POST',
          '/api/symphony/account/update_firebase_token',
          { ...device, device: 'pager' },
          token,
        )
      ).body.code,
    ).toBe(400001);
  });

  test('a password change checks the old password and the rules, and ends the other logins', async () => {
    // Two logins of one patron: the first makes the change, the second shows what happens to the
    // others.
    const token = await s.login(DEMO_CARD);
    const other = await s.login(DEMO_CARD);
    const change = (body: object) =>
      s.call('POST', '/api/symphony/account/change_passowrd?_locale=en', body, token);
    // A refused change leaves the password as it was, so PASSWORD remains the right old password
    // for the calls that follow.
    expect(
      (await change({ oldPass: 'nope', newPass: 'Newpass123', repeatNewPass: 'Newpass123' })).body.code,
    ).toBe(400308);
    expect(
      (await change({ oldPass: PASSWORD, newPass: 'Newpass123', repeatNewPass: 'Newpass124' })).body.message,
    ).toMatch(/do not match/);
    // Both entries agree, so it is the length rule that refuses these five characters.
    expect(
      (await change({ oldPass: PASSWORD, newPass: 'short', repeatNewPass: 'short' })).body.message,
    ).toMatch(/8 to 20/);
    expect(
      (await change({ oldPass: PASSWORD, newPass: 'Newpass123', repeatNewPass: 'Newpass123' })).body.code,
    ).toBe(0);
    // The login that made the change goes on working. The other one gets a real HTTP 401, not a
    // code inside a 200 reply.
    expect((await s.call('POST', '/api/symphony/account/info', undefined, token)).status).toBe(200);
    expect((await s.call('POST', '/api/symphony/account/info', undefined, other)).status).toBe(401);
    const relogin = await s.call('POST', '/api/symphony/security/login', {
      username: DEMO_CARD,
      password: 'Newpass123',
    });
    expect(relogin.body.code).toBe(0);
  });

  test('payment history lists the orders with their fees, newest first', async () => {
    const token = await s.login(SECOND_CARD);
    const { body } = await s.call('POST', '/api/fee/list?_locale=en', undefined, token);
    // Each order is recognised by its status. That these fall from 5 to 1 is chance: the demo
    // patron's list below runs 1, 3, null, so the order does not follow the status.
    expect(body.data.map((b: { feeStatus: number }) => b.feeStatus)).toEqual([5, 2, 1]);
    expect(body.data[0]).toEqual({
      feeStatus: 5,
      payAt: expect.any(String),
      feeNo: expect.any(String),
      price: '3.00',
      paymentWay: 'WECHATPAY',
      items: [
        {
          bill_number: expect.any(String),
          price: '3.00',
          bill_reason_id: 'OVERDUE',
          bill_reason_description: 'Overdue fine',
          fee_item_info: { title: expect.any(String), itemID: expect.any(String) },
        },
      ],
    });
    const demo = await s.login(DEMO_CARD);
    const demoBills = (await s.call('POST', '/api/fee/list', undefined, demo)).body.data;
    expect(demoBills.map((b: { feeStatus: number | null }) => b.feeStatus)).toEqual([1, 3, null]);
    // A fee that belongs to no item has an empty array as fee_item_info, not null and not a
    // missing field.
    expect(
      demoBills.find((b: { feeStatus: number | null }) => b.feeStatus === 3).items[0].fee_item_info,
    ).toEqual([]);
  });
});
