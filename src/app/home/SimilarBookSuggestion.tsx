/*
 * Shows similar titles as snapping slides and leaves the reaction to a press to the caller. The
 * list is filtered, the slide width and step are derived from boxStyle, and the Carousel draws the
 * slides from these.
 */
import {
  Dimensions,
  Image,
  type ImageResizeMode,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Carousel } from './Carousel';
import { carouselImage } from './carouselImage';

/**
 * Extra fields are allowed and kept, since onPress receives the item itself.
 */
export type SimilarBookItem = { image?: unknown; title?: string | null; [key: string]: unknown };

export type SimilarBookSuggestionProps = {
  banner?: readonly SimilarBookItem[] | null;
  onPress?: (item: SimilarBookItem) => void;
  /** The style of each slide. */
  boxStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
};

/** The similar-titles carousel of the book details: a picture over the title per slide. */
export function SimilarBookSuggestion({
  banner,
  onPress,
  boxStyle,
  resizeMode,
  style,
}: SimilarBookSuggestionProps) {
  // A reply of another shape draws nothing rather than failing.
  const items = Array.isArray(banner) ? banner.filter((i) => i !== null && typeof i === 'object') : [];
  if (items.length === 0) return null;
  const flat = StyleSheet.flatten(boxStyle) ?? {};
  // A width that is missing or not a number becomes the window's width divided by 2.5: 400 gives
  // 160.
  const width = typeof flat.width === 'number' ? flat.width : Dimensions.get('window').width / 2.5;
  // Both sides count towards the step: a width of 120 with marginHorizontal 10 gives 140.
  const margins = typeof flat.marginHorizontal === 'number' ? flat.marginHorizontal * 2 : 0;
  return (
    <Carousel
      testID="similar-books"
      data={items}
      itemWidth={width + margins}
      style={style}
      renderItem={(item, index) => (
        <TouchableOpacity
          testID={`similar-book-${index}`}
          accessibilityRole="button"
          style={[styles.slide, { width }, boxStyle]}
          onPress={() => onPress?.(item)}
        >
          <Image source={carouselImage(item.image)} resizeMode={resizeMode} style={styles.image} />
          <Text numberOfLines={3} style={styles.title}>
            {item.title ?? ''}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * boxStyle comes after slide and may replace the height; at 270 the picture takes 229.5.
 */
const styles = StyleSheet.create({
  slide: { height: 270 },
  image: { width: '100%', height: '85%' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333333' },
});
