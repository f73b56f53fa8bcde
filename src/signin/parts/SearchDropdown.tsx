/*
 * Shows a number on a button and opens a window where the numbers can be searched and one picked.
 * The owner holds the chosen number; only the open flag and the search text live here. A tap on
 * the button asks onOpen first, and a tap on an entry closes the window and then hands the number
 * to onSelect. The close function ends both that path and the window's own close request.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { Window } from '../../kit/components/Window';
import { AppStyles } from '../../kit/AppStyles';

export type SearchDropdownProps = {
  /**
   * The numbers must differ from one another, since each serves as its entry's list key and as
   * part of its testID.
   */
  values: readonly number[];
  /**
   * Only undefined gives the blank button; 0 is shown as "0".
   */
  value?: number;
  /** Asked before the list opens; false keeps it closed. */
  onOpen?: () => boolean;
  /**
   * Also called when the number already chosen is tapped again.
   */
  onSelect: (value: number) => void;
  /** What the list is for, as a screen reader names its window. */
  label: string;
  /**
   * The base of the other test ids: "year" gives "year-search", "year-backdrop" and, for 1990,
   * "year-item-1990".
   */
  testID: string;
};

/** A button showing the chosen number (a blank before); it opens the list with a search field. */
export function SearchDropdown({ values, value, onOpen, onSelect, label, testID }: SearchDropdownProps) {
  const [open, setOpen] = useState(false);
  // With the days 1 to 31, typing "3" leaves 3, 13, 23, 30 and 31; text that matches nothing
  // leaves an empty list.
  const [search, setSearch] = useState('');
  // Typing narrows the list to the entries whose decimal text contains it; closing shows them all again.
  const shown = search === '' ? values : values.filter((v) => String(v).includes(search));

  // The search text has to be cleared here because this component stays mounted while its window
  // is hidden, so the old text would still narrow the next opening.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Without an onOpen the list opens freely.
          if (onOpen && !onOpen()) return;
          setOpen(true);
        }}
      >
        <Text style={styles.buttonText}>{value === undefined ? ' ' : String(value)}</Text>
      </TouchableOpacity>
      <Window
        visible={open}
        label={label}
        animationType="fade"
        onRequestClose={close}
        closeOnShade
        shadeStyle={styles.shade}
        shadeTestID={`${testID}-backdrop`}
      >
        <View style={styles.panel}>
          <TextInput
            testID={`${testID}-search`}
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            keyboardType="number-pad"
            placeholder={I18n.Query}
            placeholderTextColor={AppStyles.textStyle.descColor.color}
          />
          <FlatList
            data={shown as number[]}
            keyExtractor={(item) => String(item)}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`${testID}-item-${item}`}
                style={[styles.item, item === value && styles.itemChosen]}
                onPress={() => {
                  close();
                  onSelect(item);
                }}
              >
                <Text style={styles.itemText}>{item}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Window>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c0bfbf',
    borderRadius: 8,
    paddingVertical: 10,
    marginHorizontal: 4,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: '#333333' },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { width: 260, maxHeight: 420, backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  search: {
    borderWidth: 1,
    borderColor: '#d8d8d8',
    borderRadius: 8,
    padding: 8,
    fontSize: 16,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  item: { paddingVertical: 10, alignItems: 'center' },
  itemChosen: { backgroundColor: '#fdeaea' },
  itemText: { fontSize: 16, color: '#333333' },
});
