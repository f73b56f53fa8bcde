/*
 * Takes the new password twice, checks it locally and asks the server to send an SMS code. Only a
 * reply with code 0 leads on to CaptchaSubmit, which receives the same body because the password
 * must be sent again together with the code. The transition flag is read once per press, so the
 * body and the action called belong to the same mode.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { useSingleRun } from '../../kit/singleRun';
import { formStyles } from '../parts/formStyles';
import { FormScreen } from '../parts/FormScreen';
import { IconField } from '../parts/IconField';
import { alertLocal, alertServer } from '../parts/messages';
import { newPasswordProblem } from '../parts/passwordRules';
import { SkipView } from '../parts/SkipView';
import { TitleRow } from '../parts/TitleRow';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PasswordRules } from '../parts/PasswordRules';
import { PrimaryButton } from '../parts/PrimaryButton';

export type ForceResetPasswordParams = { userCode?: string; alternateId?: string };

/** Activation, second step: the new password; the server then sends the SMS code. */
export function ForceResetPasswordScreen(props: SigninScreenProps<ForceResetPasswordParams>) {
  const { usersActions, onLoadingStart, onLoadingEnd, route, transitionInfo } = props;
  const [newPass, setNewPass] = useState('');
  const [repeatNewPass, setRepeatNewPass] = useState('');
  // Absent transitionInfo gives undefined, which is passed on to PasswordRules as it is.
  const rules = transitionInfo?.transition_message;

  const once = useSingleRun();

  const _nextStepAction = () => {
    // The problem is a key of I18n, not the text itself; a falsy result means the pair may be
    // sent.
    const problem = newPasswordProblem(newPass, repeatNewPass);
    if (problem) {
      alertLocal(I18n[problem]);
      return;
    }
    const userCode = route?.params?.userCode ?? '';
    const transition = mu.constant.isTransition;
    // alternateId is added only outside transition mode, and the next screen takes it from these
    // params.
    const body = transition
      ? { repeatNewPass, userCode, newPass }
      : { repeatNewPass, userCode, newPass, alternateId: route?.params?.alternateId };
    const callback = (reply: ApiReply) => {
      onLoadingEnd?.();
      release();
      // The reply's message travels along as tips, the first hint shown with the code field.
      if (reply.code === 0) NavigationService.navigate('CaptchaSubmit', { ...body, tips: reply.message });
      else alertServer(reply.message);
    };
    // Starts as a no-op and gets the run's done before the request goes out, so the callback,
    // defined earlier, finds the real one even if it is called at once.
    let release = () => {};
    once.run((done) => {
      release = done;
      onLoadingStart?.();
      if (transition) usersActions.transitionSendCode({ body, callback });
      else usersActions.afterTransitionActivity({ body, callback });
    });
  };

  return (
    <FormScreen testID="force-reset-password-screen">
      <TitleRow title={I18n.PasswordReset} onClose={() => NavigationService.goBack()} />
      <Text style={formStyles.hint}>{I18n.NeedResetPWCondition}</Text>
      <IconField
        testID="new-password"
        icon={Images.icons.new_pd}
        value={newPass}
        onChangeText={setNewPass}
        placeholder={I18n.NewPassword}
        onSubmitEditing={_nextStepAction}
        secure
      />
      <IconField
        testID="repeat-password"
        icon={Images.icons.new_pd}
        value={repeatNewPass}
        onChangeText={setRepeatNewPass}
        placeholder={I18n.DoubleConfirmNewPassword}
        onSubmitEditing={_nextStepAction}
        secure
      />
      <PasswordRules rules={rules} />
      <PrimaryButton testID="next-step" label={I18n.NextStep} onPress={_nextStepAction} />
      <SkipView />
    </FormScreen>
  );
}
