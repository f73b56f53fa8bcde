/*
 * Draws one row for either list of the menu editor and keeps no state of its own: show picks the
 * sign, and touches go straight to the handlers passed in. The shown list passes drag handlers as
 * well, the hidden list only a press.
 */
import { Image, StyleSheet, Text, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';

import { Images } from '../../images/Images';
import type { MenuItem } from '../menu/MenuItem';

export type MenuEditRowProps = {
  data?: MenuItem | null;
  /** In the shown list (a remove sign) or in the hidden list (an add sign). */
  show: boolean;
  onPress?: () => void;
  /**
   * Goes together with onPressOut in a draggable list: this starts the drag, and the press-out
   * ends it if the list never takes the touch over.
   */
  onLongPress?: (e: GestureResponderEvent) => void;
  onPressOut?: (e: GestureResponderEvent) => void;
  testID?: string;
};

/** One entry of the menu editor: the sign, the entry's home picture and its label. */
export function MenuEditRow({ data, show, onPress, onLongPress, onPressOut, testID }: MenuEditRowProps) {
  // Without an entry the row keeps its spacing and bottom line but has no testID and takes no
  // press.
  if (!data) return <View style={styles.row} />;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={data.label}
      underlayColor="#000000aa"
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
    >
      <View style={styles.content}>
        <Image source={show ? Images.icons.remove : Images.icons.add} style={styles.sign} />
        {data.homeIcon ? <Image source={data.homeIcon} style={styles.icon} /> : <View style={styles.icon} />}
        <Text style={styles.label} numberOfLines={2}>
          {data.label}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The 32 high icon with 8 of padding and 8 of margin above and below makes 64 plus the hairline,
 * in step with MENU_ROW_HEIGHT; change them together.
 */
const styles = StyleSheet.create({
  row: {
    margin: 8,
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  sign: { width: 24, height: 24 },
  icon: { width: 32, height: 32, marginHorizontal: 10 },
  label: { fontSize: 15, flex: 1, color: '#333333' },
});
