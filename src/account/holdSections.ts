import { I18n } from '../core/i18n/I18n';
import type { AccountInfo, Hold } from '../core/profile/AccountInfo';
import { ProfileModelUtil } from '../core/profile/ProfileModelUtil';

/** One section of the reservations screen. */
export interface HoldSection {
  id: 0 | 1;
  title: string;
  data: Hold[];
}

/** Holds not yet available, then holds ready for pick-up; missing lists give empty sections. */
export function getData(info: AccountInfo | null | undefined): HoldSection[] {
  const util = ProfileModelUtil.fromAccountInfo(info);
  const holds = (list: Hold[]) => list.filter((h) => typeof h === 'object' && h !== null);
  return [
    { id: 0, title: I18n.NoEnter, data: holds(util.holdsWaiting) },
    { id: 1, title: I18n.Entered, data: holds(util.holdsReady) },
  ];
}
