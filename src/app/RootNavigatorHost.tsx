import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { LoadingModal } from 'orvet/modal/LoadingModal';
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import { applyStoredLanguage, I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import { ShortcutItemsUtils } from '../core/navigation/ShortcutItemsUtils';
import { Log } from '../core/push/Log';
import { pushStep, resetPushSteps } from '../core/push/pushStep';
import {
  attachNotificationRouting,
  checkJpushAlias,
  refreshUnreadNotice,
  resetNotificationRouting,
  setHomeCheck,
} from '../core/push/notificationRouting';
import { store } from '../core/store/store';
import { AppUtil } from '../kit/AppUtil';
import { PickerHost } from '../kit/PickerUtil';
import { AppNavigator } from './navigation/AppNavigator';
import { withStore } from '../frame/wrappers/withStore';

// A tapped notification opens its route over the home screen, once that has registered itself.
setHomeCheck(() => !!AppUtil.getHomeRef());

let prepared = false;

/**
 * What the host does once when the app's logic loads: the two quick actions are handed over. A local
 * notification that launched the app reaches `onNotif` through the local-notification service and is routed
 * there once the home screen exists. Safe to call more than once.
 */
function prepareRootHost(): void {
  if (prepared) return;
  prepared = true;
  ShortcutItemsUtils.setQuickActions([
    { type: 'MyBorrows', title: I18n.MyBorrows || '', icon: '', userInfo: {} },
    { type: 'ReaderCard', title: I18n.L_Card, icon: '', userInfo: {} },
  ]);
}

let navigatorRef: NavigationContainerRef<ParamListBase> | null = null;
const attachNavigator = (ref: NavigationContainerRef<ParamListBase> | null) => {
  navigatorRef = ref;
  if (ref) NavigationService.setTopLevelNavigator(ref);
};

// The name of the route on screen, kept for the marker below.
let currentRouteName = '';
const routeListeners = new Set<() => void>();
const onNavigationStateChange = () => {
  const name = navigatorRef?.getCurrentRoute()?.name ?? '';
  if (name === currentRouteName) return;
  currentRouteName = name;
  routeListeners.forEach((listener) => listener());
};
const onNavigatorReady = () => {
  onNavigationStateChange();
  NavigationService.notifyReady();
};
const subscribeRoute = (listener: () => void) => {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
};

/** An empty view that carries the current route's name (`data-route` in a browser), for tests and debugging. */
function CurrentRouteMarker() {
  const route = React.useSyncExternalStore(subscribeRoute, () => currentRouteName);
  return (
    <View
      testID="current-route"
      pointerEvents="none"
      style={styles.marker}
      {...({ dataSet: { route } } as object)}
    />
  );
}

interface HostProps {
  language?: { language?: string };
}

/** The app's root once the store is restored: the navigator tree, notification routing and the loading veil. */
class RootNavigatorHostView extends React.Component<HostProps> {
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    prepareRootHost();
    applyStoredLanguage(store.getState().language.language);
    // The push steps never take the screens down with them: a failing one leaves push off.
    this.initJpush();
    this.hideSplash();
    if (Platform.OS === 'android') {
      pushStep('POST_NOTIFICATIONS', () =>
        PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as never),
      );
    }
    this.unsubscribers.push(attachNotificationRouting());
  }

  componentWillUnmount() {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  checkJpushAlias = () => checkJpushAlias();
  refreshUnreadNotice = () => refreshUnreadNotice();
  initJpush = () => pushStep('checkJpushAlias', () => this.checkJpushAlias());
  _shortcutActions = () => {};

  private hideSplash() {
    try {
      SplashScreen.setOptions({ fade: true, duration: 400 });
      SplashScreen.hide();
    } catch (error) {
      Log.warn('splash screen', error);
    }
  }

  render() {
    const controller = mu.rootController;
    return (
      <View style={styles.container} testID="first-screen">
        <NavigationContainer
          ref={attachNavigator}
          documentTitle={{ enabled: false }}
          onReady={onNavigatorReady}
          onStateChange={onNavigationStateChange}
        >
          <AppNavigator />
        </NavigationContainer>
        <CurrentRouteMarker />
        <PickerHost />
        {controller ? <LoadingModal c={controller} backgroundColor={mu.color.c_black_a02} /> : null}
      </View>
    );
  }
}

export const RootNavigatorHost = withStore(RootNavigatorHostView);

/** For tests: forgets the run-wide notification state. */
export function resetRootHostState(): void {
  resetNotificationRouting();
  resetPushSteps();
  prepared = false;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  marker: { position: 'absolute', width: 0, height: 0 },
});
