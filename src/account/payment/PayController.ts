import { BaseController } from 'orvet/controller/BaseController';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import { ReplyCode } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { LinkUtil, PAY_APP_SCHEMES } from '../../core/links/LinkUtil';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { TokenManager } from '../../core/storage/TokenManager';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import { feeOrderLine } from './feeOrderLine';
import { BocAasPayMethod, NewBocPay } from './NewBocPay';
import { askPaidElsewhere, PAID_STATES } from './paidElsewhere';
import { channelPayMethod, readPayChannels, type ChannelMethod, type PayChannel } from './payChannels';
import { readQueryData, receiptRows, receiptTime, type ReceiptRow } from './payReceipt';
import { PayStatus, PayStore } from './PayStore';
import { asText, isRecord } from './payValues';
import { registerPayChannel } from './registerPayChannel';
import { reportPayResult } from './reportPayResult';

/** The data of the status request. */
export interface OrderStatus {
  status?: string;
  refNumber?: string;
}

/** A view the channel list can be scrolled back with. */
export interface PayScrollView {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** The toast of a channel whose app is not installed. */
export const NO_APP_TOAST = '未安裝應用';

/** Status answers of a payment that did not go through, which the waiting view tells the patron. */
export const UNSETTLED_OUTCOMES = ['CANCEL', 'FAIL', 'PAID_FOR_UNTREATED'] as const;

/** The outcome of a payment whose fees another payment of the patron has paid meanwhile. */
export const PAID_ELSEWHERE = 'PAID_ELSEWHERE';

const POLL_MS = 1000;
const SCROLL_RESTORE_MS = 300;

/**
 * The payment engine: loads the channels, creates fee orders, starts a payment on the chosen channel, hands it
 * to a payment app or page, polls the server until it is confirmed and builds the receipt. The outcome always
 * comes from the server, never from the payment app.
 */
export class PayController extends BaseController<PayStore> {
  static KEY = 'PayController';

  payLists: PayChannel[] = [];
  selectChannel: PayChannel | undefined = undefined;
  successList: ReceiptRow[] = [];
  successPrice = '';
  payScrollY = 0;
  _initIndex = 0;
  _timer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly _SCHEME_LIST: readonly string[] = PAY_APP_SCHEMES;
  // Bumped when the pay view closes, so a reply that comes later does not act on a view that is gone.
  private _viewGeneration = 0;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  // The login last refused, so overlapping replies of the same login open Login only once.
  private _refusedToken: string | undefined = undefined;
  // The orders made for the payment on view and the fees in them: a status naming another order is another
  // payment's, never this one's success.
  private _payOrders = new Set<string>();
  private _payBills = new Set<string>();
  // Other orders already looked up in the payment history.
  private _othersAsked = new Set<string>();

  constructor() {
    super();
    NewBocPay.setEnvironment(!mu.constant.isStaging());
  }

  /** `mu.registerPay` reaches the bridge through here, so core does not import the payment feature. */
  registerChannel(method: BocAasPayMethod | string): void {
    registerPayChannel(method, mu.constant);
  }

  protected initObservable(): PayStore {
    return new PayStore();
  }

  /** The login a request is sent with, read when it goes out. */
  private _loginToken(): string {
    try {
      return mu.storage.getToken();
    } catch {
      return '';
    }
  }

  /**
   * A login refused on a payment request: polling ends, that login alone is dropped and Login opens, once
   * however many replies of that login come back refused.
   */
  _onLoginRefused(token: string): void {
    this._stopCheckTimer();
    this._viewGeneration += 1;
    if (this._refusedToken === token) return;
    this._refusedToken = token;
    void (async () => {
      if (token) await TokenManager.cleanToken(token);
      NavigationService.navigate('Login');
    })();
  }

  /** A request of the engine; a refused login is handled here before `onFail` could see it. */
  private _request<T>(
    config: Parameters<NonNullable<typeof mu.network>['requestCallback']>[0],
    onSuccess: (data: T) => void,
    onFail?: (code: number, msg: string) => void,
  ): void {
    const token = this._loginToken();
    mu.network?.requestCallback<T>(config, onSuccess, (code, msg) => {
      if (code === ReplyCode.TOKEN_EXPIRED) this._onLoginRefused(token);
      else onFail?.(code, msg);
    });
  }

  /** Loads the channel list; on failure the earlier list stays. */
  getPayChannel(): void {
    this._request<unknown>(mu.api.payChannelConfig(), (data) => {
      const read = readPayChannels(
        data,
        mu.constant.baseUrl,
        (channel) => this._strToPayMethod(channel),
        (method) => mu.registerPay(method),
      );
      if (!read) return;
      this.payLists = read.list;
      this._initIndex = read.firstOpen;
      this.observable.setPaySelectIndex(read.firstOpen);
    });
  }

  /** Creates a fee order of the fees; `onFeeNo` runs once it exists, before the store takes its number. */
  createOrder(fees: Fee[], onFeeNo?: (feeNo: string) => void): void {
    const feeList = (Array.isArray(fees) ? fees : []).map(feeOrderLine);
    const generation = this._viewGeneration;
    this._request<{ feeNo?: unknown }>(
      mu.api.createOrderConfig(feeList),
      (data) => {
        const feeNo = asText(isRecord(data) ? data.feeNo : undefined);
        if (!feeNo) {
          mu.showToast(I18n.ServerError);
          return;
        }
        if (generation === this._viewGeneration) {
          this._payOrders.add(feeNo);
          for (const line of feeList) {
            if (typeof line.billNumber === 'string') this._payBills.add(line.billNumber);
          }
        }
        onFeeNo?.(feeNo);
        this.observable.setPayFeeNo(feeNo);
      },
      (code) => {
        // The client has shown the message; fees paid and still processing also get an alert that leaves.
        if (code === ReplyCode.PAID_PROCESSING) {
          Alerter.alertWithCB(I18n.CODE400300MESSAGE, () => NavigationService.goBack());
        }
      },
    );
  }

  /** Starts the payment of the current order on the selected channel. */
  async onPayButtonClick(): Promise<void> {
    const channel = this.payLists[this.observable.paySelectIndex];
    if (!channel) return;
    this.selectChannel = channel;
    await this._paymentAction(this.observable.payFeeNo);
  }

  /** Starts the payment of order `feeNo` on the channel taken by the last confirmation. */
  async _paymentAction(feeNo: string): Promise<void> {
    const channel = this.selectChannel;
    const network = mu.network;
    if (!channel || !network) return;
    const generation = this._viewGeneration;
    // Without the native payment module an app channel could only wait for ever: it is refused at once.
    if (channel.isH5 !== true && !NewBocPay.isAvailable()) {
      mu.showToast(I18n.PayAppUnavailable);
      return;
    }
    if (channel.scheme) {
      const installed = await mu.isInstallApp(channel.scheme);
      if (generation !== this._viewGeneration) return;
      if (!installed) {
        mu.showToast(NO_APP_TOAST);
        return;
      }
    }
    const token = this._loginToken();
    const res = await network.requestAsync<{ payUrl?: unknown; payOrderString?: unknown }>(
      mu.api.paymentStartConfig(channel.channel, feeNo),
    );
    if (res.code === ReplyCode.TOKEN_EXPIRED) {
      this._onLoginRefused(token);
      return;
    }
    if (generation !== this._viewGeneration) return;
    if (!res.isSuccess) {
      NavigationService.goBack();
      return;
    }
    const data = isRecord(res.data) ? res.data : {};
    this.observable.setPayStatus(PayStatus.PAYING);
    this._startCheckTimer();
    if (channel.isH5 === true) {
      const payUrl = asText(data.payUrl);
      if (payUrl) NavigationService.navigateWithKey('Browser', { url: payUrl });
      return;
    }
    NewBocPay.payMerchant(
      asText(data.payOrderString),
      channel.payMethod ?? BocAasPayMethod.BOCPAY,
      reportPayResult,
    );
  }

  /** When a view is given, scrolls it back to the remembered offset a moment later. */
  setPayScrollView(view: PayScrollView | null | undefined): void {
    if (this._scrollTimer) clearTimeout(this._scrollTimer);
    this._scrollTimer = undefined;
    if (!view) return;
    this._scrollTimer = setTimeout(() => {
      this._scrollTimer = undefined;
      view.scrollTo?.({ y: this.payScrollY, animated: false });
    }, SCROLL_RESTORE_MS);
  }

  onPayListScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number' && Number.isFinite(y)) this.payScrollY = y;
  }

  /** A new order for the same fees, started on the channel taken last; polling goes on. */
  payAgain(fees: Fee[]): void {
    this.createOrder(fees, (feeNo) => {
      void this._paymentAction(feeNo);
    });
  }

  /** A new order for the same fees; once it exists the order view shows it and polling stops. */
  cancelPay(fees: Fee[]): void {
    this.createOrder(fees, () => {
      this.observable.setPayStatus(PayStatus.ORDER);
      this._stopCheckTimer();
    });
  }

  /** The payment screen closes: polling stops and the channel list starts afresh; the status stays. */
  onPayViewClose(): void {
    this._viewGeneration += 1;
    this._stopCheckTimer();
    this._payOrders.clear();
    this._payBills.clear();
    this._othersAsked.clear();
    this.setPayScrollView(null);
    this.payScrollY = 0;
    this.observable.setPaySelectIndex(this._initIndex);
  }

  _startCheckTimer(): void {
    if (this._timer) return;
    this._timer = setInterval(() => this._checkStatus(), POLL_MS);
  }

  _stopCheckTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  // Ticks are not chained: one fires every second whether or not the last one has been answered.
  private _checkStatus(): void {
    this._request<OrderStatus>(mu.api.payStatusConfig(), (data) => {
      // The late answer of an earlier tick, after polling stopped: the query has run or is not wanted.
      if (!isRecord(data) || !this._timer) return;
      const status = asText(data.status);
      const refNumber = asText(data.refNumber);
      if (refNumber && !this._payOrders.has(refNumber)) {
        if (PAID_STATES.includes(status)) this._askPaidElsewhere(refNumber);
        return;
      }
      if (status !== 'SUCCESS') {
        this._noteOutcome(status);
        return;
      }
      this.observable.setPayFeeNo(asText(data.refNumber));
      this._stopCheckTimer();
      this._refreshPatron();
      this._queryPayment();
    });
  }

  /** A cancelled, failed or still processing payment is told on the waiting view; polling goes on. */
  private _noteOutcome(status: string): void {
    const outcome = (UNSETTLED_OUTCOMES as readonly string[]).includes(status) ? status : '';
    if (outcome === this.observable.payOutcome) return;
    this.observable.setPayOutcome(outcome);
    if (outcome) this._refreshPatron();
  }

  /** Another order of the patron was paid: when it paid fees of this payment, this one can never go through. */
  private _askPaidElsewhere(feeNo: string): void {
    if (this._othersAsked.has(feeNo)) return;
    this._othersAsked.add(feeNo);
    const generation = this._viewGeneration;
    const bills = [...this._payBills];
    askPaidElsewhere(
      feeNo,
      () => bills,
      (paid) => {
        if (generation !== this._viewGeneration || !this._timer) return;
        // Unread, it is asked again on a later tick.
        if (paid === undefined) this._othersAsked.delete(feeNo);
        if (!paid) return;
        this._stopCheckTimer();
        this.observable.setPayOutcome(PAID_ELSEWHERE);
        store.dispatch(usersActions.getProfile());
      },
    );
  }

  /** The fees, the badges and tiles that count them and the payment history are read again. */
  private _refreshPatron(): void {
    store.dispatch(usersActions.getProfile());
    store.dispatch(usersActions.getPaymentHistory());
  }

  private _queryPayment(): void {
    this._request<{ queryData?: unknown; fee?: unknown }>(
      mu.api.queryPaymentConfig(this.observable.payFeeNo),
      (data) => {
        const reply = isRecord(data) ? data : {};
        const { payDate, payTime, logNo } = readQueryData(reply.queryData);
        this.successPrice = asText(isRecord(reply.fee) ? reply.fee.price : undefined);
        this._setPaySuccessList(receiptTime(payDate, payTime), logNo);
        this.observable.setPayStatus(PayStatus.PAYING_SUCCESS);
      },
    );
  }

  _setPaySuccessList(time: string, logNo: string): void {
    this.successList = receiptRows(time, this.selectChannel?.channel ?? '', this.observable.payFeeNo, logNo);
  }

  onPayItemClick(index: number): void {
    const channel = this.payLists[index];
    if (!channel) return;
    if (channel.isOpen === true) this.observable.setPaySelectIndex(index);
    else if (channel.stopReason) mu.showToast(channel.stopReason);
  }

  /** A payment app's address is handed to the system (true); any other address is left alone (false). */
  isPayScheme(url: string): boolean {
    if (typeof url !== 'string') return false;
    const end = url.indexOf('://');
    if (end < 0 || !this._SCHEME_LIST.includes(url.slice(0, end))) return false;
    void LinkUtil.openLink(url);
    return true;
  }

  _strToPayMethod(channel: string): ChannelMethod {
    return channelPayMethod(channel);
  }
}

declare module '../../core/mu' {
  // `mu.payController` hands screens the whole engine.
  interface PaymentEngine extends PayController {
    registerChannel(method: BocAasPayMethod | string): void;
  }
}
