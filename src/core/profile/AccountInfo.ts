// The patron profile as the API server returns it (the `data` of POST /api/symphony/account/info).
// Keys are the server's JSON keys. Keys not listed stay in the stored record unread.

/** An amount; `value` may be a number or a decimal text, `currency` absent means QTL. */
export interface MoneyAmount {
  value?: string | number | null;
  currency?: string | null;
}

export interface FeeItemInfo {
  title?: string;
  author?: string;
  checkoutDate?: string;
  itemID?: string;
}

/** One outstanding fee. */
export interface Fee {
  billNumber: string;
  billReasonDescription?: string;
  dateBilled?: string;
  billLibraryDescription?: string;
  amount?: MoneyAmount;
  amountOutstanding?: MoneyAmount;
  feeItemInfo?: FeeItemInfo;
  [key: string]: unknown;
}

/** One item on loan. */
export interface Loan {
  title: string;
  dueDate?: string | null;
  itemID: string;
  callNumber?: string | null;
  renewalsRemaining?: number;
  [key: string]: unknown;
}

/** One reservation. */
export interface Hold {
  holdKey: string;
  title: string;
  titleKey?: string;
  itemID?: string;
  author?: string | null;
  pickupLibraryID?: string | number | null;
  pickupLibraryDescription?: string | null;
  /** Exactly true: waiting at the branch; exactly false: in the queue. */
  available?: boolean | null;
  placedDate?: string | null;
  queuePosition?: number | null;
  [key: string]: unknown;
}

export interface PatronHoldList {
  /** Not yet arrived at the pick-up branch. */
  noEnterList?: Hold[];
  /** Ready for pick-up. */
  enteredList?: Hold[];
}

export interface PatronInfo {
  displayName: string;
  /** The library card number. */
  alternativeID: string;
  [key: string]: unknown;
}

export interface PatronProfile {
  photo?: string | null;
  barcode?: string;
  expireAt?: string;
  userCode?: string | null;
  alternateId?: string;
  feeCurrency?: string | null;
  feeTotal?: number | string | null;
  /** Loans that cannot be renewed. */
  checkoutList?: Loan[];
  /** Loans that can be renewed. */
  renewList?: Loan[];
  overdueList?: Loan[];
  patronHoldList?: PatronHoldList;
  activityNotify?: boolean;
  returnBookNotify?: boolean;
  lastDayNotify?: boolean;
  newsNotify?: boolean;
  [key: string]: unknown;
}

export interface AccountInfo {
  patronInfo: PatronInfo;
  profile: PatronProfile;
  feeInfo?: Fee[];
  /** Only its length is read. */
  patronHoldInfo?: unknown[];
  [key: string]: unknown;
}
