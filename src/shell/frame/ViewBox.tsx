// Minimal.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AccountInfo } from '../../core/profile/AccountInfo';
import { BackButton } from '../../kit/components/BackButton';

export type PersonInfo = {
  name?: string | null;
  cardID?: string | null;
  profilePicture?: string | null;
};

export type ViewBoxProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  back?: boolean;
  onBack?: () => void;
  personInfo?: PersonInfo | null;
  profilePicture?: string | null;
  profile?: AccountInfo | null;
};

export function ViewBox({ children, style, back, onBack }: ViewBoxProps) {
  return (
    <View testID="view-box" style={styles.screen}>
      {back ? <BackButton onPress={onBack} /> : null}
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
});
