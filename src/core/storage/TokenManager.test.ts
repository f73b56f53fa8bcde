/*
 * Runs TokenManager against in-memory fakes of the plain, protected and fast stores and of the
 * alert. Cases typically prepare saved accounts and a login with `given`, run one or more
 * operations, then compare the snapshot from `state`, which puts the stored login beside the
 * copies in the HTTP client and the fast store. The fakes and the client's token are shared by the
 * whole module, so they are reset before each test. Later groups write raw texts into the stores,
 * make the protected store fail or cap its value length, to pin down what is kept on a refusal.
 */
import { alertFake } from '@platform/alert/memory';
import { fastStoreFake } from '@platform/faststore/memory';
import { keyValueFake } from '@platform/keyvalue/memory';
import { secureStoreFake } from '@platform/securestore/memory';

import { HttpClient } from '../http/HttpClient';
import { en } from '../i18n/en';
import { I18n } from '../i18n/I18n';
import { mu } from '../mu';
import { accountListKeys, type SavedAccount } from './AccountList';
import { TokenManager } from './TokenManager';

/**
 * The token follows from the card number, so a test can name it without looking it up: card 2001
 * holds `tok-2001`. The photo starts as null, which makes a later photo update visible.
 */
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
    // A saved card number becomes its token ('1005' gives 'tok-1005'); other text passes through
    // unchanged, so 'orphan' is a login that no saved account holds.
    const token = ids.includes(current) ? `tok-${current}` : current;
    // saveToken writes only the stored login, so the client is given the token by hand; otherwise
    // the snapshot would start with copies that disagree.
    HttpClient.setJWTToken(token);
    await TokenManager.saveToken(token);
  }
}

/**
 * The two awaited reads join TokenManager's queue, so they see the result of operations started
 * earlier. Signed out shows as null in the store but as '' in the client and the fast store.
 */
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
  alertFake.reset();
  // The client keeps its token in memory, which resetting the stores does not reach; without this
  // a login would leak into the next test.
  HttpClient.setJWTToken('');
});

describe('cleanToken', () => {
  // List order is JavaScript key order: integer-like card numbers come first, ascending, then the
  // others as inserted. Saving 2001, 1005, AB7 therefore lists 1005, 2001, AB7, and dropping 1005
  // makes 2001 current. LB9 and LB3 keep the order in which they were saved.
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
    // The last column is a card number, or null for signed out: '2001' expects 'tok-2001' in all
    // three places, null expects null in the store and '' in the other two.
    const expectedToken = after === null ? null : `tok-${after}`;
    expect(s.current).toBe(expectedToken);
    expect(s.bearer).toBe(expectedToken ?? '');
    expect(s.fast).toBe(expectedToken ?? '');
    expect(await TokenManager.hasToken()).toBe(expectedToken !== null);
  });

  test('a late 401 for a token replaced by a switch leaves the new login alone', async () => {
    await given(['LB9', 'LB3', 'LB5'], 'LB9');
    await TokenManager.switchCurrentToken('LB5');
    // The stored login is tok-LB5 by now, so tok-LB9 does not count as current: its account leaves
    // the list, but no replacement login is chosen.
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
    // Both calls are made before either finishes. Without the queue each could read the empty
    // list, and the later write would lose the other's account.
    await Promise.all([
      TokenManager.saveTokenWithUserData('LB9', account('LB9')),
      TokenManager.saveTokenWithUserData('LB3', account('LB3')),
    ]);
    expect(accountListKeys(await TokenManager.getAccountList())).toEqual(['LB9', 'LB3']);
  });

  test('a sign-in overlapping the removal of another account brings nothing back', async () => {
    await given(['LB9', 'LB3'], 'LB9');
    // Each operation must read the list the previous one wrote. A save working from a list read
    // before the removal would write LB3 back.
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

  test.each([
    ['before', true],
    ['after', false],
  ])('a token restore queued %s a cleanToken never brings the dropped login back', async (_when, first) => {
    await given(['LB9'], 'LB9');
    // With a token still in the client, restoreClientToken(true) would return early and never read
    // the store, so the order of the two calls would not matter.
    HttpClient.setJWTToken('');
    const restore = () => TokenManager.restoreClientToken(true);
    const clean = () => TokenManager.cleanToken('tok-LB9');
    // Restore first: the client receives tok-LB9 and the removal then clears it. Removal first:
    // the restore finds no stored login and leaves the client empty.
    await Promise.all(first ? [restore(), clean()] : [clean(), restore()]);
    expect(await state()).toEqual({ keys: [], current: null, bearer: '', fast: '' });
  });

  test('two 401 replies for the same token drop one account only', async () => {
    await given(['LB9', 'LB3', 'LB5'], 'LB9');
    // The first call drops LB9 and makes LB3 current. The second finds no account with tok-LB9,
    // and that is no longer the login, so it changes nothing. Without the argument, the second
    // call would drop LB3 as well.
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
    // Nobody is signed in yet, so the answer is empty although three accounts are saved.
    expect(await TokenManager.getAccountListWithoutCurrUser()).toEqual({});
    HttpClient.setJWTToken('tok-1005');
    await TokenManager.saveToken('tok-1005');
    expect(accountListKeys(await TokenManager.getAccountListWithoutCurrUser())).toEqual(['2001', 'AB7']);
    // A login found in no entry also gives an empty list, not the full one.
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
    // The list is its card numbers in order; each account is an entry of its own.
    expect(JSON.parse(secureStoreFake.raw('accountList') ?? '')).toEqual(['2001']);
    // Entry names spell the card number in hex, four digits per character ('2001' ends in
    // 0032003000300031), so the entries are found by prefix and compared by content.
    const entries = secureStoreFake.storedNames().filter((n) => n.startsWith('accountList.'));
    expect(entries.map((n) => JSON.parse(secureStoreFake.raw(n) ?? ''))).toEqual([account('2001')]);
    expect(secureStoreFake.raw('default_storage.token')).toContain('tok-2001');
    expect(keyValueFake.keys()).toEqual([]);
    expect(fastStoreFake.plainKeys('default_storage')).toEqual([]);
  });

  test('clearStore removes the protected keys too', async () => {
    await given(['2001'], '2001');
    // An unrelated plain key shows that the whole plain store is emptied, not just the login and
    // accounts.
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
    // The login has a key of its own, so damage to the account list cannot sign the patron out.
    secureStoreFake.setRaw('loginToken', 'tok-LB9');
    expect(await TokenManager.getAccountList()).toEqual({});
    expect(await TokenManager.hasToken()).toBe(true);
    // A new sign-in replaces the damaged text.
    await TokenManager.saveTokenWithUserData('LB3', account('LB3'));
    expect(accountListKeys(await TokenManager.getAccountList())).toEqual(['LB3']);
  });

  test('a damaged entry is left out, the other accounts stay', async () => {
    // A token that is not a string spoils only its own entry: LB9 is dropped, LB3 is read as
    // usual.
    secureStoreFake.setRaw('accountList', JSON.stringify({ LB9: { token: 7 }, LB3: account('LB3') }));
    expect(await TokenManager.getAccountList()).toEqual({ LB3: account('LB3') });
  });

  test('a failing protected store answers "signed out" and never throws', async () => {
    // An unreadable list is not the same as an empty one: getAccountList answers {} for both, but
    // a save refuses to write over a list it could not read.
    secureStoreFake.setFailing(true);
    await expect(TokenManager.hasToken()).resolves.toBe(false);
    await expect(TokenManager.getToken()).resolves.toBeNull();
    await expect(TokenManager.getAccountList()).resolves.toEqual({});
    // A write it refuses is reported, no longer taken as saved.
    await expect(TokenManager.cleanToken()).resolves.toBe(false);
    await expect(TokenManager.saveTokenWithUserData('LB3', account('LB3'))).resolves.toBe(false);
  });

  test('a login kept in the plain store by an earlier version moves to the protected store', async () => {
    keyValueFake.setRaw('@loginToken', 'tok-old');
    // Reading is enough to trigger the move; the plain copy is gone afterwards, so the token is
    // not left in two places.
    expect(await TokenManager.getToken()).toBe('tok-old');
    expect(secureStoreFake.raw('loginToken')).toBe('tok-old');
    expect(keyValueFake.raw('@loginToken')).toBeUndefined();
  });
});

describe('refused writes of the protected store', () => {
  // A store that refuses values over about 2 KB, as expo-secure-store does on some iOS versions.
  const LIMIT = 2048;
  // Each account comes to about 300 characters as JSON: one fits easily under the limit, sixteen
  // in a single text do not.
  const long = (id: string): SavedAccount => ({
    ...account(id),
    displayName: `Patron with a rather long name ${id}`,
    token: `tok-${id}-${'x'.repeat(120)}`,
    photo: `/api/photos/${id}-${'p'.repeat(60)}.jpg`,
  });
  const cards = Array.from({ length: 16 }, (_, i) => `C${i}`);
  const notSaved = () => alertFake.open().filter((a) => a.title === en.LoginNotSaved);

  // The alert title is compared with the English text, so the language has to be fixed first.
  beforeEach(() => I18n.setLanguage('en'));

  test('a long account list still fits: every account is kept, in order', async () => {
    secureStoreFake.setMaxLength(LIMIT);
    // Checks the premise: as one text these accounts would be refused, so the saves below succeed
    // only because each account has its own entry.
    expect(JSON.stringify(Object.fromEntries(cards.map((c) => [c, long(c)]))).length).toBeGreaterThan(LIMIT);
    for (const c of cards) await expect(TokenManager.saveTokenWithUserData(c, long(c))).resolves.toBe(true);
    const list = await TokenManager.getAccountList();
    expect(accountListKeys(list)).toEqual(cards);
    expect(list.C15).toEqual(long('C15'));
    expect(notSaved()).toEqual([]);
  });

  test('a list kept as one text by an earlier version is read, and its accounts carried over', async () => {
    secureStoreFake.setRaw('accountList', JSON.stringify({ LB9: account('LB9'), LB3: account('LB3') }));
    secureStoreFake.setRaw('loginToken', 'tok-LB9');
    expect(accountListKeys(await TokenManager.getAccountList())).toEqual(['LB9', 'LB3']);
    // The old text has no separate entries, so this save writes one for each of the three accounts
    // and only then replaces the text with the order.
    await TokenManager.saveTokenWithUserData('LB5', account('LB5'));
    expect(JSON.parse(secureStoreFake.raw('accountList') ?? '')).toEqual(['LB9', 'LB3', 'LB5']);
    expect(await TokenManager.getAccountList()).toEqual({
      LB9: account('LB9'),
      LB3: account('LB3'),
      LB5: account('LB5'),
    });
    await TokenManager.cleanToken();
    expect(await state()).toMatchObject({ keys: ['LB3', 'LB5'], current: 'tok-LB3' });
    // The dropped account's entry, which holds its token, is gone from the store.
    expect(JSON.stringify(secureStoreFake.storedNames().map((n) => secureStoreFake.raw(n)))).not.toContain(
      'tok-LB9',
    );
  });

  test.each([
    ['a sign-in', () => TokenManager.setCurrentToken(`tok-N-${'n'.repeat(LIMIT)}`)],
    [
      'saving an account',
      () => TokenManager.saveTokenWithUserData('N', { ...long('N'), photo: 'p'.repeat(LIMIT) }),
    ],
    ['a switch', () => TokenManager.switchCurrentToken('BIG')],
  ])('%s the store refuses fails with a message and keeps what was stored before', async (_name, change) => {
    await given(['LB9', 'LB3'], 'LB9');
    // An account whose token alone is over the limit, saved before the store had one.
    await TokenManager.saveTokenWithUserData('BIG', { ...account('BIG'), token: 'b'.repeat(LIMIT + 1) });
    // Set only after BIG is stored, since its token of 2049 characters is one over the limit.
    // Switching to it must then fail when the login is written.
    secureStoreFake.setMaxLength(LIMIT);
    const before = await state();

    await expect(change()).resolves.toBe(false);
    expect(notSaved()).toHaveLength(1);
    expect(await state()).toEqual(before);
    // Guards the comparison above: an empty starting state would also count as unchanged.
    expect(before).toMatchObject({ keys: ['LB9', 'LB3', 'BIG'], current: 'tok-LB9', bearer: 'tok-LB9' });
  });
});
