/*
 * Renders the login instructions screen and checks its two states: the web view with its address
 * and header, and the error text that takes its place. The failure is fired on the native view, so
 * it passes through the wrapping web view component to reach the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { BecomeAMemberScreen } from './BecomeAMemberScreen';
import { renderServiceScreen } from '../testing/renderScreen';

// The native web view is drawn as a plain view under Jest (jest/mocks/webview).
test('shows the title over the login instructions page, asked for as the app', () => {
  renderServiceScreen(BecomeAMemberScreen);
  expect(screen.getByText(I18n.ReaderLoginExplain)).toBeTruthy();
  expect(screen.getByTestId('native-web-view').props.source).toEqual({
    uri: WebLinks.loginDescriptionUrl(),
    headers: { 'X-Requested-With': 'AppWebView' },
  });
});

test.each([
  [
    'the description',
    'The Internet connection appears to be offline.',
    'The Internet connection appears to be offline.',
  ],
  ['an empty text without one', undefined, ''],
])('a failed load shows %s on white', (_, description, shown) => {
  renderServiceScreen(BecomeAMemberScreen);
  fireEvent(screen.getByTestId('native-web-view'), 'error', { nativeEvent: { description } });
  expect(screen.getByTestId('login-guide-error')).toBeTruthy();
  // The empty case has no text to look up, so there the error box alone proves the failure was
  // noticed.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('native-web-view')).toBeNull();
});
