import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { Images } from '../images/Images';
import { TitleContentItem } from '../frame/TitleContentItem';
import { formatDueDate, type LoanRow, type LoanSection } from './loanSections';
import { labelText } from '../kit/labelText';
import { useNarrowWindow } from '../kit/useNarrowWindow';

export interface BookEditrorCellProps {
  reservation: LoanRow;
  isChecked?: boolean;
  isOverDue?: boolean;
  section: LoanSection;
  /** The last row of a section without a footer: rounded bottom corners. */
  isEnd?: boolean;
}

const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);

/** Why a loan shows in red: overdue, or why it cannot be renewed. */
function loanNotice(loan: LoanRow, section: LoanSection, isOverDue: boolean): string | null {
  if (isOverDue) return I18n.OverDue;
  if (!section.renewDisabled) return null;
  return Number(loan.renewalsRemaining) > 0 ? I18n.reservedByOthers : I18n.renewalsRemainingNone;
}

/** One loan: the book picture, its title, due date, barcode and shelf mark. */
export function BookEditrorCell({ reservation, isChecked, isOverDue, section, isEnd }: BookEditrorCellProps) {
  const notice = loanNotice(reservation, section, !!isOverDue);
  // Narrow: the picture moves beside the title, so that a barcode or a date still fits on a line of its own.
  const narrow = useNarrowWindow();
  const book = (
    <Image
      source={isChecked ? Images.menus.book : Images.menus.book2}
      style={[styles.book, narrow && styles.smallBook]}
    />
  );
  const line = (label: string, value: string) => (
    <TitleContentItem
      item={{ title: labelText(label), content: value }}
      titleStyle={styles.label}
      contentStyle={styles.value}
      backgroundStyle={styles.line}
    />
  );
  return (
    <View style={[styles.cell, isEnd && styles.end, narrow && styles.narrowCell]}>
      {narrow ? null : book}
      <View style={styles.body}>
        <View style={styles.titleLine}>
          {narrow ? book : null}
          <Text style={styles.title}>{reservation.title}</Text>
        </View>
        {line(I18n.DueDate, formatDueDate(reservation.dueDate))}
        {line(I18n.Barcode, orDash(reservation.itemID))}
        {line(I18n.callNumber, orDash(reservation.callNumber))}
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 12, paddingRight: 12 },
  end: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  book: { width: 30, height: 30, marginHorizontal: 10, marginTop: 2 },
  body: { flex: 1 },
  narrowCell: { paddingLeft: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  smallBook: { width: 20, height: 20, marginHorizontal: 0, marginRight: 6, marginTop: 3 },
  title: { flex: 1, fontSize: 18, color: '#333333' },
  line: { marginTop: 2 },
  label: { fontSize: 14, color: '#666666', fontWeight: 'normal' },
  value: { fontSize: 14, color: '#333333' },
  notice: { marginTop: 4, color: '#da0101', fontWeight: 'bold' },
});
