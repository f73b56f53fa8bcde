/*
 * Exercises the saved accounts screen and the library card screen against a local account server,
 * with the real store, token storage and event emitter. Tests sign patrons in, render a screen,
 * act through its test IDs and then compare storage, HTTP token, store, emitted events and
 * navigation. Most effects arrive after asynchronous storage or network work, so the tests wait
 * with `untilOnIo` for a visible result before they assert the rest. The event log starts empty
 * for each test, while its listeners last for the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import { barcodeImageUrl, LibraryCardScreen } from './LibraryCardScreen';
import { ManageAccountsScreen } from './ManageAccountsScreen';
import { DEMO_CARD, SECOND_CARD, THIRD_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import {
  navigationLog,
  openAlerts,
  pressAlertButton,
  renderScreen,
  setUpAccountServer,
} from './testing/accountTestKit';

/**
 * Picture data sent as the `photo` field by the two tests that need an account with a photo.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const server = setUpAccountServer();
let events: string[];
const subscriptions: { remove(): void }[] = [];
/**
 * Token of each card from its latest sign-in, so that a test can tell whose login is current.
 * `threeAccounts` overwrites its three entries on each call.
 */
const tokens: Record<string, string> = {};

beforeAll(() => {
  for (const name of [EmitCode.UPDATE_PROFILE, EmitCode.UPDATE_PROFILE_FOR_FCM]) {
    // The callback reads the variable `events` when it fires, so it writes to the fresh array that
    // `beforeEach` assigns and not to the one present at subscription.
    subscriptions.push(AppEventEmitter.addListener(name, () => events.push(name)));
  }
});

afterAll(async () => {
  subscriptions.forEach((s) => s.remove());
});

beforeEach(async () => {
  events = [];
});

/**
 * Card number of the profile in the store, or undefined while no profile is loaded. It can lag
 * behind the token, which changes first.
 */
const currentCard = () => (store.getState().users.profile as AccountInfo | null)?.patronInfo.alternativeID;
/**
 * Card numbers in the order they are drawn, taken from the test IDs with their prefix cut off.
 */
const shownCards = () =>
  screen.getAllByTestId(/^account-card-/).map((c) => String(c.props.testID).replace('account-card-', ''));

/** Demo, third and second card saved, in that order of signing in: the second is current. */
async function threeAccounts() {
  // Sign-ins run one after another, since their order decides both the list order and which
  // account ends up current.
  for (const card of [DEMO_CARD, THIRD_CARD, SECOND_CARD]) tokens[card] = await signInPatron(server, card);
}

async function removeCard(card: string) {
  fireEvent.press(screen.getByTestId(`account-remove-${card}`));
  // The name is read before confirming, because the entry is gone from the stored list afterwards.
  const name = (await TokenManager.getAccountList())[card].displayName;
  expect(openAlerts().at(-1)!.message).toBe(`${I18n.Exit} ${name}`);
  pressAlertButton(I18n.TEXT_CONFIRM);
}

describe('saved accounts', () => {
  test('the current account comes first with the star, then the others in list order', async () => {
    await threeAccounts();
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 3);
    // Signed in as demo, third, second: the current second card moves to the front and the other
    // two keep their order.
    expect(shownCards()).toEqual([SECOND_CARD, DEMO_CARD, THIRD_CARD]);
    expect(screen.getAllByTestId('account-current')).toHaveLength(1);
    // Accounts without a photo show their initial and load no picture.
    expect(screen.queryAllByTestId(/^account-photo-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^account-initial-/)).toHaveLength(3);
  });

  test('removing an account that is not current keeps the current login', async () => {
    await threeAccounts();
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 3);
    await removeCard(THIRD_CARD);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 2);
    // Storage and the HTTP client each hold the token, so both are checked against the second
    // card's login.
    expect(await TokenManager.getToken()).toBe(tokens[SECOND_CARD]);
    expect(HttpClient.getJWTToken()).toBe(tokens[SECOND_CARD]);
    expect(currentCard()).toBe(SECOND_CARD);
    // The exact list also proves that each event went out once and in this order. With an account
    // left, the screen announces the change instead of restarting.
    expect(events).toEqual([EmitCode.UPDATE_PROFILE, EmitCode.UPDATE_PROFILE_FOR_FCM]);
    expect(navigationLog.routes()).toEqual([]);
  });

  test('removing the current account makes the first remaining one current; the screen stays', async () => {
    await threeAccounts();
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 3);
    await removeCard(SECOND_CARD);
    // Waits for the store and not for the number of cards, because the new current profile is
    // loaded after the removal itself.
    await untilOnIo(() => currentCard() === DEMO_CARD);
    expect(await TokenManager.getToken()).toBe(tokens[DEMO_CARD]);
    // The demo card was signed in before the third one, so it is the first remaining account and
    // takes over.
    expect(shownCards()).toEqual([DEMO_CARD, THIRD_CARD]);
    expect(navigationLog.routes()).toEqual([]);
  });

  test('removing the only account signs out, empties the record and restarts', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 1);
    await removeCard(DEMO_CARD);
    // Navigation to Switch is the last step of removing the only account, so the token and the
    // store have already been emptied when it shows up.
    await untilOnIo(() => navigationLog.routes().includes('Switch'));
    expect(await TokenManager.hasToken()).toBe(false);
    expect(store.getState().users.profile).toBeNull();
    expect(screen.queryAllByTestId(/^account-card-/)).toHaveLength(0);
  });

  test('cancelling the question removes nothing', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 1);
    fireEvent.press(screen.getByTestId(`account-remove-${DEMO_CARD}`));
    pressAlertButton(I18n.Cancel);
    // The handler that removes the account hangs on the confirm button alone, so the stored list
    // still has its single entry.
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
  });

  // The second row covers a tap on the account that is already current: its token does not change,
  // yet the shell restarts all the same.
  test.each([
    ['another account', DEMO_CARD],
    ['the current account', SECOND_CARD],
  ])('tapping %s switches to it and restarts the shell', async (_name, card) => {
    await threeAccounts();
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryAllByTestId(/^account-card-/).length === 3);
    fireEvent.press(screen.getByTestId(`account-card-${card}`));
    await untilOnIo(() => navigationLog.routes().includes('Switch'));
    expect(HttpClient.getJWTToken()).toBe(tokens[card]);
    expect(await TokenManager.getToken()).toBe(tokens[card]);
    // The profile is announced and read by the restarted shell, not before it.
    expect(events).toEqual([EmitCode.UPDATE_PROFILE_FOR_FCM]);
  });

  test('the add button opens the login', async () => {
    renderScreen(ManageAccountsScreen);
    // The screen reads the saved accounts as it opens (none here).
    await act(async () => {});
    fireEvent.press(screen.getByTestId('account-add'));
    expect(navigationLog.routes()).toEqual(['Login']);
  });

  test("an account's photo that fails to load shows its initial", async () => {
    const token = await signInPatron(server, DEMO_CARD);
    const reply = await server.call(
      'POST',
      '/api/symphony/account/update_user',
      { type: 'photo', photo: PNG },
      token,
    );
    // The upload changes the server's side; this puts the returned photo path into the saved
    // account, which is where the screen looks for it.
    await TokenManager.updateImageString(DEMO_CARD, reply.data.photo);
    renderScreen(ManageAccountsScreen);
    await untilOnIo(() => screen.queryByTestId(`account-photo-${DEMO_CARD}`) !== null);
    // The address must be the server's host, the photo path and a `t` parameter; the stamp's value
    // differs per run and is left open.
    expect(screen.getByTestId(`account-photo-${DEMO_CARD}`).props.source.uri).toMatch(
      new RegExp(`^${server.host}/api/symphony/photo/[0-9a-f]+\\?t=`),
    );
    // The test renderer loads no pictures, so the error is fired by hand. It turns this card's
    // photo flag off, which swaps the picture for the initial.
    fireEvent(screen.getByTestId(`account-photo-${DEMO_CARD}`), 'error');
    expect(screen.getByTestId(`account-initial-${DEMO_CARD}`)).toBeTruthy();
  });
});

describe('library card', () => {
  test('the barcode address carries the height, the language and the barcode, in this order', () => {
    expect(barcodeImageUrl('1234', 'en')).toBe(
      `${server.host}/api/tools/build_barcode?height=80&_locale=en&barcode=1234`,
    );
  });

  test("shows the current patron's card with the server-drawn barcode", async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(LibraryCardScreen);
    const info = store.getState().users.profile as AccountInfo;
    // The expected texts include the colon and space that `labelText` puts after a label.
    expect(screen.getByText(`${I18n.Name}: ${info.patronInfo.displayName}`)).toBeTruthy();
    expect(screen.getByText(`${I18n.LibraryCard}: ${DEMO_CARD}`)).toBeTruthy();
    expect(screen.getByText(`${I18n.H_Date}: ${info.profile.expireAt}`)).toBeTruthy();
    expect(screen.getByTestId('library-card-placeholder')).toBeTruthy();
    const uri = screen.getByTestId('library-card-barcode').props.source.uri as string;
    // Fetches the address that the screen really rendered, which proves that the server accepts
    // its parameters and answers with a picture.
    const picture = await fetch(uri);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('a photo that fails to load shows the placeholder and is probed until it loads', async () => {
    const token = await signInPatron(server, DEMO_CARD);
    await server.call('POST', '/api/symphony/account/update_user', { type: 'photo', photo: PNG }, token);
    // The photo was uploaded after signing in, so the profile has to be read again. Without its
    // path the screen would start with the placeholder and the lookup of the photo below would
    // throw.
    await store.dispatch(usersActions.getProfile());
    // Answers at once with a size, so the first probe already counts as readable.
    const probe = jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok?.(80, 80));
    renderScreen(LibraryCardScreen);
    fireEvent(screen.getByTestId('library-card-photo'), 'error');
    expect(screen.getByTestId('library-card-placeholder')).toBeTruthy();
    // The limit of 5000 ms has to exceed the 3000 ms that pass before the first probe.
    await untilOnIo(() => screen.queryByTestId('library-card-photo') !== null, 5000);
    // One call shows that success stopped the timer and that nothing was probed ahead of it.
    expect(probe).toHaveBeenCalledTimes(1);
    probe.mockRestore();
    await act(async () => {});
  });
});
