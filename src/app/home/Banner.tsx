/*
 * Turns a list of banner items into a paged, self-advancing Carousel. The list is filtered first,
 * then one width is worked out and used for the page step, the touchable and the picture alike, so
 * that each page shows exactly one slide.
 */
import {
  Dimensions,
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Carousel } from './Carousel';
import { carouselImage } from './carouselImage';

export type BannerItem = { image?: unknown; url?: string; [key: string]: unknown };

export type BannerProps = {
  banner?: readonly BannerItem[] | null;
  onPress?: (item: BannerItem) => void;
  /** The style of each slide. */
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  paginationStyle?: StyleProp<ViewStyle>;
  paginationDefaultColor?: string;
  /** Accepted; the slides take their size from `imageStyle`. */
  containStyle?: StyleProp<ViewStyle>;
  /**
   * In milliseconds; left undefined, the Carousel falls back to its own default.
   */
  autoplayInterval?: number;
};

/** The header carousel: autoplay, looping and page dots, one touchable picture per item. */
export function Banner({
  banner,
  onPress,
  imageStyle,
  resizeMode,
  style,
  paginationStyle,
  paginationDefaultColor = 'grey',
  autoplayInterval,
}: BannerProps) {
  // A reply of another shape draws nothing rather than failing.
  const items = Array.isArray(banner) ? banner.filter((i) => i !== null && typeof i === 'object') : [];
  if (items.length === 0) return null;
  const flat = StyleSheet.flatten(imageStyle) ?? {};
  // Only a numeric width counts: 300 gives slides of 300, while '90%' or no width gives the
  // window's width.
  const width = typeof flat.width === 'number' ? flat.width : Dimensions.get('window').width;
  // Paging moves by the scroll view's width but the page dots are computed from itemWidth, so a
  // style with another width would put the two out of step. Slide numbers count the filtered list:
  // in [null, a], a is banner-slide-0.
  return (
    <Carousel
      testID="banner"
      data={items}
      itemWidth={width}
      autoplay
      loop
      pagingEnabled
      autoplayInterval={autoplayInterval}
      showsPagination
      dotColor={paginationDefaultColor}
      activeDotColor="#000"
      paginationStyle={[{ bottom: 0 }, paginationStyle]}
      style={[{ width, alignSelf: 'center' }, style]}
      renderItem={(item, index) => (
        <TouchableOpacity
          testID={`banner-slide-${index}`}
          accessibilityRole="imagebutton"
          activeOpacity={0.8}
          onPress={() => onPress?.(item)}
          style={{ width }}
        >
          <Image
            source={carouselImage(item.image)}
            resizeMode={resizeMode}
            style={[styles.image, imageStyle, { width }]}
          />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 20 },
});
