/*
 * Draws a heading and two identical notice cards from constants and translated texts. It reads
 * neither the store nor the route, and the card component is exported for use on its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { ViewBox } from '../frame/ViewBox';
import { ScreenHeading } from '../frame/ScreenHeading';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';

/**
 * Both sets of props are partial because nothing below reads them, so the screen can be mounted
 * without the wrappers.
 */
export type NoticeListScreenProps = Partial<StoreProps> & Partial<LoadingProps>;

/**
 * Shown exactly as written; NoticeCell takes the date as a finished string and does no formatting.
 */
const PLACEHOLDER_DATE = '2019-01-01';
const PLACEHOLDER_LINE = '...';

/** One notice of the list. */
export function NoticeCell({ title, date, line }: { title: string; date: string; line: string }) {
  // Purely a layout of three texts; an empty string still leaves its line in the card.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/** The notice list; it shows two fixed cards and no server data. */
export class NoticeListScreen extends React.Component<NoticeListScreenProps> {
  /**
   * The array serves just to repeat the card, and its numbers act as the React keys.
   */
  render() {
    return (
      <ViewBox back>
        <ScreenHeading style={styles.heading}>{I18n.TEXT_NOTICE}</ScreenHeading>
        {[0, 1].map((i) => (
          <NoticeCell key={i} title={I18n.TITLE_NOTICE} date={PLACEHOLDER_DATE} line={PLACEHOLDER_LINE} />
        ))}
      </ViewBox>
    );
  }
}

export default NoticeListScreen;

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: '500', color: '#da0101', marginVertical: 10, marginHorizontal: 20 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  date: { fontSize: 13, color: '#6e6e6e', marginVertical: 4 },
  line: { fontSize: 14, color: '#666666' },
});
