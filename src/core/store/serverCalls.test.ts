/*
 * Dispatches the slices' action creators on real reducers and sends their requests to a local
 * recording server, so both ends of a call can be compared: the request as it arrived and the
 * state the reply left behind. The table drives one parameterised test, which takes the method,
 * path, body and store key from each row. Further suites cover refused and broken replies,
 * overlapping profile reads, the app-init switches and creators that send nothing. Tests build
 * their own store, but the server, HttpClient, I18n and mu are shared by the whole file, so the
 * hooks must set them before a creator is called.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { HttpClient } from '../http/HttpClient';
import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import { ProfileModelUtil } from '../profile/ProfileModelUtil';
import { collectActions } from './collect';
import { commonActions } from './common';
import { informationActions } from './information';
import { libraryActions } from './library';
import { loginActions } from './login';
import { paymentActions } from './payment';
import { symphonyActions } from './symphony';
import { rootReducer, type AppThunk } from './store';
import { perFile } from '../../testing/perFile';
import { startRecordingServer } from '../../testing/recordingServer';
import { until } from '../../testing/until';
import { usersActions } from './users';

/**
 * The annotation lets creators of different slices stand in one table and be dispatched in the
 * same way, each resolving to a reply envelope.
 */
type Thunk = AppThunk<Promise<ApiReply>>;

/**
 * Builds on the plain root reducer, without the persistence wrapper of the app store, so nothing
 * is restored or written and state starts from the initial values on each call.
 */
function newStore() {
  return configureStore({ reducer: rootReducer });
}
type Store = ReturnType<typeof newStore>;

/**
 * Follows a dotted key one property at a time: 'users.profile' reads state.users, then its
 * profile. The optional access makes a missing or null step yield undefined instead of throwing,
 * so a wrong key shows up as a failed comparison.
 */
function at(state: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], state);
}

const server = perFile(startRecordingServer);

// Runs once for the file, so whatever the tests put into mu.constant and mu.rootController carries
// over from one test to the next.
beforeAll(() => {
  HttpClient.setRequestHost(server.host);
  mu.appInit();
});

// The tests count requests from zero, so those recorded by the previous test have to go first.
// Token and language are global settings as well: the table test expects this exact token, and
// 'en' as the locale, while the language test further down switches to other codes.
beforeEach(() => {
  server.clear();
  HttpClient.setJWTToken('token-of-demo-patron');
  I18n.setLanguage('en');
});

/**
 * Serves as both the body passed in and the body expected at the server, so the row cannot drift
 * apart.
 */
const card = { alternateId: '23456789012345' };
/**
 * Shared by three rows. The transitionSetUserCode row spreads it and adds a captcha, and thereby
 * posts to the same path as updateUserCodeProgram with one more field.
 */
const activation = {
  repeatNewPass: 'Ab123456',
  userCode: 'reader7',
  newPass: 'Ab123456',
  alternateId: '23456789012345',
};
/**
 * A catalogue title as the favourites creators take it. It is spread into larger objects, with
 * bookListId for addCollect and with isCollect for a search page, so a field added here reaches
 * those expectations too.
 */
const title = {
  titleID: 101,
  title: 'Tides',
  materialType: 'BOOK',
  author: 'Ana',
  yearOfPublication: 2020,
  ISBN: [],
};

// creator, call, method, path as sent (query without _locale), body received, store key of the reply (null: none)
const table: [string, () => Thunk, string, string, unknown, string | null][] = [
  [
    'activateAlternateId',
    () => usersActions.activateAlternateId({ body: card }),
    'POST',
    '/api/symphony/activateAlternateId',
    card,
    null,
  ],
  [
    'afterTransitionActivity',
    () => usersActions.afterTransitionActivity({ body: activation }),
    'POST',
    '/api/symphony/activate',
    activation,
    null,
  ],
  [
    'checkReaderCode',
    () => usersActions.checkReaderCode({ body: { idNum: 'A123', birthday: '2001-2-3' } }),
    'POST',
    '/api/symphony/queryAlternateID',
    { idNum: 'A123', birthday: '2001-2-3' },
    null,
  ],
  [
    'checkUserCode',
    () => usersActions.checkUserCode({ body: { userCode: 'reader7' } }),
    'POST',
    '/api/symphony/check_usercode',
    { userCode: 'reader7' },
    null,
  ],
  [
    'deleteUserCode',
    () => usersActions.deleteUserCode(),
    'POST',
    '/api/symphony/account/delete_usercode',
    undefined,
    null,
  ],
  [
    'forgotUserCode',
    () =>
      usersActions.forgotUserCode({
        body: { phone: '66123456', idNum: 'A1', idType: 'BIR', captcha: '1234' },
      }),
    'POST',
    '/api/symphony/forgot_usercode',
    { phone: '66123456', idNum: 'A1', idType: 'BIR', captcha: '1234' },
    null,
  ],
  [
    'getBorrowHistory',
    () => usersActions.getBorrowHistory(),
    'POST',
    '/api/symphony/account/checkout_history',
    undefined,
    'users.borrowHistory',
  ],
  [
    'getEntranceBorrowCount',
    () => usersActions.getEntranceBorrowCount(),
    'GET',
    '/api/symphony/account/voral_junior_data',
    undefined,
    'users.entranceBorrowCountData',
  ],
  [
    'getEntranceBorrowSenior',
    () => usersActions.getEntranceBorrowSenior(),
    'GET',
    '/api/symphony/account/voral_senior_data',
    undefined,
    'users.entranceBorrowSeniorData',
  ],
  [
    'getPaymentHistory',
    () => usersActions.getPaymentHistory(),
    'POST',
    '/api/fee/list',
    undefined,
    'users.paymentHistoryList',
  ],
  [
    'getProfile',
    () => usersActions.getProfile(),
    'POST',
    '/api/symphony/account/info',
    undefined,
    'users.profile',
  ],
  [
    'getTransitionInfo',
    () => usersActions.getTransitionInfo({ body: { ignored: true } }),
    'GET',
    '/api/app/init',
    undefined,
    'users.transitionInfo',
  ],
  [
    'getUnreadNotification',
    () => usersActions.getUnreadNotification(),
    'POST',
    '/api/symphony/account/un_read',
    undefined,
    'users.unreadNotice',
  ],
  ['logout', () => usersActions.logout(), 'POST', '/api/symphony/account/logout', undefined, null],
  [
    'postForceResetPassword',
    () => usersActions.postForceResetPassword({ body: { newPass: 'x' } }),
    'POST',
    '/api/symphony/account/app_change_password',
    { newPass: 'x' },
    null,
  ],
  [
    'postForgPassword',
    () => usersActions.postForgPassword({ body: { idType: 'BIR', idNum: 'A1', phone: '66123456' } }),
    'POST',
    '/api/symphony/forgot_password',
    { idType: 'BIR', idNum: 'A1', phone: '66123456' },
    null,
  ],
  [
    'postHistoryNotice',
    () => usersActions.postHistoryNotice(),
    'POST',
    '/api/symphony/account/history_notice',
    undefined,
    'users.historyNoticeList',
  ],
  [
    'postResetPassword',
    () => usersActions.postResetPassword({ body: { oldPass: 'a', newPass: 'b', repeatNewPass: 'b' } }),
    'POST',
    '/api/symphony/account/change_passowrd',
    { oldPass: 'a', newPass: 'b', repeatNewPass: 'b' },
    null,
  ],
  [
    'postSwitchLocale',
    () => usersActions.postSwitchLocale({ body: { locale: 'pt_PT' } }),
    'POST',
    '/api/symphony/account/switch_locale',
    { locale: 'pt_PT' },
    null,
  ],
  [
    'transitionSendCode',
    () => usersActions.transitionSendCode({ body: {} }),
    'POST',
    '/api/symphony/account/send_verification_code',
    {},
    null,
  ],
  [
    'transitionSetUserCode',
    () => usersActions.transitionSetUserCode({ body: { ...activation, captcha: '9876' } }),
    'POST',
    '/api/symphony/account/update_user_code_program',
    { ...activation, captcha: '9876' },
    null,
  ],
  [
    'updateFirebaseToken',
    () => usersActions.updateFirebaseToken({ body: { deviceToken: 'fcm-1', device: 'android' } }),
    'POST',
    '/api/symphony/account/update_firebase_token',
    { deviceToken: 'fcm-1', device: 'android' },
    null,
  ],
  [
    'updateUser',
    () => usersActions.updateUser({ body: { type: 'photo', photo: 'NotAPhoto' } }),
    'POST',
    '/api/symphony/account/update_user',
    { type: 'photo', photo: 'NotAPhoto' },
    null,
  ],
  [
    'updateUserCodeProgram',
    () => usersActions.updateUserCodeProgram({ body: activation }),
    'POST',
    '/api/symphony/account/update_user_code_program',
    activation,
    null,
  ],
  ['uploadPhoto', () => usersActions.uploadPhoto(), 'POST', '/api/symphony/account/update', undefined, null],

  [
    'getFetchBookLibraryList',
    () => libraryActions.getFetchBookLibraryList(),
    'GET',
    '/api/library/list?isBook=1',
    undefined,
    'library.pickupLocation',
  ],
  [
    'getLocation',
    () => libraryActions.getLocation(),
    'GET',
    '/api/library/list?isBook=0',
    undefined,
    'library.locations',
  ],
  ['getNewList', () => libraryActions.getNewList(), 'GET', '/api/news/list', undefined, 'library.news'],

  [
    'getSymphonyBook',
    () => symphonyActions.getSymphonyBook({ body: { libraryKey: null, keywords: 'tide', type: null } }),
    'POST',
    '/api/symphony/book_search',
    { libraryKey: null, keywords: 'tide', type: null },
    null,
  ],
  [
    'getSymphonyBookMore',
    () => symphonyActions.getSymphonyBookMore({ body: { queryID: 'q1', totalHits: 40, page: 2 } }),
    'POST',
    '/api/symphony/book_page',
    { queryID: 'q1', totalHits: 40, page: 2 },
    null,
  ],
  [
    'getSymphonyBookInfo',
    () => symphonyActions.getSymphonyBookInfo({ body: { titleID: 101 } }),
    'POST',
    '/api/symphony/book_info',
    { titleID: 101 },
    'symphony.bookInfo',
  ],
  [
    'reservationBook',
    () => symphonyActions.reservationBook({ body: { libraryKey: 'CEN', itemBarcode: 'I0001' } }),
    'POST',
    '/api/symphony/account/booking',
    { libraryKey: 'CEN', itemBarcode: 'I0001' },
    'symphony.bookingInfo',
  ],
  [
    'cancelReservationBook',
    () => symphonyActions.cancelReservationBook({ body: { key: 'H1' } }),
    'POST',
    '/api/symphony/account/booking_cancel',
    { key: 'H1' },
    null,
  ],
  [
    'renewBook',
    () => symphonyActions.renewBook({ body: { items: [{ itemId: 'I0001', bookName: 'Tides' }] } }),
    'POST',
    '/api/symphony/account/renew',
    { items: [{ itemId: 'I0001', bookName: 'Tides' }] },
    'symphony.renew',
  ],
  [
    'postSymphonyScanComputerLogin',
    () => symphonyActions.postSymphonyScanComputerLogin({ body: { code: 'PC-7' } }),
    'POST',
    '/api/symphony/account/computer/scan_login',
    { code: 'PC-7' },
    null,
  ],

  [
    'isCollect',
    () => collectActions.isCollect({ body: { titleID: [101, 102] } }),
    'POST',
    '/api/collect/is_collect',
    { titleID: [101, 102] },
    null,
  ],
  [
    'addCollect',
    () => collectActions.addCollect({ body: { ...title, bookListId: 3 } }),
    'POST',
    '/api/collect/add',
    { ...title, bookListId: 3 },
    null,
  ],
  [
    'cancelCollectList',
    () => collectActions.cancelCollectList({ body: { titleID: 101 } }),
    'POST',
    '/api/collect/cancel',
    { titleID: 101 },
    null,
  ],
  [
    'getCollectBookList',
    () => collectActions.getCollectBookList({ body: { flag: 'first' } }),
    'POST',
    '/api/collect/book_list',
    { flag: 'first' },
    'collect.collectBookList',
  ],
  [
    'addCollectBookList',
    () => collectActions.addCollectBookList({ body: { name: 'Summer' } }),
    'POST',
    '/api/collect/add_book_list',
    { name: 'Summer' },
    null,
  ],
  [
    'updateCollectBookList',
    () => collectActions.updateCollectBookList({ body: { name: 'Autumn', bookListId: 3 } }),
    'POST',
    '/api/collect/update_book_list',
    { name: 'Autumn', bookListId: 3 },
    null,
  ],
  [
    'deleteCollectBookList',
    () => collectActions.deleteCollectBookList({ body: { bookListId: 3 } }),
    'POST',
    '/api/collect/delete_book_list',
    { bookListId: 3 },
    null,
  ],
  [
    'getCollectList',
    () => collectActions.getCollectList({ body: { bookListId: 3 }, page: 1 }),
    'POST',
    '/api/collect/list?page=1',
    { bookListId: 3 },
    'collect.collectList',
  ],
  [
    'getCollectListMore',
    () => collectActions.getCollectListMore({ body: { bookListId: 3 }, page: 2 }),
    'POST',
    '/api/collect/list?page=2',
    { bookListId: 3 },
    'collect.collectList',
  ],
  [
    'cntCollectBookList',
    () => collectActions.cntCollectBookList(),
    'POST',
    '/api/collect/book_list_cnt',
    undefined,
    null,
  ],

  [
    'getMagazineCategory',
    () => informationActions.getMagazineCategory(),
    'GET',
    '/api/magazine/cat',
    undefined,
    'information.category',
  ],
  [
    'getInformation',
    () => informationActions.getInformation({ body: { catSlug: 'kids' } }),
    'GET',
    '/api/magazine/overview?catSlug=kids',
    undefined,
    'information.information',
  ],

  [
    'getHeaderBanner',
    () => commonActions.getHeaderBanner({}),
    'GET',
    '/api/web/banner?catSlug=homepage-slider',
    undefined,
    'common.headerBanner',
  ],
  [
    'getFooterBanner',
    () => commonActions.getFooterBanner({}),
    'GET',
    '/api/web/banner?catSlug=vertical-banner',
    undefined,
    'common.footerBanner',
  ],
  [
    'getFooterRecommandBooks',
    () => commonActions.getFooterRecommandBooks({}),
    'GET',
    '/api/library/book_recommend',
    undefined,
    'common.recommandedReadingList',
  ],
  ['getNotice', () => commonActions.getNotice({}), 'GET', '/api/library/notice', undefined, 'common.notice'],
  [
    'getSMSCode',
    () => commonActions.getSMSCode({ body: { phone: '66123456' } }),
    'POST',
    '/api/symphony/send_verification_code',
    { phone: '66123456' },
    null,
  ],
  [
    'getAppData',
    () => commonActions.getAppData({ body: { ignored: true } }),
    'GET',
    '/api/app/init',
    undefined,
    'common.appData',
  ],
  ['getCaptcha', () => commonActions.getCaptcha({}), 'POST', '/api/form/captcha', undefined, null],
  [
    'submitFormOpinion',
    () => commonActions.submitFormOpinion({ body: { content: 'More manga' } }),
    'POST',
    '/api/form/opinion',
    { content: 'More manga' },
    null,
  ],
  [
    'submitRecommendation',
    () => commonActions.submitRecommendation({ body: { title: 'Tides' } }),
    'POST',
    '/api/form/recommendation',
    { title: 'Tides' },
    null,
  ],

  [
    'symphonyLogin',
    () => loginActions.symphonyLogin({ body: { username: '23456789012345', password: '1234' } }),
    'POST',
    '/api/symphony/security/login',
    { username: '23456789012345', password: '1234' },
    'login.login',
  ],
  [
    'newAppLogin',
    () => loginActions.newAppLogin({ body: { username: 'reader7', password: '1234' } }),
    'POST',
    '/api/symphony/security/app_login',
    { username: 'reader7', password: '1234' },
    null,
  ],

  [
    'getPaymentSettings',
    () => paymentActions.getPaymentSettings({ body: { feeNo: 'F1', way: 'MPAY' } }),
    'POST',
    '/api/payment/start',
    { feeNo: 'F1', way: 'MPAY' },
    'payment.paymentSettings',
  ],
  [
    'getPaymentFeeStatus',
    () => paymentActions.getPaymentFeeStatus(),
    'GET',
    '/api/fee/status',
    undefined,
    null,
  ],
  [
    'getPostPaymentDetails',
    () => paymentActions.getPostPaymentDetails({ body: { refNumber: 'R1', way: 'MPAY' } }),
    'POST',
    '/api/payment/query',
    { refNumber: 'R1', way: 'MPAY' },
    'payment.postPayDetails',
  ],
  [
    'startPayment',
    () => paymentActions.startPayment({ body: { fees: [] } }),
    'POST',
    '/api/fee/create',
    { fees: [] },
    'payment.paymentDraft',
  ],
  ['getPaymentWays', () => paymentActions.getPaymentWays(), 'GET', '/api/symphony/pay_way', undefined, null],
];

describe('every server creator', () => {
  // Turns the tuples into objects because test.each fills $name, $method, $path and $key in the
  // title from properties of the row.
  const rows = table.map(([name, call, method, path, body, key]) => ({
    name,
    call,
    method,
    path,
    body,
    key,
  }));

  // One row makes a full round trip: prepare the reply, dispatch, compare the request, then
  // compare the store. A null key in a row means that the reply must leave the state as it was.
  test.each(rows)('$name: $method $path, reply under $key', async ({ call, method, path, body, key }) => {
    const store: Store = newStore();
    // Kept for the rows without a key, which compare the whole state with this snapshot after the
    // dispatch.
    const before = store.getState();
    // Replies are registered by path alone, so the query is cut off: '/api/library/list?isBook=1'
    // becomes '/api/library/list'. The two library rows therefore share a pathname and differ only
    // in the query checked below.
    const pathname = path.split('?')[0];
    // Lists where a list is appended; a record elsewhere.
    const data =
      pathname === '/api/collect/list' ? [{ titleID: 7, title: 'From the server' }] : { from: pathname };
    // The data names the path it came from, so a value found in the store can be traced to this
    // reply and not to an initial value.
    server.respond(pathname, () => ({ code: 0, message: 'OK', data }));

    // The creator is called only here. The table is built while the module loads, before the hooks
    // have set host, token and language, which is why it holds functions and not finished thunks.
    const thunk = call();
    const reply = await store.dispatch(thunk);
    // The dispatch resolves to the whole envelope, while the store comparison below expects only
    // its data.
    expect(reply).toEqual({ code: 0, message: 'OK', data });

    // Exactly one request may go out; a creator that also triggered a second read would fail here.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    // getAll returns each occurrence, so this also fails when the locale is sent twice, which get
    // would not reveal.
    expect(sent.query.getAll('_locale')).toEqual(['en']);
    // Works on a copy so that removing the locale leaves the recorded request intact. For
    // getCollectListMore, a query of page=2 and _locale=en shrinks to 'page=2', and the path is
    // rebuilt as '/api/collect/list?page=2'. Without other parameters the remainder is empty and
    // no question mark is added.
    const query = new URLSearchParams(sent.query);
    query.delete('_locale');
    const rest = query.toString();
    expect(sent.pathname + (rest ? `?${rest}` : '')).toBe(path);
    // Undefined is expected where no body may arrive. That includes getTransitionInfo and
    // getAppData, which are handed { ignored: true } but use GET, and getInformation, whose
    // catSlug travels in the query instead.
    expect(sent.body).toEqual(body);
    expect(sent.token).toBe('token-of-demo-patron');
    // Goes further than the body comparison: a GET must carry neither a body nor a content type
    // header, not even for an empty body.
    if (method === 'GET') {
      expect(sent.hasBody).toBe(false);
      expect(sent.contentType).toBeUndefined();
    }

    // The key must hold exactly the reply's data. This also suits getCollectListMore, which
    // appends: the store is new, so the list contains just the one title sent.
    if (key) {
      expect(at(store.getState(), key)).toEqual(data);
    } else {
      // Compares all slices at once, so a reply stored in an unexpected place fails as well.
      expect(store.getState()).toEqual(before);
    }
  });

  // A screen may read the store inside its callback, so the order matters: reducer first, callback
  // second.
  test('the callback receives the envelope after the store holds the reply', async () => {
    const store = newStore();
    server.respond('/api/news/list', () => ({ code: 0, message: 'OK', data: [{ title: 'Reopening' }] }));
    let seen: unknown;
    const reply = await store.dispatch(
      libraryActions.getNewList({ callback: () => (seen = store.getState().library.news) }),
    );
    // The value was captured during the callback. Had the callback run before the reply was
    // stored, seen would hold the earlier news value instead of this list.
    expect(seen).toEqual([{ title: 'Reopening' }]);
    expect(reply.data).toEqual([{ title: 'Reopening' }]);
  });

  // These rows compare the complete URL, which the table test does not: the locale comes last,
  // after '&' when the path already has a query and after '?' when it has none, as with
  // getProfile.
  test.each([
    ['zh_TW', () => libraryActions.getFetchBookLibraryList(), '/api/library/list?isBook=1&_locale=zh_TW'],
    [
      'pt_PT',
      () => commonActions.getHeaderBanner({}),
      '/api/web/banner?catSlug=homepage-slider&_locale=pt_PT',
    ],
    ['en', () => usersActions.getProfile(), '/api/symphony/account/info?_locale=en'],
  ] as const)('in %s: %#', async (lang, call, url) => {
    // Must precede call(), and overrides the 'en' set by beforeEach, which puts it back for the
    // following test.
    I18n.setLanguage(lang);
    await newStore().dispatch(call());
    // Comparing the whole list of URLs checks the number of requests along with the address.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  test('a publication category cannot add query parameters of its own', async () => {
    // The value contains '&' and '=' on purpose. Joined to the path unencoded, it would split into
    // catSlug=kids and a second _locale of zh_CN.
    await newStore().dispatch(informationActions.getInformation({ body: { catSlug: 'kids&_locale=zh_CN' } }));
    const [sent] = server.requests;
    expect(sent.query.getAll('_locale')).toEqual(['en']);
    // After decoding, the server sees the full text as one value of catSlug, so the separators
    // were sent encoded.
    expect(sent.query.get('catSlug')).toBe('kids&_locale=zh_CN');
  });
});

describe('failures', () => {
  // A well-formed envelope with a non-zero code. Its data differs from the success data used
  // below, so the stored value shows whether the old data stayed, the refusal's data replaced it,
  // or the slice was reset.
  const failure = { code: 400999, message: 'Refused', data: { reason: 'refused' } };

  // creator, path, the value its key holds after a refusal (undefined: left as it was)
  test.each([
    ['getProfile', () => usersActions.getProfile(), '/api/symphony/account/info', 'users.profile', null],
    [
      'getPaymentHistory',
      () => usersActions.getPaymentHistory(),
      '/api/fee/list',
      'users.paymentHistoryList',
      failure.data,
    ],
    [
      'postHistoryNotice',
      () => usersActions.postHistoryNotice(),
      '/api/symphony/account/history_notice',
      'users.historyNoticeList',
      failure.data,
    ],
    [
      'symphonyLogin',
      () => loginActions.symphonyLogin({ body: { username: 'x', password: 'y' } }),
      '/api/symphony/security/login',
      'login.login',
      failure.data,
    ],
    [
      'getBorrowHistory',
      () => usersActions.getBorrowHistory(),
      '/api/symphony/account/checkout_history',
      'users.borrowHistory',
      undefined,
    ],
    ['getLocation', () => libraryActions.getLocation(), '/api/library/list', 'library.locations', undefined],
    [
      'getHeaderBanner',
      () => commonActions.getHeaderBanner({}),
      '/api/web/banner',
      'common.headerBanner',
      undefined,
    ],
  ] as [string, () => Thunk, string, string, unknown][])(
    '%s refused after a success',
    async (_name, call, pathname, key, expected) => {
      // The same store sees a success and then a refusal, because the question is what happens to
      // data already there. Three outcomes occur in the rows: profile becomes null, the payment,
      // notice and login values take the refusal's data, and borrow history, locations and header
      // banner keep the earlier list.
      const store = newStore();
      server.respond(pathname, () => ({ code: 0, message: 'OK', data: [{ previous: true }] }));
      await store.dispatch(call());
      // Registering the same path again changes the answer for the next request, so the second
      // dispatch is refused.
      server.respond(pathname, () => failure);
      const reply = await store.dispatch(call());
      // A refusal resolves with the envelope and does not reject, so callers have to look at code
      // to tell it from a success.
      expect(reply).toEqual(failure);
      // undefined: the previous value stays
      expect(at(store.getState(), key)).toEqual(expected === undefined ? [{ previous: true }] : expected);
    },
  );

  test('a request that gets no envelope reaches the callback as a failure and stores nothing', async () => {
    const store = newStore();
    // This answer has an HTTP status but no code, message or data, so the client side has to
    // supply an envelope of its own.
    server.respond('/api/library/notice', () => ({ status: 500 }));
    const callback = jest.fn();
    await store.dispatch(commonActions.getNotice({ callback }));
    // The callback still runs, and only once, so a screen waiting on it is not left hanging. It
    // can recognise the case by code -1.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ code: -1, data: {} });
    // The store is new, so undefined is the untouched initial value; the empty data of the
    // substitute envelope was not written.
    expect(store.getState().common.notice).toBeUndefined();
  });
});

describe('profile read', () => {
  // userCode is null while alternateId is filled, the combination for which canSetUserCode is
  // expected to be true below.
  const account = {
    patronInfo: { displayName: 'Ana', alternativeID: '23456789012345' },
    profile: { userCode: null, alternateId: '23456789012345', overdueList: [] },
    feeInfo: [],
  };

  test('success stores the record and renews profileUtil; a later failure leaves no record and the same util', async () => {
    const store = newStore();
    server.respond('/api/symphony/account/info', () => ({ code: 0, message: 'OK', data: account }));
    await store.dispatch(usersActions.getProfile());
    expect(store.getState().users.profile).toEqual(account);
    // Held in a variable so that the end of the test can check for the very same object after a
    // failed read.
    const util = mu.rootController?.profileUtil;
    expect(util).toBeInstanceOf(ProfileModelUtil);
    expect(util?.canSetUserCode).toBe(true);
    expect(util?.alternateId).toBe('23456789012345');

    // From here the read fails without an envelope. The record and the util part ways:
    // users.profile is cleared to null, while profileUtil still describes the last account read
    // successfully.
    server.respond('/api/symphony/account/info', () => ({ status: 503 }));
    const reply = await store.dispatch(usersActions.getProfile());
    expect(reply.code).toBe(-1);
    expect(store.getState().users.profile).toBeNull();
    // toBe compares identity, so a new util with equal contents would fail.
    expect(mu.rootController?.profileUtil).toBe(util);
  });

  // Fixes what happens when replies arrive out of order: the reply that completes last decides,
  // even if its request was sent first.
  test('two reads in flight, the first failing after the second succeeded: no record', async () => {
    const store = newStore();
    // The promise executor runs at once and replaces this empty function, so release already
    // resolves held by the time the requests start. The initial value gives the compiler an
    // assigned variable.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let n = 0;
    server.respond('/api/symphony/account/info', async () => {
      // Counts requests in order of arrival. Number one waits for held and then fails; later ones
      // succeed immediately.
      n += 1;
      if (n === 1) {
        await held;
        return { code: 500001, message: 'Busy', data: {} };
      }
      return { code: 0, message: 'OK', data: account };
    });
    const first = store.dispatch(usersActions.getProfile());
    // The first request must have arrived before the second is sent. If the second were counted as
    // number one, it would wait for held, and the await on the next dispatch would never finish
    // because release comes after it.
    await until(() => server.requests.length === 1);
    await store.dispatch(usersActions.getProfile());
    // Shows that the success was stored while the first read was still open, so the null at the
    // end can only come from the late failure.
    expect(store.getState().users.profile).toEqual(account);
    release();
    // Waits until the late reply has been processed; checking straight after release would still
    // find the account.
    await first;
    expect(store.getState().users.profile).toBeNull();
  });
});

describe('app-init switches', () => {
  test('one read fills both stores and the constants; the callback gets no argument', async () => {
    const store = newStore();
    // The fields reach mu.constant under other names: open_id_no as idLoginOpen,
    // is_open_transition as isTransition and transition_message_skip as skipTips.
    const data = {
      open_id_no: true,
      is_open_transition: true,
      transition_message_skip: 'Later?',
      paymentMaintain: false,
    };
    server.respond('/api/app/init', () => ({ code: 0, message: 'OK', data }));
    const callback = jest.fn();
    await store.dispatch(usersActions.getTransitionInfo({ callback }));
    expect(store.getState().users.transitionInfo).toEqual(data);
    // The creator belongs to the users slice, yet the same reply also fills common.appData, so one
    // request serves readers of both slices.
    expect(store.getState().common.appData).toEqual(data);
    expect(mu.constant).toMatchObject({ idLoginOpen: true, isTransition: true, skipTips: 'Later?' });
    // With no arguments listed, this demands an empty call. Unlike other creators, this one does
    // not hand over the envelope.
    expect(callback).toHaveBeenCalledWith();

    server.respond('/api/app/init', () => ({ code: 500001, message: 'Down', data: {} }));
    await store.dispatch(usersActions.getTransitionInfo({ callback }));
    expect(callback).toHaveBeenCalledTimes(2);
    // After a failure the callback runs again, still without an argument, so it cannot tell the
    // two cases apart; the envelope is only in the dispatch result.
    expect(callback.mock.calls[1]).toEqual([]);
    // The failed reply has empty data, and copying it would have reset the switches. Constants and
    // stored record both stay as the first reply set them.
    expect(mu.constant).toMatchObject({ idLoginOpen: true, isTransition: true, skipTips: 'Later?' });
    expect(store.getState().users.transitionInfo).toEqual(data);
  });
});

describe('creators without a request', () => {
  test('pages and lists the screens compose are stored as given', () => {
    // No await is needed: these creators change the state during dispatch itself.
    const store = newStore();
    const page = { queryID: 'q', totalHits: 1, listTitleInfo: [{ ...title, isCollect: true }] };
    store.dispatch(symphonyActions.updateSymphonyPage({ data: page }));
    expect(store.getState().symphony.bookPage).toEqual(page);
    store.dispatch(collectActions.updateCollectLlist({ data: [title] }));
    expect(store.getState().collect.collectList).toEqual([title]);
  });

  test('a following favourites page appends to the stored list', async () => {
    const store = newStore();
    // Builds the title from the requested page, so page 2 returns titleID 2 and the ids in the
    // list tell which pages it holds and in what order.
    server.respond('/api/collect/list', (r) => ({
      code: 0,
      message: 'OK',
      data: [{ titleID: Number(r.query.get('page')), title: `page ${r.query.get('page')}` }],
    }));
    await store.dispatch(collectActions.getCollectListMore({ body: { bookListId: 3 }, page: 2 }));
    // Asking for a following page first also works: with nothing stored, the list consists of that
    // page alone.
    expect(store.getState().collect.collectList).toEqual([{ titleID: 2, title: 'page 2' }]);
    await store.dispatch(collectActions.getCollectListMore({ body: { bookListId: 3 }, page: 3 }));
    expect(store.getState().collect.collectList?.map((t) => t.titleID)).toEqual([2, 3]);
    // getCollectList replaces where getCollectListMore appends: the ids go from [2, 3] to [1].
    // Reloading from the first page therefore drops the pages gathered before.
    await store.dispatch(collectActions.getCollectList({ body: { bookListId: 3 }, page: 1 }));
    expect(store.getState().collect.collectList?.map((t) => t.titleID)).toEqual([1]);
  });

  test('searchBooks sends nothing and reports that no envelope came', async () => {
    const callback = jest.fn();
    const reply = await newStore().dispatch(commonActions.searchBooks({ callback }));
    // The callback and the result still get a failure envelope with code -1, the same code as when
    // a server reply has no envelope.
    expect(server.requests).toHaveLength(0);
    expect(reply.code).toBe(-1);
    expect(callback).toHaveBeenCalledWith(reply);
  });
});
