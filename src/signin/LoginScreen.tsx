import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { AppConfig, EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { Images, imageSize } from '../images/Images';
import { Button } from '../kit/components/Button';
import { IconBtn } from '../kit/components/IconBtn';
import { CardLoginTab } from './login/CardLoginTab';
import { UserCodeLoginTab } from './login/UserCodeLoginTab';
import { useLoginForm, type LoginType } from './login/useLoginForm';
import { ScreenHeading } from '../frame/ScreenHeading';
import { ScreenMain } from '../frame/ScreenMain';
import { formStyles } from './parts/formStyles';
import type { SigninScreenProps } from './SigninScreenProps';
import { PrimaryButton } from './parts/PrimaryButton';

const logoSize = imageSize(Images.menus.logo) ?? { width: 440, height: 70 };
const LOGO_HEIGHT = 40;

export function LoginScreen(props: SigninScreenProps) {
  const { usersActions } = props;
  const form = useLoginForm(props);
  const { loginType, setLoginType, activation, transitionMsg, _loginBtnAction, _portalLoginAction } = form;
  const [, setRefresh] = useState(false);

  useEffect(() => {
    usersActions.getTransitionInfo({ callback: () => {} });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  // Both tabs show the same two buttons between their fields and their links.
  const buttons = (
    <>
      <PrimaryButton testID="login-submit" label={mainLabel} onPress={_loginBtnAction} />
      <Text style={styles.or}>{I18n.Or}</Text>
      <Button
        testID="login-portal"
        label={I18n.CommonLogin}
        style={formStyles.secondaryButton}
        labelStyle={formStyles.primaryLabel}
        onPress={() => void _portalLoginAction()}
      />
    </>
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

        {loginType === '0' ? (
          <CardLoginTab form={form}>{buttons}</CardLoginTab>
        ) : (
          <UserCodeLoginTab form={form}>{buttons}</UserCodeLoginTab>
        )}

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
  or: { textAlign: 'center', color: '#6e6e6e', marginVertical: 12, fontSize: 14 },
});
