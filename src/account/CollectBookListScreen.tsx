/*
 * Reads the book lists on mount, draws them from the `collectBookList` prop and sends renames and
 * deletions through `collectActions`. The rename window keeps its text and its target in the
 * state, while a deletion is confirmed in an alert. Both kinds of change share one guard, and
 * after a reply with code 0 the lists are read again instead of being patched here. `status`
 * follows the first read and its retries, not the reads made after a change.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { BookList } from '../core/store/collect';
import { Images } from '../images/Images';
import { AppStyles } from '../kit/AppStyles';
import { Button } from '../kit/components/Button';
import { FlatList } from '../kit/components/FlatList';
import { Window } from '../kit/components/Window';
import { createSingleRun } from '../kit/singleRun';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';

interface State {
  bookListText: string;
  showUpdateModal: boolean;
  /**
   * The list that the rename window acts on. It's set together with the text and stays set when
   * the back key hides the window.
   */
  currentBook: BookList | null;
  status: ListStatus;
}

/** The patron's book lists: open, rename or delete one. */
export class CollectBookListScreen extends React.Component<AccountScreenProps, State> {
  state: State = { bookListText: '', showUpdateModal: false, currentBook: null, status: 'loading' };

  /**
   * Checked by reply callbacks before they touch the state, since requests outlive the screen.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.load();
  }

  /**
   * Serves as both the first read and the retry. It differs from `getCollectBookList` in sending a
   * body and in moving `status` through loading to the outcome.
   */
  private load = () => {
    this.setState({ status: 'loading' });
    this.props.collectActions.getCollectBookList({
      body: { flag: 'first' },
      // The reply is used for its outcome alone; the lists to draw come back through props.
      callback: (reply: ApiReply) => {
        if (this.mounted) this.setState({ status: replyStatus(reply) });
      },
    });
  };

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Reads the lists again (no body), then hands the reply on. */
  getCollectBookList = (callback?: (reply: ApiReply) => void) => {
    this.props.collectActions.getCollectBookList({ callback: (reply: ApiReply) => callback?.(reply) });
  };

  /**
   * The field is filled from the row at each opening, so text left behind by the back key doesn't
   * show up under another list. A list without a name starts with an empty field.
   */
  private openRename(list: BookList) {
    this.setState({ showUpdateModal: true, currentBook: list, bookListText: String(list.name ?? '') });
  }

  /**
   * Clears the text and the target together, so nothing of an abandoned or finished rename is left
   * in the state.
   */
  private closeRename = () => this.setState({ showUpdateModal: false, bookListText: '', currentBook: null });

  // The back key closes the window and keeps the text.
  private backFromRename = () => this.setState({ showUpdateModal: false });

  // One change of the lists at a time.
  private editing = createSingleRun();

  private askDelete(list: BookList) {
    Alerter.alertView({
      title: I18n.isDeleteBookList,
      buttons: [
        { text: I18n.NO, style: 'cancel' },
        {
          text: I18n.YES,
          // The guard is taken when YES is pressed, not when the question appears, so an
          // unanswered question blocks nothing.
          onPress: () =>
            this.editing.run((done) =>
              this.props.collectActions.deleteCollectBookList({
                body: { bookListId: list.id },
                callback: (reply: ApiReply) => {
                  // Called before the reply is judged, so a refused deletion also frees the guard
                  // and the patron can try again.
                  done();
                  // The row isn't removed here; it disappears once the new read has updated the
                  // prop.
                  if (reply.code === 0) this.getCollectBookList();
                  else Alerter.alert(reply.message);
                },
              }),
            ),
        },
      ],
    });
  }

  private confirmRename = () => {
    // Text and target are read once, so typing while the request is on its way doesn't change what
    // is sent.
    const { bookListText, currentBook } = this.state;
    // The text is checked before the target, so an empty field raises the alert and sends nothing.
    // The window stays open for another try.
    if (bookListText === '') {
      Alerter.alert(I18n.PLInputBookListName);
      return;
    }
    // Narrows the type for the request below and ends quietly when no list has been chosen.
    if (!currentBook) return;
    this.editing.run((done) =>
      this.props.collectActions.updateCollectBookList({
        body: { name: bookListText, bookListId: currentBook.id },
        callback: (reply: ApiReply) => {
          done();
          // A refusal leaves the window and its text in place, so the patron can correct the name
          // instead of typing it again.
          if (reply.code !== 0) {
            Alerter.alert(reply.message);
            return;
          }
          // Runs even if the screen is gone, because the lists are held outside it; closing the
          // window changes this component's own state and so needs the mounted check.
          this.getCollectBookList();
          if (this.mounted) this.closeRename();
        },
      }),
    );
  };

  /**
   * The name and the two icons are separate press targets, so opening a list can't start an edit.
   * `hitSlop` adds 6 points on each side: an icon 26 points high takes presses over 38.
   */
  _renderItem = ({ item }: { item: BookList }) => (
    <View testID={`book-list-${item.id}`} style={styles.row}>
      <Pressable
        testID={`book-list-open-${item.id}`}
        accessibilityRole="link"
        style={styles.name}
        onPress={() => NavigationService.navigate('CollectList', { id: item.id })}
      >
        <Text style={styles.nameText}>{String(item.name ?? '')}</Text>
      </Pressable>
      <Pressable testID={`book-list-edit-${item.id}`} hitSlop={6} onPress={() => this.openRename(item)}>
        <Image source={Images.icons.edit} style={styles.icon} />
      </Pressable>
      <Pressable testID={`book-list-delete-${item.id}`} hitSlop={6} onPress={() => this.askDelete(item)}>
        <Image source={Images.icons.deleteItem} style={styles.icon} />
      </Pressable>
    </View>
  );

  /**
   * There are two ways out without saving: Cancel drops the text and the target, while a close
   * request from the system just hides the window. The keyboard's done key runs the same checks as
   * the confirm button.
   */
  _renderUpdateBookListModal() {
    return (
      <Window
        visible={this.state.showUpdateModal}
        label={I18n.BookListName}
        animationType="slide"
        placement="bottom"
        avoidKeyboard
        onRequestClose={this.backFromRename}
      >
        <View testID="rename-window" style={styles.window}>
          <Text style={styles.windowLabel}>{I18n.BookListName}</Text>
          <TextInput
            testID="rename-input"
            accessibilityLabel={I18n.BookListName}
            style={styles.input}
            value={this.state.bookListText}
            onChangeText={(bookListText) => this.setState({ bookListText })}
            placeholder={I18n.PLInputBookListName}
            returnKeyType="done"
            onSubmitEditing={this.confirmRename}
          />
          <View style={styles.buttons}>
            <Button
              testID="rename-cancel"
              label={I18n.Cancel}
              style={[styles.button, { backgroundColor: AppStyles.colors.cancelGrey }]}
              onPress={this.closeRename}
            />
            <Button
              testID="rename-confirm"
              label={I18n.TEXT_CONFIRM}
              style={[styles.button, { backgroundColor: AppStyles.colors.confirmGreen }]}
              onPress={this.confirmRename}
            />
          </View>
        </View>
      </Window>
    );
  }

  /**
   * Without lists the status block stands alone in place of the list. With lists it becomes the
   * header, so a load's status has a place above rows that are already there.
   */
  _renderList() {
    const lists = Array.isArray(this.props.collectBookList) ? this.props.collectBookList : [];
    const state = (
      <ListState
        status={this.state.status}
        empty={lists.length === 0}
        emptyText={I18n.bookListIsEmpty}
        onRetry={this.load}
      />
    );
    if (lists.length === 0) return state;
    return (
      <FlatList<BookList>
        testID="book-lists"
        ListHeaderComponent={state}
        data={lists}
        renderItem={this._renderItem}
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }

  render() {
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.myBookList} />
        {this._renderList()}
        {this._renderUpdateBookListModal()}
      </ViewBox>
    );
  }
}

export default CollectBookListScreen;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 15,
    marginBottom: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...AppStyles.shadow.lightShadow,
  },
  name: { flex: 1, paddingVertical: 6 },
  nameText: { fontSize: 17, color: '#333333' },
  icon: { width: 26, height: 26, marginLeft: 14 },
  footer: { height: 30 },
  window: { backgroundColor: '#ffffff', padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  windowLabel: { fontSize: 16, color: '#333333', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 6 },
});
