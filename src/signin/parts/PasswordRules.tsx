import { Text } from 'react-native';

import { formStyles } from './formStyles';

/** The server's wording of the password rules, under a new-password form; nothing when it sent none. */
export function PasswordRules({ rules }: { rules: unknown }) {
  if (typeof rules !== 'string' || rules === '') return null;
  return (
    <Text testID="password-rules" style={formStyles.rules}>
      {rules}
    </Text>
  );
}
