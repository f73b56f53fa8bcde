/*
 * Runs the payment screen against a local server and the recorded calls of the payment bridge.
 * `beforeEach` signs in, loads the channels and creates an order, because the screen expects both
 * to exist when it opens. The tests then press buttons, answer the payment page on the server with
 * `handedPage`, and use `tick` to let the engine's status timer notice the answer. The controller
 * `pay` is shared with the screen, so its bill number, status and timer can be checked directly.
 */
import { bocpayFake } from '@platform/bocpay/memory';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cMap } from 'orvet/controller/cMap';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { PayController } from './PayController';
import { PaymentScreen } from './PaymentScreen';
import { PayStatus } from './PayStore';
import { SECOND_CARD as FEES_CARD, setUpLocalServer } from '../../testing/localServer';
import { until } from '../../testing/until';
import { renderRestoredScreen } from '../../testing/renderScreen';
import { fakeTimersButIo } from '../../testing/untilOnIo';
import { labelText } from '../../kit/labelText';

const server = setUpLocalServer({ appInit: true });
let pay: PayController;
let fees: Fee[];

beforeEach(async () => {
  // The functions named here stay real, because `waitFor` and `tick` sleep with `setTimeout` and
  // measure with `Date`. The interval clock is left to `jest.advanceTimersByTimeAsync`.
  fakeTimersButIo(
    'setTimeout',
    'clearTimeout',
    'Date',
    'performance',
    'hrtime',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  );
  // Clears what an earlier test did on the server, before the sign-in that this test relies on.
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  const token = await server.signIn(FEES_CARD);
  fees = (await server.profileOf(token)).feeInfo;
  I18n.setLanguage('en');
  bocpayFake.reset();
  pay = cMap.put(PayController);
  // As the fees list does before it opens the payment screen.
  pay.getPayChannel();
  pay.createOrder(fees);
  // Neither call above is awaited, so wait for both results: the channels to choose from and the
  // bill number that `open` passes on.
  await until(() => pay.payLists.length > 0 && pay.observable.payFeeNo !== '');
});

afterEach(() => {
  // Stops the status polling while the test's clock is still in place, so no timer runs on into
  // the next test.
  pay.onPayViewClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params are built at call time, since `fees` and the bill number are set anew by
 * `beforeEach`.
 */
const open = () =>
  renderRestoredScreen(PaymentScreen, {
    params: {
      selectedFees: fees,
      accountCurrency: 'QTL',
      billNumber: pay.observable.payFeeNo,
    },
  });

/** The page of the order last handed to the payment bridge. */
function handedPage(): string {
  // Copied before reversing, so the recorded calls keep their order. The latest call counts, as
  // one test may hand over several orders.
  const call = [...bocpayFake.calls].reverse().find((c) => c.name === 'payMerchant');
  return JSON.parse(call!.args[0] as string).payPage;
}

/**
 * Waits on real timers until the expectation holds. (The testing library's own wait polls with setInterval,
 * which the status timer's fake clock holds still.)
 */
async function waitFor(expectation: () => void, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Tried before any sleep, so an expectation that already holds returns at once. After the
    // deadline its own error is rethrown, which shows what was still wrong.
    try {
      expectation();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    // Sleeping inside `act` lets replies that arrive meanwhile update the screen before the next
    // try.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Moves the fake clock on by one second so the status timer can fire, then waits 150 real
 * milliseconds for the server's reply to arrive and be rendered.
 */
async function tick(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

test('order view: the bill, its fees and total, the channels with the first one selected', async () => {
  await open();
  expect(screen.getByText(I18n.PaymentDetails)).toBeTruthy();
  expect(screen.getByTestId('pay-bill-number')).toHaveTextContent(
    `${labelText(I18n.BillNumber)}${pay.observable.payFeeNo}`,
  );
  expect(screen.getByTestId('pay-total')).toHaveTextContent('QTL 104.50');
  expect(screen.getByText(`${labelText(I18n.NumberOfFees)}4`)).toBeTruthy();
  // The pattern takes capitals, digits and underscores, which keeps `pay-item-selected` out of the
  // count.
  expect(screen.getAllByTestId(/^pay-item-[A-Z0-9_]+$/)).toHaveLength(8);
  expect(screen.getByTestId('pay-item-BOCPAY')).toContainElement(screen.getByTestId('pay-item-selected'));
  fireEvent.press(screen.getByTestId('pay-item-ALIPAY'));
  expect(screen.getByTestId('pay-item-ALIPAY')).toContainElement(screen.getByTestId('pay-item-selected'));
  // The mark must have moved from BOCPAY, not been added to a second channel.
  expect(screen.getAllByTestId('pay-item-selected')).toHaveLength(1);
  // The channels are radio buttons, the chosen one checked.
  expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByTestId('pay-item-ALIPAY'));
});

test('confirm, wait, and the receipt once the payment page confirms; its button opens the profile', async () => {
  // Mocked so that the receipt's button is recorded without really leaving the screen.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
  // Kept from before the payment, to prove that the receipt names the order that was created.
  const created = pay.observable.payFeeNo;
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('pay-confirm')));
  await waitFor(() => expect(screen.getByTestId('pay-waiting')).toBeTruthy());
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.getByText(I18n.WAITINGPAYMENT)).toBeTruthy();

  // One round of the timer with no answer from the page must leave the view waiting.
  await tick();
  expect(screen.getByTestId('pay-waiting')).toBeTruthy();
  await server.answerPayPage(handedPage(), 'confirm');
  await tick();
  await waitFor(() => expect(screen.getByTestId('pay-receipt')).toBeTruthy());
  expect(screen.getByTestId('pay-receipt-price')).toHaveTextContent('104.50');
  // The line numbers follow the order of `receiptRows`: 0 merchant, 2 channel, 3 bill number.
  expect(screen.getByTestId('receipt-line-0')).toHaveTextContent(`${I18n.MerchantName}Kestrane`);
  expect(screen.getByTestId('receipt-line-2')).toHaveTextContent(`${I18n.TransactionType}BOCPAY`);
  expect(screen.getByTestId('receipt-line-3')).toHaveTextContent(`${I18n.BillNumber}${created}`);
  expect(screen.getByTestId('header-drawer-button')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-receipt-back'));
  expect(navigate).toHaveBeenCalledWith('MyProfile');
});

test('waiting view: cancel returns to the order view with a new bill; leaving the screen stops polling', async () => {
  const first = pay.observable.payFeeNo;
  const view = await open();
  await act(async () => fireEvent.press(screen.getByTestId('pay-confirm')));
  await waitFor(() => expect(screen.getByTestId('pay-waiting')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId('pay-waiting-cancel')));
  // `getByTestId` throws while the waiting view is up, so this waits for the order view as well as
  // for the new number.
  await waitFor(() => expect(screen.getByTestId('pay-bill-number')).not.toHaveTextContent(first));
  expect(pay.observable.payStatus).toBe(PayStatus.ORDER);

  await act(async () => fireEvent.press(screen.getByTestId('pay-confirm')));
  await waitFor(() => expect(screen.getByTestId('pay-waiting')).toBeTruthy());
  // The timer must be running first, or its absence after the unmount would prove nothing.
  expect(pay._timer).toBeDefined();
  view.unmount();
  expect(pay._timer).toBeUndefined();
  // Leaving clears the timer but keeps the status; only the polling ends.
  expect(pay.observable.payStatus).toBe(PayStatus.PAYING);
});

test('waiting view: continue hands a new order to the payment app and keeps waiting', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('pay-confirm')));
  await waitFor(() => expect(screen.getByTestId('pay-waiting')).toBeTruthy());
  const first = pay.observable.payFeeNo;
  await act(async () => fireEvent.press(screen.getByTestId('pay-continue')));
  // One call comes from confirm and the second from continue.
  await waitFor(() => expect(bocpayFake.calls.filter((c) => c.name === 'payMerchant')).toHaveLength(2));
  expect(pay.observable.payFeeNo).not.toBe(first);
  expect(screen.getByTestId('pay-waiting')).toBeTruthy();
});

// Each row gives the page's answer, the `I18n` key of the text expected, and whether the spinner
// stays.
test.each([
  ['cancel', 'PaymentCancelled', false],
  ['fail', 'PaymentFailure', false],
  ['processing', 'CODE400300MESSAGE', true],
] as const)(
  'the page answers %s: the waiting view tells it, and spins on only while a confirmation is still awaited',
  async (action, text, spinning) => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('pay-confirm')));
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    await server.answerPayPage(handedPage(), action);
    await tick();
    await waitFor(() => expect(screen.getByTestId('pay-outcome')).toHaveTextContent(I18n[text]));
    // The `queryAll` form returns an empty list where `getAll` would throw, so one line covers
    // both 1 and 0 spinners.
    expect(screen.queryAllByTestId('spinner')).toHaveLength(spinning ? 1 : 0);
    expect(screen.getByTestId('pay-continue')).toBeTruthy();
  },
);
