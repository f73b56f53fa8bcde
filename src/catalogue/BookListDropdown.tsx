/*
 * Draws a control that opens a menu of book lists and reports the one pressed. The choice belongs
 * to the parent, which passes it in as `selectedId` and learns of a press through `onSelect`;
 * whether the menu is open is the one thing kept here. One id comparison decides both the text on
 * the control and the marked option.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookList } from '../core/store/collect';
import { menuChoiceProps } from './DropdownOption';

export type BookListDropdownProps = {
  lists: BookList[];
  /**
   * Null, or an id that is not among the lists, makes the control show the placeholder.
   */
  selectedId: number | string | null;
  placeholder: string;
  /** The drop-down's name for screen readers. */
  label: string;
  /**
   * Also called when the option already selected is pressed again.
   */
  onSelect: (list: BookList) => void;
};

/**
 * Compares as strings, so 7 matches '7'. The check on `a` keeps a list without an id from matching
 * a null selection, since both would turn into "null".
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A single-choice drop-down of the patron's book lists. */
export function BookListDropdown({ lists, selectedId, placeholder, label, onSelect }: BookListDropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = lists.find((list) => same(list.id, selectedId));
  return (
    <View>
      <TouchableOpacity
        testID="book-list-dropdown"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        style={styles.control}
        onPress={() => setOpen((value) => !value)}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? String(chosen.name ?? '') : placeholder}
        </Text>
        <View style={[styles.arrow, open ? styles.up : styles.down]} />
      </TouchableOpacity>
      {open ? (
        <ScrollView
          testID="book-list-options"
          role="menu"
          aria-label={label}
          style={styles.options}
          nestedScrollEnabled
        >
          {lists.map((list) => (
            <TouchableOpacity
              key={String(list.id)}
              {...menuChoiceProps(same(list.id, selectedId))}
              style={[styles.option, same(list.id, selectedId) && styles.selected]}
              onPress={() => {
                // Closes the menu before the parent's handler runs, so the closing is already
                // under way whatever that handler does.
                setOpen(false);
                onSelect(list);
              }}
            >
              <Text style={styles.value} numberOfLines={1}>
                {String(list.name ?? '')}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The arrow is a box of no size whose borders form a triangle: a coloured top border points down,
 * a coloured bottom border points up. The menu's 132 limit is three options of 44, so longer lists
 * scroll; change the two together.
 */
const styles = StyleSheet.create({
  control: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  value: { flex: 1, fontSize: 16, color: '#333333' },
  placeholder: { color: '#6e6e6e' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  down: { borderTopWidth: 8, borderTopColor: '#999999' },
  up: { borderBottomWidth: 8, borderBottomColor: '#999999' },
  options: { maxHeight: 132, borderWidth: 1, borderTopWidth: 0, borderColor: '#dddddd' },
  option: { height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  selected: { backgroundColor: '#f2f2f2' },
});
