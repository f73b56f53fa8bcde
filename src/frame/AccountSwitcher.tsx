import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RouteName } from '../core/navigation/routeNames';
import { accountListKeys, type AccountList, type SavedAccount } from '../core/storage/AccountList';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { avatarColor } from '../kit/avatarColor';
import { Window } from '../kit/components/Window';
import type { PersonInfo } from './Header';

export type AccountSwitcherProps = {
  open: boolean;
  personInfo: PersonInfo;
  /** Draw the current patron's photo (true) or the initial letter; the header's avatar shares it. */
  hasPhoto: boolean;
  onPhotoError: () => void;
  onClose: () => void;
};

type AccountSwitcherState = {
  /** The card number of the account last switched to from here. */
  currentUser?: string;
  allAccounts?: AccountList;
  /** Per other saved account, under its card number + "_hasPhoto": draw its photo or its initial. */
  photoFlags: Record<string, boolean>;
};

const firstCharacter = (text: string | null | undefined) => Array.from(String(text ?? ''))[0] ?? '';

const photoFlagKey = (alternativeID: string) => `${alternativeID}_hasPhoto`;

/** The header's panel that lists the saved accounts on the phone and switches between them. */
export class AccountSwitcher extends React.Component<AccountSwitcherProps, AccountSwitcherState> {
  state: AccountSwitcherState = { currentUser: undefined, allAccounts: undefined, photoFlags: {} };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.props.open) this.readOtherAccounts();
  }

  componentDidUpdate() {
    if (this.props.open) this.readOtherAccounts();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // Re-read on every drawing of the open switcher; the state changes only when the list really changed, so
  // drawing does not loop.
  private readOtherAccounts() {
    void TokenManager.getAccountListWithoutCurrUser().then((result) => {
      if (!this.mounted) return;
      const { allAccounts, currentUser } = this.state;
      const changed =
        allAccounts === undefined ||
        accountListKeys(allAccounts).length !== accountListKeys(result).length ||
        (currentUser !== undefined && Object.prototype.hasOwnProperty.call(allAccounts, currentUser));
      if (!changed) return;
      const photoFlags: Record<string, boolean> = {};
      for (const key of accountListKeys(result)) photoFlags[photoFlagKey(key)] = !!result[key].photo;
      this.setState({ allAccounts: result, photoFlags });
    });
  }

  private closeAndGo(route: RouteName) {
    this.props.onClose();
    NavigationService.navigate(route);
  }

  private switchTo = async (alternativeID: string) => {
    await TokenManager.switchCurrentToken(alternativeID);
    // The previous patron's data must never show under the new login.
    store.dispatch(usersActions.clearPatronData());
    // The restart through Switch announces the new profile and the home screen reads it: once, not here too.
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM);
    NavigationService.navigate('Switch');
    if (!this.mounted) return;
    this.setState({ currentUser: alternativeID });
    this.props.onClose();
  };

  private renderAvatar(options: {
    cardID: string | null | undefined;
    name: string | null | undefined;
    photoUri: string | null;
    bordered: boolean;
    onPhotoLoad?: () => void;
    onPhotoError: () => void;
    testID: string;
  }) {
    const { cardID, name, photoUri, bordered, onPhotoLoad, onPhotoError, testID } = options;
    return (
      <View
        testID={testID}
        style={[styles.avatar, bordered && styles.avatarBorder, { backgroundColor: avatarColor(cardID) }]}
      >
        {photoUri ? (
          <Image
            testID={`${testID}-photo`}
            source={{ uri: photoUri }}
            style={styles.avatarPhoto}
            onLoad={onPhotoLoad}
            onError={onPhotoError}
          />
        ) : (
          <Text style={styles.avatarInitial}>{firstCharacter(name)}</Text>
        )}
      </View>
    );
  }

  renderProfileInModal(personInfo: PersonInfo, isOwner: boolean) {
    const picture = personInfo.profilePicture;
    const photoUri =
      this.props.hasPhoto && picture
        ? `${AppConfig.API.getAPIHost()}${picture}?t=${new Date().toISOString()}`
        : null;
    return (
      <View testID="switcher-current" style={[AppStyles.header.modalItem, styles.row]}>
        {this.renderAvatar({
          cardID: personInfo.cardID,
          name: personInfo.name,
          photoUri,
          bordered: true,
          onPhotoError: this.props.onPhotoError,
          testID: 'switcher-current-avatar',
        })}
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} style={styles.rowName}>
            {personInfo.name ?? ''}
          </Text>
          <Text style={styles.rowCard}>{personInfo.cardID ?? ''}</Text>
        </View>
        {isOwner ? (
          <Image testID="switcher-owner-mark" source={Images.icons.select3} style={styles.ownerMark} />
        ) : null}
      </View>
    );
  }

  renderOtherProfilesInModal(accounts: AccountList | undefined) {
    if (!accounts) return null;
    const keys = accountListKeys(accounts);
    if (keys.length === 0) return null;
    return (
      <ScrollView testID="switcher-others" persistentScrollbar style={styles.others}>
        {keys.map((key, index) => {
          const account: SavedAccount = accounts[key];
          const flag = this.state.photoFlags[photoFlagKey(key)] === true;
          const photoUri = flag && account.photo ? `${AppConfig.API.getAPIHost()}${account.photo}` : null;
          return (
            <TouchableOpacity
              key={key}
              testID={`switcher-account-${key}`}
              accessibilityRole="button"
              onPress={() => void this.switchTo(key)}
              style={[AppStyles.header.modalItem, styles.row, index < keys.length - 1 && styles.divider]}
            >
              {this.renderAvatar({
                cardID: account.alternativeID ?? key,
                name: account.displayName,
                photoUri,
                bordered: false,
                onPhotoLoad: () => this.setPhotoFlag(key, true),
                onPhotoError: () => this.setPhotoFlag(key, false),
                testID: `switcher-account-${key}-avatar`,
              })}
              <View style={styles.rowTexts}>
                <Text numberOfLines={1} style={styles.rowName}>
                  {account.displayName ?? ''}
                </Text>
                <Text style={styles.rowCard}>{account.alternativeID ?? key}</Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }

  private setPhotoFlag(alternativeID: string, value: boolean) {
    const key = photoFlagKey(alternativeID);
    if (this.state.photoFlags[key] === value) return;
    this.setState((s) => ({ photoFlags: { ...s.photoFlags, [key]: value } }));
  }

  private renderSelectorButton(
    testID: string,
    icon: ImageSourcePropType,
    size: number,
    label: string,
    route: RouteName,
  ) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.panelButton}
        onPress={() => this.closeAndGo(route)}
      >
        <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
        <Text style={styles.panelButtonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  renderProfileSelectorModal(personInfo: PersonInfo) {
    if (!this.props.open) return null;
    const { width, height } = Dimensions.get('window');
    return (
      <Window
        label={I18n.A11ySwitchAccount}
        animationType="fade"
        onRequestClose={this.props.onClose}
        closeOnShade
        shadeStyle={styles.shade}
        shadeTestID="switcher-backdrop"
      >
        <View
          testID="account-switcher"
          style={[
            AppStyles.header.modalContainer,
            styles.panel,
            { width: width * 0.9, minHeight: height * 0.3, maxHeight: height * 0.7 },
          ]}
        >
          {this.renderProfileInModal(personInfo, true)}
          {this.renderOtherProfilesInModal(this.state.allAccounts)}
          <View style={styles.panelButtons}>
            {this.renderSelectorButton(
              'switcher-add-account',
              Images.icons.addAcc,
              40,
              I18n.AddAccount,
              'Login',
            )}
            {this.renderSelectorButton(
              'switcher-manage-accounts',
              Images.icons.manageAcc,
              40,
              I18n.ManageAccounts,
              'ManageAccounts',
            )}
            {this.renderSelectorButton(
              'switcher-my-account',
              Images.menus.loginUser,
              30,
              I18n.MyAccount,
              'MyProfile',
            )}
          </View>
        </View>
      </Window>
    );
  }

  render() {
    return this.renderProfileSelectorModal(this.props.personInfo);
  }
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  panel: { alignSelf: 'center' },
  row: { width: '100%' },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowName: { fontWeight: 'bold', fontSize: 18, maxWidth: '90%', color: '#333333' },
  rowCard: { fontSize: 18, color: '#333333' },
  ownerMark: { width: 40, height: 40 },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  avatarBorder: { borderWidth: 3, borderColor: '#ffffff' },
  avatarPhoto: { ...StyleSheet.absoluteFill, borderRadius: 22.5 },
  avatarInitial: { color: '#ffffff', fontWeight: 'bold', fontSize: 22 },
  others: {
    width: '100%',
    marginVertical: 10,
    borderWidth: 2,
    borderColor: 'rgba(105, 105, 105, 0.4)',
    borderRadius: 10,
    paddingHorizontal: 10,
    flexGrow: 0,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: '#d3d3d3', paddingBottom: 5 },
  panelButtons: { width: '100%', alignItems: 'center' },
  panelButton: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#c0bfbf',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 10,
    ...AppStyles.shadow.lightShadow,
  },
  panelButtonText: { fontSize: 16, marginLeft: 10, color: '#333333' },
});
