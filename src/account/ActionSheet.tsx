/*
 * Draws a titled list of choices in a Window at the bottom edge. It keeps no state: the parent
 * decides when it is visible, and each press is only reported back through a callback. Choosing an
 * option does not close the sheet, so the parent has to clear visible itself, after a choice as
 * well as after a cancel.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Window } from '../kit/components/Window';

export interface ActionSheetProps {
  visible: boolean;
  title: string;
  cancelLabel: string;
  /**
   * The texts double as React keys, so they must differ from one another. The order matters too,
   * since a choice is reported by position: pressing the second option gives 1.
   */
  options: string[];
  /** The index of the chosen option. */
  onPress: (index: number) => void;
  /**
   * Called by the cancel row and by the Window's own request to close.
   */
  onCancel: () => void;
}

/** A list of choices sliding in from the bottom, under a title, with a cancel row. */
export function ActionSheet({ visible, title, cancelLabel, options, onPress, onCancel }: ActionSheetProps) {
  return (
    <Window
      visible={visible}
      label={title}
      animationType="slide"
      placement="bottom"
      onRequestClose={onCancel}
      closeOnShade
      shadeTestID="action-sheet-shade"
    >
      <View testID="action-sheet" style={styles.sheet}>
        <Text style={styles.title}>{title}</Text>
        {options.map((option, index) => (
          <Pressable
            key={option}
            testID={`action-sheet-option-${index}`}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => onPress(index)}
          >
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="action-sheet-cancel"
          accessibilityRole="button"
          style={[styles.option, styles.cancel]}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </Window>
  );
}

/**
 * The cancel row uses option and then cancel, so its 6-point light border replaces the hairline
 * and sets it apart from the choices.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', paddingBottom: 20 },
  title: { textAlign: 'center', color: '#6e6e6e', fontSize: 13, paddingVertical: 12 },
  option: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    alignItems: 'center',
  },
  optionText: { fontSize: 18, color: '#0062cc' },
  cancel: { borderTopWidth: 6, borderTopColor: '#f2f2f2' },
  cancelText: { fontSize: 18, color: '#da0101' },
});
