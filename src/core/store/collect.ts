import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { patronFetch, PATRON_DATA_RESET } from './patronScope';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

/** One catalogue title: a search hit, an entry of a book list, the `bookDescItem` of route BookInfo. */
export interface TitleInfo {
  titleID: string | number;
  title: string;
  materialType?: string;
  author?: string;
  yearOfPublication?: string | number | null;
  ISBN?: string[];
  /** Set by the app: among the patron's favourites; false when they were not read. */
  isCollect?: boolean;
  [field: string]: unknown;
}

/** One of the patron's named book lists. */
export interface BookList {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface CollectMark {
  titleID: string | number;
  is_collect: boolean;
}

export interface CollectState {
  collectBookList?: BookList[];
  collectList?: TitleInfo[];
  /** The book list whose titles `collectList` holds. */
  collectListId?: string | number;
}

const collectInitialState: CollectState = {};

const CollectType = {
  IS_COLLECT: '/api/collect/is_collect',
  ADD: '/api/collect/add',
  CANCEL: '/api/collect/cancel',
  BOOK_LIST: '/api/collect/book_list',
  ADD_BOOK_LIST: '/api/collect/add_book_list',
  UPDATE_BOOK_LIST: '/api/collect/update_book_list',
  DELETE_BOOK_LIST: '/api/collect/delete_book_list',
  LIST: '/api/collect/list',
  LIST_MORE: 'FETCH_COLLECT_LIST_MORE',
  UPDATE_LIST: 'UPDATE_COLLECT_LIST',
  BOOK_LIST_CNT: '/api/collect/book_list_cnt',
  OPEN_LIST: 'OPEN_COLLECT_LIST',
} as const;

export const collectReducer = createReducer(collectInitialState, (builder) => {
  builder
    .addCase(dataAction(CollectType.BOOK_LIST), (state, action) => {
      state.collectBookList = dataOf(action) as BookList[];
    })
    .addCase(dataAction(CollectType.LIST), (state, action) => {
      state.collectList = dataOf(action) as TitleInfo[];
    })
    .addCase(dataAction(CollectType.LIST_MORE), (state, action) => {
      // An absent stored list, or a page that is not a list, adds nothing of its own.
      const stored = Array.isArray(state.collectList) ? state.collectList : [];
      const page = Array.isArray(dataOf(action)) ? (dataOf(action) as TitleInfo[]) : [];
      state.collectList = [...stored, ...page];
    })
    .addCase(dataAction(CollectType.OPEN_LIST), (state, action) => {
      const id = dataOf(action) as string | number;
      // Another list's titles are not shown under this one while its first page is on the way.
      if (state.collectListId !== id) state.collectList = undefined;
      state.collectListId = id;
    })
    .addCase(dataAction(CollectType.UPDATE_LIST), (state, action) => {
      state.collectList = dataOf(action) as TitleInfo[];
    })
    .addCase(PATRON_DATA_RESET, () => ({}));
});

type Call = AppThunk<Promise<ApiReply>>;

function post(path: string, req: ActionRequest): Call {
  return serverCall({ method: 'post', path, body: req.body, successKey: path, callback: req.callback });
}

/**
 * A page read of one book list: the list becomes the one the store holds, and a reply that comes back after
 * another list was opened (a late page of the list the patron left) does not reach the store.
 */
function listRead(bookListId: string | number, read: Call): Call {
  return (dispatch, getState, extra) => {
    dispatch({ type: CollectType.OPEN_LIST, payload: { data: bookListId } });
    const forThisList = ((action: UnknownAction) =>
      getState().collect.collectListId === bookListId ? dispatch(action) : action) as typeof dispatch;
    return read(forThisList, getState, extra);
  };
}

function listPath(page: number | undefined): string {
  const n = typeof page === 'number' && Number.isFinite(page) ? Math.trunc(page) : 1;
  return `${CollectType.LIST}?page=${n}`;
}

export const collectActions = {
  /** Favourite marks of the given title ids. */
  isCollect: (req: ActionRequest & { body: { titleID: (string | number)[] } }): Call =>
    post(CollectType.IS_COLLECT, req),

  /** Adds a title (its `TitleInfo` fields plus `bookListId`) to a book list. */
  addCollect: (req: ActionRequest & { body: TitleInfo & { bookListId: string | number } }): Call =>
    post(CollectType.ADD, req),

  cancelCollectList: (req: ActionRequest & { body: { titleID: string | number } }): Call =>
    post(CollectType.CANCEL, req),

  /** `{flag: "first"}` on a screen's first fetch, otherwise no body. */
  getCollectBookList: (req: ActionRequest & { body?: { flag: 'first' } } = {}): Call =>
    patronFetch({
      method: 'post',
      path: CollectType.BOOK_LIST,
      body: req.body,
      successKey: CollectType.BOOK_LIST,
      callback: req.callback,
    }),

  addCollectBookList: (req: ActionRequest & { body: { name: string } }): Call =>
    post(CollectType.ADD_BOOK_LIST, req),

  updateCollectBookList: (
    req: ActionRequest & { body: { name: string; bookListId: string | number } },
  ): Call => post(CollectType.UPDATE_BOOK_LIST, req),

  deleteCollectBookList: (req: ActionRequest & { body: { bookListId: string | number } }): Call =>
    post(CollectType.DELETE_BOOK_LIST, req),

  /** The first page of a book list's titles; replaces the stored list. */
  getCollectList: (req: ActionRequest & { body: { bookListId: string | number } }): Call =>
    listRead(
      req.body.bookListId,
      patronFetch({
        method: 'post',
        path: listPath(req.page),
        body: req.body,
        successKey: CollectType.LIST,
        callback: req.callback,
      }),
    ),

  /** A following page; appended to the stored list. */
  getCollectListMore: (req: ActionRequest & { body: { bookListId: string | number }; page: number }): Call =>
    listRead(
      req.body.bookListId,
      patronFetch({
        method: 'post',
        path: listPath(req.page),
        body: req.body,
        successKey: CollectType.LIST_MORE,
        callback: req.callback,
      }),
    ),

  /** Stores the list as the screen has it (after removing a title). */
  updateCollectLlist: (req: { data: TitleInfo[] }) => ({
    type: CollectType.UPDATE_LIST,
    payload: { data: req.data },
  }),

  cntCollectBookList: (req: ActionRequest = {}): Call => post(CollectType.BOOK_LIST_CNT, req),
};
