/*
 * Exercises the QR sign-in screen and the password screen against a local account server, with
 * in-memory fakes for the camera and the clipboard. Before each test the camera fake is reset and
 * the demo patron is signed in, so a screen starts with a current login. A test feeds a screen
 * through the camera or its text boxes, then reads the shared records of navigation, alerts and
 * loading. Whatever depends on a server reply is awaited with untilOnIo first, because the reply
 * arrives after the input handler has returned.
 */
import { clipboardFake } from '@platform/clipboard/memory';
import { cameraFake } from '@platform/camera/memory';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { developmentKey } from '../../server/domain/computerLoginKeys';
import { QRScanSreen } from './QRScanSreen';
import { PUSH_TOKEN_PROBE, ResetPasswordScreen } from './ResetPasswordScreen';
import { DEMO_CARD, DEMO_PASSWORD as PASSWORD, SECOND_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import {
  navigationLog,
  openAlerts,
  pressAlertButton,
  renderScreen,
  setUpAccountServer,
} from './testing/accountTestKit';

const server = setUpAccountServer();

// The camera fake is state shared by the tests: one of them leaves the authorization at 'denied',
// which must not carry over into the next test that needs the scanner.
beforeEach(async () => {
  cameraFake.reset();
  await signInPatron(server, DEMO_CARD);
});

/** The code a library computer shows now, as the server issued it (the state answers the computer alone). */
async function shownCode(): Promise<string> {
  // The computer id appears in both the path and the key, and the two have to name the same
  // computer.
  const res = await fetch(`${server.host}/library-computer/CEN-PC07/state`, {
    headers: { 'x-computer-key': developmentKey('CEN-PC07') },
  });
  return ((await res.json()) as { code: string }).code;
}

describe('computer login by QR code', () => {
  test('a valid code signs the computer in and goes back without a message', async () => {
    const CODE = await shownCode();
    const { loading } = renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByTestId('qr-scanner') !== null);
    act(() => cameraFake.show('qr', CODE));
    // The scanner goes as soon as a code is read, before the reply, so this needs no wait.
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    await untilOnIo(() => navigationLog.backs() === 1);
    // Each start needs its end, or the loading veil would stay over the app.
    expect(loading).toEqual({ starts: 1, ends: 1 });
    expect(openAlerts()).toHaveLength(0);
  });

  test('a used code is refused: the message, and YES goes back', async () => {
    const CODE = await shownCode();
    const token = await server.tokenFor(DEMO_CARD);
    // Spends the code directly at the server, so the screen later sends one that has already been
    // used.
    await server.call('POST', '/api/symphony/account/computer/scan_login', { code: CODE }, token);
    renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByTestId('qr-scanner') !== null);
    act(() => cameraFake.show('qr', CODE));
    await untilOnIo(() => openAlerts().length === 1);
    const alert = openAlerts()[0];
    expect(alert.title).not.toBe('');
    // With cancelable false the alert can be left only through its button, and that button is what
    // leads back.
    expect(alert.cancelable).toBe(false);
    expect(alert.buttons.map((b) => b.text)).toEqual([I18n.YES]);
    // A refusal does not navigate by itself; the return waits for YES.
    expect(navigationLog.backs()).toBe(0);
    pressAlertButton(I18n.YES);
    expect(navigationLog.backs()).toBe(1);
  });

  test('any text is sent unchanged', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByTestId('qr-scanner') !== null);
    // The trailing space matters: trimming the text or parsing it as an address would change the
    // body compared below.
    act(() => cameraFake.show('qr', 'https://example.org/pc?id=7 '));
    await untilOnIo(() => openAlerts().length === 1);
    const call = fetchSpy.mock.calls.find((c) => String(c[0]).includes('/computer/scan_login'))!;
    // The wanted call is picked out before this, since restoring the spy also drops the calls it
    // recorded.
    fetchSpy.mockRestore();
    expect(JSON.parse(String(call[1]!.body))).toEqual({ code: 'https://example.org/pc?id=7 ' });
  });

  test('the scanner shows only while the screen has the focus', async () => {
    const { navigation } = renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByTestId('qr-scanner') !== null);
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    screen.unmount();
    // Counts cannot be negative, so a sum of 0 proves that both listeners were removed on
    // unmounting.
    expect(navigation.listenerCount('focus') + navigation.listenerCount('blur')).toBe(0);
  });

  test('without the camera the patron is sent to the settings', async () => {
    // Set before rendering, so the screen's first look at the permission already meets the
    // refusal.
    cameraFake.setAuthorization('denied');
    renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByText(I18n.CameraPermission) !== null);
    fireEvent.press(screen.getByText(I18n.GoSettings));
    expect(cameraFake.state.settingsOpened).toBe(1);
  });

  test('only a QR code is read, and only once per showing', async () => {
    const CODE = await shownCode();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderScreen(QRScanSreen);
    await untilOnIo(() => screen.queryByTestId('qr-scanner') !== null);
    // A barcode of another kind must leave the scanner up, ready for the QR code that follows.
    act(() => cameraFake.show('ean13', '9789861234567'));
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    // Both reads fall inside one act, so the second can arrive before a render has hidden the
    // scanner. Hiding it is therefore not enough to keep the request single.
    act(() => {
      cameraFake.show('qr', CODE);
      cameraFake.show('qr', CODE);
    });
    await untilOnIo(() => navigationLog.backs() === 1);
    const sent = fetchSpy.mock.calls.filter((c) => String(c[0]).includes('/computer/scan_login'));
    fetchSpy.mockRestore();
    expect(sent).toHaveLength(1);
  });
});

describe('password change', () => {
  // Fills the three boxes and presses confirm without waiting, so alerts raised by the screen's
  // own checks can be asserted straight after the call.
  function type(oldPW: string, newPW: string, newPW2: string) {
    fireEvent.changeText(screen.getByTestId('old-password'), oldPW);
    fireEvent.changeText(screen.getByTestId('new-password'), newPW);
    fireEvent.changeText(screen.getByTestId('repeat-password'), newPW2);
    fireEvent.press(screen.getByTestId('reset-password-confirm'));
  }

  // The rows fix the order of the checks: old, new, repeated, then equality. In the second row ''
  // and 'Abcd1234' also differ, yet the missing new password is told, not the mismatch.
  test.each([
    ['all boxes empty', ['', '', ''], 'InputOldPassword'],
    ['no new password', ['1234', '', 'Abcd1234'], 'InputNewPassword'],
    ['no repeated password', ['1234', 'Abcd1234', ''], 'ConfirmNewPassword'],
    ['passwords one character apart', ['1234', 'Abcd1234', 'Abcd1235'], 'NotEqualPassword'],
  ] as const)('%s: the first failing check is told and nothing is sent', (_name, [a, b, c], key) => {
    const { loading } = renderScreen(ResetPasswordScreen);
    type(a, b, c);
    // Comparing the whole list also proves that a single alert opened, even when several checks
    // would fail.
    expect(openAlerts().map((x) => x.title)).toEqual([I18n[key]]);
    expect(loading.starts).toBe(0);
  });

  test('answering NO sends nothing', () => {
    const { loading } = renderScreen(ResetPasswordScreen);
    type(PASSWORD, 'Abcd1234', 'Abcd1234');
    expect(openAlerts()[0].title).toBe(I18n.IfChangePassowrd);
    pressAlertButton(I18n.NO);
    expect(loading.starts).toBe(0);
  });

  test('a changed password: the server message, then the settings; the new password signs in', async () => {
    renderScreen(ResetPasswordScreen);
    type(PASSWORD, 'Abcd1234', 'Abcd1234');
    pressAlertButton(I18n.YES);
    // Pressing YES closes the question, so the one alert awaited here is the server's message.
    await untilOnIo(() => openAlerts().length === 1);
    expect(openAlerts()[0].cancelable).toBe(false);
    pressAlertButton(I18n.TEXT_CONFIRM);
    expect(navigationLog.routes()).toEqual(['Settings']);
    // Signs in at the server without the screen, which proves the new password was stored there
    // and not merely reported as changed.
    const login = await server.call('POST', '/api/symphony/security/login', {
      username: DEMO_CARD,
      password: 'Abcd1234',
    });
    expect(login.code).toBe(0);
  });

  test('a wrong old password: the server message, and the boxes keep what was typed', async () => {
    renderScreen(ResetPasswordScreen);
    type('wrong', 'Abcd1234', 'Abcd1234');
    pressAlertButton(I18n.YES);
    await untilOnIo(() => openAlerts().length === 1);
    expect(openAlerts()[0].title).toBe('');
    expect(openAlerts()[0].message).not.toBe('');
    // A refusal must not clear the form, so the patron can correct one box without typing the
    // others again.
    expect(screen.getByTestId('old-password').props.value).toBe('wrong');
  });

  test('an expired login: only that login is dropped, Login opens once and the message shows', async () => {
    // This second sign-in becomes the current one, while the demo patron from beforeEach stays in
    // the account list.
    const token = await signInPatron(server, SECOND_CARD);
    const other = (await TokenManager.getAccountList())[DEMO_CARD].token;
    // Ends the login at the server only. The app still holds the token, so the screen sends one
    // that is no longer accepted.
    await server.call('POST', '/api/symphony/account/logout', undefined, token);
    renderScreen(ResetPasswordScreen);
    type(PASSWORD, 'Abcd1234', 'Abcd1234');
    pressAlertButton(I18n.YES);
    await untilOnIo(() => openAlerts().length === 1);
    expect(navigationLog.routes()).toEqual(['Login']);
    expect(openAlerts()[0].message).not.toBe('');
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([DEMO_CARD]);
    // Once the expired account is dropped, the remaining one becomes current with the token it
    // already had.
    expect(await TokenManager.getToken()).toBe(other);
  });

  test('the password tip comes from the server switches', () => {
    // The action type is the endpoint's path, so the store takes this payload as it would a reply,
    // with no request.
    store.dispatch({
      type: '/api/app/init',
      payload: { data: { transition_message: 'At least 8 characters' } },
    });
    renderScreen(ResetPasswordScreen);
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
  });

  test('the probe text shows the stored push token and copies it', async () => {
    await KeyValueStore.storeKeyValue('fcmToken', 'push-token-1');
    renderScreen(ResetPasswordScreen);
    // Typing the probe is enough; confirm is not pressed, so no password check runs.
    fireEvent.changeText(screen.getByTestId('old-password'), PUSH_TOKEN_PROBE);
    await untilOnIo(() => openAlerts().length === 1);
    expect(openAlerts()[0]).toMatchObject({ title: 'Alert Title', message: 'push-token-1' });
    pressAlertButton('Copy message');
    // Lets promises started by the button press settle before the clipboard is read.
    await act(async () => {});
    expect(clipboardFake.copied()).toContain('push-token-1');
    expect(screen.getByTestId('old-password').props.value).toBe(PUSH_TOKEN_PROBE);
  });
});
