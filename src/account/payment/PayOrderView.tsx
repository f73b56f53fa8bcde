/*
 * Lays out the order before payment: its number, the fees with their total, the channel list and
 * the two buttons. The fees come in as props, while the order number is read from the engine's
 * store, so it appears when the order has been created. Confirming hands over to the engine, which
 * moves the store to the waiting status once the server has accepted the start, and the parent
 * view then swaps this one out. Cancelling only navigates back. The button styles are shared with
 * the waiting and receipt views.
 */
import { observer } from 'mobx-react-lite';
import { IntervalTouchable } from 'orvet/ui/IntervalTouchable';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { AppStyles } from '../../kit/AppStyles';
import { ViewBox } from '../../frame/ViewBox';
import { ScreenHeading } from '../../frame/ScreenHeading';
import { feeTotal, formatNumber } from './formatNumber';
import { PayChannelList } from './PayChannelList';
import { labelText } from '../../kit/labelText';

/**
 * The total and the count are both worked out from `selectedFees`, so this must be the same list
 * the order was created from, or the view would show a sum that differs from the order.
 */
export type PayOrderViewProps = { accountCurrency: string; selectedFees: Fee[] };

/** The order's details and the channel choice. */
export const PayOrderView = observer(function PayOrderView({
  accountCurrency,
  selectedFees,
}: PayOrderViewProps) {
  // Reading `payFeeNo` from the store during render is what makes the observer draw again when an
  // order number arrives; until then the number is blank.
  const pay = mu.payController;
  // The row key joins bill number and position, so two fees with the same bill number, say keys
  // "A1-0" and "A1-1", stay distinct. A fee without a date, number or amount shows blanks in their
  // place rather than failing.
  return (
    <ViewBox back>
      <View style={styles.page}>
        <ScreenHeading style={styles.heading}>{I18n.PaymentDetails}</ScreenHeading>
        <Text testID="pay-bill-number" style={styles.bill}>
          {labelText(I18n.BillNumber)}
          {pay?.observable.payFeeNo ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>{labelText(I18n.BillItemDetails)}</Text>
          <Text style={styles.label}>{accountCurrency}</Text>
        </View>
        <ScrollView style={styles.items}>
          {selectedFees.map((fee, index) => (
            <View key={`${fee.billNumber}-${index}`} style={styles.row}>
              <Text style={styles.item} numberOfLines={1} adjustsFontSizeToFit>
                {fee.dateBilled ?? ''} ({fee.billNumber ?? ''})
              </Text>
              <Text style={styles.itemValue}>{String(fee.amount?.value ?? '')}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.row}>
          <Text style={styles.label}>{labelText(I18n.CalculatedTotal)}</Text>
          <Text testID="pay-total" style={styles.total}>
            {accountCurrency} {formatNumber(feeTotal(selectedFees))}
          </Text>
        </View>
        <Text style={styles.label}>
          {labelText(I18n.NumberOfFees)}
          {selectedFees.length}
        </Text>
        <Text style={[styles.label, styles.method]}>{labelText(I18n.PaymentMethod)}</Text>
        <PayChannelList />
        <View style={styles.buttons}>
          <IntervalTouchable
            testID="pay-confirm"
            style={[styles.button, { backgroundColor: AppStyles.colors.confirmGreen }]}
            onPress={() => void pay?.onPayButtonClick()}
          >
            <Text style={styles.buttonText}>{I18n.ConfirmPayment}</Text>
          </IntervalTouchable>
          <IntervalTouchable
            testID="pay-cancel"
            style={[styles.button, { backgroundColor: AppStyles.colors.cancelGrey }]}
            onPress={() => NavigationService.goBack()}
          >
            <Text style={styles.buttonText}>{I18n.Cancel}</Text>
          </IntervalTouchable>
        </View>
      </View>
    </ViewBox>
  );
});

/**
 * Has to stay above `styles`, which spreads it while the module loads; the other way round the
 * constant would be read before it is initialised.
 */
export const payButtonStyles = StyleSheet.create({
  button: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 6,
  },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', paddingVertical: 12 },
});

/**
 * `items` takes the height of its rows up to 110 and scrolls beyond that; `flexGrow: 0` keeps a
 * short list from stretching and pushing the channels down. The shared button styles are spread
 * last, so a key of the same name above them would be overridden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  heading: { ...AppStyles.textStyle.h1, marginTop: 16, marginBottom: 8 },
  bill: { fontSize: 15, color: '#333333', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  label: { fontSize: 15, color: '#333333' },
  items: { maxHeight: 110, flexGrow: 0 },
  item: { flex: 1, fontSize: 14, color: '#666666', marginRight: 8 },
  itemValue: { fontSize: 14, color: '#666666' },
  total: { fontSize: 26, fontWeight: 'bold', color: AppStyles.defaultColor.red },
  method: { marginTop: 6, marginBottom: 4 },
  ...payButtonStyles,
});
