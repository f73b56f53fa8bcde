import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

export interface MagazineCategory {
  slug: string;
  title: string;
  [field: string]: unknown;
}

export interface MagazineIssue {
  cover?: string;
  title: string;
  introduction?: string;
  pdfLink?: string;
  webLink?: string;
  [field: string]: unknown;
}

export interface InformationState {
  category?: MagazineCategory[];
  information?: MagazineIssue[];
}

const informationInitialState: InformationState = {};

const InformationType = {
  CATEGORY: '/api/magazine/cat',
  OVERVIEW: '/api/magazine/overview',
} as const;

export const informationReducer = createReducer(informationInitialState, (builder) => {
  builder
    .addCase(dataAction(InformationType.CATEGORY), (state, action) => {
      state.category = dataOf(action) as MagazineCategory[];
    })
    .addCase(dataAction(InformationType.OVERVIEW), (state, action) => {
      state.information = dataOf(action) as MagazineIssue[];
    });
});

/**
 * The body's members, in order, as query pairs after "?" (or "&" when the path has a query already).
 * Names and values are encoded so that a value cannot add parameters of its own; absent values are left out.
 */
function appendQuery(path: string, params: Record<string, unknown> | undefined): string {
  if (!params) return path;
  const pairs = Object.entries(params)
    // The request layer adds the one `_locale`.
    .filter(([name, value]) => name !== '_locale' && value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

type Call = AppThunk<Promise<ApiReply>>;

export const informationActions = {
  getMagazineCategory: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: InformationType.CATEGORY,
      successKey: InformationType.CATEGORY,
      callback: req.callback,
    }),

  /** The issues of one category; the body `{catSlug}` travels as the query. */
  getInformation: (req: ActionRequest & { body?: { catSlug?: string } }): Call =>
    serverCall({
      method: 'get',
      path: appendQuery(InformationType.OVERVIEW, req.body),
      successKey: InformationType.OVERVIEW,
      callback: req.callback,
    }),
};
