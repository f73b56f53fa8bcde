/*
 * Shows the outcome of a renewal as a list with at most two titled sections. The route's `data`
 * goes once through `resultSections`, which turns both of its lists into plain text pairs, and
 * rendering draws that fixed result. Nothing is requested here and no state is kept.
 */
import React from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import type { RenewResult } from '../core/store/symphony';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import { routeParams } from './AccountScreenProps';

type Outcome = { bookName: string; message: string };

export interface BorrowingResultParams {
  data: RenewResult;
}

interface Props {
  route?: { params?: Partial<BorrowingResultParams> };
}

/**
 * `key` identifies the section to the list independently of the translated `title`.
 */
interface ResultSection {
  key: string;
  title: string;
  data: Outcome[];
}

/**
 * Keeps the words "undefined" and "null" off the screen, while a 0 is still printed as "0".
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Accepts whatever the route carried: a value that isn't an array gives no outcomes, and entries
 * that aren't objects are dropped. For example `[null, { bookName: 'A' }]` becomes `[{ bookName:
 * 'A', message: '' }]`.
 */
function outcomes(list: unknown): Outcome[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((o) => typeof o === 'object' && o !== null)
    .map((o: { bookName?: unknown; message?: unknown }) => ({
      bookName: asText(o.bookName),
      message: asText(o.message),
    }));
}

/** The sections of a renewal result: the renewed items first, then the refused ones; empty ones are left out. */
export function resultSections(data: unknown): ResultSection[] {
  // Missing or primitive data becomes an empty object, so the two reads below give undefined and
  // the result has no sections.
  const result = (data && typeof data === 'object' ? data : {}) as { done?: unknown; error?: unknown };
  const done = outcomes(result.done);
  const error = outcomes(result.error);
  const sections: ResultSection[] = [];
  // The order of these two pushes is the order on screen. Two renewed loans and none refused give
  // one section with two rows.
  if (done.length > 0) sections.push({ key: 'done', title: I18n.SuccessfulProject, data: done });
  if (error.length > 0) sections.push({ key: 'error', title: I18n.FailedProject, data: error });
  return sections;
}

/** The outcome of a renewal in which not every loan was renewed. */
export class BorrowingResultScreen extends React.Component<Props> {
  /**
   * Field initialisers run after the base constructor has set `props`, so the route can be read
   * here. The result is worked out once per instance, and later route changes don't alter it.
   */
  private readonly sections = resultSections(routeParams<BorrowingResultParams>(this.props).data);

  render() {
    // Row keys join the name and the index, because names can repeat or be empty: two loans named
    // "A" get the keys "A0" and "A1".
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.MyBorrows} />
        <SectionList<Outcome, ResultSection>
          testID="renew-result"
          sections={this.sections}
          keyExtractor={(item, index) => `${item.bookName}${index}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <Text style={styles.headerText}>{section.title}</Text>
              <View style={styles.headerLine} />
            </View>
          )}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.book} numberOfLines={1}>
                {item.bookName}
              </Text>
              <Text style={styles.message}>{item.message}</Text>
              <View style={styles.rowLine} />
            </View>
          )}
          contentContainerStyle={styles.content}
        />
      </ViewBox>
    );
  }
}

export default BorrowingResultScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { marginTop: 16 },
  headerText: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  headerLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999' },
  row: { paddingTop: 10 },
  book: { fontSize: 16, color: '#333333' },
  message: { fontSize: 14, color: '#666666', marginTop: 4, marginBottom: 10 },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#eee' },
});
