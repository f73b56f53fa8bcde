import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import React from 'react';
import { connect } from 'react-redux';

import { collectActions } from '../../core/store/collect';
import { commonActions } from '../../core/store/common';
import { informationActions } from '../../core/store/information';
import { langActions } from '../../core/store/language';
import { lastPickupActions } from '../../core/store/lastPickup';
import { libraryActions } from '../../core/store/library';
import { loginActions } from '../../core/store/login';
import { menuActions } from '../../core/store/menu';
import { paymentActions } from '../../core/store/payment';
import { pushActions } from '../../core/store/push';
import type { RootState } from '../../core/store/store';
import { symphonyActions } from '../../core/store/symphony';
import { usersActions } from '../../core/store/users';

/** The 22 store values every wrapped screen receives, re-read on each store change. */
export function mapStoreState(state: RootState) {
  return {
    push: state.push,
    historyNoticeList: state.users.historyNoticeList,
    pickupLocation: state.library.pickupLocation,
    lastPickup: state.lastPickup,
    library: state.library,
    locations: state.library.locations,
    profile: state.users.profile,
    headerBanner: state.common.headerBanner,
    footerBanner: state.common.footerBanner,
    recommandedReadingList: state.common.recommandedReadingList,
    searchResult: state.common.searchResult,
    information: state.information,
    symphony: state.symphony,
    pushSetting: state.push.pushSetting,
    unreadNotice: state.users.unreadNotice,
    borrowHistory: state.users.borrowHistory,
    paymentHistory: state.users.paymentHistoryList,
    transitionInfo: state.users.transitionInfo,
    entranceBorrowCountData: state.users.entranceBorrowCountData,
    entranceBorrowSeniorData: state.users.entranceBorrowSeniorData,
    collectList: state.collect.collectList,
    collectBookList: state.collect.collectBookList,
  };
}

const creatorGroups = {
  lastPickupActions,
  menuActions,
  langActions,
  pushActions,
  usersActions,
  libraryActions,
  loginActions,
  commonActions,
  symphonyActions,
  informationActions,
  paymentActions,
  collectActions,
};

type Bound<G> = {
  [K in keyof G]: G[K] extends (...args: infer A) => infer R
    ? (...args: A) => R extends (...thunkArgs: any[]) => infer T ? T : R
    : G[K];
};
type CreatorGroups = typeof creatorGroups;
export type StoreActions = { [K in keyof CreatorGroups]: Bound<CreatorGroups[K]> };
export type StoreValues = ReturnType<typeof mapStoreState>;
export type StoreProps = StoreValues & StoreActions;

// One set of bound creators per store, so every wrapped screen holds the very same functions.
const boundByDispatch = new WeakMap<Dispatch, StoreActions>();

/** The 12 groups of action creators, bound so that a call dispatches and returns what the dispatch returns. */
export function mapStoreActions(dispatch: Dispatch): StoreActions {
  let bound = boundByDispatch.get(dispatch);
  if (!bound) {
    const entries = Object.entries(creatorGroups).map(([name, group]) => [
      name,
      bindActionCreators(group as any, dispatch),
    ]);
    bound = Object.fromEntries(entries) as StoreActions;
    boundByDispatch.set(dispatch, bound);
  }
  return bound;
}

/**
 * Binds a screen to the application store: it receives the 22 store values and the 12 creator groups as
 * inputs, and draws again when one of those values changes by identity. The tag is not used.
 */
export function withStore<P extends object>(
  Screen: React.ComponentType<P>,
  _tag?: string,
): React.ComponentType<Omit<P, keyof StoreProps> & Record<string, any>> {
  class StoreScreen extends React.Component<P> {
    static displayName = `withStore(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    render() {
      return <Screen {...this.props} />;
    }
  }
  return connect(mapStoreState, mapStoreActions)(StoreScreen as any) as any;
}
