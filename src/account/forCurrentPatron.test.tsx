import { act, screen } from '@testing-library/react-native';

import type { AccountInfo } from '../core/profile/AccountInfo';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import { BorrowingHistoryScreen } from './BorrowingHistoryScreen';
import { BorrowingResultScreen } from './BorrowingResultScreen';
import { FinesListScreen } from './payment/FinesListScreen';
import { forCurrentPatron } from './forCurrentPatron';
import { MyBorrowingScreen } from './MyBorrowingScreen';
import { NotifyHistoryScreen } from './NotifyHistoryScreen';
import { ProfileScreen } from './ProfileScreen';
import { DEMO_CARD, SECOND_CARD } from '../testing/localServer';
import { signInPatron } from '../testing/accounts';
import { untilOnIo } from '../testing/untilOnIo';
import { navigationLog, renderScreen, setUpAccountServer } from './testing/accountTestKit';

const server = setUpAccountServer();

async function loanIds(card: string): Promise<string[]> {
  // Asks the server with the card's own token, so the expected loans do not depend on what the app
  // has stored.
  const info = (await server.call('POST', '/api/symphony/account/info', {}, await server.tokenFor(card)))
    .data as AccountInfo;
  const p = info.profile;
  // A loan may be in any of the three lists, and a list that is absent counts as empty.
  return [...(p.checkoutList ?? []), ...(p.renewList ?? []), ...(p.overdueList ?? [])].map((l) => l.itemID);
}

const shownLoans = () =>
  screen.queryAllByTestId(/^loan-row-/).map((row) => String(row.props.testID).replace('loan-row-', ''));

const Loans = forCurrentPatron(MyBorrowingScreen);
/**
 * The comparison with loanIds covers all three lists, so their rows have to be on screen together.
 */
const OPEN = { tabsOpened: [true, true, true] };

describe('a screen of patron data while the current patron changes', () => {
  test.each([
    [
      'another account signs in',
      async () => {
        await signInPatron(server, SECOND_CARD);
      },
    ],
    [
      'the current account is switched',
      async () => {
        // The order matters: the token is switched first, so that the profile read at the end
        // belongs to the new patron, and the old data is cleared in between.
        await TokenManager.switchCurrentToken(SECOND_CARD);
        store.dispatch(usersActions.clearPatronData());
        await store.dispatch(usersActions.getProfile());
      },
    ],
  ])("%s: the loans shown are the new patron's only", async (_name, change) => {
    const [demoLoans, secondLoans] = [await loanIds(DEMO_CARD), await loanIds(SECOND_CARD)];
    // If the cards shared a loan, a leftover row of the first patron could pass for one of the
    // second.
    expect(demoLoans.filter((id) => secondLoans.includes(id))).toEqual([]);
    // The second card signs in first, which leaves the demo card current when the screen opens.
    await signInPatron(server, SECOND_CARD);
    await signInPatron(server, DEMO_CARD);
    renderScreen(Loans, { params: OPEN });
    await untilOnIo(() => shownLoans().length > 0);
    expect(shownLoans().sort()).toEqual(demoLoans.sort());

    await act(change);
    // The length is tested too, because every() is true for an empty list and the wait would end
    // before the new loans arrive.
    await untilOnIo(() => shownLoans().length > 0 && shownLoans().every((id) => secondLoans.includes(id)));
    expect(shownLoans().sort()).toEqual(secondLoans.sort());
  });

  test('the record dropped at sign-out: nothing of the patron stays', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(Loans, { params: OPEN });
    await untilOnIo(() => shownLoans().length > 0);
    act(() => {
      store.dispatch(usersActions.emptyProfiles());
    });
    // Checked without waiting: the rows must be gone as soon as the dispatch has been rendered.
    expect(shownLoans()).toEqual([]);
  });

  test('a screen of one moment of the earlier patron closes; the same patron read again keeps it', async () => {
    await signInPatron(server, DEMO_CARD);
    renderScreen(forCurrentPatron(BorrowingResultScreen, { close: true }), { params: { data: {} } });
    await act(async () => {
      // Reading the same patron again brings a new record but no new patron, so the screen must
      // not go back; only the sign-in below does that, once.
      await store.dispatch(usersActions.getProfile());
    });
    expect(navigationLog.backs()).toBe(0);
    await act(async () => {
      await signInPatron(server, SECOND_CARD);
    });
    await untilOnIo(() => navigationLog.backs() === 1);
  });
});

describe('the last login gone', () => {
  test.each([
    ['the account screen', ProfileScreen, {}],
    ['the loans', MyBorrowingScreen, OPEN],
    ['the fees', FinesListScreen, {}],
    ['the borrowing history', BorrowingHistoryScreen, {}],
    ['the notice history', NotifyHistoryScreen, {}],
  ])('%s closes and asks the server for nothing more', async (_name, Screen, params) => {
    await signInPatron(server, DEMO_CARD);
    const { navigation } = renderScreen(forCurrentPatron(Screen as React.ComponentType<any>), { params });
    await untilOnIo(() => server.seen.length > 0);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      // What a sign-out does before the shell restarts: the login goes, then the patron's data.
      await act(async () => {
        await TokenManager.cleanToken();
        store.dispatch(usersActions.clearPatronData());
      });
      expect(fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([]);
      expect(navigation.goBackCalls).toBe(1);
      expect(screen.toJSON()).toBeNull();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
