/*
 * Draws the bar at the top of a screen and holds the state that its avatar and account switcher
 * share. App events arrive through listeners set up on mount; most of them change whether the
 * photo is shown, and that flows down as props to both children. The avatar writes back through
 * setHeaderState and the switcher through onClose and onPhotoError. The other active buttons call
 * PickerUtil.hide before they navigate.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { openAfterProfile } from '../core/profile/openAfterProfile';
import type { AccountList } from '../core/storage/AccountList';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { IconBtn } from '../kit/components/IconBtn';
import { ManageProfileIcon } from '../kit/components/ManageProfileIcon';
import { PickerUtil } from '../kit/PickerUtil';
import { AccountSwitcher } from './AccountSwitcher';
import { schedulePushTokenUpload } from './pushTokenUpload';

/** The patron shown in the header. */
export type PersonInfo = {
  name?: string | null;
  /** The library card number (`alternativeID`). */
  cardID?: string | null;
  /** The photo's path on the API host. */
  profilePicture?: string | null;
};

/**
 * Without back, the left button toggles the drawer and onBack is not used. Without personInfo
 * there is no account switcher, and a plain profile button takes the avatar's place.
 */
export type HeaderProps = {
  back?: boolean;
  onBack?: () => void;
  personInfo?: PersonInfo | null;
  profilePicture?: string | null;
};
type HeaderState = {
  showProfileSelector: boolean;
  /**
   * Starts true, so the photo is tried first. A photo error or a fail event turns it false, and it
   * stays so until a load or profile event sets it back.
   */
  hasPhoto: boolean;
  /**
   * Goes up by one each time a load event brings the photo back, so the avatar receives a changed
   * prop although hasPhoto only returns to true.
   */
  counter: number;
  failCounter: number;
  redraw: number;
};

type HeaderStateKey = keyof HeaderState;

const PHOTO_RETRY_MS = 1000;

/** The top bar: drawer or back, the home logo, the patron's avatar with the account switcher, the settings. */
export class Header extends React.Component<HeaderProps, HeaderState> {
  state: HeaderState = {
    showProfileSelector: false,
    hasPhoto: true,
    counter: 0,
    failCounter: 0,
    redraw: 0,
  };

  /**
   * Filled on mount and emptied on unmount. The listeners hold on to this instance, so one left
   * registered would keep calling setState on a header that is gone.
   */
  private subscriptions: { remove(): void }[] = [];
  private photoTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private switcher = React.createRef<AccountSwitcher>();

  componentDidMount() {
    this.mounted = true;
    this.subscriptions = [
      AppEventEmitter.addListener(EmitCode.UPDATE_PHOTOS_LOAD, () => {
        // The photo goes away at once and comes back after the delay. A second event restarts the
        // wait: events at 0 ms and 600 ms bring the photo back once, at 1600 ms, with counter
        // raised by 1.
        this.setState({ hasPhoto: false });
        if (this.photoTimer) clearTimeout(this.photoTimer);
        this.photoTimer = setTimeout(() => {
          this.photoTimer = null;
          // The updater form reads the counter when the update is applied, so an update still
          // queued is not lost.
          this.setState((s) => ({ hasPhoto: true, counter: s.counter + 1 }));
        }, PHOTO_RETRY_MS);
      }),
      AppEventEmitter.addListener(EmitCode.UPDATE_PHOTOS_FAIL, () => this.setState({ hasPhoto: false })),
      AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () =>
        this.setState({ hasPhoto: true, failCounter: 0, redraw: Math.random() }),
      ),
      AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE_FOR_FCM, () => this.updateFireBaseToken()),
    ];
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    // A pending photo timer would set state after the unmount. The push token timer is not stopped
    // here: it belongs to the module and not to one header, so an upload already requested still
    // runs.
    if (this.photoTimer) clearTimeout(this.photoTimer);
    this.photoTimer = null;
  }

  /** Sets one state field; the avatar button opens the switcher with it. */
  setHeaderState = ({ key, value }: { key: string; value: unknown }) => {
    // A child may still hold this callback when the header is gone; such a late call is dropped.
    if (!this.mounted) return;
    // The key comes in as a plain string, so these casts turn off the type check: a misspelt key
    // or a value of the wrong type would enter the state unnoticed.
    this.setState({ [key as HeaderStateKey]: value } as unknown as Pick<HeaderState, HeaderStateKey>);
  };

  /** Uploads the push token for the now current account, 1000 ms after the last such request of any header. */
  updateFireBaseToken() {
    // Each mounted header hears the event. With three of them mounted this runs three times, but
    // each call restarts the one shared timer, so a single upload follows.
    schedulePushTokenUpload();
  }

  /**
   * The handlers are arrow fields so that they keep their instance when passed as props and stay
   * the same function from one render to the next.
   */
  private closeSelector = () => this.setState({ showProfileSelector: false });

  /**
   * The switcher reports the error, yet the avatar changes too, because both read hasPhoto.
   */
  private onPhotoError = () => this.setState({ hasPhoto: false });

  private goToProfile = () => {
    PickerUtil.hide();
    void openAfterProfile('MyProfile');
  };

  private onBackPress = () => {
    PickerUtil.hide();
    // A given onBack replaces going back, so a caller that passes it has to leave the screen
    // itself.
    if (this.props.onBack) this.props.onBack();
    else NavigationService.goBack();
  };

  private onDrawerPress = () => {
    PickerUtil.hide();
    NavigationService.toggleDrawer();
  };

  private onLogoPress = () => {
    PickerUtil.hide();
    NavigationService.navigate('Home');
  };

  private onSettingsPress = () => {
    PickerUtil.hide();
    // Sent on each press and before the navigation, so a listener set up only by that navigation
    // comes after the event.
    AppEventEmitter.emit(EmitCode.SETTING_SCREEN_UPDATE);
    NavigationService.navigate('Settings');
  };

  /**
   * Forwards to the switcher through its ref. The result is null while no switcher is mounted, as
   * when the header has no personInfo.
   */
  renderProfileInModal(personInfo: PersonInfo, isOwner: boolean) {
    return this.switcher.current?.renderProfileInModal(personInfo, isOwner) ?? null;
  }

  renderOtherProfilesInModal(accounts: AccountList | undefined) {
    return this.switcher.current?.renderOtherProfilesInModal(accounts) ?? null;
  }

  /**
   * The switcher stays mounted as long as there is a personInfo and is shown through open alone,
   * so the ref also works while it is closed.
   */
  renderProfileSelectorModal(personInfo: PersonInfo) {
    return (
      <AccountSwitcher
        ref={this.switcher}
        open={this.state.showProfileSelector}
        personInfo={personInfo}
        hasPhoto={this.state.hasPhoto}
        onPhotoError={this.onPhotoError}
        onClose={this.closeSelector}
      />
    );
  }

  renderManageProfileIcon(personInfo: PersonInfo) {
    return (
      <ManageProfileIcon
        hasPhoto={this.state.hasPhoto}
        counter={this.state.counter}
        failCounter={this.state.failCounter}
        personInfo={personInfo}
        setHeaderState={this.setHeaderState}
      />
    );
  }

  renderGoToProfileIcon() {
    return (
      <IconBtn
        testID="header-user"
        accessibilityLabel={I18n.MyAccount}
        icon={Images.head.user}
        style={styles.button}
        imageStyle={styles.icon}
        onPress={this.goToProfile}
      />
    );
  }

  render() {
    // personInfo decides two places together: the switcher and the avatar that opens it are drawn
    // both or not at all.
    const { back, personInfo } = this.props;
    return (
      <View testID="header" style={styles.outer}>
        {personInfo ? this.renderProfileSelectorModal(personInfo) : null}
        <View style={AppStyles.header.container}>
          <View style={[styles.part, styles.left]}>
            {back ? (
              <IconBtn
                testID="header-back"
                accessibilityLabel={I18n.TEXT_BACK}
                icon={Images.icons.back}
                style={styles.button}
                imageStyle={styles.icon}
                onPress={this.onBackPress}
              />
            ) : (
              <IconBtn
                testID="header-drawer-button"
                accessibilityLabel={I18n.A11yMenu}
                icon={Images.head.menu}
                style={styles.button}
                imageStyle={styles.icon}
                onPress={this.onDrawerPress}
              />
            )}
            {/* Drawn disabled: its list screen is not offered. */}
            <IconBtn
              testID="header-message"
              accessibilityLabel={I18n.A11yMessages}
              icon={Images.head.message}
              imageStyle={styles.icon}
              style={[styles.button, styles.shrinkable]}
              disabled
              onPress={() => NavigationService.navigate('NoticeList')}
            />
          </View>
          <View style={[styles.part, styles.middle]}>
            <IconBtn
              testID="header-logo"
              accessibilityLabel={I18n.A11yHome}
              icon={Images.head.logo}
              style={styles.logoButton}
              imageStyle={styles.logo}
              onPress={this.onLogoPress}
            />
          </View>
          <View style={[styles.part, styles.right]}>
            {personInfo ? this.renderManageProfileIcon(personInfo) : this.renderGoToProfileIcon()}
            <IconBtn
              testID="header-settings"
              accessibilityLabel={I18n.Settings}
              icon={Images.head.setting}
              style={styles.button}
              imageStyle={styles.icon}
              onPress={this.onSettingsPress}
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * In a style array the later entry wins, so middle overrides the growth set by part: the sides
 * share the spare width and the logo keeps its own.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  // The sides grow alike around the logo; on a narrow screen (large text) only the empty message box gives
  // way, so the avatar never covers the logo.
  part: { flexGrow: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center' },
  left: { paddingLeft: '3%', flexShrink: 1, minWidth: 0 },
  middle: { justifyContent: 'center', flexGrow: 0, flexShrink: 0 },
  right: { justifyContent: 'flex-end', paddingRight: '3%', flexShrink: 0 },
  button: { padding: 6 },
  logoButton: { padding: 4 },
  shrinkable: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  icon: { width: 32, height: 32 },
  logo: { width: 40, height: 40 },
});
