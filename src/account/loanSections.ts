import { I18n } from '../core/i18n/I18n';
import type { AccountInfo, Loan, PatronProfile } from '../core/profile/AccountInfo';
import { ProfileModelUtil, type RenewalPermission } from '../core/profile/ProfileModelUtil';
import type { RenewRequest } from '../core/store/symphony';

/** A loan as a row of the loans screen. */
export type LoanRow = Loan & { id: number; label: string; isBorrow: false };

/** One section of the loans screen. */
export interface LoanSection {
  idx: '0' | '1' | '2';
  title: string;
  /** Only the renewable section: rows can be selected and it has the renewal footer. */
  editor: boolean;
  data: LoanRow[];
  /** The selected loans by `itemID`, in the order they were selected. */
  selected: ReadonlyMap<string, LoanRow>;
  isAllSelect: boolean;
  allOverDue: boolean;
  renewDisabled: boolean;
}

export type RenewPermission = RenewalPermission;

function rows(list: unknown): LoanRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((loan): loan is Loan => typeof loan === 'object' && loan !== null)
    .map((loan, index) => ({ ...loan, id: index, label: loan.title, isBorrow: false }));
}

/** The three sections, always in this order, from the lists of a patron profile (none: three empty ones). */
export function getData(profile: PatronProfile | null | undefined): LoanSection[] {
  const p = profile && typeof profile === 'object' ? profile : undefined;
  const section = (
    idx: LoanSection['idx'],
    title: string,
    list: unknown,
    kind: Pick<LoanSection, 'editor' | 'allOverDue' | 'renewDisabled'>,
  ): LoanSection => ({ idx, title, data: rows(list), selected: new Map(), isAllSelect: false, ...kind });
  return [
    section('0', I18n.RenewDisableProject, p?.checkoutList, {
      editor: false,
      allOverDue: false,
      renewDisabled: true,
    }),
    section('1', I18n.CanRenewProject, p?.renewList, {
      editor: true,
      allOverDue: false,
      renewDisabled: false,
    }),
    section('2', I18n.OverdueProject, p?.overdueList, {
      editor: false,
      allOverDue: true,
      renewDisabled: true,
    }),
  ];
}

/** Renewals are allowed only without unpaid fees and without overdue loans; without a record, allowed. */
export function getCanRenew(info: AccountInfo | null | undefined): RenewPermission {
  if (!info || typeof info !== 'object') return { noFee: true, noOverdue: true, canRenew: true };
  return ProfileModelUtil.fromAccountInfo(info).renewalPermission;
}

/** A section with one loan selected or unselected. */
export function selectItem(
  section: LoanSection,
  key: string,
  value: LoanRow,
  isChecked: boolean,
): LoanSection {
  const selected = new Map(section.selected);
  if (isChecked) selected.set(key, value);
  else selected.delete(key);
  return { ...section, selected, isAllSelect: selected.size === section.data.length };
}

/** A section with every loan selected (in list order) or none. */
export function selectAll(section: LoanSection, isChecked: boolean): LoanSection {
  const selected = new Map<string, LoanRow>();
  if (isChecked) for (const loan of section.data) selected.set(loan.itemID, loan);
  return { ...section, selected, isAllSelect: isChecked };
}

const MAX_INDEX = 4294967294;

/** Whether an item id is a whole number written without leading zeros, below 2^32 - 1. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key) && Number(key) <= MAX_INDEX;
}

/**
 * The renewal request of a selection: item ids that are plain whole numbers first, in rising value, then the
 * others in the order they were selected.
 */
export function renewRequestOf(selected: ReadonlyMap<string, LoanRow>): RenewRequest {
  const keys = [...selected.keys()];
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const ordered = [...numeric, ...keys.filter((k) => !isIndexKey(k))];
  return {
    items: ordered.map((key) => {
      const loan = selected.get(key)!;
      return { itemId: loan.itemID, bookName: loan.title };
    }),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A due date as "YYYY-MM-DD"; "--" when absent; a text that reads as no date is shown as it came. */
export function formatDueDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  const text = String(value);
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (plain && !/[T ].*(?:Z|[+-]\d{2}:?\d{2})$/.test(text)) return `${plain[1]}-${plain[2]}-${plain[3]}`;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
