/*
 * Shows one title's record with its copies and lets a patron reserve a copy for pick-up at a
 * chosen branch. Mounting and each focus read the record through one shared method, which drops
 * stale replies and hands the rest on to component state, from which the sections are drawn.
 * Reserve opens the branch picker; confirming remembers the branch, checks for a token, sends the
 * booking, re-reads the profile and then opens the reservations. Replies can arrive after the
 * screen has gone, so `mounted` is set before the first request and tested before state is
 * touched.
 */
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { AppConfig } from '../core/config/AppConfig';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import { TokenManager } from '../core/storage/TokenManager';
import type { TitleInfo } from '../core/store/collect';
import type { LibraryBranch } from '../core/store/library';
import type { BookDetail } from '../core/store/symphony';
import { Images } from '../images/Images';
import { AppUtil } from '../kit/AppUtil';
import { PickerUtil } from '../kit/PickerUtil';
import { labelText } from '../kit/labelText';
import { createSingleRun } from '../kit/singleRun';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

/** One copy of a title. */
export interface HoldingItem {
  libraryTitle?: string;
  /**
   * Missing altogether for some copies; those show an empty status and get no Reserve button. Its
   * `itemID` is the barcode sent with a booking, not the copy's own `itemID` below.
   */
  activeItemInfo?: { currentLocationText?: string; itemID?: string };
  callNumber?: string;
  itemID?: string;
  /**
   * Takes the Reserve button away only when it is exactly true; undefined leaves the copy
   * reservable.
   */
  hideBooking?: boolean;
}

type FocusNavigation = {
  /**
   * The listener's remover may come as a plain function or as an object with `remove`;
   * `componentDidMount` turns both into one function.
   */
  addListener?: (event: 'focus', listener: () => void) => (() => void) | { remove(): void } | undefined;
  goBack?: () => void;
};

export type BookInfoScreenProps = StoreProps &
  LoadingProps & {
    route?: { params?: { bookDescItem?: Partial<TitleInfo> | null } };
    navigation?: FocusNavigation;
  };

type State = {
  /**
   * Null until a read succeeds, and again when a read for a different title fails. Nothing is
   * drawn below the heading then.
   */
  bookDetail: BookDetail | null;
  /** The title whose record `bookDetail` is: its copies are the only ones this screen offers. */
  detailID: string | number | null;
  suggestedReadingListReady: boolean;
  suggestedReadingList: TitleInfo[];
};

/**
 * Counts null and undefined alone as missing: 0, false and '' are values, so `text(0)` gives "0"
 * while `text(null)` gives ''.
 */
const blank = (value: unknown) => value === null || value === undefined;
const text = (value: unknown): string => (blank(value) ? '' : String(value));

/** A record with nothing to show: no data, or no author, title, year, edition, material or publisher. */
export function isBookEmpty(data: BookDetail | null | undefined): boolean {
  if (!data || typeof data !== 'object') return true;
  // Every one of the six fields must be missing. An empty string counts as missing for edition,
  // material and publisher but not for author, title or year: { edition: '' } is empty, { title:
  // '' } is not. Copies are not looked at, so a record holding nothing but `bookingInfo` is empty
  // too.
  return (
    blank(data.author) &&
    blank(data.title) &&
    blank(data.yearOfPublication) &&
    (data.edition ?? '') === '' &&
    (data.materialType ?? '') === '' &&
    (data.publishInfo ?? '') === ''
  );
}

/** A title's record, its copies branch by branch, and reserving a copy for pick-up at a chosen branch. */
export class BookInfoScreen extends React.Component<BookInfoScreenProps, State> {
  state: State = {
    bookDetail: null,
    detailID: null,
    suggestedReadingListReady: AppConfig.isFinishRevamp(),
    suggestedReadingList: [],
  };

  /**
   * Callbacks of requests cannot be withdrawn here, so they test this flag and give up once the
   * screen has been unmounted.
   */
  private mounted = false;
  /**
   * Passes each run a `done` callback. `reserve` calls it when the screen has gone, when the
   * patron is signed out and when the booking reply comes in; a new way out of `reserve` must call
   * it too.
   */
  private booking = createSingleRun();
  private removeFocus: (() => void) | null = null;

  componentDidMount() {
    // Must come before the requests: a reply that finds the flag false is dropped.
    this.mounted = true;
    this._requestBookInfo();
    this.props.libraryActions.getFetchBookLibraryList({
      callback: (reply: ApiReply) => {
        // Only a failure is handled here. On success the branches are taken from the
        // `pickupLocation` prop when Reserve is pressed.
        if (this.mounted && reply.code !== 0) Alerter.alert(reply.message);
      },
    });
    const subscription = this.props.navigation?.addListener?.('focus', this.onFocus);
    if (typeof subscription === 'function') this.removeFocus = subscription;
    else if (subscription && typeof subscription.remove === 'function')
      this.removeFocus = () => subscription.remove();
  }

  componentWillUnmount() {
    this.mounted = false;
    // The picker is opened through a shared utility and is not part of this component's tree, so
    // unmounting alone would not close it.
    PickerUtil.hide();
    this.removeFocus?.();
    this.removeFocus = null;
  }

  /**
   * Read from the route each time and not stored, so changed params take effect at the next read.
   * A missing id becomes '', and the request is still sent with it.
   */
  private titleID(): string | number {
    const id = this.props.route?.params?.bookDescItem?.titleID;
    return blank(id) ? '' : (id as string | number);
  }

  private readRecord(onRecord: (data: BookDetail) => void) {
    // Keeps the id the request was made for, so the reply can be held against the title on screen
    // by then. Ids are compared as strings, so 100001 and '100001' are the same title.
    const titleID = this.titleID();
    this.props.onLoadingStart();
    this.props.symphonyActions.getSymphonyBookInfo({
      body: { titleID },
      callback: (reply: ApiReply) => {
        // Runs before any early return, so that each loading start gets its end even when the
        // screen has gone or the reply is stale.
        this.props.onLoadingEnd();
        if (!this.mounted) return;
        // A reply for a title no longer on screen is not this screen's record.
        if (String(titleID) !== String(this.titleID())) return;
        if (reply.code === 0) {
          onRecord(reply.data as BookDetail);
          return;
        }
        // Another title's copies must not stay under this title's record.
        if (String(this.state.detailID) !== String(titleID))
          this.setState({ bookDetail: null, detailID: null });
        // If the failed read was for the title already shown, its earlier record stays on screen
        // under the alert.
        Alerter.alert(reply.message);
      },
    });
  }

  /**
   * Does not test for an empty record. The focus read does, so opening a title without data raises
   * one alert and not two.
   */
  _requestBookInfo = () => {
    const detailID = this.titleID();
    this.readRecord((bookDetail) => this.setState({ bookDetail, detailID }));
  };

  // Also on coming back from the login screen or a screen above: the holdings then show this title again.
  private onFocus = () => {
    this.readRecord((bookDetail) => {
      if (isBookEmpty(bookDetail)) {
        Alerter.alertNoCancel({ msg: I18n.NoData, callback: () => this.leave() });
      }
      // The id can be read again here because `readRecord` has just checked that it still matches
      // the one requested. An empty record is stored too and stays until the patron confirms the
      // alert.
      this.setState({ bookDetail, detailID: this.titleID() });
    });
  };

  /**
   * Prefers the screen's own navigation object and falls back to the shared service when the
   * screen was given none.
   */
  private leave() {
    if (this.props.navigation?.goBack) this.props.navigation.goBack();
    else NavigationService.goBack();
  }

  _isBookEmpty = () => isBookEmpty(this.state.bookDetail);

  private onReservePress(item: HoldingItem) {
    const itemBarcode = item.activeItemInfo?.itemID;
    const branches: LibraryBranch[] = Array.isArray(this.props.pickupLocation)
      ? this.props.pickupLocation
      : [];
    // Without branches or a barcode there is nothing to choose or send, so the press has no effect
    // and no message.
    if (branches.length === 0 || !itemBarcode) return;
    const last = this.props.lastPickup?.lastPickup;
    // A remembered branch is used only if it is still offered. With id 9999 remembered and no such
    // branch in the list, `find` gives undefined and the picker starts with no selection.
    const preselected = last
      ? branches.find((b) => !blank(b.id) && String(b.id) === String(last.id))
      : undefined;
    PickerUtil.showPicker({
      title: I18n.Options3,
      data: branches.map((b) => text(b.title)),
      selectedValue: preselected ? text(preselected.title) : null,
      // The picker hands back the title text, so the branch must be looked up again by title, in
      // the list as it stood when Reserve was pressed. The list is copied first because `reverse`
      // works in place and would reorder the array held in the props.
      callback: (picked) => {
        // Branches sharing a name: the last of them.
        const branch = [...branches].reverse().find((b) => text(b.title) === picked);
        // Stored before the sign-in check and the booking, so the choice survives a trip to the
        // login screen or a refusal.
        if (branch) this.props.lastPickupActions.pickupBookLocation({ body: branch });
        void this.onReservationPress(branch ? text(branch.key) : '', itemBarcode);
      },
    });
  }

  onReservationPress = (libraryKey: string, itemBarcode: string) => {
    this.booking.run((done) => void this.reserve(libraryKey, itemBarcode, done));
  };

  private async reserve(libraryKey: string, itemBarcode: string, done: () => void) {
    const signedIn = await TokenManager.hasToken();
    // The token check is awaited, and the patron may have left meanwhile; then nothing is sent and
    // no alert appears.
    if (!this.mounted) {
      done();
      return;
    }
    if (!signedIn) {
      // Ends the run first, so that Reserve can be used again after signing in. Loading has not
      // started on this path and so needs no end.
      done();
      Alerter.alert(I18n.LoginRequire);
      NavigationService.navigate('Login');
      return;
    }
    this.props.onLoadingStart();
    this.props.symphonyActions.reservationBook({
      body: { libraryKey, itemBarcode },
      callback: (reply: ApiReply) => {
        // Loading and the run are both closed before the mounted check; leaving during the request
        // must not keep either of them open.
        this.props.onLoadingEnd();
        done();
        if (!this.mounted) return;
        if (reply.code !== 0) {
          Alerter.alert(reply.message);
          return;
        }
        // The reservations open only after the profile has been read again with code 0, so that
        // screen comes up after the refresh and not before it.
        this.props.usersActions.getProfile({
          callback: (profile: ApiReply) => {
            if (profile.code === 0) NavigationService.navigate('Reservation');
          },
        });
      },
    });
  }

  _renderDesc() {
    const detail = this.state.bookDetail;
    if (!detail) return null;
    // A record may carry several ISBNs; the first is shown, and an absent or empty list gives ''.
    const isbn = Array.isArray(detail.ISBN) && detail.ISBN.length > 0 ? text(detail.ISBN[0]) : '';
    // Pairs of label and value in display order. Pairs without a value are dropped, so no label
    // stands alone in the record card.
    const lines = [
      [I18n.MaterialType, text(detail.materialType)],
      [I18n.Author, text(detail.author)],
      [I18n.YearOfPublish, text(detail.yearOfPublication)],
      [I18n.ISBN, isbn],
      [I18n.Edition, text(detail.edition)],
      [I18n.PublishInfo, text(detail.publishInfo)],
    ].filter(([, value]) => !AppUtil.isEmpty(value));
    return (
      <View testID="book-record" style={styles.card}>
        <View style={styles.titleRow}>
          <Image source={Images.menus.book} style={styles.book} />
          <Text style={styles.title}>{text(detail.title)}</Text>
        </View>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>{`${labelText(label)}${value}`}</Text>
        ))}
      </View>
    );
  }

  private renderCopy(item: HoldingItem, index: number, count: number) {
    // The same barcode that `onReservePress` needs, so a button that is shown never fails for lack
    // of one.
    const reservable = !!item.activeItemInfo?.itemID && item.hideBooking !== true;
    // Unlike the record's lines these are not filtered: a copy without a status still shows the
    // label with nothing after it.
    const rows: [string, string][] = [
      [I18n.STATUS, text(item.activeItemInfo?.currentLocationText)],
      [I18n.callNumber, text(item.callNumber)],
      [I18n.itemID, text(item.itemID)],
    ];
    // The test ids carry the index, as does the key. The rule is drawn between copies and not
    // after the last: with 3 copies it follows indexes 0 and 1.
    return (
      <View key={index} testID={`copy-${index}`}>
        <Text style={styles.copyLine}>
          {labelText(I18n.Library)}
          <Text style={styles.branch}>{text(item.libraryTitle)}</Text>
        </Text>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.copyLine}>{`${labelText(label)}${value}`}</Text>
        ))}
        {reservable ? (
          <TouchableOpacity
            testID={`reserve-${index}`}
            accessibilityRole="button"
            style={styles.reserve}
            onPress={() => this.onReservePress(item)}
          >
            <Text style={styles.reserveText}>{I18n.Appointment}</Text>
          </TouchableOpacity>
        ) : null}
        {index < count - 1 ? <View style={styles.rule} /> : null}
      </View>
    );
  }

  renderReservationList(copies: HoldingItem[]) {
    // A null entry is drawn as a copy with empty values, which keeps the indexes in step with the
    // record and gives it no Reserve button.
    return copies.map((item, index) => this.renderCopy(item ?? {}, index, copies.length));
  }

  _renderRead() {
    // The screen's own record, never the shared one that other screens overwrite.
    const copies = this.state.bookDetail?.bookingInfo;
    if (!Array.isArray(copies) || copies.length === 0) return null;
    return (
      <View testID="book-holdings" style={styles.card}>
        {this.renderReservationList(copies as HoldingItem[])}
      </View>
    );
  }

  _renderBooks() {
    if (!this.state.suggestedReadingListReady) return null;
    // Pressing a suggestion passes the whole item as `bookDescItem`, the param from which this
    // screen takes its title id.
    return (
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>{I18n.SuggestedReading}</Text>
        <Text style={styles.line}>{`${I18n.SuggestedReadingDesc}...`}</Text>
        <FlatList
          horizontal
          data={this.state.suggestedReadingList}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.similar}
              onPress={() => NavigationService.navigate('BookInfo', { bookDescItem: item })}
            >
              <Image source={Images.menus.book} style={styles.book} />
              <Text numberOfLines={2}>{text(item.title)}</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    );
  }

  _renderBookView() {
    // Holds back the suggestions as well as the record and the copies until a record is there; the
    // heading in `render` shows meanwhile.
    if (!this.state.bookDetail) return null;
    return (
      <>
        {this._renderDesc()}
        {this._renderRead()}
        {this._renderBooks()}
      </>
    );
  }

  render() {
    return (
      <ViewBox back>
        <ScrollView contentContainerStyle={styles.content}>
          <ScreenHeading style={styles.heading}>{I18n.BookCollection}</ScreenHeading>
          {this._renderBookView()}
        </ScrollView>
      </ViewBox>
    );
  }
}

export default BookInfoScreen;

/**
 * `card` frames all three sections, and `book` sizes the icon both beside the title and in the
 * suggestions, so a change to either shows in several places.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101', marginVertical: 10, marginLeft: 5 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    padding: 14,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  book: { width: 25, height: 25, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: '#333333' },
  line: { fontSize: 15, color: '#333333', marginVertical: 2 },
  copyLine: { fontSize: 15, color: '#333333', marginVertical: 2 },
  branch: { fontWeight: 'bold', color: '#da0101' },
  reserve: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#da0101',
  },
  reserveText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '500', color: '#333333' },
  similar: { width: 100, marginRight: 10, alignItems: 'center' },
});
