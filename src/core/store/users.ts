/*
 * Holds the signed-in patron's profile, histories, unread count and reading-programme records,
 * together with the server's switches, and offers the account requests. Reads of patron data go
 * through `patronFetch`, which keeps a reply of an earlier login out of the store; the other
 * requests use `serverCall`. The route doubles as the action type, so a reply is stored only where
 * `usersReducer` has a case for it. Two creators also write outside the store: `getProfile` renews
 * the profile helper on `mu.rootController`, and `getTransitionInfo` copies switches to
 * `mu.constant`.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { mu } from '../mu';
import type { AccountInfo } from '../profile/AccountInfo';
import { ProfileModelUtil } from '../profile/ProfileModelUtil';
import { clearPatronData, patronFetch, PATRON_DATA_RESET } from './patronScope';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

/** The server's switches for sign-in, activation and payments (the `data` of GET /api/app/init). */
export interface TransitionInfo {
  /**
   * `getTransitionInfo` counts this and `is_open_transition` as on only when they are exactly
   * `true`; an absent flag, 1 or "true" counts as off.
   */
  open_id_no?: boolean;
  is_open_transition?: boolean;
  transition_message?: string;
  transition_message_back?: string;
  transition_message_skip?: string;
  paymentMaintain?: boolean;
  paymentMaintainMsg?: string;
  [key: string]: unknown;
}

/** The body of POST /api/symphony/account/update_user. */
export type UserUpdate =
  | {
      type: 'notify';
      activityNotify: boolean;
      returnBookNotify: boolean;
      lastDayNotify: boolean;
      newsNotify: boolean;
    }
  | {
      /** Base64 text without a prefix, or "NotAPhoto" to remove the photo. */
      type: 'photo';
      photo: string;
    }
  | {
      type: 'emailAndMobile';
      email: string;
      mobile: string;
      captcha: string;
    };

export interface UnreadNotice {
  total: number;
}

export interface NoticeHistoryItem {
  title: string;
  pushAt: string;
  message: string;
}

export interface NoticeHistory {
  noticeList: NoticeHistoryItem[];
}

export interface BorrowHistoryItem {
  title: string;
  author?: string;
  itemID?: string;
  checkoutDate?: string;
  dateLoanHistoryDischarged?: string;
  [key: string]: unknown;
}

export interface PaymentBill {
  feeStatus?: number | string | null;
  payAt?: string;
  feeNo?: string;
  price?: number | string;
  paymentWay?: string;
  items?: unknown[];
  [key: string]: unknown;
}

/** A reading-programme record; an array means the server has no data for the patron. */
export type EntranceBorrowData = Record<string, unknown> | unknown[];

/** What a failed request leaves in a field whose error type equals its success type. */
export type FailureData = Record<string, unknown>;

/**
 * `profile` is absent before the first read and null after a sign-out, a failed read or a reset.
 * The two fields that allow `FailureData` belong to requests with the same success and error type,
 * so a reader must check the shape before using the list.
 */
export interface UsersState {
  profile?: AccountInfo | null;
  unreadNotice?: UnreadNotice;
  historyNoticeList?: NoticeHistory | FailureData;
  borrowHistory?: BorrowHistoryItem[];
  paymentHistoryList?: PaymentBill[] | FailureData;
  transitionInfo?: TransitionInfo;
  entranceBorrowCountData?: EntranceBorrowData;
  entranceBorrowSeniorData?: EntranceBorrowData;
}

export const usersInitialState: UsersState = {};

/**
 * `LOGOUT` is the server route and has no reducer case; `ACCOUNT_LOGOUT` is a local action and the
 * one that empties `profile`.
 */
const UsersType = {
  ACTIVATE_ALTERNATE_ID: '/api/symphony/activateAlternateId',
  ACTIVATE: '/api/symphony/activate',
  QUERY_ALTERNATE_ID: '/api/symphony/queryAlternateID',
  CHECK_USER_CODE: '/api/symphony/check_usercode',
  DELETE_USER_CODE: '/api/symphony/account/delete_usercode',
  FORGOT_USER_CODE: '/api/symphony/forgot_usercode',
  CHECKOUT_HISTORY: '/api/symphony/account/checkout_history',
  JUNIOR_DATA: '/api/symphony/account/voral_junior_data',
  SENIOR_DATA: '/api/symphony/account/voral_senior_data',
  FEE_LIST: '/api/fee/list',
  INFO: '/api/symphony/account/info',
  APP_INIT: '/api/app/init',
  UN_READ: '/api/symphony/account/un_read',
  LOGOUT: '/api/symphony/account/logout',
  APP_CHANGE_PASSWORD: '/api/symphony/account/app_change_password',
  FORGOT_PASSWORD: '/api/symphony/forgot_password',
  HISTORY_NOTICE: '/api/symphony/account/history_notice',
  // The server's own spelling.
  CHANGE_PASSWORD: '/api/symphony/account/change_passowrd',
  SWITCH_LOCALE: '/api/symphony/account/switch_locale',
  SEND_VERIFICATION_CODE: '/api/symphony/account/send_verification_code',
  UPDATE_USER_CODE_PROGRAM: '/api/symphony/account/update_user_code_program',
  UPDATE_FIREBASE_TOKEN: '/api/symphony/account/update_firebase_token',
  UPDATE_USER: '/api/symphony/account/update_user',
  UPDATE: '/api/symphony/account/update',
  /** The profile is gone: sign-out or a failed profile read. */
  ACCOUNT_LOGOUT: 'app/account/logout',
} as const;

const T = UsersType;

export const usersReducer = createReducer(usersInitialState, (builder) => {
  builder
    .addCase(dataAction(T.INFO), (state, action) => {
      state.profile = dataOf(action) as AccountInfo;
    })
    .addCase(T.ACCOUNT_LOGOUT, (state) => {
      state.profile = null;
    })
    .addCase(dataAction(T.UN_READ), (state, action) => {
      state.unreadNotice = dataOf(action) as UnreadNotice;
    })
    .addCase(dataAction(T.HISTORY_NOTICE), (state, action) => {
      state.historyNoticeList = dataOf(action) as NoticeHistory;
    })
    .addCase(dataAction(T.CHECKOUT_HISTORY), (state, action) => {
      // `getBorrowHistory` gives no error type, so a failed read keeps the list already loaded.
      state.borrowHistory = dataOf(action) as BorrowHistoryItem[];
    })
    .addCase(dataAction(T.FEE_LIST), (state, action) => {
      // The cast covers success only: `getPaymentHistory` passes this type for errors too, so a
      // failure's data can land here instead of an array.
      state.paymentHistoryList = dataOf(action) as PaymentBill[];
    })
    .addCase(dataAction(T.APP_INIT), (state, action) => {
      state.transitionInfo = dataOf(action) as TransitionInfo;
    })
    .addCase(dataAction(T.JUNIOR_DATA), (state, action) => {
      state.entranceBorrowCountData = dataOf(action) as EntranceBorrowData;
    })
    .addCase(dataAction(T.SENIOR_DATA), (state, action) => {
      state.entranceBorrowSeniorData = dataOf(action) as EntranceBorrowData;
    })
    // Known here and leaving the slice as it is.
    .addCase(T.CHANGE_PASSWORD, (state) => state)
    .addCase(T.FORGOT_PASSWORD, (state) => state)
    .addCase(T.UPDATE, (state) => state)
    // Everything of the previous patron goes; the server switches stay.
    .addCase(PATRON_DATA_RESET, (state) => {
      // Returning a new object, rather than changing the draft, drops every field not named here,
      // including ones added to the slice later. With an unread total of 3 and loaded switches,
      // the result is a null profile and the same switches. The key is left out when no switches
      // have been loaded.
      const { transitionInfo } = state;
      return transitionInfo === undefined ? { profile: null } : { profile: null, transitionInfo };
    });
});

type Callback = ActionRequest['callback'];
type WithBody<B> = ActionRequest & { body: B };
type Call = AppThunk<Promise<ApiReply>>;

/**
 * For requests whose reply is not stored as patron data: there is no check that the login is still
 * the same. Without `errorKey` a failure dispatches no type of this slice, and the caller learns
 * of it from the envelope.
 */
function post(path: string, req: ActionRequest, errorKey?: string): Call {
  return serverCall({
    method: 'post',
    path,
    body: req.body,
    successKey: path,
    errorKey,
    callback: req.callback,
  });
}

// The callers send no body with these.
function postPatron(path: string, callback: Callback, errorKey?: string): Call {
  // Passing the path as `errorKey` too makes a failure overwrite the stored field; leaving it out
  // keeps the old value.
  return patronFetch({ method: 'post', path, successKey: path, errorKey, callback });
}

function getPatron(path: string, callback: Callback): Call {
  // Takes no error type, so a failed read keeps the record of the same login. A record of another
  // login has already been cleared by `patronFetch` before the request goes out.
  return patronFetch({ method: 'get', path, successKey: path, callback });
}

/**
 * `typeof` gives "object" for null and arrays as well, so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const usersActions = {
  activateAlternateId: (req: WithBody<{ alternateId: string }>): Call => post(T.ACTIVATE_ALTERNATE_ID, req),

  afterTransitionActivity: (req: ActionRequest): Call => post(T.ACTIVATE, req),

  checkReaderCode: (req: WithBody<{ idNum: string; birthday: string }>): Call =>
    post(T.QUERY_ALTERNATE_ID, req, T.QUERY_ALTERNATE_ID),

  checkUserCode: (req: WithBody<{ userCode: string }>): Call => post(T.CHECK_USER_CODE, req),

  deleteUserCode: (req: ActionRequest = {}): Call => post(T.DELETE_USER_CODE, req),

  /** Sign-out: the profile and every other patron-bound value go; no request. */
  emptyProfiles: (): AppThunk<void> => (dispatch) => {
    // The login token must have changed before this runs, because `clearPatronData` remembers the
    // current token as the owner of the emptied store. It also puts a fresh `ProfileModelUtil` on
    // the root controller, if there is one.
    dispatch({ type: T.ACCOUNT_LOGOUT });
    dispatch(clearPatronData());
  },

  /** Drops the patron-bound data at once (account switch, sign-in). */
  clearPatronData,

  forgotUserCode: (req: ActionRequest): Call => post(T.FORGOT_USER_CODE, req),

  // The only read here with its own time limit, 12000 ms or 12 seconds. A body in `req` is not
  // sent on.
  getBorrowHistory: (req: ActionRequest = {}): Call =>
    patronFetch(
      { method: 'post', path: T.CHECKOUT_HISTORY, successKey: T.CHECKOUT_HISTORY, callback: req.callback },
      { timeout: 12000 },
    ),

  getEntranceBorrowCount: (req: ActionRequest = {}): Call => getPatron(T.JUNIOR_DATA, req.callback),

  getEntranceBorrowSenior: (req: ActionRequest = {}): Call => getPatron(T.SENIOR_DATA, req.callback),

  getPaymentHistory: (req: ActionRequest = {}): Call => postPatron(T.FEE_LIST, req.callback, T.FEE_LIST),

  /**
   * Reads the profile: code 0 stores it and renews `mu.rootController.profileUtil`; any other code leaves
   * no profile (and the previous `profileUtil`).
   */
  getProfile: (req: ActionRequest = {}): Call =>
    patronFetch(
      {
        method: 'post',
        path: T.INFO,
        successKey: T.INFO,
        errorKey: T.ACCOUNT_LOGOUT,
        callback: req.callback,
      },
      {
        // Runs after the store was updated and before the caller's callback, so that callback
        // already finds the new `profileUtil`. It is skipped when the login changed meanwhile,
        // which keeps one patron's helper from replacing another's.
        onCurrentReply: (reply) => {
          if (reply.code !== 0) return;
          // Without a root controller the profile is kept in the store alone.
          const root = mu.rootController;
          if (root) root.profileUtil = ProfileModelUtil.fromAccountInfo(reply.data);
        },
      },
    ),

  /** The server's switches; the callback gets no argument, whatever the reply. */
  getTransitionInfo: (req: { body?: unknown; callback?: () => void } = {}): Call =>
    serverCall({
      method: 'get',
      path: T.APP_INIT,
      successKey: T.APP_INIT,
      // The switches are copied before `req.callback` runs, so the caller can read `mu.constant`
      // straight away.
      callback: (reply) => {
        // A failed reply, or data that is not a record, leaves the earlier constants untouched. A
        // record sets all three, and fields it lacks turn the flags off and empty the tip text.
        if (reply.code === 0 && isRecord(reply.data)) {
          const data = reply.data as TransitionInfo;
          const constant = mu.constant;
          constant.idLoginOpen = data.open_id_no === true;
          constant.isTransition = data.is_open_transition === true;
          constant.skipTips =
            typeof data.transition_message_skip === 'string' ? data.transition_message_skip : '';
        }
        req.callback?.();
      },
    }),

  // Without an error type, a failed read leaves the last known count in place.
  getUnreadNotification: (req: ActionRequest = {}): Call => postPatron(T.UN_READ, req.callback),

  // Only tells the server; the profile and the other patron data stay in the store until
  // `emptyProfiles` is dispatched.
  logout: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'post',
      path: T.LOGOUT,
      successKey: T.LOGOUT,
      errorKey: T.LOGOUT,
      callback: req.callback,
    }),

  postForceResetPassword: (req: ActionRequest = {}): Call =>
    post(T.APP_CHANGE_PASSWORD, req, T.APP_CHANGE_PASSWORD),

  postForgPassword: (req: ActionRequest): Call => post(T.FORGOT_PASSWORD, req, T.FORGOT_PASSWORD),

  postHistoryNotice: (req: ActionRequest = {}): Call =>
    postPatron(T.HISTORY_NOTICE, req.callback, T.HISTORY_NOTICE),

  // The reducer returns the same state for this type, so success or refusal shows only in the
  // callback's envelope.
  postResetPassword: (req: WithBody<{ oldPass: string; newPass: string; repeatNewPass: string }>): Call =>
    post(T.CHANGE_PASSWORD, req, T.CHANGE_PASSWORD),

  postSwitchLocale: (req: WithBody<{ locale: string }>): Call => post(T.SWITCH_LOCALE, req),

  transitionSendCode: (req: ActionRequest): Call => post(T.SEND_VERIFICATION_CODE, req),

  // Sends the same request as `updateUserCodeProgram`; a change to that route affects both.
  transitionSetUserCode: (req: ActionRequest): Call => post(T.UPDATE_USER_CODE_PROGRAM, req),

  updateFirebaseToken: (req: WithBody<{ deviceToken: string; device: string }>): Call =>
    post(T.UPDATE_FIREBASE_TOKEN, req),

  // The reply does not touch `profile`, which keeps its old values until `getProfile` succeeds
  // again.
  updateUser: (req: WithBody<UserUpdate>): Call => post(T.UPDATE_USER, req),

  updateUserCodeProgram: (req: ActionRequest): Call => post(T.UPDATE_USER_CODE_PROGRAM, req),

  // Posts to the `UPDATE` route, whereas the "photo" form of `UserUpdate` goes through
  // `updateUser` to a different one.
  uploadPhoto: (req: ActionRequest = {}): Call => post(T.UPDATE, req),
};
