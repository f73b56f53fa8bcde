// Minimal.
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';

export type ViewBoxProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  back?: boolean;
  onBack?: () => void;
  [prop: string]: unknown;
};

export function ViewBox({ children, style, back, onBack }: ViewBoxProps) {
  return (
    <View testID="view-box" style={styles.screen}>
      <View style={styles.layer}>
        <View testID="header" style={styles.header}>
          {back ? (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              onPress={() => (onBack ? onBack() : NavigationService.goBack())}
            >
              <Image source={Images.icons.back} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.content, style]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  layer: { ...StyleSheet.absoluteFill },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 24, height: 24 },
  content: { flex: 1 },
});
