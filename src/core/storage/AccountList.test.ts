/*
 * Checks the key order the account list promises and how stored text is read back. Lists are built
 * by saving one id at a time, so a case controls the saving order, and the table of orders is
 * checked a second time after a round trip through JSON.
 */
import {
  accountListKeys,
  parseAccountList,
  withAccount,
  withoutAccount,
  type AccountList,
} from './AccountList';

const account = (id: string) => ({ displayName: `N${id}`, alternativeID: id, token: `t${id}`, photo: null });

function build(ids: string[]): AccountList {
  return ids.reduce<AccountList>((list, id) => withAccount(list, id, account(id)), {});
}

describe('AccountList order', () => {
  // '4294967295' is one above the largest index key, so it follows '4294967294' although it was
  // saved first; '0123' fails the canonical form and comes after '0' and '5'.
  test.each([
    ['digit keys by value', ['2001', '1005', 'AB7'], ['1005', '2001', 'AB7']],
    ['other keys by first saving', ['LB9', 'LB3'], ['LB9', 'LB3']],
    ['digits before the others', ['Z1', '30', 'A2', '4'], ['4', '30', 'Z1', 'A2']],
    ['leading zero is not canonical', ['0123', '5', '0'], ['0', '5', '0123']],
    ['above 2^32-2 is saved-order', ['4294967295', '4294967294', 'X'], ['4294967294', '4294967295', 'X']],
    ['__proto__ is an ordinary key', ['__proto__', '7'], ['7', '__proto__']],
  ])('%s', (_name, saved, expected) => {
    const list = build(saved);
    expect(accountListKeys(list)).toEqual(expected);
    // The order survives the stored text (the single text an earlier version kept).
    expect(accountListKeys(parseAccountList(JSON.stringify(list)))).toEqual(expected);
  });

  test('overwriting keeps the place; removed and saved again goes to the end', () => {
    let list = build(['LB9', 'LB3', 'LB5']);
    list = withAccount(list, 'LB9', { ...account('LB9'), token: 'new' });
    expect(accountListKeys(list)).toEqual(['LB9', 'LB3', 'LB5']);
    expect(list.LB9.token).toBe('new');
    // Removal drops the key, so the save that follows finds no entry to replace and appends one
    // after LB5.
    list = withAccount(withoutAccount(list, 'LB9'), 'LB9', account('LB9'));
    expect(accountListKeys(list)).toEqual(['LB3', 'LB5', 'LB9']);
  });
});

describe('parseAccountList', () => {
  // In the last row B2 is no object and C3 has no token string, so A1 alone is kept.
  test.each([
    ['not JSON', '{oops', []],
    ['an array', '[1,2]', []],
    ['a number', '42', []],
    ['null', 'null', []],
    ['entries without a token are left out', '{"A1":{"token":"t"},"B2":5,"C3":{"displayName":"x"}}', ['A1']],
  ])('%s', (_name, text, keys) => {
    expect(accountListKeys(parseAccountList(text))).toEqual(keys);
  });

  test('missing fields take their defaults', () => {
    // The card number falls back to the key the entry is stored under.
    expect(parseAccountList('{"A1":{"token":"t"}}').A1).toEqual({
      displayName: '',
      alternativeID: 'A1',
      token: 't',
      photo: null,
    });
  });
});
