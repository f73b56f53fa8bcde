/*
 * Draws one past fee order as a card with a status mark, a few summary lines and the fees paid in
 * it. Each render turns the raw status into a kind and a text; the kind then selects colour, glyph
 * and test ID. The server's values are loosely typed, so numbers, texts, nulls and lists are
 * sorted out here and blanks read "--". A tap only flips isExpanded: the fee details are rendered
 * in both states and merely folded to no height when closed.
 */
import React from 'react';
import { Image, LayoutAnimation, Platform, Pressable, StyleSheet, Text, UIManager, View } from 'react-native';

import { I18n, type StringKey } from '../../core/i18n/I18n';
import type { PaymentBill } from '../../core/store/users';
import { Images } from '../../images/Images';
import { AppStyles } from '../../kit/AppStyles';
import { DeviceUtil } from '../../kit/DeviceUtil';
import { labelText } from '../../kit/labelText';
import { TitleContentItem } from '../../frame/TitleContentItem';

/** The 16 reason codes the string tables name. */
const FEE_REASON_CODES = [
  'CHARGE',
  'DAMAGE',
  'HOLD',
  'HOLDASSIST',
  'HOLDSELF',
  'ILL',
  'LONGOVRDUE',
  'LOST',
  'MISC',
  'OVERDUE',
  'PRIVILEGE',
  'PROCESSFEE',
  'RECALLOVD',
  'REFERRAL',
  'RESERVEOVD',
  'SHIPCOST',
] as const satisfies readonly StringKey[];

/**
 * The kind selects the entry in MARKS and is also part of the mark's test ID, so renaming one
 * changes what the tests look for.
 */
export type FeeStatusKind = 'done' | 'cancelled' | 'processing' | 'failed';

/** One fee paid in an order. */
export interface PaymentBillItem {
  /**
   * Used only in the React key of the item, not displayed.
   */
  bill_number?: string;
  price?: string | number | null;
  bill_reason_id?: string;
  bill_reason_description?: string;
  /**
   * Can also be a list, which carries no title or barcode; renderItem then leaves both lines out.
   */
  fee_item_info?: { title?: string; itemID?: string } | unknown[];
}

export type PaymentHistoryCellProps = { bill: PaymentBill; index?: number; listSize?: number };

type State = { isExpanded: boolean };

/**
 * Numbers are kept, so 0 reads "0". An empty text, null, undefined or an object reads "--".
 */
const shown = (value: unknown): string => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text === '' ? '--' : text;
};

/** A status given as a number or as a text of the same digits. */
export function feeStatusNumber(status: unknown): number | null {
  // A fraction such as 1.5 fits neither test and ends as null.
  if (typeof status === 'number' && Number.isInteger(status)) return status;
  // Spaces around the digits are allowed: " 3 " gives 3. An empty text or "3.0" does not match and
  // gives null, where Number alone would give 0 and 3.
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status);
  return null;
}

/** Whether a bill is shown at all: one without a status is not. */
export const hasFeeStatus = (bill: PaymentBill | null | undefined): boolean =>
  !!bill && typeof bill === 'object' && bill.feeStatus !== undefined && bill.feeStatus !== null;

/**
 * "processing" looks the same as "done"; only the status text tells the two apart.
 */
const MARKS: Record<FeeStatusKind, { colour: string; glyph: string }> = {
  done: { colour: '#3c9d6b', glyph: '✓' },
  processing: { colour: '#3c9d6b', glyph: '✓' },
  cancelled: { colour: '#FFD700', glyph: '!' },
  failed: { colour: '#da0101', glyph: '✕' },
};

/** One past fee order as a card that opens onto the fees paid in it. */
export class PaymentHistoryCell extends React.Component<PaymentHistoryCellProps, State> {
  state: State = { isExpanded: false };

  componentDidMount() {
    // Android's older layout system ignores LayoutAnimation until this is switched on. The method
    // is called only where it exists.
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }

  /**
   * Both 1 and "1" give "done". Everything not listed, such as 2, "x" or a missing status, falls
   * to "failed".
   */
  _feeStatusData(feeStatus: unknown): { kind: FeeStatusKind; text: string } {
    switch (feeStatusNumber(feeStatus)) {
      case 1:
        return { kind: 'done', text: I18n.PaymentDone };
      case 3:
      case 4:
        return { kind: 'cancelled', text: I18n.PaymentCancelled };
      case 5:
        return { kind: 'processing', text: I18n.CODE400300MESSAGE };
      default:
        return { kind: 'failed', text: I18n.PaymentFailure };
    }
  }

  _toggleExpand = () => {
    // Must come before setState, because it animates the next layout change only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form reads the latest state, so two quick taps cancel out even if they are
    // handled together.
    this.setState((s) => ({ isExpanded: !s.isExpanded }));
  };

  /**
   * Only codes in the list are looked up as string keys; others use the server's description. A
   * known code whose text is empty reads "--" and does not fall back to the description.
   */
  _feeReasonText(code: unknown, description: unknown): string {
    const known = typeof code === 'string' && (FEE_REASON_CODES as readonly string[]).includes(code);
    return shown(known ? I18n.t(code as string) : description);
  }

  /**
   * Shared by the card's summary and its items, so both get the same label form and styles.
   */
  private line(testID: string | undefined, label: string, value: string, inner = false) {
    return (
      <TitleContentItem
        testID={testID}
        item={{ title: labelText(label), content: value }}
        isInnerView={inner}
        titleStyle={styles.line}
        contentStyle={[styles.line, styles.value]}
      />
    );
  }

  private renderItem(item: PaymentBillItem, index: number, last: boolean) {
    const info = item?.fee_item_info;
    // Arrays must be excluded by name, because typeof gives "object" for them too.
    const record = info && !Array.isArray(info) && typeof info === 'object' ? info : null;
    const inner = DeviceUtil.getIsInnerView();
    // Only undefined, null and an empty text count as no price; a price of 0 reads "QTL 0".
    const price = item?.price;
    return (
      <View key={`${item?.bill_number ?? ''}-${index}`} testID={`paid-item-${index}`}>
        <View style={styles.itemBox}>
          {this.line(
            undefined,
            I18n.FeeTotal,
            price === undefined || price === null || price === '' ? '--' : `QTL ${price}`,
          )}
          {this.line(
            undefined,
            I18n.FeeReason,
            this._feeReasonText(item?.bill_reason_id, item?.bill_reason_description),
          )}
          {record ? (
            <>
              {this.line(`paid-item-${index}-title`, I18n.BookTitle, shown(record.title))}
              {this.line(`paid-item-${index}-barcode`, I18n.Barcode, shown(record.itemID), inner)}
            </>
          ) : null}
        </View>
        {last ? null : <View style={styles.divider} />}
      </View>
    );
  }

  render() {
    const { bill } = this.props;
    const { kind, text } = this._feeStatusData(bill.feeStatus);
    const mark = MARKS[kind];
    // Anything but a list counts as no items, and the details then hold just their heading.
    const items = Array.isArray(bill.items) ? (bill.items as PaymentBillItem[]) : [];
    const price = bill.price;
    // Decides the arrow and the style of the details, not whether the items are rendered.
    const expanded = this.state.isExpanded;
    const inner = DeviceUtil.getIsInnerView();
    return (
      <Pressable testID="payment-bill" style={styles.card} onPress={this._toggleExpand}>
        <View style={styles.head}>
          <View testID={`bill-mark-${kind}`} style={[styles.mark, { backgroundColor: mark.colour }]}>
            <Text style={styles.glyph}>{mark.glyph}</Text>
          </View>
          <Text style={styles.payAt}>{bill.payAt ?? ''}</Text>
          <Image
            testID={expanded ? 'bill-arrow-open' : 'bill-arrow-closed'}
            source={expanded ? Images.icons.drop : Images.icons.next}
            style={styles.arrow}
          />
        </View>
        {this.line('bill-reference', I18n.ReferenceNo, shown(bill.feeNo), inner)}
        {this.line('bill-status', I18n.PaymentStatus, shown(text))}
        {this.line(
          'bill-total',
          I18n.PaymentTotal,
          price === undefined || price === null || price === '' ? '--' : `QTL ${price}`,
        )}
        {this.line('bill-time', I18n.TransactionTime, shown(bill.payAt))}
        {this.line('bill-way', I18n.TransactionType, shown(bill.paymentWay))}
        <View testID="bill-details" style={expanded ? styles.open : styles.closed}>
          <Text style={[styles.line, styles.bold]}>{labelText(I18n.PaidDetails)}</Text>
          {items.map((item, i) => this.renderItem(item, i, i === items.length - 1))}
        </View>
      </Pressable>
    );
  }
}

/**
 * "closed" needs both settings: height 0 folds the box, and hidden overflow keeps its content from
 * being drawn outside it. "open" sets no height, so the box grows with its items.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    ...AppStyles.boxWithShadow,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  mark: { width: 24, height: 24, borderRadius: 12, justifyContent: 'center', alignItems: 'center' },
  glyph: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
  payAt: { flex: 1, marginLeft: 8, fontSize: 15, color: '#333333' },
  arrow: { width: 20, height: 20 },
  line: { fontSize: 14, color: '#666666', marginTop: 3, fontWeight: 'normal' },
  value: { color: '#333333' },
  bold: { fontWeight: 'bold', color: '#333333' },
  open: { marginTop: 8 },
  closed: { height: 0, overflow: 'hidden' },
  itemBox: { backgroundColor: '#f2f2f2', borderRadius: 6, padding: 10, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginTop: 6 },
});
