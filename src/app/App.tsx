import { AlertHost } from '@platform/alert';
import { addAppStateListener, currentAppState } from '@platform/appstate';
import type { AppStateStatus, Subscription } from '@platform/appstate/types';
import { openURL } from '@platform/linking';
import { ToastHost } from '@platform/toast';
import { startUpdateService } from '@platform/updates';
import type { UpdateOptions } from '@platform/updates/types';
import { RootOverlayHost } from 'orvet/modal/RootOverlay';
import { Component } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppConfig } from '../core/config/AppConfig';
import { warnMissingLinkHosts } from '../core/config/settings';
import { RequestService } from '../core/http/RequestService';
import {
  DEFAULT_LANGUAGE,
  I18n,
  loadStringTable,
  loadStringTableWithin,
  type LanguageCode,
} from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import { PushUtil, settingPushInfo } from '../core/push/PushUtil';
import { startupLog } from './startup/startupLog';
import { TokenManager } from '../core/storage/TokenManager';
import { store, storePersistence } from '../core/store/store';
import { Images } from '../images/Images';
import { startHomeRequests } from './home/homeRequests';
import { RootNavigatorHost } from './RootNavigatorHost';

/** The over-the-air update service: check on resume, install on the next suspend, retry a rollback 1 h × 5. */
export const UPDATE_OPTIONS: UpdateOptions = {
  checkOnResume: true,
  installOnNextSuspend: true,
  rollbackRetry: { delayMs: 60 * 60 * 1000, maxAttempts: 5 },
};

export const VERSION_PATH = '/api/tools/version';

/** How long the start image waits for the stored language's texts before the screens draw with the default ones. */
export const STRING_TABLE_WAIT_MS = 4000;
/** A table that failed to come is asked for again this often, this many times. */
const STRING_TABLE_RETRY_MS = 5000;
const STRING_TABLE_RETRIES = 5;

/**
 * The stored language whose texts did not come in time: once they arrive it becomes the language in use and the
 * shell restarts in it, as after a switch in the settings; unless the patron has chosen another meanwhile.
 */
function applyWhenArrived(code: LanguageCode, retries = STRING_TABLE_RETRIES): void {
  void loadStringTable(code).then((loaded) => {
    if (!loaded) {
      if (retries > 0) setTimeout(() => applyWhenArrived(code, retries - 1), STRING_TABLE_RETRY_MS);
      return;
    }
    if (store.getState().language.language !== code || I18n.getLanguage() === code) return;
    I18n.setLanguage(code);
    NavigationService.navigate('Switch');
  });
}

export interface AppProps {
  /** The store's persistence; the start image shows until it reports the persisted slices restored. */
  persistor?: Persistor;
  /** How long the start image waits for the stored language's texts (`STRING_TABLE_WAIT_MS`). */
  stringTableWaitMs?: number;
}

function StartImage() {
  return (
    <Image
      testID="start-image"
      source={Images.icons.overpage}
      resizeMode="cover"
      style={{ width: AppConfig.Dimension.ScreenWidth(), height: AppConfig.Dimension.ScreenHeight() }}
    />
  );
}

function RestoredRoot() {
  return <RootNavigatorHost />;
}

/** The root component: opens `mu`, checks for a forced update, gates the screens on the store's restore. */
export class App extends Component<AppProps> {
  /** Set once by the version check; nothing sets it back during the run. */
  needUpdate = false;
  appState: AppStateStatus;
  /** The version check started by the constructor (not awaited by anything in the app). */
  readonly versionCheck: Promise<void>;
  private appStateSubscription?: Subscription;
  private updateService?: Subscription;
  private mounted = false;

  constructor(props: AppProps) {
    super(props);
    this.appState = currentAppState();
    startupLog.record('App');
    mu.appInit();
    startupLog.record('mu.appInit');
    warnMissingLinkHosts();
    startupLog.record('forceUpdate');
    this.versionCheck = RequestService.forceUpdate({
      path: VERSION_PATH,
      needForceCallBack: (needUpdate) => {
        this.needUpdate = needUpdate;
        this.showUpdate();
      },
    }).catch(() => undefined);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.updateService = startUpdateService(UPDATE_OPTIONS);
    this.appStateSubscription = addAppStateListener(this._handleAppStateChange);
    startupLog.record('App.mount');
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.updateService?.remove();
    this.updateService = undefined;
  }

  /** Signed out: drop the push-setting topics. The outcome is not looked at. */
  jpushCheck = async (): Promise<void> => {
    try {
      if (!(await TokenManager.hasToken())) await PushUtil.clearNofication(settingPushInfo);
    } catch {
      // Topic changes are best effort.
    }
  };

  showUpdate = (): void => {
    if (!this.needUpdate || !this.mounted) return;
    RequestService.showForceUpdate({
      confirmCallback: () => {
        const page = Platform.OS === 'ios' ? WebLinks.appleStore() : WebLinks.googlePlayStore();
        openURL(page).catch(() => undefined);
      },
    });
  };

  _handleAppStateChange = (state: AppStateStatus): void => {
    void this.jpushCheck();
    this.showUpdate();
    this.appState = state;
  };

  // The screens draw in the restored language: the gate stays shut until its table is here too, for a while.
  private onRestored = async (): Promise<void> => {
    startupLog.record('store.restored');
    const language = store.getState().language.language;
    // The home screen's data is asked for now, in the restored language, while its texts and the screens get
    // ready: the requests need only the language code.
    I18n.setLanguage(language);
    startHomeRequests();
    const waitMs = this.props.stringTableWaitMs ?? STRING_TABLE_WAIT_MS;
    if (!(await loadStringTableWithin(language, waitMs))) {
      I18n.setLanguage(DEFAULT_LANGUAGE);
      applyWhenArrived(language);
    }
    // A browser sends a request only once the page's thread is free: let these leave before the screens draw.
    if (Platform.OS === 'web') await new Promise((resolve) => setTimeout(resolve, 0));
  };

  render() {
    return (
      <Provider store={store}>
        <View style={styles.fill}>
          <PersistGate
            persistor={this.props.persistor ?? storePersistence}
            loading={<StartImage />}
            onBeforeLift={this.onRestored}
          >
            <RestoredRoot />
          </PersistGate>
          <RootOverlayHost />
          <AlertHost />
          <ToastHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
