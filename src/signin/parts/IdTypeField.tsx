import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { Images } from '../../images/Images';
import { PickerUtil } from '../../kit/PickerUtil';
import { ID_TYPES, type IdType } from './IdType';

export interface IdTypeChoice {
  /** The code ("" before a choice). */
  IDTypeKey: IdType | '';
  /** The shown label ("" before a choice). */
  IDTypeValue: string;
}

export const NO_ID_TYPE: IdTypeChoice = { IDTypeKey: '', IDTypeValue: '' };

/** Opens the wheel of the three types on the current label, or on the resident card before a choice. */
function showIdTypePicker(current: IdTypeChoice, onPick: (choice: IdTypeChoice) => void): void {
  const labels = ID_TYPES.map((code) => I18n[code]);
  PickerUtil.showPicker({
    title: I18n.Options,
    data: labels,
    selectedValue: current.IDTypeValue || I18n.BIR,
    callback: (picked) => {
      const index = labels.indexOf(picked);
      if (index >= 0) onPick({ IDTypeKey: ID_TYPES[index], IDTypeValue: labels[index] });
    },
  });
}

/** A read-only field showing the chosen type; a tap anywhere on it opens the picker. */
export function IdTypeField({
  choice,
  onPick,
  testID = 'id-type',
}: {
  choice: IdTypeChoice;
  onPick: (choice: IdTypeChoice) => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={I18n.IDType}
      style={styles.row}
      onPress={() => showIdTypePicker(choice, onPick)}
    >
      <Text style={[styles.text, !choice.IDTypeValue && styles.placeholder]}>
        {choice.IDTypeValue || I18n.IDType}
      </Text>
      <Image source={Images.icons.arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#d8d8d8',
    marginVertical: 8,
    paddingVertical: 12,
  },
  text: { flex: 1, fontSize: 16, color: '#333333' },
  placeholder: { color: '#6e6e6e' },
  arrow: { width: 16, height: 16, transform: [{ rotate: '90deg' }] },
});
