import {
  openAppSettings,
  requestCameraAuthorization,
  type CameraScannerHandle,
  type ScannedCode,
} from '@platform/camera';
import { pickPhotoFromLibrary, type PickedPhoto } from '@platform/photopicker';
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { Alerter } from '../core/alerts/Alerter';
import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter, type AppEventSubscription } from '../core/events/AppEventEmitter';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { TokenManager } from '../core/storage/TokenManager';
import type { BookList, TitleInfo } from '../core/store/collect';
import type { LibraryBranch } from '../core/store/library';
import type { RootState } from '../core/store/store';
import { KEYWORDS_MAX_LENGTH, type SearchForm, type SearchPage } from '../core/store/symphony';
import { Images } from '../images/Images';
import { AppUtil } from '../kit/AppUtil';
import { RetryButton } from '../kit/components/ListState';
import { createSingleRun } from '../kit/singleRun';
import { ViewBox } from '../shell/frame/ViewBox';
import type { LoadingProps } from '../shell/wrappers/withLoading';
import type { StoreProps } from '../shell/wrappers/withStore';
import { BookCollectionCell } from './BookCollectionCell';
import { BookSearchController } from './bookSearch';
import { BookListDropdown } from './BookListDropdown';
import { DropdownOption, type DropdownOptionItem } from './DropdownOption';
import { DropdownTrigger } from './DropdownTrigger';
import { IsbnScannerView, type CamIsbnScanned } from './isbn/IsbnScannerView';
import { readBarcodeFromPhoto } from './isbn/readBarcodeFromPhoto';
import { screenPart } from './screenPart';
import { SlidePanel } from './SlidePanel';

export type BookCollectionScreenProps = StoreProps &
  LoadingProps & {
    route?: { params?: { keywords?: string } };
    navigation?: unknown;
  };

type FieldType = { id: number; text: string; type: string };

type State = {
  form: Partial<SearchForm> & { libraryKey: string | null; type: string | null };
  isVisible: boolean;
  isScannerVisible: boolean;
  camPermission: number;
  camISBNScanned: CamIsbnScanned;
  uploadedImageProcessing: boolean;
  libraryName: string | null;
  selectedLibraryId: number | string;
  text: string | null;
  selectedTypeyId: number;
  libraryMenuOpened: boolean;
  searchTypeOpened: boolean;
  /** The message of the last search that failed; its hits are not the stored ones. */
  searchError: string | null;
  hasToken: boolean;
  showBookListModal: boolean;
  showCreateBookListModal: boolean;
  currentBook: TitleInfo | null;
  currentBookListId: number | string | null;
  bookListText: string;
  types: FieldType[];
};

/** Photos are decoded this long after the pick, under the overlay that started when the picker answered. */
const PHOTO_DECODE_DELAY_MS = 1500;
const ALL = -1;
const ISBN_TYPE_ID = 2;
const NOT_SCANNED: CamIsbnScanned = { found: false, data: null };

/** A keyword handed in by another screen, cut to what the server takes (counted, as it counts, by characters). */
function withinLimit(keywords: string | undefined): string | undefined {
  if (typeof keywords !== 'string') return keywords;
  const chars = Array.from(keywords);
  return chars.length > KEYWORDS_MAX_LENGTH ? chars.slice(0, KEYWORDS_MAX_LENGTH).join('') : keywords;
}

/** The catalogue search: library and field filters, keyword or scanned ISBN, paged hits and favourites. */
export class BookCollectionScreen extends React.Component<BookCollectionScreenProps, State> {
  static contextType = ReactReduxContext;

  private mounted = false;
  private profileSubscription: AppEventSubscription | null = null;
  private photoTimer: ReturnType<typeof setTimeout> | null = null;
  // One change of the favourites or book lists at a time.
  private editing = createSingleRun();
  // The camera's held code as of the last read, before the state has caught up.
  private scanHeld = false;
  private cameraRef = React.createRef<CameraScannerHandle>();
  private search = new BookSearchController(
    screenPart(this, () => this.mounted),
    () => this.storedPage(),
  );

  constructor(props: BookCollectionScreenProps) {
    super(props);
    const keywords = withinLimit(props.route?.params?.keywords);
    this.state = {
      form: { libraryKey: null, keywords, type: null },
      // Opened with a keyword, the result list shows at once (the search starts on mount).
      isVisible: AppUtil.isEmpty(keywords),
      isScannerVisible: false,
      camPermission: 0,
      camISBNScanned: NOT_SCANNED,
      uploadedImageProcessing: false,
      libraryName: null,
      selectedLibraryId: ALL,
      text: null,
      selectedTypeyId: ALL,
      libraryMenuOpened: false,
      searchTypeOpened: false,
      searchError: null,
      hasToken: false,
      showBookListModal: false,
      showCreateBookListModal: false,
      currentBook: null,
      currentBookListId: null,
      bookListText: '',
      types: [
        { id: 0, text: I18n.BookTitle, type: 'title' },
        { id: 1, text: I18n.Author, type: 'author' },
        { id: 2, text: I18n.ISBN, type: 'isbn' },
      ],
    };
  }

  async componentDidMount() {
    this.mounted = true;
    this.profileSubscription = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () => {
      void this.onProfileUpdated();
    });
    // The home screen reads the branches at its start; should that have failed, the library menu asks again.
    if (AppUtil.isEmpty(this.props.locations)) this.props.libraryActions.getLocation();
    const keywords = this.state.form.keywords;
    const hasToken = await TokenManager.hasToken();
    if (!this.mounted) return;
    this.setState({ hasToken }, () => {
      if (!AppUtil.isEmpty(keywords)) void this._requestSymphonyBook(false);
    });
    if (hasToken) this.getCollectBookList();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.profileSubscription?.remove();
    this.profileSubscription = null;
    if (this.photoTimer) clearTimeout(this.photoTimer);
    this.photoTimer = null;
  }

  private async onProfileUpdated() {
    const hasToken = await TokenManager.hasToken();
    if (!this.mounted) return;
    this.setState({ hasToken });
    void this._requestSymphonyBook(false);
  }

  // ---- the stored page

  /** The page as the store holds it now (the screen's props may not have caught up yet). */
  private storedPage(): SearchPage | undefined {
    const redux = this.context as ReactReduxContextValue<RootState> | null | undefined;
    const fromStore = redux?.store?.getState()?.symphony?.bookPage;
    return fromStore ?? this.props.symphony?.bookPage;
  }

  // ---- search and paging

  _requestSymphonyBook = async (isMore: boolean) => {
    if (isMore) await this.search.nextPage();
    else await this.search.search(this.state.form);
  };

  _onRefresh = () => {
    void this._requestSymphonyBook(false);
  };

  setFormState = (key: keyof SearchForm, value: string | null | undefined) => {
    this.setState((state) => ({ form: { ...state.form, [key]: value } }));
  };

  private onSearchPress = () => {
    if (AppUtil.isEmpty(this.state.form.keywords)) {
      Alerter.alert(I18n.EmptyKeywordsTip);
      return;
    }
    void this._requestSymphonyBook(false);
    this.setState({ isVisible: false });
  };

  // ---- favourites and book lists

  getCollectBookList = (done?: () => void) => {
    this.props.collectActions.getCollectBookList({
      body: { flag: 'first' },
      callback: () => {
        if (this.mounted) done?.();
      },
    });
  };

  cancelCollectList = ({ item, callback }: { item: TitleInfo; callback: () => void }) => {
    if (!item.isCollect) {
      callback();
      return;
    }
    Alerter.alertView({
      title: I18n.isCancelCollect,
      buttons: [
        { text: I18n.NO },
        {
          text: I18n.YES,
          onPress: () =>
            this.editing.run((done) =>
              this.props.collectActions.cancelCollectList({
                body: { titleID: item.titleID },
                callback: (reply: ApiReply) => {
                  done();
                  if (!this.mounted) return;
                  if (reply.code === 0)
                    this.search.replaceHit(item.titleID, (hit) => ({ ...hit, isCollect: false }));
                  else Alerter.alert(reply.message);
                },
              }),
            ),
        },
      ],
    });
  };

  private onCollectPress = (hit: TitleInfo) => {
    const proceed = () =>
      this.cancelCollectList({
        item: hit,
        callback: () => this.setState({ currentBook: hit, showBookListModal: true }),
      });
    if (AppUtil.isEmpty(this.props.collectBookList)) this.getCollectBookList(proceed);
    else proceed();
  };

  private closeBookListModal = () => this.setState({ showBookListModal: false, currentBookListId: null });

  private onBookListConfirm = () => {
    const { currentBook, currentBookListId } = this.state;
    if (currentBookListId === null || currentBookListId === undefined) {
      Alerter.alert(I18n.PLSelectBookList);
      return;
    }
    if (!currentBook) return;
    this.editing.run((done) =>
      this.props.collectActions.addCollect({
        body: { ...currentBook, bookListId: currentBookListId },
        callback: (reply: ApiReply) => {
          done();
          if (!this.mounted) return;
          if (reply.code !== 0) {
            Alerter.alert(reply.message);
            return;
          }
          this.setState({ showBookListModal: false, currentBookListId: null });
          const filed = (reply.data ?? {}) as TitleInfo;
          this.search.replaceHit(filed.titleID, () => ({ ...filed, isCollect: true }));
        },
      }),
    );
  };

  private openCreateBookList = () =>
    this.setState({ showBookListModal: false, showCreateBookListModal: true });

  private cancelCreateBookList = () =>
    this.setState({ showCreateBookListModal: false, bookListText: '', showBookListModal: true });

  private onCreateBookListConfirm = () => {
    const name = this.state.bookListText;
    if (AppUtil.isEmpty(name)) {
      Alerter.alert(I18n.PLInputBookListName);
      return;
    }
    this.editing.run((done) =>
      this.props.collectActions.addCollectBookList({
        body: { name },
        callback: (reply: ApiReply) => {
          done();
          if (!this.mounted) return;
          if (reply.code !== 0) {
            Alerter.alert(reply.message);
            return;
          }
          this.getCollectBookList();
          this.setState({ showCreateBookListModal: false, showBookListModal: true, bookListText: '' });
        },
      }),
    );
  };

  // ---- ISBN scanning

  private onCodeRead = (code: ScannedCode) => {
    if (this.scanHeld || this.state.camISBNScanned.found) return;
    this.scanHeld = true;
    if (code.type === 'ean13') {
      void this.cameraRef.current?.freezePreview();
      this.setState({ camISBNScanned: { found: true, data: code.data } });
      return;
    }
    this.setState({ camISBNScanned: { found: true, data: null } });
    // Only its confirm button closes it, so the scanner cannot be left ignoring every code.
    Alerter.alertNoCancel({
      msg: I18n.BarcodeNotISBN,
      callback: () => this.resetScanned(),
    });
  };

  private resetScanned() {
    this.scanHeld = false;
    if (this.mounted) this.setState({ camISBNScanned: NOT_SCANNED });
  }

  private onCameraPermissionPress = async () => {
    const answer = await requestCameraAuthorization();
    // The 1st, 4th, 7th ... press leads on to the app's settings page.
    if (this.state.camPermission % 3 === 0) await openAppSettings();
    if (this.mounted) this.setState((state) => ({ camPermission: state.camPermission + 1 }));
    return answer;
  };

  /** The form searches the field ISBN for these digits; nothing is sent yet. */
  private takeIsbn(code: string, extra: Partial<State> = {}) {
    this.setState((state) => ({
      ...state,
      ...extra,
      form: { ...state.form, type: 'isbn', keywords: code },
      selectedTypeyId: ISBN_TYPE_ID,
      text: I18n.ISBN,
      isVisible: true,
      isScannerVisible: false,
    }));
  }

  private onSearchIsbn = () => {
    const code = this.state.camISBNScanned.data;
    if (code === null) return;
    this.scanHeld = false;
    this.takeIsbn(code, { camISBNScanned: NOT_SCANNED });
    void this.cameraRef.current?.resumePreview();
  };

  private onScanAgain = () => {
    this.resetScanned();
    void this.cameraRef.current?.resumePreview();
  };

  private onUploadPhoto = async () => {
    const answer = await pickPhotoFromLibrary({ base64: true });
    if (!this.mounted) return;
    this.props.onLoadingStart();
    if (answer.status === 'error') {
      this.props.onLoadingEnd();
      Alerter.alert('Permission error or other selecting photo error');
      return;
    }
    if (answer.status === 'cancelled' || answer.photos.length === 0) {
      this.props.onLoadingEnd();
      return;
    }
    this.setState({ uploadedImageProcessing: true });
    const photo = answer.photos[0];
    this.photoTimer = setTimeout(() => {
      this.photoTimer = null;
      void this.decodePhoto(photo);
    }, PHOTO_DECODE_DELAY_MS);
  };

  private async decodePhoto(photo: PickedPhoto) {
    const found = await readBarcodeFromPhoto(photo);
    if (!this.mounted) return;
    this.props.onLoadingEnd();
    if (found.kind === 'isbn') {
      this.takeIsbn(found.code, { uploadedImageProcessing: false });
      return;
    }
    this.setState({ uploadedImageProcessing: false });
    Alerter.alert(found.kind === 'other' ? 'Barcode is not ISBN type.' : 'Barcode not found.');
  }

  // ---- views and their switches

  private onClosePress = () => {
    if (this.state.isScannerVisible) {
      this.scanHeld = false;
      this.setState({ isVisible: true, isScannerVisible: false, camISBNScanned: NOT_SCANNED });
    } else {
      this.setState({ isVisible: false, isScannerVisible: false });
    }
  };

  private onBack = () => {
    if (this.state.isVisible) NavigationService.goBack();
    else this.setState({ isVisible: true });
  };

  private closeMenus = () => this.setState({ libraryMenuOpened: false, searchTypeOpened: false });

  private libraryOptions(): (DropdownOptionItem & { branch: LibraryBranch | null })[] {
    const branches = Array.isArray(this.props.locations) ? (this.props.locations as LibraryBranch[]) : [];
    return [
      { id: ALL, title: I18n.AllLibraries, branch: null },
      ...branches.map((branch) => ({ id: branch.id, title: String(branch.title ?? ''), branch })),
    ];
  }

  private chooseLibrary(option: { id: number | string; branch: LibraryBranch | null }) {
    this.setState((state) => ({
      selectedLibraryId: option.id,
      libraryName: option.branch ? String(option.branch.title ?? '') : null,
      form: { ...state.form, libraryKey: option.branch ? option.branch.key : null },
      libraryMenuOpened: false,
      searchTypeOpened: false,
    }));
  }

  private chooseField(option: FieldType | null) {
    this.setState((state) => ({
      selectedTypeyId: option ? option.id : ALL,
      text: option ? option.text : null,
      form: { ...state.form, type: option ? option.type : null },
      libraryMenuOpened: false,
      searchTypeOpened: false,
    }));
  }

  renderSearchBtn() {
    return (
      <TouchableOpacity
        testID="result-search-button"
        accessibilityRole="button"
        accessibilityLabel={I18n.Search}
        style={styles.searchCircle}
        onPress={() => this.setState({ isVisible: true, isScannerVisible: false })}
      >
        <Image source={Images.head.search} style={styles.searchCircleIcon} />
      </TouchableOpacity>
    );
  }

  private renderTitleRow() {
    const { isVisible, isScannerVisible } = this.state;
    const listShown = !isVisible && !isScannerVisible;
    return (
      <View style={styles.titleRow}>
        <Text style={styles.heading}>{I18n.BookCollection}</Text>
        {listShown ? (
          this.renderSearchBtn()
        ) : (
          <TouchableOpacity
            testID="close-button"
            accessibilityRole="button"
            accessibilityLabel={I18n.A11yClose}
            style={styles.closeBox}
            onPress={this.onClosePress}
          >
            <Image source={Images.menus.deleteIcon} style={styles.closeIcon} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  renderSearchByScanISBN() {
    return (
      <TouchableOpacity
        testID="scan-isbn-link"
        accessibilityRole="link"
        style={styles.scanLink}
        onPress={() => this.setState({ isVisible: false, isScannerVisible: true })}
      >
        <Image source={Images.icons.scanning} style={styles.scanIcon} />
        <Text style={styles.scanText}>{I18n.SearchByISBN}</Text>
      </TouchableOpacity>
    );
  }

  renderCondition() {
    const { form, libraryName, text, libraryMenuOpened, searchTypeOpened } = this.state;
    return (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View testID="search-form" style={styles.form}>
          <DropdownTrigger
            testID="library-menu"
            index="0"
            title={libraryName ?? I18n.AllLibraries}
            opened={libraryMenuOpened}
            onPress={() => {
              Keyboard.dismiss();
              this.setState({ libraryMenuOpened: true, searchTypeOpened: false });
            }}
          />
          <View style={styles.gap} />
          <DropdownTrigger
            testID="field-menu"
            index="1"
            title={text ?? I18n.AllOptions}
            opened={searchTypeOpened}
            onPress={() => this.setState({ searchTypeOpened: true, libraryMenuOpened: false })}
          />
          <View style={styles.keywordBox}>
            <TextInput
              testID="keyword-input"
              accessibilityLabel={I18n.Keywords}
              style={styles.keyword}
              value={form.keywords ?? ''}
              maxLength={KEYWORDS_MAX_LENGTH}
              placeholder={I18n.Keywords}
              placeholderTextColor="#999999"
              returnKeyType="search"
              onChangeText={(value) => this.setFormState('keywords', value)}
              onSubmitEditing={this.onSearchPress}
            />
            <TouchableOpacity
              testID="keyword-clear"
              accessibilityRole="button"
              accessibilityLabel={I18n.A11yClear}
              onPress={() => this.setFormState('keywords', '')}
            >
              <Image source={Images.menus.deleteIcon} style={styles.clearIcon} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID="search-button"
            accessibilityRole="button"
            style={styles.searchButton}
            onPress={this.onSearchPress}
          >
            <Text style={styles.searchButtonText}>{I18n.Search}</Text>
          </TouchableOpacity>
          {this.renderSearchByScanISBN()}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderMenus() {
    const { libraryMenuOpened, searchTypeOpened, selectedLibraryId, selectedTypeyId, types } = this.state;
    return (
      <>
        <SlidePanel
          testID="library-options"
          label={I18n.Library}
          visible={libraryMenuOpened}
          placement="bottom"
          closeOnBackdrop
          onClose={this.closeMenus}
        >
          <ScrollView style={styles.libraryOptions}>
            {this.libraryOptions().map((option) => (
              <DropdownOption
                key={String(option.id)}
                item={option}
                selectedId={selectedLibraryId}
                onPress={() => this.chooseLibrary(option)}
              />
            ))}
          </ScrollView>
        </SlidePanel>
        <SlidePanel
          testID="field-options"
          label={I18n.A11ySearchField}
          visible={searchTypeOpened}
          placement="bottom"
          closeOnBackdrop
          onClose={this.closeMenus}
        >
          <ScrollView style={styles.fieldOptions}>
            <DropdownOption
              item={{ id: ALL, title: I18n.AllOptions }}
              selectedId={selectedTypeyId}
              onPress={() => this.chooseField(null)}
            />
            {types.map((option) => (
              <DropdownOption
                key={option.id}
                item={{ id: option.id, title: option.text }}
                selectedId={selectedTypeyId}
                onPress={() => this.chooseField(option)}
              />
            ))}
          </ScrollView>
        </SlidePanel>
      </>
    );
  }

  renderCamersScanner() {
    return (
      <IsbnScannerView
        scanned={this.state.camISBNScanned}
        cameraRef={this.cameraRef}
        onCodeRead={this.onCodeRead}
        onPermissionPress={this.onCameraPermissionPress}
        onSearchIsbn={this.onSearchIsbn}
        onScanAgain={this.onScanAgain}
        onUploadPhoto={() => void this.onUploadPhoto()}
      />
    );
  }

  _renderItem = ({ item, index }: { item: TitleInfo; index: number }) => (
    <BookCollectionCell
      testID={`hit-${index}`}
      reservation={item}
      cellType="MyBorrowing"
      hasToken={this.state.hasToken}
      collectBookList={this.props.collectBookList}
      callBack={() => NavigationService.navigate('BookInfo', { bookDescItem: item })}
      collectAction={() => this.onCollectPress(item)}
    />
  );

  _renderList() {
    if (this.state.searchError !== null) {
      return (
        <View style={styles.empty}>
          <Text testID="search-failed" style={styles.emptyText}>
            {this.state.searchError}
          </Text>
          <RetryButton testID="search-retry" onPress={this._onRefresh} />
        </View>
      );
    }
    const page = this.props.symphony?.bookPage;
    if (!page || !Array.isArray(page.listTitleInfo)) return null;
    return (
      <FlatList<TitleInfo>
        // A new search draws a new list: from its first hit, and reporting its own end.
        key={String(page.queryID)}
        testID="result-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={page.listTitleInfo}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this._renderItem}
        onRefresh={this._onRefresh}
        refreshing={false}
        onEndReachedThreshold={0.01}
        onEndReached={() => void this._requestSymphonyBook(true)}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{I18n.NoData}</Text>
          </View>
        }
      />
    );
  }

  _renderBookListModal() {
    const lists = Array.isArray(this.props.collectBookList) ? (this.props.collectBookList as BookList[]) : [];
    return (
      <SlidePanel
        testID="book-list-modal"
        label={I18n.PLSelectBookList}
        visible={this.state.showBookListModal}
        onClose={this.closeBookListModal}
        panelStyle={styles.modalPanel}
      >
        <TouchableOpacity
          testID="create-book-list-link"
          accessibilityRole="link"
          onPress={this.openCreateBookList}
        >
          <Text style={styles.link}>{I18n.createBookList}</Text>
        </TouchableOpacity>
        <View style={styles.modalBody}>
          <BookListDropdown
            lists={lists}
            selectedId={this.state.currentBookListId}
            placeholder={`-- ${I18n.PLSelectBookList} --`}
            onSelect={(list) => this.setState({ currentBookListId: list.id })}
          />
        </View>
        <CancelConfirm
          testID="book-list"
          onCancel={this.closeBookListModal}
          onConfirm={this.onBookListConfirm}
        />
      </SlidePanel>
    );
  }

  _renderCreateBookListModal() {
    return (
      <SlidePanel
        testID="create-book-list-modal"
        label={I18n.createBookList}
        visible={this.state.showCreateBookListModal}
        onClose={() => this.setState({ showCreateBookListModal: false })}
        avoidKeyboard
        panelStyle={styles.modalPanel}
      >
        <Text style={styles.modalHeading}>{I18n.BookListName}</Text>
        <View style={styles.modalBody}>
          <TextInput
            testID="book-list-name-input"
            style={styles.nameInput}
            value={this.state.bookListText}
            onChangeText={(bookListText) => this.setState({ bookListText })}
            onSubmitEditing={this.onCreateBookListConfirm}
            returnKeyType="done"
          />
        </View>
        <CancelConfirm
          testID="create-book-list"
          onCancel={this.cancelCreateBookList}
          onConfirm={this.onCreateBookListConfirm}
        />
      </SlidePanel>
    );
  }

  render() {
    const { isVisible, isScannerVisible } = this.state;
    let body: React.ReactNode;
    if (isVisible) body = this.renderCondition();
    else if (isScannerVisible) body = this.renderCamersScanner();
    else body = this._renderList();
    return (
      <View style={styles.screen}>
        <ViewBox back onBack={this.onBack}>
          {this.renderTitleRow()}
          <View style={styles.body}>{body}</View>
        </ViewBox>
        {this.renderMenus()}
        {this._renderBookListModal()}
        {this._renderCreateBookListModal()}
      </View>
    );
  }
}

export default BookCollectionScreen;

/** The cancel and confirm buttons of a book-list panel; their test ids are the panel's with "-cancel"/"-confirm". */
function CancelConfirm(props: { testID: string; onCancel: () => void; onConfirm: () => void }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101' },
  closeIcon: { width: 28, height: 28 },
  closeBox: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  searchCircle: {
    width: 44,
    height: 44,
    borderRadius: 20,
    backgroundColor: '#da0101',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchCircleIcon: { width: 22, height: 22, tintColor: '#ffffff' },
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
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  empty: { flex: 1, paddingTop: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#6e6e6e' },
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
  confirmButton: { backgroundColor: '#50a54c' },
  modalButtonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
