/*
 * Draws one row of a menu and reports presses, while the parent keeps the choice and decides what
 * a press does. The row compares its own id with the selected one to choose its icon and its
 * accessibility state.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../images/Images';

export type DropdownOptionItem = { id: number | string; title: string };

export type DropdownOptionProps = {
  item: DropdownOptionItem;
  selectedId: number | string | null | undefined;
  /**
   * Receives no argument, so the parent has to bind the item itself. A new function on each parent
   * render makes the memoised row render again.
   */
  onPress: () => void;
  menuOptionStyle?: StyleProp<ViewStyle>;
};

/** One entry of an open menu, marked when it is the chosen one. */
export const DropdownOption = memo(function DropdownOption({
  item,
  selectedId,
  onPress,
  menuOptionStyle,
}: DropdownOptionProps) {
  // Strict comparison: 3 and '3' are different ids here, so both sides must use the same type.
  const selected = item.id === selectedId;
  return (
    <TouchableOpacity
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      style={[styles.option, menuOptionStyle]}
      onPress={onPress}
    >
      <Image source={selected ? Images.icons.next3 : Images.icons.next4} style={styles.mark} />
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  option: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingHorizontal: 16,
  },
  mark: { width: 16, height: 16, marginRight: 10 },
  title: { flex: 1, fontSize: 16, color: '#333333' },
});
