import { Alerter } from '../alerts/Alerter';
import { HttpClient } from '../http/HttpClient';
import { I18n } from '../i18n/I18n';
import {
  accountListFrom,
  accountListKeys,
  hasAccount,
  parseAccountList,
  parseStored,
  withAccount,
  withoutAccount,
  type AccountList,
  type SavedAccount,
} from './AccountList';
import { ACCOUNT_ENTRY_PREFIX, KeyValueStore } from './KeyValueStore';

const LOGIN_TOKEN = '@loginToken';
const ACCOUNT_LIST = '@accountList';

// Every operation reads and rewrites the two keys as a whole, so they run one at a time in call order:
// two overlapping operations (two 401 replies, a sign-in during a switch) can neither lose nor bring back
// an account. Every write of the current login (memory, fast store, "@loginToken") goes through here.
let tail: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

/** A write the protected store refused: the patron is told, and the caller keeps what was stored before. */
function notSaved(): false {
  Alerter.alert(I18n.LoginNotSaved);
  return false;
}

async function readToken(): Promise<string | null> {
  const value = await KeyValueStore.getKeyValue(LOGIN_TOKEN);
  return typeof value === 'string' ? value : null;
}

// The protected store may refuse a value over about 2 KB, which one text holding every account reaches: the
// list is kept as its card numbers in order under "@accountList", each account under an entry of its own.
// Card numbers may hold characters that store's key names cannot, so the entry name spells them in hex.
const entryKey = (alternativeID: string) =>
  ACCOUNT_ENTRY_PREFIX +
  [...alternativeID].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0')).join('');

interface StoredList {
  list: AccountList;
  /** False when the store could not be read: an unreadable store must not be overwritten. */
  readable: boolean;
  /** The card numbers of the entries now stored; null while the list is still one text (the earlier form). */
  entries: string[] | null;
}

const isIndex = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

async function readList(): Promise<StoredList> {
  const unreadable: StoredList = { list: {}, readable: false, entries: null };
  const text = await KeyValueStore.getKeyValue(ACCOUNT_LIST);
  if (text === undefined) return unreadable;
  const index = parseStored(text);
  if (!isIndex(index)) return { list: parseAccountList(text), readable: true, entries: null };
  // One read per saved account, all at once: a protected store answers each slowly.
  const entries = await Promise.all(index.map((key) => KeyValueStore.getKeyValue(entryKey(key))));
  if (entries.some((entry) => entry === undefined)) return unreadable;
  const record: Record<string, unknown> = {};
  index.forEach((key, i) => {
    record[key] = parseStored(entries[i] as string);
  });
  return { list: accountListFrom(record), readable: true, entries: index };
}

/**
 * Stores `next` over what `before` read: the changed entries first, then the order, so a refused write
 * leaves the earlier list readable as it was. Answers false (and tells the patron) when a write was refused.
 */
async function writeList(before: StoredList, next: AccountList): Promise<boolean> {
  const keys = accountListKeys(next);
  for (const key of keys) {
    const unchanged =
      before.entries?.includes(key) && JSON.stringify(before.list[key]) === JSON.stringify(next[key]);
    if (!unchanged && !(await KeyValueStore.storeKeyValue(entryKey(key), JSON.stringify(next[key])))) {
      return notSaved();
    }
  }
  if (JSON.stringify(before.entries) !== JSON.stringify(keys)) {
    if (!(await KeyValueStore.storeKeyValue(ACCOUNT_LIST, JSON.stringify(keys)))) return notSaved();
  }
  // An entry left behind holds a token: removed, though a refusal here loses nothing the list still reads.
  for (const key of before.entries ?? [])
    if (!keys.includes(key)) await KeyValueStore.removeKeyValue(entryKey(key));
  return true;
}

/** Stores the login first: memory and fast store follow only a stored one, so all three always agree. */
async function makeCurrent(token: string): Promise<boolean> {
  if (!(await KeyValueStore.storeKeyValue(LOGIN_TOKEN, token))) return notSaved();
  HttpClient.setJWTToken(token);
  return true;
}

async function clearLogin(): Promise<boolean> {
  HttpClient.setJWTToken('');
  return (await KeyValueStore.removeKeyValue(LOGIN_TOKEN)) || notSaved();
}

/**
 * The current login ("@loginToken", mirrored in the legacy client and the fast store) and the saved accounts
 * ("@accountList"). Each write answers whether the store took it; on a refusal the patron is told and what
 * was stored before stays.
 */
export const TokenManager = {
  hasToken(): Promise<boolean> {
    return serial(async () => {
      const token = await readToken();
      return token !== null && token !== '';
    });
  },

  /**
   * Drops the saved account whose token is `token` (the current token when none is given). Only when that
   * token is the current login does the login change: the first other account in list order becomes
   * current, or nobody is signed in. Dropping another account leaves the current login as it is.
   */
  cleanToken(token?: string | null): Promise<boolean> {
    return serial(async () => {
      const current = await readToken();
      const given = typeof token === 'string';
      const dropToken = given ? token : current;
      const isCurrent = !given || (current !== null && token === current);

      const stored = await readList();
      const { list, readable } = stored;
      const keys = accountListKeys(list);
      let matched: string | undefined;
      if (dropToken !== null) for (const key of keys) if (list[key].token === dropToken) matched = key;

      if (matched !== undefined && readable && !(await writeList(stored, withoutAccount(list, matched)))) {
        return false;
      }
      if (!isCurrent) return true;
      if (matched === undefined) return clearLogin();
      const replacement = keys.find((key) => list[key].token !== dropToken);
      return replacement !== undefined ? makeCurrent(list[replacement].token) : clearLogin();
    });
  },

  getToken(): Promise<string | null> {
    return serial(readToken);
  },

  getAccountList(): Promise<AccountList> {
    return serial(async () => (await readList()).list);
  },

  /** Stores the token under "@loginToken" only; the clients are left as they are. */
  saveToken(token: string): Promise<boolean> {
    return serial(async () => (await KeyValueStore.storeKeyValue(LOGIN_TOKEN, token)) || notSaved());
  },

  /** A sign-in: the token becomes the current login in the store, the legacy client and the fast store. */
  setCurrentToken(token: string): Promise<boolean> {
    return serial(() => makeCurrent(token));
  },

  /**
   * Hands the stored login to the legacy client (and the fast store): always, or only while the client holds
   * none. Answers the token the client holds afterwards, null for none. A login dropped meanwhile is never
   * brought back, since the read and the hand-over happen in one step.
   */
  restoreClientToken(onlyWhenEmpty: boolean): Promise<string | null> {
    return serial(async () => {
      if (onlyWhenEmpty && !HttpClient.JWTTokenIsEmpty()) return HttpClient.getJWTToken();
      const token = await readToken();
      if (token === null || token === '')
        return HttpClient.JWTTokenIsEmpty() ? null : HttpClient.getJWTToken();
      HttpClient.setJWTToken(token);
      return token;
    });
  },

  /** Sets the entry for `alternativeID` (an existing one keeps its place) and stores the list. */
  saveTokenWithUserData(alternativeID: string, account: SavedAccount): Promise<boolean> {
    return serial(async () => {
      const stored = await readList();
      if (!stored.readable) return notSaved();
      return writeList(stored, withAccount(stored.list, alternativeID, account));
    });
  },

  /** Makes that saved account current; an unknown card number changes nothing. */
  switchCurrentToken(alternativeID: string): Promise<boolean> {
    return serial(async () => {
      const { list } = await readList();
      if (!hasAccount(list, alternativeID)) return true;
      return makeCurrent(list[alternativeID].token);
    });
  },

  /** The saved accounts other than the current one; empty when no entry holds the current token. */
  getAccountListWithoutCurrUser(): Promise<AccountList> {
    return serial(async () => {
      const current = await readToken();
      if (current === null || current === '') return {};
      const { list } = await readList();
      const keys = accountListKeys(list);
      if (!keys.some((key) => list[key].token === current)) return {};
      let others: AccountList = list;
      for (const key of keys) if (list[key].token === current) others = withoutAccount(others, key);
      return others;
    });
  },

  clearStore(): Promise<void> {
    return serial(async () => {
      const { entries } = await readList();
      for (const key of entries ?? []) await KeyValueStore.removeKeyValue(entryKey(key));
      await KeyValueStore.clearStore();
    });
  },

  /** Sets the photo of a saved account after an upload; an unknown card number changes nothing. */
  updateImageString(alternativeID: string, photo: string | null): Promise<boolean> {
    return serial(async () => {
      const stored = await readList();
      if (!stored.readable || !hasAccount(stored.list, alternativeID)) return true;
      return writeList(
        stored,
        withAccount(stored.list, alternativeID, { ...stored.list[alternativeID], photo }),
      );
    });
  },
};
