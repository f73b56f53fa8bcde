import { alertFake } from '@platform/alert/memory';
import { act, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { HttpClient } from '../../core/http/HttpClient';
import type { AccountInfo } from '../../core/profile/AccountInfo';
import { TokenManager } from '../../core/storage/TokenManager';
import { resetPatronScopeForTests } from '../../core/store/patronScope';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import type { LocalServer } from '../../testing/localServer';
import { renderScreen as renderWithStore } from '../../testing/renderScreen';
import { recordNavigation, type RecordedNavigation } from '../../testing/navigation';

// Screen tests of the account: the real store and creators against the local server (src/testing).

/**
 * Signs a seeded patron in as the app does after a login: the token becomes current, the profile is read and
 * the account joins the saved accounts. Returns the token.
 */
export async function signIn(server: LocalServer, card: string): Promise<string> {
  const token = await server.tokenFor(card);
  HttpClient.setJWTToken(token);
  await TokenManager.saveToken(token);
  const reply = await store.dispatch(usersActions.getProfile());
  const info = reply.data as AccountInfo;
  await TokenManager.saveTokenWithUserData(info.patronInfo.alternativeID, {
    displayName: info.patronInfo.displayName,
    alternativeID: info.patronInfo.alternativeID,
    token,
    photo: info.profile.photo ?? null,
  });
  return token;
}

/** Nobody signed in, no saved account, an empty store, no open dialog. */
export async function signOutAll(): Promise<void> {
  const list = await TokenManager.getAccountList();
  for (const account of Object.values(list)) await TokenManager.cleanToken(account.token);
  await TokenManager.cleanToken();
  store.dispatch(usersActions.emptyProfiles());
  resetPatronScopeForTests();
  alertFake.reset();
}

// ---- navigation

const navigations: RecordedNavigation[] = [];

function record(action: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }) {
  navigations.push({ type: action.type, name: action.payload?.name, params: action.payload?.params });
}

/** The navigator the app's navigation service talks to: it records every request. */
export function installRecordingNavigator(): void {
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

/** The `navigation` input of a screen: goBack is recorded, focus listeners can be driven. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    goBack: () => record({ type: 'GO_BACK' }),
    addListener(event: 'focus' | 'blur', callback: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => {
        set.delete(callback);
      };
    },
    emit(event: 'focus' | 'blur') {
      listeners.get(event)?.forEach((l) => l());
    },
    listenerCount: (event: 'focus' | 'blur') => listeners.get(event)?.size ?? 0,
  };
}

// ---- screen inputs

export interface LoadingLog {
  starts: number;
  ends: number;
}

export interface RenderedScreen extends RenderResult {
  navigation: ReturnType<typeof fakeNavigation>;
  loading: LoadingLog;
}

/**
 * Draws a screen as the navigator offers it, bound to the app's store by the app's own `withStore`, with
 * recorded loading calls in place of the overlay and a navigation whose going back joins the navigation log.
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  options: { params?: Record<string, unknown>; extra?: Record<string, unknown> } = {},
): RenderedScreen {
  const view = renderWithStore(Screen, {
    ...options,
    store,
    routeName: 'Test',
    navigation: fakeNavigation(),
  });
  // The account tests compare the counts alone.
  const counts = view.loading;
  const loading = {
    get starts() {
      return counts.starts;
    },
    get ends() {
      return counts.ends;
    },
  };
  return Object.assign(view, { loading });
}

/** Waits until the condition holds (the server answers within milliseconds). */
export async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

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
