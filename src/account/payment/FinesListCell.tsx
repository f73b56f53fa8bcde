import React from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import type { Fee } from '../../core/profile/AccountInfo';
import { AppStyles } from '../../kit/AppStyles';
import { Window } from '../../kit/components/Window';
import { DeviceUtil } from '../../kit/DeviceUtil';
import { labelText } from '../../kit/labelText';
import { TitleContentItem } from '../../frame/TitleContentItem';

/**
 * `style` is applied to the row after the cell's own style, so it wins where both set a property;
 * the detail window does not receive it.
 */
export type FinesListCellProps = {
  finesInfo?: Fee | null;
  style?: StyleProp<ViewStyle>;
};

type State = { fineInfoModal: boolean };

/**
 * Prints numbers and non-empty strings only. 0 gives "0", while "", null, undefined, booleans and
 * objects give "--".
 */
const shown = (value: unknown): string => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text === '' ? '--' : text;
};

/** One outstanding fee; a tap opens its details. */
export class FinesListCell extends React.Component<FinesListCellProps, State> {
  state: State = { fineInfoModal: false };

  /**
   * Arrow fields keep `this` when they are handed over as press and close handlers.
   */
  private open = () => this.setState({ fineInfoModal: true });
  private close = () => this.setState({ fineInfoModal: false });

  renderDetailModal(fee: Fee) {
    const { height, width } = Dimensions.get('window');
    const item = fee.feeItemInfo;
    const line = (key: string, label: string, value: unknown) => (
      <TitleContentItem
        key={key}
        testID={`fine-detail-${key}`}
        item={{ title: labelText(label), content: shown(value) }}
        titleStyle={styles.detailLabel}
        contentStyle={styles.detailValue}
        backgroundStyle={styles.detailLine}
      />
    );
    const itemLines: React.ReactNode[] = [];
    if (item?.title !== undefined) itemLines.push(line('title', I18n.BookTitle, item.title));
    if (item?.author !== undefined) itemLines.push(line('author', I18n.Author, item.author));
    if (item?.checkoutDate !== undefined)
      itemLines.push(line('checkout', I18n.CheckoutDate, item.checkoutDate));
    if (item?.itemID !== undefined) itemLines.push(line('barcode', I18n.Barcode, item.itemID));
    const heading = shown(fee.billReasonDescription);
    return (
      <Window
        label={heading}
        animationType="fade"
        onRequestClose={this.close}
        closeOnShade
        shadeStyle={styles.shade}
        shadeTestID="fine-detail-backdrop"
      >
        <View
          testID="fine-detail"
          style={[styles.window, { width: width * 0.9, minHeight: height * 0.3, maxHeight: height * 0.7 }]}
        >
          <ScrollView>
            <Text style={styles.detailHeading}>{heading}</Text>
            {line('number', I18n.FeeNumber, fee.billNumber)}
            {line('date', I18n.FinedDate, fee.dateBilled)}
            {line('library', I18n.Library, fee.billLibraryDescription)}
            {itemLines}
            <Text testID="fine-detail-amount" style={[styles.detailLine, styles.red]}>
              {fee.amount?.currency || 'QTL'} {shown(fee.amount?.value)}
            </Text>
          </ScrollView>
        </View>
      </Window>
    );
  }

  renderInfo(fee: Fee) {
    const itemID = fee.feeItemInfo?.itemID;
    const line = (label: string, value: unknown, inner = false, testID?: string) => (
      <TitleContentItem
        testID={testID}
        item={{ title: labelText(label), content: shown(value) }}
        isInnerView={inner}
        titleStyle={styles.line}
        contentStyle={styles.line}
      />
    );
    return (
      <View style={styles.info}>
        <Text style={styles.reason}>{shown(fee.billReasonDescription)}</Text>
        {line(I18n.FinedDate, fee.dateBilled)}
        {line(I18n.FeeNumber, fee.billNumber)}
        {itemID !== undefined && itemID !== null
          ? line(I18n.Barcode, itemID, DeviceUtil.getIsInnerView(), 'fine-barcode')
          : null}
      </View>
    );
  }

  render() {
    const fee = this.props.finesInfo;
    // Covers both null and undefined, so the render helpers below can count on a fee.
    if (!fee) return null;
    return (
      <View>
        <Pressable testID="fine-row" style={[styles.cell, this.props.style]} onPress={this.open}>
          {this.renderInfo(fee)}
          <View style={styles.amount}>
            <Text style={[styles.red, styles.currency]}>{fee.amount?.currency || 'QTL'}</Text>
            <Text style={[styles.red, styles.value]}>{shown(fee.amount?.value)}</Text>
          </View>
        </Pressable>
        {this.state.fineInfoModal ? this.renderDetailModal(fee) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // On a narrow screen (large text, zoom) the amount moves under the fee's lines instead of squeezing them.
  cell: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    marginVertical: 5,
    ...AppStyles.boxWithShadow,
  },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 120, paddingRight: 8 },
  reason: { fontWeight: 'bold', fontSize: 16, color: '#333333', marginBottom: 4 },
  line: { fontSize: 14, color: '#666666', marginTop: 2, fontWeight: 'normal' },
  amount: { marginLeft: 'auto', alignItems: 'flex-end', justifyContent: 'center' },
  red: { color: AppStyles.defaultColor.red },
  currency: { fontSize: 14 },
  value: { fontSize: 20, fontWeight: 'bold' },
  shade: { backgroundColor: 'rgba(0,0,0,0.7)' },
  window: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  detailHeading: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 10 },
  detailLine: { marginVertical: 4 },
  detailLabel: { fontSize: 15, color: '#333333', fontWeight: 'normal' },
  detailValue: { fontSize: 15, color: '#333333' },
});
