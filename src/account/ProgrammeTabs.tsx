/*
 * Draws a row of tabs above a horizontal pager with one page per tab, while the parent owns the
 * selected index. A tap or a finished swipe only calls onIndexChange. The parent then passes the
 * new index back as a prop, and componentDidUpdate scrolls the pager to it.
 */
import React from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ProgrammeTab {
  key: string;
  title: string;
}

interface Props {
  tabs: ProgrammeTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (tab: ProgrammeTab) => React.ReactNode;
}

/** A tab bar over pages that are all built at once; a tap or a swipe changes the page. */
export class ProgrammeTabs extends React.Component<Props> {
  private pager = React.createRef<ScrollView>();

  componentDidUpdate(prev: Props) {
    // Only a changed index scrolls, so a re-render for other reasons leaves the pager where the
    // finger put it.
    if (prev.index !== this.props.index) this.scrollTo(this.props.index);
  }

  private get width() {
    // Read afresh on each use; the page width, the scroll target and the swipe rounding must agree
    // on this one number, or pages would stop between tabs.
    return Dimensions.get('window').width;
  }

  private scrollTo(index: number) {
    this.pager.current?.scrollTo({ x: index * this.width, y: 0, animated: true });
  }

  private onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 400, an offset of 790 gives 1.975 and so page 2.
    // The test below drops the current index and anything outside the tabs, so a scroll ending on
    // the selected page reports nothing.
    const index = Math.round(event.nativeEvent.contentOffset.x / this.width);
    if (index !== this.props.index && index >= 0 && index < this.props.tabs.length) {
      this.props.onIndexChange(index);
    }
  };

  render() {
    const { tabs, index, renderTab } = this.props;
    const width = this.width;
    // A single tab is both first and last, so it gets all four rounded corners when active.
    const last = tabs.length - 1;
    return (
      <View style={styles.container}>
        <View style={[styles.bar, { width: width * 0.8 }]}>
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.key}
              testID={`programme-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              style={[
                styles.tab,
                i === index && styles.active,
                i === index && i === 0 && styles.activeFirst,
                i === index && i === last && styles.activeLast,
              ]}
              onPress={() => this.props.onIndexChange(i)}
            >
              <Text style={[styles.label, i === index && styles.activeLabel]}>{tab.title}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onSwipeEnd}
          style={styles.pager}
        >
          {tabs.map((tab) => (
            <View key={tab.key} testID={`programme-page-${tab.key}`} style={{ width }}>
              {renderTab(tab)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: '#c4c4c4',
    borderRadius: 30,
    overflow: 'hidden',
    marginBottom: 10,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  active: { backgroundColor: '#da0101' },
  activeFirst: { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 },
  activeLast: { borderTopRightRadius: 30, borderBottomRightRadius: 30 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#333333' },
  activeLabel: { color: '#ffffff' },
  pager: { flex: 1 },
});
