/*
 * Checks the typed reads and writes of MMKVUtils and the token handling of MyStorage against
 * in-memory fakes of the plain and protected stores. The fakes keep their data outside the objects
 * under test, so a second object opened under the same name plays the part of a restarted app.
 * That shared data is also why both are reset before each test.
 */
import { fastStoreFake } from '@platform/faststore/memory';
import { secureStoreFake } from '@platform/securestore/memory';

import { MyStorage } from '../../src/core/storage/MyStorage';
import { MMKVUtils } from './MMKVUtils';

beforeEach(() => {
  fastStoreFake.reset();
  secureStoreFake.reset();
});

function open(name?: string): MMKVUtils {
  const s = new MMKVUtils();
  s.init(name);
  return s;
}

describe('MMKVUtils', () => {
  test('absent keys read the default, else the type default', () => {
    const s = open();
    expect(s.storage.id).toBe('default_storage');
    expect([s.getBool('k'), s.getBool('k', true)]).toEqual([false, true]);
    expect([s.getNum('k'), s.getNum('k', 7)]).toEqual([0, 7]);
    expect([s.getString('k'), s.getString('k', 'd')]).toEqual(['', 'd']);
    expect(s.getObj('k')).toBeUndefined();
    expect([s.getArray('k'), s.getArray('k', [1])]).toEqual([[], [1]]);
  });

  test('values keep their type and survive reopening the instance', () => {
    const s = open('other');
    s.setBool('b', false);
    s.setNum('n', 0);
    s.setString('s', 'x');
    s.setObj('o', { a: 1 });
    s.setArray('a', [1, 2]);
    const again = open('other');
    // Stored false and 0 must win over the defaults true and 9, which holds because the getters
    // fall back with ?? and not with ||.
    expect([again.getBool('b', true), again.getNum('n', 9), again.getString('s')]).toEqual([false, 0, 'x']);
    expect(again.getObj('o')).toEqual({ a: 1 });
    expect(again.getArray('a')).toEqual([1, 2]);
    // The default instance must not see what was written to "other".
    expect(open().getString('s')).toBe('');
    again.delete('s');
    expect(again.getString('s', 'gone')).toBe('gone');
  });

  test('a damaged JSON text reads as absent', () => {
    const s = open();
    // Objects and arrays are stored as JSON text, so setString can plant a broken one under the
    // same key.
    s.setString('o', '{broken');
    expect(s.getObj('o')).toBeUndefined();
    expect(s.getArray('o', ['d'])).toEqual(['d']);
  });
});

describe('MyStorage', () => {
  test('the token lives in the protected store and reads "" when absent', () => {
    const s = new MyStorage();
    s.init();
    expect(s.getToken()).toBe('');
    s.setToken('abc');
    expect(s.getToken()).toBe('abc');
    expect(fastStoreFake.plainKeys('default_storage')).toEqual([]);
    const restarted = new MyStorage();
    restarted.init();
    expect(restarted.getToken()).toBe('abc');
  });

  test('a damaged protected value reads as no token', () => {
    // The protected entry is addressed by instance name, a dot and the key.
    secureStoreFake.setRaw('default_storage.token', '{not json');
    const s = new MyStorage();
    s.init();
    expect(s.getToken()).toBe('');
  });

  test('a token kept in the plain instance by an earlier version moves to the protected store', () => {
    open().setString('token', 'old');
    const s = new MyStorage();
    s.init();
    expect(s.getToken()).toBe('old');
    expect(fastStoreFake.plainKeys('default_storage')).toEqual([]);
    // The protected copy is JSON, hence the quotes around the value.
    expect(secureStoreFake.raw('default_storage.token')).toBe('"old"');
  });
});
