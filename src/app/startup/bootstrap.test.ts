/* eslint-disable @typescript-eslint/no-require-imports -- fresh module loads inside jest.isolateModules */
import { json, notFound, type RecordingServer, startRecordingServer } from '../../testing/recordingServer';

type PushModules = {
  NotificationHandler: typeof import('../../core/push/NotificationHandler').NotificationHandler;
  RemoteMessages: typeof import('../../core/push/RemoteMessages').RemoteMessages;
  notifications: typeof import('@platform/notifications/memory').notifications;
};

/**
 * A cold start with the given build settings: a fresh load of the app's logic, the entry's start-up sequence,
 * then the platform creating `App`. Runs inside one module registry, as the app does; `breakPush` may make a
 * push step of that registry fail first.
 */
function coldStart(extra: Record<string, string>, breakPush?: (modules: PushModules) => void) {
  let result!: ReturnType<typeof run>;
  // A fresh load of the Expo modules puts their fetch stub back in place; the setup's real one is kept.
  const realFetch = globalThis.fetch;
  const run = () => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const { HttpClient } =
      require('../../core/http/HttpClient') as typeof import('../../core/http/HttpClient');
    const { RemoteMessages } =
      require('../../core/push/RemoteMessages') as typeof import('../../core/push/RemoteMessages');
    const { NotificationHandler } =
      require('../../core/push/NotificationHandler') as typeof import('../../core/push/NotificationHandler');
    const { notificationsFake, notifications } =
      require('@platform/notifications/memory') as typeof import('@platform/notifications/memory');
    const entry = require('./bootstrap') as typeof import('./bootstrap');
    const { startupLog } = require('./startupLog') as typeof import('./startupLog');
    const spies = {
      configure: jest.spyOn(NotificationHandler, 'setup'),
      setHandler: jest.spyOn(RemoteMessages, 'setBackgroundMessageHandler'),
      setHost: jest.spyOn(HttpClient, 'setRequestHost'),
      register: jest.spyOn(AppRegistry, 'registerComponent'),
    };
    breakPush?.({ NotificationHandler, RemoteMessages, notifications });
    const steps = entry.bootstrap();
    const again = entry.bootstrap();
    const { App } = require('../App') as typeof import('../App');
    globalThis.fetch = realFetch;
    const app = new App({});
    return {
      steps,
      again,
      spies,
      app,
      channels: [...notificationsFake.channels],
      handler: entry.backgroundPushHandler,
      Root: (require('./Root') as typeof import('./Root')).Root,
      log: () => startupLog.steps(),
    };
  };
  try {
    jest.isolateModules(() => {
      result = run();
    });
  } finally {
    globalThis.fetch = realFetch;
  }
  return result;
}

// Each case loads the whole app's logic afresh, which takes a while on a busy machine.
jest.setTimeout(30_000);

let prod: RecordingServer;
let staging: RecordingServer;
const versionReply = json({ code: 0, message: '', data: { ios: '1.0.0', android: '1.0.0' } });

beforeAll(async () => {
  prod = await startRecordingServer({ '/api/tools/version': versionReply, '*': notFound });
  staging = await startRecordingServer({ '/api/tools/version': versionReply, '*': notFound });
});

beforeEach(() => {
  prod.requests.length = 0;
  staging.requests.length = 0;
});

afterAll(async () => {
  await prod.close();
  await staging.close();
});

/** The steps of the start-up, in the order the rest of the app relies on. */
const startOrder = (environment: string) => [
  'SplashScreen.preventAutoHide',
  'NotificationHandler',
  expect.stringMatching(/^I18n:/),
  `mu:${environment}`,
  'HttpClient',
  'store',
  'RootNavigatorHost',
  'HttpClient.setRequestHost',
  'notificationChannel',
  'backgroundMessageHandler',
  'registerComponent',
];

test.each<[string, (modules: PushModules) => void]>([
  [
    'NotificationHandler.setup',
    (m) =>
      jest.spyOn(m.NotificationHandler, 'setup').mockImplementation(() => {
        throw new Error('Cannot find native module ExpoNotificationsEmitter');
      }),
  ],
  [
    'notificationChannel',
    (m) => jest.spyOn(m.notifications, 'createChannel').mockRejectedValue(new Error('no channel')),
  ],
  [
    'backgroundMessageHandler',
    (m) =>
      jest.spyOn(m.RemoteMessages, 'setBackgroundMessageHandler').mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
  ],
])('%s failing is said once and leaves push off; the root is still registered', async (name, breakPush) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const start = coldStart({ buildType: '0', apiHostProd: prod.host }, breakPush);
  expect(start.steps).toEqual(startOrder('Production'));
  expect(start.spies.register.mock.calls.map(([registered]) => registered)).toEqual(['app', 'main']);
  await start.app.versionCheck;
  const said = warn.mock.calls.filter(([text]) => String(text).startsWith('Push set-up'));
  expect(said).toEqual([[`Push set-up "${name}" failed; push stays off:`, expect.any(String)]]);
  warn.mockRestore();
});

test.each([
  ['1', 'Staging', () => staging, () => prod],
  ['0', 'Production', () => prod, () => staging],
])(
  'build type %j: the start-up runs in order and the first legacy request goes to the %s host',
  async (buildType, environment, used, unused) => {
    const start = coldStart({ buildType, apiHostProd: prod.host, apiHostStaging: staging.host });
    expect(start.steps).toEqual(startOrder(environment));
    // A second run of the entry (a reload in development) does nothing again.
    expect(start.again).toEqual(start.steps);
    const { configure, setHandler, setHost, register } = start.spies;
    expect(configure).toHaveBeenCalledTimes(1);
    expect(setHost.mock.calls).toEqual([[used().host]]);
    expect(start.channels).toEqual([
      { id: 'Android', name: 'Custom Notification', sound: 'default', importance: 4, vibrate: true },
    ]);
    expect(setHandler.mock.calls).toEqual([[start.handler]]);
    // "app" is the app record's name; the native hosts that prebuild makes start "main".
    expect(register.mock.calls.map(([name]) => name)).toEqual(['app', 'main']);
    for (const [, factory] of register.mock.calls) expect(factory()).toBe(start.Root);

    await start.app.versionCheck;
    expect(start.log().slice(start.steps.length)).toEqual(['App', 'mu.appInit', 'forceUpdate']);
    expect(used().requests.map((r) => r.url)).toEqual(['/api/tools/version']);
    expect(unused().requests).toHaveLength(0);
    used().requests.length = 0;
  },
);
