/*
 * Starts the native update service in a build where updates are off and checks that it still
 * returns a removable handle, without listening to AppState or asking for an update.
 */
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { AppState } from 'react-native';

import { startUpdateService } from './index.native';

/**
 * Both switches are on, so the silence cannot come from the options.
 */
const options = {
  checkOnResume: true,
  installOnNextSuspend: true,
  rollbackRetry: { delayMs: 3600000, maxAttempts: 5 },
};

test('a build without the update service asks nothing and listens to nothing', () => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  const service = startUpdateService(options);
  expect(() => service.remove()).not.toThrow();
  expect(listen).not.toHaveBeenCalled();
  expect((ExpoUpdates as unknown as Record<string, jest.Mock>).checkForUpdateAsync).not.toHaveBeenCalled();
});
