/*
 * Draws an optional icon and a text input in one underlined row. It holds no text of its own: the
 * owner passes value, receives edits through onChangeText and must pass the new value back for the
 * edit to stay.
 */
import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { AppStyles } from '../../kit/AppStyles';

export type IconFieldProps = {
  /**
   * Without an icon nothing is drawn in its place, so the text starts at the row's left edge.
   */
  icon?: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label, so it has to name the field.
   */
  placeholder: string;
  /** Masked input. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
  /** The keyboard's submit key: the form's main button. */
  onSubmitEditing?: () => void;
  /**
   * Set on the text input, not on the row around it.
   */
  testID?: string;
  /**
   * Comes after the row's own style and so overrides it; SmsCodeRow uses it to share a line with
   * its button.
   */
  style?: StyleProp<ViewStyle>;
};

/** One line of a sign-in form: an icon and a text field. */
export function IconField({
  icon,
  value,
  onChangeText,
  placeholder,
  secure,
  keyboardType,
  onFocus,
  onSubmitEditing,
  testID,
  style,
}: IconFieldProps) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AppStyles.textStyle.descColor.color}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        accessibilityLabel={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#d8d8d8',
    marginVertical: 8,
    paddingVertical: 4,
  },
  icon: { width: 22, height: 22, marginRight: 10 },
  // A browser's text field keeps its own width unless allowed to shrink.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: 16, color: '#333333', paddingVertical: 8 },
});
