import { alertFake } from '@platform/alert/memory';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { cMap } from 'orvet/controller/cMap';

import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { FinesListCell } from './FinesListCell';
import { FinesListScreen } from './FinesListScreen';
import { feeTotal, formatNumber } from './formatNumber';
import { PayController } from './PayController';
import { PayStatus } from './PayStore';
import { DEMO_CARD, SECOND_CARD as FEES_CARD, setUpLocalServer } from '../../testing/localServer';
import { renderRestoredScreen } from '../../testing/renderScreen';
import { labelText } from '../../kit/labelText';

const server = setUpLocalServer({ appInit: true });
let pay: PayController;

beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  I18n.setLanguage('en');
  alertFake.reset();
  pay = cMap.put(PayController);
});
afterEach(() => jest.restoreAllMocks());

describe('amounts', () => {
  // Decimals beyond the second are cut, not rounded: 3.456 gives 3.45. The sum 0.1 + 0.2 is
  // slightly above 0.3 in floating point and still has to read 0.30.
  test.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [3.456, '3.45'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
  ])('formatNumber(%s) is %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  test('values that do not begin with a number count 0', () => {
    // The cast lets a fee carry amounts of any type, as the sum must cope with them.
    const fee = (value: unknown) => ({ billNumber: 'B', amount: { value } }) as Fee;
    // 10 + 2.5 + 0 + 0 + 1.25 = 13.75: "n/a" and undefined add nothing, and "1.25 QTL" counts by
    // the number it begins with.
    expect(formatNumber(feeTotal([fee('10'), fee(2.5), fee('n/a'), fee(undefined), fee('1.25 QTL')]))).toBe(
      '13.75',
    );
  });
});

describe('FinesListScreen', () => {
  test("the second patron's four fees, their count and total; the channels load at once", async () => {
    await server.signIn(FEES_CARD);
    const { loading } = await renderRestoredScreen(FinesListScreen);
    expect(loading.starts).toBe(1);
    await waitFor(() => expect(screen.getAllByTestId('fine-row')).toHaveLength(4));
    expect(loading.ends).toBe(1);
    expect(screen.getByTestId('fines-count')).toHaveTextContent(`${labelText(I18n.NumberOfFees)}4`);
    expect(screen.getByTestId('fines-total')).toHaveTextContent('QTL 104.50');
    expect(screen.getByTestId('fines-pay-online')).toBeEnabled();
    await waitFor(() => expect(pay.payLists).toHaveLength(8));
  });

  test('paying online orders every fee and opens the payment screen with them', async () => {
    await server.signIn(FEES_CARD);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    await renderRestoredScreen(FinesListScreen);
    await waitFor(() => expect(screen.getAllByTestId('fine-row')).toHaveLength(4));
    // Starts from a status other than ORDER, so that the check at the end proves the press has
    // changed it.
    pay.observable.setPayStatus(PayStatus.PAYING_SUCCESS);
    fireEvent.press(screen.getByTestId('fines-pay-online'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Payment', expect.anything()));
    // Looks the call up by route name, so it does not matter whether other navigation came before
    // it.
    const params = navigate.mock.calls.find((c) => c[0] === 'Payment')![1] as {
      selectedFees: Fee[];
      accountCurrency: string;
      billNumber: string;
    };
    expect(params.selectedFees).toHaveLength(4);
    expect(params.accountCurrency).toBe('QTL');
    expect(params.billNumber).toMatch(/^F\d+/);
    expect(pay.observable.payStatus).toBe(PayStatus.ORDER);
    // The number handed to the payment screen and the one the controller keeps must be the same
    // order.
    expect(pay.observable.payFeeNo).toBe(params.billNumber);
  });

  test('no fees: empty list, count 0, total 0.00 and the button disabled', async () => {
    await server.signIn(DEMO_CARD);
    const { loading } = await renderRestoredScreen(FinesListScreen);
    await waitFor(() => expect(loading.ends).toBeGreaterThan(0));
    expect(screen.queryAllByTestId('fine-row')).toHaveLength(0);
    expect(screen.getByTestId('fines-empty')).toHaveTextContent(I18n.NoOutstandingFees);
    expect(screen.getByTestId('fines-count')).toHaveTextContent(`${labelText(I18n.NumberOfFees)}0`);
    expect(screen.getByTestId('fines-total')).toHaveTextContent('QTL 0.00');
    expect(screen.getByTestId('fines-pay-online')).toBeDisabled();
  });

  test('an expired login opens Login and shows the message', async () => {
    HttpClient.setJWTToken('no-such-token');
    mu.storage.setToken('no-such-token');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    await renderRestoredScreen(FinesListScreen);
    await waitFor(() => expect(alertFake.open()).toHaveLength(1));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(alertFake.open()[0].title).not.toBe('');
    expect(screen.getByTestId('fines-count')).toHaveTextContent(`${labelText(I18n.NumberOfFees)}0`);
  });

  test('pull to refresh reads the profile again and hides the mark a second after the reply', async () => {
    await server.signIn(FEES_CARD);
    await renderRestoredScreen(FinesListScreen);
    await waitFor(() => expect(screen.getAllByTestId('fine-row')).toHaveLength(4));
    const list = screen.getByTestId('fines-list');
    // Calls the list's handler directly in place of a pull gesture; `act` applies the state
    // change, so the mark can be checked right after.
    await act(async () => list.props.onRefresh());
    expect(screen.getByTestId('fines-list').props.refreshing).toBe(true);
    // The mark stays 1000 ms after the reply, which is as long as `waitFor` waits by default,
    // hence the longer limit.
    await waitFor(() => expect(screen.getByTestId('fines-list').props.refreshing).toBe(false), {
      timeout: 3000,
    });
  });
});

describe('FinesListCell', () => {
  // Has every field that the row and the detail window can show; the next test takes most of them
  // away.
  const withItem: Fee = {
    billNumber: 'B202601010001',
    billReasonDescription: 'Overdue fine',
    dateBilled: '2026-01-01',
    billLibraryDescription: 'Central Library',
    amount: { value: '12.50', currency: 'QTL' },
    feeItemInfo: { title: 'Tides', author: 'Ana', checkoutDate: '2025-12-01', itemID: '3299000000001' },
  };

  test('a row with its barcode; the detail window lists the item and closes on the backdrop', () => {
    const view = render(<FinesListCell finesInfo={withItem} />);
    expect(screen.getByTestId('fine-barcode')).toHaveTextContent(`${labelText(I18n.Barcode)}3299000000001`);
    fireEvent.press(screen.getByTestId('fine-row'));
    const detail = within(screen.getByTestId('fine-detail'));
    expect(detail.getByTestId('fine-detail-title')).toHaveTextContent(`${labelText(I18n.BookTitle)}Tides`);
    expect(detail.getByTestId('fine-detail-library')).toHaveTextContent(
      `${labelText(I18n.Library)}Central Library`,
    );
    expect(detail.getByTestId('fine-detail-amount')).toHaveTextContent('QTL 12.50');
    fireEvent.press(screen.getByTestId('fine-detail-backdrop'));
    expect(screen.queryByTestId('fine-detail')).toBeNull();
    view.unmount();
  });

  test('a fee without an item: no barcode in the row, no item lines in the details; empty values read --', () => {
    render(<FinesListCell finesInfo={{ billNumber: '', amount: { value: 'n/a' } } as Fee} />);
    expect(screen.queryByTestId('fine-barcode')).toBeNull();
    fireEvent.press(screen.getByTestId('fine-row'));
    expect(screen.queryByTestId('fine-detail-title')).toBeNull();
    expect(screen.queryByTestId('fine-detail-barcode')).toBeNull();
    expect(screen.getByTestId('fine-detail-number')).toHaveTextContent(`${labelText(I18n.FeeNumber)}--`);
    expect(screen.getByTestId('fine-detail-amount')).toHaveTextContent('QTL n/a');
  });
});
