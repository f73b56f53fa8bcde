/*
 * Switches between two buttons according to the count-down it is given; it neither starts nor
 * advances that count itself.
 */
import { I18n } from '../../core/i18n/I18n';
import { Button } from '../../kit/components/Button';
import { formStyles } from './formStyles';
import type { SmsCountDown } from './useSmsCountDown';

/** The send-code button, or while the count-down runs a disabled button showing the seconds ("9 S"). */
export function SmsCodeButton({
  countDown,
  onPress,
  testID = 'sms-send',
}: {
  /**
   * Owned by the parent, which starts it once a code has been sent.
   */
  countDown: SmsCountDown;
  onPress: () => void;
  testID?: string;
}) {
  // The waiting button has no press handler and its own testID, "sms-send-waiting" by default, so
  // tests can tell the two states apart.
  if (countDown.shown) {
    return (
      <Button
        testID={`${testID}-waiting`}
        label={`${countDown.counter} S`}
        disabled
        turnShadowsOff
        style={[formStyles.smsButton, formStyles.smsButtonWaiting]}
        labelStyle={formStyles.smsLabel}
      />
    );
  }
  return (
    <Button
      testID={testID}
      label={I18n.GetSmsCode}
      turnShadowsOff
      style={formStyles.smsButton}
      labelStyle={formStyles.smsLabel}
      onPress={onPress}
    />
  );
}
