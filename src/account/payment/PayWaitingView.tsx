import { IntervalTouchable } from 'orvet/ui/IntervalTouchable';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import type { Fee } from '../../core/profile/AccountInfo';
import { AppStyles } from '../../kit/AppStyles';
import { Spinner } from '../../kit/components/Spinner';
import { ViewBox } from '../../shell/frame/ViewBox';
import { payButtonStyles } from './PayOrderView';

export type PayWaitingViewProps = { fees: Fee[] };

/** While the server has not yet confirmed the payment: continue with a new order, or cancel. */
export function PayWaitingView({ fees }: PayWaitingViewProps) {
  const pay = mu.payController;
  return (
    <ViewBox back>
      <View testID="pay-waiting" style={styles.page}>
        <View style={styles.middle}>
          <Spinner />
          <Text style={styles.text}>{I18n.WAITINGPAYMENT}</Text>
        </View>
        <View style={payButtonStyles.buttons}>
          <IntervalTouchable
            testID="pay-continue"
            style={[payButtonStyles.button, { backgroundColor: AppStyles.colors.confirmGreen }]}
            onPress={() => pay?.payAgain(fees)}
          >
            <Text style={payButtonStyles.buttonText}>{I18n.ContinuePayment}</Text>
          </IntervalTouchable>
          <IntervalTouchable
            testID="pay-waiting-cancel"
            style={[payButtonStyles.button, { backgroundColor: AppStyles.colors.cancelRed }]}
            onPress={() => pay?.cancelPay(fees)}
          >
            <Text style={payButtonStyles.buttonText}>{I18n.Cancel}</Text>
          </IntervalTouchable>
        </View>
      </View>
    </ViewBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 17, color: '#333333', marginTop: 16, textAlign: 'center' },
});
