import { View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { formStyles } from './formStyles';
import { IconField } from './IconField';
import { SmsCodeButton } from './SmsCodeButton';
import type { SmsCountDown } from './useSmsCountDown';

/** The SMS code field with its send-code button beside it. */
export function SmsCodeRow({
  value,
  onChangeText,
  countDown,
  onSend,
  onSubmitEditing,
  secure,
}: {
  value: string;
  onChangeText: (text: string) => void;
  countDown: SmsCountDown;
  onSend: () => void;
  /** What the keyboard's submit key does: the form's main button. */
  onSubmitEditing?: () => void;
  secure?: boolean;
}) {
  return (
    <View style={formStyles.smsRow}>
      <IconField
        testID="sms-code"
        style={formStyles.smsField}
        value={value}
        onChangeText={onChangeText}
        placeholder={I18n.SmsCode}
        onSubmitEditing={onSubmitEditing}
        keyboardType="number-pad"
        secure={secure}
      />
      <SmsCodeButton countDown={countDown} onPress={onSend} />
    </View>
  );
}
