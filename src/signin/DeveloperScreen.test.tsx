/*
 * Checks the developer code dialog, first through the pure comparison `isDeveloperCode`, then by
 * typing into the rendered screen. A mocked settings module supplies a known access code, while
 * `AppConfig`, the alert fake and the jest spies show what a press led to.
 */
import { alertFake } from '@platform/alert/memory';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../core/config/AppConfig';
import { HttpClient } from '../core/http/HttpClient';
import { DeveloperScreen, isDeveloperCode } from './DeveloperScreen';

const CODE = '246810';

// Jest lifts this call above the imports and refuses outside variables such as `CODE` in the
// factory, so the code is repeated as a literal; the two must stay equal. The other settings keep
// their real values.
jest.mock('../core/config/settings', () => {
  const actual = jest.requireActual('../core/config/settings');
  return { ...actual, settings: { ...actual.settings, developerAccessCode: '246810' } };
});

// Both are module state that outlives a test: without this, developer mode switched on by one test
// would still be on in the next.
beforeEach(() => {
  alertFake.reset();
  AppConfig.setDeveloperMode(false);
});

// The match is exact: a leading space, an extra digit or a missing one is refused, with no
// trimming.
test.each([
  [CODE, CODE, true],
  ['', CODE, false],
  [` ${CODE}`, CODE, false],
  [`${CODE}1`, CODE, false],
  ['24681', CODE, false],
  // An unset code opens nothing, not even for an empty field.
  ['', '', false],
])('typed %j against %j: %s', (typed, code, expected) => {
  expect(isDeveloperCode(typed, code)).toBe(expected);
});

function show() {
  const navigation = { goBack: jest.fn() };
  const callBack = jest.fn();
  render(<DeveloperScreen navigation={navigation} route={{ params: { callBack } }} />);
  return { navigation, callBack };
}

test('the right code switches developer mode on, sets the host again, runs the callback and closes', () => {
  // The spy has no replacement, so the real method still runs.
  const host = jest.spyOn(HttpClient, 'setRequestHost');
  const { navigation, callBack } = show();
  fireEvent.changeText(screen.getByTestId('developer-code'), CODE);
  fireEvent.press(screen.getByTestId('developer-confirm'));
  expect(AppConfig.isDeveloperMode()).toBe(true);
  // The expected host is read after the press, so it is the one that applies with developer mode
  // on.
  expect(host).toHaveBeenCalledWith(AppConfig.API.getAPIHost());
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  host.mockRestore();
});

test.each(['', `${CODE}7`, '1234 '])('%j is refused and the dialog stays', (typed) => {
  const { navigation, callBack } = show();
  fireEvent.changeText(screen.getByTestId('developer-code'), typed);
  fireEvent.press(screen.getByTestId('developer-confirm'));
  expect(alertFake.open().map((a) => a.title)).toEqual(['請輸入正確密碼']);
  expect(AppConfig.isDeveloperMode()).toBe(false);
  expect(callBack).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a missing callback counts as one that does nothing; cancel only goes back', () => {
  const navigation = { goBack: jest.fn() };
  render(<DeveloperScreen navigation={navigation} />);
  fireEvent.press(screen.getByTestId('developer-cancel'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(AppConfig.isDeveloperMode()).toBe(false);
  // `goBack` is a mock, so the dialog is still mounted after cancel and can be confirmed in the
  // same test. The count of 2 below is one call from cancel plus one from confirm.
  fireEvent.changeText(screen.getByTestId('developer-code'), CODE);
  fireEvent.press(screen.getByTestId('developer-confirm'));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

test('the code is masked and never written to the console', () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  show();
  expect(screen.getByTestId('developer-code').props.secureTextEntry).toBe(true);
  // A wrong code and then the right one, so both the refusing and the accepting path are checked
  // for output.
  fireEvent.changeText(screen.getByTestId('developer-code'), '999999');
  fireEvent.press(screen.getByTestId('developer-confirm'));
  fireEvent.changeText(screen.getByTestId('developer-code'), CODE);
  fireEvent.press(screen.getByTestId('developer-confirm'));
  const written = spies.flatMap((s) => s.mock.calls.map((args) => args.map(String).join(' ')));
  for (const line of written) {
    expect(line).not.toContain(CODE);
    expect(line).not.toContain('999999');
  }
  spies.forEach((s) => s.mockRestore());
});
