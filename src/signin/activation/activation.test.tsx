/*
 * Walks the activation steps in order against a local test server: user ID, new password, SMS
 * code. Each step is rendered on its own, and the parameters recorded from one step's navigation
 * are fed to the next, standing in for the navigator. The flow is run signed out, with another
 * account signed in, and in transition mode, which is switched by a shared flag on mu.constant.
 * Further groups cover the password rules, the skip link and the count-down before a code can be
 * sent again.
 */
import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { TokenManager } from '../../core/storage/TokenManager';
import { newPasswordProblem } from '../parts/passwordRules';
import { signOutAll } from '../../testing/accounts';
import { renderServiceScreen } from '../../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../../testing/navigation';
import { DEMO_CARD, setUpLocalServer, THIRD_CARD } from '../../testing/localServer';
import { CaptchaSubmitScreen } from './CaptchaSubmitScreen';
import { ForceResetPasswordScreen } from './ForceResetPasswordScreen';
import { UpdateUserCodeScreen } from './UpdateUserCodeScreen';

/**
 * The number under which the local server files the codes for the third card; the tests never type
 * it into a screen.
 */
const THIRD_PHONE = '28123456';
const NEW_PASSWORD = 'Reader3pass';

beforeAll(() => mu.appInit());
const server = setUpLocalServer();
let nav: RecordedNavigation[];

beforeEach(async () => {
  await signOutAll();
  // These constants live on a shared object and outlast a test, so a transition test would
  // otherwise change the screens of the tests after it.
  mu.constant.isTransition = false;
  mu.constant.skipTips = '';
  await server.reset();
  nav = recordNavigation();
});
afterEach(() => {
  jest.useRealTimers();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives the newest navigation to that name, or undefined when there was none, which is what the
 * waits below poll for.
 */
const lastNav = (name: string) => nav.filter((n) => n.name === name).at(-1);
const dialogs = () => alertFake.open();

/**
 * Sets the token in the HTTP client and in storage but saves no account record, so the account
 * list stays empty after it. The test with another account signed in relies on that.
 */
async function signIn(card: string) {
  const token = await server.tokenFor(card);
  HttpClient.setJWTToken(token);
  await TokenManager.saveToken(token);
}

/** Runs the first two steps against the server and returns the parameters of the SMS step. */
async function reachSmsStep(userCode: string, alternateId?: string) {
  const first = renderServiceScreen(UpdateUserCodeScreen, { params: { alternateId } });
  type('user-code', userCode);
  fireEvent.press(screen.getByTestId('next-step'));
  await waitFor(() => expect(lastNav('ForceResetPassword')).toBeDefined());
  // The first screen is removed before the second is rendered, since both have a button with the
  // test ID 'next-step'.
  first.unmount();

  // The recorded parameters are passed on untouched, so a value dropped by the first screen would
  // be missing here too.
  const view = renderServiceScreen(ForceResetPasswordScreen, {
    params: lastNav('ForceResetPassword')!.params,
  });
  type('new-password', NEW_PASSWORD);
  type('repeat-password', NEW_PASSWORD);
  fireEvent.press(screen.getByTestId('next-step'));
  await waitFor(() => expect(lastNav('CaptchaSubmit')).toBeDefined());
  view.unmount();
  return lastNav('CaptchaSubmit')!.params!;
}

describe('password rules of the new password', () => {
  // The rows also fix the order of the rules. 'Abc1' and 'Abc2' are both too short, yet the
  // mismatch is reported, so the comparison comes before the length. Six characters are too few
  // and 21 too many, while the eight of 'Abcdefg1' pass. The last row shows that a space, Chinese
  // characters and punctuation are accepted once the required kinds are present.
  test.each([
    ['', '', 'InputNewPassword'],
    ['Abcdefg1', '', 'ConfirmNewPassword'],
    ['Abc1', 'Abc2', 'NotEqualPassword'],
    ['Abcde1', 'Abcde1', 'PasswordRequireMinLength'],
    ['Abcdefghij1234567890x', 'Abcdefghij1234567890x', 'PasswordRequireMaxLength'],
    ['ABCDEFG1', 'ABCDEFG1', 'PasswordRequireLowercase'],
    ['abcdefg1', 'abcdefg1', 'PasswordRequireUppercase'],
    ['Abcdefgh', 'Abcdefgh', 'PasswordRequireNumber'],
    ['Abcdefg1', 'Abcdefg1', null],
    ['Ab1 密碼!!', 'Ab1 密碼!!', null],
  ])('%j / %j -> %s', (pass, repeat, problem) => {
    // The result is the name of a message rather than its text, or null when no rule is broken.
    expect(newPasswordProblem(pass, repeat)).toBe(problem);
  });

  test('a broken rule is shown and nothing is sent', async () => {
    const view = renderServiceScreen(ForceResetPasswordScreen, {
      params: { userCode: 'reader3', alternateId: THIRD_CARD },
    });
    type('new-password', 'abcdefg1');
    type('repeat-password', 'abcdefg1');
    fireEvent.press(screen.getByTestId('next-step'));
    expect(dialogs().map((d) => d.title)).toEqual([I18n.PasswordRequireUppercase]);
    // No loading start means the screen stopped at the local check, before any request.
    expect(view.loading.starts).toBe(0);
  });
});

describe('choosing a user ID', () => {
  test('an empty user ID is sent as a blank and the server refuses it', async () => {
    const view = renderServiceScreen(UpdateUserCodeScreen, { params: { alternateId: THIRD_CARD } });
    fireEvent.press(screen.getByTestId('next-step'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The server's text is in the alert's message here, whereas the local password check above
    // puts its text in the title.
    expect(dialogs()[0].message).not.toBe('');
    expect(dialogs()[0].buttons).toHaveLength(1);
    // One start and one end: the refused reply has to end loading just as an accepted one does.
    expect(view.loading).toEqual({ starts: 1, ends: 1 });
    expect(lastNav('ForceResetPassword')).toBeUndefined();
  });
});

describe('activation of an account that is not signed in', () => {
  test('user ID, password and the SMS code sign the patron in', async () => {
    const params = await reachSmsStep('reader3', THIRD_CARD);
    expect(params).toMatchObject({
      repeatNewPass: NEW_PASSWORD,
      userCode: 'reader3',
      newPass: NEW_PASSWORD,
      alternateId: THIRD_CARD,
    });
    expect(typeof params.tips).toBe('string');

    renderServiceScreen(CaptchaSubmitScreen, { params });
    // The screen opens already waiting, because the password step before it has had the code sent.
    expect(screen.getByTestId('sms-send-waiting')).toBeTruthy();
    const [code] = await server.smsCodes(THIRD_PHONE);
    type('sms-code', code);
    fireEvent.press(screen.getByTestId('captcha-submit'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]).toMatchObject({ message: I18n.SetSuccess, cancelable: false });
    // The sign-in is looked for after the alert is confirmed; until then the patron has seen just
    // the success message.
    act(() => alertFake.press(0));
    await waitFor(() => expect(lastNav('Profile')).toBeDefined());
    // The account is filed under the card number that was passed through the steps as alternateId.
    expect(Object.keys(await TokenManager.getAccountList())).toEqual([THIRD_CARD]);
  });

  test('finishing while another account is signed in restarts on the settings and signs nobody new in', async () => {
    const params = await reachSmsStep('reader3', THIRD_CARD);
    // Signing in between the password step and the SMS step means the finish finds a token that
    // belongs to someone else.
    await signIn(DEMO_CARD);
    renderServiceScreen(CaptchaSubmitScreen, { params });
    type('sms-code', (await server.smsCodes(THIRD_PHONE))[0]);
    fireEvent.press(screen.getByTestId('captcha-submit'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    act(() => alertFake.press(0));
    // The order matters: the shell is restarted first and the settings are opened on top of it.
    expect(nav.map((n) => n.name).slice(-2)).toEqual(['Switch', 'Setting']);
    expect(lastNav('Profile')).toBeUndefined();
    // The list is empty although a token is stored, because signIn adds no record; an entry here
    // would mean that the finish had signed the new patron in.
    expect(await TokenManager.getAccountList()).toEqual({});
  });

  test('a wrong SMS code shows the server message and the screen stays', async () => {
    const params = await reachSmsStep('reader3', THIRD_CARD);
    renderServiceScreen(CaptchaSubmitScreen, { params });
    type('sms-code', '000000');
    fireEvent.press(screen.getByTestId('captcha-submit'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].message).not.toBe(I18n.SetSuccess);
    // The wrong code is still in the field, so the screen was neither left nor cleared.
    expect(screen.getByTestId('sms-code').props.value).toBe('000000');
  });

  test('an empty SMS code is asked for', () => {
    // Empty parameters are enough, as the missing code is reported before they are needed.
    renderServiceScreen(CaptchaSubmitScreen, { params: {} });
    fireEvent.press(screen.getByTestId('captcha-submit'));
    expect(dialogs().map((d) => d.title)).toEqual([I18n.InputCaptcha]);
  });
});

describe('setting a user ID while signed in (transition mode)', () => {
  test('the password step sends the code and the finish restarts the shell on the settings', async () => {
    // The flag is set before the first screen is rendered, because the steps behave differently in
    // this mode.
    mu.constant.isTransition = true;
    await signIn(THIRD_CARD);
    const params = await reachSmsStep('reader3', THIRD_CARD);
    // The first step passes the alternateId on in this mode too; it is the password step that
    // leaves it out.
    expect(params).not.toHaveProperty('alternateId');
    renderServiceScreen(CaptchaSubmitScreen, { params });
    type('sms-code', (await server.smsCodes(THIRD_PHONE))[0]);
    fireEvent.press(screen.getByTestId('captcha-submit'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].message).toBe(I18n.SetSuccess);
    act(() => alertFake.press(0));
    expect(nav.map((n) => n.name).slice(-2)).toEqual(['Switch', 'Setting']);
  });

  test('the skip link asks first, with the server text, and goes back to the top', () => {
    mu.constant.isTransition = true;
    mu.constant.skipTips = 'Skip for now?';
    renderServiceScreen(UpdateUserCodeScreen, { params: {} });
    fireEvent.press(screen.getByTestId('skip-view'));
    expect(dialogs()[0].message).toBe('Skip for now?');
    expect(dialogs()[0].buttons).toHaveLength(2);
    // Index 1 is the second of the two buttons, the one that confirms leaving.
    act(() => alertFake.press(1));
    expect(nav.at(-1)?.type).toBe('POP_TO_TOP');
  });

  // Without a skip link the close icon is the way out of the screen, so it has to navigate here.
  test('outside transition mode there is no skip link and the close icon goes back', () => {
    renderServiceScreen(UpdateUserCodeScreen, { params: {} });
    expect(screen.queryByTestId('skip-view')).toBeNull();
    fireEvent.press(screen.getByTestId('close-button'));
    expect(nav.at(-1)?.type).toBe('GO_BACK');
  });
});

describe('the SMS count-down', () => {
  // The same route parameters give two bodies: in transition mode the resend posts an empty one,
  // otherwise it repeats the account and password values.
  test.each([
    ['transition', true, {}],
    ['activation', false, { repeatNewPass: 'P', userCode: 'u', newPass: 'P', alternateId: 'A' }],
  ])('counts 10 to 0, then the %s resend posts its body', async (_, transition, body) => {
    mu.constant.isTransition = transition;
    // The three named functions stay real so that the local server's reply can still come through
    // while the count-down's timers are moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    const sent: unknown[] = [];
    renderServiceScreen(CaptchaSubmitScreen, {
      params: { repeatNewPass: 'P', userCode: 'u', newPass: 'P', alternateId: 'A' },
      replace: ({ usersActions }) => {
        // The wrapper notes the body and then calls the real action, so the request still reaches
        // the server and its refusal can be checked at the end.
        const spy = (name: 'transitionSendCode' | 'afterTransitionActivity') => (req: { body: unknown }) => {
          sent.push(req.body);
          return usersActions[name](req);
        };
        return {
          usersActions: {
            ...usersActions,
            transitionSendCode: spy('transitionSendCode'),
            afterTransitionActivity: spy('afterTransitionActivity'),
          },
        };
      },
    });
    // Eleven rounds, from 10 down to 0, look at the number before moving the clock on one second.
    // '0 S' is therefore still shown for a full second, and the waiting state ends after the
    // eleventh.
    for (let n = 10; n >= 0; n -= 1) {
      expect(screen.getByTestId('sms-send-waiting')).toBeTruthy();
      expect(screen.getByText(`${n} S`)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByTestId('sms-send-waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('sms-send'));
    // A single entry shows two things: the count-down sent nothing by itself, and the press called
    // just one of the two actions.
    expect(sent).toEqual([body]);
    // Not signed in with a made-up account: the server refuses, the count-down stays hidden.
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].title).not.toBe('');
    expect(screen.getByTestId('sms-send')).toBeTruthy();
  });
});
