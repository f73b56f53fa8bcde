/*
 * Runs the pay controller against a local server, with in-memory fakes for the payment bridge,
 * alerts, toasts and app links. A typical test loads the channels and makes an order, presses pay,
 * answers the payment page on the server's side and then moves the status timer on by a tick. The
 * network runs in real time while polling moves only when a test advances it, so replies are
 * awaited with `until`. Token, fees and controller are shared variables set anew before each test.
 */
import { alertFake } from '@platform/alert/memory';
import { bocpayFake } from '@platform/bocpay/memory';
import { linkingFake } from '@platform/linking/memory';
import { toastFake } from '@platform/toast/memory';
import { cMap } from 'orvet/controller/cMap';
import { Linking } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { TokenManager } from '../../core/storage/TokenManager';
import { store } from '../../core/store/store';
import { usersActions } from '../../core/store/users';
import { startRecordingServer, type RecordingServer } from '../../testing/recordingServer';
import { feeOrderLine } from './feeOrderLine';
import { NO_APP_TOAST, PAID_ELSEWHERE, PayController } from './PayController';
import { receiptTime } from './payReceipt';
import { PayStatus } from './PayStore';
import { DEMO_CARD, SECOND_CARD as FEES_CARD, setUpLocalServer } from '../../testing/localServer';
import { until } from '../../testing/until';
import { fakeTimersButIo } from '../../testing/untilOnIo';

const server = setUpLocalServer({ appInit: true });
let token: string;
let pay: PayController;
let fees: Fee[];

/**
 * Asks the server and not the store, so it shows what is still owed there whatever the app has
 * loaded.
 */
async function profileFees(): Promise<Fee[]> {
  return (await server.profileOf(token)).feeInfo;
}

/** Calls of the second client for one path, counted from the moment of the call. */
function requestsTo(path: string): () => number {
  // Spying on a method that is already spied on returns the same spy with its earlier calls, which
  // is why the count so far is subtracted. The real method still runs.
  const spy = jest.spyOn(mu.network!, 'requestCallback');
  const before = spy.mock.calls.filter(([r]) => r.path === path).length;
  return () => spy.mock.calls.filter(([r]) => r.path === path).length - before;
}

/** Loads the channels and orders every outstanding fee, as the fees list does. */
async function readyToPay(): Promise<void> {
  pay.getPayChannel();
  await until(() => pay.payLists.length > 0);
  pay.createOrder(fees);
  await until(() => pay.observable.payFeeNo !== '');
}

/**
 * Tests name a channel by its code, while the controller takes its position in the list.
 */
const select = (channel: string) => pay.onPayItemClick(pay.payLists.findIndex((c) => c.channel === channel));

/** The payment page of the order last handed to the bridge. */
function handedPage(): string {
  // The array is copied because `reverse` works in place and would turn the fake's own record
  // round. The latest call matters once paying again has handed over a second order.
  const call = [...bocpayFake.calls].reverse().find((c) => c.name === 'payMerchant');
  return JSON.parse(call!.args[0] as string).payPage;
}

/** One status tick, and time for its reply (and a query it starts) to arrive. */
async function tick(): Promise<void> {
  // Advancing fires the polling timer once. The 150 ms after it pass in real time, since
  // `setTimeout` is not faked.
  await jest.advanceTimersByTimeAsync(1000);
  await new Promise((resolve) => setTimeout(resolve, 150));
}

beforeEach(async () => {
  // Only the status timer is faked; the network keeps its own clock.
  fakeTimersButIo('setTimeout', 'clearTimeout', 'Date', 'performance', 'hrtime');
  // The order matters: the reset comes before the sign-in, so that token and fees belong to the
  // fresh data, and the timers are faked before a controller can start polling.
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  token = await server.signIn(FEES_CARD);
  fees = await profileFees();
  I18n.setLanguage('en');
  bocpayFake.reset();
  toastFake.reset();
  alertFake.reset();
  linkingFake.installed.clear();
  pay = cMap.put(PayController);
});

// The view is closed while the timers are still faked, so the polling timer is cleared by the same
// clock that made it.
afterEach(() => {
  pay.onPayViewClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('channel list', () => {
  // Covers what loading adds to the server's plain channel records, and what it sends to the
  // bridge along the way.
  test('labels, pictures and bridge methods are added; app channels are registered; the first open one is selected', async () => {
    pay.getPayChannel();
    await until(() => pay.payLists.length > 0);
    const by = (code: string) => pay.payLists.find((c) => c.channel === code)!;
    expect(pay.payLists.map((c) => c.channel)).toEqual([
      'BOCPAY',
      'MPAY_H5',
      'ALIPAY',
      'TAIFUNGPAY',
      'BNUAPP',
      'ICBCEPAY',
      'LUSOPAY',
      'CGBPAY',
    ]);
    expect(by('BOCPAY')).toMatchObject({
      str: I18n.BOCPAY_STR,
      icon: mu.constant.baseUrl + 'assets/payment_icon/BOCPAY_icon.png',
      payMethod: 'BOCPAY',
    });
    // The key has to be absent altogether; one present with the value undefined would fail here.
    expect(by('BOCPAY')).not.toHaveProperty('scheme');
    // A web channel: labelled without its "_H5", not handed to the bridge.
    expect(by('MPAY_H5').str).toBe(I18n.MPAY_STR);
    expect(by('MPAY_H5')).not.toHaveProperty('payMethod');
    // A code missing from the table is paid as BOCPAY under its own label.
    expect(by('CGBPAY')).toMatchObject({ payMethod: 'BOCPAY', str: I18n.CGBPAY_STR });
    expect(by('TAIFUNGPAY').scheme).toBe('tfbmobilebankwebpay://');
    // BOCPAY is open and comes first, so both the selection and the remembered starting index are
    // 0.
    expect(pay.observable.paySelectIndex).toBe(0);
    expect(pay._initIndex).toBe(0);
    // BOCPAY, ALIPAY, TAIFUNGPAY, BNUAPP, LUSOPAY and CGBPAY (as BOCPAY) register; ICBCEPAY needs nothing.
    expect(bocpayFake.calls.filter((c) => c.name === 'registerChannel').map((c) => c.args[0])).toEqual([
      2, 0, 5, 8, 7, 2,
    ]);
  });

  // ALIPAY stands third, after BOCPAY and MPAY_H5, hence index 2. Closing the view puts the
  // selection back on the first open channel.
  test('a suspended channel tapped shows its reason and keeps the selection; an open one is selected', async () => {
    pay.getPayChannel();
    await until(() => pay.payLists.length > 0);
    select('CGBPAY');
    expect(toastFake.shown).toEqual(['This payment method is temporarily unavailable.']);
    expect(pay.observable.paySelectIndex).toBe(0);
    select('ALIPAY');
    expect(pay.observable.paySelectIndex).toBe(2);
    pay.onPayViewClose();
    expect(pay.observable.paySelectIndex).toBe(0);
  });

  describe('from a server of its own', () => {
    let other: RecordingServer;
    beforeAll(async () => {
      other = await startRecordingServer();
    });
    afterAll(() => other.close());
    // The network client is shared, so its address goes back to the main server before the next
    // test signs in and loads.
    afterEach(() => mu.network!.resetBaseUrl(server.host + '/api/'));

    // The only channel is closed, so the index becomes -1, meaning no selection.
    test('no open channel: nothing is selected and confirming sends nothing', async () => {
      other.respond('*', () => ({
        body: JSON.stringify({ code: 0, data: [{ channel: 'BOCPAY', isH5: false, isOpen: false }] }),
      }));
      mu.network!.resetBaseUrl(other.host + '/api/');
      pay.getPayChannel();
      await until(() => pay.payLists.length === 1);
      expect(pay.observable.paySelectIndex).toBe(-1);
      // Drops the record of the channel request, so whatever is recorded from here on comes from
      // confirming.
      other.requests.length = 0;
      await pay.onPayButtonClick();
      expect(other.requests).toEqual([]);
    });

    // The eight channels come from the main server first; then the same request is answered with
    // status 500.
    test('a failed load keeps the earlier list', async () => {
      pay.getPayChannel();
      await until(() => pay.payLists.length === 8);
      other.respond('*', () => ({ status: 500, body: 'down' }));
      mu.network!.resetBaseUrl(other.host + '/api/');
      pay.getPayChannel();
      // Counting to one works because the test before left the record empty.
      await until(() => other.requests.length === 1);
      // A failed load changes nothing that could be awaited, neither list nor toast, so a fixed
      // time is given for the reply to be handled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(pay.payLists).toHaveLength(8);
      expect(toastFake.shown).toEqual([]);
    });
  });
});

describe('order creation', () => {
  test('the fee number goes to the callback first, then to the store', async () => {
    // Each entry pairs the number passed to the callback with the store's value at that moment.
    // The second being empty shows that a caller must take the number from the argument.
    const seen: [string, string][] = [];
    pay.createOrder(fees, (feeNo) => seen.push([feeNo, pay.observable.payFeeNo]));
    await until(() => seen.length === 1);
    expect(seen[0][0]).toMatch(/^F\d+/);
    expect(seen[0][1]).toBe('');
    expect(pay.observable.payFeeNo).toBe(seen[0][0]);
  });

  // The refusal shows the server's text as a toast and the app's own text as an alert. Going back
  // waits for the alert's button, and the fee number callback never runs.
  test('fees paid and still processing: the message as a toast and an alert that goes back', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
    const history = await fetch(`${server.host}/api/fee/list`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    const bills = (
      (await history.json()) as { data: { feeStatus: number; items: { bill_number: string }[] }[] }
    ).data;
    // A bill with `feeStatus` 5 is picked from the patron's history, because the outstanding fees
    // hold none that would be refused this way.
    const processing = bills.find((b) => b.feeStatus === 5)!.items[0].bill_number;
    const onFeeNo = jest.fn();
    pay.createOrder([{ billNumber: processing }], onFeeNo);
    await until(() => alertFake.open().length === 1);
    expect(toastFake.shown).toEqual([
      'Your payment was successful and is still being processed. Please wait.',
    ]);
    expect(alertFake.open()[0].title).toBe(I18n.CODE400300MESSAGE);
    expect(back).not.toHaveBeenCalled();
    alertFake.press(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(onFeeNo).not.toHaveBeenCalled();
  });

  // In the first row 12.50 QTL is replaced by the outstanding 2.50 MOP, flattened into separate
  // amount and currency, while the nested records stay. In the second row the amount of 3 is left
  // out, leaving just the bill number.
  test.each<[string, Fee, Record<string, unknown>]>([
    [
      'outstanding amount becomes the amount to pay',
      {
        billNumber: 'B1',
        amount: { value: '12.50', currency: 'QTL' },
        amountOutstanding: { value: '2.50', currency: 'MOP' },
        feeItemInfo: { title: 'T', itemID: 'I' },
      } as Fee,
      {
        billNumber: 'B1',
        amount: '2.50',
        currency: 'MOP',
        amountOutstanding: { value: '2.50', currency: 'MOP' },
        feeItemInfo: { title: 'T', itemID: 'I' },
      },
    ],
    [
      'without an outstanding amount neither field is sent',
      { billNumber: 'B2', amount: { value: '3' } } as Fee,
      { billNumber: 'B2' },
    ],
  ])('order line: %s', (_, fee, line) => {
    const made = feeOrderLine(fee);
    expect(made).toEqual(line);
    // A copy: the profile's record is untouched.
    made.billNumber = 'changed';
    expect(fee.billNumber).not.toBe('changed');
  });
});

describe('payment and status polling', () => {
  // The whole course of a successful payment: two ticks with no answer, a confirmation, a third
  // tick that finds it, then the receipt and the reloaded data.
  test('an app channel: handed to the bridge, polled every second until the page confirms, then the receipt', async () => {
    await readyToPay();
    const created = pay.observable.payFeeNo;
    const statusCalls = requestsTo('fee/status');
    await pay.onPayButtonClick();
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
    const handed = bocpayFake.calls.find((c) => c.name === 'payMerchant')!;
    // 2 is the bridge's number for BOCPAY, the channel selected on loading.
    expect(handed.args[1]).toBe(2);
    expect(JSON.parse(handed.args[0] as string)).toMatchObject({ merchant: 'Kestrane', orderNo: created });

    await tick();
    await tick();
    expect(statusCalls()).toBe(2);
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);

    // The page answers a confirmation with a redirect, status 303.
    expect(await server.answerPayPage(handedPage(), 'confirm')).toBe(303);
    await tick();
    // The status reply is followed by a query for the bank's record, so success may show a little
    // after the tick itself.
    await until(() => pay.observable.payStatus === PayStatus.PAYING_SUCCESS);
    expect(pay._timer).toBeUndefined();
    expect(pay.successPrice).toBe('104.50');
    const rows = pay.successList.map((r) => [r.leftStr, r.rightStr]);
    // Row positions matter here, as other tests read the transaction type at index 2 and the bill
    // number at index 3.
    expect(rows.slice(0, 4)).toEqual([
      [I18n.MerchantName, 'Kestrane'],
      [I18n.TransactionTime, expect.stringMatching(/^\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/)],
      [I18n.TransactionType, 'BOCPAY'],
      [I18n.BillNumber, created],
    ]);
    expect(rows[4]).toEqual([I18n.ReferenceNo, expect.stringMatching(/^\d{12}$/)]);
    expect(await profileFees()).toEqual([]);
    // The badges and tiles that count fees read them again.
    await until(() => store.getState().users.profile?.feeInfo?.length === 0);
    await until(() => Array.isArray(store.getState().users.paymentHistoryList));

    // Polling has stopped.
    await tick();
    // Two ticks before the confirmation and one after it make 3; the tick just above added none.
    expect(statusCalls()).toBe(3);
  });

  // The last column is the number of fees still owed: all 4 after a cancelled or failed attempt,
  // none while a payment is being processed.
  test.each([
    ['cancel', 'CANCEL', 4],
    ['fail', 'FAIL', 4],
    ['processing', 'PAID_FOR_UNTREATED', 0],
  ] as const)(
    'the page answers %s: the waiting view is told, the fees are read again, polling goes on',
    async (action, outcome, feesLeft) => {
      await readyToPay();
      await pay.onPayButtonClick();
      // The profile is emptied first, so a fee list found in the store later can only come from a
      // new read.
      store.dispatch(usersActions.emptyProfiles());
      await server.answerPayPage(handedPage(), action);
      const statusCalls = requestsTo('fee/status');
      for (let i = 0; i < 4; i++) await tick();
      // One request for each of the four ticks shows that the answer did not end polling.
      expect(statusCalls()).toBe(4);
      expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
      expect(pay.observable.payOutcome).toBe(outcome);
      expect(pay._timer).toBeDefined();
      await until(() => Array.isArray(store.getState().users.profile?.feeInfo));
      expect(store.getState().users.profile?.feeInfo).toHaveLength(feesLeft);
      // Paying again starts a fresh payment: nothing is told of it yet.
      pay.payAgain(fees);
      // With no fees left the condition holds at once, so only the cancel and fail rows really
      // wait for the outcome to clear.
      await until(() => pay.observable.payOutcome === '' || feesLeft === 0);
    },
  );

  // Signs in two patrons, so that the test can tell dropping the refused login from dropping
  // another one.
  test('a login refused while polling: polling ends, only that login is dropped, Login opens once', async () => {
    const other = await server.signIn(DEMO_CARD);
    token = await server.signIn(FEES_CARD);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    // Replaced by a stub that records which token it was given, without removing anything from
    // storage.
    const cleaned = jest.spyOn(TokenManager, 'cleanToken').mockResolvedValue(true);
    await readyToPay();
    await pay.onPayButtonClick();
    const statusCalls = requestsTo('fee/status');
    // The server revokes the login; the status replies that were on their way are refused too.
    await fetch(`${server.host}/api/symphony/account/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // These steps leave no pause for replies, so several status requests can be under way and
    // refused together; Login must still open only once.
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(1000);
    await until(() => navigate.mock.calls.length > 0);
    await tick();
    // The count is taken after a tick that lets late replies settle; three more ticks must leave
    // it as it is.
    const after = statusCalls();
    for (let i = 0; i < 3; i++) await tick();
    expect(statusCalls()).toBe(after);
    expect(pay._timer).toBeUndefined();
    expect(cleaned.mock.calls).toEqual([[token]]);
    expect(cleaned.mock.calls.flat()).not.toContain(other);
    expect(navigate.mock.calls).toEqual([['Login']]);
  });

  // Both requests are tried with the same revoked login. An ordinary refused start goes back,
  // whereas a refused login must open Login and stay, with the status still ORDER.
  test.each([
    ['the order', () => pay.createOrder(fees)],
    ['the start', () => void pay.onPayButtonClick()],
  ])('a login refused on %s opens Login and does not go back', async (_name, act) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    const back = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
    const cleaned = jest.spyOn(TokenManager, 'cleanToken').mockResolvedValue(true);
    // Channels and order have to be in place before the logout, since loading them needs the valid
    // login.
    await readyToPay();
    await fetch(`${server.host}/api/symphony/account/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    act();
    await until(() => navigate.mock.calls.length > 0);
    expect(cleaned.mock.calls).toEqual([[token]]);
    expect(navigate.mock.calls).toEqual([['Login']]);
    expect(back).not.toHaveBeenCalled();
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
  });

  test('closing the pay view stops the polling; a later confirmation is not seen', async () => {
    await readyToPay();
    await pay.onPayButtonClick();
    await tick();
    pay.onPayViewClose();
    // Counting starts after the close, so the expected number is 0 even though the page is
    // confirmed and two ticks pass. The status stays at PAYING because nobody is left to change
    // it.
    const statusCalls = requestsTo('fee/status');
    await server.answerPayPage(handedPage(), 'confirm');
    await tick();
    await tick();
    expect(statusCalls()).toBe(0);
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
  });

  // The bridge has no part in a web channel; the page address goes to the browser screen, and the
  // outcome is found by the same polling as for an app channel.
  test('a web channel opens its payment page in the in-app browser and is polled', async () => {
    const open = jest.spyOn(NavigationService, 'navigateWithKey').mockReturnValue(true);
    await readyToPay();
    select('MPAY_H5');
    await pay.onPayButtonClick();
    expect(open).toHaveBeenCalledWith('Browser', {
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/app\/pay\//),
    });
    expect(bocpayFake.calls.some((c) => c.name === 'payMerchant')).toBe(false);
    await server.answerPayPage((open.mock.calls[0][1] as { url: string }).url, 'confirm');
    await tick();
    await until(() => pay.observable.payStatus === PayStatus.PAYING_SUCCESS);
    // The receipt shows the full channel code, although the list labels the channel without its
    // "_H5".
    expect(pay.successList[2].rightStr).toBe('MPAY_H5');
  });

  // The module is checked before the start request, so a refusal sends nothing, leaves the status
  // at ORDER and starts no timer.
  test('without the native payment module an app channel is refused at once; a web channel still pays', async () => {
    jest.spyOn(NavigationService, 'navigateWithKey').mockReturnValue(true);
    bocpayFake.setAvailable(false);
    await readyToPay();
    const starts = jest.spyOn(mu.network!, 'requestAsync');
    select('BOCPAY');
    await pay.onPayButtonClick();
    expect(toastFake.shown).toEqual([I18n.PayAppUnavailable]);
    expect(starts).not.toHaveBeenCalled();
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
    expect(pay._timer).toBeUndefined();
    select('MPAY_H5');
    await pay.onPayButtonClick();
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
  });

  // The same order is tried twice: the refusal uses nothing up, so pressing again after installing
  // the app is enough.
  test('a channel whose app is missing: the toast, nothing sent; once installed the payment starts', async () => {
    await readyToPay();
    select('TAIFUNGPAY');
    const starts = requestsTo('payment/start');
    await pay.onPayButtonClick();
    expect(toastFake.shown).toEqual([NO_APP_TOAST]);
    expect(starts()).toBe(0);
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
    // The fake holds bare scheme names, without the "://" that the channel's own `scheme` ends
    // with.
    linkingFake.installed.add('tfbmobilebankwebpay');
    await pay.onPayButtonClick();
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
    // 5 is the bridge's number for TAIFUNGPAY.
    expect(bocpayFake.calls.find((c) => c.name === 'payMerchant')!.args[1]).toBe(5);
  });

  test('a refused start shows the message and goes back; the status stays', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockReturnValue(true);
    await readyToPay();
    // Puts in a number the server has no order for, which makes it refuse the start.
    pay.observable.setPayFeeNo('F0');
    await pay.onPayButtonClick();
    expect(back).toHaveBeenCalledTimes(1);
    expect(toastFake.shown).toEqual(['This bill was not found.']);
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
    expect(pay._timer).toBeUndefined();
  });

  // The fees are passed in again because cancelling places a new order for them.
  test('cancel makes a new order, shows the order view and stops polling', async () => {
    await readyToPay();
    const first = pay.observable.payFeeNo;
    await pay.onPayButtonClick();
    pay.cancelPay(fees);
    // The store already holds a number, so the wait is for a different one and not just for one
    // that is not empty.
    await until(() => pay.observable.payFeeNo !== first);
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
    expect(pay._timer).toBeUndefined();
  });

  // The number in the store goes from the first order to the second and, once the first page is
  // confirmed, back to the first.
  test('pay again starts a new order on the same channel while polling goes on; paying the old one still counts', async () => {
    await readyToPay();
    const first = pay.observable.payFeeNo;
    await pay.onPayButtonClick();
    const firstPage = handedPage();
    const timer = pay._timer;
    pay.payAgain(fees);
    await until(() => bocpayFake.calls.filter((c) => c.name === 'payMerchant').length === 2);
    expect(pay.observable.payFeeNo).not.toBe(first);
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
    // The very same timer shows that polling was carried on, not stopped and started again.
    expect(pay._timer).toBe(timer);
    // The receipt names the order that was paid (the status reply's reference), not the newest one.
    await server.answerPayPage(firstPage, 'confirm');
    await tick();
    await until(() => pay.observable.payStatus === PayStatus.PAYING_SUCCESS);
    expect(pay.observable.payFeeNo).toBe(first);
  });
});

describe('another payment of the same patron', () => {
  /** The same fees ordered and started elsewhere (another tab, another phone); its payment page. */
  async function paymentElsewhere(): Promise<string> {
    const feeList = fees.map((fee) => ({ billNumber: fee.billNumber }));
    const made = await server.call('POST', '/api/fee/create', { feeList }, token);
    const started = await server.call(
      'POST',
      '/api/payment/start',
      { feeNo: made.data.feeNo, bocPayChannel: 'BOCPAY' },
      token,
    );
    return JSON.parse(started.data.payOrderString).payPage;
  }

  // The middle column serves only the test's title; the last one is the outcome the waiting view
  // must be given.
  test.each([
    ['confirm', 'paid by another payment', PAID_ELSEWHERE],
    ['processing', 'paid by another payment', PAID_ELSEWHERE],
    ['cancel', 'nothing', ''],
    ['fail', 'nothing', ''],
  ] as const)(
    'answered %s there: this payment is told %s, and never shown paid',
    async (action, _told, outcome) => {
      await readyToPay();
      const own = pay.observable.payFeeNo;
      await pay.onPayButtonClick();
      const ownPage = handedPage();
      const elsewhere = await paymentElsewhere();
      // One poll passes while both payments are open, before the other one is answered.
      await tick();
      await server.answerPayPage(elsewhere, action);
      for (let i = 0; i < 3; i++) await tick();
      // For cancel and fail the expected outcome is the empty one it began with, so the three
      // ticks above give a wrong outcome time to appear.
      await until(() => pay.observable.payOutcome === outcome);
      expect(pay.observable.payStatus).toBe(PayStatus.PAYING);

      if (outcome === PAID_ELSEWHERE) {
        // Nothing more can come of it: polling has stopped, and the fees read again are gone.
        expect(pay._timer).toBeUndefined();
        await until(() => store.getState().users.profile?.feeInfo?.length === 0);
        return;
      }
      // Still this payment's own to answer.
      expect(pay._timer).toBeDefined();
      await server.answerPayPage(ownPage, 'confirm');
      await tick();
      await until(() => pay.observable.payStatus === PayStatus.PAYING_SUCCESS);
      // The receipt carries this payment's own number, not that of the order placed elsewhere.
      expect(pay.successList[3].rightStr).toBe(own);
    },
  );
});

describe('receipt', () => {
  // Each text of six characters is cut into pairs, joined by hyphens for the date and colons for
  // the time. Six hyphens as a date therefore become eight: three pairs and two joining hyphens.
  test.each([
    ['260314', '093005', '26-03-14 09:30:05'],
    ['------', '------', '-------- --:--:--'],
  ])('time of %s %s is %s', (date, time, text) => {
    expect(receiptTime(date, time)).toBe(text);
  });

  // The payment counts as successful although the bank's record cannot be parsed. The receipt
  // still names the merchant and the number from the status reply, with hyphens for the time and
  // reference.
  test('an unreadable bank record and no fee: hyphens and no price', async () => {
    const other = await startRecordingServer({
      '*': (req) =>
        req.pathname.endsWith('fee/status')
          ? { body: JSON.stringify({ code: 0, data: { status: 'SUCCESS', refNumber: 'R9' } }) }
          : req.pathname.endsWith('fee/create')
            ? { body: JSON.stringify({ code: 0, data: { feeNo: 'R9' } }) }
            : { body: JSON.stringify({ code: 0, data: { queryData: 'not json' } }) },
    });
    try {
      mu.network!.resetBaseUrl(other.host + '/api/');
      pay.createOrder(fees);
      await until(() => pay.observable.payFeeNo === 'R9');
      // Polling is started directly, so the test needs neither a channel nor a payment handed to
      // the bridge.
      pay._startCheckTimer();
      await tick();
      await until(() => pay.observable.payStatus === PayStatus.PAYING_SUCCESS);
      expect(pay.successPrice).toBe('');
      expect(pay.successList.map((r) => r.rightStr)).toEqual([
        'Kestrane',
        '-------- --:--:--',
        '',
        'R9',
        '------',
      ]);
      expect(other.requests.at(-1)!.body).toMatchObject({ refNumber: 'R9', way: 'boc_app' });
    } finally {
      // Restored even when an expectation fails; otherwise later tests would go on calling the
      // closed server.
      mu.network!.resetBaseUrl(server.host + '/api/');
      await other.close();
    }
  });
});

describe("payment app's result", () => {
  let notifier: RecordingServer;
  beforeAll(async () => {
    notifier = await startRecordingServer();
  });
  afterAll(() => notifier.close());

  beforeEach(() => {
    notifier.requests.length = 0;
    // The real method is taken and bound before the spy replaces it; calling it through `mu.api`
    // inside the stub would recurse without end. Only the base address changes, so the rest of the
    // request is the real one.
    const real = mu.api.notifierConfig.bind(mu.api);
    jest.spyOn(mu.api, 'notifierConfig').mockImplementation((message) => ({
      ...real(message),
      baseUrl: notifier.host + '/bot/',
    }));
  });

  // The report goes to another host than the app's server, so the patron's login must not appear
  // anywhere in it, headers included.
  test('a failure is reported to the notifier without the login token or a bearer header', async () => {
    await readyToPay();
    await pay.onPayButtonClick();
    expect(bocpayFake.answer({ code: 1003, msg: 'declined' })).toBe(true);
    await until(() => notifier.requests.length === 1);
    const report = notifier.requests[0];
    expect(report.method).toBe('POST');
    expect(report.pathname).toBe('/bot/message');
    expect(report.headers.authorization).toBeUndefined();
    expect(JSON.stringify(report)).not.toContain(token);
    // The message is compared as text, so the order of the keys within it counts: code, msg,
    // environment.
    expect(report.body).toEqual({
      message: 'PayError:' + JSON.stringify({ code: 1003, msg: 'declined', environment: 'Production' }),
      chat_id: expect.any(Number),
      _locale: 'en',
    });
    // The outcome still comes from polling.
    expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
  });

  test.each([2000, 4004])('result %s is not reported', async (code) => {
    await readyToPay();
    await pay.onPayButtonClick();
    bocpayFake.answer({ code });
    // A report that is never sent gives nothing to wait for, so a fixed 100 ms stands in for it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(notifier.requests).toEqual([]);
  });
});

describe('payment-app addresses in pages', () => {
  test.each([
    ['mpay://pay?order=1', true],
    ['icbcabroadbank.pay://x', true],
    ['https://pay.example.org/', false],
    ['MPAY://pay', false],
    ['mpay:/x', false],
  ])('%s -> %s', (url, handled) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If `openURL` is already a mock, spying returns that mock with its earlier calls, which would
    // spoil the count below.
    open.mockClear();
    expect(pay.isPayScheme(url)).toBe(handled);
    // A true result means the address has already been passed to the system, so the caller must
    // not open it again.
    expect(open).toHaveBeenCalledTimes(handled ? 1 : 0);
  });
});
