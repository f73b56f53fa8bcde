import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { formStyles } from '../parts/formStyles';
import { IconField } from '../parts/IconField';

export interface LoginLink {
  label: string;
  onPress: () => void;
  testID: string;
}

export const forgetPasswordLink = (): LoginLink => ({
  label: I18n.FORGET_PASS,
  onPress: () => NavigationService.navigate('ForgetPassword'),
  testID: 'login-forget-pass',
});

export interface LoginField {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}

export interface LoginTabProps {
  /** The number or user ID, with its placeholder. */
  account: LoginField & { placeholder: string };
  /** Left out where no password is asked. */
  password?: LoginField;
  /** The keyboard's submit key runs the main button. */
  onSubmit: () => void;
  links: LoginLink[];
  /** The buttons both tabs share, between the fields and the links. */
  children: ReactNode;
}

/** The body of a tab: its fields, the shared buttons, then its links separated by "|". */
export function LoginTab({ account, password, onSubmit, links, children }: LoginTabProps) {
  return (
    <>
      <View style={styles.form}>
        <IconField {...account} onSubmitEditing={onSubmit} icon={Images.menus.loginUser} />
        {password ? (
          <IconField
            {...password}
            onSubmitEditing={onSubmit}
            icon={Images.menus.loginPass}
            placeholder={I18n.PASSWORD}
            secure
          />
        ) : null}
      </View>
      {children}
      <View style={formStyles.linkRow}>
        {links.flatMap(({ label, onPress, testID }, i) => [
          ...(i > 0
            ? [
                <Text key={`bar-${i}`} style={formStyles.linkBar}>
                  |
                </Text>,
              ]
            : []),
          <Text
            key={testID}
            testID={testID}
            accessibilityRole="link"
            style={formStyles.link}
            onPress={onPress}
          >
            {label}
          </Text>,
        ])}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
});
