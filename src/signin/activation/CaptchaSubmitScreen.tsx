/*
 * Takes the SMS code that completes setting a new password. The password and user code arrive as
 * route params and are sent again with the code, so nothing typed earlier is asked for twice.
 * Which server action is called depends on mu.constant.isTransition. Sending a new code and
 * submitting go through separate single runs, and each frees its run and ends the loading state in
 * its reply callback. After success an alert must be confirmed before the shell changes.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { TokenManager } from '../../core/storage/TokenManager';
import { useSingleRun } from '../../kit/singleRun';
import { mu1 } from '../mu1';
import { formStyles } from '../parts/formStyles';
import { FormScreen } from '../parts/FormScreen';
import { alertLocal, alertServer } from '../parts/messages';
import { SkipView } from '../parts/SkipView';
import { SmsCodeRow } from '../parts/SmsCodeRow';
import { TitleRow } from '../parts/TitleRow';
import { useSmsCountDown } from '../parts/useSmsCountDown';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';

export type CaptchaSubmitParams = {
  repeatNewPass?: string;
  userCode?: string;
  newPass?: string;
  /** Only outside transition mode. */
  alternateId?: string;
  /** The server's message of the request that sent the code. */
  tips?: string;
};

const messageText = (message: unknown) => (typeof message === 'string' ? message : '');

/** Activation, last step: the SMS code; the end signs the patron in or restarts the shell on the settings. */
export function CaptchaSubmitScreen(props: SigninScreenProps<CaptchaSubmitParams>) {
  const { usersActions, onLoadingStart, onLoadingEnd, route } = props;
  const params = route?.params ?? {};
  const [captcha, setCaptcha] = useState('');
  // Starts with the previous step's message; a value that is not a string becomes '' and the hint
  // line is not rendered.
  const [tips, setTips] = useState(messageText(params.tips));
  const countDown = useSmsCountDown();

  useEffect(() => {
    // The previous step has just sent the first code.
    countDown.start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const account = {
    repeatNewPass: params.repeatNewPass ?? '',
    userCode: params.userCode ?? '',
    newPass: params.newPass ?? '',
  };

  // Two separate runs: a code request still waiting for its reply does not block submitting a
  // code, nor the other way round.
  const sending = useSingleRun();
  const setting = useSingleRun();

  const smsReciproCalAction = () =>
    sending.run((done) => {
      // The run is released before the reply code is looked at, so a refused request can be
      // repeated at once. Only code 0 restarts the countdown and replaces the tips.
      const callback = (reply: ApiReply) => {
        onLoadingEnd?.();
        done();
        if (reply.code === 0) {
          countDown.start();
          setTips(messageText(reply.message));
        } else {
          Alerter.alert(reply.message);
        }
      };
      onLoadingStart?.();
      // Outside transition mode the same action serves for sending and for submitting; a body
      // without captcha asks for a code.
      if (mu.constant.isTransition) usersActions.transitionSendCode({ body: {}, callback });
      else
        usersActions.afterTransitionActivity({
          body: { ...account, alternateId: params.alternateId },
          callback,
        });
    });

  const _setAction = () => {
    if (captcha === '') {
      alertLocal(I18n.InputCaptcha);
      return;
    }
    setting.run((done) => void setUserCode(done));
  };

  const setUserCode = async (done: () => void) => {
    onLoadingStart?.();
    // Read before the request and kept by the callback: it decides whether confirming ends on the
    // settings or in a token login.
    const signedIn = await TokenManager.hasToken();
    const callback = (reply: ApiReply) => {
      onLoadingEnd?.();
      done();
      if (reply.code !== 0) {
        alertServer(reply.message);
        return;
      }
      mu.showAlert({
        msg: I18n.SetSuccess,
        showCancel: false,
        cancelable: false,
        onConfirm: () => {
          if (signedIn) {
            // Setting comes second so that it is the screen the patron ends on.
            NavigationService.navigate('Switch');
            NavigationService.navigate('Setting');
          } else {
            // The optional chaining covers a reply whose data is null: the token is then undefined
            // instead of the access throwing.
            void mu1.login(props, (reply.data as { token?: unknown } | null)?.token);
          }
        },
      });
    };
    if (mu.constant.isTransition) {
      usersActions.transitionSetUserCode({ body: { ...account, captcha }, callback });
    } else {
      usersActions.afterTransitionActivity({
        body: { ...account, captcha, alternateId: params.alternateId },
        callback,
      });
    }
  };

  return (
    <FormScreen testID="captcha-submit-screen">
      <TitleRow title={I18n.SmsCode} onClose={() => NavigationService.goBack()} />
      <SmsCodeRow
        value={captcha}
        onChangeText={setCaptcha}
        countDown={countDown}
        onSend={smsReciproCalAction}
        onSubmitEditing={_setAction}
        secure
      />
      {tips !== '' ? (
        <Text testID="sms-tips" style={formStyles.hint}>
          {tips}
        </Text>
      ) : null}
      <PrimaryButton testID="captcha-submit" label={I18n.Setting} onPress={_setAction} />
      <SkipView />
    </FormScreen>
  );
}
