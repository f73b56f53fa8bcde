/*
 * Draws one notice as a card, with the message given as HTML to a web view that does not scroll
 * itself, so the list around it does the scrolling. Missing fields become empty text.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NoticeHistoryItem } from '../core/store/users';
import { AutoHeightWebView } from '../kit/components/AutoHeightWebView';

export interface NotifyHistoryCellProps {
  noticeInfo?: NoticeHistoryItem | null;
  style?: StyleProp<ViewStyle>;
}

/** One notice sent to the patron: title and time, then its text drawn as a page as tall as its content. */
export function NotifyHistoryCell({ noticeInfo, style }: NotifyHistoryCellProps) {
  // An entry that is not an object still gives a view with the caller's style, so one bad item
  // does not break the list.
  if (!noticeInfo || typeof noticeInfo !== 'object') return <View style={style} />;
  // The card's margins (2 × 20) and padding (2 × 15) take 70, so 80 leaves 10 to spare: a window
  // of 400 gives a page 320 wide.
  const width = Dimensions.get('window').width - 80;
  return (
    <View style={[styles.card, style]}>
      <View style={styles.head}>
        <Text style={styles.title}>{String(noticeInfo.title ?? '')}</Text>
        <Text style={styles.time}>{String(noticeInfo.pushAt ?? '')}</Text>
      </View>
      <View style={styles.rule} />
      <AutoHeightWebView
        source={{ html: String(noticeInfo.message ?? '') }}
        style={[styles.page, { width }]}
        scrollEnabled={false}
        javaScriptEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginHorizontal: 20, marginBottom: 5, padding: 15, borderRadius: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 17, color: '#333333' },
  time: { marginLeft: 10, color: '#6e6e6e' },
  rule: { height: 1, backgroundColor: '#cccccc', marginTop: 8 },
  page: { marginTop: 20, backgroundColor: 'transparent' },
});
