/*
 * Drives the book screen against a local server with seeded titles and checks what it shows, what
 * it sends and where it goes. The first hook scans the catalogue once for three kinds of title,
 * and the tests share those ids and the pick-up list. Most tests go through a helper that mounts
 * the screen, focuses it and waits until both reads and the branch list have settled. The
 * reserving tests then press Reserve and confirm a branch, and look at the recorded requests, the
 * store, the open alerts and a spied navigation call.
 */
import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { lastPickupActions } from '../core/store/lastPickup';
import type { LibraryBranch } from '../core/store/library';
import { PickerUtil } from '../kit/PickerUtil';
import { BookInfoScreen, type HoldingItem } from './BookInfoScreen';
import { DEMO_CARD, setUpLocalServer } from '../testing/localServer';
import { signOutAll } from '../testing/accounts';
import { renderScreen } from '../testing/renderScreen';

const server = setUpLocalServer();

const INFO = '/api/symphony/book_info';
const BOOKING = '/api/symphony/account/booking';

/**
 * Widens the copy with the fields the tests read, so that the reservable rule can be worked out
 * here from the raw record, apart from the screen.
 */
type Copy = HoldingItem & { activeItemInfo?: { itemID?: string; currentLocationText?: string } };

// Titles of the seeded catalogue, picked by their copies.
let plainTitle: string; // its first copy can be reserved
/**
 * Found by a copy that has an item ID and `hideBooking` together, so a missing Reserve button
 * there is due to the flag and not to a missing barcode.
 */
let referenceTitle: string; // has a copy for reference only
let missingTitle: string; // has a copy that is missing
let pickup: LibraryBranch[];

// The ids are found by looking, not written down. The loop asks for ids from 100001 up to 101999
// and stops early once the three kinds are found; one title may serve as more than one kind.
beforeAll(async () => {
  const reply = await server.call('GET', '/api/library/list?isBook=1&_locale=en');
  pickup = reply.data;
  for (let id = 100001; id < 102000 && (!plainTitle || !referenceTitle || !missingTitle); id += 1) {
    const info = await server.call('POST', `${INFO}?_locale=en`, { titleID: String(id) });
    // An id without a record gives an empty list, so the checks below pass over it.
    const copies: Copy[] = info.data?.bookingInfo ?? [];
    // The first copy has to be the reservable one, because the reserving tests press `reserve-0`.
    if (!plainTitle && copies[0]?.activeItemInfo?.itemID && !copies[0].hideBooking) plainTitle = String(id);
    if (!referenceTitle && copies.some((c) => c.hideBooking && c.activeItemInfo?.itemID))
      referenceTitle = String(id);
    if (!missingTitle && copies.some((c) => !c.activeItemInfo)) missingTitle = String(id);
  }
});

beforeEach(async () => {
  // One test switches to Portuguese; without this the English texts expected elsewhere would fail
  // after it.
  I18n.setLanguage('en');
  // The remembered pick-up branch is kept over restarts; each test starts without one (nothing stored).
  await signOutAll();
  // Several tests compare the whole list of requests or its length, so each must begin with none
  // left from the test before.
  await server.reset();
});

afterEach(() => {
  // The picker is reached through the shared `PickerUtil`, not through the rendered screen, so one
  // left open would still be showing in the next test.
  act(() => PickerUtil.hide());
  jest.restoreAllMocks();
});

/**
 * Gives undefined when no alert is open, which is why callers inside `waitFor` write `?.title` and
 * simply try again.
 */
const topAlert = () => alertFake.open().at(-1);

/**
 * Mounting reads the record once and the focus event reads it again, so two starts and two ends
 * mean both replies are in. A test that presses a button earlier could have the record replaced
 * under it.
 */
async function open(titleID: unknown) {
  const r = renderScreen(BookInfoScreen, { params: { bookDescItem: { titleID } }, routeName: 'BookInfo' });
  await r.focus();
  await waitFor(() => expect(r.loading.starts).toBe(2));
  await waitFor(() => expect(r.loading.ends).toBe(2));
  // The pick-up branches are asked for at mount too; Reserve needs them.
  await waitFor(() => expect(r.store.getState().library.pickupLocation).toHaveLength(pickup.length));
  return r;
}

/**
 * The index is the branch's place in the pick-up list, since the screen passes the titles on in
 * that order. Confirming runs inside an async `act` because the reservation first awaits the token
 * check.
 */
async function pickBranch(index: number) {
  fireEvent.press(screen.getByTestId(`picker-item-0-${index}`));
  await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
}

describe('reading a title', () => {
  // The table holds functions, not ids: it is built while the tests are being declared, before
  // `beforeAll` has found any title.
  test.each([
    ['a reference copy', () => referenceTitle],
    ['a missing copy', () => missingTitle],
  ])(
    'the record and every copy show (%s); created and focused, the record is read twice',
    async (_n, title) => {
      const titleID = title();
      const r = await open(titleID);
      expect(server.requestsTo(INFO).map((q) => q.body)).toEqual([{ titleID }, { titleID }]);
      expect(server.requestsTo('/api/library/list')[0].query).toEqual({ isBook: '1', _locale: 'en' });
      const detail = r.store.getState().symphony.bookInfo!;
      expect(screen.getByText(String(detail.title))).toBeTruthy();
      expect(screen.getByText(`Author: ${detail.author}`)).toBeTruthy();

      const copies = detail.bookingInfo as Copy[];
      copies.forEach((copy, i) => {
        // The same rule the screen uses: a barcode is present and booking is not hidden. A copy
        // with `hideBooking` undefined therefore counts as reservable.
        const reservable = !!copy.activeItemInfo?.itemID && copy.hideBooking !== true;
        expect(!!screen.queryByTestId(`reserve-${i}`)).toBe(reservable);
        expect(screen.getByTestId(`copy-${i}`)).toHaveTextContent(`Item ID: ${copy.itemID}`, {
          exact: false,
        });
        // Without `activeItemInfo` the status value is empty, so the next row's label follows
        // straight after "Status:" in the joined text.
        if (!copy.activeItemInfo)
          expect(screen.getByTestId(`copy-${i}`)).toHaveTextContent(/Status: Call Number/);
      });
      // Makes sure the title really holds a copy that cannot be reserved; otherwise the loop could
      // pass without meeting that case.
      expect(copies.some((c) => c.hideBooking || !c.activeItemInfo)).toBe(true);
    },
  );

  test('a record with nothing in it says so and its confirm leaves', async () => {
    const r = await open(undefined);
    // A missing id is sent as an empty string, in the read at mount and in the one on focus alike.
    expect(server.requestsTo(INFO).map((q) => q.body)).toEqual([{ titleID: '' }, { titleID: '' }]);
    expect(topAlert()).toMatchObject({ title: 'No search results found', cancelable: false });
    alertFake.press(0);
    expect(r.navigation.goBackCalls).toBe(1);
  });

  test('coming back with another title shows that title', async () => {
    const r = await open(plainTitle);
    // New params alone start no read; the focus event that follows does, and takes the id from the
    // params at that moment.
    r.setParams({ bookDescItem: { titleID: referenceTitle } });
    await r.focus();
    await waitFor(() => expect(server.requestsTo(INFO).at(-1)?.body).toEqual({ titleID: referenceTitle }));
    await waitFor(() => expect(String(r.store.getState().symphony.bookInfo?.titleID)).toBe(referenceTitle));
    expect(screen.getByText(String(r.store.getState().symphony.bookInfo?.title))).toBeTruthy();
  });

  test('leaving closes the picker and stops listening for focus', async () => {
    const r = await open(plainTitle);
    fireEvent.press(screen.getByTestId('reserve-0'));
    expect(PickerUtil.isPickerShow()).toBe(true);
    r.unmount();
    expect(PickerUtil.isPickerShow()).toBe(false);
    expect(r.navigation.listenerCount('focus')).toBe(0);
  });
});

describe('reserving a copy', () => {
  test('signed out: the chosen branch is kept, the patron is asked to sign in and nothing is sent', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    const r = await open(plainTitle);
    fireEvent.press(screen.getByTestId('reserve-0'));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('Please select pick-up location');
    await pickBranch(1);
    // The branch is stored before the sign-in check, so it is kept although no booking goes out.
    expect(r.store.getState().lastPickup.lastPickup).toMatchObject({ id: pickup[1].id, key: pickup[1].key });
    await waitFor(() => expect(topAlert()?.title).toBe('Login is required for reservation'));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(server.requestsTo(BOOKING)).toHaveLength(0);

    // The next time the picker opens on that branch.
    alertFake.press(0);
    fireEvent.press(screen.getByTestId('reserve-0'));
    expect(screen.getByTestId('picker-item-0-1')).toBeSelected();
  });

  test('signed in with a pick-up branch: the hold is placed, the profile re-read, reservations opened', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    await server.signIn(DEMO_CARD);
    const r = await open(plainTitle);
    const copy = (r.store.getState().symphony.bookInfo!.bookingInfo as Copy[])[0];
    fireEvent.press(screen.getByTestId('reserve-0'));
    await pickBranch(0);
    // Opening the reservations is the last step, after the booking and profile replies, so once it
    // is seen the requests below have been made.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Reservation'));
    expect(server.requestsTo(BOOKING).map((q) => q.body)).toEqual([
      { libraryKey: pickup[0].key, itemBarcode: copy.activeItemInfo!.itemID },
    ]);
    expect(server.requestsTo('/api/symphony/account/info')).toHaveLength(1);
    expect(alertFake.open()).toHaveLength(0);
    await waitFor(() => expect(r.loading.ends).toBe(r.loading.starts));

    // Twice is refused by the server, in the patron's language, and the patron stays.
    I18n.setLanguage('pt_PT');
    // Drops the call made by the first booking, so that the last check sees the refused one alone.
    navigate.mockClear();
    fireEvent.press(screen.getByTestId('reserve-0'));
    await pickBranch(0);
    await waitFor(() => expect(topAlert()?.title).toBe('Já reservou este título.'));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a remembered branch no longer offered preselects nothing; a branch the server refuses is alerted', async () => {
    await server.signIn(DEMO_CARD);
    const r = renderScreen(BookInfoScreen, { params: { bookDescItem: { titleID: plainTitle } } });
    // Id 9999 is not among the server's branches, so the lookup by id finds nothing and the picker
    // gets null as its selection.
    act(() => {
      r.store.dispatch(
        lastPickupActions.pickupBookLocation({ body: { id: 9999, key: 'GONE', title: 'Closed Branch' } }),
      );
    });
    await r.focus();
    await waitFor(() => expect(screen.getByTestId('reserve-0')).toBeTruthy());
    await waitFor(() => expect(r.store.getState().library.pickupLocation).toHaveLength(pickup.length));
    // The spy records the call but lets the real picker open, which is why it has to be hidden
    // before the next press.
    const showPicker = jest.spyOn(PickerUtil, 'showPicker');
    fireEvent.press(screen.getByTestId('reserve-0'));
    expect(showPicker.mock.calls[0][0]).toMatchObject({
      data: pickup.map((b) => b.title),
      selectedValue: null,
    });

    // The pick-up list changed on the server meanwhile: the branch is gone there.
    act(() => {
      r.store.dispatch({
        type: 'FETCH_LIBIRARY_CAN_BORROW',
        payload: { data: [...pickup, { id: 77, key: 'OLD', title: 'Old Branch' }] },
      });
    });
    act(() => PickerUtil.hide());
    fireEvent.press(screen.getByTestId('reserve-0'));
    // The added branch stands after the real ones, so its index equals the length of the original
    // list.
    await pickBranch(pickup.length);
    await waitFor(() => expect(topAlert()?.title).toBe('Please choose a valid pick-up library.'));
    expect(server.requestsTo(BOOKING).at(-1)?.body).toMatchObject({ libraryKey: 'OLD' });
    // A refusal does not undo the remembered choice, as it was stored before the request was sent.
    expect(r.store.getState().lastPickup.lastPickup).toMatchObject({ key: 'OLD' });
  });

  test('without any pick-up branch, Reserve does nothing', async () => {
    const r = renderScreen(BookInfoScreen, { params: { bookDescItem: { titleID: plainTitle } } });
    await r.focus();
    await waitFor(() => expect(screen.getByTestId('reserve-0')).toBeTruthy());
    // The list asked for at mount must arrive first; a late reply would fill the store again after
    // it has been emptied below.
    await waitFor(() => expect(r.store.getState().library.pickupLocation).toHaveLength(pickup.length));
    act(() => {
      r.store.dispatch({ type: 'FETCH_LIBIRARY_CAN_BORROW', payload: { data: [] } });
    });
    fireEvent.press(screen.getByTestId('reserve-0'));
    expect(PickerUtil.isPickerShow()).toBe(false);
    expect(alertFake.open()).toHaveLength(0);
  });
});
