import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabRoute, TabViewAdapter, TabViewProps } from './types';

export type * from './types';

/** Pages side by side in a paging scroller: swiping snaps to a page, choosing a tab scrolls to it. */
function PagedTabView<R extends TabRoute>({
  navigationState,
  onIndexChange,
  renderScene,
  renderTabBar,
  style,
  testID,
}: TabViewProps<R>) {
  const scroller = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(0);
  const { index, routes } = navigationState;

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  const jumpTo = (key: string) => {
    const at = routes.findIndex((r) => r.key === key);
    if (at >= 0) onIndexChange(at);
  };

  const settle = (x: number) => {
    if (width <= 0) return;
    const at = Math.max(0, Math.min(routes.length - 1, Math.round(x / width)));
    if (at !== index) onIndexChange(at);
  };

  return (
    <View testID={testID} style={[styles.container, style]}>
      {renderTabBar?.({ navigationState, jumpTo })}
      <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          ref={scroller}
          horizontal
          // Reachable by the keyboard: a page of plain text has nothing else to focus.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScrollEndDrag={(event) => settle(event.nativeEvent.contentOffset.x)}
          style={styles.pager}
        >
          {routes.map((route, at) => (
            <View
              key={route.key}
              testID={testID ? `${testID}-page-${route.key}` : undefined}
              accessibilityElementsHidden={at !== index}
              style={[styles.page, width > 0 ? { width } : null]}
            >
              {renderScene({ route })}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export const TabView: TabViewAdapter['TabView'] = PagedTabView;

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
