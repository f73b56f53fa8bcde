/*
 * Keeps a form usable while the keyboard is open: the page is padded on iOS only, and a tap on a
 * button inside acts at once instead of just closing the keyboard.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { formStyles } from './formStyles';

/** The scrolling, keyboard-avoiding page of a sign-in form. */
export function FormScreen({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={formStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
