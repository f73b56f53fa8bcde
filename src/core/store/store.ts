import { getItem, removeItem, setItem } from '@platform/keyvalue';
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import type { ApiReply } from '../http/ApiReply';
import { isLanguageCode } from '../i18n/I18n';
import { collectReducer } from './collect';
import { commonReducer } from './common';
import { informationReducer } from './information';
import { languageReducer } from './language';
import { lastPickupReducer } from './lastPickup';
import { libraryReducer } from './library';
import { loginReducer } from './login';
import { menuReducer } from './menu';
import { paymentReducer } from './payment';
import { pushReducer } from './push';
import { symphonyReducer } from './symphony';
import { usersReducer } from './users';

/** The one argument of the creators that call the server or store a value for a screen. */
export interface ActionRequest<B = any, R = ApiReply> {
  body?: B;
  /** Gets the reply envelope once the request has completed (a local creator: what it stored, or nothing). */
  callback?: (result: R) => void;
  /** Only the paged favourites creators. */
  page?: number;
}

/** The twelve slices, in this order. */
export const rootReducer = combineReducers({
  lastPickup: lastPickupReducer,
  push: pushReducer,
  users: usersReducer,
  menu: menuReducer,
  language: languageReducer,
  library: libraryReducer,
  common: commonReducer,
  symphony: symphonyReducer,
  information: informationReducer,
  login: loginReducer,
  payment: paymentReducer,
  collect: collectReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The slices that survive a restart. */
export const KEPT_SLICES = [
  'menu',
  'push',
  'language',
  'lastPickup',
] as const satisfies readonly (keyof RootState)[];

/** The persistent key-value store of the platform, as redux-persist wants it. */
const persistStorage: Storage = { getItem, setItem, removeItem };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Whatever the stored record holds, only well-formed kept slices come back; a slice that is not a record (or a
// language that is no language code) starts from its initial value instead of breaking the screens.
function keptSlicesOf(restored: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(restored)) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of KEPT_SLICES) {
    const slice = restored[key];
    if (isPlainObject(slice)) out[key] = slice;
  }
  const language = out.language as Record<string, unknown> | undefined;
  if (language && !isLanguageCode(language.language)) delete out.language;
  const menu = out.menu as Record<string, unknown> | undefined;
  if (menu && menu.savedIDs !== undefined && !Array.isArray(menu.savedIDs)) delete out.menu;
  if ('_persist' in restored) out._persist = restored._persist;
  return out;
}

function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    storage,
    whitelist: [...KEPT_SLICES],
    // No time limit: a slow storage must delay the start, never wipe the kept slices.
    timeout: 0,
    // A stored record that cannot be read at all leaves every slice at its initial value (redux-persist
    // rehydrates with nothing), and the next change writes a sound one.
    migrate: async (state) => keptSlicesOf(state) as PersistedState,
  };
}

/** A store with its persistence over the given storage; the app has one, `store`. */
export function createAppStore(storage: Storage = persistStorage) {
  const reducer = persistReducer(persistConfigFor(storage), rootReducer);
  const appStore = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistence = persistStore(appStore);
  return { store: appStore, persistence };
}

const created = createAppStore();

/** The application store; restoring its kept slices starts when it is created. */
export const store = created.store;
/** Reports when the kept slices have been restored (the start gate waits on it). */
export const storePersistence = created.persistence;

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<ApiReply>> = ThunkAction<R, RootState, unknown, UnknownAction>;
