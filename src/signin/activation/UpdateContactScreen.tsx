/*
 * Collects a new e-mail address, mobile number and SMS code, checks them locally in a fixed order
 * and sends them in one update request. A successful reply swaps the form for a success panel,
 * requests the profile again and opens an alert whose button leads onward. That button, the
 * header's close icon and the skip link share one exit, which picks the next screen from the
 * newest profile. The loading callbacks and the single-run guard bracket the request, so both are
 * released on success and on failure alike.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AccountInfo } from '../../core/profile/AccountInfo';
import { Images } from '../../images/Images';
import { labelText } from '../../kit/labelText';
import { useSingleRun } from '../../kit/singleRun';
import { formStyles } from '../parts/formStyles';
import { FormScreen } from '../parts/FormScreen';
import { IconField } from '../parts/IconField';
import { LogoHeader } from '../parts/LogoHeader';
import { alertLocal, fieldRequired, firstProblem } from '../parts/messages';
import { isEmailAddress, isMobileNumber } from '../parts/phonePattern';
import { SmsCodeRow } from '../parts/SmsCodeRow';
import { useSmsCodeSender } from '../parts/useSmsCodeSender';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';
import { FormTitle } from '../parts/FormTitle';

/**
 * After the contact update (or instead of it): a patron who has a user ID restarts the shell; one without goes
 * on to choose one. Without a profile in the store the shell restarts, which reads it again.
 */
export function goToSetUserCode(profile: AccountInfo | null | undefined): void {
  // The account info wraps an inner profile object, and either may be missing; the result is then
  // undefined and counts as no user ID below.
  const userCode = profile?.profile?.userCode;
  // The missing-profile test comes first because userCode alone can't tell "not loaded" from "has
  // none". For example null goes to 'Switch', { profile: { userCode: 'demo' } } goes there too,
  // while a userCode of null or '' falls through to the replace.
  if (!profile || (typeof userCode === 'string' && userCode !== '')) {
    NavigationService.navigate('Switch');
    return;
  }
  // Replacing takes the contact screen off the stack, so going back from the user ID step doesn't
  // land on this form again.
  NavigationService.replace('UpdateUserCode');
}

/** A signed-in patron updates e-mail address and mobile number, confirmed by an SMS code. */
export function UpdateContactScreen(props: SigninScreenProps) {
  const { usersActions, onLoadingStart, onLoadingEnd, profile } = props;
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [done, setDone] = useState(false);
  const sms = useSmsCodeSender(props);
  // The skip reads the profile as the store holds it when the patron taps.
  const latestProfile = useRef(profile);
  useEffect(() => {
    // The ref object stays the same across renders, so a callback created by an older render still
    // finds the newest profile in it.
    latestProfile.current = profile;
  }, [profile]);
  // The success alert keeps the skip of the render that sent the update. Reading the prop directly
  // there would decide on the profile from before the new read.
  const skip = () => goToSetUserCode(latestProfile.current);

  const updating = useSingleRun();

  const update = () => {
    const problem = firstProblem([
      [email === '', fieldRequired('EMAIL')],
      [!isEmailAddress(email), I18n.PlEnterCorrectEmail],
      [mobile === '', fieldRequired('Telephone')],
      [!isMobileNumber(mobile), I18n.PlEnterCorrectMobile],
      [captcha === '', fieldRequired('SmsCode')],
    ]);
    if (problem) return alertLocal(problem);
    // This done is the function that ends the run and hides the state flag of the same name inside
    // the callback; setDone below still sets the flag.
    updating.run((done) => {
      onLoadingStart?.();
      usersActions.updateUser({
        body: { type: 'emailAndMobile', email, mobile, captcha },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          // The run ends before the reply is judged, so after a refused code the patron can
          // correct the form and press update again.
          done();
          // Code 0 means success. Any other code shows the server's message and keeps the form
          // with the values typed so far.
          if (reply.code !== 0) {
            Alerter.alert(reply.message);
            return;
          }
          setDone(true);
          // Nothing waits for this read: the alert opens at once, and the profile reaches the exit
          // through the ref when it arrives.
          usersActions.getProfile({});
          Alerter.alertView({
            title: reply.message,
            buttons: [{ text: I18n.TEXT_CONFIRM, onPress: skip }],
            options: { cancelable: false },
          });
        },
      });
    });
  };

  return (
    <FormScreen testID="update-contact-screen">
      <LogoHeader logo={false} onClose={skip} />
      {done ? (
        <View style={styles.success} testID="update-contact-success">
          <Image source={Images.icons.new_success} style={styles.successIcon} resizeMode="contain" />
          <Text style={styles.successText}>{I18n.UpdateContactSuccess}</Text>
        </View>
      ) : (
        <>
          <FormTitle>{I18n.UpdateContactInfo}</FormTitle>
          <Text style={formStyles.hint}>{labelText(I18n.UpdateContactForBetterService)}</Text>
          <IconField
            testID="contact-email"
            icon={Images.icons.new_email}
            value={email}
            onChangeText={setEmail}
            placeholder={I18n.EMAIL}
            onSubmitEditing={update}
            keyboardType="email-address"
          />
          <IconField
            testID="contact-mobile"
            icon={Images.icons.new_phone}
            value={mobile}
            onChangeText={setMobile}
            placeholder={I18n.Telephone}
            onSubmitEditing={update}
            keyboardType="phone-pad"
          />
          <SmsCodeRow
            value={captcha}
            onChangeText={setCaptcha}
            countDown={sms.countDown}
            onSend={() => sms.send(mobile)}
            onSubmitEditing={update}
            secure
          />
          <PrimaryButton testID="contact-update" label={I18n.Update} onPress={update} />
          <Text testID="contact-skip" accessibilityRole="link" style={styles.later} onPress={skip}>
            {I18n.SkipForLater}
          </Text>
        </>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', marginTop: 60 },
  successIcon: { width: 96, height: 96 },
  successText: { marginTop: 16, fontSize: 18, color: '#333333', textAlign: 'center' },
  later: {
    color: '#6e6e6e',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 18,
    textDecorationLine: 'underline',
  },
});
