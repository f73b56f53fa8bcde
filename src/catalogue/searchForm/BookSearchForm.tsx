/*
 * Draws the catalogue search form, the link to the ISBN scanner and the two menus that rise from
 * the bottom. Nothing here keeps state: the values come in as props, which SearchFormController
 * builds in formProps and menuProps, and edits and choices go back through callbacks. A trigger in
 * the form only asks for its menu to open; the menu itself is drawn by a separate component that
 * reads the same open flags, so both need to be fed from one state. Choosing an entry runs that
 * entry's own function, which updates the selection and closes the menus.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { KEYWORDS_MAX_LENGTH } from '../../core/store/symphony';
import { Images } from '../../images/Images';
import { AppStyles } from '../../kit/AppStyles';
import { DropdownOption, type DropdownOptionItem } from '../DropdownOption';
import { DropdownTrigger } from '../DropdownTrigger';
import { SlidePanel } from '../SlidePanel';

export type BookSearchFormProps = {
  /**
   * Not null here: formProps turns a missing keyword into an empty string, which keeps the text
   * input controlled.
   */
  keywords: string;
  /** The chosen branch's title; null: all libraries. */
  libraryName: string | null;
  /** The chosen field's label; null: all columns. */
  fieldName: string | null;
  /**
   * The controller sets both open flags in one update, so opening one menu closes the other.
   */
  libraryMenuOpened: boolean;
  searchTypeOpened: boolean;
  onLibraryMenu: () => void;
  onFieldMenu: () => void;
  /**
   * Takes the whole new text, not the change; the clear button calls it with an empty string.
   */
  onKeywords: (keywords: string) => void;
  /**
   * Reached from the Search button and from the keyboard's search key. The check for an empty
   * keyword sits in the controller's submit, so both ways get it.
   */
  onSearch: () => void;
  /** Drawn under the Search button: the scan link. */
  children?: React.ReactNode;
};

/** The search form: library and field menus, the keyword with its clear button, and Search. */
export function BookSearchForm(props: BookSearchFormProps) {
  // The outer touchable puts the keyboard away on a tap beside the controls. Without
  // accessible={false} it would count as one single element for screen readers and hide the fields
  // and buttons inside it.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View testID="search-form" style={styles.form}>
        <DropdownTrigger
          testID="library-menu"
          index="0"
          title={props.libraryName ?? I18n.AllLibraries}
          opened={props.libraryMenuOpened}
          onPress={() => {
            // The trigger handles this press itself, so the outer touchable does not dismiss the
            // keyboard for it.
            Keyboard.dismiss();
            props.onLibraryMenu();
          }}
        />
        <View style={styles.gap} />
        <DropdownTrigger
          testID="field-menu"
          index="1"
          title={props.fieldName ?? I18n.AllOptions}
          opened={props.searchTypeOpened}
          onPress={props.onFieldMenu}
        />
        <View style={styles.keywordBox}>
          <TextInput
            testID="keyword-input"
            accessibilityLabel={I18n.Keywords}
            style={styles.keyword}
            value={props.keywords}
            maxLength={KEYWORDS_MAX_LENGTH}
            placeholder={I18n.Keywords}
            placeholderTextColor={AppStyles.textStyle.descColor.color}
            returnKeyType="search"
            onChangeText={props.onKeywords}
            onSubmitEditing={props.onSearch}
          />
          <TouchableOpacity
            testID="keyword-clear"
            accessibilityRole="button"
            accessibilityLabel={I18n.A11yClear}
            style={styles.clearButton}
            onPress={() => props.onKeywords('')}
          >
            <Image source={Images.menus.deleteIcon} style={styles.clearIcon} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="search-button"
          accessibilityRole="button"
          style={styles.searchButton}
          onPress={props.onSearch}
        >
          <Text style={styles.searchButtonText}>{I18n.Search}</Text>
        </TouchableOpacity>
        {props.children}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The link under the form that opens the ISBN scanner. */
export function ScanIsbnLink({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="scan-isbn-link"
      accessibilityRole="link"
      style={styles.scanLink}
      onPress={onPress}
    >
      <Image source={Images.icons.scanning} style={styles.scanIcon} />
      <Text style={styles.scanText}>{I18n.SearchByISBN}</Text>
    </TouchableOpacity>
  );
}

/** One entry of a menu of the form, and what choosing it does. */
export type MenuEntry = DropdownOptionItem & { choose: () => void };

export type SearchFormMenusProps = {
  libraryMenuOpened: boolean;
  searchTypeOpened: boolean;
  /**
   * Starts with an entry of id -1 for all libraries, so the menu has a choice even when no
   * branches were loaded.
   */
  libraries: MenuEntry[];
  fields: MenuEntry[];
  /**
   * -1 while all libraries are searched, otherwise the id of the chosen branch.
   */
  selectedLibraryId: number | string;
  /**
   * -1 for all columns, otherwise the id of a field; a scanned code sets it to 2, the ISBN entry.
   */
  selectedTypeyId: number;
  /**
   * Shared by both panels: it clears both open flags, so it need not know which one was closed.
   */
  onClose: () => void;
};

/** The form's two menus, each a panel rising from the bottom with its entries. */
export function SearchFormMenus(props: SearchFormMenusProps) {
  // Both panels are rendered all the time and told by their visible flag whether to show.
  return (
    <>
      <MenuPanel
        testID="library-options"
        label={I18n.A11ySearchLibrary}
        visible={props.libraryMenuOpened}
        entries={props.libraries}
        selectedId={props.selectedLibraryId}
        style={styles.libraryOptions}
        onClose={props.onClose}
      />
      <MenuPanel
        testID="field-options"
        label={I18n.A11ySearchField}
        visible={props.searchTypeOpened}
        entries={props.fields}
        selectedId={props.selectedTypeyId}
        style={styles.fieldOptions}
        onClose={props.onClose}
      />
    </>
  );
}

/**
 * One menu for either list, which is why selectedId takes numbers and strings. Entry ids must
 * differ as text, since they become the list keys: 5 and "5" would clash.
 */
function MenuPanel(props: {
  testID: string;
  label: string;
  visible: boolean;
  entries: MenuEntry[];
  selectedId: number | string;
  style: StyleProp<ViewStyle>;
  onClose: () => void;
}) {
  // A choice does not call onClose. The entry's choose has to clear the open flags itself, as
  // chooseLibrary and chooseField do, or the panel stays open.
  return (
    <SlidePanel
      testID={props.testID}
      label={props.label}
      role="menu"
      visible={props.visible}
      placement="bottom"
      closeOnBackdrop
      onClose={props.onClose}
    >
      <ScrollView style={props.style}>
        {props.entries.map((entry) => (
          <DropdownOption
            key={String(entry.id)}
            item={{ id: entry.id, title: entry.title }}
            selectedId={props.selectedId}
            onPress={entry.choose}
          />
        ))}
      </ScrollView>
    </SlidePanel>
  );
}

/**
 * The keyword box is 50 high with a border of 1 above and below, which leaves exactly the 48 of
 * the input. The maxHeight of each option list makes a long one scroll inside its panel.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  gap: { height: 12 },
  keywordBox: {
    marginTop: 12,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 5,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
  },
  keyword: { flex: 1, fontSize: 16, color: '#333333', height: 48 },
  // The picture stays small; the button around it is a finger's size.
  clearButton: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  clearIcon: { width: 20, height: 20 },
  searchButton: {
    marginTop: 20,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#da0101',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  scanLink: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 28, height: 28, marginRight: 8 },
  scanText: { fontSize: 16, color: '#1b467d', textDecorationLine: 'underline' },
  libraryOptions: { maxHeight: 200 },
  fieldOptions: { maxHeight: 250 },
});
