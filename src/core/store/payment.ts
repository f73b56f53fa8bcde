/*
 * Starts, creates and queries payment orders and keeps the last reply data of each of these three
 * steps. The order calls share `postOrder`, which goes through `patronFetch` because the data
 * belongs to one patron; fee status and payment ways use the plain `serverCall` and reach the
 * screen only through the callback.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ApiReply } from '../http/ApiReply';
import { patronFetch, PATRON_DATA_RESET } from './patronScope';
import { dataAction, dataOf } from './dataAction';
import { serverCall } from './serverCall';
import type { ActionRequest, AppThunk } from './store';

export interface PaymentState {
  paymentSettings?: unknown;
  paymentDraft?: unknown;
  postPayDetails?: unknown;
}

const paymentInitialState: PaymentState = {};

const PaymentType = {
  START: '/api/payment/start',
  FEE_STATUS: '/api/fee/status',
  QUERY: '/api/payment/query',
  CREATE: '/api/fee/create',
  PAY_WAY: '/api/symphony/pay_way',
} as const;

export const paymentReducer = createReducer(paymentInitialState, (builder) => {
  builder
    .addCase(dataAction(PaymentType.START), (state, action) => {
      state.paymentSettings = dataOf(action);
    })
    .addCase(dataAction(PaymentType.CREATE), (state, action) => {
      state.paymentDraft = dataOf(action);
    })
    .addCase(dataAction(PaymentType.QUERY), (state, action) => {
      state.postPayDetails = dataOf(action);
    })
    // A patron's orders are not another patron's.
    .addCase(PATRON_DATA_RESET, () => ({}));
});

type Call = AppThunk<Promise<ApiReply>>;

/**
 * No error type is given, so a failed call leaves the field as it was. If the login changes while
 * an order is being created, the late reply is kept out of `paymentDraft`, yet the callback still
 * receives it.
 */
function postOrder(path: string, req: ActionRequest): Call {
  return patronFetch({ method: 'post', path, body: req.body, successKey: path, callback: req.callback });
}

export const paymentActions = {
  // Posts to the start route and fills `paymentSettings`; the order itself is created by
  // `startPayment`.
  getPaymentSettings: (req: ActionRequest & { body: { feeNo: string; way: string } }): Call =>
    postOrder(PaymentType.START, req),

  getPaymentFeeStatus: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: PaymentType.FEE_STATUS,
      successKey: PaymentType.FEE_STATUS,
      callback: req.callback,
    }),

  getPostPaymentDetails: (req: ActionRequest & { body: { refNumber: string; way: string } }): Call =>
    postOrder(PaymentType.QUERY, req),

  // Despite its name this posts to the create route, not the start route, and its reply lands in
  // `paymentDraft`.
  startPayment: (req: ActionRequest = {}): Call => postOrder(PaymentType.CREATE, req),

  getPaymentWays: (req: ActionRequest = {}): Call =>
    serverCall({
      method: 'get',
      path: PaymentType.PAY_WAY,
      successKey: PaymentType.PAY_WAY,
      callback: req.callback,
    }),
};
