/*
 * Shows one of three views, the search form, the ISBN scanner or the result list, chosen by two
 * flags in the state. Four helper controllers work on that one state through the object made by
 * screenPart, while the hits themselves live in the Redux store. A search starts from the form, on
 * opening with a keyword, on a profile event, by pulling the list down or by the retry button.
 * Reaching the end of the list asks for the next page. The filter menus and the two book list
 * panels are drawn over whichever view is showing.
 */
import type { ScannedCode } from '@platform/camera';
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter, type AppEventSubscription } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { TokenManager } from '../core/storage/TokenManager';
import type { TitleInfo } from '../core/store/collect';
import type { RootState } from '../core/store/store';
import type { SearchForm, SearchPage } from '../core/store/symphony';
import { Images } from '../images/Images';
import { AppUtil } from '../kit/AppUtil';
import { RetryButton } from '../kit/components/ListState';
import { ScreenHeading } from '../frame/ScreenHeading';
import { ViewBox } from '../frame/ViewBox';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';
import { BookCollectionCell } from './BookCollectionCell';
import { BookListChooser, CreateBookListPanel } from './bookLists/BookListPanels';
import { FavouritesController, NO_BOOK_LIST_PANEL, type BookListState } from './bookLists/favourites';
import { BookSearchController } from './bookSearch';
import { IsbnScanController, NO_SCAN, type ScanState } from './isbn/isbnScan';
import { IsbnScannerView } from './isbn/IsbnScannerView';
import { screenPart } from './screenPart';
import { BookSearchForm, ScanIsbnLink, SearchFormMenus } from './searchForm/BookSearchForm';
import {
  initialFormState,
  SearchFormController,
  type FormState,
  type ViewFlags,
} from './searchForm/searchForm';

export type BookCollectionScreenProps = StoreProps &
  LoadingProps & {
    /**
     * Set when another screen opens this one with a keyword to search for at once.
     */
    route?: { params?: { keywords?: string } };
    navigation?: unknown;
  };

type State = FormState &
  ViewFlags &
  ScanState &
  BookListState & {
    /** The message of the last search that failed; its hits are not the stored ones. */
    searchError: string | null;
    /**
     * Read again on mount and on each profile event, and handed to every result cell.
     */
    hasToken: boolean;
  };

/**
 * The catalogue search: library and field filters, keyword or scanned ISBN, paged hits and favourites. The screen
 * holds the state and switches the views; the form, the search, the favourites and the scanner each have a helper
 * that works on its part of that state.
 */
export class BookCollectionScreen extends React.Component<BookCollectionScreenProps, State> {
  /**
   * Gives methods outside render direct access to the store, which storedPage needs.
   */
  static contextType = ReactReduxContext;

  /**
   * True from mount to unmount. Reading the token takes time, and the code after it checks this
   * flag before it sets any state.
   */
  private mounted = false;
  private profileSubscription: AppEventSubscription | null = null;
  /**
   * The order of these fields matters: each helper needs part, and favourites takes replaceHit
   * from search. They are built before the constructor sets the state, so a helper must not read
   * the state while it is being constructed. The arrow functions look at the screen only when
   * called.
   */
  private part = screenPart(this, () => this.mounted);
  private search = new BookSearchController(this.part, () => this.storedPage());
  private searchForm = new SearchFormController(this.part, () => void this._requestSymphonyBook(false));
  private favourites = new FavouritesController(this.part, this.search.replaceHit);
  private scanner = new IsbnScanController(this.part);

  constructor(props: BookCollectionScreenProps) {
    super(props);
    const formState = initialFormState(props.route?.params?.keywords);
    this.state = {
      ...formState,
      // Opened with a keyword, the result list shows at once (the search starts on mount).
      isVisible: AppUtil.isEmpty(formState.form.keywords),
      isScannerVisible: false,
      ...NO_SCAN,
      ...NO_BOOK_LIST_PANEL,
      searchError: null,
      hasToken: false,
    };
  }

  async componentDidMount() {
    this.mounted = true;
    // Added before the token is awaited, so a sign-in announced during that wait is not missed.
    this.profileSubscription = AppEventEmitter.addListener(EmitCode.UPDATE_PROFILE, () => {
      void this.onProfileUpdated();
    });
    // The home screen reads the branches at its start; should that have failed, the library menu asks again.
    if (AppUtil.isEmpty(this.props.locations)) this.props.libraryActions.getLocation();
    // Taken before the wait: the keyword the screen was opened with decides whether a search
    // starts, not text typed in the meantime. The search itself uses the form as it is by then.
    const keywords = this.state.form.keywords;
    const hasToken = await TokenManager.hasToken();
    if (!this.mounted) return;
    // Searching from the callback means that hasToken is already in the state when the search
    // begins.
    this.setState({ hasToken }, () => {
      if (!AppUtil.isEmpty(keywords)) void this._requestSymphonyBook(false);
    });
    if (hasToken) this.getCollectBookList();
  }

  componentWillUnmount() {
    // Cleared first, so a token read that finishes later stops at its check. Removing the
    // subscription leaves other listeners of the same event in place.
    this.mounted = false;
    this.profileSubscription?.remove();
    this.profileSubscription = null;
    this.scanner.stop();
  }

  /**
   * Runs after a sign-out as well as a sign-in. The token is read anew and the search repeated, so
   * the favourite marks match the current account.
   */
  private async onProfileUpdated() {
    const hasToken = await TokenManager.hasToken();
    if (!this.mounted) return;
    this.setState({ hasToken });
    void this._requestSymphonyBook(false);
  }

  /** The page as the store holds it now (the screen's props may not have caught up yet). */
  private storedPage(): SearchPage | undefined {
    // The context is null when there is no Provider around the screen; the props are used then,
    // and also while the store holds no page.
    const redux = this.context as ReactReduxContextValue<RootState> | null | undefined;
    const fromStore = redux?.store?.getState()?.symphony?.bookPage;
    return fromStore ?? this.props.symphony?.bookPage;
  }

  // ---- search, favourites and scanning, each through its helper

  _requestSymphonyBook = (isMore: boolean) =>
    isMore ? this.search.nextPage() : this.search.search(this.state.form);

  /**
   * Shared by pull to refresh and the retry button. It starts a new search with the form as it
   * stands, which may have changed since the shown hits were fetched.
   */
  _onRefresh = () => void this._requestSymphonyBook(false);

  setFormState = (key: keyof SearchForm, value: string | null | undefined) =>
    this.searchForm.setFormState(key, value);

  getCollectBookList = (done?: () => void) => this.favourites.getCollectBookList(done);

  cancelCollectList = (args: { item: TitleInfo; callback: () => void }) =>
    this.favourites.cancelCollectList(args);

  onBarCodeRead = (code: ScannedCode) => this.scanner.onBarCodeRead(code);

  // ---- views and their switches

  private onClosePress = () => {
    // The scanner closes through its controller, which also drops a held code. From the form,
    // close simply uncovers the result list.
    if (this.state.isScannerVisible) this.scanner.close();
    else this.setState({ isVisible: false, isScannerVisible: false });
  };

  /**
   * Leaves the screen only from the form. Elsewhere it sets isVisible alone, which is enough
   * because render tests that flag first. The scanner's state stays untouched, so a held code is
   * there on the next visit.
   */
  private onBack = () => {
    if (this.state.isVisible) NavigationService.goBack();
    else this.setState({ isVisible: true });
  };

  renderCondition() {
    return <BookSearchForm {...this.searchForm.formProps()}>{this.renderSearchByScanISBN()}</BookSearchForm>;
  }

  renderSearchByScanISBN() {
    return <ScanIsbnLink onPress={this.searchForm.openScanner} />;
  }

  renderCamersScanner() {
    // onCodeRead comes after the spread, so it would win over a handler of the same name in
    // viewProps.
    return <IsbnScannerView {...this.scanner.viewProps()} onCodeRead={this.onBarCodeRead} />;
  }

  _renderBookListModal() {
    return <BookListChooser {...this.favourites.chooserProps()} />;
  }

  _renderCreateBookListModal() {
    return <CreateBookListPanel {...this.favourites.creatorProps()} />;
  }

  /**
   * Switches the flags only. The form keeps its values, so the last search can be changed instead
   * of entered again.
   */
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
    // The same condition under which render draws the list, so the search button appears above the
    // list and the close button above the form and the scanner.
    const listShown = !isVisible && !isScannerVisible;
    return (
      <View style={styles.titleRow}>
        <ScreenHeading style={styles.heading}>{I18n.BookCollection}</ScreenHeading>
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

  /**
   * An arrow property, because FlatList calls it without the screen as its this. The testID counts
   * from 0, so the first hit is hit-0.
   */
  _renderItem = ({ item, index }: { item: TitleInfo; index: number }) => (
    <BookCollectionCell
      testID={`hit-${index}`}
      reservation={item}
      cellType="MyBorrowing"
      hasToken={this.state.hasToken}
      collectBookList={this.props.collectBookList}
      callBack={() => NavigationService.navigate('BookInfo', { bookDescItem: item })}
      collectAction={() => this.favourites.markPressed(item)}
    />
  );

  _renderList() {
    // Compared with null and not tested for truth, so an empty message would still bring up the
    // retry button.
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
    // Nothing is drawn before the first page arrives. A page with an empty array goes on to the
    // list, which then shows the text for no results.
    if (!page || !Array.isArray(page.listTitleInfo)) return null;
    // Rows are keyed by position, so a repeated title ID cannot cause a key clash. The end
    // threshold is a share of the visible length: on a list 600 points high, 0.01 asks for the
    // next page 6 points before the end. refreshing is fixed at false, so the list's own spinner
    // does not follow the search.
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

  render() {
    // isVisible is tested first, so the form wins when both flags are set, as after going back
    // from the scanner.
    const { isVisible, isScannerVisible } = this.state;
    let body: React.ReactNode;
    if (isVisible) body = this.renderCondition();
    else if (isScannerVisible) body = this.renderCamersScanner();
    else body = this._renderList();
    // The menus and panels come after the body and outside ViewBox, so they lie on top and stay
    // mounted when the view switches.
    return (
      <View style={styles.screen}>
        <ViewBox back onBack={this.onBack}>
          {this.renderTitleRow()}
          <View style={styles.body}>{body}</View>
        </ViewBox>
        <SearchFormMenus {...this.searchForm.menuProps()} />
        {this._renderBookListModal()}
        {this._renderCreateBookListModal()}
      </View>
    );
  }
}

export default BookCollectionScreen;

/**
 * Both title buttons are at least 44 points high. With 10 points of padding above and below, the
 * row is at least 64 high whichever one shows. flexGrow on the list content lets the text for no
 * results use the free height.
 */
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
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  empty: { flex: 1, paddingTop: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#6e6e6e' },
});
