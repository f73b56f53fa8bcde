/*
 * Lays out one entry of the loan history as a card: an icon with the title, then labelled lines
 * made by a local helper that puts dashes in place of missing values. It keeps no state and draws
 * purely from its props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import type { BorrowHistoryItem } from '../core/store/users';
import { Images } from '../images/Images';
import { DeviceUtil } from '../kit/DeviceUtil';
import { TitleContentItem } from '../frame/TitleContentItem';
import { labelText } from '../kit/labelText';

export interface BorrowingHistoryCellProps {
  historyInfo?: BorrowHistoryItem | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Zero and false are real values and are printed: 0 gives "0", while undefined, null and an empty
 * string give "--".
 */
const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

/** One past loan: title, author, barcode, loan and return dates. */
export function BorrowingHistoryCell({ historyInfo, style }: BorrowingHistoryCellProps) {
  // Without a record the caller still gets a view with its own `style`, and the field reads below
  // can't throw.
  if (!historyInfo || typeof historyInfo !== 'object') return <View style={style} />;
  // `single` becomes `isInnerView` and stays false except on the barcode line, where the device
  // decides.
  const line = (label: string, value: unknown, single = false) => (
    <TitleContentItem
      item={{ title: labelText(label), content: orDash(value) }}
      isInnerView={single}
      titleStyle={styles.label}
      contentStyle={styles.value}
      backgroundStyle={styles.line}
    />
  );
  // A missing title leaves its text empty, unlike the lines under it, which fall back to dashes.
  return (
    <View style={[styles.cell, style]}>
      <View>
        <View style={styles.titleLine}>
          <Image source={Images.menus.book2} style={styles.book} />
          <Text style={styles.title}>{String(historyInfo.title ?? '')}</Text>
        </View>
        {line(I18n.Author, historyInfo.author)}
        {line(I18n.itemID, historyInfo.itemID, DeviceUtil.getIsInnerView())}
        {line(I18n.CheckoutDate, historyInfo.checkoutDate)}
        {line(I18n.DischargedDate, historyInfo.dateLoanHistoryDischarged)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: '#ffffff', marginHorizontal: 20, paddingVertical: 12, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  book: { width: 26, height: 26, marginRight: 8 },
  title: { flex: 1, fontSize: 18, color: '#333333' },
  line: { marginTop: 2 },
  label: { fontSize: 14, color: '#666666', fontWeight: 'normal' },
  value: { fontSize: 14, color: '#333333' },
});
