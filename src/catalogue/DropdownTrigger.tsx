/*
 * Draws the face of a menu from its props and keeps no state of its own. The parent supplies the
 * title and the open flag, and has to flip that flag in onPress for the arrow to turn.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export type DropdownTriggerProps = {
  title: string;
  /**
   * Drives both the arrow and the expanded state given to assistive technology, so the two agree.
   */
  opened: boolean;
  /** "0" the library menu, "1" the field menu. */
  index: string;
  onPress: () => void;
  testID?: string;
};

/** A closed menu: the chosen entry, and an arrow that points up while the menu is open. */
export const DropdownTrigger = memo(function DropdownTrigger({
  title,
  opened,
  onPress,
  testID,
}: DropdownTriggerProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-expanded={opened}
      style={styles.trigger}
      onPress={onPress}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.divider} />
      <View style={[styles.arrow, opened ? styles.up : styles.down]} />
    </TouchableOpacity>
  );
});

/**
 * The arrow is a box of no size made of borders: two transparent sides of 6 and one coloured edge
 * of 8 leave a triangle 12 wide and 8 high. Colouring the top edge points it down, colouring the
 * bottom edge points it up.
 */
const styles = StyleSheet.create({
  trigger: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 5,
    backgroundColor: '#ffffff',
    paddingLeft: 12,
  },
  title: { flex: 1, fontSize: 16, color: '#333333' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: '#cccccc',
    marginVertical: 10,
  },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 16,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  down: { borderTopWidth: 8, borderTopColor: '#999999' },
  up: { borderBottomWidth: 8, borderBottomColor: '#999999' },
});
