/*
 * Tests the home search box through its rendered elements, with navigation, alerts and clipboard
 * replaced by a spy and in-memory fakes. One test covers the ordinary search, the other the
 * special text that reveals the stored push token.
 */
import { alertFake } from '@platform/alert/memory';
import { clipboardFake } from '@platform/clipboard/memory';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { PUSH_TOKEN_PROBE, Search } from './Search';

let navigate: jest.SpyInstance;
// The fakes are shared between tests, so they are emptied first; otherwise an alert left open
// would break the count of one below.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  alertFake.reset();
  clipboardFake.reset();
});
afterEach(() => jest.restoreAllMocks());

test('the button searches the catalogue for the typed words, and does nothing while empty', () => {
  // The expected texts are English, so the language is set before rendering.
  I18n.setLanguage('en');
  render(<Search />);
  // The placeholder wraps as a text of its own and names the field.
  expect(screen.getByTestId('home-search-placeholder', { includeHiddenElements: true })).toHaveTextContent(
    'Please input keyword to search.',
  );
  expect(screen.getByTestId('home-search-input').props.accessibilityLabel).toBe(
    'Please input keyword to search.',
  );
  fireEvent.press(screen.getByTestId('home-search-button'));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('home-search-input'), 'harbour');
  // The keyboard's submit key must not search; only the button does.
  fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('home-search-button'));
  expect(navigate).toHaveBeenCalledWith('BookCollection', { keywords: 'harbour' });
  I18n.setLanguage('zh_TW');
});

test('the probe text shows the stored push token, which the alert copies', async () => {
  // Stored before typing, because the component reads the token as soon as the text matches.
  await KeyValueStore.storeKeyValue('fcmToken', 'push-token-42');
  render(<Search />);
  fireEvent.changeText(screen.getByTestId('home-search-input'), PUSH_TOKEN_PROBE);
  // The token is read asynchronously, so the alert opens some time after the text change.
  await waitFor(() => expect(alertFake.open()).toHaveLength(1));
  const [dialog] = alertFake.open();
  expect(dialog).toMatchObject({ title: 'Alert Title', message: 'push-token-42', cancelable: true });
  expect(dialog.buttons.map((b) => b.text)).toEqual(['Copy message']);
  alertFake.press(0);
  expect(clipboardFake.copied()).toEqual(['push-token-42']);
});
