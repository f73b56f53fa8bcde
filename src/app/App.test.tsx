/*
 * Runs the root component against a local recording server and in-memory platform fakes. A fake
 * persistence lets each test choose when the store counts as restored, so the start image, the
 * late arrival of a language's texts and the screens behind the gate can be observed step by step.
 * The version reply is read from shared variables that a test sets before it starts the app.
 * Store, language and string tables are also shared, hence the resets around each test.
 */
import { alertFake } from '@platform/alert/memory';
import { appStateFake } from '@platform/appstate/memory';
import { buildInfoFake } from '@platform/buildinfo/memory';
import { linkingFake } from '@platform/linking/memory';
import { updatesFake } from '@platform/updates/memory';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { Persistor } from 'redux-persist';

import { App, UPDATE_OPTIONS } from './App';
import { AppConfig } from '../core/config/AppConfig';
import { HttpClient } from '../core/http/HttpClient';
import {
  notFound,
  type RecordingServer,
  refusedOrigin,
  startRecordingServer,
} from '../testing/recordingServer';
import { en } from '../core/i18n/en';
import { I18n } from '../core/i18n/I18n';
import { stringTables, tableLoaders } from '../core/i18n/stringTables';
import { zh_TW } from '../core/i18n/zh_TW';
import { NavigationService } from '../core/navigation/NavigationService';
import { WebLinks } from '../core/links/WebLinks';
import { PushUtil, settingPushInfo } from '../core/push/PushUtil';
import { startupLog } from './startup/startupLog';
import { TokenManager } from '../core/storage/TokenManager';
import { langActions, SWITCH } from '../core/store/language';
import { store } from '../core/store/store';

/** A persistence whose restore the test finishes. */
function fakePersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ registry: [], bootstrapped }),
    subscribe: (l: () => void) => {
      listeners.add(l);
      // Real removal matters: the last test reads the size of this set to see that the gate has
      // unsubscribed.
      return () => listeners.delete(l);
    },
  } as unknown as Persistor;
  const restore = () => {
    // The flag changes before the listeners run, because the gate reads `getState()` again inside
    // its listener and would stay shut on false.
    bootstrapped = true;
    listeners.forEach((l) => l());
  };
  return { persistor, restore, listeners };
}

let server: RecordingServer;
/**
 * Both values are read when a request arrives, not when the server starts, so assigning them
 * before `start()` is enough to change the reply.
 */
let latest: unknown = '1.1.65';
let replyCode = 0;

beforeAll(async () => {
  server = await startRecordingServer({
    '/api/tools/version': () => ({ code: replyCode, message: '', data: { ios: latest, android: latest } }),
    '*': notFound,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The root host takes the interface language from the store when it mounts.
  store.dispatch(langActions.switchLanguage('en'));
  I18n.setLanguage('en');
  HttpClient.setRequestHost(server.host);
  // Installed and offered versions begin equal, so no update is demanded unless a test changes
  // `latest`.
  buildInfoFake.setInstalledVersion('1.1.65');
  latest = '1.1.65';
  replyCode = 0;
  linkingFake.reset();
  startupLog.clear();
});

afterEach(() => {
  // Close what a test left open: the forced-update alert has no other way out than its button.
  while (alertFake.open().length) alertFake.press(0);
  jest.restoreAllMocks();
});

/**
 * Mounts the app, restores the store unless told not to, then waits for the version check. That
 * check begins in the constructor and does not depend on the gate, so it finishes even with
 * `restored: false`. Its promise swallows failures, so awaiting it does not reject when the server
 * cannot be reached.
 */
async function start(options: { restored?: boolean; stringTableWaitMs?: number } = {}) {
  const gate = fakePersistor();
  const ref = createRef<App>();
  const view = render(
    <App ref={ref} persistor={gate.persistor} stringTableWaitMs={options.stringTableWaitMs} />,
  );
  if (options.restored !== false) await act(async () => gate.restore());
  await act(async () => {
    await ref.current!.versionCheck;
  });
  return { ...gate, ref, view };
}

/**
 * The async `act` gives the handler's promise chain, the token lookup and then the topic removal,
 * room to run before the test goes on.
 */
const changeAppState = (state: 'active' | 'background' | 'inactive') =>
  act(async () => {
    appStateFake.set(state);
  });

test('the start image fills the window until the store is restored, then the root host draws', async () => {
  const { restore } = await start({ restored: false });
  const image = screen.getByTestId('start-image');
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({
    width: AppConfig.Dimension.ScreenWidth(),
    height: AppConfig.Dimension.ScreenHeight(),
  });
  expect(screen.queryByTestId('first-screen')).toBeNull();
  await act(async () => restore());
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  expect(screen.queryByTestId('start-image')).toBeNull();
  // The version check is started before the mount, and the restore step is logged only once the
  // gate's callback runs.
  expect(startupLog.steps()).toEqual(['App', 'mu.appInit', 'forceUpdate', 'App.mount', 'store.restored']);
});

test('a stored language whose texts never come: the screens draw with the default texts after the wait, and it is applied once they arrive', async () => {
  const fetched = stringTables.pt_PT!;
  const load = tableLoaders.pt_PT;
  let answer: ((table: typeof fetched) => void) | undefined;
  // With the table removed and the loader's promise held open, the texts stay away until the test
  // calls `answer`.
  delete stringTables.pt_PT;
  tableLoaders.pt_PT = () => new Promise((resolve) => (answer = resolve));
  const navigate = jest.spyOn(NavigationService, 'navigate');
  try {
    store.dispatch({ type: SWITCH, payload: 'pt_PT' });
    // The app's own wait is 4000 ms, longer than the 1000 ms `findByTestId` waits by default; 50
    // ms lets the fallback happen within that time.
    await start({ stringTableWaitMs: 50 });
    await screen.findByTestId('first-screen');
    // Drawn in the default texts and language meanwhile; the patron's choice is kept.
    expect([I18n.getLanguage(), I18n.TEXT_CONFIRM]).toEqual(['zh_TW', zh_TW.TEXT_CONFIRM]);
    // The late table is applied only if the store still names this language, so the fallback must
    // not overwrite the choice.
    expect(store.getState().language.language).toBe('pt_PT');
    expect(navigate).not.toHaveBeenCalledWith('Switch');

    await act(async () => answer?.(fetched));
    expect(I18n.getLanguage()).toBe('pt_PT');
    expect(navigate).toHaveBeenCalledWith('Switch');
  } finally {
    tableLoaders.pt_PT = load;
    // The tables are shared by the whole module; the saved one is put back only if loading has not
    // already done so, even when an expectation fails.
    stringTables.pt_PT ??= fetched;
  }
});

describe('forced update', () => {
  test.each([
    ['a newer version', '1.2.0', 0, 1],
    ['the same version', '1.1.65', 0, 0],
    ['an older version', '1.0.0', 0, 0],
    ['a text that is not a version', 'soon', 0, 0],
    ['a reply code other than 0', '9.9.9', 500, 0],
  ])('%s on the server: %i alert', async (_name, version, code, alerts) => {
    latest = version;
    replyCode = code;
    const { ref } = await start();
    expect(alertFake.open()).toHaveLength(alerts);
    expect(ref.current!.needUpdate).toBe(alerts === 1);
    // Later app-state changes show the alert only when an update is needed.
    await changeAppState('background');
    await changeAppState('active');
    expect(alertFake.open()).toHaveLength(alerts);
  });

  test('an unreachable server demands nothing', async () => {
    HttpClient.setRequestHost(await refusedOrigin());
    await start();
    expect(alertFake.open()).toHaveLength(0);
  });

  test('the alert is never stacked, opens the store page, and comes back on the next app-state change', async () => {
    latest = '99.0.0';
    await start();
    expect(alertFake.open().map((a) => [a.title, a.buttons.map((b) => b.text), a.cancelable])).toEqual([
      [en.UpdateVersion, [en.TEXT_CONFIRM], false],
    ]);
    // Both changes call `showUpdate` again while the first alert is still open, which must leave
    // just one.
    await changeAppState('inactive');
    await changeAppState('active');
    expect(alertFake.open()).toHaveLength(1);
    // The alert is not cancelable, so dismissing it has no effect and only its button closes it.
    alertFake.dismiss();
    expect(alertFake.open()).toHaveLength(1);

    await act(async () => alertFake.press(0));
    expect(alertFake.open()).toHaveLength(0);
    // The app picks the page by platform, and this expectation is the ios branch.
    expect(linkingFake.opened).toEqual([WebLinks.appleStore()]);
    // Pressing the button does not clear `needUpdate`, so the next state change demands the update
    // again.
    await changeAppState('background');
    expect(alertFake.open()).toHaveLength(1);
  });
});

test.each([
  [false, 3],
  [true, 0],
])(
  'signed in %s: the push-setting topics are dropped %i times over three app-state changes',
  async (signedIn, times) => {
    // Replacing the token lookup fixes the signed-in state: without a token each of the three
    // changes drops the topics once, giving 3; with one, 0.
    jest.spyOn(TokenManager, 'hasToken').mockResolvedValue(signedIn);
    const clear = jest.spyOn(PushUtil, 'clearNofication');
    const { ref } = await start();
    // The root host drops them once when it mounts; counted here are the app-state changes.
    clear.mockClear();
    await changeAppState('background');
    await changeAppState('active');
    await changeAppState('inactive');
    expect(clear).toHaveBeenCalledTimes(times);
    if (times) expect(clear).toHaveBeenCalledWith(settingPushInfo);
    expect(ref.current!.appState).toBe('inactive');
  },
);

test('mount puts the app under the update service and listens to the app state; unmount removes both', async () => {
  // Counted first and compared as a difference, so listeners registered elsewhere do not disturb
  // the result.
  const before = appStateFake.listenerCount();
  // The store stays unrestored so that the gate is still subscribed at unmount. After a restore it
  // would have unsubscribed by itself, and the final size check would prove nothing about
  // unmounting.
  const { view, listeners } = await start({ restored: false });
  expect(updatesFake.running()).toEqual([UPDATE_OPTIONS]);
  expect(UPDATE_OPTIONS).toEqual({
    checkOnResume: true,
    installOnNextSuspend: true,
    rollbackRetry: { delayMs: 3_600_000, maxAttempts: 5 },
  });
  expect(appStateFake.listenerCount()).toBe(before + 1);
  view.unmount();
  expect(updatesFake.running()).toEqual([]);
  expect(appStateFake.listenerCount()).toBe(before);
  expect(listeners.size).toBe(0);
});
