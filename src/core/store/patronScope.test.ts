/*
 * Runs the real root reducer against a recording server to check that one patron's data never
 * outlives that patron's login in the store. Each test fills a fresh store as account A, changes
 * or drops the login token, and then reads the patron-bound fields back. The server names the
 * token's owner in its answers, so a leftover can be traced to its account. Gates hold chosen
 * replies back, which lets a test decide whether a reply arrives before or after the switch.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { HttpClient } from '../http/HttpClient';
import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import { TokenManager } from '../storage/TokenManager';
import { collectActions } from './collect';
import { resetPatronScopeForTests } from './patronScope';
import { rootReducer } from './store';
import { symphonyActions } from './symphony';
import { perFile } from '../../testing/perFile';
import { gate, startRecordingServer, type RecordedRequest } from '../../testing/recordingServer';
import { until } from '../../testing/until';
import { usersActions } from './users';

function newStore() {
  return configureStore({ reducer: rootReducer });
}
type Store = ReturnType<typeof newStore>;

const A = 'tok-A';
const B = 'tok-B';

/**
 * Slice and field of each patron-bound value the tests look at; `patronValues` reads them in this
 * order. A field not listed here goes unnoticed when it survives a switch. The profile is checked
 * separately, because it may be null as well as undefined.
 */
const PATRON_KEYS = [
  ['users', 'borrowHistory'],
  ['users', 'unreadNotice'],
  ['users', 'historyNoticeList'],
  ['users', 'paymentHistoryList'],
  ['users', 'entranceBorrowCountData'],
  ['users', 'entranceBorrowSeniorData'],
  ['collect', 'collectBookList'],
  ['collect', 'collectList'],
] as const;

/**
 * A gets no `userCode` while other owners do, for example `code-tok-B`. That gives the two
 * accounts different `profileUtil` values, so the tests can see whose profile was applied last.
 */
function account(owner: string) {
  return {
    patronInfo: { displayName: owner, alternativeID: owner },
    profile: { userCode: owner === A ? null : `code-${owner}`, alternateId: `card-${owner}` },
    feeInfo: [],
  };
}

// Every patron read answers with data that names its owner; "fail-" tokens are refused.
function answer(r: RecordedRequest): ApiReply {
  if (r.token.startsWith('fail-')) return { code: 500100, message: 'Unavailable', data: {} };
  if (r.pathname === '/api/symphony/account/info') return { code: 0, message: 'OK', data: account(r.token) };
  return { code: 0, message: 'OK', data: [{ owner: r.token, from: r.pathname }] };
}

const server = perFile(startRecordingServer);
let held: Map<string, ReturnType<typeof gate>>;

beforeAll(() => {
  HttpClient.setRequestHost(server.host);
  I18n.setLanguage('en');
  mu.appInit();
});

beforeEach(() => {
  server.clear();
  held = new Map();
  // The remembered token lives in the module, not in the store, so without this a test would start
  // with the login of the one before it.
  resetPatronScopeForTests();
  const paths = [
    '/api/symphony/account/info',
    '/api/symphony/account/checkout_history',
    '/api/symphony/account/un_read',
    '/api/symphony/account/history_notice',
    '/api/fee/list',
    '/api/symphony/account/voral_junior_data',
    '/api/symphony/account/voral_senior_data',
    '/api/collect/book_list',
    '/api/collect/list',
  ];
  for (const path of paths) {
    server.respond(path, async (r) => {
      // The gate is looked up when the request arrives, by token and path together. A gate for A
      // therefore leaves B's request to the same path alone, and a gate set later does not hold a
      // request already being answered.
      const g = held.get(`${r.token} ${r.pathname}`);
      if (g) await g.opened;
      return answer(r);
    });
  }
  server.respond('/api/app/init', () => ({ code: 0, message: 'OK', data: { is_open_transition: false } }));
});

async function signInAndLoad(store: Store, token: string) {
  // The token has to be set before the dispatches, because it decides which patron the replies
  // belong to.
  HttpClient.setJWTToken(token);
  await Promise.all([
    store.dispatch(usersActions.getProfile()),
    store.dispatch(usersActions.getBorrowHistory()),
    store.dispatch(usersActions.getUnreadNotification()),
    store.dispatch(usersActions.postHistoryNotice()),
    store.dispatch(usersActions.getPaymentHistory()),
    store.dispatch(usersActions.getEntranceBorrowCount()),
    store.dispatch(usersActions.getEntranceBorrowSenior()),
    store.dispatch(collectActions.getCollectBookList({ body: { flag: 'first' } })),
    store.dispatch(collectActions.getCollectList({ body: { bookListId: 1 }, page: 1 })),
    store.dispatch(usersActions.getTransitionInfo()),
  ]);
  // Puts in a search result marked as a favourite. The page itself is not patron data but the mark
  // is, so a reset has to change a value inside it.
  store.dispatch(
    symphonyActions.updateSymphonyPage({
      data: { queryID: 'q', totalHits: 1, listTitleInfo: [{ titleID: 1, title: 'Tides', isCollect: true }] },
    }),
  );
}

function patronValues(store: Store) {
  const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
  return PATRON_KEYS.map(([slice, key]) => state[slice][key]);
}

describe('patron-bound data', () => {
  test.each([
    [
      'sign-out',
      async (store: Store) => {
        // The logout request is not awaited: the data must be gone without its reply.
        void store.dispatch(usersActions.logout());
        store.dispatch(usersActions.emptyProfiles());
        HttpClient.setJWTToken('');
      },
    ],
    [
      'account switch',
      async (store: Store) => {
        HttpClient.setJWTToken(B);
        store.dispatch(usersActions.clearPatronData());
      },
    ],
    [
      'sign-in whose profile read fails',
      async (store: Store) => {
        HttpClient.setJWTToken('fail-C');
        // The refused read brings no new profile that could overwrite the old one, so only a real
        // clearing can satisfy the checks below.
        const reply = await store.dispatch(usersActions.getProfile());
        expect(reply.code).toBe(500100);
      },
    ],
    [
      'account switch whose next list read fails',
      async (store: Store) => {
        HttpClient.setJWTToken('fail-D');
        const reply = await store.dispatch(usersActions.getBorrowHistory());
        expect(reply.code).toBe(500100);
      },
    ],
  ])('%s leaves nothing of the previous patron', async (_flow, act) => {
    const store = newStore();
    await signInAndLoad(store, A);
    // Proves that the store was filled first; otherwise the undefined values expected later would
    // also fit a store that never loaded anything.
    expect(patronValues(store).every((v) => v !== undefined)).toBe(true);
    expect(store.getState().users.profile?.patronInfo.alternativeID).toBe(A);
    // True for A, whose `userCode` is null. The false expected after the switch thus shows that
    // the profile helper was replaced too.
    expect(mu.rootController?.profileUtil?.canSetUserCode).toBe(true);

    await act(store);

    const state = store.getState();
    expect(state.users.profile ?? null).toBeNull();
    expect(patronValues(store)).toEqual(PATRON_KEYS.map(() => undefined));
    // The result list is still there with its one title; only the favourite mark went back to
    // false.
    expect(state.symphony.bookPage?.listTitleInfo.map((t) => t.isCollect)).toEqual([false]);
    // The server's switches are nobody's.
    expect(state.users.transitionInfo).toEqual({ is_open_transition: false });
    expect(mu.rootController?.profileUtil?.canSetUserCode).toBe(false);
    expect(mu.rootController?.profileUtil?.alternateId).toBeUndefined();
  });
});

describe('a late reply of an earlier account', () => {
  test('does not overwrite the patron who is current now', async () => {
    const store = newStore();
    HttpClient.setJWTToken(A);
    // Holds both of A's replies, so that they can arrive after B has signed in and loaded a
    // profile.
    held.set(`${A} /api/symphony/account/info`, gate());
    held.set(`${A} /api/symphony/account/checkout_history`, gate());
    const aCallbacks = jest.fn();
    const lateProfile = store.dispatch(usersActions.getProfile({ callback: aCallbacks }));
    const lateHistory = store.dispatch(usersActions.getBorrowHistory({ callback: aCallbacks }));
    // Both requests must have reached the server before the token changes, or they would not be
    // requests of the earlier account.
    await until(() => server.requests.length === 2);

    HttpClient.setJWTToken(B);
    store.dispatch(usersActions.clearPatronData());
    await store.dispatch(usersActions.getProfile());
    expect(store.getState().users.profile?.patronInfo.alternativeID).toBe(B);

    // B's profile is already stored here, so A's replies come last and would win if the order of
    // arrival decided.
    held.forEach((g) => g.open());
    await Promise.all([lateProfile, lateHistory]);

    expect(store.getState().users.profile?.patronInfo.alternativeID).toBe(B);
    // B has not loaded a history, so a value here could only be A's.
    expect(store.getState().users.borrowHistory).toBeUndefined();
    expect(mu.rootController?.profileUtil?.userCode).toBe(`code-${B}`);
    // The earlier account's callers still hear their replies.
    expect(aCallbacks).toHaveBeenCalledTimes(2);
    // Code 0 shows that the late replies were successes: they are kept out of the store because of
    // their login, not because they failed.
    expect(aCallbacks.mock.calls.map(([r]) => r.code)).toEqual([0, 0]);
  });

  test('arriving after a switch that cleared nothing yet, it clears the earlier patron instead', async () => {
    const store = newStore();
    await signInAndLoad(store, A);
    // Set only after the first load, which would otherwise wait for this gate forever.
    held.set(`${A} /api/symphony/account/un_read`, gate());
    const late = store.dispatch(usersActions.getUnreadNotification());
    await until(() =>
      server.requests.some((r) => r.pathname === '/api/symphony/account/un_read' && held.size > 0),
    );

    // Unlike the test above, nothing calls `clearPatronData` here. The store still belongs to A
    // when A's reply comes back under B's token, and that reply has to trigger the clearing.
    HttpClient.setJWTToken(B);
    held.forEach((g) => g.open());
    await late;

    expect(store.getState().users.profile ?? null).toBeNull();
    expect(patronValues(store)).toEqual(PATRON_KEYS.map(() => undefined));
  });

  test('a 401 that drops the login leaves no data of that patron', async () => {
    const store = newStore();
    await signInAndLoad(store, A);
    // The stored login is the one that expires (a 401 drops the login the request carried).
    await TokenManager.saveToken(A);
    // Replaces the normal answer for this path with a bare HTTP status; the caller then sees that
    // status as the envelope's code.
    server.respond('/api/symphony/account/info', () => ({ status: 401 }));
    const reply = await store.dispatch(usersActions.getProfile());
    expect(reply.code).toBe(401);
    expect(HttpClient.getJWTToken()).toBe('');
    expect(store.getState().users.profile ?? null).toBeNull();
    expect(patronValues(store)).toEqual(PATRON_KEYS.map(() => undefined));
  });

  test('replies of the same account keep arriving in order as before', async () => {
    const store = newStore();
    await signInAndLoad(store, A);
    // A second read under an unchanged token must not clear anything: the history is stored again
    // and the book list from the first load is still there.
    await store.dispatch(usersActions.getBorrowHistory());
    expect(store.getState().users.borrowHistory).toEqual([
      { owner: A, from: '/api/symphony/account/checkout_history' },
    ]);
    expect(store.getState().collect.collectList).toEqual([{ owner: A, from: '/api/collect/list' }]);
  });
});
