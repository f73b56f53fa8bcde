/*
 * Checks that the push slice survives a restart through redux-persist. A restart is played by
 * building a second store on the same memory storage, and one test writes a damaged record there
 * first to see how counting copes with it.
 */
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
import { memoryStorage, whenRestored } from '../../testing/appStore';

async function startApp(storage: Storage) {
  const reducer = persistReducer(
    { key: 'root', storage, whitelist: ['push'], timeout: 0 },
    combineReducers({ push: pushReducer, users: (s: object = {}) => s }),
  );
  const store = configureStore({
    reducer,
    // The actions of redux-persist carry functions, which the toolkit's serializability check
    // would report.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  // Tests may dispatch only after the restore; a slice changed earlier would not take over its
  // stored value.
  await whenRestored(persistor);
  return { store, persistor };
}

test('the badge model and the last server time survive a restart', async () => {
  const { storage } = memoryStorage();
  const first = await startApp(storage);
  first.store.dispatch(
    pushActions.setBadgeNotification([NotificationType.LIBRARY_NEWS], false, { addend: 3 }),
  );
  first.store.dispatch(pushActions.setBadgeNotification([NotificationType.IMPORTANT_NOTICE], false));
  first.store.dispatch(pushActions.setToolsPushDate({ body: { toolsPushDate: 1700000000 } }));
  // Writes are delayed, so the pending ones must reach the storage before the second store reads
  // it.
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
  // The restored 3 plus the addend -1 gives 2; the other counter is untouched.
  expect(second.store.getState().push.badgeModel).toEqual({ libraryNewsCount: 2, importantCount: 1 });
});

test('a damaged stored badge model counts from 0 without failing', async () => {
  const { storage } = memoryStorage();
  // redux-persist encodes each slice as its own JSON string inside the outer record, hence the
  // double encoding.
  await storage.setItem(
    'persist:root',
    JSON.stringify({
      push: JSON.stringify({ badgeModel: { libraryNewsCount: 'lots', importantCount: -2, overdueCount: 1 } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  const { store } = await startApp(storage);
  store.dispatch(pushActions.setBadgeNotification([NotificationType.LIBRARY_NEWS], false));
  // The text "lots" counts as 0 and the default addend makes it 1; the negative counter is
  // dropped, while the valid one stays.
  expect(store.getState().push.badgeModel).toEqual({ libraryNewsCount: 1, overdueCount: 1 });
});
