/*
 * Renders its text in the shared title style and marks it as a header for screen readers.
 */
import { Text } from 'react-native';

import { formStyles } from './formStyles';

/** A sign-in form's heading. */
export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={formStyles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}
