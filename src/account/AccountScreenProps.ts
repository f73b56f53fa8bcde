import type { AccountInfo } from '../core/profile/AccountInfo';
import type { BookList, collectActions, TitleInfo } from '../core/store/collect';
import type { LibraryBranch } from '../core/store/library';
import type { symphonyActions } from '../core/store/symphony';
import type {
  BorrowHistoryItem,
  EntranceBorrowData,
  FailureData,
  NoticeHistory,
  PaymentBill,
  TransitionInfo,
  UnreadNotice,
  usersActions,
} from '../core/store/users';

/** A creator group bound to the store: a call dispatches and returns what the dispatch returns. */
export type Bound<G> = {
  [K in keyof G]: G[K] extends (...args: infer A) => infer R
    ? (...args: A) => R extends (...thunkArgs: any[]) => infer T ? T : R
    : G[K];
};

/** What the screens of the account use of the navigator's `navigation` input. */
export interface ScreenNavigation {
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
  goBack?: () => void;
}

/** The inputs an account screen receives from the navigator and the two wrappers. */
export interface AccountScreenProps<P extends object = Record<string, unknown>> {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Partial<P> };

  profile?: AccountInfo | null;
  locations?: LibraryBranch[];
  unreadNotice?: UnreadNotice;
  historyNoticeList?: NoticeHistory | FailureData;
  borrowHistory?: BorrowHistoryItem[];
  paymentHistory?: PaymentBill[] | FailureData;
  transitionInfo?: TransitionInfo;
  entranceBorrowCountData?: EntranceBorrowData;
  entranceBorrowSeniorData?: EntranceBorrowData;
  collectList?: TitleInfo[];
  collectBookList?: BookList[];

  usersActions: Bound<typeof usersActions>;
  symphonyActions: Bound<typeof symphonyActions>;
  collectActions: Bound<typeof collectActions>;

  onLoadingStart: () => void;
  onLoadingEnd: () => void;
  onLoadingAutoStartEnd?: (ms: number) => void;
}

/** The route parameters of a screen, or none. */
export function routeParams<P extends object>(props: { route?: { params?: Partial<P> } }): Partial<P> {
  const params = props.route?.params;
  return params && typeof params === 'object' ? params : {};
}
