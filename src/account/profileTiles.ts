/*
 * Turns the account data held in the store into the list of tiles for the account screen. Counts
 * and the fee text come from a helper built on the patron's record, while the histories, notices
 * and reading-programme data are narrowed at run time first, because they may be missing or have
 * another shape. Two tiles depend on programme flags; the remaining ones appear whenever there is
 * a patron record. Each call builds a new list and keeps no state.
 */
import type { ImageSourcePropType } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import type { RouteName } from '../core/navigation/routeNames';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { ProfileModelUtil } from '../core/profile/ProfileModelUtil';
import type { BorrowHistoryItem, EntranceBorrowData, PaymentBill, UnreadNotice } from '../core/store/users';
import { Images } from '../images/Images';

/** Where a tile leads: a route and its parameters. */
export interface TileTarget {
  route: RouteName;
  params?: Record<string, unknown>;
}

/** One tile of the account screen. */
export interface ProfileMenuEntry {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  /**
   * Null goes with a tile that shows `valueIcon` in place of a count, as the accounts tile does.
   */
  value: number | string | null;
  isSmall?: boolean;
  valueIcon?: ImageSourcePropType;
  target: TileTarget;
}

/**
 * The two history fields collapse to `unknown` in the type system, so the compiler guarantees
 * nothing about them and the code tests for an array before counting.
 */
export interface TileSources {
  profile?: AccountInfo | null;
  unreadNotice?: UnreadNotice | null;
  borrowHistory?: BorrowHistoryItem[] | unknown;
  paymentHistory?: PaymentBill[] | unknown;
  entranceBorrowCountData?: EntranceBorrowData | null;
  entranceBorrowSeniorData?: EntranceBorrowData | null;
}

/**
 * Arrays and null are also of type 'object' in JavaScript, so both are ruled out here; otherwise a
 * property read on null would throw.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Text passes through unconverted: a total of '12' stays '12', and a missing one gives 0.
 */
const presentOr0 = (value: unknown) =>
  value === undefined || value === null || value === '' ? 0 : (value as number | string);

/** Bills with a state; a bill without one is neither shown nor counted. */
export function countedBills(history: unknown): number {
  if (!Array.isArray(history)) return 0;
  // The loose comparison drops null and undefined only, so a state of 0 still counts: [{
  // feeStatus: 0 }, { feeStatus: null }, null] gives 1.
  return history.filter((bill) => record(bill) && record(bill)!.feeStatus != null).length;
}

/** The tiles, in their order, from the store values; none without a patron record. */
export function profileTiles(sources: TileSources): ProfileMenuEntry[] {
  const info = sources.profile;
  // Both levels are tested before the helper is built, so a half-filled account yields an empty
  // list.
  if (!record(info) || !record(info!.profile)) return [];
  const util = ProfileModelUtil.fromAccountInfo(info);
  const icons = Images.icons;
  const junior = record(sources.entranceBorrowCountData);
  const senior = record(sources.entranceBorrowSeniorData);
  const unread = record(sources.unreadNotice)?.total;

  const tiles: ProfileMenuEntry[] = [
    {
      key: 'reservations',
      label: I18n.MyPointment,
      icon: icons.user1,
      value: util.reservationsCount,
      target: { route: 'Reservation' },
    },
    {
      key: 'loans',
      label: I18n.Borrowed,
      icon: icons.user2,
      value: util.loansCount,
      target: { route: 'MyBorrowing', params: { tabsOpened: [true, true, false] } },
    },
    {
      key: 'fees',
      label: I18n.TotalFund,
      icon: icons.user3,
      value: util.feeTotalText,
      isSmall: true,
      target: { route: 'FinesList' },
    },
    {
      key: 'payments',
      label: I18n.PaymentHistory,
      icon: icons.user7,
      value: String(countedBills(sources.paymentHistory)),
      isSmall: true,
      target: { route: 'PaymentHistory' },
    },
    {
      key: 'overdue',
      label: I18n.Overdue2,
      icon: icons.user4,
      value: util.overdueCount,
      target: { route: 'MyBorrowing', params: { tabsOpened: [false, false, true] } },
    },
    {
      key: 'notices',
      label: I18n.Notification,
      icon: icons.user5,
      value: presentOr0(unread),
      target: { route: 'NotifyHistory' },
    },
    {
      key: 'history',
      label: I18n.BorrowingHistory,
      icon: icons.user6,
      value: Array.isArray(sources.borrowHistory) ? sources.borrowHistory.length : 0,
      target: { route: 'BorrowingHistory' },
    },
  ];
  // Strict comparison: a flag of 1 or 'true' adds no tile. The junior and senior checks are
  // independent, so both tiles can appear together.
  if (junior?.inVORALJunior === true) {
    tiles.push({
      key: 'junior',
      label: I18n.Quernwick,
      icon: icons.user10,
      value: presentOr0(junior.totalPoint),
      target: { route: 'EntranceBorrow', params: { isSenior: false } },
    });
  }
  if (senior?.inVORALSenior === true) {
    tiles.push({
      key: 'senior',
      label: I18n.Quernwick1,
      icon: icons.user10,
      value: presentOr0(senior.totalPoint),
      target: { route: 'EntranceBorrow', params: { isSenior: true } },
    });
  }
  // Added after the conditional tiles so that these two stay last whichever programmes the patron
  // is in.
  tiles.push(
    {
      key: 'accounts',
      label: I18n.ManageAccounts,
      icon: icons.user9,
      value: null,
      valueIcon: icons.arrow,
      target: { route: 'ManageAccounts' },
    },
    {
      key: 'bookLists',
      label: I18n.myBookList,
      icon: icons.user6,
      value: '',
      target: { route: 'CollectBookList' },
    },
  );
  return tiles;
}
