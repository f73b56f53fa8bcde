/*
 * Fetches one title by the bookId of the route and shows it as a card; without an id it goes
 * straight back. The reply is copied into the state in one step, and the drawing works from there.
 * The jacket is found by trial: each ISBN of the title gives an address, an image that fails moves
 * on to the next, and the app's own picture comes last.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { settings } from '../core/config/settings';
import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { NavigationService } from '../core/navigation/NavigationService';
import type { BookDetail } from '../core/store/symphony';
import { Images } from '../images/Images';
import { labelText } from '../kit/labelText';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

export type SingleBookScreenProps = StoreProps &
  LoadingProps & {
    /**
     * Only bookId is needed to load; libId is optional and adds the barcode row.
     */
    route?: { params?: { bookId?: string | number | null; libId?: string | null } };
    navigation?: { goBack?: () => void };
  };

/**
 * A null bookDetail means no successful reply yet. ISBNIndex may equal the length of bookISBNList,
 * which means that every jacket has been tried.
 */
type State = {
  bookId: string | number | null;
  libId: string | null;
  bookDetail: BookDetail | null;
  bookISBNList: string[];
  ISBNIndex: number;
};

/**
 * Turns null and undefined into an empty string but keeps 0 and false, which a plain truth test
 * would drop.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The catalogue's picture of a book's jacket, always over HTTPS; null while no jacket host is set. */
export function jacketUrl(isbn: string, host: string = settings.jacketHost): string | null {
  // Reduces the setting to a bare host: outer spaces, a leading scheme in either letter case and
  // trailing slashes are cut, so the scheme and slash added below are not doubled.
  const bare = String(host ?? '')
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '');
  // Also reached when the setting holds only spaces; the caller then shows the default picture.
  if (bare === '') return null;
  // The ISBN is encoded so it stays one path segment; a slash in it, for instance, becomes %2F.
  return `https://${bare}/custom/web/book_jacket/${encodeURIComponent(isbn)}.jpg`;
}

/** A compact card of one title with its jacket, opened from a reservation. */
export class SingleBookScreen extends React.Component<SingleBookScreenProps, State> {
  state: State = { bookId: null, libId: null, bookDetail: null, bookISBNList: [], ISBNIndex: 0 };

  /**
   * Lets a late reply be dropped after the screen has been left.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const params = this.props.route?.params;
    const bookId = params?.bookId;
    // Only a missing id turns back; 0 or an empty string is still sent.
    if (bookId === undefined || bookId === null) {
      if (this.props.navigation?.goBack) this.props.navigation.goBack();
      else NavigationService.goBack();
      // Leaves before onLoadingStart, so no loading span is opened that nothing would close.
      return;
    }
    this.props.onLoadingStart();
    this.props.symphonyActions.getSymphonyBookInfo({
      body: { titleID: bookId },
      callback: (reply: ApiReply) => {
        // Comes before the mounted check, so the loading span ends even when the user has already
        // left.
        this.props.onLoadingEnd();
        if (!this.mounted) return;
        // After a failed reply the state keeps its null detail, so the card shows the default
        // picture behind the message.
        if (reply.code !== 0) {
          Alerter.alert(reply.message);
          return;
        }
        // A successful reply without data becomes an empty object; the card then draws its rows
        // with blank values.
        const data = (reply.data ?? {}) as BookDetail;
        // List and index are set together, so the jacket search starts at the first ISBN of this
        // title.
        this.setState({
          bookId,
          libId: params?.libId ?? null,
          bookDetail: data,
          bookISBNList: Array.isArray(data.ISBN) ? data.ISBN.map(text) : [],
          ISBNIndex: 0,
        });
      },
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // The next ISBN's jacket, and after the last the app's own picture.
  private onJacketError = () => this.setState((state) => ({ ISBNIndex: state.ISBNIndex + 1 }));

  /**
   * With two ISBNs the index goes 0, 1, 2, and at 2 the list is used up. The address is also the
   * image's key, so each attempt mounts a fresh image.
   */
  private renderJacket() {
    const { bookISBNList, ISBNIndex } = this.state;
    const size = { width: '100%' as const, height: Dimensions.get('window').height / 4 };
    // Also null when no host is set, in which case the default picture appears at once and no ISBN
    // is tried.
    const uri = ISBNIndex < bookISBNList.length ? jacketUrl(bookISBNList[ISBNIndex]) : null;
    if (uri) {
      return (
        <Image
          key={uri}
          testID="book-jacket"
          source={{ uri }}
          resizeMode="contain"
          style={size}
          onError={this.onJacketError}
        />
      );
    }
    return (
      <Image testID="book-jacket-default" source={Images.menus.book} resizeMode="contain" style={size} />
    );
  }

  /**
   * Chooses between the lone default picture, before a detail is there, and the full card.
   */
  extractDataToDisplay() {
    const { bookDetail, libId } = this.state;
    if (!bookDetail) {
      return (
        <Image
          testID="book-jacket-default"
          source={Images.menus.book}
          resizeMode="contain"
          style={styles.only}
        />
      );
    }
    // Only the first ISBN is printed, though the jacket search may use them all.
    const isbn = Array.isArray(bookDetail.ISBN) && bookDetail.ISBN.length > 0 ? text(bookDetail.ISBN[0]) : '';
    // The labels double as React keys below, so they must differ from each other. The barcode row
    // is left out without a libId, while the other rows stay even when their value is blank.
    const rows: [string, string][] = [
      [I18n.Author, text(bookDetail.author)],
      [I18n.ISBNNumber, isbn],
      ...(libId !== null && libId !== undefined ? ([[I18n.Barcode, text(libId)]] as [string, string][]) : []),
      [I18n.Version, text(bookDetail.edition)],
      [I18n.PublishInfo, text(bookDetail.publishInfo)],
    ];
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {this.renderJacket()}
        <ScreenHeading testID="book-title" style={styles.title}>
          {text(bookDetail.title)}
        </ScreenHeading>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.row} numberOfLines={1} adjustsFontSizeToFit>
            {`${labelText(label)}${value}`}
          </Text>
        ))}
      </ScrollView>
    );
  }

  /**
   * The card has a fixed share of the window, 680 of 800, and longer content scrolls inside it.
   */
  render() {
    return (
      <ViewBox back>
        <View style={[styles.card, { height: Dimensions.get('window').height * 0.85 }]}>
          {this.extractDataToDisplay()}
        </View>
      </ViewBox>
    );
  }
}

export default SingleBookScreen;

/**
 * The card's hidden overflow clips the scrolling content to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    overflow: 'hidden',
  },
  scroll: { padding: 16 },
  only: { width: '100%', height: 120, marginTop: 40 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#333333', marginVertical: 12 },
  row: { fontSize: 16, color: '#333333', marginVertical: 4 },
});
