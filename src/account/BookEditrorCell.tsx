import React from 'react';
import { Image, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { Images } from '../images/Images';
import { TitleContentItem } from '../shell/frame/TitleContentItem';
import { formatDueDate, type LoanRow, type LoanSection } from './loanSections';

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
  const line = (label: string, value: string) => (
    <TitleContentItem
      item={{ title: `${label} : `, content: value }}
      titleStyle={styles.label}
      contentStyle={styles.value}
      backgroundStyle={styles.line}
    />
  );
  return (
    <View style={[styles.cell, isEnd && styles.end]}>
      <Image source={isChecked ? Images.menus.book : Images.menus.book2} style={styles.book} />
      <View style={styles.body}>
        <Text style={styles.title}>{reservation.title}</Text>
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
  title: { fontSize: 18, color: '#333333', marginBottom: 4 },
  line: { marginTop: 2 },
  label: { fontSize: 14, color: '#666666', fontWeight: 'normal' },
  // A long barcode breaks inside its cell when the screen is narrow (large text, zoom); phones do so by themselves.
  value: {
    fontSize: 14,
    color: '#333333',
    ...Platform.select({ web: { overflowWrap: 'anywhere' } as TextStyle }),
  },
  notice: { marginTop: 4, color: '#da0101', fontWeight: 'bold' },
});
