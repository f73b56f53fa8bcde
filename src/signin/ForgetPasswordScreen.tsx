import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { Button } from '../kit/components/Button';
import { PickerUtil } from '../kit/PickerUtil';
import { useSingleRun } from '../kit/singleRun';
import { formStyles } from './parts/formStyles';
import { FormScreen } from './parts/FormScreen';
import { IconField } from './parts/IconField';
import { IdTypeField, NO_ID_TYPE, type IdTypeChoice } from './parts/IdTypeField';
import { LogoHeader } from './parts/LogoHeader';
import { alertLocal, alertServer, firstProblem } from './parts/messages';
import type { SigninScreenProps } from './SigninScreenProps';
import { FormTitle } from './parts/FormTitle';

/** The first step's body, handed on to the second step. */
export interface PasswordRecoveryRequest {
  idType: string;
  idNum: string;
  phone: string;
}

/** Password recovery, first step: mobile number and identity document; the server sends an SMS code. */
export function ForgetPasswordScreen(props: SigninScreenProps) {
  const { usersActions, onLoadingStart, onLoadingEnd } = props;
  const [phone, setPhone] = useState('');
  const [idNum, setIdNum] = useState('');
  const [idType, setIdType] = useState<IdTypeChoice>(NO_ID_TYPE);
  const [waiting, setWaiting] = useState(false);

  // Leaving the screen closes the wheel picker.
  useEffect(() => () => PickerUtil.hide(), []);

  const once = useSingleRun();

  const nextStep = () => {
    if (once.isRunning()) return;
    setWaiting(true);
    onLoadingStart?.();
    PickerUtil.hide();
    const problem = firstProblem([
      [phone === '', I18n.InputPhoneNum],
      [idType.IDTypeKey === '', I18n.SelectCardType],
      [idNum === '', I18n.InputIDNum],
    ]);
    if (problem) {
      onLoadingEnd?.();
      setWaiting(false);
      alertLocal(problem);
      return;
    }
    const requestInfo: PasswordRecoveryRequest = { idType: idType.IDTypeKey, idNum, phone };
    once.run((done) =>
      usersActions.postForgPassword({
        body: requestInfo,
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          done();
          setWaiting(false);
          if (reply.code === 0) NavigationService.navigate('ForgetPasswordReset', { requestInfo });
          else alertServer(reply.message);
        },
      }),
    );
  };

  return (
    <FormScreen testID="forget-password-screen">
      <LogoHeader />
      <FormTitle>{I18n.FORGET_PASS}</FormTitle>
      <IconField
        testID="recovery-phone"
        value={phone}
        onChangeText={setPhone}
        placeholder={I18n.PHONE}
        onSubmitEditing={nextStep}
        keyboardType="phone-pad"
        onFocus={() => PickerUtil.hide()}
      />
      <IdTypeField choice={idType} onPick={setIdType} />
      <IconField
        testID="recovery-id-num"
        value={idNum}
        onChangeText={setIdNum}
        placeholder={I18n.IDNumber2}
        onSubmitEditing={nextStep}
        onFocus={() => PickerUtil.hide()}
      />
      <Text style={formStyles.hint}>{I18n.IDNumberLimit}</Text>
      <Button
        testID="next-step"
        label={I18n.NextStep}
        disabled={waiting}
        style={[formStyles.primaryButton, waiting && formStyles.disabledButton]}
        labelStyle={formStyles.primaryLabel}
        onPress={nextStep}
      />
    </FormScreen>
  );
}
