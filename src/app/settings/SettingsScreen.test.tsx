/*
 * Checks the settings list and the language switch against a local server, with in-memory alerts
 * and push topics and the app's own store. The first group covers which rows a signed-out or
 * signed-in patron gets and where they lead. The second follows a choice in the language picker
 * through push topics, the server, the store and the texts to the 'Switch' route, and then through
 * refusals and lost connections. Language, staging mode, push setting and login outlive a test, so
 * they are put back before each one, and the recorded push calls are cleared after that.
 */
import { alertFake } from '@platform/alert/memory';
import { pushFake } from '@platform/push/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig, EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { HttpClient } from '../../core/http/HttpClient';
import { hasStringTable, I18n, type LanguageCode } from '../../core/i18n/I18n';
import { stringTables } from '../../core/i18n/stringTables';
import { zh_TW } from '../../core/i18n/zh_TW';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ProfileModelUtil } from '../../core/profile/ProfileModelUtil';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { TokenManager } from '../../core/storage/TokenManager';
import { langActions } from '../../core/store/language';
import { pushActions } from '../../core/store/push';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import { SettingsScreen, STAGING_CLEANED, STAGING_LABEL } from './SettingsScreen';
import { DEMO_CARD, setUpLocalServer, THIRD_CARD } from '../../testing/localServer';
import { signOutAll } from '../../testing/accounts';
import { renderScreen } from '../../testing/renderScreen';

/**
 * The topic of a language has the same name as its code.
 */
const LANGUAGE_TOPICS = ['zh_TW', 'zh_CN', 'en', 'pt_PT'];
/**
 * In alphabetical order, and named like the flags of the push setting.
 */
const SETTING_TOPICS = ['activityNotify', 'lastDayNotify', 'newsNotify', 'returnBookNotify'];
const SWITCH_LOCALE = '/api/symphony/account/switch_locale';
/**
 * Follows the order in which the picker lists the languages; if that order changes, these rows
 * must change with it.
 */
const PICKER_ROW: Record<LanguageCode, number> = { zh_TW: 0, zh_CN: 1, pt_PT: 2, en: 3 };

const server = setUpLocalServer();
let navigate: jest.SpyInstance;

beforeAll(() => mu.appInit());

beforeEach(async () => {
  await server.reset();
  await signOutAll();
  pushFake.reset();
  AppConfig.setStagingMode(false);
  // Tests start in zh_TW, so choosing it means no change and any other code is a real switch.
  store.dispatch(langActions.switchLanguage('zh_TW'));
  // An empty setting stands for a device that has stored no push choices.
  store.dispatch(pushActions.setSettingNofication({ body: {} }));
  // Keeps the profile of a patron from an earlier test out of the next one.
  mu.rootController!.profileUtil = new ProfileModelUtil(undefined);
  // Cleared after the dispatches above, so push calls they set off are not counted in a test.
  pushFake.calls.length = 0;
  // The spy records the calls and still lets the real navigation run.
  navigate = jest.spyOn(NavigationService, 'navigate');
});

afterEach(() => {
  navigate.mockRestore();
});

/** Signs the patron in and reads the profile, as the shell does at start. */
async function signInWithProfile(card: string) {
  const token = await server.signIn(card);
  const reply = await store.dispatch(usersActions.getProfile({}));
  // Fails here when the setup goes wrong, not later at a missing row.
  expect(reply.code).toBe(0);
  return token;
}

/**
 * Goes through the picker as a patron would: 'en' presses picker-item-0-3, wheel 0 and row 3. The
 * switch goes on after the confirm press, so callers wait for its effect.
 */
async function chooseLanguage(code: LanguageCode) {
  fireEvent.press(screen.getByTestId('settings-language'));
  fireEvent.press(screen.getByTestId(`picker-item-0-${PICKER_ROW[code]}`));
  fireEvent.press(screen.getByTestId('picker-confirm'));
}

/**
 * Gives the test IDs, not the texts, of everything drawn with the button role.
 */
const rowLabels = () => screen.getAllByRole('button').map((b) => b.props.testID as string | undefined);

describe('the settings list', () => {
  test('signed out: language with its name and the version, no account rows', async () => {
    renderScreen(SettingsScreen, { store });
    expect(await screen.findByText(I18n.Languages)).toBeTruthy();
    expect(screen.getByText('繁體中文')).toBeTruthy();
    expect(screen.getByText(I18n.Version)).toBeTruthy();
    expect(screen.getByText(mu.constant.hotUpdateVersion)).toBeTruthy();
    await waitFor(() => expect(TokenManager.hasToken()).resolves.toBe(false));
    expect(screen.queryByTestId('settings-notifications')).toBeNull();
    expect(screen.queryByTestId('settings-password')).toBeNull();
    expect(screen.queryByText(STAGING_LABEL)).toBeNull();
  });

  // The two rows exclude each other, so each case also checks that the other one is absent.
  test.each([
    [
      'a patron without a user ID gets the user-ID row',
      THIRD_CARD,
      'settings-user-code',
      'settings-password',
    ],
    ['a patron with a user ID gets the password row', DEMO_CARD, 'settings-password', 'settings-user-code'],
  ])('%s', async (_, card, shown, hidden) => {
    await signInWithProfile(card);
    renderScreen(SettingsScreen, { store });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByTestId('settings-notifications')).toBeTruthy();
  });

  test('the user-ID row opens the user-ID setting with the card number; the others their routes', async () => {
    await signInWithProfile(THIRD_CARD);
    renderScreen(SettingsScreen, { store });
    fireEvent.press(await screen.findByTestId('settings-user-code'));
    // The patron has no user ID, so the card number goes along as `alternateId`.
    expect(navigate).toHaveBeenLastCalledWith('UpdateUserCode', { alternateId: THIRD_CARD });
    fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(navigate).toHaveBeenLastCalledWith('NotificationSetting');
  });

  test('signed in before any profile was read: the list still builds', async () => {
    // Signs in without reading the profile; the list then offers the password row, as for a patron
    // with a user ID.
    await server.signIn(DEMO_CARD);
    renderScreen(SettingsScreen, { store });
    expect(await screen.findByTestId('settings-notifications')).toBeTruthy();
    expect(screen.getByTestId('settings-password')).toBeTruthy();
  });

  test('follows a sign-in on the next settings update, and stops listening once gone', async () => {
    const view = renderScreen(SettingsScreen, { store });
    await screen.findByText(I18n.Version);
    // The profile lands in the store the screen draws from.
    await act(() => signInWithProfile(DEMO_CARD));
    // The screen was drawn signed out; this event makes it look for the token again and add the
    // account rows.
    await act(async () => AppEventEmitter.emit(EmitCode.SETTING_SCREEN_UPDATE));
    expect(await screen.findByTestId('settings-notifications')).toBeTruthy();
    // Set after the screen's own lookups, so the only call it could record is one from a listener
    // that outlived the screen.
    const hasToken = jest.spyOn(TokenManager, 'hasToken');
    view.unmount();
    AppEventEmitter.emit(EmitCode.SETTING_SCREEN_UPDATE);
    expect(hasToken).not.toHaveBeenCalled();
    hasToken.mockRestore();
  });

  test('staging: the extra row erases the persistent store, login included, and says so at once', async () => {
    AppConfig.setStagingMode(true);
    await server.signIn(DEMO_CARD);
    await KeyValueStore.storeKeyValue('fcmToken', 'device-token');
    renderScreen(SettingsScreen, { store });
    fireEvent.press(await screen.findByTestId('settings-staging'));
    // Checked straight after the press with no wait, because the message does not depend on the
    // erasing being done.
    expect(alertFake.open().map((a) => a.title)).toEqual([STAGING_CLEANED]);
    // The erasing is asynchronous, so the stored key is polled until it is gone; the login is
    // checked after that.
    await waitFor(async () => expect(await KeyValueStore.getKeyValue('fcmToken')).toBeFalsy());
    expect(await TokenManager.hasToken()).toBe(false);
    expect(rowLabels()).toContain('settings-staging');
  });
});

describe('the language switch', () => {
  test('a language whose texts cannot be fetched: told so in the language shown, nothing changes, a second choice loads it', async () => {
    let offline = true;
    // Kept for the cleanup; without the table in memory, choosing this language has to load its
    // module.
    const fetched = stringTables.pt_PT;
    delete stringTables.pt_PT;
    // doMock is not hoisted as jest.mock is, so the factory can read `offline`. It throws on the
    // first load and hands over the real module once `offline` is false.
    jest.doMock('../../core/i18n/pt_PT', () => {
      if (offline) throw new Error('no connection');
      return jest.requireActual('../../core/i18n/pt_PT');
    });
    try {
      expect(hasStringTable('pt_PT')).toBe(false);
      const { loading } = renderScreen(SettingsScreen, { store });
      await screen.findByText(I18n.Version);
      await chooseLanguage('pt_PT');
      await waitFor(() => expect(alertFake.open()).toHaveLength(1));
      // Compared with the zh_TW table itself, which proves the language of the message whatever
      // I18n is set to.
      expect(alertFake.open()[0].title).toBe(zh_TW.NetWorkErrorWifi);
      // The texts and the store each hold the language, and neither may move on a failed load.
      expect([I18n.getLanguage(), store.getState().language.language]).toEqual(['zh_TW', 'zh_TW']);
      expect(pushFake.calls).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(loading.calls).toEqual(['start', 'end']);
      expect(screen.getByText(zh_TW.Traditional)).toBeTruthy();
      // Closes the message before the second try.
      await act(async () => alertFake.press(0));

      offline = false;
      await chooseLanguage('pt_PT');
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('Switch'));
      expect([I18n.getLanguage(), store.getState().language.language]).toEqual(['pt_PT', 'pt_PT']);
      // Each try, failed or not, starts and ends the overlay once.
      expect(loading.calls).toEqual(['start', 'end', 'start', 'end']);
    } finally {
      jest.dontMock('../../core/i18n/pt_PT');
      // Fills the table in only when the second load did not, so later tests find pt_PT either
      // way.
      stringTables.pt_PT ??= fetched;
    }
  });

  test('choosing the language in use does nothing', async () => {
    const { loading } = renderScreen(SettingsScreen, { store });
    await screen.findByText(I18n.Version);
    await chooseLanguage('zh_TW');
    // Gives work that was wrongly started a chance to show itself before its absence is checked.
    await act(async () => {});
    expect(pushFake.calls).toEqual([]);
    expect(loading.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('signed out: topics move to the new language, the store and texts switch, the shell restarts', async () => {
    const { loading } = renderScreen(SettingsScreen, { store });
    await screen.findByText(I18n.Version);
    await chooseLanguage('en');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Switch'));

    // Turned into texts such as 'unsubscribe en', so that operation and topic are compared
    // together.
    const calls = pushFake.calls.map((c) => `${c.op} ${c.topic}`);
    // All four language topics go before the new one is asked for.
    expect(calls.slice(0, 4).sort()).toEqual(LANGUAGE_TOPICS.map((t) => `unsubscribe ${t}`).sort());
    // Index 4 is the fifth call, the first one after the four unsubscriptions.
    expect(calls[4]).toBe('subscribe en');
    await waitFor(() => expect(pushFake.topics).toEqual(['en', 'prod']));
    for (const topic of SETTING_TOPICS) expect(calls).toContain(`unsubscribe ${topic}`);

    expect(store.getState().language.language).toBe('en');
    expect(I18n.getLanguage()).toBe('en');
    // Signed out, the push setting ends up empty, which fits the four setting topics being dropped
    // above.
    expect(store.getState().push.pushSetting).toEqual({});
    expect(server.requestsTo(SWITCH_LOCALE)).toEqual([]);
    expect(loading.calls).toEqual(['start', 'end']);
  });

  test('signed in: the server is told (in the old language), then the stored push settings come back', async () => {
    const token = await signInWithProfile(DEMO_CARD);
    // Two flags on and two off, so that bringing back the stored setting cannot be mistaken for
    // turning everything on.
    const setting = { activityNotify: false, returnBookNotify: true, lastDayNotify: true, newsNotify: false };
    store.dispatch(pushActions.setSettingNofication({ body: setting }));
    const { loading } = renderScreen(SettingsScreen, { store });
    await screen.findByTestId('settings-notifications');
    await chooseLanguage('pt_PT');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Switch'));

    const [request] = server.requestsTo(SWITCH_LOCALE);
    expect(request.body).toEqual({ locale: 'pt_PT' });
    // The request still carries zh_TW, so the texts may change only after the server has been
    // told.
    expect(request.query._locale).toBe('zh_TW');
    expect((await server.profileOf(token)).patronInfo).toBeTruthy();
    expect(I18n.getLanguage()).toBe('pt_PT');
    expect(store.getState().push.pushSetting).toEqual(setting);
    // Only lastDayNotify and returnBookNotify are on in the setting, so they are the only setting
    // topics beside 'prod' and the language.
    await waitFor(() =>
      expect(pushFake.topics).toEqual(['lastDayNotify', 'prod', 'pt_PT', 'returnBookNotify']),
    );
    expect(loading.calls).toEqual(['start', 'end']);
  });

  test('signed in without stored push settings: all four come back on', async () => {
    await signInWithProfile(DEMO_CARD);
    renderScreen(SettingsScreen, { store });
    await screen.findByTestId('settings-notifications');
    await chooseLanguage('en');
    // Sorted after joining, because 'prod' belongs between 'newsNotify' and 'returnBookNotify'.
    await waitFor(() => expect(pushFake.topics).toEqual(['en', ...SETTING_TOPICS, 'prod'].sort()));
  });

  test('a refused switch only ends the overlay: no message, the language stays, the new topic stays', async () => {
    await signInWithProfile(DEMO_CARD);
    pushFake.calls.length = 0;
    server.replyOnce(SWITCH_LOCALE, { code: 500100, message: 'Not now' });
    const { loading } = renderScreen(SettingsScreen, { store });
    await screen.findByTestId('settings-notifications');
    await chooseLanguage('en');
    // The end of the overlay is the only sign that a refused switch is over, so the test waits for
    // it.
    await waitFor(() => expect(loading.calls).toEqual(['start', 'end']));

    expect(I18n.getLanguage()).toBe('zh_TW');
    expect(store.getState().language.language).toBe('zh_TW');
    expect(navigate).not.toHaveBeenCalled();
    expect(alertFake.open()).toEqual([]);
    // The topics move before the server is asked, so the refusal finds 'en' already subscribed and
    // zh_TW already dropped.
    expect(pushFake.topics).toContain('en');
    expect(pushFake.topics).not.toContain('zh_TW');
  });

  test('a failed unsubscription does not stop the switch', async () => {
    // One failure is the language in use and the other one that is not; the switch must get past
    // both.
    pushFake.failTopic('zh_TW', ['unsubscribe']);
    pushFake.failTopic('pt_PT', ['unsubscribe']);
    renderScreen(SettingsScreen, { store });
    await screen.findByText(I18n.Version);
    await chooseLanguage('zh_CN');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Switch'));
    expect(I18n.getLanguage()).toBe('zh_CN');
    // Exactly these two calls fail, so the other unsubscriptions and the new subscription went
    // through.
    expect(
      pushFake.calls
        .filter((c) => !c.ok)
        .map((c) => c.topic)
        .sort(),
    ).toEqual(['pt_PT', 'zh_TW']);
    expect(pushFake.topics).toContain('zh_CN');
  });

  test('no network: the switch is not made', async () => {
    await signInWithProfile(DEMO_CARD);
    // Redirected only after the sign-in, which needs the local server.
    HttpClient.setRequestHost('http://127.0.0.1:9');
    try {
      const { loading } = renderScreen(SettingsScreen, { store });
      await screen.findByTestId('settings-notifications');
      await chooseLanguage('en');
      await waitFor(() => expect(loading.calls).toEqual(['start', 'end']));
      expect(I18n.getLanguage()).toBe('zh_TW');
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      // Rebuilt from the server's own port and put back even after a failure, so that later tests
      // can connect.
      HttpClient.setRequestHost(`http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`);
    }
  });
});
