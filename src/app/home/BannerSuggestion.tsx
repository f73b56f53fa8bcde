/*
 * Shows recommended books as a row of snapping slides and sends a press to the best target the
 * book offers. The raw list is filtered, each book is wrapped in a Slide, and one closing slide
 * for the library's own page is appended. The Carousel calls renderItem for each of them, which
 * picks the layout by the kind of slide.
 */
import {
  Dimensions,
  Image,
  type ImageResizeMode,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { WebLinks } from '../../core/links/WebLinks';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Carousel } from './Carousel';
import { carouselImage } from './carouselImage';

export type RecommendedBookItem = {
  image?: unknown;
  title?: string | null;
  publicationYear?: string | number | null;
  titleId?: string | number | null;
  hyreadUrl?: string | null;
};

export type BannerSuggestionProps = {
  banner?: readonly RecommendedBookItem[] | null;
  /** The style of each slide. */
  boxStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  /** Accepted; a press always follows the item's own target. */
  onPress?: unknown;
  containStyle?: unknown;
  symphonyActions?: unknown;
};

/**
 * Zero counts as present, so a titleId of 0 still opens the title's page; a plain truth test would
 * skip it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Where a recommended book leads: the title, the outside e-book service, or a catalogue search by its title. */
function openRecommendedBook(item: RecommendedBookItem): void {
  // The order sets the priority: a book with both a titleId and a hyreadUrl opens the title page,
  // and the search is left for books with neither.
  if (present(item.titleId)) {
    NavigationService.navigate('BookInfo', { bookDescItem: { titleID: item.titleId } });
  } else if (present(item.hyreadUrl)) {
    void LinkUtil.openLinkOrTell(item.hyreadUrl);
  } else {
    // A missing title searches with empty keywords, as null is not passed on.
    NavigationService.navigate('BookCollection', { keywords: item.title ?? '' });
  }
}

/**
 * Books are wrapped rather than spread, so a book that happens to have a field called more is not
 * taken for the closing slide.
 */
type Slide = { book: RecommendedBookItem } | { more: true };

/** The recommended-reading carousel, ending in a slide that opens the library's recommendations page. */
export function BannerSuggestion({ banner, boxStyle, resizeMode, style }: BannerSuggestionProps) {
  // A reply of another shape draws nothing rather than failing.
  const items = Array.isArray(banner) ? banner.filter((i) => i !== null && typeof i === 'object') : [];
  // Checked before the closing slide is added, so that slide never appears alone.
  if (items.length === 0) return null;
  const flat = StyleSheet.flatten(boxStyle) ?? {};
  // Without a numeric width about two and a half slides fit the window: 400 gives 160 each.
  const width = typeof flat.width === 'number' ? flat.width : Dimensions.get('window').width / 2.5;
  // The carousel's step has to include the margins or snapping drifts a little further with each
  // slide. A width of 150 with marginHorizontal 5 gives a step of 160; margins given as strings
  // count as 0.
  const sideMargins =
    (typeof flat.marginHorizontal === 'number' ? flat.marginHorizontal * 2 : 0) +
    (typeof flat.marginLeft === 'number' ? flat.marginLeft : 0) +
    (typeof flat.marginRight === 'number' ? flat.marginRight : 0);
  const slides: Slide[] = [...items.map((book) => ({ book })), { more: true }];
  return (
    <Carousel<Slide>
      testID="banner-suggestion"
      data={slides}
      itemWidth={width + sideMargins}
      style={style}
      renderItem={(slide, index) =>
        'more' in slide ? (
          <TouchableOpacity
            testID="suggestion-more"
            accessibilityRole="button"
            style={[styles.slide, boxStyle, styles.moreSlide]}
            onPress={() => NavigationService.openURL(WebLinks.bookRecommendUrl())}
          >
            <Text style={styles.text}>{I18n.MoreBookRecommendations}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID={`suggestion-${index}`}
            accessibilityRole="button"
            style={[styles.slide, boxStyle]}
            onPress={() => openRecommendedBook(slide.book)}
          >
            <Image source={carouselImage(slide.book.image)} resizeMode={resizeMode} style={styles.image} />
            <View style={styles.texts}>
              <Text numberOfLines={3} style={styles.text}>
                {present(slide.book.title) ? String(slide.book.title) : '--'}
              </Text>
              <Text style={styles.text}>
                {present(slide.book.publicationYear) ? String(slide.book.publicationYear) : '--'}
              </Text>
            </View>
          </TouchableOpacity>
        )
      }
    />
  );
}

/**
 * moreSlide is applied after boxStyle, so its centring wins over the caller's.
 */
const styles = StyleSheet.create({
  slide: { height: '100%', flexDirection: 'row', alignItems: 'center', overflow: 'hidden', padding: 6 },
  moreSlide: { justifyContent: 'center' },
  image: { width: '40%', height: '80%', borderRadius: 4 },
  texts: { flex: 1, marginLeft: 6, justifyContent: 'center' },
  text: { fontSize: 14, color: '#333333', textAlign: 'left' },
});
