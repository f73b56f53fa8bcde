import { memo } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Images } from '../../images/Images';
import { spaceToggles } from '../toggleKeys';

export type CheckBoxsProps = {
  isChecked?: boolean;
  /** Receives the value the box should take; the box keeps no state of its own. */
  onSelete?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  /** What the box selects, for screen readers; the text beside it when not given. */
  accessibilityLabel?: string;
};

export const CheckBoxs = memo(function CheckBoxs({
  isChecked,
  onSelete,
  style,
  rightText,
  rightTextStyle,
  disabled,
  testID,
  accessibilityLabel,
}: CheckBoxsProps) {
  const toggle = () => onSelete?.(!isChecked);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={!!isChecked}
      aria-disabled={!!disabled}
      accessibilityLabel={accessibilityLabel ?? rightText}
      disabled={disabled}
      onPress={toggle}
      {...spaceToggles(toggle, disabled)}
      style={[styles.row, style]}
    >
      <View style={styles.box}>
        <Image source={isChecked ? Images.icons.select2 : Images.icons.select1} style={styles.image} />
      </View>
      {rightText ? <Text style={[styles.text, rightTextStyle]}>{rightText}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 44 by 44 with the picture: a finger's size.
  box: { padding: 12 },
  image: { width: 20, height: 20 },
  text: { marginLeft: 8, fontSize: 15, color: '#333333', flexShrink: 1 },
});
