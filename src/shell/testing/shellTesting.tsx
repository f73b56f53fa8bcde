/*
 * Puts the app's real store, token storage and HTTP client into a known login state for shell
 * tests. The platform modules beneath them are in-memory fakes, which are reset before each
 * sign-in. Tests set up the login first and then render against the same store.
 */
import { alertFake } from '@platform/alert/memory';
import { keyValueFake } from '@platform/keyvalue/memory';
import { secureStoreFake } from '@platform/securestore/memory';
import { render } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { HttpClient } from '../../core/http/HttpClient';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { TokenManager } from '../../core/storage/TokenManager';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';

/**
 * Uses the app's single store, so whatever a test dispatched earlier is visible to the rendered
 * screen.
 */
export const renderWithStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

export type TestAccount = { card: string; name: string; token: string; photo?: string | null };

/** Nobody signed in, no saved accounts, nothing of a patron in the store. */
export async function signOut(): Promise<void> {
  // The fakes outlive a single test, so leftovers would otherwise carry over.
  keyValueFake.reset();
  secureStoreFake.reset();
  alertFake.reset();
  HttpClient.setJWTToken('');
  store.dispatch(usersActions.clearPatronData());
}

/** Saves the accounts in list order and makes `current` the login (in the stored token and the client). */
export async function signIn(accounts: TestAccount[], current: TestAccount | string | null): Promise<void> {
  // Starts from nothing, so accounts of an earlier call do not add up.
  await signOut();
  for (const a of accounts) {
    await TokenManager.saveTokenWithUserData(a.card, {
      displayName: a.name,
      alternativeID: a.card,
      token: a.token,
      photo: a.photo ?? null,
    });
  }
  // A string is taken as the token itself and need not belong to a listed account; null leaves the
  // accounts saved with nobody logged in.
  const token = typeof current === 'string' ? current : current?.token;
  if (token) {
    await TokenManager.saveToken(token);
    HttpClient.setJWTToken(token);
  }
}

/**
 * Call it after `signIn` or `signOut`, since both reset the key-value fake.
 */
export const storePushToken = (token: string) => KeyValueStore.storeKeyValue('fcmToken', token);
