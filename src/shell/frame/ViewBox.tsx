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
};

export function ViewBox({ children, style, back, onBack }: ViewBoxProps) {
  return (
    <View testID="view-box" style={styles.screen}>
      <View style={styles.layer}>
        <View testID="header" style={styles.bar}>
          {back ? (
            <Pressable testID="header-back" onPress={onBack ?? (() => NavigationService.goBack())}>
              <Image source={Images.icons.back} style={styles.icon} />
            </Pressable>
          ) : (
            <Pressable testID="header-drawer-button" onPress={() => NavigationService.toggleDrawer()}>
              <Image source={Images.head.menu} style={styles.icon} />
            </Pressable>
          )}
        </View>
        <View style={[styles.content, style]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  layer: { ...StyleSheet.absoluteFill },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#EFD951',
  },
  icon: { width: 32, height: 32 },
  content: { flex: 1 },
});
