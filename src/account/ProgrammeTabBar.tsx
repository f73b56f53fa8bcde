/*
 * Draws one pressable tab per route and marks the one at the navigation state's index. It keeps no
 * state of its own: a press only calls jumpTo with the route's key, and the highlight moves when a
 * new index comes in.
 */
import type { TabBarProps, TabRoute } from '@platform/tabview';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

/** The programme screen's tab bar: centred, rounded, grey, the active tab under a red cover. */
export function ProgrammeTabBar({ navigationState, jumpTo }: TabBarProps<TabRoute>) {
  const { index, routes } = navigationState;
  // Used to round the outer corners of the cover: with three tabs, index 2 gets the right-hand
  // ones. A single tab is first and last at once and gets all four.
  const last = routes.length - 1;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { width: Dimensions.get('window').width * 0.8 }]}>
      {routes.map((tab, i) => (
        <Pressable
          key={tab.key}
          testID={`programme-tab-${tab.key}`}
          accessibilityRole="tab"
          aria-selected={i === index}
          style={[
            styles.tab,
            i === index && styles.active,
            i === index && i === 0 && styles.activeFirst,
            i === index && i === last && styles.activeLast,
          ]}
          onPress={() => jumpTo(tab.key)}
        >
          <Text style={[styles.label, i === index && styles.activeLabel]}>{tab.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex shares the width among the tabs, and the hidden overflow clips them to the bar's
 * rounded ends.
 */
const styles = StyleSheet.create({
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
});
