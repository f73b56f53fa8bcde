/*
 * Runs the paying screen against a local server and a fake payment app, from creating an order to
 * the receipt or an end message. Each timed test creates its order first, then fakes the clock,
 * renders the screen and waits until the order reaches the app. After that it moves the clock by
 * hand and waits for real server replies in between. The remaining tests check how status texts
 * are read and what the sample order helper logs.
 */
import { alertFake } from '@platform/alert/memory';
import { bocpayFake } from '@platform/bocpay/memory';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logger } from 'orvet/util/logger';

import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import type { Fee } from '../../core/profile/AccountInfo';
import { paymentActions } from '../../core/store/payment';
import { PayingScreen } from './PayingScreen';
import { PayingUtil } from './PayingUtil';
import { fetchSampleOrder } from './TestingPaymentScreen';
import { refusedOrigin } from '../../testing/recordingServer';
import { SECOND_CARD as FEES_CARD, setUpLocalServer } from '../../testing/localServer';
import { renderRestoredScreen } from '../../testing/renderScreen';
import { fakeTimersButIo, untilOnIo } from '../../testing/untilOnIo';

const server = setUpLocalServer({ appInit: true });
let token: string;

// The tests create and pay orders on one shared server, so its data, the sign-in and both fakes
// start afresh each time.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  token = await server.signIn(FEES_CARD);
  I18n.setLanguage('en');
  bocpayFake.reset();
  alertFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts all the patron's current fees into one order. Two calls in a row therefore give two orders
 * over the same fees, which the paid-elsewhere test builds on.
 */
async function newOrder(): Promise<string> {
  const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const fees: Fee[] = (await server.profileOf(token)).feeInfo;
  const made = await fetch(`${server.host}/api/fee/create`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ feeList: fees }),
  });
  return ((await made.json()) as { data: { feeNo: string } }).data.feeNo;
}

/**
 * Called after the order is made and before rendering, so the screen's own intervals and timeouts
 * start on the fake clock.
 */
const fakeClock = () => fakeTimersButIo('Date', 'performance', 'hrtime');

/** Counts the status replies the screen gets. */
function countStatusReplies(): () => number {
  let replies = 0;
  // The real action is kept before the spy replaces it; calling it by name inside the mock would
  // recurse.
  const real = paymentActions.getPaymentFeeStatus;
  jest.spyOn(paymentActions, 'getPaymentFeeStatus').mockImplementation((req = {}) =>
    real({
      ...req,
      // Counts first and then passes the reply on, so a reply is counted even when the screen
      // ignores it.
      callback: (reply) => {
        replies += 1;
        req.callback?.(reply);
      },
    }),
  );
  return () => replies;
}

/** The payment page of the order last handed to the payment app. */
function handedPage(): string {
  // Searches a reversed copy, which finds the latest hand-off and leaves the recorded order of
  // calls alone.
  const call = [...bocpayFake.calls].reverse().find((c) => c.name === 'payMerchant');
  return JSON.parse(call!.args[0] as string).payPage;
}

describe('PayingScreen', () => {
  test('hands the signed order to MPay, checks the status and shows the receipt once paid', async () => {
    const feeNo = await newOrder();
    fakeClock();
    await renderRestoredScreen(PayingScreen, {
      params: {
        invoiceData: { currentBillNumber: feeNo, selectedPaymentOption: 'mpay_app' },
      },
    });
    await untilOnIo(() => bocpayFake.calls.some((c) => c.name === 'payMerchant'));
    const handed = bocpayFake.calls.find((c) => c.name === 'payMerchant')!;
    // Both options arrive as payMerchant calls; the second argument differs, 3 here and 2 for
    // boc_app in the next test.
    expect(handed.args[1]).toBe(3);
    expect(screen.getByTestId('paying-countdown')).toHaveTextContent('300 S');

    await server.answerPayPage(JSON.parse(handed.args[0] as string).payPage, 'confirm');
    // 3000 ms is exactly the delay of the first automatic check, which now finds the order paid.
    await act(async () => jest.advanceTimersByTime(3000));
    await untilOnIo(() => !!screen.queryByTestId('paying-receipt'));
    expect(screen.getByText('QTL 104.50')).toBeTruthy();
    expect(screen.getByText(feeNo)).toBeTruthy();
  });

  test('three automatic checks, then a manual check locked for 10 seconds; 300 seconds end in overtime', async () => {
    const feeNo = await newOrder();
    const replies = countStatusReplies();
    fakeClock();
    await renderRestoredScreen(PayingScreen, {
      params: {
        invoiceData: { currentBillNumber: feeNo, selectedPaymentOption: 'boc_app' },
      },
    });
    await untilOnIo(() => bocpayFake.calls.some((c) => c.name === 'payMerchant'));
    expect(bocpayFake.calls.find((c) => c.name === 'payMerchant')!.args[1]).toBe(2);
    // The next check is scheduled only when the previous reply arrives, so each round must wait
    // for reply i before it moves the clock again.
    for (let i = 1; i <= 3; i++) {
      expect(screen.queryByTestId('paying-check')).toBeNull();
      await act(async () => jest.advanceTimersByTime(3000));
      await untilOnIo(() => replies() === i);
    }
    expect(screen.getByTestId('paying-check')).toBeEnabled();
    fireEvent.press(screen.getByTestId('paying-check'));
    expect(screen.getByTestId('paying-check')).toBeDisabled();
    expect(screen.getByTestId('paying-check')).toHaveTextContent('10 S');
    // The press itself sends the fourth request; no clock movement is needed.
    await untilOnIo(() => replies() === 4);
    // Ten one-second ticks bring the lock from 10 to 0.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('paying-check')).toBeEnabled();
    // The three checks took 9 seconds and the lock 10, so 281 of the 300 seconds are left and this
    // jump passes the limit.
    await act(async () => jest.advanceTimersByTime(300000));
    expect(screen.getByTestId('paying-ended')).toHaveTextContent(I18n.PaymentOvertime, { exact: false });
    // Still four: the automatic checks do not resume after a manual one.
    expect(replies()).toBe(4);
  });

  test.each([
    ['confirm', 'ends: its fees were paid by another payment'],
    ['cancel', 'waits on, and its own payment still counts'],
  ] as const)('the same fees paid elsewhere, answered %s there: the screen %s', async (action, _then) => {
    const feeNo = await newOrder();
    const replies = countStatusReplies();
    fakeClock();
    await renderRestoredScreen(PayingScreen, {
      params: { invoiceData: { currentBillNumber: feeNo, selectedPaymentOption: 'boc_app' } },
    });
    await untilOnIo(() => bocpayFake.calls.some((c) => c.name === 'payMerchant'));
    // The second order below is started directly at the server, so the fake app gets no call for
    // it and this page stays the screen's own.
    const ownPage = handedPage();
    const started = await server.call(
      'POST',
      '/api/payment/start',
      { feeNo: await newOrder(), bocPayChannel: 'BOCPAY' },
      token,
    );
    await server.answerPayPage(JSON.parse(started.data.payOrderString).payPage, action);
    await act(async () => jest.advanceTimersByTime(3000));
    await untilOnIo(() => replies() === 1);

    if (action === 'confirm') {
      // The status reply alone does not end the screen. The phase changes in the callback of a
      // further lookup, hence a second wait.
      await untilOnIo(() => !!screen.queryByTestId('paying-ended'));
      expect(screen.getByTestId('paying-ended')).toHaveTextContent(I18n.PaidByAnotherPayment, {
        exact: false,
      });
      return;
    }
    // A cancelled payment with another reference says nothing about this one, so the screen goes
    // on waiting.
    expect(screen.getByTestId('paying-waiting')).toBeTruthy();
    await server.answerPayPage(ownPage, 'confirm');
    // Fires the second automatic check, which was scheduled when the first reply came in.
    await act(async () => jest.advanceTimersByTime(3000));
    await untilOnIo(() => !!screen.queryByTestId('paying-receipt'));
    expect(screen.getByText(feeNo)).toBeTruthy();
  });

  test('a refused start shows the message and ends', async () => {
    // F0 is not empty, so it passes the screen's own check and the refusal comes from the server.
    // No timer matters here, so the clock stays real.
    await renderRestoredScreen(PayingScreen, {
      params: {
        invoiceData: { currentBillNumber: 'F0', selectedPaymentOption: 'mpay_app' },
      },
    });
    await untilOnIo(() => alertFake.open().length === 1);
    expect(alertFake.open()[0].message).toBe('This bill was not found.');
    expect(screen.getByTestId('paying-ended')).toHaveTextContent(I18n.PaymentFailure, { exact: false });
  });

  // WAIT is the only unfinished status in the table; an unknown text such as SOMETHING counts as a
  // finished failure.
  test.each([
    ['SUCCESS', true, true],
    ['PAID_FOR_UNTREATED', true, true],
    ['FAIL', true, false],
    ['CANCEL', true, false],
    ['WAIT', false, false],
    ['SOMETHING', true, false],
  ])('status %s: finished %s, successful %s', (status, finished, successful) => {
    expect(PayingUtil.outcomeOf(status)).toEqual({ finished, successful });
  });
});

describe('payment test page', () => {
  test('writes the sample signed order to the console', async () => {
    // baseUrl is replaced as a getter, with the trailing slash added because the server's host
    // comes without one.
    jest.spyOn(mu.constant, 'baseUrl', 'get').mockReturnValue(server.host + '/');
    const log = jest.spyOn(logger, 'debug');
    const order = await fetchSampleOrder();
    expect(order).toMatchObject({ channel: 'MPAY' });
    expect(log).toHaveBeenCalledWith('Starting MPAY...', order);
  });

  test('a server that cannot be reached is written to the console too', async () => {
    jest.spyOn(mu.constant, 'baseUrl', 'get').mockReturnValue((await refusedOrigin()) + '/');
    const log = jest.spyOn(logger, 'debug');
    // A failed connection gives undefined and does not reject; the log line is the only trace of
    // it.
    expect(await fetchSampleOrder()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('MPAY test order failed:', expect.any(String));
  });
});
