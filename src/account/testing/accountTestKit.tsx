import { AlertHost } from '@platform/alert';
import { alertFake } from '@platform/alert/memory';
import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import React from 'react';
import { Provider, shallowEqual, useSelector } from 'react-redux';

import { buildServer } from '../../../server/app';
import { settings } from '../../core/config/settings';
import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AccountInfo } from '../../core/profile/AccountInfo';
import { TokenManager } from '../../core/storage/TokenManager';
import { collectActions } from '../../core/store/collect';
import { commonActions } from '../../core/store/common';
import { informationActions } from '../../core/store/information';
import { langActions } from '../../core/store/language';
import { lastPickupActions } from '../../core/store/lastPickup';
import { libraryActions } from '../../core/store/library';
import { loginActions } from '../../core/store/login';
import { menuActions } from '../../core/store/menu';
import { resetPatronScopeForTests } from '../../core/store/patronScope';
import { paymentActions } from '../../core/store/payment';
import { pushActions } from '../../core/store/push';
import { store, type RootState } from '../../core/store/store';
import { symphonyActions } from '../../core/store/symphony';
import { usersActions } from '../../core/store/users';

// Screen tests of the account: the real store and creators against the local API server on 127.0.0.1.

export const DEMO_CARD = '23456789012345';
export const SECOND_CARD = '23456789012346';
export const THIRD_CARD = '23456789012347';
export const PASSWORD = '1234';

export interface AccountServer {
  app: FastifyInstance;
  host: string;
  /** Drops and re-seeds the database. */
  reset(): Promise<void>;
  /** A real login token of a seeded patron. */
  tokenFor(card: string): Promise<string>;
  /** A call with the given login (or none); the reply envelope. */
  call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<any>;
  close(): Promise<void>;
}

/** Starts the local API server on a free port and points the app's clients at it. */
export async function startAccountServer(): Promise<AccountServer> {
  const app = await buildServer({ dataDir: ':memory:', enableTestEndpoints: true });
  const host = await app.listen({ port: 0, host: '127.0.0.1' });
  HttpClient.setRequestHost(host);
  settings.apiHostProd = host;
  settings.apiHostStaging = host;
  I18n.setLanguage('en');
  mu.appInit();

  const call: AccountServer['call'] = async (method, path, body, token) => {
    const res = await fetch(`${host}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    app,
    host,
    call,
    async reset() {
      await call('POST', '/__test/reset', {});
    },
    async tokenFor(card) {
      const reply = await call('POST', '/__test/login', { alternativeID: card });
      if (reply.code !== 0) throw new Error(`no login for ${card}: ${reply.message}`);
      return reply.data.token as string;
    },
    close: () => app.close(),
  };
}

/**
 * Signs a seeded patron in as the app does after a login: the token becomes current, the profile is read and
 * the account joins the saved accounts. Returns the token.
 */
export async function signIn(server: AccountServer, card: string): Promise<string> {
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

export interface RecordedNavigation {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

const navigations: RecordedNavigation[] = [];

function record(action: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }) {
  navigations.push({ type: action.type, name: action.payload?.name, params: action.payload?.params });
}

/** The navigator the app's navigation service talks to: it records every request. */
export function installRecordingNavigator(): void {
  NavigationService.setTopLevelNavigator({
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: (action) => record(action as never),
  });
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

function storeValues(state: RootState) {
  return {
    push: state.push,
    historyNoticeList: state.users.historyNoticeList,
    pickupLocation: state.library.pickupLocation,
    lastPickup: state.lastPickup,
    library: state.library,
    locations: state.library.locations,
    profile: state.users.profile,
    headerBanner: state.common.headerBanner,
    footerBanner: state.common.footerBanner,
    recommandedReadingList: state.common.recommandedReadingList,
    searchResult: state.common.searchResult,
    information: state.information,
    symphony: state.symphony,
    pushSetting: state.push.pushSetting,
    unreadNotice: state.users.unreadNotice,
    borrowHistory: state.users.borrowHistory,
    paymentHistory: state.users.paymentHistoryList,
    transitionInfo: state.users.transitionInfo,
    entranceBorrowCountData: state.users.entranceBorrowCountData,
    entranceBorrowSeniorData: state.users.entranceBorrowSeniorData,
    collectList: state.collect.collectList,
    collectBookList: state.collect.collectBookList,
  };
}

const groups = {
  lastPickupActions,
  menuActions,
  langActions,
  pushActions,
  usersActions,
  libraryActions,
  loginActions,
  commonActions,
  symphonyActions,
  informationActions,
  paymentActions,
  collectActions,
};

function boundGroups(dispatch: Dispatch) {
  return Object.fromEntries(
    Object.entries(groups).map(([name, group]) => [name, bindActionCreators(group as any, dispatch)]),
  );
}

export interface LoadingLog {
  starts: number;
  ends: number;
}

export interface RenderedScreen extends RenderResult {
  navigation: ReturnType<typeof fakeNavigation>;
  loading: LoadingLog;
}

function values(state: RootState) {
  return storeValues(state);
}

/**
 * Draws a screen with the inputs the navigator and the two wrappers give it: the store values (re-read on
 * every store change), the bound creator groups and recorded loading calls.
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  options: { params?: Record<string, unknown>; extra?: Record<string, unknown> } = {},
): RenderedScreen {
  const navigation = fakeNavigation();
  const loading: LoadingLog = { starts: 0, ends: 0 };
  const actions = boundGroups(store.dispatch as Dispatch);
  const onLoadingStart = () => {
    loading.starts += 1;
  };
  const onLoadingEnd = () => {
    loading.ends += 1;
  };
  const route = { name: 'Test', params: options.params };

  function Bound() {
    const mapped = useSelector(values, shallowEqual);
    return (
      <Screen
        {...mapped}
        {...actions}
        {...options.extra}
        navigation={navigation}
        route={route}
        onLoadingStart={onLoadingStart}
        onLoadingEnd={onLoadingEnd}
        onLoadingAutoStartEnd={() => {}}
      />
    );
  }

  const result = render(
    <Provider store={store}>
      <Bound />
      <AlertHost />
    </Provider>,
  );
  return Object.assign(result, { navigation, loading });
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
