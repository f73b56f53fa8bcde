/*
 * Lists the accounts in token storage and lets the patron switch to one, remove one or go to the
 * login. Storage is the source of truth: the screen keeps a copy in its state and takes a new one
 * when the number of accounts changes or a profile update is announced. Switching and removing
 * both change the token first, drop the old patron's data if the token really changed, and only
 * then emit events or navigate. Which card is current comes from the `profile` prop, not from
 * storage, so the star follows the loaded profile.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter, type AppEventSubscription } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { accountListKeys, type AccountList, type SavedAccount } from '../core/storage/AccountList';
import { TokenManager } from '../core/storage/TokenManager';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { AppUtil } from '../kit/AppUtil';
import { avatarColor } from '../kit/avatarColor';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { photoAddress } from './photoBody';

interface State {
  /**
   * Null until the first read of storage ends; an empty list is a real answer and differs from it.
   */
  allAccounts: AccountList | null;
  /** Per account, under its card number + "_hasPhoto": draw its photo (true) or its initial. */
  photoFlags: Record<string, boolean>;
  /**
   * Goes into each photo address and is renewed whenever a list is taken, so the addresses change
   * together with the list.
   */
  photoStamp: number;
}

/**
 * Card number "123" gives the key "123_hasPhoto".
 */
const flagKey = (alternativeID: string) => `${alternativeID}_hasPhoto`;
/**
 * `Array.from` splits by code point, so a name that starts with an emoji or a rare character is
 * not cut in half. Null, undefined and '' give ''.
 */
const firstCharacter = (text: string | null | undefined) => Array.from(String(text ?? ''))[0] ?? '';
const hasPhotoPath = (account: SavedAccount) => typeof account.photo === 'string' && account.photo !== '';

/**
 * Builds the flags anew from the photo paths alone. Earlier load failures are forgotten, so a
 * photo that failed gets another attempt when a list is taken.
 */
function flagsOf(list: AccountList): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const key of accountListKeys(list)) flags[flagKey(key)] = hasPhotoPath(list[key]);
  return flags;
}

/** The saved accounts as the screen shows them: the current one first, then the others in list order. */
export function orderedAccounts(list: AccountList, currentID: string | undefined): SavedAccount[] {
  // With keys A, B, C and current C the result is C, A, B. If the current ID is undefined or not
  // in the list, nothing moves to the front and the list order stays.
  const keys = accountListKeys(list);
  const current = currentID !== undefined ? keys.filter((k) => k === currentID) : [];
  return [...current, ...keys.filter((k) => k !== currentID)].map((k) => list[k]);
}

/** The library accounts saved on this phone: switch, remove, add. */
export class ManageAccountsScreen extends React.Component<AccountScreenProps, State> {
  state: State = { allAccounts: null, photoFlags: {}, photoStamp: Date.now() };

  /**
   * Storage reads can end after unmounting; `readList` and `remove` check this before they touch
   * the screen's state.
   */
  private mounted = false;
  private subscription: AppEventSubscription | undefined;

  componentDidMount() {
    this.mounted = true;
    this.subscription = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () => {
      // Forced, because an update may change a name or a photo while the number of accounts stays
      // the same.
      void this.readList(true);
      AppUtil.checkUpdateProfile();
    });
    void this.readList(false);
  }

  componentDidUpdate() {
    // Runs after each update, including those caused by `readList` itself. This settles because an
    // unforced read sets state only when the counts differ, and they agree once the list is taken.
    // An unconditional `setState` here would loop.
    void this.readList(false);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
  }

  /** Takes the stored list when forced, when none is shown yet, or when the number of accounts changed. */
  private async readList(force: boolean) {
    const list = await TokenManager.getAccountList();
    if (!this.mounted) return;
    // Read after the wait, so the comparison uses what is shown now and not what was shown when
    // the read began.
    const shown = this.state.allAccounts;
    // Three shown and two stored means a new list. Replacing one account by another keeps the
    // count equal and is noticed only by a forced read.
    if (force || shown === null || Object.keys(shown).length !== Object.keys(list).length) {
      this.setState({ allAccounts: list, photoFlags: flagsOf(list), photoStamp: Date.now() });
    }
  }

  private setFlag(alternativeID: string, value: boolean) {
    // `onLoad` normally reports true for a flag that is already true. Stopping here avoids a
    // render and the storage read that follows each update.
    if (this.state.photoFlags[flagKey(alternativeID)] === value) return;
    // Works from the previous state, since several photos may report in one batch and each must
    // keep the others' flags.
    this.setState((s) => ({ photoFlags: { ...s.photoFlags, [flagKey(alternativeID)]: value } }));
  }

  /**
   * Makes the account's token current and restarts through Switch. Tapping the account that is
   * already current leaves the token equal, so its loaded data is kept, but the event and the
   * restart still happen.
   */
  switchTo = async (account: SavedAccount) => {
    const before = await TokenManager.getToken();
    await TokenManager.switchCurrentToken(account.alternativeID);
    if ((await TokenManager.getToken()) !== before) this.props.usersActions.clearPatronData();
    // The restart through Switch announces the new profile and the home screen reads it: once, not here too.
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM);
    NavigationService.navigate('Switch');
  };

  askRemove = (account: SavedAccount) => {
    Alerter.confirmAlert({
      message: `${I18n.Exit} ${account.displayName}`,
      // Removal starts only from the confirm button; dismissing the question leaves storage alone.
      onConfirmCallback: () => void this.remove(account),
    });
  };

  /**
   * Deletes the account's token, then finds out whether a login is left. If one is, the two events
   * make listeners load the now current profile and the screen stays open. If none is, the
   * profiles are emptied and the app restarts through Switch.
   */
  private async remove(account: SavedAccount) {
    // Has to be read before the deletion: comparing it with the token afterwards tells whether the
    // current account was the one removed.
    const before = await TokenManager.getToken();
    await TokenManager.cleanToken(account.token);
    const loggedIn = await TokenManager.hasToken();
    if ((await TokenManager.getToken()) !== before) this.props.usersActions.clearPatronData();
    // An unforced read is enough, as the count has just dropped. After the last removal no
    // UPDATE_PROFILE is emitted here, so this read is what clears the final card.
    if (this.mounted) void this.readList(false);
    if (loggedIn) {
      AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
      AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM);
    } else {
      this.props.usersActions.emptyProfiles();
      NavigationService.navigate('Switch');
    }
  }

  private renderCard(account: SavedAccount, isCurrent: boolean) {
    const id = account.alternativeID;
    // Needs both the flag and a path. The path test also backs the non-null assertion on
    // `account.photo` below.
    const showPhoto = this.state.photoFlags[flagKey(id)] === true && hasPhotoPath(account);
    return (
      // The remove button sits beside the switching area, not inside it: one control may not hold another.
      <View key={id} style={styles.card}>
        <Pressable
          testID={`account-card-${id}`}
          accessibilityRole="button"
          style={styles.cardMain}
          onPress={() => void this.switchTo(account)}
        >
          <View style={[styles.avatar, { backgroundColor: avatarColor(id) }]}>
            {showPhoto ? (
              <Image
                testID={`account-photo-${id}`}
                source={{
                  uri: photoAddress(AppConfig.API.getAPIHost(), account.photo!, this.state.photoStamp),
                }}
                style={styles.photo}
                onLoad={() => this.setFlag(id, true)}
                onError={() => this.setFlag(id, false)}
              />
            ) : (
              <Text testID={`account-initial-${id}`} style={styles.initial}>
                {firstCharacter(account.displayName)}
              </Text>
            )}
          </View>
          <View style={styles.info}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {account.displayName}
              </Text>
              {isCurrent ? (
                <Text testID="account-current" style={styles.star}>
                  {'\u2605'}
                </Text>
              ) : null}
            </View>
            <Text style={styles.card18}>{` ${id} `}</Text>
          </View>
        </Pressable>
        <Pressable
          testID={`account-remove-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${I18n.A11yRemoveAccount} ${account.displayName || id}`}
          hitSlop={8}
          style={styles.removeBox}
          onPress={() => this.askRemove(account)}
        >
          <Image source={Images.icons.deleteItem} style={styles.remove} />
        </Pressable>
      </View>
    );
  }

  render() {
    const currentID = this.props.profile?.patronInfo?.alternativeID;
    // Before the first read there are no cards, but the add button is already usable.
    const accounts = this.state.allAccounts ? orderedAccounts(this.state.allAccounts, currentID) : [];
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.ManageAccountsTitle} />
        <ScrollView
          testID="account-list"
          style={{ maxHeight: Dimensions.get('window').height * 0.87 }}
          contentContainerStyle={styles.list}
        >
          {accounts.map((a) => this.renderCard(a, currentID !== undefined && a.alternativeID === currentID))}
          <Pressable
            testID="account-add"
            accessibilityRole="button"
            style={styles.add}
            onPress={() => NavigationService.navigate('Login')}
          >
            <Image source={Images.icons.addAcc} style={styles.addIcon} />
            <Text style={styles.addText}>{I18n.AddAccount}</Text>
          </Pressable>
        </ScrollView>
      </ViewBox>
    );
  }
}

export default ManageAccountsScreen;

/**
 * Measured once when the module loads and used for the name's maximum width, whereas the list's
 * maximum height is measured on each render.
 */
const screenWidth = Dimensions.get('window').width;

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '95%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    ...AppStyles.shadow.lightShadow,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 50, height: 50, borderRadius: 25 },
  initial: { color: '#ffffff', fontWeight: 'bold', fontSize: 22 },
  info: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 18, color: '#333333', maxWidth: screenWidth * 0.6 },
  star: { color: '#FFE100', fontSize: 20, marginLeft: 4 },
  card18: { fontSize: 18, color: '#666666', marginTop: 2 },
  remove: { width: 30, height: 30 },
  removeBox: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  add: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 10,
    paddingVertical: 10,
    marginTop: 10,
  },
  addIcon: { width: 40, height: 40, marginRight: 8 },
  addText: { fontSize: 16, color: '#333333' },
});
