import { ModelUtil } from 'orvet/util/ModelUtil';

import type { AccountInfo, Fee, Hold, Loan, MoneyAmount, PatronProfile, PatronHoldList } from './AccountInfo';

/** A branch as far as the pick-up name needs it. */
export interface BranchRef {
  key?: string | number | null;
  title?: string | null;
}

export interface RenewalPermission {
  noFee: boolean;
  noOverdue: boolean;
  canRenew: boolean;
}

const DEFAULT_CURRENCY = 'QTL';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A server list that is missing (or not a list) counts as empty wherever it is read.
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// A branch code may come as a number on one side and as text on the other.
function sameKey(a: unknown, b: string | number): boolean {
  if (a === undefined || a === null || a === '') return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y;
}

/**
 * Answers what screens ask of the current patron's profile. The model is the `profile` part of the record
 * (`AccountInfo.profile`); the account-level lists (`feeInfo`, `patronHoldInfo`) come from the whole record
 * when it is given.
 */
export class ProfileModelUtil extends ModelUtil {
  private readonly account: AccountInfo | undefined;

  constructor(profile?: PatronProfile | null, account?: AccountInfo | null) {
    super(isObject(profile) ? profile : undefined);
    this.account = isObject(account) ? account : undefined;
  }

  /** Built over a whole profile reply, as the users slice does after every successful read. */
  static fromAccountInfo(info: unknown): ProfileModelUtil {
    const account = isObject(info) ? (info as AccountInfo) : undefined;
    return new ProfileModelUtil(account?.profile, account);
  }

  get profile(): PatronProfile | undefined {
    return this.model as PatronProfile | undefined;
  }

  /** Whether there is a patron record at all. */
  get hasRecord(): boolean {
    return this.profile !== undefined;
  }

  // --- the user ID ---

  /** True when the profile has no user ID (absent or null); an unknown patron has nothing to set. */
  get canSetUserCode(): boolean {
    const p = this.profile;
    return p !== undefined && (p.userCode === undefined || p.userCode === null);
  }

  get userCode(): string {
    const code = this.profile?.userCode;
    return typeof code === 'string' ? code : '';
  }

  get alternateId(): string | undefined {
    return this.profile?.alternateId;
  }

  // --- loans ---

  get checkoutList(): Loan[] {
    return listOf<Loan>(this.profile?.checkoutList);
  }

  get renewList(): Loan[] {
    return listOf<Loan>(this.profile?.renewList);
  }

  get overdueList(): Loan[] {
    return listOf<Loan>(this.profile?.overdueList);
  }

  /** Every loan, counted only from the lists that are lists. */
  get loansCount(): number {
    return this.checkoutList.length + this.renewList.length + this.overdueList.length;
  }

  /** Overdue loans; 0 without the list (the account screen's figure). */
  get overdueCount(): number {
    return this.overdueList.length;
  }

  /** The home menu's overdue badge; undefined (no badge) when the list is absent. */
  get overdueBadge(): number | undefined {
    const list = this.profile?.overdueList;
    return Array.isArray(list) ? list.length : undefined;
  }

  // --- holds ---

  private get holdList(): PatronHoldList | undefined {
    const h = this.profile?.patronHoldList;
    return isObject(h) ? h : undefined;
  }

  /** Holds whose item has not yet reached the pick-up branch. */
  get holdsWaiting(): Hold[] {
    return listOf<Hold>(this.holdList?.noEnterList);
  }

  /** Holds ready for pick-up. */
  get holdsReady(): Hold[] {
    return listOf<Hold>(this.holdList?.enteredList);
  }

  /** The account screen's reservations count: the length of `patronHoldInfo`. */
  get reservationsCount(): number {
    return listOf(this.account?.patronHoldInfo).length;
  }

  // --- fees ---

  get feeList(): Fee[] {
    return listOf<Fee>(this.account?.feeInfo);
  }

  /** The home menu's fines badge; undefined (no badge) when `feeInfo` is absent. */
  get finesBadge(): number | undefined {
    const fees = this.account?.feeInfo;
    return Array.isArray(fees) ? fees.length : undefined;
  }

  get feeCurrency(): string {
    const c = this.profile?.feeCurrency;
    return typeof c === 'string' && c !== '' ? c : DEFAULT_CURRENCY;
  }

  /** Currency, a blank and the total as the server gives them ("QTL 12.5"). */
  get feeTotalText(): string {
    const total = this.profile?.feeTotal;
    const shown = total === undefined || total === null || total === '' ? 0 : total;
    return `${this.feeCurrency} ${shown}`;
  }

  /** The sum of the fees' `amount` values; a value that does not read as a number counts 0. */
  get feeAmountSum(): number {
    return this.feeList.reduce((sum, fee) => sum + ProfileModelUtil.amountNumber(fee.amount), 0);
  }

  /** The sum of what is still due. */
  get feeOutstandingSum(): number {
    return this.feeList.reduce((sum, fee) => sum + ProfileModelUtil.amountNumber(fee.amountOutstanding), 0);
  }

  // --- renewals ---

  get noFee(): boolean {
    return this.feeList.length === 0;
  }

  get noOverdue(): boolean {
    return this.overdueList.length === 0;
  }

  get renewalPermission(): RenewalPermission {
    const noFee = this.noFee;
    const noOverdue = this.noOverdue;
    return { noFee, noOverdue, canRenew: noFee && noOverdue };
  }

  get canRenew(): boolean {
    return this.noFee && this.noOverdue;
  }

  // --- photo ---

  get photo(): string {
    const p = this.profile?.photo;
    return typeof p === 'string' ? p : '';
  }

  get hasPhoto(): boolean {
    return this.photo !== '';
  }

  /** The photo's address on the API host; with a time, the cache-breaking "?t=" query. "" without a photo. */
  photoUrl(host: string, time?: number): string {
    if (!this.hasPhoto) return '';
    return time === undefined ? host + this.photo : `${host}${this.photo}?t=${time}`;
  }

  // --- helpers shared by the screens ---

  /** The number an amount's value begins with; 0 when it does not read as one. */
  static amountNumber(amount: MoneyAmount | null | undefined): number {
    const v = amount?.value;
    const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
    return Number.isFinite(n) ? n : 0;
  }

  /** The pick-up branch's name: the last branch whose key matches, else the hold's own description, else "--". */
  static pickupBranchName(hold: Hold, locations: readonly BranchRef[] | null | undefined): string {
    const id = hold.pickupLibraryID;
    if (id !== undefined && id !== null && Array.isArray(locations)) {
      let match: BranchRef | undefined;
      for (const branch of locations) {
        if (branch && sameKey(branch.key, id)) match = branch;
      }
      if (match) return typeof match.title === 'string' && match.title !== '' ? match.title : '--';
    }
    const description = hold.pickupLibraryDescription;
    return typeof description === 'string' && description !== '' ? description : '--';
  }
}
