import type { NavigationAction } from '@react-navigation/native';
import { bindActionCreators } from '@reduxjs/toolkit';

import { NavigationService } from '../../core/navigation/NavigationService';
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
import { createAppStore, type RootState } from '../../core/store/store';
import { symphonyActions } from '../../core/store/symphony';
import { usersActions } from '../../core/store/users';

const groups = {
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

/** The store values a wrapped screen receives. */
export function storeValuesOf(state: RootState) {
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

export interface LoadingCalls {
  starts: number;
  ends: number;
}

/**
 * A real store and the props a wrapped screen gets from it: the store values, the twelve groups of bound
 * action creators and loading functions that count their calls. `props()` reads the store afresh; `extra` replaces inputs.
 */
export function createScreenHarness(route?: { params?: Record<string, unknown> }) {
  const { store } = createAppStore();
  const actions = Object.fromEntries(
    Object.entries(groups).map(([name, group]) => [name, bindActionCreators(group as any, store.dispatch)]),
  ) as { [K in keyof typeof groups]: any };
  const loading: LoadingCalls = { starts: 0, ends: 0 };
  const navigation = { goBack: () => NavigationService.goBack() };
  const props = (extra: Record<string, unknown> = {}) => ({
    ...storeValuesOf(store.getState()),
    ...actions,
    navigation,
    route: route ?? { params: {} },
    onLoadingStart: () => {
      loading.starts += 1;
    },
    onLoadingEnd: () => {
      loading.ends += 1;
    },
    onLoadingAutoStartEnd: () => {
      loading.starts += 1;
      loading.ends += 1;
    },
    ...extra,
  });
  return { store, actions, loading, props };
}

export interface RecordedNavigation {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** Stands in for the navigation container: records what the app asks of it. */
export function recordNavigation(): RecordedNavigation[] {
  const recorded: RecordedNavigation[] = [];
  NavigationService.setTopLevelNavigator({
    isReady: () => true,
    getRootState: () => undefined,
    canGoBack: () => true,
    dispatch(action: NavigationAction) {
      const payload = (action as { payload?: { name?: string; params?: Record<string, unknown> } }).payload;
      recorded.push({ type: action.type, name: payload?.name, params: payload?.params });
    },
  });
  return recorded;
}
