import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { settingPushInfo } from '../core/push/PushUtil';
import type { SavedAccount } from '../core/storage/AccountList';
import { TokenManager } from '../core/storage/TokenManager';
import type { PushSetting } from '../core/store/push';
import { AppUtil } from '../kit/AppUtil';

/** How long after the unread-count reply the menu is rebuilt. */
const MENU_REFRESH_DELAY_MS = 2000;

type Reply = (reply: ApiReply) => void;

/** What the token login uses of a wrapped screen's inputs. */
export interface TokenLoginInputs {
  pushActions: {
    setSettingNofication(request: { body: Partial<PushSetting> }): unknown;
  };
  usersActions: {
    clearPatronData(): unknown;
    getProfile(request: { callback?: Reply }): unknown;
    getUnreadNotification(request: { callback?: Reply }): unknown;
  };
  onLoadingEnd?: () => void;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The saved-account record of a profile reply; null when the reply names no card. */
function savedAccountOf(data: unknown, token: string): SavedAccount | null {
  const info = (data ?? {}) as Partial<AccountInfo>;
  const patron = info.patronInfo;
  if (!patron || !isText(patron.alternativeID)) return null;
  const photo = info.profile?.photo;
  return {
    displayName: typeof patron.displayName === 'string' ? patron.displayName : '',
    alternativeID: patron.alternativeID,
    token,
    photo: typeof photo === 'string' ? photo : null,
  };
}

/** The one routine every sign-in ends in: the given token becomes the current login. */
export class TokenLoginHelper {
  private static shared?: TokenLoginHelper;

  static instance(): TokenLoginHelper {
    if (!TokenLoginHelper.shared) TokenLoginHelper.shared = new TokenLoginHelper();
    return TokenLoginHelper.shared;
  }

  /**
   * Makes `token` the current login, subscribes the push topics with every setting on and reads the profile.
   * A profile that comes back adds the account to the saved accounts and opens the account screen, then
   * `onDone` runs; a failed read shows the server's message and saves nothing. Resolves once the requests are
   * sent, before their replies.
   */
  async login(inputs: TokenLoginInputs, token: unknown, onDone?: () => void): Promise<void> {
    if (!isText(token)) return;
    const { pushActions, usersActions } = inputs;
    const endLoading = () => inputs.onLoadingEnd?.();

    // In the login store's queue, so an earlier switch or dropped login cannot overwrite this one afterwards.
    if (!(await TokenManager.setCurrentToken(token))) {
      // The store refused it (the patron is told): the earlier login stays, and nothing is sent.
      endLoading();
      return;
    }
    // The previous patron's data must never show under the new login.
    usersActions.clearPatronData();

    pushActions.setSettingNofication({ body: { ...settingPushInfo } });

    usersActions.getProfile({
      callback: (reply) => {
        void this.onProfile(reply, token, endLoading, onDone);
      },
    });

    usersActions.getUnreadNotification({
      callback: () => {
        setTimeout(() => AppEventEmitter.emit(EmitCode.REFRESH_MENU), MENU_REFRESH_DELAY_MS);
      },
    });
  }

  private async onProfile(
    reply: ApiReply,
    token: string,
    endLoading: () => void,
    onDone?: () => void,
  ): Promise<void> {
    endLoading();
    const account = reply.code === 0 ? savedAccountOf(reply.data, token) : null;
    if (!account) {
      // A reply without a card number cannot be saved; it is shown like any other failed read.
      const message = reply.code === 0 ? I18n.NetworkError : reply.message;
      mu.alert({ title: '', msg: typeof message === 'string' ? message : '' });
      return;
    }
    // An account list the store refused is told there; the sign-in stops as after a failed read.
    if (!(await TokenManager.saveTokenWithUserData(account.alternativeID, account))) return;
    endLoading();
    AppEventEmitter.emit(EmitCode.ADDED_ACCOUNT);
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE);
    AppEventEmitter.emit(EmitCode.UPDATE_PROFILE_FOR_FCM);
    NavigationService.navigate('Profile');
    AppUtil.checkUpdateProfile();
    onDone?.();
  }
}

/** The shared token login. */
export const mu1 = TokenLoginHelper.instance();
