import { useState } from 'react';

import { Alerter } from '../core/alerts/Alerter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { useSingleRun } from '../kit/singleRun';
import type { PasswordRecoveryRequest } from './ForgetPasswordScreen';
import { FormScreen } from './parts/FormScreen';
import { IconField } from './parts/IconField';
import { LogoHeader } from './parts/LogoHeader';
import { alertLocal, alertServer, firstProblem } from './parts/messages';
import type { SigninScreenProps } from './SigninScreenProps';
import { PasswordRules } from './parts/PasswordRules';
import { PrimaryButton } from './parts/PrimaryButton';
import { FormTitle } from './parts/FormTitle';

export type ForgetPasswordResetParams = { requestInfo?: PasswordRecoveryRequest };

/** Password recovery, second step: the SMS code and the new password; the server judges the password. */
export function ForgetPasswordResetScreen(props: SigninScreenProps<ForgetPasswordResetParams>) {
  const { usersActions, onLoadingStart, onLoadingEnd, route, transitionInfo } = props;
  const [captcha, setCaptcha] = useState('');
  const [newPW, setNewPW] = useState('');
  const [newPW2, setNewPW2] = useState('');
  const rules = transitionInfo?.transition_message;
  const once = useSingleRun();

  const reset = () =>
    once.run((done) => {
      onLoadingStart?.();
      // The first step's fields stay, so a failed try can be corrected and sent again.
      const requestInfo = route?.params?.requestInfo;
      usersActions.postForgPassword({
        body: { ...requestInfo, password: newPW, captcha },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          done();
          if (reply.code !== 0) {
            alertServer(reply.message);
            return;
          }
          Alerter.alertView({
            title: reply.message,
            buttons: [{ text: I18n.TEXT_CONFIRM, onPress: () => NavigationService.navigate('Login') }],
            options: { cancelable: false },
          });
        },
      });
    });

  const confirm = () => {
    const problem = firstProblem([
      [captcha === '', I18n.InputCaptcha],
      [newPW === '', I18n.InputNewPassword],
      [newPW2 === '', I18n.ConfirmNewPassword],
      [newPW !== newPW2, I18n.NotEqualPassword],
    ]);
    if (problem) {
      alertLocal(problem);
      return;
    }
    Alerter.alertView({
      title: I18n.IfChangePassowrd,
      buttons: [
        { text: I18n.NO, style: 'cancel' },
        { text: I18n.YES, onPress: reset },
      ],
      options: { cancelable: true },
    });
  };

  return (
    <FormScreen testID="forget-password-reset-screen">
      <LogoHeader />
      <FormTitle>{I18n.PasswordReset}</FormTitle>
      <IconField
        testID="reset-captcha"
        value={captcha}
        onChangeText={setCaptcha}
        placeholder={I18n.VERIFICE}
        onSubmitEditing={confirm}
        keyboardType="number-pad"
      />
      <IconField
        testID="reset-new"
        value={newPW}
        onChangeText={setNewPW}
        placeholder={I18n.NewPassword}
        onSubmitEditing={confirm}
        secure
      />
      <IconField
        testID="reset-repeat"
        value={newPW2}
        onChangeText={setNewPW2}
        placeholder={I18n.DoubleConfirmNewPassword}
        onSubmitEditing={confirm}
        secure
      />
      <PasswordRules rules={rules} />
      <PrimaryButton testID="reset-confirm" label={I18n.TEXT_CONFIRM} onPress={confirm} />
    </FormScreen>
  );
}
