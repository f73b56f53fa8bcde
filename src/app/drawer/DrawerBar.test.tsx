/*
 * Renders the drawer menu alone and checks its rows, the collapsible service guide, the order of
 * calls when a row is pressed and the refresh by event. Navigation is replaced by spies that write
 * to one shared `calls` list. The store, the developer mode and the language are global to the
 * run, so `beforeEach` sets them to a known start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { AppConfig, EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { pushActions } from '../../core/store/push';
import { store } from '../../core/store/store';
import { Images } from '../../images/Images';
import { DrawerBar } from './DrawerBar';

let navigate: jest.SpyInstance;
let toggle: jest.SpyInstance;
/**
 * Both spies write here, because two separate mocks would not show directly which of them was
 * called first.
 */
let calls: string[];

beforeEach(() => {
  calls = [];
  toggle = jest.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => {
    calls.push('toggleDrawer');
    return true;
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name: string) => {
    calls.push(`navigate ${name}`);
    return true;
  });
  // With `true` the news counter is cleared, so no pill is expected until a test adds to it.
  store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS'], true, {}));
  AppConfig.setDeveloperMode(false);
  I18n.setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

const section = () => screen.getByTestId(`drawer-section-${I18n.ServiceGuide}`);
/**
 * The arrow is taken to be the last image inside the section header; its source tells whether the
 * section is open (`up`) or closed (`drop`).
 */
const arrowOf = (node: ReturnType<typeof section>) =>
  within(node)
    .UNSAFE_getAllByType(Image)
    .map((img) => img.props.source)
    .at(-1);

test('lists the drawer rows in order, the service guide collapsed', () => {
  render(<DrawerBar />);
  for (const text of [
    'Back to Homepage',
    'My Account',
    'Library News',
    'View Catalogue',
    'Register for using the computer',
    'Highlighted Events',
    'Service Guide',
    'Electronic Resources',
    'Recommended Reading',
    'Library Publications',
    'Contact us',
    'Privacy Policy',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A collapsed section does not render its rows at all, so their absence can be tested by text.
  expect(screen.queryByText('Address and Opening Hours')).toBeNull();
  expect(arrowOf(section())).toBe(Images.icons.drop);
});

test('a section header opens and closes its rows', () => {
  render(<DrawerBar />);
  fireEvent.press(screen.getByText('Service Guide'));
  for (const text of [
    'Address and Opening Hours',
    'ISBN Centre',
    'Reader’s Guide',
    'Suggestions and Recommendations',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Apply/ Renew Library Card')).toBeTruthy();
  expect(arrowOf(section())).toBe(Images.icons.up);
  fireEvent.press(screen.getByText('Service Guide'));
  expect(arrowOf(section())).toBe(Images.icons.drop);
  // Opening or closing a section must leave the drawer itself open.
  expect(toggle).not.toHaveBeenCalled();
  // Closing stops the opening animation, which would tell the list so once this test is over.
  screen.unmount();
});

test('a row closes the drawer, then opens its entry', () => {
  render(<DrawerBar />);
  fireEvent.press(screen.getByText('View Catalogue'));
  expect(calls).toEqual(['toggleDrawer', 'navigate BookCollection']);
  fireEvent.press(screen.getByText('Back to Homepage'));
  // Each row press adds two entries to `calls`, so the slices at 2 and 4 skip those of earlier
  // presses. Opening the section in between adds none.
  expect(calls.slice(2)).toEqual(['toggleDrawer', 'navigate Home']);
  fireEvent.press(screen.getByText('Service Guide'));
  fireEvent.press(screen.getByText('Suggestions and Recommendations'));
  expect(calls.slice(4)).toEqual(['toggleDrawer', 'navigate OptionScreen']);
});

test('a menu refresh updates the news pill and the developer row, keeping the section open', () => {
  render(<DrawerBar />);
  fireEvent.press(screen.getByText('Service Guide'));
  expect(screen.queryByTestId('menu-badge-L_Message')).toBeNull();
  // The counter and the developer mode are changed before the event is emitted, so the refreshed
  // menu finds both new values.
  act(() => {
    store.dispatch(pushActions.setBadgeNotification(['LIBRARY_NEWS'], false, { addend: 2 }));
    AppConfig.setDeveloperMode(true);
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
  });
  expect(within(screen.getByTestId('menu-badge-L_Message')).getByText('2')).toBeTruthy();
  expect(screen.getByText('Development Testing')).toBeTruthy();
  // The section opened earlier must still show its rows: a refresh may rebuild the entries but not
  // reset what the user has opened.
  expect(screen.getByText('Address and Opening Hours')).toBeTruthy();
  fireEvent.press(screen.getByText('Development Testing'));
  expect(navigate).toHaveBeenLastCalledWith('TestingPayment');
});

test('unmounting removes the menu subscription', () => {
  // Measured against the count before rendering, since other modules may listen to the same event.
  const before = AppEventEmitter.listenerCount(EmitCode.REFRESH_MENU);
  const { unmount } = render(<DrawerBar />);
  expect(AppEventEmitter.listenerCount(EmitCode.REFRESH_MENU)).toBe(before + 1);
  unmount();
  expect(AppEventEmitter.listenerCount(EmitCode.REFRESH_MENU)).toBe(before);
});
