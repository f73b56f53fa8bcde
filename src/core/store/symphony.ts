import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import type { TitleInfo } from './collect';
import { patronFetch, PATRON_DATA_RESET } from './patronScope';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

/** The body of a catalogue search. */
export interface SearchForm {
  /** A branch's `key`; null for all libraries. */
  libraryKey: string | null;
  keywords?: string;
  /** "title", "author" or "isbn"; null for all fields. */
  type: string | null;
}

/**
 * The longest keyword the API server takes (a longer one is refused as invalid input); the keyword boxes stop
 * there. The server declares the same limit in its search route.
 */
export const KEYWORDS_MAX_LENGTH = 200;

/** The current result list of the catalogue search. */
export interface SearchPage {
  queryID: unknown;
  totalHits: number;
  listTitleInfo: TitleInfo[];
  /**
   * The app's own: the last page loaded into `listTitleInfo` (1-based). Kept with the hits, so a screen opened
   * again over them goes on from there.
   */
  currentPage?: number;
  [field: string]: unknown;
}

/**
 * `queryID` and `totalHits` have the names and types they have in `SearchPage`, so the values of a
 * stored page can be passed on unchanged.
 */
export interface PageRequest {
  queryID: unknown;
  totalHits: number;
  /** 1-based. */
  page: number;
}

/** The reply data of a title's details (holdings in `bookingInfo`). */
export interface BookDetail {
  title?: string | null;
  author?: string | null;
  edition?: string;
  materialType?: string;
  publishInfo?: string;
  yearOfPublication?: string | number | null;
  ISBN?: string[];
  bookingInfo?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface RenewRequest {
  items: { itemId: string; bookName: string }[];
}

/** The per-item outcome of a renewal answered with code 400301. */
export interface RenewResult {
  done: { bookName: string; message: string }[];
  error: { bookName: string; message: string }[];
}

/**
 * Every field is optional and the slice starts empty, so a reader has to handle undefined before
 * the first reply and again after a patron reset.
 */
export interface SymphonyState {
  bookInfo?: BookDetail;
  bookingInfo?: unknown;
  renew?: unknown;
  bookPage?: SearchPage;
}

const symphonyInitialState: SymphonyState = {};

const SymphonyType = {
  BOOK_SEARCH: '/api/symphony/book_search',
  BOOK_PAGE: '/api/symphony/book_page',
  BOOK_INFO: '/api/symphony/book_info',
  BOOKING: '/api/symphony/account/booking',
  BOOKING_CANCEL: '/api/symphony/account/booking_cancel',
  RENEW: '/api/symphony/account/renew',
  SCAN_LOGIN: '/api/symphony/account/computer/scan_login',
  UPDATE_PAGE: 'UPDATE_SYMPHONY_PAGE',
} as const;

/**
 * The cases change an Immer draft, which is why they assign and delete in place. The casts check
 * nothing at run time. A cancelled booking leaves the state alone, so `bookingInfo` still holds
 * the last stored booking reply.
 */
export const symphonyReducer = createReducer(symphonyInitialState, (builder) => {
  builder
    .addCase(dataAction(SymphonyType.BOOK_INFO), (state, action) => {
      state.bookInfo = dataOf(action) as BookDetail;
    })
    .addCase(dataAction(SymphonyType.BOOKING), (state, action) => {
      state.bookingInfo = dataOf(action);
    })
    .addCase(dataAction(SymphonyType.RENEW), (state, action) => {
      state.renew = dataOf(action);
    })
    .addCase(dataAction(SymphonyType.UPDATE_PAGE), (state, action) => {
      state.bookPage = dataOf(action) as SearchPage;
    })
    .addCase(SymphonyType.BOOKING_CANCEL, (state) => state)
    // The hits stay; the favourite marks were the previous patron's.
    .addCase(PATRON_DATA_RESET, (state) => {
      delete state.bookingInfo;
      delete state.renew;
      const page = state.bookPage;
      // The page was stored through an unchecked cast, so its shape is tested before the loop. For
      // a list of `{ isCollect: true }` and null, the first becomes false and the null is skipped
      // instead of throwing inside the reducer.
      if (page && Array.isArray(page.listTitleInfo)) {
        for (const hit of page.listTitleInfo) {
          if (hit && typeof hit === 'object') hit.isCollect = false;
        }
      }
    });
});

type Call = AppThunk<Promise<ApiReply>>;

export const symphonyActions = {
  /** Nothing is stored: the screen composes the page and stores it with `updateSymphonyPage`. */
  getSymphonyBook: (req: ActionRequest & { body: SearchForm }): Call =>
    serverCall({ method: 'post', path: SymphonyType.BOOK_SEARCH, body: req.body, callback: req.callback }),

  getSymphonyBookMore: (req: ActionRequest & { body: PageRequest }): Call =>
    serverCall({ method: 'post', path: SymphonyType.BOOK_PAGE, body: req.body, callback: req.callback }),

  // `??` replaces only a missing or null body, so the request carries an object with a `titleID`
  // field even when the caller gives none.
  getSymphonyBookInfo: (req: ActionRequest & { body?: { titleID: string | number } }): Call =>
    serverCall({
      method: 'post',
      path: SymphonyType.BOOK_INFO,
      body: req.body ?? { titleID: '' },
      successKey: SymphonyType.BOOK_INFO,
      callback: req.callback,
    }),

  reservationBook: (req: ActionRequest & { body: { libraryKey: string; itemBarcode: string } }): Call =>
    patronFetch({
      method: 'post',
      path: SymphonyType.BOOKING,
      body: req.body,
      successKey: SymphonyType.BOOKING,
      callback: req.callback,
    }),

  // Success and failure share one action type, so the type alone doesn't tell them apart; the
  // outcome has to be read from the reply.
  cancelReservationBook: (req: ActionRequest & { body: { key: string } }): Call =>
    serverCall({
      method: 'post',
      path: SymphonyType.BOOKING_CANCEL,
      body: req.body,
      successKey: SymphonyType.BOOKING_CANCEL,
      errorKey: SymphonyType.BOOKING_CANCEL,
      callback: req.callback,
    }),

  /** Code 0: all renewed; 400301: some refused, the outcome per item in `data` (`RenewResult`). */
  renewBook: (req: ActionRequest & { body: RenewRequest }): Call =>
    patronFetch({
      method: 'post',
      path: SymphonyType.RENEW,
      body: req.body,
      successKey: SymphonyType.RENEW,
      callback: req.callback,
    }),

  // The reducer has no case for this path, so the slice stays as it is and the caller works from
  // the reply.
  postSymphonyScanComputerLogin: (req: ActionRequest & { body: { code: string } }): Call =>
    serverCall({
      method: 'post',
      path: SymphonyType.SCAN_LOGIN,
      body: req.body,
      successKey: SymphonyType.SCAN_LOGIN,
      callback: req.callback,
    }),

  // A plain action, not a thunk. The new page replaces the stored one as a whole, so a caller that
  // loads more must pass the joined list: with 20 hits stored and 20 fetched, `listTitleInfo` has
  // to hold all 40.
  updateSymphonyPage: (req: { data: SearchPage }) => ({
    type: SymphonyType.UPDATE_PAGE,
    payload: { data: req.data },
  }),
};
