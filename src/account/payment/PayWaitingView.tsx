/*
 * Shows the wait for the server's confirmation and turns the store's `payOutcome` into a text. The
 * engine's polling writes the outcome, and this observer redraws from it. Both buttons ask the
 * engine for a new order of the same fees: one starts it on the channel taken last, the other
 * returns to the order view.
 */
import { observer } from 'mobx-react-lite';
import { IntervalTouchable } from 'orvet/ui/IntervalTouchable';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import type { Fee } from '../../core/profile/AccountInfo';
import { AppStyles } from '../../kit/AppStyles';
import { Spinner } from '../../kit/components/Spinner';
import { ViewBox } from '../../frame/ViewBox';
import { PAID_ELSEWHERE } from './PayController';
import { payButtonStyles } from './PayOrderView';

export type PayWaitingViewProps = { fees: Fee[] };

/**
 * Keyed by the values `payOutcome` can take. The entries are functions so that the `I18n` text is
 * read at each render, not once when the module loads.
 */
const OUTCOME_TEXT: Record<string, () => string> = {
  CANCEL: () => I18n.PaymentCancelled,
  FAIL: () => I18n.PaymentFailure,
  PAID_FOR_UNTREATED: () => I18n.CODE400300MESSAGE,
  // This outcome is set by the engine itself and is not a server status. The computed key is read
  // at module load, so `PayController` must have been evaluated by then.
  [PAID_ELSEWHERE]: () => I18n.PaidByAnotherPayment,
};

// Nothing more is awaited of these: the spinner stops. A payment still being processed is still awaited.
const FINAL_OUTCOMES = ['CANCEL', 'FAIL', PAID_ELSEWHERE];

/**
 * While the server has not yet confirmed the payment: what it said of it so far (cancelled, failed, still
 * processing, paid by another payment), and continue with a new order, or cancel.
 */
export const PayWaitingView = observer(function PayWaitingView({ fees }: PayWaitingViewProps) {
  const pay = mu.payController;
  const said = pay?.observable.payOutcome ?? '';
  // An empty or unlisted outcome finds no entry, and the optional call then gives undefined, so no
  // outcome line is drawn.
  const outcome = OUTCOME_TEXT[said]?.();
  // "" gives the spinner alone, "PAID_FOR_UNTREATED" the spinner with its text, "CANCEL" the text
  // alone. Polling goes on after "CANCEL" or "FAIL", so a later success still leads to the
  // receipt.
  const waiting = !FINAL_OUTCOMES.includes(said);
  // If the new order cannot be created, neither button changes the view. When a continued payment
  // starts, setting the paying status again clears the old outcome, which brings the spinner back.
  return (
    <ViewBox back title={I18n.PaymentWaitingResponese}>
      <View testID="pay-waiting" style={styles.page}>
        <View style={styles.middle}>
          {waiting ? (
            <>
              <Spinner />
              <Text style={styles.text}>{I18n.WAITINGPAYMENT}</Text>
            </>
          ) : null}
          {outcome ? (
            <Text testID="pay-outcome" style={styles.outcome}>
              {outcome}
            </Text>
          ) : null}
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
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 17, color: '#333333', marginTop: 16, textAlign: 'center' },
  outcome: { fontSize: 17, fontWeight: 'bold', color: '#b00020', marginTop: 12, textAlign: 'center' },
});
