/*
 * Gathers four inputs, checks that they are filled and asks the server to recover the user ID. The
 * SMS code is requested separately through the sender hook, which supplies the countdown for the
 * code row and is given the phone number at each send. Submitting has its own single run, held
 * until the reply arrives. The server's message is alerted whatever the outcome, and success also
 * leaves the screen.
 */
import { useState } from 'react';

import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Button } from '../../kit/components/Button';
import { useSingleRun } from '../../kit/singleRun';
import { formStyles } from '../parts/formStyles';
import { FormScreen } from '../parts/FormScreen';
import { IconField } from '../parts/IconField';
import { IdTypeField, NO_ID_TYPE, type IdTypeChoice } from '../parts/IdTypeField';
import { LogoHeader } from '../parts/LogoHeader';
import { alertLocal, alertServer, firstProblem } from '../parts/messages';
import { SmsCodeRow } from '../parts/SmsCodeRow';
import { useSmsCodeSender } from '../parts/useSmsCodeSender';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';
import { FormTitle } from '../parts/FormTitle';

/** User-ID recovery: mobile number, identity document and an SMS code; the server tells the user ID. */
export function ForgetUserCodeScreen(props: SigninScreenProps) {
  const { usersActions, onLoadingStart, onLoadingEnd } = props;
  const [phone, setPhone] = useState('');
  const [idNum, setIdNum] = useState('');
  const [idType, setIdType] = useState<IdTypeChoice>(NO_ID_TYPE);
  const [captcha, setCaptcha] = useState('');
  const sms = useSmsCodeSender(props);
  const recovering = useSingleRun();

  const sendOut = () => {
    // Each pair holds a condition that stops the request and the text for it. The document type
    // comes before its number here, although the form shows the number first.
    const problem = firstProblem([
      [phone === '', I18n.InputPhoneNum],
      [idType.IDTypeKey === '', I18n.SelectCardType],
      [idNum === '', I18n.InputIDNum],
      [captcha === '', I18n.InputCaptcha],
    ]);
    if (problem) {
      alertLocal(problem);
      return;
    }
    // Pressing the button and submitting from a field both end up here, so they share one run and
    // do not send twice.
    recovering.run((done) => {
      onLoadingStart?.();
      usersActions.forgotUserCode({
        body: { phone, idNum, idType: idType.IDTypeKey, captcha },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          // Freed before the reply code is looked at, so a refused recovery can be tried again
          // with the fields as they are.
          done();
          // The screen is left before the alert is raised; a refusal stays on the form.
          if (reply.code === 0) NavigationService.goBack();
          // The user ID, or where it was sent, is in the server's message.
          alertServer(reply.message);
        },
      });
    });
  };

  // Clears the inputs only; the SMS countdown is not touched, so a reset does not shorten the wait
  // for another code.
  const reset = () => {
    setPhone('');
    setIdNum('');
    setIdType(NO_ID_TYPE);
    setCaptcha('');
  };

  return (
    <FormScreen testID="forget-user-code-screen">
      <LogoHeader logo={false} />
      <FormTitle>{I18n.ForgetUserCode}</FormTitle>
      <IconField
        testID="recovery-phone"
        value={phone}
        onChangeText={setPhone}
        placeholder={I18n.Telephone}
        onSubmitEditing={sendOut}
        keyboardType="phone-pad"
      />
      <IconField
        testID="recovery-id-num"
        value={idNum}
        onChangeText={setIdNum}
        placeholder={I18n.IDNumber2}
        onSubmitEditing={sendOut}
      />
      <IdTypeField choice={idType} onPick={setIdType} />
      <SmsCodeRow
        value={captcha}
        onChangeText={setCaptcha}
        countDown={sms.countDown}
        onSend={() => sms.send(phone)}
        onSubmitEditing={sendOut}
      />
      <PrimaryButton testID="send-out" label={I18n.SendOut} onPress={sendOut} />
      <Button
        testID="reset-form"
        label={I18n.Reset}
        style={[formStyles.secondaryButton, { marginTop: 12 }]}
        labelStyle={formStyles.primaryLabel}
        onPress={reset}
      />
    </FormScreen>
  );
}
