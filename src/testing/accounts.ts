import { alertFake } from '@platform/alert/memory';
import { keyValueFake } from '@platform/keyvalue/memory';
import { secureStoreFake } from '@platform/securestore/memory';

import { HttpClient } from '../core/http/HttpClient';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { TokenManager } from '../core/storage/TokenManager';
import { resetPatronScopeForTests } from '../core/store/patronScope';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import type { LocalServer } from './localServer';

// Signing test accounts in and out, the same way in every area: the saved accounts, the stored login
// token, the legacy client's bearer token and the app store's patron data.

export type TestAccount = { card: string; name: string; token: string; photo?: string | null };

/** Nobody signed in, no saved account, nothing stored, nothing of a patron in the store, no open dialog. */
export async function signOutAll(): Promise<void> {
  keyValueFake.reset();
  secureStoreFake.reset();
  alertFake.reset();
  HttpClient.setJWTToken('');
  store.dispatch(usersActions.emptyProfiles());
  resetPatronScopeForTests();
}

/** The token becomes the current login: stored, and the legacy client's bearer token. */
export async function setLogin(token: string): Promise<void> {
  await TokenManager.saveToken(token);
  HttpClient.setJWTToken(token);
}

/** Nobody is the current login any more (the saved accounts stay). */
export async function dropLogin(): Promise<void> {
  HttpClient.setJWTToken('');
  await TokenManager.cleanToken();
}

const saveAccount = (a: TestAccount) =>
  TokenManager.saveTokenWithUserData(a.card, {
    displayName: a.name,
    alternativeID: a.card,
    token: a.token,
    photo: a.photo ?? null,
  });

/** From signed out: saves the accounts in list order and makes `current` the login. */
export async function signInSaved(
  accounts: TestAccount[],
  current: TestAccount | string | null,
): Promise<void> {
  await signOutAll();
  for (const a of accounts) await saveAccount(a);
  const token = typeof current === 'string' ? current : current?.token;
  if (token) await setLogin(token);
}

/**
 * Signs a seeded patron of the local server in as the app does after a login: the token becomes current,
 * the profile is read into the store and the account joins the saved accounts. Returns the token.
 */
export async function signInPatron(server: LocalServer, card: string): Promise<string> {
  const token = await server.tokenFor(card);
  await setLogin(token);
  const info = (await store.dispatch(usersActions.getProfile())).data as AccountInfo;
  await saveAccount({
    card: info.patronInfo.alternativeID,
    name: info.patronInfo.displayName,
    token,
    photo: info.profile.photo,
  });
  return token;
}

/** The device's push token, stored as the push service's registration leaves it. */
export const storePushToken = (token: string) => KeyValueStore.storeKeyValue('fcmToken', token);
