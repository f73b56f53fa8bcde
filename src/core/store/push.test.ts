import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { NotificationType } from '../config/AppConfig';
import { pushActions, pushReducer } from './push';

/** A persistent key-value store in memory that outlives the stores made on it (an app restart). */
function memoryStorage(): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

async function startApp(storage: Storage) {
  const reducer = persistReducer(
    { key: 'root', storage, whitelist: ['push'], timeout: 0 },
    combineReducers({ push: pushReducer, users: (s: object = {}) => s }),
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor };
}

test('the badge model and the last server time survive a restart', async () => {
  const storage = memoryStorage();
  const first = await startApp(storage);
  first.store.dispatch(
    pushActions.setBadgeNotification([NotificationType.LIBRARY_NEWS], false, { addend: 3 }),
  );
  first.store.dispatch(pushActions.setBadgeNotification([NotificationType.IMPORTANT_NOTICE], false));
  first.store.dispatch(pushActions.setToolsPushDate({ body: { toolsPushDate: 1700000000 } }));
  await first.persistor.flush();

  const second = await startApp(storage);
  expect(second.store.getState().push).toEqual({
    badgeModel: { libraryNewsCount: 3, importantCount: 1 },
    toolsPushDate: 1700000000,
  });

  // Counting goes on from the restored values.
  second.store.dispatch(
    pushActions.setBadgeNotification([NotificationType.LIBRARY_NEWS], false, { addend: -1 }),
  );
  expect(second.store.getState().push.badgeModel).toEqual({ libraryNewsCount: 2, importantCount: 1 });
});

test('a damaged stored badge model counts from 0 without failing', async () => {
  const storage = memoryStorage();
  await storage.setItem(
    'persist:root',
    JSON.stringify({
      push: JSON.stringify({ badgeModel: { libraryNewsCount: 'lots', importantCount: -2, overdueCount: 1 } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  const { store } = await startApp(storage);
  store.dispatch(pushActions.setBadgeNotification([NotificationType.LIBRARY_NEWS], false));
  expect(store.getState().push.badgeModel).toEqual({ libraryNewsCount: 1, overdueCount: 1 });
});
