// The imports below load in the start-up order: notification handler, strings, mu (whose configuration decides
// the environment and the staging flag), the legacy client, the store (which starts restoring), the root host.
import { NotificationHandler } from '../../core/push/NotificationHandler';
import { I18n } from '../../core/i18n/I18n';
import { Mu } from '../../core/mu';
import { HttpClient } from '../../core/http/HttpClient';
import { storePersistence } from '../../core/store/store';
import { Root } from './Root';
import { AppConfig } from '../../core/config/AppConfig';
import { NOTIFICATION_CHANNEL, RemoteMessages } from '../../core/push/RemoteMessages';
import { pushStep } from '../../core/push/pushStep';
import { notifications } from '@platform/notifications';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, Platform } from 'react-native';

import { createBackgroundPushHandler } from './backgroundPushHandler';
import { APP_NAME, ROOT_COMPONENT_NAMES } from './rootNames';
import { startupLog } from './startupLog';

export const backgroundPushHandler = createBackgroundPushHandler({
  post: (n) => RemoteMessages.setLocalNotification(n),
  listShown: () => notifications.getPresentedNotifications(),
  remove: (n) => notifications.removeNotification(n.identifier, n.tag),
});

let started = false;

/**
 * The start-up sequence, run once by the entry module before any view exists. Each step is recorded, so the
 * order that the rest of the app relies on (the staging flag before the legacy client's host, `mu` before the
 * first screen) can be checked.
 */
export function bootstrap(): readonly string[] {
  if (started) return startupLog.steps();
  started = true;
  const step = startupLog.record;

  // The splash screen stays until the root host mounts and hides it; the start image shows under it meanwhile.
  if (Platform.OS !== 'web') SplashScreen.preventAutoHideAsync().catch(() => undefined);
  step('SplashScreen.preventAutoHide');
  // A push or notification step that fails leaves push off; the app still starts.
  pushStep('NotificationHandler.setup', () => NotificationHandler.setup());
  step('NotificationHandler');
  step(`I18n:${I18n.getLanguage()}`);
  step(`mu:${Mu.instance().constant.environment}`);
  step('HttpClient');
  step(storePersistence ? 'store' : 'store:missing');
  step('RootNavigatorHost');

  HttpClient.setRequestHost(AppConfig.API.getAPIHost());
  HttpClient.setRequestTimout(AppConfig.API.TIMEOUT);
  step('HttpClient.setRequestHost');

  // Every local notification of the app is posted on this channel ("Android", high importance).
  pushStep('notificationChannel', () => notifications.createChannel(NOTIFICATION_CHANNEL));
  step('notificationChannel');
  pushStep('backgroundMessageHandler', () =>
    RemoteMessages.setBackgroundMessageHandler(backgroundPushHandler),
  );
  step('backgroundMessageHandler');

  for (const name of ROOT_COMPONENT_NAMES) AppRegistry.registerComponent(name, () => Root);
  step('registerComponent');
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
  return startupLog.steps();
}
