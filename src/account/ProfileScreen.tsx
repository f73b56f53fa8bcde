import { clearAllCookies, clearHttpCookies } from '@platform/cookies';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter, type AppEventSubscription } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { HttpClient } from '../core/http/HttpClient';
import { NavigationService } from '../core/navigation/NavigationService';
import { PushUtil, settingPushInfo } from '../core/push/PushUtil';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { AppUtil } from '../kit/AppUtil';
import { Button } from '../kit/components/Button';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenuCell } from './ProfileMenuCell';
import { profileTiles, type ProfileMenuEntry } from './profileTiles';

interface State {
  refreshing: boolean;
}

/** The sign-out waits this long after the log-out request went out with the login being left. */
export const LOGOUT_DELAY_MS = 300;
export const REFRESH_HIDE_MS = 1000;

// One sign-out at a time across every account screen: a second tap while one runs would sign out the
// account that has just become current.
let signingOut = false;

/** Drops the setting topics of the login left, then applies the stored settings again for the one that remains. */
async function resetPushTopics(loginRemains: boolean): Promise<void> {
  await PushUtil.clearNofication(settingPushInfo);
  if (!loginRemains) return;
  const stored = store.getState().push?.pushSetting;
  await PushUtil.setAppTopic(stored && Object.keys(stored).length > 0 ? stored : settingPushInfo);
}

/** The patron's account page: photo and card, tiles with counts leading to every account screen, sign-out. */
export class ProfileScreen extends React.Component<AccountScreenProps, State> {
  state: State = { refreshing: false };

  private mounted = false;
  private subscription: AppEventSubscription | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.mounted = true;
    const { usersActions } = this.props;
    usersActions.getBorrowHistory();
    usersActions.getEntranceBorrowCount();
    usersActions.getEntranceBorrowSenior();
    // The payment tile counts the patron's own list, so it is read with the others.
    usersActions.getPaymentHistory();
    this.subscription = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, this.reload);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
  }

  /** The profile, then the borrowing history, then the payment history, one after the other. */
  reload = () => {
    const { usersActions, onLoadingStart, onLoadingEnd } = this.props;
    onLoadingStart();
    usersActions.getProfile({
      callback: () =>
        usersActions.getBorrowHistory({
          callback: () => usersActions.getPaymentHistory({ callback: () => onLoadingEnd() }),
        }),
    });
    AppUtil.checkUpdateProfile();
  };

  onRefresh = () => {
    this.setState({ refreshing: true });
    this.props.usersActions.getProfile({
      callback: () => {
        AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
        if (!this.mounted) return;
        this.refreshTimer = setTimeout(() => {
          this.refreshTimer = undefined;
          if (this.mounted) this.setState({ refreshing: false });
        }, REFRESH_HIDE_MS);
      },
    });
  };

  logout = () => {
    if (signingOut) return;
    signingOut = true;
    const { usersActions } = this.props;
    // Only the login this request carries is signed out, whatever becomes current meanwhile.
    const leaving = HttpClient.getJWTToken();
    // Sent with the login being left; its reply is not waited for.
    usersActions.logout();
    // Runs to the end even when the screen has gone: the local sign-out must not be cut short.
    setTimeout(() => {
      void (async () => {
        try {
          await TokenManager.cleanToken(leaving || undefined);
          usersActions.clearPatronData();
          await clearHttpCookies();
          await clearAllCookies(true);
          const remains = await TokenManager.hasToken();
          void resetPushTopics(remains);
          if (remains) {
            AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
            NavigationService.goBack();
            NavigationService.navigate('Switch');
          } else {
            usersActions.emptyProfiles();
            NavigationService.navigate('Switch');
          }
        } finally {
          signingOut = false;
        }
      })();
    }, LOGOUT_DELAY_MS);
  };

  private renderTile = (tile: ProfileMenuEntry) => (
    <View key={tile.key} style={styles.cell}>
      <ProfileMenuCell
        testID={`profile-tile-${tile.key}`}
        label={tile.label}
        icon={tile.icon}
        value={tile.value}
        isSmall={tile.isSmall}
        valueIcon={tile.valueIcon}
        onPress={() => NavigationService.navigate(tile.target.route, tile.target.params)}
      />
    </View>
  );

  render() {
    const { profile } = this.props;
    const patron = profile?.patronInfo;
    const tiles = profileTiles(this.props);
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.MyAccount} />
        {patron ? (
          <ProfileHeader
            {...this.props}
            personInfo={{ name: patron.displayName, cardID: patron.alternativeID }}
          />
        ) : null}
        <ScrollView
          testID="profile-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
        >
          <View style={styles.grid}>{tiles.map(this.renderTile)}</View>
          <Button
            testID="profile-logout"
            label={I18n.ExitAccount}
            style={styles.logout}
            labelStyle={styles.logoutLabel}
            onPress={this.logout}
          />
        </ScrollView>
      </ViewBox>
    );
  }
}

export default ProfileScreen;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: '50%', padding: 5 },
  logout: { backgroundColor: '#ffffff', borderRadius: 20, marginHorizontal: 20, marginTop: 20 },
  logoutLabel: { color: '#da0101' },
});
