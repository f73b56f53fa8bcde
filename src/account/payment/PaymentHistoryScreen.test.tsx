/*
 * Checks the list of past fee orders twice over: as a whole screen fed by the local server, and as
 * single cells given handmade bills. The screen tests follow the loading overlay from start to end
 * and read the cards in order. The cell tests need no server data and cover the odd values, such
 * as blanks, unknown codes and lists in place of records. Expected texts are built from the same
 * string tables the cells use, so they hold only while the language is set.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpClient } from '../../core/http/HttpClient';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import type { PaymentBill } from '../../core/store/users';
import { PaymentHistoryCell } from './PaymentHistoryCell';
import { PaymentHistoryScreen, shownBills } from './PaymentHistoryScreen';
import { SECOND_CARD as FEES_CARD, setUpLocalServer } from '../../testing/localServer';
import { renderRestoredScreen } from '../../testing/renderScreen';
import { labelText } from '../../kit/labelText';

const server = setUpLocalServer({ appInit: true });

// The expected texts are looked up at run time, and one case relies on a text that is empty in
// English.
beforeEach(() => {
  I18n.setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Closed details stay in the tree, so finding them proves nothing; their flattened height of 0 is
 * what marks them as closed.
 */
const isClosed = (id = 'bill-details') => StyleSheet.flatten(screen.getByTestId(id).props.style).height === 0;

describe('PaymentHistoryScreen', () => {
  test("the second patron's orders in the server's order, each with its status; a tap opens the fees", async () => {
    await server.signIn(FEES_CARD);
    const { loading } = await renderRestoredScreen(PaymentHistoryScreen);
    // The overlay has started once by the time rendering returns; its end is checked only after
    // the bills have arrived.
    expect(loading.starts).toBe(1);
    await waitFor(() => expect(screen.getAllByTestId('payment-bill')).toHaveLength(3));
    expect(loading.ends).toBe(1);
    // The pattern collects the marks from top to bottom, so this checks the order of the bills as
    // well as their statuses.
    expect(screen.getAllByTestId(/^bill-mark-/).map((m) => m.props.testID)).toEqual([
      'bill-mark-processing',
      'bill-mark-failed',
      'bill-mark-done',
    ]);
    // Limits the queries to the first card, since all three use the same test IDs. The handle is
    // used again after the tap.
    const first = within(screen.getAllByTestId('payment-bill')[0]);
    expect(first.getByTestId('bill-status')).toHaveTextContent(
      `${labelText(I18n.PaymentStatus)}${I18n.CODE400300MESSAGE}`,
    );
    // Label and value are separate texts inside one line; the matcher joins them without a space.
    expect(first.getByTestId('bill-way')).toHaveTextContent(`${labelText(I18n.TransactionType)}WECHATPAY`);
    expect(first.getByTestId('bill-total')).toHaveTextContent(`${labelText(I18n.PaymentTotal)}QTL 3.00`);
    expect(first.getByTestId('bill-arrow-closed')).toBeTruthy();
    expect(StyleSheet.flatten(first.getByTestId('bill-details').props.style).height).toBe(0);

    fireEvent.press(screen.getAllByTestId('payment-bill')[0]);
    expect(first.getByTestId('bill-arrow-open')).toBeTruthy();
    // The open style sets no height at all, so undefined is expected here and not some number.
    expect(StyleSheet.flatten(first.getByTestId('bill-details').props.style).height).toBeUndefined();
    // The item also holds its total and title, so the reason is matched as a part of the whole
    // text.
    expect(first.getByTestId('paid-item-0')).toHaveTextContent(
      `${labelText(I18n.FeeReason)}${I18n.OVERDUE}`,
      {
        exact: false,
      },
    );
    expect(first.getByTestId('paid-item-0-title')).toBeTruthy();
  });

  test('a failed request ends the overlay and leaves the list empty', async () => {
    // Both the client's token and the stored one are emptied, so that the screen's request goes
    // out without a sign-in.
    HttpClient.setJWTToken('');
    mu.storage.setToken('');
    const { loading } = await renderRestoredScreen(PaymentHistoryScreen);
    // Waiting for the overlay to end shows that the request is over; an empty list before that
    // would prove nothing.
    await waitFor(() => expect(loading.ends).toBe(1));
    expect(screen.queryAllByTestId('payment-bill')).toHaveLength(0);
  });
});

describe('bills and their cells', () => {
  test('bills without a status are left out; anything but a list shows nothing', () => {
    // The cast allows bills with hardly any fields. Null and a missing status are dropped, while
    // the text "3" counts as a status.
    const bills = [{ feeStatus: 1 }, { feeStatus: null }, {}, { feeStatus: '3' }] as PaymentBill[];
    expect(shownBills(bills)).toEqual([{ feeStatus: 1 }, { feeStatus: '3' }]);
    // An error reply has an object where the list should be; it must give an empty list and not
    // throw.
    expect(shownBills({ message: 'failed' })).toEqual([]);
    expect(shownBills(undefined)).toEqual([]);
  });

  // The rows cover each listed status, a number given as text, and two values, 2 and "x", that
  // fall to the default.
  test.each<[unknown, string, string]>([
    [1, 'done', 'PaymentDone'],
    ['1', 'done', 'PaymentDone'],
    [3, 'cancelled', 'PaymentCancelled'],
    [4, 'cancelled', 'PaymentCancelled'],
    [5, 'processing', 'CODE400300MESSAGE'],
    [2, 'failed', 'PaymentFailure'],
    ['x', 'failed', 'PaymentFailure'],
  ])('status %p: %s mark, text %s', (feeStatus, kind, key) => {
    render(<PaymentHistoryCell bill={{ feeStatus } as PaymentBill} />);
    expect(screen.getByTestId(`bill-mark-${kind}`)).toBeTruthy();
    expect(screen.getByTestId('bill-status')).toHaveTextContent(
      `${labelText(I18n.PaymentStatus)}${I18n.t(key)}`,
    );
  });

  test('empty values read --; items name their reason, or the description for an unknown code', () => {
    // Three fees with different gaps: a blank title, an unknown code with a list as its info and
    // no price, and a known code without any info.
    const bill: PaymentBill = {
      feeStatus: 1,
      payAt: '2026-03-01 10:00:00',
      feeNo: '',
      items: [
        {
          bill_number: 'B1',
          price: '4.50',
          bill_reason_id: 'OVERDUE',
          fee_item_info: { title: '', itemID: 'I1' },
        },
        {
          bill_number: 'B2',
          bill_reason_id: 'NEWCODE',
          bill_reason_description: 'Locker fee',
          fee_item_info: [],
        },
        { bill_number: 'B3', price: '1.00', bill_reason_id: 'HOLDSELF', bill_reason_description: 'x' },
      ],
    };
    render(<PaymentHistoryCell bill={bill} />);
    expect(screen.getByTestId('bill-reference')).toHaveTextContent(`${labelText(I18n.ReferenceNo)}--`);
    // This bill has no price field at all, whereas its feeNo is an empty text; both read "--".
    expect(screen.getByTestId('bill-total')).toHaveTextContent(`${labelText(I18n.PaymentTotal)}--`);
    expect(isClosed()).toBe(true);
    fireEvent.press(screen.getByTestId('payment-bill'));
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('paid-item-0')).toHaveTextContent(`${labelText(I18n.FeeTotal)}QTL 4.50`, {
      exact: false,
    });
    // The record exists, so its title line is drawn even though the title is blank.
    expect(screen.getByTestId('paid-item-0-title')).toHaveTextContent(`${labelText(I18n.BookTitle)}--`);
    expect(screen.getByTestId('paid-item-0-barcode')).toHaveTextContent(`${labelText(I18n.Barcode)}I1`);
    expect(screen.getByTestId('paid-item-1')).toHaveTextContent(`${labelText(I18n.FeeTotal)}--`, {
      exact: false,
    });
    // NEWCODE is not among the listed codes, so the server's description is shown.
    expect(screen.getByTestId('paid-item-1')).toHaveTextContent(`${labelText(I18n.FeeReason)}Locker fee`, {
      exact: false,
    });
    // The info is an empty list here, so the line is absent and not filled with "--".
    expect(screen.queryByTestId('paid-item-1-title')).toBeNull();
    // The English text of HOLDSELF is empty.
    expect(screen.getByTestId('paid-item-2')).toHaveTextContent(`${labelText(I18n.FeeReason)}--`, {
      exact: false,
    });
    // Without any fee_item_info the barcode line is left out in the same way.
    expect(screen.queryByTestId('paid-item-2-barcode')).toBeNull();
  });

  test('a bill without items opens onto the heading alone', () => {
    render(<PaymentHistoryCell bill={{ feeStatus: 2, price: '3' } as PaymentBill} />);
    fireEvent.press(screen.getByTestId('payment-bill'));
    expect(screen.getByTestId('bill-details')).toHaveTextContent(`${labelText(I18n.PaidDetails)}`, {
      exact: false,
    });
    // The missing items field is read as an empty list, so opening the card must not fail.
    expect(screen.queryByTestId('paid-item-0')).toBeNull();
    // The price is printed as it came: "3" gives "QTL 3", with no decimals added.
    expect(screen.getByTestId('bill-total')).toHaveTextContent(`${labelText(I18n.PaymentTotal)}QTL 3`);
  });
});
