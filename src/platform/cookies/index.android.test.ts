/*
 * Swaps the networking module's clearCookies for a stub that answers true, answers false or
 * throws, and expects both exported functions to resolve to the matching boolean.
 */
import * as ReactNative from 'react-native';

import { clearAllCookies, clearHttpCookies } from './index.native';

type Networking = { clearCookies(callback: (cleared: boolean) => void): void };
const networking = (ReactNative as unknown as { Networking: Networking }).Networking;

afterEach(() => jest.restoreAllMocks());

test.each<[string, (done: (cleared: boolean) => void) => void, boolean]>([
  ['cleared', (done) => done(true), true],
  ['nothing to clear', (done) => done(false), false],
  [
    'the module fails',
    () => {
      // Thrown before any callback runs; the catch around the call turns it into false, so the
      // promise still resolves.
      throw new Error('no cookie manager');
    },
    false,
  ],
])("the networking layer's cookies: %s", async (_name, answer, cleared) => {
  jest.spyOn(networking, 'clearCookies').mockImplementation(answer);
  await expect(clearHttpCookies()).resolves.toBe(cleared);
  await expect(clearAllCookies(true)).resolves.toBe(cleared);
});
