/*
 * Puts two web forms side by side in a tab view with a tab bar of its own. The selected index
 * lives in the state and is handed to TabView, which reports changes through onIndexChange; the
 * bar asks for a change with jumpTo and never sets the index itself. A page that fails to load is
 * replaced by its error text, without touching the other tab.
 */
import { TabView, type TabBarProps, type TabRoute } from '@platform/tabview';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { WebLinks } from '../core/links/WebLinks';
import { AutoHeightWebView } from '../kit/components/AutoHeightWebView';
import { ViewBox } from '../frame/ViewBox';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

export type OptionScreenProps = StoreProps & LoadingProps;

/**
 * Errors are held by route key, so each tab has its own. The update in renderScene builds on the
 * previous state, so two pages failing close together both keep their text.
 */
type State = { index: number; errors: Record<string, string | undefined> };

/**
 * Sent as a header with the request for either page.
 */
const APP_WEB_VIEW = { 'X-Requested-With': 'AppWebView' };
/**
 * Shared by the bar's border, the selected tab's fill and the label of the unselected tab.
 */
const RED = '#da0101';

/** The opinion form and the book-purchase recommendation form, one tab each. */
export class OptionScreen extends React.Component<OptionScreenProps, State> {
  state: State = { index: 0, errors: {} };

  // Read once: both pages load when the screen opens, in the language of that moment.
  private routes: (TabRoute & { url: string })[] = [
    { key: 'Option', title: I18n.Opinion, url: WebLinks.opinionUrl() },
    { key: 'PurchasingRecommendation', title: I18n.PurchasingRecommendation, url: WebLinks.recommendUrl() },
  ];

  /**
   * Draws one tab, either its page or its error. Once an error is stored the web view is gone, so
   * the text stays for as long as this screen lives.
   */
  renderScene = ({ route }: { route: TabRoute & { url?: string } }) => {
    // Undefined until the page reports a failure; an empty description would count as no error.
    const error = this.state.errors[route.key];
    // The other tab's page lies beside this one: out of reach of screen readers too.
    const away = this.routes[this.state.index]?.key !== route.key;
    return (
      <ScrollView role="tabpanel" aria-hidden={away} contentContainerStyle={styles.page}>
        {error ? (
          <Text testID={`page-error-${route.key}`} style={styles.error}>
            {error}
          </Text>
        ) : (
          <AutoHeightWebView
            testID={`page-${route.key}`}
            source={{ uri: String(route.url ?? ''), headers: APP_WEB_VIEW }}
            style={{ width: Dimensions.get('window').width - 20 }}
            onError={(description) =>
              this.setState((state) => ({ errors: { ...state.errors, [route.key]: description } }))
            }
          />
        )}
      </ScrollView>
    );
  };

  /**
   * Replaces the tab view's own bar. It reads the routes and the index from navigationState, so it
   * marks the same tab that the view is showing.
   */
  _renderTabBar = ({ navigationState, jumpTo }: TabBarProps) => {
    // Each tab takes two fifths of the window, so at 400 wide they are 160 each and the centred
    // bar leaves room at both sides.
    const tabWidth = Dimensions.get('window').width * 0.4;
    return (
      <View style={styles.bar} accessibilityRole="tablist">
        {navigationState.routes.map((route, at) => {
          // Drives the fill, the label colour and aria-selected together. The corners depend on
          // position: the first tab is rounded on the left and any other on the right, which fits
          // exactly two tabs.
          const selected = at === navigationState.index;
          return (
            <TouchableOpacity
              key={route.key}
              testID={`tab-${route.key}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => jumpTo(route.key)}
              style={[
                styles.tab,
                { width: tabWidth },
                at === 0 ? styles.first : styles.last,
                selected && styles.selected,
              ]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
                {route.title}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  /**
   * The routes array is the same object at each render; only the index changes.
   */
  render() {
    return (
      <ViewBox back title={I18n.Opinion2}>
        <TabView
          testID="option-tabs"
          navigationState={{ index: this.state.index, routes: this.routes }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderScene}
          renderTabBar={this._renderTabBar}
        />
      </ViewBox>
    );
  }
}

export default OptionScreen;

/**
 * The tabs' corner radius of 21 is the bar's 22 less its border of 1, so the red fill follows the
 * inside of the outline.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 12,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 22,
  },
  tab: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  first: { borderTopLeftRadius: 21, borderBottomLeftRadius: 21 },
  last: { borderTopRightRadius: 21, borderBottomRightRadius: 21 },
  selected: { backgroundColor: RED },
  label: { fontWeight: 'bold', fontSize: 16, color: RED, textAlign: 'center' },
  selectedLabel: { color: '#ffffff' },
  page: { padding: 10, alignItems: 'center' },
  error: { color: '#6e6e6e', fontSize: 15, marginTop: 40, textAlign: 'center' },
});
