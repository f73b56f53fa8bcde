/*
 * Drives the password and user-ID recovery screens as a user would, against a local server. Input
 * goes in through testIDs, and results are read from three recorders: the fake alerts, the
 * navigation list and the loading counters. Local checks are asserted right after the press,
 * whereas anything that needs a server reply is awaited with `waitFor`. Alerts stay open until a
 * test presses one of their buttons by index.
 */
import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { ForgetUserCodeScreen } from './activation/ForgetUserCodeScreen';
import { ForgetPasswordResetScreen } from './ForgetPasswordResetScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { renderServiceScreen } from '../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../testing/navigation';
import { DEMO_CARD, setUpLocalServer } from '../testing/localServer';

/**
 * Phone and ID number must belong to the demo account on the local server, or the successful
 * recoveries below would fail.
 */
const DEMO_PHONE = '61234567';
const DEMO_ID = '51234567';

// Runs after the `test.each` tables are built, so the I18n texts in them are read before this
// call.
beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

// Alerts, token, server data and navigation outlive a single test, so all are renewed here; one
// test below even changes the demo account's password.
beforeEach(async () => {
  alertFake.reset();
  HttpClient.setJWTToken('');
  await server.reset();
  nav = recordNavigation();
});

/**
 * Delivers the whole text in one change, not key by key.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const dialogs = () => alertFake.open();
/**
 * The latest entry of that name, or undefined when there is none yet, which is what the waiting
 * tests poll for.
 */
const lastNav = (name: string) => nav.filter((n) => n.name === name).at(-1);

/** Opens the ID-type picker and confirms the entry at `index`; returns the entry it opened on. */
function pickIdType(index: number): number {
  fireEvent.press(screen.getByTestId('id-type'));
  // The wheel exposes its position only through the selected state of its entries.
  const openedOn = [0, 1, 2].find(
    (i) => screen.getByTestId(`picker-item-0-${i}`).props.accessibilityState?.selected === true,
  );
  // Pressing an entry only moves the wheel; the choice reaches the form with the confirm button.
  fireEvent.press(screen.getByTestId(`picker-item-0-${index}`));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  // -1 means that no entry was marked as selected.
  return openedOn ?? -1;
}

/**
 * Calls the server directly rather than through the app's HTTP client, so the result shows what
 * the server has stored, independent of the app's state.
 */
async function serverLogin(username: string, password: string) {
  const res = await fetch(`${server.host}/api/symphony/security/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return (await res.json()).code as number;
}

describe('password recovery', () => {
  function showFirstStep() {
    return renderServiceScreen(ForgetPasswordScreen);
  }

  // Each row fills one more field than the row before and expects the text for the next gap; -1
  // leaves the type unchosen.
  test.each([
    [{}, -1, I18n.InputPhoneNum],
    [{ 'recovery-phone': DEMO_PHONE }, -1, I18n.SelectCardType],
    [{ 'recovery-phone': DEMO_PHONE }, 0, I18n.InputIDNum],
  ])('checks %j (type %s) in order: %s', (fields, typeIndex, text) => {
    const view = showFirstStep();
    for (const [id, value] of Object.entries(fields)) type(id, value);
    if (typeIndex >= 0) pickIdType(typeIndex);
    fireEvent.press(screen.getByTestId('next-step'));
    expect(dialogs().map((d) => d.title)).toEqual([text]);
    // Even a failed local check passes through loading once, and the end must match the start or
    // the indicator would stay.
    expect(view.loading).toEqual({ starts: 1, ends: 1 });
    // The button has to be usable again, so the user can correct the field and retry.
    expect(screen.getByTestId('next-step').props.accessibilityState.disabled).toBe(false);
  });

  test('the picker opens on the resident card first and on the current choice afterwards', () => {
    showFirstStep();
    // Before a choice the picker falls back to the first label, index 0; the second opening must
    // start at 1, the entry just picked.
    expect(pickIdType(1)).toBe(0);
    expect(screen.getByText(I18n.TNR)).toBeTruthy();
    expect(pickIdType(2)).toBe(1);
    expect(screen.getByText(I18n.OUT)).toBeTruthy();
  });

  test('both steps with the SMS code set a new password', async () => {
    showFirstStep();
    // The first step sends any non-empty phone text; the server judges it.
    type('recovery-phone', DEMO_PHONE);
    pickIdType(0);
    type('recovery-id-num', DEMO_ID);
    fireEvent.press(screen.getByTestId('next-step'));
    // Disabled as soon as the request is under way, which prevents a second one from a double tap.
    expect(screen.getByTestId('next-step').props.accessibilityState.disabled).toBe(true);
    await waitFor(() => expect(lastNav('ForgetPasswordReset')).toBeDefined());
    const requestInfo = lastNav('ForgetPasswordReset')!.params!.requestInfo;
    // The type travels as its code, not as the translated label.
    expect(requestInfo).toEqual({ idType: 'BIR', idNum: DEMO_ID, phone: DEMO_PHONE });
    // The first screen is removed by hand because the navigation is only recorded; the second one
    // is rendered separately with the recorded params.
    screen.unmount();

    renderServiceScreen(ForgetPasswordResetScreen, { params: { requestInfo } });
    type('reset-captcha', '000000');
    type('reset-new', 'Brandnew123');
    type('reset-repeat', 'Brandnew123');
    fireEvent.press(screen.getByTestId('reset-confirm'));
    expect(dialogs()[0].title).toBe(I18n.IfChangePassowrd);
    // A wrong code: the message shows and the fields stay for another try.
    act(() => alertFake.press(1));
    // Answering closes the question, so the one dialog awaited here is the reply to the wrong
    // code.
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].message).not.toBe('');
    act(() => alertFake.press(0));

    // This test presses no send button; it reads the code from the server's list for the phone.
    const [code] = await server.smsCodes(DEMO_PHONE);
    type('reset-captcha', code);
    // Only the code is typed again: the passwords entered before the failed attempt must still be
    // there.
    fireEvent.press(screen.getByTestId('reset-confirm'));
    act(() => alertFake.press(1));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The success dialog cannot be dismissed by tapping elsewhere, so the user leaves through its
    // button, which leads to the login.
    expect(dialogs()[0]).toMatchObject({ cancelable: false });
    expect(dialogs()[0].title).not.toBe('');
    act(() => alertFake.press(0));
    expect(lastNav('Login')).toBeDefined();
    // Code 0 for the new password proves that the change reached the server and not just the
    // dialogs.
    expect(await serverLogin(DEMO_CARD, 'Brandnew123')).toBe(0);
  });

  // The last row pairs "a" with "b": the mismatch is reported before anything about their length.
  test.each([
    [{}, I18n.InputCaptcha],
    [{ 'reset-captcha': '1' }, I18n.InputNewPassword],
    [{ 'reset-captcha': '1', 'reset-new': 'a' }, I18n.ConfirmNewPassword],
    [{ 'reset-captcha': '1', 'reset-new': 'a', 'reset-repeat': 'b' }, I18n.NotEqualPassword],
  ])('the second step checks %j: %s', (fields, text) => {
    renderServiceScreen(ForgetPasswordResetScreen, {
      params: { requestInfo: { idType: 'BIR', idNum: '1', phone: '2' } },
    });
    for (const [id, value] of Object.entries(fields)) type(id, value);
    fireEvent.press(screen.getByTestId('reset-confirm'));
    expect(dialogs().map((d) => d.title)).toEqual([text]);
  });

  test('answering NO sends nothing', () => {
    const view = renderServiceScreen(ForgetPasswordResetScreen, {
      params: { requestInfo: { idType: 'BIR', idNum: '1', phone: '2' } },
    });
    type('reset-captcha', '1');
    type('reset-new', 'a');
    type('reset-repeat', 'a');
    fireEvent.press(screen.getByTestId('reset-confirm'));
    act(() => alertFake.press(0));
    // A loading count of zero is the sign that no request was begun.
    expect(view.loading.starts).toBe(0);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('user-ID recovery', () => {
  function show() {
    return renderServiceScreen(ForgetUserCodeScreen);
  }

  // An empty phone gets the required-field text, while a "+" or a blank fails the number pattern;
  // in each case the check stops before loading starts.
  test.each([
    ['', I18n.FieldRequired.replace('%s', I18n.Telephone)],
    ['+85361234567', I18n.PlEnterCorrectMobile],
    ['6123 4567', I18n.PlEnterCorrectMobile],
  ])('the send-code button refuses %j', (phone, text) => {
    const view = show();
    type('recovery-phone', phone);
    fireEvent.press(screen.getByTestId('sms-send'));
    expect(dialogs().map((d) => d.title)).toEqual([text]);
    expect(view.loading.starts).toBe(0);
  });

  test('the SMS code tells the user ID; the screen goes back and shows the message', async () => {
    show();
    type('recovery-phone', DEMO_PHONE);
    fireEvent.press(screen.getByTestId('sms-send'));
    // The waiting button appears only after a reply with code 0, so from here on the server has a
    // code to read.
    await waitFor(() => expect(screen.getByTestId('sms-send-waiting')).toBeTruthy());
    type('recovery-id-num', DEMO_ID);
    pickIdType(0);
    type('sms-code', (await server.smsCodes(DEMO_PHONE))[0]);
    fireEvent.press(screen.getByTestId('send-out'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].message).toContain('demo');
    // One step back is the only navigation; the message with the user ID stays open over the
    // previous screen.
    expect(nav.map((n) => n.type)).toEqual(['GO_BACK']);
  });

  test('a wrong code shows the message and keeps the fields', async () => {
    show();
    type('recovery-phone', DEMO_PHONE);
    type('recovery-id-num', DEMO_ID);
    pickIdType(0);
    type('sms-code', '000000');
    fireEvent.press(screen.getByTestId('send-out'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // No navigation at all means the form is still showing, ready for another code.
    expect(nav).toEqual([]);
    expect(screen.getByTestId('recovery-phone').props.value).toBe(DEMO_PHONE);
  });

  // Unlike the send-code button, this one accepts "x" as a phone: the second row already moves on
  // to the card type.
  test.each([
    [{}, -1, I18n.InputPhoneNum],
    [{ 'recovery-phone': 'x' }, -1, I18n.SelectCardType],
    [{ 'recovery-phone': 'x' }, 0, I18n.InputIDNum],
    [{ 'recovery-phone': 'x', 'recovery-id-num': '1' }, 0, I18n.InputCaptcha],
  ])('send-out checks %j (type %s): %s', (fields, typeIndex, text) => {
    show();
    for (const [id, value] of Object.entries(fields)) type(id, value);
    if (typeIndex >= 0) pickIdType(typeIndex);
    fireEvent.press(screen.getByTestId('send-out'));
    expect(dialogs().map((d) => d.title)).toEqual([text]);
  });

  test('reset empties every field', () => {
    show();
    type('recovery-phone', DEMO_PHONE);
    type('recovery-id-num', DEMO_ID);
    type('sms-code', '1');
    pickIdType(2);
    fireEvent.press(screen.getByTestId('reset-form'));
    for (const id of ['recovery-phone', 'recovery-id-num', 'sms-code']) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
    // The field shows its own label again only when the chosen type is empty, so this covers the
    // picker's part of the reset.
    expect(screen.getByText(I18n.IDType)).toBeTruthy();
  });
});
