import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TabRoute, TabViewAdapter, TabViewProps } from './types';

export type * from './types';

function NativeTabView<R extends TabRoute>({
  navigationState,
  onIndexChange,
  renderScene,
  renderTabBar,
  style,
  testID,
}: TabViewProps<R>) {
  const pager = useRef<PagerView | null>(null);
  const { index, routes } = navigationState;
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);
  const jumpTo = (key: string) => {
    const at = routes.findIndex((r) => r.key === key);
    if (at >= 0) onIndexChange(at);
  };
  return (
    <View testID={testID} style={[styles.container, style]}>
      {renderTabBar?.({ navigationState, jumpTo })}
      <PagerView
        ref={pager}
        style={styles.pager}
        initialPage={index}
        offscreenPageLimit={routes.length}
        onPageSelected={(event) => {
          const at = event.nativeEvent.position;
          if (at !== index) onIndexChange(at);
        }}
      >
        {routes.map((route) => (
          <View key={route.key} style={styles.page} collapsable={false}>
            {renderScene({ route })}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

export const TabView: TabViewAdapter['TabView'] = NativeTabView;

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
