import { setStringAsync } from '@platform/clipboard';
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Alerter } from '../core/alerts/Alerter';
import { ReplyCode, type ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { BackButton } from '../kit/components/BackButton';
import { Button } from '../kit/components/Button';
import { ImageUtil } from '../kit/ImageUtil';
import { createSingleRun } from '../kit/singleRun';
import { ScreenHeading } from '../frame/ScreenHeading';
import { ScreenMain } from '../frame/ScreenMain';
import type { AccountScreenProps } from './AccountScreenProps';

interface State {
  oldPW: string;
  newPW: string;
  newPW2: string;
  account: string;
}

/** Typed into the old-password box, it shows the stored push token (a support aid). */
export const PUSH_TOKEN_PROBE = '::probe::badge::';

/** The signed-in patron changes the password. */
export class ResetPasswordScreen extends React.Component<AccountScreenProps, State> {
  state: State = { oldPW: '', newPW: '', newPW2: '', account: '' };

  getPasswordTips(): string {
    const tip = this.props.transitionInfo?.transition_message;
    // The navigation data may lack the message or hold something else. Anything but a string
    // becomes '', for which render draws no tip.
    return typeof tip === 'string' ? tip : '';
  }

  private onOldPassword = (oldPW: string) => {
    this.setState({ oldPW });
    if (oldPW === PUSH_TOKEN_PROBE) void this.showPushToken();
  };

  private async showPushToken() {
    const token = (await KeyValueStore.getKeyValue('fcmToken')) ?? '';
    Alerter.alertView({
      title: 'Alert Title',
      message: token,
      buttons: [{ text: 'Copy message', onPress: () => void setStringAsync(token) }],
    });
  }

  _resetPWAction = () => {
    const { oldPW, newPW, newPW2 } = this.state;
    // The first failing check wins, in the order of the boxes, so the patron sees one problem at a
    // time. With 'a', 'b' and '' the result is ConfirmNewPassword; with 'a', 'b' and 'c' it is
    // NotEqualPassword. Equality comes last so that an empty repeat box gets its own message.
    const problem =
      oldPW === ''
        ? I18n.InputOldPassword
        : newPW === ''
          ? I18n.InputNewPassword
          : newPW2 === ''
            ? I18n.ConfirmNewPassword
            : newPW !== newPW2
              ? I18n.NotEqualPassword
              : null;
    // These checks need no server; whether the old password is right is known only from the reply.
    if (problem) {
      Alerter.alert(problem);
      return;
    }
    // Nothing is sent yet: NO has no handler and just leaves the form as it was.
    Alerter.alertView({
      title: I18n.IfChangePassowrd,
      buttons: [
        { text: I18n.NO, style: 'cancel' },
        { text: I18n.YES, onPress: this._requestResetPassword },
      ],
    });
  };

  /**
   * Kept as a field so that all presses share one guard; the request's callback releases it
   * through done.
   */
  private changing = createSingleRun();

  _requestResetPassword = () =>
    this.changing.run((done) => {
      // Taken from state when YES is pressed, so the method relies on _resetPWAction having
      // checked the values. Both copies of the new password are sent.
      const { oldPW, newPW, newPW2 } = this.state;
      const { usersActions, onLoadingStart, onLoadingEnd } = this.props;
      onLoadingStart();
      usersActions.postResetPassword({
        body: { oldPass: oldPW, newPass: newPW, repeatNewPass: newPW2 },
        callback: (reply: ApiReply) => {
          // Loading and the single run are ended before the code is looked at, so neither is left
          // hanging on any branch, and the patron can try again after a refusal.
          onLoadingEnd();
          done();
          // The success alert cannot be dismissed by tapping outside, so its button, which leads
          // to Settings, is the way on.
          if (reply.code === 0) {
            Alerter.alertView({
              title: reply.message,
              buttons: [{ text: I18n.TEXT_CONFIRM, onPress: () => NavigationService.navigate('Settings') }],
              options: { cancelable: false },
            });
          } else {
            // The request layer has dropped the refused login already; the patron signs in again.
            if (reply.code === ReplyCode.TOKEN_EXPIRED) NavigationService.navigate('Login');
            // Shown for every refusal, also after the move to Login, so the patron learns why the
            // change failed. Other refusals keep the typed values.
            mu.showAlert({ msg: reply.message, showCancel: false });
          }
        },
      });
    });

  _renderHeader() {
    return (
      <View style={styles.head}>
        <BackButton size={35} />
        {this._renderLogo()}
      </View>
    );
  }

  _renderLogo() {
    const logo = Images.menus.logo;
    // The height is fixed at 40 and the width follows the picture: an aspect ratio of 2.5 gives
    // 100, so the logo is not distorted.
    return <Image source={logo} style={{ height: 40, width: 40 * ImageUtil.aspectRatio(logo) }} />;
  }

  _renderInput(testID: string, placeholder: string, value: string, onChangeText: (text: string) => void) {
    return (
      <TextInput
        testID={testID}
        style={styles.input}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={placeholder}
        placeholderTextColor={AppStyles.textStyle.descColor.color}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={this._resetPWAction}
        returnKeyType="done"
      />
    );
  }

  _renderResetBtn() {
    return (
      <Button
        testID="reset-password-confirm"
        label={I18n.TEXT_CONFIRM}
        style={styles.confirm}
        onPress={this._resetPWAction}
      />
    );
  }

  render() {
    const tip = this.getPasswordTips();
    return (
      <SafeAreaView style={styles.page}>
        <ScreenMain style={styles.fill} mainStyle={styles.fill} header={this._renderHeader()}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <ScreenHeading style={AppStyles.textStyle.h1}>{I18n.PasswordReset}</ScreenHeading>
              {this._renderInput('old-password', I18n.OldPassword, this.state.oldPW, this.onOldPassword)}
              {this._renderInput('new-password', I18n.NewPassword, this.state.newPW, (newPW) =>
                this.setState({ newPW }),
              )}
              {this._renderInput(
                'repeat-password',
                I18n.DoubleConfirmNewPassword,
                this.state.newPW2,
                (newPW2) => this.setState({ newPW2 }),
              )}
              {tip !== '' ? <Text style={styles.tip}>{tip}</Text> : null}
              {this._renderResetBtn()}
            </ScrollView>
          </KeyboardAvoidingView>
        </ScreenMain>
      </SafeAreaView>
    );
  }
}

export default ResetPasswordScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  form: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
  input: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 14,
  },
  tip: { alignSelf: 'stretch', color: '#666666', marginBottom: 14 },
  confirm: { width: 220, backgroundColor: '#8b0000', marginTop: 10 },
});
