import { clearAllCookies, clearHttpCookies } from '@platform/cookies';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { settings } from '../core/config/settings';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import type { ApiReply } from '../core/http/ApiReply';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import type { TransitionInfo } from '../core/store/users';
import { Images, imageSize } from '../images/Images';
import { Button } from '../kit/components/Button';
import { IconBtn } from '../kit/components/IconBtn';
import { useSingleRun } from '../kit/singleRun';
import { ScreenHeading } from '../shell/frame/ScreenHeading';
import { ScreenMain } from '../shell/frame/ScreenMain';
import { mu1 } from './mu1';
import { formStyles } from './parts/formStyles';
import { IconField } from './parts/IconField';
import { alertLocal, alertServer, fieldRequired } from './parts/messages';
import type { SigninScreenProps } from './SigninScreenProps';
import { PrimaryButton } from './parts/PrimaryButton';

/** The account already has a user ID, given in `data.userCode`. */
export const HAS_USER_CODE = 400306;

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

/** The one-account login page: a staging build always uses the fixed staging page. */
export function portalLoginPage(): string {
  if (mu.constant.isStaging() && settings.stagingAppHost) {
    return `https://${settings.stagingAppHost}/app/zh-hant/page/oauth/login?flag=register_reader`;
  }
  return WebLinks.portalLoginUrl();
}

const logoSize = imageSize(Images.menus.logo) ?? { width: 440, height: 70 };
const LOGO_HEIGHT = 40;

export function LoginScreen(props: SigninScreenProps) {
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
  const [, setRefresh] = useState(false);

  useEffect(() => {
    usersActions.getTransitionInfo({ callback: () => {} });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    } else if (reply.code === HAS_USER_CODE) {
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

  const leaveStaging = () => {
    Alerter.confirmAlert({
      message: '關閉開發者模式',
      onConfirmCallback: () => {
        AppConfig.setStagingMode(false);
        setRefresh((r) => !r);
        HttpClient.setRequestHost(AppConfig.API.getAPIHost());
      },
    });
  };

  const close = () => {
    AppEventEmitter.emit(EmitCode.REFRESH_MENU);
    NavigationService.goBack();
  };

  const firstTabTitle = activation ? I18n.StartOnlineAccount : I18n.ReaderLogin;
  const mainLabel = loginType === '0' && activation ? I18n.StartOnlineAccount : I18n.LOGIN;

  const tab = (type: LoginType, title: string) => (
    <TouchableOpacity
      testID={`login-tab-${type}`}
      accessibilityRole="tab"
      aria-selected={loginType === type}
      style={[styles.tab, loginType === type && styles.tabChosen]}
      onPress={() => setLoginType(type)}
    >
      <Text style={[styles.tabText, loginType === type && styles.tabTextChosen]}>{title}</Text>
    </TouchableOpacity>
  );

  const link = (label: string, onPress: () => void, testID: string) => (
    <Text key={testID} testID={testID} accessibilityRole="link" style={formStyles.link} onPress={onPress}>
      {label}
    </Text>
  );
  const bar = (key: string) => (
    <Text key={key} style={formStyles.linkBar}>
      |
    </Text>
  );

  return (
    <ScreenMain style={formStyles.screen} mainStyle={styles.fill} testID="login-screen">
      <ScreenHeading hidden>{I18n.LOGIN}</ScreenHeading>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.headerRow}>
          {AppConfig.isStagingMode() ? (
            <Button
              testID="login-staging"
              label="開發者模式"
              style={styles.stagingButton}
              labelStyle={styles.stagingLabel}
              onPress={leaveStaging}
            />
          ) : (
            <Image
              testID="login-logo"
              source={Images.menus.logo}
              resizeMode="contain"
              style={[
                formStyles.logo,
                { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * logoSize.width) / logoSize.height },
              ]}
            />
          )}
          <IconBtn
            testID="login-close"
            accessibilityLabel={I18n.TEXT_BACK}
            icon={Images.menus.deleteIcon}
            imageStyle={formStyles.closeIcon}
            onPress={close}
          />
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {tab('0', firstTabTitle)}
          {tab('1', I18n.CustomNameLogin)}
        </View>

        <View style={styles.form}>
          {loginType === '0' ? (
            <>
              <IconField
                testID="login-account"
                onSubmitEditing={_loginBtnAction}
                icon={Images.menus.loginUser}
                value={account}
                onChangeText={setAccount}
                placeholder={activation && idLoginOpen ? I18n.IDNumberOrReaderNum : I18n.L_Card}
              />
              {activation ? null : (
                <IconField
                  testID="login-password"
                  onSubmitEditing={_loginBtnAction}
                  icon={Images.menus.loginPass}
                  value={password}
                  onChangeText={setPassword}
                  placeholder={I18n.PASSWORD}
                  secure
                />
              )}
            </>
          ) : (
            <>
              <IconField
                testID="login-custom-account"
                onSubmitEditing={_loginBtnAction}
                icon={Images.menus.loginUser}
                value={customAccount}
                onChangeText={setCustomAccount}
                placeholder={I18n.CustomUserName}
              />
              <IconField
                testID="login-custom-password"
                onSubmitEditing={_loginBtnAction}
                icon={Images.menus.loginPass}
                value={customPassword}
                onChangeText={setCustomPassword}
                placeholder={I18n.PASSWORD}
                secure
              />
            </>
          )}
        </View>

        <PrimaryButton testID="login-submit" label={mainLabel} onPress={_loginBtnAction} />
        <Text style={styles.or}>{I18n.Or}</Text>
        <Button
          testID="login-portal"
          label={I18n.CommonLogin}
          style={formStyles.secondaryButton}
          labelStyle={formStyles.primaryLabel}
          onPress={() => void _portalLoginAction()}
        />

        <View style={formStyles.linkRow}>
          {loginType === '0'
            ? [
                link(
                  I18n.TEXT_POLICY,
                  () => NavigationService.openURL(WebLinks.privacyUrl()),
                  'login-policy',
                ),
                bar('b1'),
                link(
                  I18n.ReaderLoginExplain,
                  () => NavigationService.navigate('BecomeAMember'),
                  'login-explain',
                ),
                bar('b2'),
                link(
                  I18n.FORGET_PASS,
                  () => NavigationService.navigate('ForgetPassword'),
                  'login-forget-pass',
                ),
              ]
            : [
                link(
                  I18n.FORGET_PASS,
                  () => NavigationService.navigate('ForgetPassword'),
                  'login-forget-pass',
                ),
                bar('b1'),
                link(
                  I18n.ForgetUserCode,
                  () => NavigationService.navigate('ForgetUserCode'),
                  'login-forget-code',
                ),
              ]}
        </View>

        {transitionMsg !== '' ? (
          <Text testID="login-transition-message" style={formStyles.greyNote}>
            {transitionMsg}
          </Text>
        ) : null}
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stagingButton: { backgroundColor: '#1b467d', borderRadius: 6, paddingHorizontal: 10 },
  stagingLabel: { fontSize: 14 },
  tabs: { flexDirection: 'row', marginTop: 20, borderBottomWidth: 1, borderBottomColor: '#e3e1e1' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: '#da0101' },
  tabText: { fontSize: 16, color: '#6e6e6e' },
  tabTextChosen: { color: '#da0101', fontWeight: '600' },
  form: { marginTop: 16 },
  or: { textAlign: 'center', color: '#6e6e6e', marginVertical: 12, fontSize: 14 },
});
