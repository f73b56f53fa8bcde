import { HttpClient } from '../http/HttpClient';
import {
  accountListKeys,
  hasAccount,
  parseAccountList,
  serializeAccountList,
  withAccount,
  withoutAccount,
  type AccountList,
  type SavedAccount,
} from './AccountList';
import { KeyValueStore } from './KeyValueStore';

const LOGIN_TOKEN = '@loginToken';
const ACCOUNT_LIST = '@accountList';

// Every operation reads and rewrites the two keys as a whole, so they run one at a time in call order:
// two overlapping operations (two 401 replies, a sign-in during a switch) can neither lose nor bring back
// an account.
let tail: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

async function readToken(): Promise<string | null> {
  const value = await KeyValueStore.getKeyValue(LOGIN_TOKEN);
  return typeof value === 'string' ? value : null;
}

/** The list, and whether it could be read at all; an unreadable store must not be overwritten. */
async function readList(): Promise<{ list: AccountList; readable: boolean }> {
  const text = await KeyValueStore.getKeyValue(ACCOUNT_LIST);
  if (text === undefined) return { list: {}, readable: false };
  return { list: parseAccountList(text), readable: true };
}

const writeList = (list: AccountList) =>
  KeyValueStore.storeKeyValue(ACCOUNT_LIST, serializeAccountList(list));

async function makeCurrent(token: string): Promise<void> {
  HttpClient.setJWTToken(token);
  await KeyValueStore.storeKeyValue(LOGIN_TOKEN, token);
}

async function clearLogin(): Promise<void> {
  HttpClient.setJWTToken('');
  await KeyValueStore.removeKeyValue(LOGIN_TOKEN);
}

/** The current login ("@loginToken") and the saved accounts ("@accountList"). */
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
  cleanToken(token?: string | null): Promise<void> {
    return serial(async () => {
      const current = await readToken();
      const given = typeof token === 'string';
      const dropToken = given ? token : current;
      const isCurrent = !given || (current !== null && token === current);

      const { list, readable } = await readList();
      const keys = accountListKeys(list);
      let matched: string | undefined;
      if (dropToken !== null) for (const key of keys) if (list[key].token === dropToken) matched = key;

      if (matched !== undefined && readable) await writeList(withoutAccount(list, matched));
      if (!isCurrent) return;
      if (matched === undefined) {
        await clearLogin();
        return;
      }
      const replacement = keys.find((key) => list[key].token !== dropToken);
      if (replacement !== undefined) await makeCurrent(list[replacement].token);
      else await clearLogin();
    });
  },

  getToken(): Promise<string | null> {
    return serial(readToken);
  },

  getAccountList(): Promise<AccountList> {
    return serial(async () => (await readList()).list);
  },

  saveToken(token: string): Promise<void> {
    return serial(() => KeyValueStore.storeKeyValue(LOGIN_TOKEN, token));
  },

  /** Sets the entry for `alternativeID` (an existing one keeps its place) and stores the list. */
  saveTokenWithUserData(alternativeID: string, account: SavedAccount): Promise<void> {
    return serial(async () => {
      const { list, readable } = await readList();
      if (!readable) return;
      await writeList(withAccount(list, alternativeID, account));
    });
  },

  /** Makes that saved account current; an unknown card number changes nothing. */
  switchCurrentToken(alternativeID: string): Promise<void> {
    return serial(async () => {
      const { list } = await readList();
      if (!hasAccount(list, alternativeID)) return;
      await makeCurrent(list[alternativeID].token);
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
    return serial(() => KeyValueStore.clearStore());
  },

  /** Sets the photo of a saved account after an upload; an unknown card number changes nothing. */
  updateImageString(alternativeID: string, photo: string | null): Promise<void> {
    return serial(async () => {
      const { list, readable } = await readList();
      if (!readable || !hasAccount(list, alternativeID)) return;
      await writeList(withAccount(list, alternativeID, { ...list[alternativeID], photo }));
    });
  },
};
