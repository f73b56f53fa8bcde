/*
 * Runs the wrapped home screen against a local recording server and checks which requests go out,
 * in what order and with which login, and what the replies do to the store, the tiles and
 * navigation. The setup signs everyone out and installs default replies; a test then signs in or
 * replaces a reply before it mounts home. Start-up requests can also be sent before any home
 * exists, in which case the first home to mount takes them over. The store, the server and those
 * early requests outlive a single test, so a test that starts requests without mounting home has
 * to drop them itself.
 */
import { alertFake } from '@platform/alert/memory';
import { quickActionsFake } from '@platform/quickactions/memory';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getController } from 'orvet';

import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { pushActions } from '../../core/store/push';
import { store } from '../../core/store/store';
import { perFile } from '../../testing/perFile';
import { gate, startRecordingServer } from '../../testing/recordingServer';
import { fakeTimersButIo, untilOnIo } from '../../testing/untilOnIo';
import { homeRequestsSettled, startHomeRequests, takeHomeRequest } from '../home/homeRequests';
import { MenuType } from '../menu/MenuType';
import { wrappedScreen } from '../navigation/wrappedScreens';
import { signInSaved, signOutAll, type TestAccount } from '../../testing/accounts';
import { renderWithStore } from '../../testing/renderScreen';

const ALICE: TestAccount = { card: '23456789012345', name: 'Alice', token: 'token-alice' };
/**
 * Goes through the same per-wrapper cache as the route table, with the default wrapper, so the
 * tests mount the component the `Home` route shows.
 */
const Home = wrappedScreen('HomeScreen');

const HEADER_BANNERS = [
  { image: 'https://pictures.example.org/b1.png', url: 'https://library.example.org/summer' },
  { image: 'https://pictures.example.org/b2.png', url: 'https://library.example.org/new' },
];
const FOOTER_BANNERS = [
  { image: 'https://pictures.example.org/v1.png', url: 'https://library.example.org/v' },
];
const BOOKS = [
  {
    image: 'https://pictures.example.org/c1.png',
    title: 'Sea Letters',
    publicationYear: '2024',
    titleId: '1001',
  },
  { image: 'https://pictures.example.org/c2.png', title: 'Harbour', publicationYear: '2023' },
];
/**
 * Two branches, of which the server returns just the first for `isBook=1`. The different lengths
 * show whether `pickupLocation` and `locations` were filled from the right request.
 */
const BRANCHES = [
  { id: 1, key: 'CEN', title: 'Central' },
  { id: 2, key: 'NOR', title: 'North' },
];
const NOTICE = {
  message: 'https://app-api.example.org/api/library/notice/1/page',
  title: 'Closed on Monday',
};

/**
 * `extra` is spread last inside `profile`, so it can replace `overdueList`. It cannot reach
 * `feeInfo`, which sits beside `profile`; a test that wants another fee list has to change the
 * result.
 */
const profileWith = (extra: object) => ({
  patronInfo: { displayName: 'Alice', alternativeID: ALICE.card },
  profile: { overdueList: [], ...extra },
  feeInfo: [],
});

const server = perFile(startRecordingServer);
let navigate: jest.SpyInstance;

/**
 * Builds a handler, not a reply. Handlers that first look at the query therefore call the result
 * at once, which is the reason for the trailing `()` in the banner and branch list replies.
 */
function answer(data: unknown, code = 0, message = 'OK') {
  return () => ({ code, message, data });
}

// Jest runs this before the `beforeEach` of a nested group, so the sign-out at its end does not
// undo a group's `signInSaved`. The replies set here are defaults: a later `respond` for the same
// path takes their place.
beforeEach(async () => {
  HttpClient.setRequestHost(server.host);
  server.clear();
  server.respond(
    '/api/app/init',
    answer({ open_id_no: true, is_open_transition: false, transition_message_skip: 'later' }),
  );
  server.respond('/api/web/banner', (r) =>
    answer(r.query.get('catSlug') === 'homepage-slider' ? HEADER_BANNERS : FOOTER_BANNERS)(),
  );
  server.respond('/api/library/book_recommend', answer(BOOKS));
  server.respond('/api/library/list', (r) =>
    answer(r.query.get('isBook') === '1' ? BRANCHES.slice(0, 1) : BRANCHES)(),
  );
  server.respond('/api/library/notice', answer(null));
  server.respond('/api/symphony/account/un_read', answer({ total: 3 }));
  server.respond('/api/tools/push_count', answer({ datetime: 1, news: 0, event: 0 }));
  server.respond('/api/symphony/account/info', answer(profileWith({})));
  navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  quickActionsFake.reset();
  I18n.setLanguage('en');
  // The push counters live in the shared store. Without this, counts raised by one test would
  // still show on the tiles in the next.
  store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS', 'LIBRARY_EVENT'], true));
  await signOutAll();
});
afterEach(() => {
  jest.restoreAllMocks();
  I18n.setLanguage('zh_TW');
});

/**
 * Removes the language parameter together with the `?` or `&` before it:
 * `/api/library/list?isBook=0&_locale=en` becomes `/api/library/list?isBook=0`. The lists below
 * are written in that shortened form.
 */
const paths = () => server.requests.map((r) => r.url.replace(/[?&]_locale=[a-zA-Z_]+/, ''));
/**
 * The order here is not the order of sending, so tests compare sorted copies. Tests also count on
 * the length, 7 requests, so a new start-up request has to be added here.
 */
const STARTUP = [
  '/api/app/init',
  '/api/web/banner?catSlug=homepage-slider',
  '/api/web/banner?catSlug=vertical-banner',
  '/api/library/book_recommend',
  '/api/library/list?isBook=0',
  '/api/library/list?isBook=1',
  '/api/library/notice',
];
/**
 * Sent for a signed-in patron only, which brings a full start to 7 + 3 = 10 requests.
 */
const PATRON = ['/api/symphony/account/un_read', '/api/tools/push_count', '/api/symphony/account/info'];

const freqTile = (id: number) => screen.getByTestId(`freq-tile-${id}`);
/**
 * Uses a query that returns null when nothing matches, so a test can assert that a badge is absent
 * as well as read its text.
 */
const badgeOf = (tile: ReturnType<typeof freqTile>, testID: string) => within(tile).queryByTestId(testID);

/**
 * Waits for the recommended books alone. A test that asserts on another reply needs its own wait
 * after this, and a test in which the books fail cannot use this helper, because the wait would
 * time out.
 */
async function mountHome() {
  const view = renderWithStore(<Home />);
  await waitFor(() => expect(store.getState().common.recommandedReadingList).toEqual(BOOKS));
  return view;
}

describe('signed out', () => {
  test('the start-up requests go out, each with the language once, and nothing of a patron', async () => {
    await mountHome();
    // Reaching exactly 7 requests also shows that no patron request is among them; the sorted
    // comparison then names any stranger.
    await waitFor(() => expect(paths()).toHaveLength(STARTUP.length));
    expect([...paths()].sort()).toEqual([...STARTUP].sort());
    for (const r of server.requests) {
      // Compares the whole list of values, so a language added twice, by the caller and again by
      // the client, would fail as `['en', 'en']`.
      expect(r.query.getAll('_locale')).toEqual(['en']);
      expect(r.token).toBe('');
    }
    expect(badgeOf(freqTile(MenuType.Overdue), 'menu-badge-freq')).toBeNull();
    expect(badgeOf(freqTile(MenuType.Fines), 'menu-badge-freq')).toBeNull();
  });

  test('each reply fills its part of the store and the screen', async () => {
    await mountHome();
    await waitFor(() => expect(store.getState().library.pickupLocation).toEqual(BRANCHES.slice(0, 1)));
    const state = store.getState();
    expect(state.users.transitionInfo).toMatchObject({ is_open_transition: false });
    // These two flags come from the `/api/app/init` reply: `open_id_no` is true there and
    // `is_open_transition` false.
    expect(mu.constant.idLoginOpen).toBe(true);
    expect(mu.constant.isTransition).toBe(false);
    expect(state.common.headerBanner).toEqual(HEADER_BANNERS);
    expect(state.common.footerBanner).toEqual(FOOTER_BANNERS);
    expect(state.library.locations).toEqual(BRANCHES);
    // Two header slides with their dots; the footer banner is drawn nowhere.
    expect(screen.getAllByTestId(/^banner-slide-/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(2);
    // The recommended books and the last slide.
    expect(screen.getByTestId('suggestion-0')).toHaveTextContent(/Sea Letters\s*2024/);
    expect(screen.getByTestId('suggestion-more')).toHaveTextContent(I18n.MoreBookRecommendations);
    // The default notice reply carries null data, so no modal may open.
    expect(navigate).not.toHaveBeenCalled();
  });

  test('an important notice opens its modal', async () => {
    server.respond('/api/library/notice', answer(NOTICE));
    await mountHome();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('ImportantNotice', {
        alert: { message: NOTICE.message, title: NOTICE.title },
      }),
    );
  });

  // All four paths answer with a non-zero code in an otherwise normal reply. Home is rendered
  // directly because `mountHome` would wait for books that never come.
  test('failed replies keep what the store held and draw no empty carousel', async () => {
    for (const path of [
      '/api/web/banner',
      '/api/library/book_recommend',
      '/api/library/notice',
      '/api/app/init',
    ]) {
      server.respond(path, answer({}, 500100, 'broken'));
    }
    // Empties the header banners that an earlier test may have left in the store. Since a failed
    // reply keeps what is held, old slides would otherwise still be drawn and the check for an
    // absent carousel would fail.
    store.dispatch({ type: '/api/web/banner/header', payload: { data: [] } });
    renderWithStore(<Home />);
    await waitFor(() => expect(paths()).toHaveLength(STARTUP.length));
    // The count above shows that the requests arrived, not that their replies were handled. This
    // lets pending promise work run before the absence checks.
    await act(async () => {});
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(alertFake.open()).toEqual([]);
  });

  test('a banner press opens its address outside the app', async () => {
    const openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
    await mountHome();
    // The slide appears once the banner reply is in the store, so it is awaited before the press.
    // Index 1 is the second banner, whose address is expected below.
    await screen.findByTestId('banner-slide-1');
    fireEvent.press(screen.getByTestId('banner-slide-1'));
    expect(openLink).toHaveBeenCalledWith(HEADER_BANNERS[1].url);
  });
});

/** Nobody took them: drop them, so that the next start sends its own. */
function dropEarlyRequests() {
  // One name for each of the seven start-up requests. A name left out would keep its request
  // waiting, and the next home would take that one over instead of sending its own.
  for (const name of [
    'getTransitionInfo',
    'getHeaderBanner',
    'getFooterBanner',
    'getFooterRecommandBooks',
    'getLocation',
    'getFetchBookLibraryList',
    'getNotice',
  ] as const) {
    takeHomeRequest(name);
  }
}

describe('start-up requests sent when the store is restored', () => {
  beforeEach(() => signInSaved([ALICE], ALICE));

  const count = (path: string) => paths().filter((p) => p === path).length;

  test('go out before any home screen, with the stored login; the first home takes them over, the next asks anew', async () => {
    // As at a cold start: the login is only in storage yet.
    HttpClient.setJWTToken('');
    startHomeRequests();
    await waitFor(() => expect([...paths()].sort()).toEqual([...STARTUP].sort()));
    // The client's token was emptied just before, so finding Alice's token on the requests shows
    // that the start read the saved login first.
    expect(server.requests.every((r) => r.token === ALICE.token)).toBe(true);

    const first = await mountHome();
    await screen.findByTestId('banner-slide-1');
    // The total is 10, not 17: the first home adds the three patron requests and reuses the seven
    // already sent.
    await waitFor(() => expect(paths()).toHaveLength(STARTUP.length + PATRON.length));
    // Comparing pairs instead of bare counts puts the address into the failure message.
    for (const p of [...STARTUP, ...PATRON]) expect([p, count(p)]).toEqual([p, 1]);
    first.unmount();

    await mountHome();
    // The early requests were used up by the first home, so the second sends a full set: 2 × 10 =
    // 20 requests, two for each address.
    await waitFor(() => expect(paths()).toHaveLength(2 * (STARTUP.length + PATRON.length)));
    for (const p of [...STARTUP, ...PATRON]) expect([p, count(p)]).toEqual([p, 2]);
  });

  // Two gates steer the replies. `held` delays the books, which home draws, and `never` delays the
  // footer banners, which must not matter. The header banners answer at once, yet `settled` stays
  // false until `held` opens; the books then answer with code 500, and that refusal counts as
  // settled too.
  test("are settled once the carousels' requests have answered, a refused one among them; the others hold nothing", async () => {
    const held = gate();
    const never = gate();
    server.respond('/api/library/book_recommend', async () => {
      await held.opened;
      return { code: 500, message: 'down', data: null };
    });
    // Drawn nowhere on home: it must not hold home back.
    server.respond('/api/web/banner', async (r) => {
      if (r.query.get('catSlug') !== 'homepage-slider') await never.opened;
      return {
        code: 0,
        message: '',
        data: r.query.get('catSlug') === 'homepage-slider' ? HEADER_BANNERS : [],
      };
    });
    let settled = false;
    startHomeRequests();
    void homeRequestsSettled().then(() => (settled = true));
    await waitFor(() => expect([...paths()].sort()).toEqual([...STARTUP].sort()));
    await waitFor(() => expect(store.getState().common.headerBanner).toEqual(HEADER_BANNERS));
    expect(settled).toBe(false);
    held.open();
    await waitFor(() => expect(settled).toBe(true));
    // Lets the footer handler finish, so that no reply is left hanging on the server after the
    // test.
    never.open();
    dropEarlyRequests();
  });

  test("the patron's first sights go out first: the notice, then the carousels", async () => {
    startHomeRequests();
    await waitFor(() => expect(paths()).toHaveLength(STARTUP.length));
    // The position in the recorded list is the point here, so unlike the other start-up checks
    // this one does not sort. The remaining four requests may come in any order.
    expect(paths().slice(0, 3)).toEqual([
      '/api/library/notice',
      '/api/web/banner?catSlug=homepage-slider',
      '/api/library/book_recommend',
    ]);
    dropEarlyRequests();
  });

  test('an important notice answered before the home screen opens once it is there', async () => {
    server.respond('/api/library/notice', answer(NOTICE));
    startHomeRequests();
    await waitFor(() => expect(paths()).toContain('/api/library/notice'));
    // Gives the reply time to arrive while no home exists. Without the pause, the next check could
    // pass simply because the notice had not been answered yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigate).not.toHaveBeenCalledWith('ImportantNotice', expect.anything());
    await mountHome();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('ImportantNotice', {
        alert: { message: NOTICE.message, title: NOTICE.title },
      }),
    );
    // A single request shows that home used the early reply instead of asking again. Mounting home
    // also takes over the other early requests, so this test does not call `dropEarlyRequests`.
    expect(count('/api/library/notice')).toBe(1);
  });
});

describe('signed in', () => {
  beforeEach(() => signInSaved([ALICE], ALICE));

  test('the patron requests follow the start-up requests, with the login token', async () => {
    await mountHome();
    await waitFor(() => expect(paths()).toHaveLength(STARTUP.length + PATRON.length));
    const order = paths();
    for (const p of PATRON) {
      // With seven start-up requests at positions 0 to 6, a patron request has to stand at 7 or
      // later. A missing one would give -1 and fail too.
      expect(order.indexOf(p)).toBeGreaterThan(Math.max(...STARTUP.map((s) => order.indexOf(s))));
    }
    expect(server.requests.every((r) => r.token === ALICE.token)).toBe(true);
    await waitFor(() => expect(store.getState().users.unreadNotice).toEqual({ total: 3 }));
  });

  // Two overdue items give 2. The empty fee list gives 0, which is a known count and is drawn,
  // unlike a list that is absent.
  test('the overdue and fee tiles show green counts from the profile, 0 included', async () => {
    server.respond(
      '/api/symphony/account/info',
      answer({ ...profileWith({ overdueList: [{ itemId: 'a' }, { itemId: 'b' }] }), feeInfo: [] }),
    );
    await mountHome();
    await waitFor(() =>
      expect(badgeOf(freqTile(MenuType.Overdue), 'menu-badge-freq')).toHaveTextContent('2'),
    );
    expect(badgeOf(freqTile(MenuType.Fines), 'menu-badge-freq')).toHaveTextContent('0');
  });

  test('a profile without a fee list gives the fee tile no badge', async () => {
    const { feeInfo: _none, ...withoutFees } = profileWith({});
    server.respond('/api/symphony/account/info', answer(withoutFees));
    await mountHome();
    // Waiting for the overdue badge first proves that the profile has arrived. The missing fee
    // badge then comes from the missing list and not from a slow reply.
    await waitFor(() =>
      expect(badgeOf(freqTile(MenuType.Overdue), 'menu-badge-freq')).toHaveTextContent('0'),
    );
    expect(badgeOf(freqTile(MenuType.Fines), 'menu-badge-freq')).toBeNull();
  });

  test('the news and event tiles show the push counters in red, from 1 up', async () => {
    await mountHome();
    const tile = (id: number) => screen.getByTestId(`menu-tile-${id}`);
    // At a count of zero the push badge is absent, whereas the overdue and fee badges show their
    // 0.
    expect(within(tile(MenuType.L_Message)).queryByTestId('menu-badge')).toBeNull();
    act(() => {
      store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS'], false, { addend: 2 }));
    });
    expect(within(tile(MenuType.L_Message)).getByTestId('menu-badge')).toHaveTextContent('2');
    expect(within(tile(MenuType.Activity)).queryByTestId('menu-badge')).toBeNull();
  });

  // The 401 is the code inside the reply body. It has to clear the stored profile as well, since
  // the counts on the tiles are drawn from it.
  test('an expired login leads to Login with the message and drops the profile badges', async () => {
    server.respond('/api/symphony/account/info', answer({}, 401, 'Please sign in again'));
    await mountHome();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(alertFake.open().map((a) => a.title)).toEqual(['Please sign in again']);
    expect(store.getState().users.profile).toBeNull();
    expect(badgeOf(freqTile(MenuType.Overdue), 'menu-badge-freq')).toBeNull();
  });

  test('the menus rebuild 2000 ms after the unread count, and at once after the profile', async () => {
    // Fakes the clock but leaves input and output real, so the server can still answer while the
    // 2000 ms delay stands still until the test moves it.
    fakeTimersButIo();
    try {
      const refreshes: number[] = [];
      const sub = AppEventEmitter.addListener(EmitCode.REFRESH_MENU, () => refreshes.push(Date.now()));
      renderWithStore(<Home />);
      // Both conditions are needed: the first refresh belongs to the profile, and the unread count
      // is what starts the delay. Moving the clock before the count is stored would measure
      // nothing.
      await untilOnIo(() => refreshes.length >= 1 && store.getState().users.unreadNotice?.total === 3);
      expect(store.getState().users.unreadNotice).toEqual({ total: 3 });
      expect(refreshes).toHaveLength(1);
      // At 1999 ms there is still one refresh; one more millisecond makes 2000 and brings the
      // second.
      act(() => jest.advanceTimersByTime(1999));
      expect(refreshes).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(refreshes).toHaveLength(2);
      sub.remove();
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('quick actions', () => {
  beforeEach(() => fakeTimersButIo());
  afterEach(() => jest.useRealTimers());

  test('launched by ReaderCard while signed out: Login after the two delays', async () => {
    quickActionsFake.setInitialAction({ type: 'ReaderCard', title: 'Card' });
    renderWithStore(<Home />);
    // Two delays of 300 ms run one after the other: this step ends the first, then 299 + 1 ends
    // the second. The async `act` lets promise work started by the first delay run before the
    // clock moves on.
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.advanceTimersByTime(299));
    expect(navigate).not.toHaveBeenCalledWith('Login');
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(paths()).not.toContain('/api/symphony/account/info');
  });

  test('MyBorrows while the app runs, signed in: the loans after a profile check; unmount detaches', async () => {
    // Signs in here and not in the group's setup, because the test above needs a signed-out
    // patron.
    await signInSaved([ALICE], ALICE);
    const view = renderWithStore(<Home />);
    expect(quickActionsFake.listenerCount).toBe(1);
    act(() => quickActionsFake.trigger({ type: 'MyBorrows', title: 'Loans' }));
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MyBorrowing'));
    view.unmount();
    // The listener belongs to the mounted home. If it stayed behind, a later quick action would be
    // handled by a screen that is gone.
    expect(quickActionsFake.listenerCount).toBe(0);
  });
});

test('each home screen files a new payment engine, fetched with the payment screens', async () => {
  renderWithStore(<Home />);
  // The controller is filed some time after the render, so it is awaited. The second wait compares
  // identity: a home that kept the existing engine would fail it.
  await waitFor(() => expect(getController('PayController')).toBeDefined());
  const first = getController('PayController');
  renderWithStore(<Home />);
  await waitFor(() => expect(getController('PayController')).not.toBe(first));
});
