import { alertFake } from '@platform/alert/memory';
import { act } from '@testing-library/react-native';
import type React from 'react';

import { store } from '../../core/store/store';
import { signOutAll } from '../../testing/accounts';
import { type LocalServer, setUpLocalServer } from '../../testing/localServer';
import { renderServiceScreen } from '../../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../../testing/navigation';

// Screen tests of the account: the real store and creators against the local server (src/testing).

/**
 * The account tests' local server, with the navigation recorded; before each test nobody is signed in, the
 * server's data is fresh and the navigation log empty.
 */
export function setUpAccountServer(): LocalServer {
  const server = setUpLocalServer({ appInit: true, accountDefaults: true });
  beforeAll(installRecordingNavigator);
  beforeEach(async () => {
    await signOutAll();
    await server.reset();
    navigationLog.clear();
  });
  return server;
}

// ---- navigation

const navigations: RecordedNavigation[] = [];

/** The navigator the app's navigation service talks to: it records every request. */
function installRecordingNavigator(): void {
  recordNavigation(navigations);
}

export const navigationLog = {
  all: (): readonly RecordedNavigation[] => [...navigations],
  /** Route names navigated to (NAVIGATE requests), in order. */
  routes: (): string[] => navigations.filter((n) => n.type === 'NAVIGATE').map((n) => n.name ?? ''),
  backs: (): number => navigations.filter((n) => n.type === 'GO_BACK').length,
  clear(): void {
    navigations.length = 0;
  },
};

// ---- screen inputs

/**
 * Draws a screen as the navigator offers it, bound to the app's store (the one the sign-in helpers fill), with
 * recorded loading calls and a navigation whose going back joins the navigation log.
 */
export const renderScreen = (
  Screen: React.ComponentType<any>,
  options: { params?: Record<string, unknown>; extra?: Record<string, unknown> } = {},
) => renderServiceScreen(Screen, { ...options, store, routeName: 'Test' });

/** The dialogs open now. */
export const openAlerts = () => alertFake.open();

/** Presses the button of the newest dialog whose text is `text`. */
export function pressAlertButton(text: string): void {
  const top = alertFake.open().at(-1);
  if (!top) throw new Error('no dialog open');
  const index = top.buttons.findIndex((b) => b.text === text);
  if (index < 0) throw new Error(`no button "${text}" in ${JSON.stringify(top.buttons.map((b) => b.text))}`);
  act(() => alertFake.press(index));
}
