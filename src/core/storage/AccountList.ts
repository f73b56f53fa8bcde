/** One signed-in library account. */
export interface SavedAccount {
  displayName: string;
  /** The library card number; also the account's key in the list. */
  alternativeID: string;
  token: string;
  photo: string | null;
}

/**
 * The saved accounts keyed by card number. Key order: keys in canonical decimal form (no leading zero,
 * at most 2^32 - 2) first in rising value, then the others in the order they were first saved. This is the
 * order of a plain object's own keys, so it survives the round trip through JSON text.
 */
export type AccountList = Record<string, SavedAccount>;

const MAX_INDEX = 4294967294;

/** Whether the key sorts by value (a canonical whole number within range) rather than by saving order. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key) && Number(key) <= MAX_INDEX;
}

/** The keys of the list in list order. */
export function accountListKeys(list: AccountList): string[] {
  const keys = Object.keys(list);
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((k) => !isIndexKey(k))];
}

export function hasAccount(list: AccountList, alternativeID: string): boolean {
  return Object.prototype.hasOwnProperty.call(list, alternativeID);
}

// defineProperty keeps a key such as "__proto__" an ordinary entry.
function define(list: AccountList, key: string, account: SavedAccount): void {
  Object.defineProperty(list, key, { value: account, enumerable: true, writable: true, configurable: true });
}

/** A copy with the entry set: an existing key keeps its place, a new one goes to the end of its group. */
export function withAccount(list: AccountList, alternativeID: string, account: SavedAccount): AccountList {
  const next: AccountList = {};
  for (const key of accountListKeys(list)) define(next, key, key === alternativeID ? account : list[key]);
  if (!hasAccount(list, alternativeID)) define(next, alternativeID, account);
  return next;
}

export function withoutAccount(list: AccountList, alternativeID: string): AccountList {
  const next: AccountList = {};
  for (const key of accountListKeys(list)) if (key !== alternativeID) define(next, key, list[key]);
  return next;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function toSavedAccount(key: string, value: unknown): SavedAccount | null {
  if (!isRecord(value)) return null;
  const v = value;
  if (typeof v.token !== 'string') return null;
  return {
    displayName: typeof v.displayName === 'string' ? v.displayName : '',
    alternativeID: typeof v.alternativeID === 'string' ? v.alternativeID : key,
    token: v.token,
    photo: typeof v.photo === 'string' ? v.photo : null,
  };
}

/** The list from a parsed record of entries; an entry without a token is left out, the others stay. */
export function accountListFrom(record: Record<string, unknown>): AccountList {
  const list: AccountList = {};
  for (const key of Object.keys(record)) {
    const account = toSavedAccount(key, record[key]);
    if (account) define(list, key, account);
  }
  return list;
}

/** The JSON value of a stored text; undefined for a text that is empty or not JSON. */
export function parseStored(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored text of the list. A text that is not JSON or not an object reads as an empty list;
 * an entry without a token is left out, the others stay.
 */
export function parseAccountList(text: string | null | undefined): AccountList {
  const value = parseStored(text);
  return isRecord(value) ? accountListFrom(value) : {};
}
