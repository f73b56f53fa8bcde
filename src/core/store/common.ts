import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';
import type { TransitionInfo } from './users';

export interface BannerItem {
  image: string;
  url?: string;
  [field: string]: unknown;
}

/**
 * An id may arrive as number or string, so a strict comparison between the two forms fails for the
 * same title.
 */
export interface RecommendedBook {
  image?: string;
  title: string;
  publicationYear?: string | number;
  titleId?: string | number;
  hyreadUrl?: string;
  [field: string]: unknown;
}

/** The important notice: `message` is the address of the notice page. */
export interface NoticeAlert {
  message: string;
  title: string;
}

/**
 * Starts empty: a field stays undefined until its first reply is stored, so readers must allow for
 * that.
 */
export interface CommonState {
  headerBanner?: BannerItem[];
  footerBanner?: BannerItem[];
  recommandedReadingList?: RecommendedBook[];
  notice?: NoticeAlert;
  appData?: TransitionInfo;
  /** Never set: the search it was meant for names no endpoint. */
  searchResult?: unknown;
}

const commonInitialState: CommonState = {};

const CommonType = {
  HEADER_BANNER: '/api/web/banner/header',
  FOOTER_BANNER: '/api/web/banner/footer',
  BOOK_RECOMMEND: '/api/library/book_recommend',
  NOTICE: '/api/library/notice',
  SEND_VERIFICATION_CODE: '/api/symphony/send_verification_code',
  APP_INIT: '/api/app/init',
  CAPTCHA: '/api/form/captcha',
  OPINION: '/api/form/opinion',
  RECOMMENDATION: '/api/form/recommendation',
} as const;

/**
 * Each reply replaces its field whole. The casts check nothing at run time, so a reply of another
 * shape is stored as it came.
 */
export const commonReducer = createReducer(commonInitialState, (builder) => {
  builder
    .addCase(dataAction(CommonType.HEADER_BANNER), (state, action) => {
      state.headerBanner = dataOf(action) as BannerItem[];
    })
    .addCase(dataAction(CommonType.FOOTER_BANNER), (state, action) => {
      state.footerBanner = dataOf(action) as BannerItem[];
    })
    .addCase(dataAction(CommonType.BOOK_RECOMMEND), (state, action) => {
      state.recommandedReadingList = dataOf(action) as RecommendedBook[];
    })
    .addCase(dataAction(CommonType.NOTICE), (state, action) => {
      state.notice = dataOf(action) as NoticeAlert;
    })
    .addCase(dataAction(CommonType.APP_INIT), (state, action) => {
      state.appData = dataOf(action) as TransitionInfo;
    });
});

type Call = AppThunk<Promise<ApiReply>>;

/**
 * Path and key are separate because both banners come from the same path and differ only in the
 * query; a shared key would let one overwrite the other. A body in `req` is not sent.
 */
function get(path: string, successKey: string, req: ActionRequest): Call {
  return serverCall({ method: 'get', path, successKey, callback: req.callback });
}

function post(path: string, req: ActionRequest): Call {
  return serverCall({ method: 'post', path, body: req.body, successKey: path, callback: req.callback });
}

export const commonActions = {
  getHeaderBanner: (req: ActionRequest = {}): Call =>
    get('/api/web/banner?catSlug=homepage-slider', CommonType.HEADER_BANNER, req),

  getFooterBanner: (req: ActionRequest = {}): Call =>
    get('/api/web/banner?catSlug=vertical-banner', CommonType.FOOTER_BANNER, req),

  getFooterRecommandBooks: (req: ActionRequest = {}): Call =>
    get(CommonType.BOOK_RECOMMEND, CommonType.BOOK_RECOMMEND, req),

  getNotice: (req: ActionRequest = {}): Call => get(CommonType.NOTICE, CommonType.NOTICE, req),

  getSMSCode: (req: ActionRequest & { body: { phone: string } }): Call =>
    post(CommonType.SEND_VERIFICATION_CODE, req),

  /** The server's switches; also fills `users.transitionInfo`. */
  getAppData: (req: ActionRequest = {}): Call => get(CommonType.APP_INIT, CommonType.APP_INIT, req),

  // Calls serverCall directly instead of `post`, so a body in `req` is not passed on.
  getCaptcha: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'post',
      path: CommonType.CAPTCHA,
      successKey: CommonType.CAPTCHA,
      callback: req.callback,
    }),

  submitFormOpinion: (req: ActionRequest): Call => post(CommonType.OPINION, req),

  submitRecommendation: (req: ActionRequest): Call => post(CommonType.RECOMMENDATION, req),

  /** Names no endpoint: nothing is sent and the callback learns that nothing came back. */
  searchBooks:
    (req: ActionRequest = {}): Call =>
    async () => {
      // The promise resolves instead of rejecting, so a caller has to look at `code`; the callback
      // runs before it resolves.
      const reply: ApiReply = { code: -1, message: '', data: {} };
      req.callback?.(reply);
      return reply;
    },
};
