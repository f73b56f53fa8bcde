import { clearAllCookies, clearHttpCookies } from '@platform/cookies';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { settings } from '../../core/config/settings';
import { ReplyCode, type ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { TransitionInfo } from '../../core/store/users';
import { useSingleRun } from '../../kit/singleRun';
import { mu1 } from '../mu1';
import { alertLocal, alertServer, fieldRequired } from '../parts/messages';
import type { SigninScreenProps } from '../SigninScreenProps';
import { portalLoginPage } from './portalLoginPage';

export type LoginType = '0' | '1';

/** Activation mode: whenever the server has not said that the transition is open (also before it answered). */
export function getIsTransitionOpen(transitionInfo: TransitionInfo | null | undefined): boolean {
  return transitionInfo?.is_open_transition !== true;
}

/** The message under the links: the activation text in activation mode, the ordinary one otherwise. */
export function getIsTransitionMsg(transitionInfo: TransitionInfo | null | undefined): string {
  const text = getIsTransitionOpen(transitionInfo)
    ? transitionInfo?.transition_message_back
    : transitionInfo?.transition_message;
  return typeof text === 'string' ? text : '';
}

/** Today's date as text, so that each visit of the one-account page is a fresh route. */
function todayKey(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The fields of both tabs, the mode the server's switches give, and the ways in. */
export interface LoginForm {
  loginType: LoginType;
  setLoginType: (type: LoginType) => void;
  account: string;
  setAccount: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  customAccount: string;
  setCustomAccount: (text: string) => void;
  customPassword: string;
  setCustomPassword: (text: string) => void;
  /** The first tab starts an activation instead of a card login. */
  activation: boolean;
  /** The first tab also takes an identity-document number. */
  idLoginOpen: boolean;
  transitionMsg: string;
  loginCallback: (reply: ApiReply, onSuccess: () => void) => void;
  _loginBtnAction: () => void;
  normalLoginAction: () => void;
  activityAlternateId: () => void;
  customLogin: () => void;
  _portalLoginAction: () => Promise<void>;
}

export function useLoginForm(props: SigninScreenProps): LoginForm {
  const { transitionInfo, loginActions, usersActions, onLoadingStart, onLoadingEnd } = props;
  const [loginType, setLoginType] = useState<LoginType>('0');
  // The developer test account fills a login screen created while developer mode is on.
  const [account, setAccount] = useState(() =>
    AppConfig.isDeveloperMode() ? settings.developerTestCard : '',
  );
  const [password, setPassword] = useState(() =>
    AppConfig.isDeveloperMode() ? settings.developerTestPassword : '',
  );
  const [customAccount, setCustomAccount] = useState('');
  const [customPassword, setCustomPassword] = useState('');

  const activation = getIsTransitionOpen(transitionInfo);
  const transitionMsg = getIsTransitionMsg(transitionInfo);
  // The stored reply is read first: it is there before the constant it sets.
  const idLoginOpen = transitionInfo ? transitionInfo.open_id_no === true : mu.constant.idLoginOpen;

  // One sign-in request at a time: a second tap during a slow reply would make a second login.
  const signIn = useSingleRun();
  const release = useRef<() => void>(() => {});
  const endLoading = () => onLoadingEnd?.();
  const finish = () => {
    release.current();
    endLoading();
  };

  const loginCallback = (reply: ApiReply, onSuccess: () => void) => {
    endLoading();
    if (reply.code !== 0) release.current();
    if (reply.code === 0) {
      onSuccess();
    } else if (reply.code === ReplyCode.HAS_USER_CODE) {
      const userCode = (reply.data as { userCode?: unknown } | null)?.userCode;
      alertServer(reply.message, {
        cancelable: false,
        onConfirm: () => {
          setCustomAccount(typeof userCode === 'string' ? userCode : '');
          setLoginType('1');
        },
      });
    } else {
      alertServer(reply.message);
    }
  };

  // The run ends when the profile read that follows the token has been answered.
  const tokenLogin = (token: unknown) => {
    if (typeof token !== 'string' || token === '') {
      finish();
      return;
    }
    void mu1.login({ ...props, onLoadingEnd: finish }, token);
  };

  const normalLoginAction = () => {
    loginActions.symphonyLogin({
      body: { username: account, password },
      callback: (reply: ApiReply) =>
        loginCallback(reply, () => tokenLogin((reply.data as { token?: unknown } | null)?.token)),
    });
  };

  const activityAlternateId = () => {
    const alternateId = account;
    usersActions.activateAlternateId({
      body: { alternateId },
      callback: (reply: ApiReply) =>
        loginCallback(reply, () => {
          release.current();
          NavigationService.navigate('UpdateUserCode', { alternateId });
        }),
    });
  };

  const customLogin = () => {
    loginActions.newAppLogin({
      body: { username: customAccount, password: customPassword },
      callback: (reply: ApiReply) => {
        const token = (reply.data as { token?: unknown } | null)?.token;
        if (reply.code === 0 && typeof token === 'string' && token !== '') {
          tokenLogin(token);
          return;
        }
        finish();
        if (reply.code !== 0) alertServer(reply.message);
      },
    });
  };

  const _loginBtnAction = () => {
    Keyboard.dismiss();
    if (signIn.isRunning()) return;
    let send: (() => void) | null = null;
    if (loginType === '1') {
      if (customAccount === '') alertLocal(fieldRequired('CustomUserName'));
      else if (customPassword === '') alertLocal(I18n.InputPassword);
      else send = customLogin;
    } else if (activation) {
      if (account === '') alertLocal(fieldRequired('IDNumberOrReaderNum'));
      else send = activityAlternateId;
    } else if (account === '') alertLocal(fieldRequired('IDNumberOrReaderNum'));
    else if (password === '') alertLocal(I18n.InputPassword);
    else send = normalLoginAction;
    if (!send) return;
    const start = send;
    signIn.run((done) => {
      release.current = done;
      start();
      onLoadingStart?.();
    });
  };

  const _portalLoginAction = async () => {
    await clearHttpCookies();
    await clearAllCookies(true);
    NavigationService.navigateWithKey('PortalBrowser', { url: portalLoginPage(), key: todayKey() });
    Keyboard.dismiss();
  };

  return {
    loginType,
    setLoginType,
    account,
    setAccount,
    password,
    setPassword,
    customAccount,
    setCustomAccount,
    customPassword,
    setCustomPassword,
    activation,
    idLoginOpen,
    transitionMsg,
    loginCallback,
    _loginBtnAction,
    normalLoginAction,
    activityAlternateId,
    customLogin,
    _portalLoginAction,
  };
}
