/*
 * Takes a patron's fees through online payment: on a separate payment page, on a web page inside
 * the app, cancelled, and billed twice from two tabs. openFees signs in and stops at the fees
 * list, where orderAll has to start, since its first click is on that list. The bill number it
 * returns ties the app, the payment page and the receipt together. The last group signs in on the
 * login screen instead, so that paying starts from the account screen.
 */
import { en } from '../src/core/i18n/en';
import { expect, type Page, test } from './fixtures';
import { homeReached, onRoute, openLogin, PASSWORD, SECOND_CARD as FEES_CARD, visible } from './support';

// The patron with outstanding fees pays them all online, through the local server's simulated payment page.

test.use({ locale: 'en-US' });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/payment-${name}.png` });

test.beforeEach(async ({ request }) => {
  // A payment empties the fees on the server, while the tests expect four rows at the start. A
  // failed reset stops the test here instead of at a confusing row count later.
  expect((await request.post('/__test/reset')).ok()).toBe(true);
});

/** From the account screen back to home, through the drawer. */
async function backHome(page: Page): Promise<void> {
  // Every frame's header has the home logo; the screens underneath in the stack keep theirs hidden.
  await visible(page, 'header-logo').first().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
}

/** The second patron signed in, as the sign-in routine leaves the stored login; then its fees list. */
async function openFees(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/login', { data: { alternativeID: FEES_CARD } });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  await page.addInitScript(
    ({ token, card }) => {
      // An init script runs again on every page load. The mark in sessionStorage limits the
      // seeding to the first load of a tab, so a later load does not overwrite what the app has
      // stored since. sessionStorage belongs to one tab, so a second tab is seeded as well.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The account list is an object keyed by card number and stored as JSON, with the same token
      // that is stored on its own as the current login.
      const list = { [card]: { displayName: 'Ana Sofia Ventura', alternativeID: card, token, photo: null } };
      localStorage.setItem('secure:accountList', JSON.stringify(list));
      localStorage.setItem('secure:loginToken', token);
    },
    { token, card: FEES_CARD },
  );
  const home = homeReached(page);
  await page.goto('/');
  await home();
  await page.getByTestId('freq-tile-20').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  await expect(page.getByTestId('fine-row')).toHaveCount(4);
  // Four rows and this total are the starting point the tests build on; the same 104.50 must
  // reappear on the payment page and the receipt.
  await expect(page.getByTestId('fines-total')).toHaveText('QTL 104.50');
}

/**
 * Orders a bill for the listed fees and returns its number without the label. It leaves the page
 * on the payment screen, before a payment is started.
 */
async function orderAll(page: Page): Promise<string> {
  await page.getByTestId('fines-pay-online').click();
  await expect(onRoute(page, 'Payment')).toHaveCount(1);
  await expect(page.getByTestId('pay-item-BOCPAY')).toBeVisible();
  const bill = page.getByTestId('pay-bill-number');
  // Waits until the text ends in F and digits, because textContent below takes whatever is there
  // at that moment.
  await expect(bill).toHaveText(/F\d+$/);
  // The pattern is greedy and cuts through the last colon and space: "Bill: F12" becomes "F12". A
  // text without them stays whole.
  return ((await bill.textContent()) ?? '').replace(/^.*: /, '');
}

test('paying through the payment app: its page confirms, the app shows the receipt and the fees are gone', async ({
  page,
  context,
}) => {
  await openFees(page);
  await shot(page, 'fees');
  const bill = await orderAll(page);
  await shot(page, 'order');

  // The listener is set before the click, since the payment page could otherwise open before
  // anyone waits for it.
  const payPage = context.waitForEvent('page');
  await page.getByTestId('pay-confirm').click();
  const app = await payPage;
  await expect(page.getByTestId('pay-waiting')).toBeVisible();
  await shot(page, 'waiting');

  await expect(app.getByTestId('pay-bill')).toHaveText(bill);
  await expect(app.getByTestId('pay-amount')).toHaveText('QTL 104.50');
  await app.getByTestId('pay-confirm').click();
  await expect(app.getByTestId('pay-result')).toBeVisible();
  await app.getByTestId('pay-return').click();

  await expect(page.getByTestId('pay-receipt')).toBeVisible();
  await expect(page.getByTestId('pay-receipt-price')).toHaveText('104.50');
  await expect(page.getByTestId('receipt-line-3')).toContainText(bill);
  await shot(page, 'receipt');

  await page.getByTestId('pay-receipt-back').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  await backHome(page);
  await page.getByTestId('freq-tile-20').click();
  // The list is opened afresh from home, so the zero total shows that the payment reached the fees
  // and not just the receipt.
  await expect(page.getByTestId('fines-total')).toHaveText('QTL 0.00');
  await expect(page.getByTestId('fine-row')).toHaveCount(0);
});

test('paying on the web page inside the app', async ({ page }) => {
  await openFees(page);
  await orderAll(page);
  await page.getByTestId('pay-item-MPAY_H5').click();
  await page.getByTestId('pay-confirm').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  // This payment page sits in an iframe of the app's own page, so no new browser page is awaited
  // and its elements are reached through the frame.
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByTestId('pay-amount')).toHaveText('QTL 104.50');
  await shot(page, 'web-page');
  await frame.getByTestId('pay-confirm').click();
  await expect(frame.getByTestId('pay-result')).toHaveText('Payment successful');
  await frame.getByTestId('pay-return').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(0);

  // Back on the payment screen, which has seen the payment meanwhile.
  await expect(page.getByTestId('pay-receipt')).toBeVisible();
  await expect(page.getByTestId('receipt-line-2')).toContainText('MPAY_H5');
});

test('a payment cancelled on its page leaves the fees; cancelling in the app makes a new bill', async ({
  page,
  context,
}) => {
  await openFees(page);
  const bill = await orderAll(page);
  const payPage = context.waitForEvent('page');
  await page.getByTestId('pay-confirm').click();
  const app = await payPage;
  await app.getByTestId('pay-cancel').click();
  await expect(app.getByTestId('pay-result')).toHaveText('Payment cancelled');
  await app.close();

  await expect(page.getByTestId('pay-waiting')).toBeVisible();
  await page.getByTestId('pay-waiting-cancel').click();
  await expect(page.getByTestId('pay-bill-number')).toHaveText(/F\d+$/);
  // The check above would also accept the old bill, so this one retries until the number has
  // changed. The end anchor keeps the comparison exact: a former F12 does not match a new F123.
  await expect(page.getByTestId('pay-bill-number')).not.toHaveText(new RegExp(bill + '$'));
  await page.getByTestId('pay-cancel').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  // Neither cancellation may touch the fees, so the four rows are still there.
  await expect(page.getByTestId('fine-row')).toHaveCount(4);
  await expect(page.getByText(en.PayOnline)).toBeVisible();
});

test('paying the same fees in two tabs: the one paid shows its receipt, the other that they were paid by another payment', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  const started: { page: Page; bill: string; payPage: Page }[] = [];
  // The tabs are prepared one after the other, and both bills exist before either is paid. Both
  // tabs were also opened before the loop, so the page event caught in it is the payment page and
  // not the second tab.
  for (const page of [first, second]) {
    await openFees(page);
    const bill = await orderAll(page);
    const payPage = context.waitForEvent('page');
    await page.getByTestId('pay-confirm').click();
    await expect(page.getByTestId('pay-waiting')).toBeVisible();
    started.push({ page, bill, payPage: await payPage });
  }
  const [paid, other] = started;
  // Two different bills for the same fees are the precondition of this test; with a shared bill
  // there would be no other payment to report.
  expect(other.bill).not.toBe(paid.bill);

  await paid.payPage.getByTestId('pay-confirm').click();
  await expect(paid.payPage.getByTestId('pay-result')).toHaveText('Payment successful');
  await expect(paid.page.getByTestId('pay-receipt')).toBeVisible();
  await expect(paid.page.getByTestId('receipt-line-3')).toContainText(paid.bill);

  // The other tab's page refuses to charge again; its app tells why and stops waiting.
  await other.payPage.getByTestId('pay-confirm').click();
  await expect(other.payPage.getByTestId('pay-result')).toHaveText(
    'The fees of this bill were paid by another payment.',
  );
  await expect(other.page.getByTestId('pay-outcome')).toHaveText(en.PaidByAnotherPayment);
  // The spinner has to be gone as well as the message shown, or the tab would still look as if it
  // were waiting.
  await expect(visible(other.page, 'spinner')).toHaveCount(0);
  await expect(other.page.getByTestId('pay-receipt')).toHaveCount(0);
  await shot(other.page, 'paid-by-another');
});

test.describe('a payment started from the account screen', () => {
  // Each pair gives the button pressed on the payment page and the text expected in the app. null
  // stands for a payment that succeeds and shows a receipt instead of an outcome text.
  for (const [action, outcome] of [
    ['confirm', null],
    ['cancel', en.PaymentCancelled],
  ] as const) {
    test(`the web page answers ${action}: back on the payment screen with its outcome, the counts read again`, async ({
      page,
      request,
    }) => {
      // Signed in on the login screen: the app lands on the account screen.
      await openLogin(page);
      await page.getByTestId('login-account').fill(FEES_CARD);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
      await page.locator('[data-testid="profile-tile-fees"]:visible').click();
      await expect(onRoute(page, 'FinesList')).toHaveCount(1);
      await expect(page.locator('[data-testid="fine-row"]:visible')).toHaveCount(4);
      await orderAll(page);
      await page.getByTestId('pay-item-MPAY_H5').click();
      await page.getByTestId('pay-confirm').click();
      await expect(onRoute(page, 'Browser')).toHaveCount(1);
      const frame = page.frameLocator('iframe').first();
      await frame.getByTestId(`pay-${action}`).click();
      await expect(frame.getByTestId('pay-result')).toBeVisible();
      await frame.getByTestId('pay-return').click();
      await expect(onRoute(page, 'Browser')).toHaveCount(0);
      await expect(onRoute(page, 'Payment')).toHaveCount(1);

      // The token is read from the app's storage because this sign-in went through the login
      // screen. With it the test asks the server for the fees, apart from what the screen shows.
      const token = await page.evaluate(() => localStorage.getItem('secure:loginToken'));
      const info = await request.post('/api/symphony/account/info', {
        headers: { authorization: `Bearer ${token}` },
      });
      const fees = ((await info.json()) as { data: { feeInfo: unknown[] } }).data.feeInfo;
      if (outcome === null) {
        await expect(page.getByTestId('pay-receipt')).toBeVisible();
        await expect(page.getByTestId('pay-receipt-price')).toHaveText('104.50');
        expect(fees).toHaveLength(0);
        await shot(page, 'receipt-from-account');
        await page.getByTestId('pay-receipt-back').click();
        await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
        // This matches part of the tile's text: "QTL 0" and "QTL 0.00" pass, the former "QTL
        // 104.50" does not.
        await expect(page.locator('[data-testid="profile-tile-fees"]:visible')).toContainText('QTL 0');
        await backHome(page);
        await expect(page.getByTestId('freq-tile-20').getByTestId('menu-badge-freq')).toHaveText('0');
      } else {
        // After a cancellation the waiting view stays open and carries the outcome, but nothing
        // spins any more and the server still lists the four fees.
        await expect(page.getByTestId('pay-waiting')).toBeVisible();
        await expect(page.getByTestId('pay-outcome')).toHaveText(outcome);
        await expect(visible(page, 'spinner')).toHaveCount(0);
        expect(fees).toHaveLength(4);
      }
    });
  }
});
