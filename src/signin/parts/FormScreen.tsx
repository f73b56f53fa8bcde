/*
 * Wraps a form's children in the screen frame, then a view that makes room for the keyboard, then
 * a scroller. The frame's main area and the keyboard view both take the fill style.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { ScreenMain } from '../../frame/ScreenMain';
import { formStyles } from './formStyles';

/** The scrolling, keyboard-avoiding page of a sign-in form. */
export function FormScreen({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <ScreenMain testID={testID} style={formStyles.screen} mainStyle={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenMain>
  );
}

/**
 * Without flex: 1 the scroller would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
