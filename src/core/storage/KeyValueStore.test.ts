/*
 * Exercises the store against in-memory fakes of the plain and the protected storage. The key's
 * name decides which one it reaches, so the cases use names of both kinds, and both fakes are
 * reset before each test.
 */
import { keyValueFake } from '@platform/keyvalue/memory';
import { secureStoreFake } from '@platform/securestore/memory';

import { KeyValueStore } from './KeyValueStore';

beforeEach(() => {
  keyValueFake.reset();
  secureStoreFake.reset();
});

describe('KeyValueStore', () => {
  test.each([
    ['a plain key', 'fcmToken'],
    ['a protected key', '@accountList'],
  ])('%s: stored, read back, removed; absent reads null', async (_name, key) => {
    // For the protected key this read looks in the protected store and then in the plain one
    // before it answers null.
    expect(await KeyValueStore.getKeyValue(key)).toBeNull();
    await KeyValueStore.storeKeyValue(key, 'v1');
    expect(await KeyValueStore.getKeyValue(key)).toBe('v1');
    await KeyValueStore.removeKeyValue(key);
    expect(await KeyValueStore.getKeyValue(key)).toBeNull();
  });

  test('a failing store never throws: writes answer false, reads give no value', async () => {
    keyValueFake.setFailing(true);
    secureStoreFake.setFailing(true);
    // One plain key, one listed as protected and one protected by its prefix.
    for (const key of ['openNewsKey', '@loginToken', '@accountList.0031']) {
      await expect(KeyValueStore.storeKeyValue(key, 'x')).resolves.toBe(false);
      await expect(KeyValueStore.getKeyValue(key)).resolves.toBeUndefined();
      await expect(KeyValueStore.removeKeyValue(key)).resolves.toBe(false);
    }
    // Clearing has no result to report, so a failure shows only in the log.
    await expect(KeyValueStore.clearStore()).resolves.toBeUndefined();
  });

  test('clearStore empties both stores', async () => {
    await KeyValueStore.storeKeyValue('openNewsKey', 'm1');
    await KeyValueStore.storeKeyValue('@loginToken', 't1');
    await KeyValueStore.clearStore();
    expect(keyValueFake.keys()).toEqual([]);
    expect(secureStoreFake.storedNames()).toEqual([]);
  });
});
