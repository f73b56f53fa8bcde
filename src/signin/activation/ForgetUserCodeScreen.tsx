import { useState } from 'react';
import { Text, View } from 'react-native';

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
import { alertLocal, alertServer, fieldRequired } from '../parts/messages';
import { isMobileNumber } from '../parts/phonePattern';
import { SmsCodeButton } from '../parts/SmsCodeButton';
import { useSmsCountDown } from '../parts/useSmsCountDown';
import type { SigninScreenProps } from '../SigninScreenProps';

/** User-ID recovery: mobile number, identity document and an SMS code; the server tells the user ID. */
export function ForgetUserCodeScreen(props: SigninScreenProps) {
  const { usersActions, commonActions, onLoadingStart, onLoadingEnd } = props;
  const [phone, setPhone] = useState('');
  const [idNum, setIdNum] = useState('');
  const [idType, setIdType] = useState<IdTypeChoice>(NO_ID_TYPE);
  const [captcha, setCaptcha] = useState('');
  const countDown = useSmsCountDown();

  const sending = useSingleRun();
  const recovering = useSingleRun();

  const smsReciproCalAction = () => {
    if (phone === '') {
      alertLocal(fieldRequired('Telephone'));
      return;
    }
    if (!isMobileNumber(phone)) {
      alertLocal(I18n.PlEnterCorrectMobile);
      return;
    }
    sending.run((done) => {
      onLoadingStart?.();
      commonActions.getSMSCode({
        body: { phone },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          done();
          if (reply.code === 0) countDown.start();
          else alertServer(reply.message);
        },
      });
    });
  };

  const sendOut = () => {
    const problem =
      phone === ''
        ? I18n.InputPhoneNum
        : idType.IDTypeKey === ''
          ? I18n.SelectCardType
          : idNum === ''
            ? I18n.InputIDNum
            : captcha === ''
              ? I18n.InputCaptcha
              : null;
    if (problem) {
      alertLocal(problem);
      return;
    }
    recovering.run((done) => {
      onLoadingStart?.();
      usersActions.forgotUserCode({
        body: { phone, idNum, idType: idType.IDTypeKey, captcha },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          done();
          if (reply.code === 0) NavigationService.goBack();
          // The user ID, or where it was sent, is in the server's message.
          alertServer(reply.message);
        },
      });
    });
  };

  const reset = () => {
    setPhone('');
    setIdNum('');
    setIdType(NO_ID_TYPE);
    setCaptcha('');
  };

  return (
    <FormScreen testID="forget-user-code-screen">
      <LogoHeader logo={false} />
      <Text style={formStyles.title} accessibilityRole="header">
        {I18n.ForgetUserCode}
      </Text>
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
      <View style={formStyles.smsRow}>
        <IconField
          testID="sms-code"
          style={formStyles.smsField}
          value={captcha}
          onChangeText={setCaptcha}
          placeholder={I18n.SmsCode}
          onSubmitEditing={sendOut}
          keyboardType="number-pad"
        />
        <SmsCodeButton countDown={countDown} onPress={smsReciproCalAction} />
      </View>
      <Button
        testID="send-out"
        label={I18n.SendOut}
        style={formStyles.primaryButton}
        labelStyle={formStyles.primaryLabel}
        onPress={sendOut}
      />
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
