/*
 * Takes one fee order through payment in an outside app and shows how it ended. On mount it asks
 * for the signed order, hands it to the app chosen by the option, and starts a one-second
 * countdown and a chain of delayed status checks. A paid status leads to one more request for the
 * receipt details, while other final results lead to an end message. The phase in the state
 * decides which view is drawn, and status replies count only while it is "waiting". Every timer is
 * held in a field so that stopAll can end them together.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { AppStyles } from '../../kit/AppStyles';
import { Button } from '../../kit/components/Button';
import { Spinner } from '../../kit/components/Spinner';
import { ViewBox } from '../../frame/ViewBox';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { askPaidElsewhere, billsOfOrder, PAID_STATES } from './paidElsewhere';
import { MERCHANT_NAME, receiptTime } from './payReceipt';
import { asText, isRecord } from './payValues';
import { PayingUtil, type PayingOption } from './PayingUtil';

/**
 * Both fields are optional because they come from route parameters; the invoice getter checks them
 * before use.
 */
export type InvoiceData = { currentBillNumber?: string; selectedPaymentOption?: PayingOption };

export type PayingScreenProps = Partial<StoreProps> &
  Partial<LoadingProps> & { route?: { params?: { invoiceData?: InvoiceData } } };

/**
 * A start leads to "waiting" or "failed". The end phases are reached from "waiting" through a
 * status reply, the receipt details, the countdown or the lookup of other payments.
 */
type Phase = 'starting' | 'waiting' | 'success' | 'failed' | 'overtime' | 'paidElsewhere';

/**
 * Functions, not plain texts, so that the wording is read at each render in the language then set.
 * Phases without an entry show no end message.
 */
const ENDED_TEXT: Partial<Record<Phase, () => string>> = {
  failed: () => I18n.PaymentFailure,
  overtime: () => I18n.PaymentOvertime,
  paidElsewhere: () => I18n.PaidByAnotherPayment,
};

type State = {
  phase: Phase;
  /** Seconds left for the whole payment. */
  secondsLeft: number;
  /** The automatic checks are over: the patron checks by hand. */
  manualCheck: boolean;
  /** Seconds until the manual check can be used again. */
  checkLockLeft: number;
  /**
   * The label doubles as the React key of its row, so labels must differ from each other.
   */
  receipt: { label: string; value: string }[];
  price: string;
};

export const PAYMENT_SECONDS = 300;
/**
 * With 3 checks of 3000 ms each, the manual button appears after 9 seconds at the earliest, plus
 * the time the three replies take.
 */
export const AUTO_CHECKS = 3;
/**
 * In milliseconds, unlike the two limits given in seconds, which are counted down by one-second
 * ticks.
 */
export const AUTO_CHECK_MS = 3000;
export const CHECK_LOCK_SECONDS = 10;

/** The earlier paying flow over the legacy payment requests: one signed order, a time limit, a few checks. */
export class PayingScreen extends React.Component<PayingScreenProps, State> {
  state: State = {
    phase: 'starting',
    secondsLeft: PAYMENT_SECONDS,
    manualCheck: false,
    checkLockLeft: 0,
    receipt: [],
    price: '',
  };
  /**
   * The reference that status replies are compared with. It is set before the first check is
   * scheduled and falls back to the order number.
   */
  private refNumber = '';
  // The counters themselves; the state only shows them (several ticks may land before a redraw).
  private secondsLeft = PAYMENT_SECONDS;
  /**
   * Read by the press handler as the real lock, because a second press may come before the
   * disabled button is drawn.
   */
  private lockLeft = 0;
  /**
   * Counts checks started, not replies received.
   */
  private autoChecks = 0;
  /**
   * Replies can arrive after the screen is gone; the callbacks look here before they touch the
   * state.
   */
  private mounted = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private checkLock: ReturnType<typeof setInterval> | undefined;
  private nextCheck: ReturnType<typeof setTimeout> | undefined;

  /**
   * An option that is missing or unknown becomes null, so callers need to test only for an empty
   * number or a null way.
   */
  private get invoice(): { feeNo: string; way: PayingOption | null } {
    const data = this.props.route?.params?.invoiceData;
    const way = data?.selectedPaymentOption;
    return { feeNo: asText(data?.currentBillNumber), way: PayingUtil.isPayingOption(way) ? way : null };
  }

  componentDidMount() {
    this.mounted = true;
    const { feeNo, way } = this.invoice;
    // Without an order number and a known option there is nothing to ask for, so the screen fails
    // before any request or loading overlay.
    if (!feeNo || !way) {
      this.setState({ phase: 'failed' });
      return;
    }
    this.props.onLoadingStart?.();
    this.props.paymentActions?.getPaymentSettings({
      body: { feeNo, way },
      callback: (res: ApiReply) => {
        if (!this.mounted) return;
        this.props.onLoadingEnd?.();
        const data = isRecord(res.data) ? res.data : {};
        // A reply with code 0 but no signed data counts as refused too, since the payment app
        // would have nothing to work with.
        if (res.code !== 0 || !asText(data.signData)) {
          this.setState({ phase: 'failed' });
          mu.showAlert({ msg: res.message, showCancel: false });
          return;
        }
        this.refNumber = asText(data.refNumber) || feeNo;
        // The order goes to the app first; the time limit and the checks start only after the
        // hand-off.
        PayingUtil.pay(way, asText(data.signData));
        this.setState({ phase: 'waiting' });
        this.startCountdown();
        this.scheduleCheck();
      },
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopAll();
  }

  /**
   * May be called at any time and more than once: timers not running are skipped, and the fields
   * are emptied afterwards.
   */
  private stopAll() {
    if (this.countdown) clearInterval(this.countdown);
    if (this.checkLock) clearInterval(this.checkLock);
    if (this.nextCheck) clearTimeout(this.nextCheck);
    this.countdown = this.checkLock = this.nextCheck = undefined;
  }

  private startCountdown() {
    this.countdown = setInterval(() => {
      // Counts in the field, so ticks that land before a redraw are not lost. From 300, the first
      // tick shows 299 and the 300th reaches 0.
      this.secondsLeft -= 1;
      if (this.secondsLeft > 0) {
        this.setState({ secondsLeft: this.secondsLeft });
        return;
      }
      // Also clears this interval and a check still waiting to run, so nothing fires after
      // overtime.
      this.stopAll();
      this.setState({ secondsLeft: 0, phase: 'overtime' });
    }, 1000);
  }

  /**
   * One timeout at a time, renewed from the reply and not by an interval, so a slow server does
   * not get overlapping automatic checks.
   */
  private scheduleCheck() {
    this.nextCheck = setTimeout(() => {
      this.nextCheck = undefined;
      this.autoChecks += 1;
      this.check(() => {
        // After checks 1 and 2 another one is scheduled; after the third, 3 < 3 is false and the
        // manual button appears.
        if (this.autoChecks < AUTO_CHECKS) this.scheduleCheck();
        else this.setState({ manualCheck: true });
      });
    }, AUTO_CHECK_MS);
  }

  /** Asks the server; `onOpen` runs when the payment is not finished yet. */
  private check(onOpen?: () => void) {
    // The request names no order, so the reply may be about another payment of the patron. That is
    // why the reference is compared below.
    this.props.paymentActions?.getPaymentFeeStatus({
      callback: (res: ApiReply) => {
        // A late reply is dropped whole once the phase has changed. onOpen is skipped as well, so
        // no new timer starts on a finished screen.
        if (!this.mounted || this.state.phase !== 'waiting') return;
        const data = isRecord(res.data) ? res.data : {};
        const named = asText(data.refNumber);
        // A reply without a reference is taken as being about this payment. With own reference A
        // and a reply naming B, B's status is not applied to A.
        if (res.code === 0 && named && named !== this.refNumber) {
          // Another payment of the patron changed last: it tells nothing of this one, unless it paid its fees.
          if (PAID_STATES.includes(asText(data.status))) this.askPaidElsewhere(named);
          // Checking goes on while the lookup runs; if that finds the fees paid, its stopAll
          // removes the check scheduled here.
          onOpen?.();
          return;
        }
        // A failed request tells nothing about the payment, so it is treated as still open and
        // does not end the screen.
        const outcome =
          res.code === 0 ? PayingUtil.outcomeOf(data.status) : { finished: false, successful: false };
        if (!outcome.finished) {
          onOpen?.();
          return;
        }
        if (!outcome.successful) {
          this.stopAll();
          this.setState({ phase: 'failed' });
          return;
        }
        // Keeps the known reference when the reply has none, because the details request and the
        // receipt both need it.
        this.refNumber = asText(data.refNumber) || this.refNumber;
        // The phase stays "waiting" until the details arrive, so the receipt is not drawn half
        // filled.
        this.query();
      },
    });
  }

  /**
   * The inner call is the imported function, not this method. The reference is read when the
   * history is compared, not when the lookup starts.
   */
  private askPaidElsewhere(feeNo: string) {
    askPaidElsewhere(
      feeNo,
      (history) => billsOfOrder(history, this.refNumber),
      (paid) => {
        // The phase is tested again because the payment may have ended while the lookup was
        // running.
        if (!paid || !this.mounted || this.state.phase !== 'waiting') return;
        this.stopAll();
        this.setState({ phase: 'paidElsewhere' });
      },
    );
  }

  /**
   * An arrow property, so it keeps its "this" when handed to the button as onPress.
   */
  private onManualCheck = () => {
    if (this.lockLeft > 0) return;
    this.lockLeft = CHECK_LOCK_SECONDS;
    this.setState({ checkLockLeft: this.lockLeft });
    // Ten ticks bring the lock from 10 to 0; the last one clears the interval and its redraw
    // enables the button again.
    this.checkLock = setInterval(() => {
      this.lockLeft = Math.max(0, this.lockLeft - 1);
      if (this.lockLeft === 0 && this.checkLock) {
        clearInterval(this.checkLock);
        this.checkLock = undefined;
      }
      this.setState({ checkLockLeft: this.lockLeft });
    }, 1000);
    // Runs without onOpen: if the payment is still open, the patron simply presses again after the
    // lock.
    this.check();
  };

  private query() {
    this.props.paymentActions?.getPostPaymentDetails({
      body: { refNumber: this.refNumber, way: this.invoice.way ?? 'boc_app' },
      callback: (res: ApiReply) => {
        if (!this.mounted) return;
        if (res.code !== 0) {
          mu.showAlert({ msg: res.message, showCancel: false });
          return;
        }
        // The countdown ends only here, once the details have come, and not already at the paid
        // status.
        this.stopAll();
        const data = isRecord(res.data) ? res.data : {};
        let record: Record<string, unknown> = {};
        // Empty or malformed text makes JSON.parse throw. The payment is already done by then, so
        // the receipt still appears, with dashes for what is unknown.
        try {
          const parsed: unknown = JSON.parse(asText(data.queryData));
          if (isRecord(parsed)) record = parsed;
        } catch {
          // an empty record
        }
        // For a record without logNo, the reference row reads "------".
        const part = (key: string) => asText(record[key]) || '------';
        this.setState({
          phase: 'success',
          price: asText(isRecord(data.fee) ? data.fee.price : undefined),
          receipt: [
            { label: I18n.MerchantName, value: MERCHANT_NAME },
            { label: I18n.TransactionTime, value: receiptTime(part('payDate'), part('payTime')) },
            { label: I18n.BillNumber, value: this.refNumber },
            { label: I18n.ReferenceNo, value: part('logNo') },
          ],
        });
      },
    });
  }

  /**
   * Also drawn during "starting", when the countdown still stands at its full 300.
   */
  private renderWaiting() {
    const { secondsLeft, manualCheck, checkLockLeft } = this.state;
    return (
      <View testID="paying-waiting" style={styles.middle}>
        <Spinner />
        <Text style={styles.text}>{I18n.WAITINGPAYMENT}</Text>
        <Text testID="paying-countdown" style={styles.countdown}>
          {secondsLeft} S
        </Text>
        {manualCheck ? (
          <Button
            testID="paying-check"
            label={checkLockLeft > 0 ? `${checkLockLeft} S` : I18n.CHECKPAYMENT}
            disabled={checkLockLeft > 0}
            style={[
              styles.button,
              { backgroundColor: checkLockLeft > 0 ? '#9e9e9e' : AppStyles.colors.confirmGreen },
            ]}
            onPress={this.onManualCheck}
          />
        ) : null}
      </View>
    );
  }

  private renderReceipt() {
    return (
      <ScrollView testID="paying-receipt" contentContainerStyle={styles.receipt}>
        <Image source={Images.menus.logo} resizeMode="contain" style={styles.logo} />
        <Text style={styles.merchant}>{MERCHANT_NAME}</Text>
        <Text style={styles.price}>QTL {this.state.price}</Text>
        <Text style={styles.success}>{I18n.PaymentSuccess}</Text>
        {this.state.receipt.map((row) => (
          <View key={row.label} style={styles.line}>
            <Text style={styles.left}>{row.label}</Text>
            <Text style={styles.right}>{row.value}</Text>
          </View>
        ))}
        <Button
          label={I18n.TEXT_BACK}
          style={[styles.button, { backgroundColor: AppStyles.colors.confirmGreen }]}
          onPress={() => NavigationService.navigate('MyProfile')}
        />
      </ScrollView>
    );
  }

  render() {
    const { phase } = this.state;
    // Undefined for "starting", "waiting" and "success", so at most one of the three views below
    // is drawn.
    const ended = ENDED_TEXT[phase]?.();
    return (
      <ViewBox back={phase !== 'success'} title={I18n.PaymentStatus}>
        <View style={styles.page}>
          {phase === 'waiting' || phase === 'starting' ? this.renderWaiting() : null}
          {phase === 'success' ? this.renderReceipt() : null}
          {ended ? (
            <View testID="paying-ended" style={styles.middle}>
              <Text style={[styles.text, styles.bad]}>{ended}</Text>
              <Button
                label={I18n.TEXT_BACK}
                style={[styles.button, { backgroundColor: AppStyles.colors.cancelGrey }]}
                onPress={() => NavigationService.goBack()}
              />
            </View>
          ) : null}
        </View>
      </ViewBox>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 17, color: '#333333', marginTop: 16, textAlign: 'center' },
  bad: { color: AppStyles.defaultColor.red, fontWeight: 'bold' },
  countdown: { fontSize: 22, color: '#333333', marginTop: 10 },
  button: { marginTop: 20, height: 46, alignSelf: 'stretch' },
  receipt: { paddingVertical: 20 },
  logo: { width: '100%', height: 60 },
  merchant: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  price: { fontSize: 36, fontWeight: 'bold', textAlign: 'right', marginTop: 16 },
  success: { fontSize: 18, color: AppStyles.colors.confirmGreen, fontWeight: 'bold', marginVertical: 10 },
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
