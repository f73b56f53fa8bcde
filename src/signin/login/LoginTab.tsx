import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { formStyles } from '../parts/formStyles';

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

/** The body of a tab: its fields, the buttons both tabs share, then its links separated by "|". */
export function LoginTab({
  fields,
  links,
  children,
}: {
  fields: ReactNode;
  links: LoginLink[];
  children: ReactNode;
}) {
  return (
    <>
      <View style={styles.form}>{fields}</View>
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
