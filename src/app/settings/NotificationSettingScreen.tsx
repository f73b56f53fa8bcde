/*
 * Shows a signed-in patron four switches, holds their positions in component state and sends them
 * together after a confirmation. Flipping a switch touches the state only. A save runs from the
 * dialog through a single-run guard to the update request, and on success on to the store's push
 * setting, a fresh profile read and a delayed step back. The token is looked up when the screen
 * mounts and again on each SETTING_SCREEN_UPDATE event; until one is found only the heading is
 * drawn.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import { EmitCode } from '../../core/config/AppConfig';
import { AppEventEmitter } from '../../core/events/AppEventEmitter';
import { I18n, type StringKey } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AccountInfo } from '../../core/profile/AccountInfo';
import { settingPushInfo } from '../../core/push/PushUtil';
import { TokenManager } from '../../core/storage/TokenManager';
import type { PushSetting } from '../../core/store/push';
import type { UserUpdate } from '../../core/store/users';
import { AppStyles } from '../../kit/AppStyles';
import { Button } from '../../kit/components/Button';
import { createSingleRun } from '../../kit/singleRun';
import { enterToggles } from '../../kit/toggleKeys';
import { ViewBox } from '../../frame/ViewBox';
import { ScreenHeading } from '../../frame/ScreenHeading';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';

/** After a saved change and a fresh profile, the screen goes back this much later. */
export const BACK_AFTER_SAVE_MS = 3000;

/**
 * `title` and `description` are text keys looked up at each draw, so the rows follow the language;
 * `flag` names the state field and ends the switch's test ID.
 */
type SwitchRow = { title: StringKey; description?: StringKey; flag: keyof PushSetting };

/** The four switches, in the order drawn. */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  { title: 'DueDateReminder', description: 'DueDateDesc', flag: 'returnBookNotify' },
  { title: 'OverdueNotice', description: 'OverdueNoticeDesc', flag: 'lastDayNotify' },
  { title: 'NotifiyActivity', flag: 'activityNotify' },
  { title: 'L_Message', flag: 'newsNotify' },
];

/**
 * Taken from the defaults, so a flag added there is read from the profile too; SWITCH_ROWS and
 * notifyUpdateBody name their flags by hand.
 */
const FLAGS = Object.keys(settingPushInfo) as (keyof PushSetting)[];

/**
 * The switches the screen starts with: the profile's flags over the defaults; a flag that the profile lacks
 * (or does not give as true or false) is off. Without a profile, the defaults.
 */
export function initialPushObj(profile: AccountInfo | null | undefined): PushSetting {
  const record = profile?.profile as Record<string, unknown> | undefined;
  // A copy, so that the screen's state never shares the object that holds the defaults.
  if (!record || typeof record !== 'object') return { ...settingPushInfo };
  const out = { ...settingPushInfo };
  // Strict on purpose of type: a profile of { newsNotify: true, activityNotify: 1 } gives
  // newsNotify on and the other three off.
  for (const flag of FLAGS) out[flag] = record[flag] === true;
  return out;
}

/** The update body: type "notify", then the four flags. */
export function notifyUpdateBody(pushObj: PushSetting): Extract<UserUpdate, { type: 'notify' }> {
  // Flags are copied by name, so any further key in `pushObj` stays out of the request.
  return {
    type: 'notify',
    activityNotify: pushObj.activityNotify,
    returnBookNotify: pushObj.returnBookNotify,
    lastDayNotify: pushObj.lastDayNotify,
    newsNotify: pushObj.newsNotify,
  };
}

export type NotificationSettingScreenProps = StoreProps & LoadingProps & { navigation?: unknown };

/**
 * `hasToken` is false until the first lookup answers, so the first draw has no switches.
 */
type State = { hasToken: boolean; pushObj: PushSetting };

/** The patron's four push notification switches, saved on the server and applied to the push topics. */
export class NotificationSettingScreen extends React.Component<NotificationSettingScreenProps, State> {
  private subscription: { remove(): void } | null = null;
  /**
   * Read after each wait, since a token lookup or a server reply can arrive when the screen is
   * already gone.
   */
  private mounted = false;
  private saving = createSingleRun();
  /**
   * Set only while a step back is pending, so that unmounting can cancel it.
   */
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: NotificationSettingScreenProps) {
    super(props);
    // The profile is read here and not on later prop changes, so the re-read after a save does not
    // move switches the patron has turned since.
    this.state = { hasToken: false, pushObj: initialPushObj(props.profile) };
  }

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
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  async checkpw(): Promise<void> {
    const hasToken = await TokenManager.hasToken();
    if (this.mounted) this.setState({ hasToken });
  }

  /**
   * Merges into the latest state instead of the drawn one, so two switches turned before the next
   * draw both keep their change.
   */
  setShowItems = (flags: Partial<PushSetting>) => {
    this.setState((s) => ({ pushObj: { ...s.pushObj, ...flags } }));
  };

  private onSavePress = () => {
    Alerter.alertView({
      title: I18n.IsSave,
      buttons: [{ text: I18n.NO }, { text: I18n.YES, onPress: () => this.save() }],
      options: { cancelable: false },
    });
  };

  /**
   * Sends the switches; only a saved change moves the push topics, so a refused or failed save leaves the
   * device on the setting it had (the server keeps its own).
   */
  private save(): void {
    // The guard hands over `done`, which `send` calls once the update has its reply.
    this.saving.run((done) => this.send(done));
  }

  private send(done: () => void): void {
    // One copy serves both the request and the store, so a switch turned while the request runs
    // cannot make the two differ.
    const pushObj = { ...this.state.pushObj };
    const { onLoadingStart, onLoadingEnd, pushActions, usersActions } = this.props;
    onLoadingStart();
    void usersActions.updateUser({ body: notifyUpdateBody(pushObj) }).then((reply) => {
      // Both calls come before the reply code is looked at, so a refused save also releases the
      // guard and ends the loading overlay.
      done();
      onLoadingEnd();
      if (reply.code !== 0) {
        Alerter.alert(reply.message);
        return;
      }
      // The device takes over the setting only now that the server has accepted it.
      pushActions.setSettingNofication({ body: pushObj });
      // A failed read shows no message and only drops the step back; the save stands.
      void usersActions.getProfile({}).then((profileReply) => {
        // Once the patron has left the screen, going back would leave whatever screen is shown instead.
        if (profileReply.code !== 0 || !this.mounted) return;
        this.backTimer = setTimeout(() => {
          // The timer has fired, so nothing is left for unmounting to clear.
          this.backTimer = null;
          NavigationService.goBack();
        }, BACK_AFTER_SAVE_MS);
      });
    });
  }

  renderFooter() {
    if (!this.state.hasToken) return null;
    const { pushObj } = this.state;
    return (
      <View>
        <View style={styles.panel}>
          {SWITCH_ROWS.map((row) => {
            // Ignores the value the Switch passes and inverts the state at the moment of the call,
            // so the same function also serves `enterToggles`.
            const toggle = () => this.setShowItems({ [row.flag]: !this.state.pushObj[row.flag] });
            return (
              <View key={row.flag} style={styles.switchRow}>
                <View style={styles.switchText}>
                  <Text style={styles.title}>{I18n[row.title]}</Text>
                  {row.description ? <Text style={styles.description}>{I18n[row.description]}</Text> : null}
                </View>
                <Switch
                  testID={`switch-${row.flag}`}
                  accessibilityLabel={I18n[row.title]}
                  value={pushObj[row.flag]}
                  onValueChange={toggle}
                  {...enterToggles(toggle)}
                />
              </View>
            );
          })}
        </View>
        <Button
          testID="notification-save"
          label={I18n.Save}
          style={styles.save}
          labelStyle={styles.saveLabel}
          onPress={this.onSavePress}
        />
      </View>
    );
  }

  render() {
    return (
      <ViewBox back>
        <View style={[AppStyles.defaultGrayColor, styles.ground]}>
          <ScreenHeading style={AppStyles.textStyle.h1}>{I18n.NotificationSetting}</ScreenHeading>
          {this.renderFooter()}
        </View>
      </ViewBox>
    );
  }
}

export default NotificationSettingScreen;

const styles = StyleSheet.create({
  ground: { flex: 1, paddingHorizontal: 20 },
  panel: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingVertical: 18,
    borderRadius: 5,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { flex: 1, paddingRight: 10 },
  title: { fontSize: 18, color: '#333333' },
  description: { color: '#333333', marginTop: 4 },
  save: { backgroundColor: '#ffffff', marginTop: 20 },
  saveLabel: { color: '#555555', fontWeight: 'normal' },
});
