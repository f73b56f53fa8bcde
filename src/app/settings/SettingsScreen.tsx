import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import { AppConfig, EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { hasStringTable, I18n, loadStringTable, type LanguageCode } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ProfileModelUtil } from '../../core/profile/ProfileModelUtil';
import { PushUtil, settingPushInfo } from '../../core/push/PushUtil';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { TokenManager } from '../../core/storage/TokenManager';
import type { PushSetting } from '../../core/store/push';
import { AppStyles } from '../../kit/AppStyles';
import { FlatList } from '../../kit/components/FlatList';
import { KeyBoardContainer } from '../../kit/components/KeyBoardContainer';
import { ViewBox } from '../../frame/ViewBox';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { LanguagePicker } from './LanguagePicker';
import { SettingRow } from './SettingRow';

export type SettingsRow = {
  label: string;
  subtitle?: string;
  onPress?: () => void;
  testID?: string;
};

export type SettingsScreenProps = StoreProps & LoadingProps & { navigation?: unknown };

type State = { hasToken: boolean; list: SettingsRow[] };

// Developer texts of staging builds; not translated.
export const STAGING_LABEL = 'Staging';
export const STAGING_SUBTITLE = 'Tap to erase all data of the persistent store (AsyncStorage)';
export const STAGING_CLEANED = 'The persistent store (AsyncStorage) has been cleaned';

const PUSH_KEYS = Object.keys(settingPushInfo) as (keyof PushSetting)[];

/** A stored setting that names all four switches; anything less counts as unset. */
function isCompleteSetting(value: unknown): value is PushSetting {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return PUSH_KEYS.every((key) => typeof record[key] === 'boolean');
}

const LANGUAGE_TOPICS = () =>
  Object.fromEntries(I18n.getAvailableLanguages().map((code) => [code, true])) as Record<string, boolean>;

/** The settings list: interface language, version and, for a signed-in patron, the account entries. */
export class SettingsScreen extends React.Component<SettingsScreenProps, State> {
  state: State = { hasToken: false, list: this.getMenuData() };

  private subscription: { remove(): void } | null = null;
  private mounted = false;
  // Only the latest list build may be shown; an older one can finish later.
  private build = 0;
  private switching = false;

  componentDidMount() {
    this.mounted = true;
    void this.checkpw();
    this.subscription = AppEventEmitter.addListener(EmitCode.SETTING_SCREEN_UPDATE, () => {
      void this.checkpw();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    // A choice confirmed after leaving would switch from a screen that is gone.
    LanguagePicker.hide();
  }

  getMenuData(): SettingsRow[] {
    return [
      {
        label: I18n.Languages,
        subtitle: LanguagePicker.getCurrentLanguageStr(),
        testID: 'settings-language',
        onPress: () =>
          LanguagePicker.showPicker({
            callback: (code) => {
              void this.switchLang(code);
            },
          }),
      },
      { label: I18n.Version, subtitle: this.getVersion(), testID: 'settings-version' },
    ];
  }

  getVersion(): string {
    return mu.constant.hotUpdateVersion;
  }

  /** The last profile read in this run; before any, the store's profile when there is one. */
  private profileUtil(): ProfileModelUtil {
    const current = mu.rootController?.profileUtil;
    if (current?.hasRecord) return current;
    const fromStore = ProfileModelUtil.fromAccountInfo(this.props.profile);
    return fromStore.hasRecord ? fromStore : (current ?? fromStore);
  }

  async checkpw(): Promise<void> {
    const build = ++this.build;
    const hasToken = await TokenManager.hasToken();
    const list = this.getMenuData();
    if (hasToken) {
      const util = this.profileUtil();
      if (util.canSetUserCode) {
        const alternateId = util.alternateId;
        list.push({
          label: I18n.CustomUserName,
          testID: 'settings-user-code',
          onPress: () => NavigationService.navigate('UpdateUserCode', { alternateId }),
        });
      } else {
        list.push({
          label: I18n.PasswordReset,
          testID: 'settings-password',
          onPress: () => NavigationService.navigate('ResetPassword'),
        });
      }
      list.push({
        label: I18n.NotificationSetting,
        testID: 'settings-notifications',
        onPress: () => NavigationService.navigate('NotificationSetting'),
      });
    }
    if (AppConfig.isStagingMode()) {
      list.push({
        label: STAGING_LABEL,
        subtitle: STAGING_SUBTITLE,
        testID: 'settings-staging',
        onPress: () => {
          void KeyValueStore.clearStore();
          Alerter.alert(STAGING_CLEANED);
        },
      });
    }
    if (this.mounted && build === this.build) this.setState({ list, hasToken });
  }

  /**
   * Moves the language topics to `code`, tells the server when a patron is signed in, then switches the
   * interface and restarts the shell. A refused switch leaves the language as it was.
   */
  async switchLang(code: LanguageCode): Promise<void> {
    if (code === I18n.getLanguage() || this.switching) return;
    this.switching = true;
    try {
      // The new language's texts come first: when they cannot be fetched nothing changes (no topic, no request,
      // nothing stored), the patron is told in the language still shown, and choosing it again tries again.
      const veiled = !hasStringTable(code);
      if (veiled) {
        this.props.onLoadingStart();
        if (!(await loadStringTable(code))) {
          this.props.onLoadingEnd();
          Alerter.alert(I18n.NetWorkErrorWifi);
          return;
        }
      }
      // Every old language topic is gone before the new one is asked for.
      await PushUtil.clearNofication(LANGUAGE_TOPICS());
      void PushUtil.setAppTopic({ [code]: true });
      if (!veiled) this.props.onLoadingStart();
      if (!(await TokenManager.hasToken())) {
        await this.finishSwitch(code);
        return;
      }
      const reply = await this.props.usersActions.postSwitchLocale({ body: { locale: code } });
      if (reply.code === 0) await this.finishSwitch(code);
      else this.props.onLoadingEnd();
    } finally {
      this.switching = false;
    }
  }

  private async finishSwitch(code: LanguageCode): Promise<void> {
    // Its table is here already (see switchLang), so this switches at once.
    await this.props.langActions.switchLanguage(code);
    this.props.onLoadingEnd();
    void this.checkJpushAlias();
    NavigationService.navigate('Switch');
  }

  /** Subscribes the push topics again for the language now in use. */
  async checkJpushAlias(): Promise<void> {
    if (await TokenManager.hasToken()) {
      const stored = this.props.pushSetting;
      this.props.pushActions.setSettingNofication({
        body: isCompleteSetting(stored) ? stored : { ...settingPushInfo },
      });
      return;
    }
    this.props.pushActions.setSettingNofication({ body: {} });
    await PushUtil.clearNofication({ ...settingPushInfo });
  }

  render() {
    return (
      <KeyBoardContainer behavior="height" style={styles.screen} onPress={() => LanguagePicker.hide()}>
        <ViewBox back title={I18n.Settings}>
          <View style={[AppStyles.defaultGrayColor, styles.ground]}>
            <FlatList<SettingsRow>
              data={this.state.list}
              renderItem={({ item }) => (
                <SettingRow
                  testID={item.testID}
                  label={item.label}
                  subLabel={item.subtitle}
                  onPress={item.onPress}
                  style={styles.row}
                  subLabelStyle={styles.subLabel}
                />
              )}
            />
          </View>
        </ViewBox>
      </KeyBoardContainer>
    );
  }
}

export default SettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { flex: 1, paddingHorizontal: 20, paddingVertical: 20 },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 18,
    borderRadius: 5,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  subLabel: { color: '#6e6e6e', marginTop: 6 },
});
