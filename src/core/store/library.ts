/*
 * Fills the two branch lists and the news list from server replies. Each creator in
 * `libraryActions` builds a GET for `serverCall` and names as `successKey` the action type for
 * which `libraryReducer` has a case; that case replaces one field with the reply's data. The slice
 * is not in `KEPT_SLICES`, so after a restart the fields are absent until fetched again.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

/** One branch of the library; `key` is the branch code (`libraryKey`, a hold's `pickupLibraryID`). */
export interface LibraryBranch {
  id: number | string;
  key: string;
  title: string;
  image?: string;
  location?: string;
  tel?: string;
  /** Opening hours as HTML. */
  openTime?: string;
  url?: string;
  Notices?: { title: string }[];
  /**
   * Further fields of the reply are typed `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface NewsItem {
  inputAt: string;
  title: string;
  contentHtml: string;
  [field: string]: unknown;
}

export interface LibraryState {
  pickupLocation?: LibraryBranch[];
  locations?: LibraryBranch[];
  news?: NewsItem[];
}

const libraryInitialState: LibraryState = {};

/**
 * Both branch lists come from one path and differ only in `isBook`, so the pickup list has a type
 * of its own; with a shared type, each reply would overwrite the other's field.
 */
const LibraryType = {
  PICKUP_LIST: 'FETCH_LIBIRARY_CAN_BORROW',
  LIST: '/api/library/list',
  NEWS: '/api/news/list',
} as const;

// No error types: a failed fetch leaves the previous list in place.
export const libraryReducer = createReducer(libraryInitialState, (builder) => {
  builder
    .addCase(dataAction(LibraryType.PICKUP_LIST), (state, action) => {
      // The cast checks nothing at run time.
      state.pickupLocation = dataOf(action) as LibraryBranch[];
    })
    .addCase(dataAction(LibraryType.LIST), (state, action) => {
      state.locations = dataOf(action) as LibraryBranch[];
    })
    .addCase(dataAction(LibraryType.NEWS), (state, action) => {
      state.news = dataOf(action) as NewsItem[];
    });
});

type Call = AppThunk<Promise<ApiReply>>;

export const libraryActions = {
  /** Branches where a reservation can be picked up. */
  getFetchBookLibraryList: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: '/api/library/list?isBook=1',
      successKey: LibraryType.PICKUP_LIST,
      callback: req.callback,
    }),

  /** Every branch. */
  getLocation: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: '/api/library/list?isBook=0',
      successKey: LibraryType.LIST,
      callback: req.callback,
    }),

  getNewList: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: LibraryType.NEWS,
      successKey: LibraryType.NEWS,
      callback: req.callback,
    }),
};
