/*
 * Checks that submitting from a form's text field gives the same result as pressing its main
 * button. In the table test, each screen is first rendered empty and its button pressed to learn
 * the expected dialog titles. It is then rendered again, and each listed field must produce those
 * same titles. Both passes read the shared in-memory alert fake, so it has to be emptied between
 * them. A last test fills in one form and counts the requests started.
 */
import { alertFake } from '@platform/alert/memory';
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { mu } from '../core/mu';
import { CaptchaSubmitScreen } from './activation/CaptchaSubmitScreen';
import { CheckReaderCodeScreen } from './activation/CheckReaderCodeScreen';
import { ForceResetPasswordScreen } from './activation/ForceResetPasswordScreen';
import { ForgetUserCodeScreen } from './activation/ForgetUserCodeScreen';
import { UpdateContactScreen } from './activation/UpdateContactScreen';
import { ForgetPasswordResetScreen } from './ForgetPasswordResetScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { recordNavigation } from '../testing/navigation';
import { renderServiceScreen } from '../testing/renderScreen';

beforeAll(() => mu.appInit());
beforeEach(() => {
  alertFake.reset();
  recordNavigation();
});

const dialogTitles = () => alertFake.open().map((d) => d.title);

/** What a press of the form's main button shows for an empty form. */
function buttonAnswer(Screen: React.ComponentType<any>, button: string): unknown[] {
  // This render is unmounted before returning, so the caller's own render starts from fresh
  // component state and its test IDs match one screen only.
  const view = renderServiceScreen(Screen);
  fireEvent.press(screen.getByTestId(button));
  const titles = dialogTitles();
  view.unmount();
  alertFake.reset();
  return titles;
}

describe("the keyboard's submit key does what the form's main button does", () => {
  test.each<[string, React.ComponentType<any>, string, string[]]>([
    ['password recovery', ForgetPasswordScreen, 'next-step', ['recovery-phone', 'recovery-id-num']],
    [
      'password reset',
      ForgetPasswordResetScreen,
      'reset-confirm',
      ['reset-captcha', 'reset-new', 'reset-repeat'],
    ],
    ['user-ID recovery', ForgetUserCodeScreen, 'send-out', ['recovery-phone', 'recovery-id-num', 'sms-code']],
    [
      'contact update',
      UpdateContactScreen,
      'contact-update',
      ['contact-email', 'contact-mobile', 'sms-code'],
    ],
    ['new password', ForceResetPasswordScreen, 'next-step', ['new-password', 'repeat-password']],
    ['SMS code', CaptchaSubmitScreen, 'captcha-submit', ['sms-code']],
    ['card number enquiry', CheckReaderCodeScreen, 'reader-query', ['reader-id-num']],
    [
      'password change',
      ResetPasswordScreen,
      'reset-password-confirm',
      ['old-password', 'new-password', 'repeat-password'],
    ],
  ])('%s', (_name, Screen, button, fields) => {
    const expected = buttonAnswer(Screen, button);
    // Without this check, a button that opened no dialog would give an empty list, and a submit
    // key that did nothing would match it.
    expect(expected).toHaveLength(1);
    renderServiceScreen(Screen);
    for (const field of fields) {
      fireEvent(screen.getByTestId(field), 'submitEditing');
      expect(dialogTitles()).toEqual(expected);
      // Open dialogs add up in the fake; left in place, the second field would be compared with
      // two titles instead of one.
      alertFake.reset();
    }
  });

  test('two presses of the submit key start one request', () => {
    const postForgPassword = jest.fn();
    renderServiceScreen(ForgetPasswordScreen, {
      // Only this one creator is swapped; the spread keeps the other user actions as they were.
      replace: ({ usersActions }) => ({ usersActions: { ...usersActions, postForgPassword } }),
    });
    fireEvent.changeText(screen.getByTestId('recovery-phone'), '61234567');
    fireEvent.press(screen.getByTestId('id-type'));
    fireEvent.press(screen.getByTestId('picker-item-0-0'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    fireEvent.changeText(screen.getByTestId('recovery-id-num'), '51234567');
    fireEvent(screen.getByTestId('recovery-id-num'), 'submitEditing');
    // The second submit comes from another field, so the two must share one guard. A count of one
    // also fails on zero, which shows that the values entered above pass the form's checks.
    fireEvent(screen.getByTestId('recovery-phone'), 'submitEditing');
    expect(postForgPassword).toHaveBeenCalledTimes(1);
  });
});
