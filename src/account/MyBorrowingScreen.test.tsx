/*
 * Drives the borrowing screen through rendered presses against the account test server and checks
 * what the patron sees. Most cases sign a patron in, render the screen, and take the expected
 * loans from the profile in the store, so they follow the server's data and hold no item IDs of
 * their own. Server replies arrive later, so the renewal cases wait with untilOnIo before they
 * check. The last two groups need no server data: one dispatches a profile into the store, the
 * other renders BorrowCollapse alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import type { AccountInfo } from '../core/profile/AccountInfo';
import { store } from '../core/store/store';
import { BorrowingResultScreen } from './BorrowingResultScreen';
import { BorrowCollapse } from './BorrowCollapse';
import { getData } from './loanSections';
import { MyBorrowingScreen } from './MyBorrowingScreen';
import { DEMO_CARD, SECOND_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import { navigationLog, openAlerts, renderScreen, setUpAccountServer } from './testing/accountTestKit';

/**
 * Shared by the cases below; each of those that need a patron signs in for itself.
 */
const server = setUpAccountServer();

/**
 * A function and not a constant, because a renewal replaces the record in the store and later
 * checks must see the new one.
 */
const profile = () => store.getState().users.profile as AccountInfo;
const renewable = () => profile().profile.renewList ?? [];

/**
 * getByTestId throws when the element is missing, so a false result means the box is there and
 * unchecked. A missing accessibilityState also counts as unchecked.
 */
function isChecked(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.checked === true;
}

describe('loans in three sections', () => {
  test('the demo patron sees every list of the profile, each loan with its reason', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    const { checkoutList = [], renewList = [], overdueList = [] } = profile().profile;
    // These guards keep the loop below from passing on empty lists.
    expect(renewList.length).toBeGreaterThan(0);
    expect(checkoutList.length).toBeGreaterThan(0);
    expect(overdueList).toHaveLength(0);
    for (const loan of [...checkoutList, ...renewList]) {
      expect(screen.getByTestId(`loan-row-${loan.itemID}`)).toBeTruthy();
    }
    // Loans outside the renewable list fall into two kinds: one with renewals left is held back
    // because others reserved it, one with none left has reached its limit. The non-null marks
    // rely on the demo data holding both.
    const reserved = checkoutList.find((l) => Number(l.renewalsRemaining) > 0)!;
    const limit = checkoutList.find((l) => Number(l.renewalsRemaining) <= 0)!;
    expect(
      within(screen.getByTestId(`loan-row-${reserved.itemID}`)).getByText(I18n.reservedByOthers),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(`loan-row-${limit.itemID}`)).getByText(I18n.renewalsRemainingNone),
    ).toBeTruthy();
    // Renewal is allowed: no reason lines under the renewable section's title.
    expect(screen.queryByText(I18n.UnPaidItems)).toBeNull();
    expect(screen.queryByText(I18n.OverdueItems)).toBeNull();
  });

  test('opened from the overdue tile only the overdue section is open', async () => {
    await signInPatron(server, SECOND_CARD);
    // The flags follow the section order, so the third one opens the overdue section.
    renderScreen(MyBorrowingScreen, { params: { tabsOpened: [false, false, true] } });
    const { checkoutList = [], overdueList = [] } = profile().profile;
    expect(overdueList.length).toBeGreaterThan(0);
    for (const loan of overdueList) {
      expect(within(screen.getByTestId(`loan-row-${loan.itemID}`)).getByText(I18n.OverDue)).toBeTruthy();
    }
    // Rows of a closed section are not rendered at all, which is why their absence proves that it
    // is closed.
    for (const loan of checkoutList) expect(screen.queryByTestId(`loan-row-${loan.itemID}`)).toBeNull();
  });

  test('an overdue-blocked patron is told why and cannot renew', async () => {
    await signInPatron(server, SECOND_CARD);
    const { loading } = renderScreen(MyBorrowingScreen);
    expect(screen.getByText(I18n.UnPaidItems)).toBeTruthy();
    expect(screen.getByText(I18n.OverdueItems)).toBeTruthy();
    // The patron does have a renewable loan, so the refusal below comes from the block and not
    // from an empty section.
    const loan = renewable()[0];
    expect(loan).toBeDefined();
    // Tries the three ways of selecting in turn: the checkbox, the row and select-all.
    fireEvent.press(screen.getByTestId(`loan-check-${loan.itemID}`));
    fireEvent.press(screen.getByTestId(`loan-row-${loan.itemID}`));
    fireEvent.press(screen.getByTestId('select-all'));
    expect(isChecked(`loan-check-${loan.itemID}`)).toBe(false);
    fireEvent.press(screen.getByTestId('renew-button'));
    // No loading start and no alert: the press did not reach the renewal request.
    expect(loading.starts).toBe(0);
    expect(openAlerts()).toHaveLength(0);
  });
});

describe('renewal against the server', () => {
  test('renewing loans that are all due soon renews them and reloads the profile', async () => {
    await signInPatron(server, DEMO_CARD);
    const { loading } = renderScreen(MyBorrowingScreen);
    const soon = renewable().slice(0, 2);
    // The seed's two loans due within the renewal window come first (the list is ordered by due date).
    for (const loan of soon) fireEvent.press(screen.getByTestId(`loan-row-${loan.itemID}`));
    // Kept before the press, because the store's record is replaced after the renewal.
    const before = soon.map((l) => l.dueDate);
    fireEvent.press(screen.getByTestId('renew-button'));
    // The alert is opened by the renewal's reply, so its presence shows that the reply has
    // arrived.
    await untilOnIo(() => openAlerts().length > 0);
    expect(openAlerts()[0].title).toBe(I18n.RenewSuccess);
    expect(loading).toEqual({ starts: 1, ends: 1 });
    // The alert comes before the profile is read again, so the new due dates need a wait of their
    // own. A loan that has left the renewable list gives undefined here, which also counts as
    // changed.
    await untilOnIo(() =>
      soon.every((l, i) => renewable().find((r) => r.itemID === l.itemID)?.dueDate !== before[i]),
    );
    // The sections are rebuilt from the new record: the selection is gone, and a loan that used its last
    // renewal has moved to the section that cannot be renewed.
    await untilOnIo(() => screen.queryByTestId(`loan-check-${soon[0].itemID}`) === null);
    // The second loan is still renewable, so its box exists and must be unchecked.
    expect(isChecked(`loan-check-${soon[1].itemID}`)).toBe(false);
    // The first loan lost its checkbox but not its row: it moved to another section and did not
    // vanish.
    expect(screen.getByTestId(`loan-row-${soon[0].itemID}`)).toBeTruthy();
    expect(navigationLog.routes()).toEqual([]);
  });

  test('renewing all with one refused opens the result with the outcome per item', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    const all = renewable();
    fireEvent.press(screen.getByTestId('select-all'));
    // Checks the selection first, so the counts below can be compared with the full list.
    expect(all.every((l) => isChecked(`loan-check-${l.itemID}`))).toBe(true);
    fireEvent.press(screen.getByTestId('renew-button'));
    await untilOnIo(() => navigationLog.routes().length > 0);
    const nav = navigationLog.all().find((n) => n.name === 'BorrowingResult')!;
    const data = nav.params!.data as { done: unknown[]; error: { bookName: string }[] };
    // Together the two lists account for each loan sent: with five selected, four done and one
    // refused.
    expect(data.done.length).toBe(all.length - 1);
    expect(data.error).toHaveLength(1);
    // A partial result is told by the result screen, not by an alert.
    expect(openAlerts()).toHaveLength(0);
    // Some were renewed, so the profile is read again: the renewed ones have a new due date.
    const oldDue = new Map(all.map((l) => [l.itemID, l.dueDate]));
    // One changed date is enough, because the refused loan keeps its old one.
    await untilOnIo(() => renewable().some((l) => l.dueDate !== oldDue.get(l.itemID)));

    // The result screen lists the successes first.
    screen.unmount();
    renderScreen(BorrowingResultScreen, { params: { data } });
    // The pattern is anchored at both ends, so it matches the headings alone and not longer texts
    // that contain the same words. The matches come in the order of the rendered tree, which is
    // what the comparison relies on.
    const titles = screen
      .getAllByText(new RegExp(`^(${I18n.SuccessfulProject}|${I18n.FailedProject})$`))
      .map((t) => t.props.children);
    expect(titles).toEqual([I18n.SuccessfulProject, I18n.FailedProject]);
    expect(screen.getByText(data.error[0].bookName)).toBeTruthy();
  });

  test('a refusal with another code shows the server message and keeps the selection', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    const loan = renewable()[0];
    fireEvent.press(screen.getByTestId(`loan-row-${loan.itemID}`));
    // The login ends on the server before the request is sent.
    await server.call('POST', '/__test/reset', {});
    fireEvent.press(screen.getByTestId('renew-button'));
    await untilOnIo(() => openAlerts().length > 0);
    expect(openAlerts()[0].message).not.toBe('');
    // The profile is not read again after this kind of refusal, so the sections and their
    // selection stay and the patron can try again.
    expect(isChecked(`loan-check-${loan.itemID}`)).toBe(true);
  });
});

describe('selection', () => {
  test('selecting every loan one by one checks select-all; unchecking one unchecks it', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    const all = renewable();
    // The boxes are pressed one by one and select-all is left alone, so its checked state must
    // come from the loans. The press on a row afterwards shows that row and box toggle the same
    // selection.
    for (const loan of all) fireEvent.press(screen.getByTestId(`loan-check-${loan.itemID}`));
    expect(isChecked('select-all')).toBe(true);
    fireEvent.press(screen.getByTestId(`loan-row-${all[0].itemID}`));
    expect(isChecked('select-all')).toBe(false);
  });

  test('pressing renew with nothing selected sends nothing', async () => {
    await signInPatron(server, DEMO_CARD);
    const { loading } = renderScreen(MyBorrowingScreen);
    fireEvent.press(screen.getByTestId('renew-button'));
    expect(loading.starts).toBe(0);
  });

  test('an empty section opened by a tap shows an empty band; tapping again closes it', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    // Looks the header up again on each call, so the props are those after the latest press.
    const header = () => screen.getByTestId('loan-section-2');
    expect(header().props.accessibilityState.expanded).toBe(false);
    fireEvent.press(header());
    expect(header().props.accessibilityState.expanded).toBe(true);
    fireEvent.press(header());
    expect(header().props.accessibilityState.expanded).toBe(false);
  });

  test('closing a section with loans fades its rows out, then hides them', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(MyBorrowingScreen);
    const loan = renewable()[0];
    fireEvent.press(screen.getByTestId('loan-section-1'));
    // The rows stay rendered while they fade, so their removal has to be waited for; opening again
    // shows them without a wait.
    await untilOnIo(() => screen.queryByTestId(`loan-row-${loan.itemID}`) === null);
    fireEvent.press(screen.getByTestId('loan-section-1'));
    expect(screen.getByTestId(`loan-row-${loan.itemID}`)).toBeTruthy();
    // Lets updates still pending from the reopening finish inside act before the case ends.
    await act(async () => {});
  });
});

describe('a patron without loans', () => {
  test.each([
    ['no loans at all', [], 1],
    ['one loan', [{ itemID: '1', title: 'A' }], 0],
  ])('%s: the line saying there are none', (_name, checkoutList, lines) => {
    // Puts the record into the store the way an account reply would, with no sign-in or request.
    store.dispatch({
      type: '/api/symphony/account/info',
      payload: { code: 0, data: { profile: { checkoutList, renewList: [], overdueList: [] } } },
    });
    renderScreen(MyBorrowingScreen);
    expect(screen.queryAllByText(I18n.LoansEmpty)).toHaveLength(lines);
  });
});

describe('the overdue section without loans', () => {
  test.each([
    ['open', true, 1],
    ['closed', false, 0],
  ])('%s: the line saying there is none shows only when open', (_name, open, lines) => {
    // The one checked-out loan keeps the data from being empty as a whole; the third flag alone
    // decides whether the overdue section's line shows.
    render(
      <BorrowCollapse
        data={getData({ checkoutList: [{ itemID: '1', title: 'A' }], renewList: [], overdueList: [] })}
        canRenew={{ noFee: true, noOverdue: true, canRenew: true }}
        renewAction={() => {}}
        selectALL={() => {}}
        onSigneSelte={() => {}}
        route={{ params: { tabsOpened: [false, false, open] } }}
      />,
    );
    expect(screen.queryAllByText(I18n.NoOverdueItems)).toHaveLength(lines);
  });
});
