/*
 * Drives the holds screen against a local test server with a signed-in demo patron. The expected
 * rows are taken from the store, not written out, so the checks follow whatever holds the server
 * supplies. Cancellations pass through the question, the request and the message, and both the
 * store and the server are looked at afterwards. Each test signs in anew and loads the branches
 * first, because the rows print branch titles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import type { AccountInfo, Hold } from '../core/profile/AccountInfo';
import { libraryActions } from '../core/store/library';
import { store } from '../core/store/store';
import { ReservationScreen } from './ReservationScreen';
import { DEMO_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import {
  navigationLog,
  openAlerts,
  pressAlertButton,
  renderScreen,
  setUpAccountServer,
} from './testing/accountTestKit';
import { labelText } from '../kit/labelText';

const server = setUpAccountServer();
/**
 * Lets a test call the server directly as the same patron, behind the screen's back.
 */
let token: string;

beforeEach(async () => {
  token = await signInPatron(server, DEMO_CARD);
  await store.dispatch(libraryActions.getLocation());
});

// A label line, in either form (the value beside the label or running on inside it).
const labelled = (label: string) => new RegExp(`^${labelText(label).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Reads the store at each call, so waiting() and ready() show the current record, also after a
 * cancellation.
 */
const holds = () => (store.getState().users.profile as AccountInfo).profile.patronHoldList!;
const waiting = (): Hold[] => holds().noEnterList ?? [];
const ready = (): Hold[] => holds().enteredList ?? [];

test('each hold shows its branch and either the pick-up deadline or the queue position', () => {
  renderScreen(ReservationScreen);
  // Without holds of both kinds the checks below would have nothing to look at, so empty test data
  // fails here with a clear cause.
  expect(waiting().length).toBeGreaterThan(0);
  expect(ready().length).toBeGreaterThan(0);
  const branches = store.getState().library.locations!;

  const r = ready()[0];
  const readyRow = within(screen.getByTestId(`hold-row-${r.holdKey}`));
  // Keys are compared as strings, so 5 and '5' match; if several branches share a key, the last
  // one is expected.
  const branch = branches.filter((b) => String(b.key) === String(r.pickupLibraryID)).at(-1)!;
  expect(readyRow.getByText(branch.title)).toBeTruthy();
  expect(readyRow.getByText(labelled(I18n.BookReceiveDate))).toBeTruthy();
  expect(readyRow.getByText(String(r.placedDate))).toBeTruthy();
  expect(readyRow.queryByText(labelled(I18n.AppointmentQueue))).toBeNull();

  // The comparison with false is strict: a hold whose available field is missing is not picked for
  // the queue check.
  const w = waiting().find((h) => h.available === false)!;
  const waitingRow = within(screen.getByTestId(`hold-row-${w.holdKey}`));
  expect(waitingRow.getByText(labelled(I18n.AppointmentQueue))).toBeTruthy();
  expect(waitingRow.getByText(String(w.queuePosition))).toBeTruthy();
  expect(waitingRow.queryByText(labelled(I18n.BookReceiveDate))).toBeNull();
});

test("a hold's title opens the single-title screen", () => {
  renderScreen(ReservationScreen);
  const h = waiting()[0];
  fireEvent.press(screen.getByTestId(`hold-title-${h.holdKey}`));
  // The book is addressed by titleKey, not by the holdKey that names the row; itemID travels along
  // as libId.
  expect(navigationLog.all().at(-1)).toMatchObject({
    name: 'SingleBookDetails',
    params: { bookId: h.titleKey, libId: h.itemID },
  });
});

test('answering NO sends nothing', () => {
  const { loading } = renderScreen(ReservationScreen);
  fireEvent.press(screen.getByTestId(`hold-cancel-${ready()[0].holdKey}`));
  expect(openAlerts()[0].title).toBe(I18n.CancelPointment);
  pressAlertButton(I18n.NO);
  // The loading state starts just before the request, so zero starts show that nothing was sent.
  expect(loading.starts).toBe(0);
  expect(openAlerts()).toHaveLength(0);
});

test('cancelling every hold ready for pick-up empties its section, which stays open', async () => {
  const { loading } = renderScreen(ReservationScreen);
  // ready() is evaluated once, before the first cancellation, so the loop walks the original list
  // while the store's list shrinks.
  for (const hold of ready()) {
    fireEvent.press(screen.getByTestId(`hold-cancel-${hold.holdKey}`));
    pressAlertButton(I18n.YES);
    // Two alerts follow each other: YES answers the question, then the server's message must
    // arrive and be confirmed before the next hold can be pressed.
    await untilOnIo(() => openAlerts().length === 1);
    expect(openAlerts()[0].message).not.toBe('');
    pressAlertButton(I18n.TEXT_CONFIRM);
    await untilOnIo(() => screen.queryByTestId(`hold-row-${hold.holdKey}`) === null);
  }
  // A row can vanish as soon as the store has the new record, while the loading state ends in a
  // callback, so the two are awaited separately.
  await untilOnIo(() => loading.ends === loading.starts);
  expect(ready()).toHaveLength(0);
  expect(screen.getByTestId('hold-section-1').props.accessibilityState.expanded).toBe(true);
  // The server has forgotten them.
  const reply = await server.call('POST', '/api/symphony/account/info', undefined, token);
  expect(reply.data.profile.patronHoldList.enteredList).toHaveLength(0);
});

test('a refused cancellation shows the message and keeps the hold', async () => {
  const { loading } = renderScreen(ReservationScreen);
  const hold = waiting()[0];
  // Cancels the hold on the server first. The screen still lists it from the stored record, so its
  // own request for the same key is refused.
  await server.call('POST', '/api/symphony/account/booking_cancel', { key: hold.holdKey }, token);
  fireEvent.press(screen.getByTestId(`hold-cancel-${hold.holdKey}`));
  pressAlertButton(I18n.YES);
  await untilOnIo(() => openAlerts().length === 1);
  // One start and one end: a refusal also closes the loading state.
  expect(loading).toEqual({ starts: 1, ends: 1 });
  expect(screen.getByTestId(`hold-row-${hold.holdKey}`)).toBeTruthy();
});
