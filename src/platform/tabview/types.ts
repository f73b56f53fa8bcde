import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabNavigationState<R extends TabRoute = TabRoute> {
  index: number;
  routes: R[];
}

export interface TabBarProps<R extends TabRoute = TabRoute> {
  navigationState: TabNavigationState<R>;
  jumpTo: (key: string) => void;
}

export interface TabViewProps<R extends TabRoute = TabRoute> {
  navigationState: TabNavigationState<R>;
  /** A swipe or a tab press chose another tab. */
  onIndexChange: (index: number) => void;
  /** Every scene is drawn at once and kept while the view lives. */
  renderScene: (props: { route: R }) => ReactNode;
  renderTabBar?: (props: TabBarProps<R>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface TabViewAdapter {
  /** Tabs with a tab bar over pages that can be swiped through. */
  TabView: ComponentType<TabViewProps<any>>;
}
