/*
 * Shows one news item as a card whose body can be folded out. Whether it is open is local to the
 * cell, so several cells can be open at once and the parent is not told. The body is HTML and goes
 * into a web view, which exists just while the cell is open.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NewsItem } from '../core/store/library';
import { Images } from '../images/Images';
import { AutoHeightWebView } from '../kit/components/AutoHeightWebView';

export type LibraryNewsCellProps = { newInfo: NewsItem; showContent?: boolean; testID?: string };

/** One news item: its date and title, and its text when opened. Every cell starts closed. */
export function LibraryNewsCell({ newInfo, testID }: LibraryNewsCellProps) {
  // Belongs to the mounted cell: one that is unmounted and mounted again starts closed.
  const [showContent, setShowContent] = useState(false);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.date}>{String(newInfo.inputAt ?? '')}</Text>
          <Text style={styles.title}>{String(newInfo.title ?? '')}</Text>
        </View>
        <TouchableOpacity
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={String(newInfo.title ?? '')}
          aria-expanded={showContent}
          style={styles.toggleBox}
          onPress={() => setShowContent((open) => !open)}
        >
          <Image source={showContent ? Images.icons.fold : Images.icons.open} style={styles.toggle} />
        </TouchableOpacity>
      </View>
      {showContent ? _renderContent(newInfo, testID) : null}
    </View>
  );
}

/**
 * A plain function called during the cell's render, not a component, so it must not use hooks.
 * Closing the cell removes the web view, and opening it again builds a new one. Its own scrolling
 * is off, leaving scrolling to the surrounding list. The width follows the window, so 360 gives
 * 280.
 */
function _renderContent(newInfo: NewsItem, testID?: string) {
  return (
    <>
      <View style={styles.rule} />
      <AutoHeightWebView
        testID={testID ? `${testID}-content` : undefined}
        source={{ html: String(newInfo.contentHtml ?? '') }}
        javaScriptEnabled
        scrollEnabled={false}
        style={{ width: Dimensions.get('window').width - 80, backgroundColor: 'transparent' }}
      />
    </>
  );
}

/**
 * The toggle's box is at least 44 by 44 around an icon of 24, which leaves a larger area to press.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    padding: 12,
    marginHorizontal: 15,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  toggleBox: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  texts: { flex: 1 },
  date: { fontSize: 13, color: '#6e6e6e' },
  title: { fontSize: 16, color: '#333333', marginTop: 4 },
  toggle: { width: 24, height: 24, marginLeft: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 10 },
});
