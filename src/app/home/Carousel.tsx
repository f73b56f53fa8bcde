import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { useReducedMotion } from '../../kit/useReducedMotion';

export const AUTOPLAY_INTERVAL_MS = 3000;

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /** The width of one slide with its margins: the step of a page. */
  itemWidth: number;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** After the last slide comes the first again. */
  loop?: boolean;
  /** One slide per page (the carousel is as wide as a slide). */
  pagingEnabled?: boolean;
  showsPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A horizontal carousel of slides with optional autoplay, looping and page dots. Autoplay has a pause control,
 * and waits for the patron's play when the system asks for less motion.
 */
export function Carousel<T>({
  data,
  renderItem,
  itemWidth,
  autoplay = false,
  autoplayInterval = AUTOPLAY_INTERVAL_MS,
  loop = false,
  pagingEnabled = false,
  showsPagination = false,
  paginationStyle,
  dotColor = 'grey',
  activeDotColor = '#000',
  style,
  testID,
}: CarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const reduced = useReducedMotion();
  // 'auto' follows the system's motion setting until the patron pauses or plays.
  const [choice, setChoice] = useState<'auto' | 'paused' | 'playing'>('auto');
  const count = data.length;
  const turnable = autoplay && count > 1 && itemWidth > 0;
  const playing = turnable && (choice === 'playing' || (choice === 'auto' && !reduced));

  // A shorter list can leave the current page behind.
  const current = Math.min(index, Math.max(count - 1, 0));

  // One timer per shown page: a page turned by hand gets the full interval too.
  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => {
      const next = current + 1 < count ? current + 1 : loop ? 0 : -1;
      if (next < 0) return;
      scroll.current?.scrollTo({ x: next * itemWidth, animated: !reduced });
      setIndex(next);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [playing, reduced, autoplayInterval, loop, count, current, itemWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (itemWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    const clamped = Math.max(0, Math.min(count - 1, page));
    if (clamped !== current) setIndex(clamped);
  };

  return (
    <View testID={testID} style={style}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={pagingEnabled}
        snapToInterval={pagingEnabled ? undefined : itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {data.map((item, i) => (
          <React.Fragment key={i}>{renderItem(item, i)}</React.Fragment>
        ))}
      </ScrollView>
      {showsPagination && count > 1 ? (
        <View testID={testID ? `${testID}-dots` : undefined} style={[styles.pagination, paginationStyle]}>
          {data.map((_, i) => (
            <View
              key={i}
              testID={i === current ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, { backgroundColor: i === current ? activeDotColor : dotColor }]}
            />
          ))}
        </View>
      ) : null}
      {turnable ? (
        <Pressable
          testID={testID ? `${testID}-play` : undefined}
          accessibilityRole="button"
          accessibilityLabel={playing ? I18n.A11yPauseBanner : I18n.A11yPlayBanner}
          hitSlop={6}
          style={styles.play}
          onPress={() => setChoice(playing ? 'paused' : 'playing')}
        >
          {playing ? (
            <View style={styles.pauseMark}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
          ) : (
            <View style={styles.playMark} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
  play: {
    position: 'absolute',
    right: 8,
    bottom: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseMark: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 12, backgroundColor: '#ffffff' },
  // A triangle pointing right, drawn with borders.
  playMark: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 11,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
});
