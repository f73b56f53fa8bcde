import { fastStoreFake } from '@platform/faststore/memory';
import { keyValueFake } from '@platform/keyvalue/memory';
import { secureStoreFake } from '@platform/securestore/memory';

import { HttpClient } from '../http/HttpClient';
import { mu } from '../mu';
import { accountListKeys, type SavedAccount } from './AccountList';
import { TokenManager } from './TokenManager';

const account = (id: string): SavedAccount => ({
  displayName: `Patron ${id}`,
  alternativeID: id,
  token: `tok-${id}`,
  photo: null,
});

/** Saves the accounts in this order and signs in with `current` (a card number or a raw token). */
async function given(ids: string[], current?: string): Promise<void> {
  for (const id of ids) await TokenManager.saveTokenWithUserData(id, account(id));
  if (current !== undefined) {
    const token = ids.includes(current) ? `tok-${current}` : current;
    HttpClient.setJWTToken(token);
    await TokenManager.saveToken(token);
  }
}

async function state() {
  return {
    keys: accountListKeys(await TokenManager.getAccountList()),
    current: await TokenManager.getToken(),
    bearer: HttpClient.getJWTToken(),
    fast: mu.storage.getToken(),
  };
}

beforeEach(() => {
  keyValueFake.reset();
  secureStoreFake.reset();
  fastStoreFake.reset();
  HttpClient.setJWTToken('');
});

describe('cleanToken', () => {
  test.each([
    // name, saved in order, current, argument, remaining, current afterwards
    [
      'current dropped: first other in list order',
      ['2001', '1005', 'AB7'],
      '1005',
      undefined,
      ['2001', 'AB7'],
      '2001',
    ],
    ['LB9 dropped makes LB3 current', ['LB9', 'LB3'], 'LB9', undefined, ['LB3'], 'LB3'],
    ['LB3 dropped makes LB9 current', ['LB9', 'LB3'], 'LB3', undefined, ['LB9'], 'LB9'],
    ['the current token given', ['2001', '1005'], '2001', 'tok-2001', ['1005'], '1005'],
    [
      'another account keeps the current login',
      ['2001', '1005', 'AB7'],
      '1005',
      'tok-AB7',
      ['1005', '2001'],
      '1005',
    ],
    ['an unknown token changes nothing', ['2001', '1005'], '2001', 'tok-none', ['1005', '2001'], '2001'],
    [
      'current in no entry: signed out, list kept',
      ['2001', '1005'],
      'orphan',
      undefined,
      ['1005', '2001'],
      null,
    ],
    ['the last account: signed out', ['LB9'], 'LB9', undefined, [], null],
    ['nobody signed in: nothing dropped', ['LB9'], undefined, undefined, ['LB9'], null],
  ])('%s', async (_name, saved, current, argument, remaining, after) => {
    await given(saved, current);
    await TokenManager.cleanToken(argument);
    const s = await state();
    expect(s.keys).toEqual(remaining);
    const expectedToken = after === null ? null : `tok-${after}`;
    expect(s.current).toBe(expectedToken);
    expect(s.bearer).toBe(expectedToken ?? '');
    expect(s.fast).toBe(expectedToken ?? '');
    expect(await TokenManager.hasToken()).toBe(expectedToken !== null);
  });

  test('a late 401 for a token replaced by a switch leaves the new login alone', async () => {
    await given(['LB9', 'LB3', 'LB5'], 'LB9');
    await TokenManager.switchCurrentToken('LB5');
    await TokenManager.cleanToken('tok-LB9');
    expect(await state()).toEqual({
      keys: ['LB3', 'LB5'],
      current: 'tok-LB5',
      bearer: 'tok-LB5',
      fast: 'tok-LB5',
    });
  });
});

describe('one operation at a time', () => {
  test('two overlapping saves keep both accounts', async () => {
    await Promise.all([
      TokenManager.saveTokenWithUserData('LB9', account('LB9')),
      TokenManager.saveTokenWithUserData('LB3', account('LB3')),
    ]);
    expect(accountListKeys(await TokenManager.getAccountList())).toEqual(['LB9', 'LB3']);
  });

  test('a sign-in overlapping the removal of another account brings nothing back', async () => {
    await given(['LB9', 'LB3'], 'LB9');
    await Promise.all([
      TokenManager.cleanToken('tok-LB3'),
      TokenManager.saveTokenWithUserData('LB5', account('LB5')),
      TokenManager.updateImageString('LB9', '/photo/9'),
    ]);
    const list = await TokenManager.getAccountList();
    expect(accountListKeys(list)).toEqual(['LB9', 'LB5']);
    expect(list.LB9.photo).toBe('/photo/9');
    expect(await TokenManager.getToken()).toBe('tok-LB9');
  });

  test('two 401 replies for the same token drop one account only', async () => {
    await given(['LB9', 'LB3', 'LB5'], 'LB9');
    await Promise.all([TokenManager.cleanToken('tok-LB9'), TokenManager.cleanToken('tok-LB9')]);
    expect((await state()).keys).toEqual(['LB3', 'LB5']);
    expect(await TokenManager.getToken()).toBe('tok-LB3');
  });
});

describe('saved accounts', () => {
  test('switchCurrentToken makes a saved account current; an unknown card changes nothing', async () => {
    await given(['2001', '1005'], '2001');
    await TokenManager.switchCurrentToken('1005');
    expect((await state()).current).toBe('tok-1005');
    await TokenManager.switchCurrentToken('9999');
    expect(await state()).toMatchObject({ current: 'tok-1005', bearer: 'tok-1005', fast: 'tok-1005' });
  });

  test('getAccountListWithoutCurrUser', async () => {
    await given(['2001', '1005', 'AB7']);
    expect(await TokenManager.getAccountListWithoutCurrUser()).toEqual({});
    HttpClient.setJWTToken('tok-1005');
    await TokenManager.saveToken('tok-1005');
    expect(accountListKeys(await TokenManager.getAccountListWithoutCurrUser())).toEqual(['2001', 'AB7']);
    await TokenManager.saveToken('orphan');
    expect(await TokenManager.getAccountListWithoutCurrUser()).toEqual({});
  });

  test('updateImageString changes only a saved entry', async () => {
    await given(['2001']);
    await TokenManager.updateImageString('2001', '/p.png');
    await TokenManager.updateImageString('7777', '/q.png');
    expect(await TokenManager.getAccountList()).toEqual({ '2001': { ...account('2001'), photo: '/p.png' } });
  });

  test('tokens live in the protected store under its key names, never in the plain store', async () => {
    await given(['2001'], '2001');
    expect(secureStoreFake.raw('loginToken')).toBe('tok-2001');
    expect(JSON.parse(secureStoreFake.raw('accountList') ?? '')).toEqual({ '2001': account('2001') });
    expect(secureStoreFake.raw('default_storage.token')).toContain('tok-2001');
    expect(keyValueFake.keys()).toEqual([]);
    expect(fastStoreFake.plainKeys('default_storage')).toEqual([]);
  });

  test('clearStore removes the protected keys too', async () => {
    await given(['2001'], '2001');
    keyValueFake.setRaw('fcmToken', 'abc');
    await TokenManager.clearStore();
    expect(await state()).toMatchObject({ keys: [], current: null });
    expect(keyValueFake.keys()).toEqual([]);
  });
});

describe('unreadable stored values', () => {
  test.each([
    ['not JSON', '{"LB9": {"tok'],
    ['not an object', '"just text"'],
    ['an array', '[{"token":"x"}]'],
  ])('an account list that is %s reads as empty and the login stays', async (_name, text) => {
    secureStoreFake.setRaw('accountList', text);
    secureStoreFake.setRaw('loginToken', 'tok-LB9');
    expect(await TokenManager.getAccountList()).toEqual({});
    expect(await TokenManager.hasToken()).toBe(true);
    // A new sign-in replaces the damaged text.
    await TokenManager.saveTokenWithUserData('LB3', account('LB3'));
    expect(accountListKeys(await TokenManager.getAccountList())).toEqual(['LB3']);
  });

  test('a damaged entry is left out, the other accounts stay', async () => {
    secureStoreFake.setRaw('accountList', JSON.stringify({ LB9: { token: 7 }, LB3: account('LB3') }));
    expect(await TokenManager.getAccountList()).toEqual({ LB3: account('LB3') });
  });

  test('a failing protected store answers "signed out" and never throws', async () => {
    secureStoreFake.setFailing(true);
    await expect(TokenManager.hasToken()).resolves.toBe(false);
    await expect(TokenManager.getToken()).resolves.toBeNull();
    await expect(TokenManager.getAccountList()).resolves.toEqual({});
    await expect(TokenManager.cleanToken()).resolves.toBeUndefined();
    await expect(TokenManager.saveTokenWithUserData('LB3', account('LB3'))).resolves.toBeUndefined();
  });

  test('a login kept in the plain store by an earlier version moves to the protected store', async () => {
    keyValueFake.setRaw('@loginToken', 'tok-old');
    expect(await TokenManager.getToken()).toBe('tok-old');
    expect(secureStoreFake.raw('loginToken')).toBe('tok-old');
    expect(keyValueFake.raw('@loginToken')).toBeUndefined();
  });
});
