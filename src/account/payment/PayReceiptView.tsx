/*
 * Shows the price and the receipt lines the engine has stored, with a button to the profile
 * screen. The engine fills `successPrice` and `successList` first and sets the success status
 * afterwards, and that status is what brings this view up. The order matters because both are
 * plain fields and this component is no observer: values written after it has drawn would not
 * redraw it.
 */
import { IntervalTouchable } from 'orvet/ui/IntervalTouchable';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { AppStyles } from '../../kit/AppStyles';
import { ScreenHeading } from '../../frame/ScreenHeading';
import { ViewBox } from '../../frame/ViewBox';
import { payButtonStyles } from './PayOrderView';

/** The receipt of a confirmed payment. */
export function PayReceiptView() {
  // The price is an empty string when the payment query returned no usable fee, and the amount is
  // then left blank beside the currency.
  const pay = mu.payController;
  // Unlike the order and waiting views, the box gets no `back` prop, and the button navigates to
  // `MyProfile` by name instead of going back one step. Line keys include the position, so two
  // lines with the same label do not clash.
  return (
    <ViewBox>
      <View testID="pay-receipt" style={styles.page}>
        <View style={styles.priceRow}>
          <Text style={styles.currency}>QTL</Text>
          <Text testID="pay-receipt-price" style={styles.price}>
            {pay?.successPrice ?? ''}
          </Text>
        </View>
        <View style={styles.successRow}>
          <ScreenHeading style={styles.success}>{I18n.PaymentSuccess}</ScreenHeading>
          <Image source={Images.icons.new_success1} style={styles.successIcon} />
        </View>
        <ScrollView style={styles.rows}>
          {(pay?.successList ?? []).map((row, index) => (
            <View key={`${row.leftStr}-${index}`} testID={`receipt-line-${index}`} style={styles.line}>
              <Text style={styles.left}>{row.leftStr}</Text>
              <Text style={styles.right}>{row.rightStr}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={payButtonStyles.buttons}>
          <IntervalTouchable
            testID="pay-receipt-back"
            style={[payButtonStyles.button, { backgroundColor: AppStyles.colors.confirmGreen }]}
            onPress={() => NavigationService.navigate('MyProfile')}
          >
            <Text style={payButtonStyles.buttonText}>{I18n.TEXT_BACK}</Text>
          </IntervalTouchable>
        </View>
      </View>
    </ViewBox>
  );
}

/**
 * `rows` takes the free height, which keeps the button at the bottom. `right` takes the width the
 * label leaves, so a long order number wraps inside its column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  priceRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 20 },
  currency: { fontSize: 22, color: '#333333', marginRight: 8 },
  price: { fontSize: 44, fontWeight: 'bold', color: '#333333' },
  successRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  success: { fontSize: 20, fontWeight: 'bold', color: AppStyles.colors.confirmGreen, marginRight: 8 },
  successIcon: { width: 28, height: 28 },
  rows: { flex: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  left: { fontSize: 15, color: '#666666', marginRight: 12 },
  right: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'right' },
});
