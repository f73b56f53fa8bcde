/*
 * Checks that the native adapter reads the current app state, with null becoming "unknown", and
 * forwards a platform change to the listener.
 */
import { AppState } from 'react-native';

import { addAppStateListener, currentAppState } from './index.native';

test('the state as the platform reports it, "unknown" before it has one; changes reach the listener', () => {
  // React Native's Jest mock of AppState has no state of its own.
  const platform = AppState as unknown as { currentState: unknown };
  const before = platform.currentState;
  platform.currentState = 'background';
  expect(currentAppState()).toBe('background');
  platform.currentState = null;
  expect(currentAppState()).toBe('unknown');
  // The mocked AppState object is shared, so the saved value goes back before the listener half
  // runs.
  platform.currentState = before;
  const add = jest.spyOn(AppState, 'addEventListener');
  const listener = jest.fn();
  addAppStateListener(listener);
  const [event, handler] = add.mock.calls[0];
  handler('active');
  expect([event, listener.mock.calls]).toEqual(['change', [['active']]]);
});
