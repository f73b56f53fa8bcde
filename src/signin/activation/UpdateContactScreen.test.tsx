/*
 * Drives the contact form against a local test server and reads the outcome from the recorded
 * navigation, the alert fake and the rendered screen. One group fills in the form and presses its
 * update button, covering success, the local checks and a refused code. The other calls the skip
 * decision directly with three kinds of profile. Alerts, server state and the navigation record
 * start afresh before a test, and real timers come back after it because some tests switch to fake
 * ones.
 */
import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import type { AccountInfo } from '../../core/profile/AccountInfo';
import { renderServiceScreen } from '../../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../../testing/navigation';
import { setUpLocalServer, THIRD_CARD } from '../../testing/localServer';
import { goToSetUserCode, UpdateContactScreen } from './UpdateContactScreen';

beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

beforeEach(async () => {
  alertFake.reset();
  await server.reset();
  // The update is a signed-in action, so the client carries the third card's token before a screen
  // is rendered.
  HttpClient.setJWTToken(await server.tokenFor(THIRD_CARD));
  nav = recordNavigation();
});
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const dialogs = () => alertFake.open();
const fill = (fields: Record<string, string>) => Object.entries(fields).forEach(([id, v]) => type(id, v));

describe('contact update', () => {
  const NEW_MOBILE = '63334444';

  test('the SMS code confirms the new e-mail and mobile; then the patron goes on to choose a user ID', async () => {
    const view = renderServiceScreen(UpdateContactScreen);
    fill({ 'contact-email': 'reader3+news@library.example.org', 'contact-mobile': NEW_MOBILE });
    fireEvent.press(screen.getByTestId('sms-send'));
    await waitFor(() => expect(screen.getByTestId('sms-send-waiting')).toBeTruthy());
    // The code is fetched from the server under the number just typed, so this also shows that the
    // send used the form's mobile number.
    type('sms-code', (await server.smsCodes(NEW_MOBILE))[0]);
    fireEvent.press(screen.getByTestId('contact-update'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByTestId('update-contact-success')).toBeTruthy();
    expect(dialogs()[0]).toMatchObject({ cancelable: false });
    // The profile read again: this patron has no user ID yet.
    await waitFor(() => expect(view.store.getState().users.profile).toBeTruthy());
    jest.useFakeTimers();
    // Button 0 is the confirm button, which runs the same decision as the skip link. The profile
    // has to be in the store by now: without one the decision would be 'Switch' instead of
    // 'UpdateUserCode'.
    act(() => alertFake.press(0));
    act(() => jest.advanceTimersByTime(100));
    expect(nav.at(-1)).toMatchObject({ type: 'REPLACE', name: 'UpdateUserCode' });
  });

  // The expected texts are functions because Jest builds this table while collecting tests, before
  // beforeAll has run mu.appInit. They are read when the test runs.
  test.each([
    [{}, () => I18n.FieldRequired.replace('%s', I18n.EMAIL)],
    [{ 'contact-email': 'reader@localhost' }, () => I18n.PlEnterCorrectEmail],
    [{ 'contact-email': 'a@b.org' }, () => I18n.FieldRequired.replace('%s', I18n.Telephone)],
    [{ 'contact-email': 'a@b.org', 'contact-mobile': '+85361234567' }, () => I18n.PlEnterCorrectMobile],
    [
      { 'contact-email': 'a@b.org', 'contact-mobile': '61234567' },
      () => I18n.FieldRequired.replace('%s', I18n.SmsCode),
    ],
  ])('update checks %j', (fields, text) => {
    const view = renderServiceScreen(UpdateContactScreen);
    fill(fields);
    fireEvent.press(screen.getByTestId('contact-update'));
    // Comparing the whole list shows that one problem is reported at a time: the empty form breaks
    // several rules, yet just the e-mail message appears.
    expect(dialogs().map((d) => d.title)).toEqual([text()]);
    expect(view.loading.starts).toBe(0);
  });

  test('a wrong code shows the server message and the form stays', async () => {
    renderServiceScreen(UpdateContactScreen);
    fill({ 'contact-email': 'a@b.org', 'contact-mobile': NEW_MOBILE, 'sms-code': '000000' });
    fireEvent.press(screen.getByTestId('contact-update'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].title).not.toBe('');
    expect(screen.queryByTestId('update-contact-success')).toBeNull();
  });
});

describe('skipping', () => {
  // A null user ID inside a profile and a missing profile are different cases: the first leads to
  // choosing an ID, the second to the shell.
  test.each([
    ['with a user ID', { profile: { userCode: 'demo' } }, { type: 'NAVIGATE', name: 'Switch' }],
    ['without a user ID', { profile: { userCode: null } }, { type: 'REPLACE', name: 'UpdateUserCode' }],
    ['without a profile', null, { type: 'NAVIGATE', name: 'Switch' }],
  ])('%s', (_, profile, expected) => {
    jest.useFakeTimers();
    goToSetUserCode(profile as AccountInfo | null);
    act(() => jest.advanceTimersByTime(100));
    expect(nav.at(-1)).toMatchObject(expected);
  });
});
