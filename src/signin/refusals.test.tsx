/*
 * Runs real screens against a local server that has been flooded with requests, and checks the
 * text of the alert that follows. Each case brings its language, its flood, its screen, the user's
 * steps and the expected message. The flood and the app come from the same address, so the app's
 * own request meets the limit that the flood used up.
 */
import { alertFake } from '@platform/alert/memory';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { LanguageCode } from '../core/i18n/I18n';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { ForgetUserCodeScreen } from './activation/ForgetUserCodeScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { signOutAll } from '../testing/accounts';
import { renderServiceScreen } from '../testing/renderScreen';
import { DEMO_CARD, DEMO_PASSWORD, setUpLocalServer } from '../testing/localServer';

// The server's limits and locks, met through the app's own client: the patron reads the server's refusal,
// in her language, where a bare HTTP error would have given a network failure.

beforeAll(() => mu.appInit());
/**
 * One server serves all cases, so its state has to be reset between them.
 */
const server = setUpLocalServer();

// Resetting keeps one case's flood from refusing the next case's requests.
beforeEach(async () => {
  await signOutAll();
  await server.reset();
});
// The language is shared state that each case changes.
afterAll(() => I18n.setLanguage('zh_TW'));

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Requests from the app's own address (the test's client and the app share 127.0.0.1). */
const flood = (path: string, count: number, body: (i: number) => object = () => ({})) =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      server.app.inject({ method: 'POST', url: path, payload: body(i), remoteAddress: '127.0.0.1' }),
    ),
  );

/**
 * Needs both login fields on screen, since getByTestId throws at once when an element is absent.
 */
const signInWithCard = () => {
  type('login-account', DEMO_CARD);
  type('login-password', DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));
};

/**
 * The messages tell how long is left, which depends on the moment of the request, so the patterns
 * leave the number open.
 */
const cases: [string, LanguageCode, () => Promise<unknown>, ComponentType<any>, () => void, RegExp][] = [
  [
    'sign-in over the address limit',
    'pt_PT',
    () => flood('/api/symphony/security/login', 30),
    LoginScreen,
    signInWithCard,
    /^Demasiados pedidos\. Tente novamente dentro de (1 minuto|\d+ segundos)\.$/,
  ],
  [
    'sign-in while the address pauses after many failures',
    'en',
    () => flood('/api/symphony/security/login', 21, (i) => ({ username: `7777${i}`, password: 'x' })),
    LoginScreen,
    signInWithCard,
    /^Too many failed sign-in attempts\. Please try again in (1 minute|\d+ seconds)\.$/,
  ],
  [
    'an SMS code over the address limit',
    'pt_PT',
    () => flood('/api/symphony/send_verification_code', 30),
    ForgetUserCodeScreen,
    () => {
      // "6" and seven digits is a form that isMobileNumber accepts.
      type('recovery-phone', '61234567');
      fireEvent.press(screen.getByTestId('sms-send'));
    },
    /^Demasiados pedidos\. Tente novamente dentro de \d+ minutos?\.$/,
  ],
  [
    'password recovery over the address limit',
    'zh_CN',
    () => flood('/api/symphony/forgot_password', 30),
    ForgetPasswordScreen,
    () => {
      type('recovery-phone', '61234567');
      fireEvent.press(screen.getByTestId('id-type'));
      // The item tap and the confirm button together make the choice.
      fireEvent.press(screen.getByTestId('picker-item-0-0'));
      fireEvent.press(screen.getByTestId('picker-confirm'));
      type('recovery-id-num', '51234567');
      fireEvent.press(screen.getByTestId('next-step'));
    },
    /^请求过于频繁，请于 \d+ 分钟后再试$/,
  ],
];

test.each(cases)(
  '%s (%s): the alert shows the server refusal',
  async (_, language, prime, Screen, act, text) => {
    // Set before the screen is drawn and before any request of it, so that both use the case's
    // language.
    I18n.setLanguage(language);
    await prime();
    const view = renderServiceScreen(Screen);
    // The login screen is ready only when the store has transitionInfo and the password field is
    // drawn; the steps below do not wait for either.
    if (Screen === LoginScreen) {
      await waitFor(() => expect(view.store.getState().users.transitionInfo).toBeDefined());
      await waitFor(() => expect(screen.getByTestId('login-password')).toBeTruthy());
    }
    act();
    // The refusal arrives after the press, so the alert is awaited; exactly one may be open.
    await waitFor(() => expect(alertFake.open()).toHaveLength(1));
    expect(alertFake.open()[0].message).toMatch(text);
  },
);
