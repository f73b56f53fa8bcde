/*
 * Checks for, downloads and installs over-the-air updates, with a stored rollback policy deciding
 * whether an offered update may be fetched. A check runs after launch and, if asked for, on each
 * resume; a downloaded update waits in memory until the app goes to the background, where it is
 * installed by a reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { createRollbackPolicy } from './rollbackPolicy';
import type { UpdatesAdapter } from './types';

const POLICY_KEY = 'updates.rollback';

export const startUpdateService: UpdatesAdapter['startUpdateService'] = (options) => {
  if (!Updates.isEnabled || __DEV__) return { remove: () => undefined };
  const policy = createRollbackPolicy(
    {
      read: () => AsyncStorage.getItem(POLICY_KEY),
      write: (value) => AsyncStorage.setItem(POLICY_KEY, value),
    },
    options.rollbackRetry,
  );
  let stopped = false;
  let busy = false;
  let downloadedId: string | undefined;
  let downloaded = false;

  const check = async () => {
    // One check at a time, and none once an update is waiting to be installed.
    if (busy || downloaded || stopped) return;
    busy = true;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable) return;
      const id = result.manifest?.id;
      if (!(await policy.mayInstall(id, Date.now()))) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) {
        downloaded = true;
        downloadedId = fetched.manifest?.id ?? id;
      }
    } catch {
      // No network or no update server: the next resume tries again.
    } finally {
      busy = false;
    }
  };

  const install = async () => {
    // Must be stored before the reload ends this run: the next launch compares this id with the
    // running one to detect a rollback.
    await policy.noteInstall(downloadedId);
    await Updates.reloadAsync();
  };

  // The check below waits for this, so that a rollback found at launch already counts in
  // mayInstall.
  const launched = policy.noteLaunch(Updates.updateId, Date.now()).catch(() => undefined);
  void launched.then(check);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && options.checkOnResume) void check();
    if (state === 'background' && downloaded && options.installOnNextSuspend) {
      install().catch(() => undefined);
    }
  });
  return {
    remove: () => {
      stopped = true;
      subscription.remove();
    },
  };
};
