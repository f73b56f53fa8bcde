/*
 * Checks what a token login leaves behind in token storage, the HTTP client, the store, the event
 * stream and navigation. Most tests run the real actions against a local server through a helper
 * that waits for the login's outcome, since part of the work goes on after the login promise
 * resolves. The last group swaps in stub actions and starts a second token change alongside the
 * login, to see that the new token wins in all three places it is kept. Event listeners are added
 * before a test and removed after it.
 */
import { alertFake } from '@platform/alert/memory';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { mu } from '../core/mu';
import { TokenManager } from '../core/storage/TokenManager';
import { mu1 } from './mu1';
import { signOutAll } from '../testing/accounts';
import { screenInputs } from '../testing/renderScreen';
import { until } from '../testing/until';
import { recordNavigation } from '../testing/navigation';
import { DEMO_CARD, SECOND_CARD, setUpLocalServer } from '../testing/localServer';

beforeAll(() => mu.appInit());
const server = setUpLocalServer();

const emitted: string[] = [];
const subscriptions: { remove(): void }[] = [];
beforeEach(async () => {
  await signOutAll();
  // The array is emptied in place because the tests and listeners share this one constant.
  emitted.length = 0;
  for (const name of Object.values(EmitCode)) {
    subscriptions.push(AppEventEmitter.addListener(name, () => emitted.push(name)));
  }
});
afterEach(() => {
  // Taking the entries out with splice also empties the list. A listener left over would record
  // the same event twice in the next test.
  subscriptions.splice(0).forEach((s) => s.remove());
  jest.useRealTimers();
});

/** Runs a token login and waits until it has gone through (the account screen opened or an alert shown). */
async function loginAndSettle(harness: ReturnType<typeof screenInputs>, token: string) {
  const nav = recordNavigation();
  // Alerts already open are counted first, so that one left from earlier isn't taken for the end
  // of this login.
  const before = alertFake.open().length;
  await mu1.login(harness.props(), token);
  // Either outcome ends the wait; a failed profile read never opens 'Profile', so waiting for that
  // alone would hang.
  await until(() => nav.some((n) => n.name === 'Profile') || alertFake.open().length > before);
  // The second profile read is fire-and-forget; let it land.
  await new Promise((r) => setTimeout(r, 50));
  return nav;
}

describe('token login', () => {
  test('two accounts are kept and the second becomes current', async () => {
    const harness = screenInputs();
    const first = await server.tokenFor(DEMO_CARD);
    const second = await server.tokenFor(SECOND_CARD);

    const nav1 = await loginAndSettle(harness, first);
    expect(nav1.map((n) => n.name)).toContain('Profile');
    expect(emitted).toEqual(
      expect.arrayContaining([
        EmitCode.ADDED_ACCOUNT,
        EmitCode.UPDATE_PROFILE,
        EmitCode.UPDATE_PROFILE_FOR_FCM,
      ]),
    );
    // The menu refresh runs on a delay of its own, so it is left out before the order of the other
    // events is compared.
    const order = emitted.filter((e) => e !== EmitCode.REFRESH_MENU);
    expect(order).toEqual([EmitCode.ADDED_ACCOUNT, EmitCode.UPDATE_PROFILE, EmitCode.UPDATE_PROFILE_FOR_FCM]);

    await loginAndSettle(harness, second);
    const list = await TokenManager.getAccountList();
    expect(Object.keys(list)).toEqual([DEMO_CARD, SECOND_CARD]);
    // The second login must not touch the first account's record, or switching back to it would
    // lose its token.
    expect(list[DEMO_CARD].token).toBe(first);
    expect(list[SECOND_CARD]).toMatchObject({ alternativeID: SECOND_CARD, token: second });
    expect(list[SECOND_CARD].displayName).not.toBe('');
    // The current token is kept in three places: token storage, the HTTP client's memory and
    // mu.storage. All must agree, or requests could go out for a different patron than the one
    // shown.
    expect(await TokenManager.getToken()).toBe(second);
    expect(HttpClient.getJWTToken()).toBe(second);
    expect(mu.storage.getToken()).toBe(second);
    expect(harness.store.getState().users.profile?.patronInfo?.alternativeID).toBe(SECOND_CARD);
    expect(alertFake.open()).toHaveLength(0);
  });

  test('logging in again with a saved account replaces its record', async () => {
    const harness = screenInputs();
    const old = await server.tokenFor(DEMO_CARD);
    const fresh = await server.tokenFor(DEMO_CARD);
    await loginAndSettle(harness, old);
    await loginAndSettle(harness, fresh);
    const list = await TokenManager.getAccountList();
    // Records are keyed by card number, so the second login overwrites the first instead of adding
    // an entry.
    expect(Object.keys(list)).toEqual([DEMO_CARD]);
    expect(list[DEMO_CARD].token).toBe(fresh);
  });

  test('the previous patron is cleared from the store as soon as the token changes', async () => {
    const harness = screenInputs();
    await loginAndSettle(harness, await server.tokenFor(DEMO_CARD));
    expect(harness.store.getState().users.profile).toBeTruthy();

    const nav = recordNavigation();
    // The token changes in the login store's queue; by the time the new profile is asked for, the old is gone.
    await mu1.login(harness.props(), await server.tokenFor(SECOND_CARD));
    // Read directly after the login call, before waiting for 'Profile': the old patron must be
    // gone while the new profile is still on its way.
    expect(harness.store.getState().users.profile).toBeNull();
    // Lets the login finish before the test ends, so its late work doesn't run into the next one.
    await until(() => nav.some((n) => n.name === 'Profile'));
  });

  test('a failed profile read shows the message, saves no account and opens nothing', async () => {
    const harness = screenInputs();
    // Seen as an expired login by the server.
    const nav = await loginAndSettle(harness, 'not-a-real-token');
    expect(nav.map((n) => n.name)).not.toContain('Profile');
    expect(await TokenManager.getAccountList()).toEqual({});
    const [dialog] = alertFake.open();
    expect(dialog.title).toBe('');
    expect(dialog.message).not.toBe('');
    expect(dialog.buttons).toHaveLength(2);
    expect(emitted).not.toContain(EmitCode.ADDED_ACCOUNT);
  });

  test('every token login turns all push settings on, also when the profile read fails', async () => {
    const harness = screenInputs();
    // All four settings are switched off first, so the final values can come only from the login.
    harness.actions.pushActions.setSettingNofication({
      body: { activityNotify: false, returnBookNotify: false, lastDayNotify: false, newsNotify: false },
    });
    await loginAndSettle(harness, 'not-a-real-token');
    expect(harness.store.getState().push.pushSetting).toEqual({
      activityNotify: true,
      returnBookNotify: true,
      lastDayNotify: true,
      newsNotify: true,
    });
  });

  test('an empty token does nothing', async () => {
    const harness = screenInputs();
    const nav = recordNavigation();
    await mu1.login(harness.props(), '');
    await mu1.login(harness.props(), undefined);
    expect(nav).toEqual([]);
    expect(await TokenManager.hasToken()).toBe(false);
    // The push settings are still undefined, so the empty token was turned away before even that
    // first step.
    expect(harness.store.getState().push.pushSetting).toBeUndefined();
  });

  test('the menu is rebuilt 2000 ms after the unread-count reply', async () => {
    const harness = screenInputs();
    const token = await server.tokenFor(DEMO_CARD);
    const props = harness.props();
    let replied!: () => void;
    // A promise runs its executor at once, so replied is set before anything can call it; the
    // exclamation mark above tells the type checker so.
    const unreadReply = new Promise<void>((resolve) => (replied = resolve));
    const inputs = {
      ...props,
      usersActions: {
        ...props.usersActions,
        getUnreadNotification: (req: { callback?: (r: unknown) => void }) =>
          props.usersActions.getUnreadNotification({
            callback: (reply: unknown) => {
              // From the reply on, time is ours to move.
              jest.useFakeTimers();
              // The fake clock is installed before the login's own callback runs, so the 2000 ms
              // timer started there is a fake one. Installed afterwards, it couldn't move that
              // timer.
              req.callback?.(reply);
              // Signalled after the callback, so the timer already exists when the test goes on.
              replied();
            },
          }),
      },
    };
    await mu1.login(inputs, token);
    await unreadReply;
    expect(emitted).not.toContain(EmitCode.REFRESH_MENU);
    // At 1999 ms nothing may have happened; the one further millisecond reaches 2000 and fires the
    // refresh.
    jest.advanceTimersByTime(1999);
    expect(emitted).not.toContain(EmitCode.REFRESH_MENU);
    jest.advanceTimersByTime(1);
    expect(emitted).toContain(EmitCode.REFRESH_MENU);
  });
});

describe('a sign-in overlapping another change of the login', () => {
  // The token is derived from the id, so saved('A') holds 'tok-A', the value that the
  // cleanToken('tok-A') case looks for.
  const saved = (id: string) => ({ displayName: id, alternativeID: id, token: `tok-${id}`, photo: null });

  test.each([
    ['a queued cleanToken of a late 401 for A', () => TokenManager.cleanToken('tok-A')],
    ['a switch to B', () => TokenManager.switchCurrentToken('B')],
    ['the removal of the current account', () => TokenManager.cleanToken()],
    ['the removal of another account', () => TokenManager.cleanToken('tok-B')],
  ])('during %s: N is current everywhere and its profile is read as N', async (_name, change) => {
    await TokenManager.saveTokenWithUserData('A', saved('A'));
    await TokenManager.saveTokenWithUserData('B', saved('B'));
    // A is current at the start, so the changes in the table act on a login that the new one is
    // about to replace.
    await TokenManager.setCurrentToken('tok-A');
    const profileReadWith: string[] = [];
    const inputs = {
      pushActions: { setSettingNofication: jest.fn() },
      usersActions: {
        clearPatronData: jest.fn(),
        // Notes which token the client holds at the moment the profile is requested. The stub
        // never replies, so the login goes no further than this read.
        getProfile: () => profileReadWith.push(HttpClient.getJWTToken()),
        getUnreadNotification: jest.fn(),
      },
    };

    // The change is started but not awaited, so it is still under way when the login begins.
    const other = change();
    await mu1.login(inputs, 'tok-N');
    // Waiting for it here lets its late writes land before the comparison; a change that overwrote
    // N afterwards would show up below.
    await other;

    // Exactly one read, made with N's token: a read under A or B would fetch another patron's
    // profile for the new login.
    expect(profileReadWith).toEqual(['tok-N']);
    expect({
      memory: HttpClient.getJWTToken(),
      fast: mu.storage.getToken(),
      stored: await TokenManager.getToken(),
    }).toEqual({ memory: 'tok-N', fast: 'tok-N', stored: 'tok-N' });
  });
});
