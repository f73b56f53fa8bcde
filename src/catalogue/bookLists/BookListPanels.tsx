/*
 * Draws the two dialogs for filing a hit into a book list: one to pick a list, one to name a new
 * one. Neither holds state; what they show and every press go through props, which
 * FavouritesController builds in chooserProps and creatorProps. Control runs from a press to the
 * controller, which patches the screen's state, and the new props then open, close or swap the
 * panels. Both share the button row and the styles below.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import type { BookList } from '../../core/store/collect';
import { AppStyles } from '../../kit/AppStyles';
import { BookListDropdown } from '../BookListDropdown';
import { SlidePanel } from '../SlidePanel';

export type BookListChooserProps = {
  visible: boolean;
  lists: BookList[];
  /**
   * Null until a list is picked and again after a cancel or a successful filing; confirming while
   * it is null shows an alert and sends nothing.
   */
  selectedId: number | string | null;
  /**
   * Just records the choice; the hit is sent on onConfirm.
   */
  onSelect: (list: BookList) => void;
  onCreate: () => void;
  /**
   * Serves the back key as well as the button, so both ways out also drop the chosen list.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/** The panel that files a hit into one of the patron's book lists, or leads on to making a new list. */
export function BookListChooser(props: BookListChooserProps) {
  return (
    <SlidePanel
      testID="book-list-modal"
      label={I18n.PLSelectBookList}
      visible={props.visible}
      onClose={props.onCancel}
      panelStyle={styles.modalPanel}
    >
      <TouchableOpacity testID="create-book-list-link" accessibilityRole="link" onPress={props.onCreate}>
        <Text style={styles.link}>{I18n.createBookList}</Text>
      </TouchableOpacity>
      <View style={styles.modalBody}>
        <BookListDropdown
          lists={props.lists}
          selectedId={props.selectedId}
          placeholder={`-- ${I18n.PLSelectBookList} --`}
          label={I18n.PLSelectBookList}
          onSelect={props.onSelect}
        />
      </View>
      <CancelConfirm testID="book-list" onCancel={props.onCancel} onConfirm={props.onConfirm} />
    </SlidePanel>
  );
}

export type CreateBookListPanelProps = {
  visible: boolean;
  /**
   * Held by the screen, so it survives the back key; cancelling or a successful creation empties
   * it.
   */
  name: string;
  onName: (name: string) => void;
  /** The back key: the panel closes and nothing else. */
  onClose: () => void;
  /**
   * Unlike onClose, this clears the typed name and brings the chooser back.
   */
  onCancel: () => void;
  /**
   * Reached from the button and from the keyboard's done key; an empty name gives an alert and the
   * panel stays.
   */
  onConfirm: () => void;
};

/** The panel that names a new book list. */
export function CreateBookListPanel(props: CreateBookListPanelProps) {
  return (
    <SlidePanel
      testID="create-book-list-modal"
      label={I18n.BookListName}
      visible={props.visible}
      onClose={props.onClose}
      avoidKeyboard
      panelStyle={styles.modalPanel}
    >
      <Text style={styles.modalHeading}>{I18n.BookListName}</Text>
      <View style={styles.modalBody}>
        <TextInput
          testID="book-list-name-input"
          accessibilityLabel={I18n.BookListName}
          style={styles.nameInput}
          value={props.name}
          onChangeText={props.onName}
          onSubmitEditing={props.onConfirm}
          returnKeyType="done"
        />
      </View>
      <CancelConfirm testID="create-book-list" onCancel={props.onCancel} onConfirm={props.onConfirm} />
    </SlidePanel>
  );
}

/** The cancel and confirm buttons of a book-list panel; their test ids are the panel's with "-cancel"/"-confirm". */
function CancelConfirm(props: { testID: string; onCancel: () => void; onConfirm: () => void }) {
  // The ids build on the testID passed in: "book-list" gives "book-list-cancel", while the panel
  // around it is "book-list-modal". Neither button is ever disabled, so the confirm handlers must
  // check for a missing choice or name.
  return (
    <View style={styles.modalButtons}>
      <TouchableOpacity
        testID={`${props.testID}-cancel`}
        accessibilityRole="button"
        style={[styles.modalButton, styles.cancelButton]}
        onPress={props.onCancel}
      >
        <Text style={styles.modalButtonText}>{I18n.Cancel}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`${props.testID}-confirm`}
        accessibilityRole="button"
        style={[styles.modalButton, styles.confirmButton]}
        onPress={props.onConfirm}
      >
        <Text style={styles.modalButtonText}>{I18n.TEXT_CONFIRM}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The panel has a fixed share of the height, and modalBody's flex takes what the heading or link
 * and the buttons leave, which keeps the buttons at the lower edge.
 */
const styles = StyleSheet.create({
  modalPanel: { width: '80%', height: '40%', padding: 16, justifyContent: 'space-between' },
  link: { color: '#1b467d', fontSize: 16, textDecorationLine: 'underline' },
  modalHeading: { fontSize: 18, fontWeight: '500', color: '#333333' },
  modalBody: { flex: 1, justifyContent: 'center' },
  nameInput: {
    height: 46,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#333333',
  },
  modalButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  modalButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  cancelButton: { backgroundColor: '#5a6268' },
  confirmButton: { backgroundColor: AppStyles.colors.confirmGreen },
  modalButtonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
