import { memo } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Images } from '../images/Images';

export type DropdownOptionItem = { id: number | string; title: string };

/**
 * One choice of a menu that keeps one entry chosen: a checked radio item in a browser; the phones know only the
 * plain menu item, so they are told it is selected.
 */
export function menuChoiceProps(selected: boolean) {
  return Platform.OS === 'web'
    ? { role: 'menuitemradio' as Role, 'aria-checked': selected }
    : { role: 'menuitem' as const, accessibilityState: { selected } };
}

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
  const selected = item.id === selectedId;
  return (
    <TouchableOpacity
      {...menuChoiceProps(selected)}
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
