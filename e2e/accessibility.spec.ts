/*
 * Walks the app in a real browser and measures its accessibility at named points on the way. In
 * the audit tests one long walk shares a single page and one record of findings, filled by the
 * function that `auditor` returns and compared with an empty object at the end, so a violation
 * does not stop the walk. Steps depend on the ones before them: a dialog left open or a missed way
 * back breaks what follows. The later tests leave axe aside and check Tab order, focus after a
 * screen change, the language of `aria-label` texts and the `lang` attribute.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { pt_PT } from '../src/core/i18n/pt_PT';
import { zh_CN } from '../src/core/i18n/zh_CN';
import { zh_TW } from '../src/core/i18n/zh_TW';

import { expect, type Page, test } from './fixtures';
import {
  closeAlerts,
  DEMO_CARD,
  goBack,
  homeReachedPastAlerts,
  lastSmsCode,
  onRoute,
  openAccount,
  openCatalogue,
  openHome,
  openLogin,
  PASSWORD,
  resetServer,
  saveAccountsBeforeStart,
  search,
  SECOND_CARD,
  setSwitch,
  texts,
  THIRD_CARD,
  visible,
} from './support';

// axe-core over every screen and state a patron can reach: no serious or critical violation anywhere, and every
// screen inside one main landmark with a heading.

test.use({ locale: 'en-US' });
// Five minutes a test: a walk can visit more than a dozen states, and each audit pauses for half a
// second before a full axe run.
test.describe.configure({ timeout: 300_000 });

// Moderate rules that are mended too: the page's landmarks and its heading.
const LANDMARK_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'page-has-heading-one',
]);

/**
 * State name to its failing rules. A state that passes gets no key, so an empty object means that
 * the whole walk passed. Names must differ within one test, as a second failing state of the same
 * name would replace the first.
 */
type Found = Record<string, string[]>;

/** Audits what the page shows now; every failing rule is filed under the state's name. */
type Audit = (state: string) => Promise<void>;

/** Main landmarks a screen reader can reach: more than one while a screen still slides in over another. */
const mainsShown = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="main"]')).filter(
        (main) => !main.closest('[aria-hidden="true"]') && (main as HTMLElement).offsetParent !== null,
      ).length,
  );

/**
 * Ties the page and the caller's record together, so that a walk just names its states. Violations
 * are written to `found` and never thrown; a test that leaves out the closing
 * `expect(found).toEqual({})` would pass whatever axe reports.
 */
function auditor(page: Page, found: Found): Audit {
  return async (state) => {
    // Lets a slide-in or fade end: axe measures the colours of what is drawn.
    await page.waitForTimeout(500);
    // A slide can outlast the fixed pause, and the screen underneath would then count as a second
    // main. The timeout is swallowed on purpose: if two mains stay, the audit goes ahead and the
    // landmark rules report them under the state's name, which says more than a timed-out wait.
    await expect
      .poll(() => mainsShown(page), { timeout: 5_000 })
      .toBeLessThanOrEqual(1)
      .catch(() => {});
    // With the overlay still up, axe would judge the spinner's screen instead of the loaded one.
    // As above, running out of time does not end the walk.
    await expect(page.getByTestId('loading-overlay'))
      .toHaveCount(0, { timeout: 5_000 })
      .catch(() => {});
    // Legacy mode runs axe in each frame in place; the default opens a blank page per run, which hangs here.
    const result = await new AxeBuilder({ page })
      .setLegacyMode(true)
      // Off by default in axe: a finger needs room on a phone.
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
    // A violation counts by its impact or by its rule. `color-contrast`, which axe rates serious,
    // is kept for its impact; `region`, rated moderate, is kept because the set names it; a
    // moderate rule outside the set is dropped. One entry reads like `target-size (serious): hit-0
    // | <div class=…`. The test id is the first one in the element's markup, so it can belong to a
    // nested element.
    const bad = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
      // The rule and, per element, its test id or the start of its markup: enough to find it.
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .map((n) => /data-testid="([^"]+)"/.exec(n.html)?.[1] ?? n.html.slice(0, 90))
            .join(' | ')}`,
      );
    // Writing a key with an empty list for a passing state would make the final comparison with
    // `{}` fail.
    if (bad.length > 0) found[state] = bad;
  };
}

/**
 * Needs a screen whose header shows the drawer button. Rows are addressed by number, so the route
 * is passed along and checked here: if the rows are renumbered, the walk stops at this step and
 * does not audit another screen under the wrong name.
 */
const viaDrawer = async (page: Page, row: number, route: string) => {
  await visible(page, 'header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId(`drawer-row-${row}`).click();
  await expect(onRoute(page, route)).toHaveCount(1);
};

/**
 * Goes through the logo on the current screen, without a page load, so a dialog covering the
 * header has to be closed first.
 */
const toHome = async (page: Page) => {
  await visible(page, 'header-logo').first().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
};

/**
 * Several alert dialogs can be in the document together. `last()` takes the latest in document
 * order and also keeps the visibility check to one element, which Playwright demands.
 */
const alertShown = (page: Page) => expect(page.getByTestId('alert-dialog').last()).toBeVisible();

// The walks change data on the server: fees get paid, loans renewed, an account activated. The
// fees test ends with an empty list for the same card whose fee rows the accessible-name tests
// open, so without a reset the result would depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('signed out: home, notice, drawer, the catalogue with its menus, scanner, hits, title and pick-up picker', async ({
  page,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  // The wait is set up before the page loads; set up after `goto`, it could miss a response that
  // had already come and hang until the timeout. Only the path is compared, so query parameters do
  // not matter.
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  await page.goto('/');
  await notice;
  await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
  await audit('important notice');
  await page.getByTestId('notice-close').first().click();
  await expect(onRoute(page, 'Home')).toHaveCount(1);
  // Alerts are cleared before the audit, so that what gets filed under "home" is the home screen
  // and not a dialog on top of it.
  await closeAlerts(page);
  await audit('home');

  await visible(page, 'header-drawer-button').first().click();
  await expect(page.getByTestId('drawer-bar')).toBeInViewport();
  await audit('drawer');
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-2').click();
  await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
  await audit('catalogue form');
  await visible(page, 'library-menu').click();
  await expect(page.getByTestId('library-options')).toBeVisible();
  await audit('catalogue library menu');
  await page.getByTestId('library-options').getByText('Central Library').click();
  await visible(page, 'field-menu').click();
  await expect(page.getByTestId('field-options')).toBeVisible();
  await audit('catalogue field menu');
  await page.getByTestId('field-options').getByText('All columns').click();
  await visible(page, 'keyword-input').fill('the');
  await audit('catalogue form with a keyword');

  await visible(page, 'scan-isbn-link').click();
  await expect(page.getByTestId('isbn-scanner')).toBeVisible();
  await audit('ISBN scanner');
  await page.getByTestId('close-button').first().click();
  // Makes sure the scanner is gone before the walk returns to the form beneath it.
  await expect(page.getByTestId('isbn-scanner')).toHaveCount(0);

  await visible(page, 'search-button').click();
  await expect(visible(page, 'hit-0')).toBeVisible();
  await audit('catalogue hits');
  await visible(page, 'hit-0').click();
  await expect(onRoute(page, 'BookInfo')).toHaveCount(1);
  await expect(visible(page, 'reserve-0')).toBeVisible();
  await audit('title details');
  await visible(page, 'reserve-0').click();
  await expect(page.getByTestId('picker')).toBeVisible();
  await audit('pick-up branch picker');
  // Signed out, confirming a branch does not reserve anything: an alert comes up, and closing it
  // leads to the login screen, which the last route check proves.
  await page.getByTestId('picker-confirm').click();
  await alertShown(page);
  await audit('alert: sign in to reserve');
  await closeAlerts(page);
  await expect(onRoute(page, 'Login')).toHaveCount(1);
  expect(found).toEqual({});
});

test('signed out: news, publications, suggestions, settings with the language picker, menu editor, web page', async ({
  page,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  // Starts from the shared helper, since the important notice has its own audit in the test
  // before.
  await openHome(page);
  await viaDrawer(page, 1, 'LibraryMessage');
  await expect(visible(page, 'news-0')).toBeVisible();
  await audit('news');
  await visible(page, 'news-0-toggle').click();
  await expect(visible(page, 'news-0-content')).toBeVisible();
  await audit('news item open');

  await toHome(page);
  await viaDrawer(page, 11, 'Information');
  await expect(visible(page, 'issue-0')).toBeVisible();
  await audit('publications');
  await visible(page, 'issue-0').click();
  await expect(onRoute(page, 'Book')).toHaveCount(1);
  await audit('publication issue');

  // The numbered tiles are on the home screen, so each section of this walk goes back there before
  // it opens the next one.
  await toHome(page);
  await page.getByTestId('menu-tile-7').click();
  await expect(onRoute(page, 'OptionScreen')).toHaveCount(1);
  await audit('suggestions');
  await visible(page, 'tab-PurchasingRecommendation').click();
  await audit('suggestions, second tab');

  await toHome(page);
  await page.getByTestId('menu-tile-3').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  await audit('web page');

  await toHome(page);
  await visible(page, 'header-settings').first().click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
  await audit('settings');
  await visible(page, 'settings-language').click();
  await expect(page.getByTestId('picker')).toBeVisible();
  await audit('language picker');
  // Leaves by cancel, so the rest of the walk goes on in the language it started with.
  await page.getByTestId('picker-cancel').click();

  await toHome(page);
  await page.getByTestId('menu-tile-98').click();
  await expect(onRoute(page, 'CustomMenu')).toHaveCount(1);
  await audit('menu editor');
  expect(found).toEqual({});
});

test('signing in: both tabs, a wrong password, recovery with its ID-type picker, instructions, web login', async ({
  page,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  await openLogin(page);
  await audit('login, card tab');
  await visible(page, 'login-account').fill(DEMO_CARD);
  // The account is a known one and just the password is wrong, so the alert audited here is the
  // refusal of a sign-in and not a complaint about an empty field.
  await visible(page, 'login-password').fill('wrong');
  await visible(page, 'login-submit').click();
  await alertShown(page);
  await audit('alert: wrong password');
  await closeAlerts(page);
  await visible(page, 'login-tab-1').click();
  await audit('login, user-ID tab');

  await visible(page, 'login-forget-code').click();
  await expect(visible(page, 'forget-user-code-screen')).toBeVisible();
  await audit('forgotten user ID');
  await visible(page, 'id-type').click();
  await expect(page.getByTestId('picker')).toBeVisible();
  await audit('ID-type picker');
  await page.getByTestId('picker-cancel').click();
  // The recovery form is closed to uncover the login form again, where the link to the next
  // recovery form is.
  await visible(page, 'header-close').click();

  await visible(page, 'login-forget-pass').click();
  await expect(visible(page, 'forget-password-screen')).toBeVisible();
  await audit('forgotten password');
  await visible(page, 'header-close').click();

  await visible(page, 'login-tab-0').click();
  await visible(page, 'login-explain').click();
  await expect(onRoute(page, 'BecomeAMember')).toHaveCount(1);
  await audit('sign-in instructions');
  await goBack(page);

  // Kept for the end of the walk, so no way back from the web login is needed.
  await visible(page, 'login-portal').click();
  await expect(onRoute(page, 'PortalBrowser')).toHaveCount(1);
  await audit('one-account web login');
  expect(found).toEqual({});
});

test('activating an account: user ID, a password too short, new password, SMS code', async ({
  page,
  request,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  // Switched before the login screen opens, because the first audit already expects the activation
  // form. With the switch off, submitting a card number alone, without a password, leads into the
  // activation steps.
  await setSwitch(request, 'is_open_transition', false);
  await openLogin(page);
  await audit('login, activation');
  await visible(page, 'login-account').fill(THIRD_CARD);
  await visible(page, 'login-submit').click();
  await expect(visible(page, 'update-user-code-screen')).toBeVisible();
  await audit('activation: user ID');
  await visible(page, 'user-code').fill('reader3');
  // The button is looked up inside its own screen, as the user-ID step and the password step both
  // have one called `next-step`.
  await visible(page, 'update-user-code-screen').getByTestId('next-step').click();
  // A locator is looked up afresh at every use, so this one serves both the refused attempt and
  // the accepted one.
  const passwordStep = visible(page, 'force-reset-password-screen');
  await expect(passwordStep).toBeVisible();
  await audit('activation: new password');
  // Both fields get the same five characters, so the refusal can only concern the password itself
  // and not a mismatch between the two. The second attempt uses eleven characters and goes
  // through.
  await visible(page, 'new-password').fill('short');
  await visible(page, 'repeat-password').fill('short');
  await passwordStep.getByTestId('next-step').click();
  await alertShown(page);
  await audit('alert: password too short');
  await closeAlerts(page);
  await visible(page, 'new-password').fill('Reader3pass');
  await visible(page, 'repeat-password').fill('Reader3pass');
  await passwordStep.getByTestId('next-step').click();
  await expect(visible(page, 'captcha-submit-screen')).toBeVisible();
  await audit('activation: SMS code');
  // Asked for once the SMS step is on screen; earlier, the code for this activation might not have
  // been sent yet.
  await visible(page, 'sms-code').fill(await lastSmsCode(request, '28123456'));
  await visible(page, 'captcha-submit').click();
  await alertShown(page);
  await closeAlerts(page);
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  // Put back before the findings are compared, so a recorded violation does not leave the switch
  // off.
  await setSwitch(request, 'is_open_transition', true);
  expect(found).toEqual({});
});

test('signed in: account, switcher, photo sheet, holds, loans, histories, programme, lists, accounts, card', async ({
  page,
  request,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  // Has to run before the app first loads in this page. Two cards are saved, so the account
  // switcher and the list of saved accounts have more than one entry to audit.
  await saveAccountsBeforeStart(page, request, [SECOND_CARD, DEMO_CARD]);
  await openAccount(page);
  await audit('account');
  await visible(page, 'manage-profile-icon').first().click();
  await expect(page.getByTestId('account-switcher')).toBeVisible();
  await audit('account switcher');
  // Clicks near the corner. By default Playwright clicks the centre of an element, where the panel
  // lying over the backdrop could take the click.
  await page.getByTestId('switcher-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('account-switcher')).toHaveCount(0);
  await visible(page, 'profile-avatar').click();
  await expect(visible(page, 'action-sheet')).toBeVisible();
  await audit('photo action sheet');
  await visible(page, 'action-sheet-cancel').click();

  // Opens a screen from the account page and audits it, leaving the way back to the caller, since
  // some walks go deeper first. Alerts are closed before the audit, so a screen whose opening
  // alert is itself a state to audit must not go through here.
  const tile = async (key: string, route: string, state: string) => {
    await visible(page, `profile-tile-${key}`).click();
    await expect(onRoute(page, route)).toHaveCount(1);
    await closeAlerts(page);
    await audit(state);
  };
  await tile('reservations', 'Reservation', 'reservations');
  // The ids end in a part that varies by hold, so they are matched by prefix. `:visible` passes
  // over matches on screens that are still in the document but not shown.
  await page.locator('[data-testid^="hold-title-"]:visible').first().click();
  await expect(onRoute(page, 'SingleBookDetails')).toHaveCount(1);
  await audit('held title');
  await goBack(page);
  await page.locator('[data-testid^="hold-cancel-"]:visible').first().click();
  await alertShown(page);
  await audit('alert: cancel reservation');
  await page.getByTestId('alert-button-0').last().click();
  await goBack(page);

  await tile('payments', 'PaymentHistory', 'payment history');
  await goBack(page);
  await tile('history', 'BorrowingHistory', 'borrowing history');
  await goBack(page);
  await tile('notices', 'NotifyHistory', 'notice history');
  await goBack(page);
  // Opened by hand and not through `tile`, which would close the alert before it could be audited.
  // The screen gets its own audit once the alert is gone.
  await visible(page, 'profile-tile-junior').click();
  await expect(onRoute(page, 'EntranceBorrow')).toHaveCount(1);
  await alertShown(page);
  await audit('alert: reading-programme window');
  await closeAlerts(page);
  await audit('reading programme');
  await goBack(page);

  await tile('bookLists', 'CollectBookList', 'book lists');
  await page.locator('[data-testid^="book-list-edit-"]:visible').first().click();
  await expect(page.getByTestId('rename-window')).toBeVisible();
  await audit('book list rename window');
  await page.getByTestId('rename-cancel').click();
  await page.locator('[data-testid^="book-list-open-"]:visible').first().click();
  await expect(onRoute(page, 'CollectList')).toHaveCount(1);
  await audit('one book list');
  // Two steps back: from the single list to the book lists, then to the account page, where the
  // next tile is.
  await goBack(page);
  await goBack(page);

  await tile('accounts', 'ManageAccounts', 'saved accounts');
  await page.locator('[data-testid^="account-remove-"]:visible').first().click();
  await alertShown(page);
  await audit('alert: remove a saved account');
  await page.getByTestId('alert-button-0').last().click();
  await goBack(page);
  await visible(page, 'profile-card-link').click();
  await expect(onRoute(page, 'LibraryCard')).toHaveCount(1);
  await audit('library card');
  await goBack(page);

  // Renewal changes the loans, so it comes near the end. From the result, two steps back lead
  // through the loans to the account page again.
  await tile('loans', 'MyBorrowing', 'loans');
  await visible(page, 'select-all').click();
  await visible(page, 'renew-button').click();
  await expect(onRoute(page, 'BorrowingResult')).toHaveCount(1);
  await audit('renewal result');
  await goBack(page);
  await goBack(page);
  // The overdue tile opens the same route as the loans tile; the state's own name keeps the two
  // audits apart in the record.
  await visible(page, 'profile-tile-overdue').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  await audit('loans, none overdue');
  expect(found).toEqual({});
});

test('signed in: favourites chooser, new list, settings, notifications, password change, computer login', async ({
  page,
  request,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openCatalogue(page);
  await search(page, 'the');
  await visible(page, 'hit-2-collect').click();
  await expect(page.getByTestId('book-list-modal')).toBeVisible();
  await audit('book-list chooser');
  await page.getByTestId('book-list-dropdown').click();
  await expect(page.getByTestId('book-list-options')).toBeVisible();
  await audit('book-list chooser, open');
  // A second click on the dropdown folds the options away again before the link for a new list is
  // used.
  await page.getByTestId('book-list-dropdown').click();
  await page.getByTestId('create-book-list-link').click();
  await expect(page.getByTestId('create-book-list-modal')).toBeVisible();
  await audit('new book list');
  await page.getByTestId('create-book-list-cancel').click();

  // Called before the load and awaited after it, in that order, so the helper is in place before
  // the page can show its alerts. The same pattern returns wherever the app starts anew.
  const home = homeReachedPastAlerts(page);
  await page.goto('/');
  await home();
  await visible(page, 'header-settings').first().click();
  await expect(onRoute(page, 'Settings')).toHaveCount(1);
  await audit('settings, signed in');
  await visible(page, 'settings-notifications').click();
  await expect(onRoute(page, 'NotificationSetting')).toHaveCount(1);
  await audit('notification settings');
  await goBack(page);
  await goBack(page);

  await toHome(page);
  await viaDrawer(page, 16, 'QRScan');
  await audit('computer login');
  await toHome(page);
  await audit('home, signed in');
  await visible(page, 'header-settings').first().click();
  // No route check is needed in between: Playwright's click waits until the button is there and
  // can be clicked.
  await visible(page, 'settings-password').click();
  await expect(onRoute(page, 'ResetPassword')).toHaveCount(1);
  await audit('password change');
  expect(found).toEqual({});
});

test('fees: the list, a fee, renewal refused, payment, waiting, receipt, and then none', async ({
  page,
  request,
  context,
}) => {
  const found: Found = {};
  const audit = auditor(page, found);
  // This card has fees and loans that cannot be renewed, which the whole walk relies on. The loans
  // are audited first, while the fees are still unpaid.
  await saveAccountsBeforeStart(page, request, [SECOND_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-overdue').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  await audit('loans, renewal refused');
  await goBack(page);
  await visible(page, 'profile-tile-fees').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  await closeAlerts(page);
  await expect(visible(page, 'fine-row').first()).toBeVisible();
  await audit('fees');
  await visible(page, 'fine-row').first().click();
  await expect(page.getByTestId('fine-detail')).toBeVisible();
  await audit('fee details');
  await page.getByTestId('fine-detail-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('fine-detail')).toHaveCount(0);

  await visible(page, 'fines-pay-online').click();
  await expect(onRoute(page, 'Payment')).toHaveCount(1);
  await expect(page.getByTestId('pay-item-BOCPAY')).toBeVisible();
  await audit('payment');
  // Listens for the new tab before the click that opens it; a listener added afterwards could miss
  // the event.
  const payPage = context.waitForEvent('page');
  await page.getByTestId('pay-confirm').click();
  const app = await payPage;
  await expect(page.getByTestId('pay-waiting')).toBeVisible();
  await audit('payment, waiting');
  // Two pages are open now, and both have a `pay-confirm` button. `app` is the payment tab, where
  // the patron approves and returns; `page` is still the library's, and the audits stay bound to
  // it.
  await app.getByTestId('pay-confirm').click();
  await app.getByTestId('pay-return').click();
  await expect(page.getByTestId('pay-receipt')).toBeVisible();
  await audit('receipt');
  await page.getByTestId('pay-receipt-back').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  // Opens the same tile again after paying: the row seen earlier must be gone, which gives the
  // empty state to audit.
  await visible(page, 'profile-tile-fees').click();
  await expect(onRoute(page, 'FinesList')).toHaveCount(1);
  await expect(visible(page, 'fines-empty')).toBeVisible();
  await audit('fees, none');
  expect(found).toEqual({});
});

test('keyboard: Tab reaches the home search and tiles before anything hidden, and Enter signs in', async ({
  page,
}) => {
  const home = homeReachedPastAlerts(page);
  await page.goto('/');
  await home();
  const reached: { id: string; hidden: boolean }[] = [];
  // Notes where the focus lands at each of twenty presses and judges the order afterwards, so a
  // few extra controls before the search field do no harm.
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const box = el?.getBoundingClientRect();
        // Outside means past the left or right edge, or without width: in a window 400 wide, a box
        // starting at 400 is outside and one starting at 399 is not. Being above or below the
        // visible part does not count, since scrolling reaches it. Anything in the drawer counts
        // as hidden as well, because the drawer is closed here.
        const outside = !box || box.right <= 0 || box.left >= window.innerWidth || box.width === 0;
        return {
          id: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          hidden: outside || !!el?.closest('[data-testid="drawer-bar"]'),
        };
      }),
    );
  }
  // `findIndex` gives -1 when nothing matches, which is why the search field and a tile are first
  // required to be at 0 or later.
  const search = reached.findIndex((r) => r.id === 'home-search-input');
  const tile = reached.findIndex((r) => /^(freq|menu)-tile-/.test(r.id));
  const hidden = reached.findIndex((r) => r.hidden);
  expect(search).toBeGreaterThanOrEqual(0);
  expect(tile).toBeGreaterThanOrEqual(0);
  // With the search field at 3 and the first tile at 6, a hidden stop at 7 passes and one at 5
  // fails. No hidden stop within the twenty presses, -1, passes too.
  expect(hidden === -1 || hidden > Math.max(search, tile)).toBe(true);

  // The open drawer keeps the focus; Escape closes it.
  await visible(page, 'header-drawer-button').first().click();
  await expect(page.getByTestId('drawer-bar')).toBeInViewport();
  // Checked after every press, not just at the end, so focus that slips out of the drawer and
  // comes back is caught.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-bar"]'))).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-bar')).not.toBeInViewport();

  await visible(page, 'header-drawer-button').first().click();
  await page.getByTestId('drawer-bar').getByTestId('drawer-row-0').click();
  await expect(visible(page, 'login-screen')).toBeVisible();
  await visible(page, 'login-account').fill(DEMO_CARD);
  await visible(page, 'login-password').fill(PASSWORD);
  await visible(page, 'login-password').press('Enter');
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
});

test("after each screen change focus rests on the new screen's heading", async ({ page }) => {
  await openHome(page);
  // Each entry holds a step's name, its action and the heading expected. The actions are
  // functions, so that they run in turn and not all at once while the list is built. Every step
  // starts on the screen the one before it left, so they cannot be reordered freely.
  const steps: [string, () => Promise<void>, string][] = [
    ['the catalogue, through the drawer', () => viaDrawer(page, 2, 'BookCollection'), texts.BookCollection],
    ['back home', () => goBack(page), texts.A11yHome],
    ['the menu editor', () => page.getByTestId('menu-tile-98').click(), texts.Custom],
    ['back home again', () => goBack(page), texts.A11yHome],
    ['the settings', () => visible(page, 'header-settings').first().click(), texts.Settings],
    [
      'the login form, through the drawer',
      () => toHome(page).then(() => viaDrawer(page, 0, 'Login')),
      texts.LOGIN,
    ],
    ['a recovery form', () => visible(page, 'login-forget-pass').click(), texts.FORGET_PASS],
  ];
  for (const [step, go, heading] of steps) {
    await test.step(step, async () => {
      await go();
      // The focus is part of the selector: a heading with the right text but without focus matches
      // nothing. The assertion retries, which leaves time for the screen change to move the focus.
      await expect(page.locator('[role="heading"][aria-level="1"]:focus')).toHaveText(heading);
    });
  }
});

// Names that screen readers read: every one a text of the patron's language, alone or as a label with its value.
for (const [language, locale, table] of [
  ['zh_TW', 'zh-TW', zh_TW],
  ['zh_CN', 'zh-TW', zh_CN],
  ['en', 'en-US', texts],
  ['pt_PT', 'pt-PT', pt_PT],
] as const) {
  test.describe(`interface language ${language}`, () => {
    // Replaces the `en-US` set for the whole file, for this block alone.
    test.use({ locale });
    test("every accessible name is a text of the patron's language", async ({ page, request }) => {
      // Empty texts are taken out, since an empty entry would accept an empty `aria-label` as a
      // known name.
      const known = Object.values(table as Record<string, string>).filter((t) => t !== '');
      const foreign: Record<string, string[]> = {};
      const names = async (state: string) => {
        await page.waitForTimeout(300);
        // Looks at `aria-label` attributes alone, not at text drawn on the screen, and skips
        // elements hidden from screen readers or not laid out.
        const shown = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[aria-label]'))
            .filter((el) => !el.closest('[aria-hidden="true"]') && (el as HTMLElement).offsetParent !== null)
            .map((el) => el.getAttribute('aria-label') ?? ''),
        );
        // A name passes if it equals a known text or starts with one followed by the table's
        // colon. With a colon of ": " and a text "Branch", "Branch: Central" passes, while the
        // same label in another language fails. What follows the colon is not checked, as it can
        // be data such as a title. The set reports a repeated name once.
        const bad = [...new Set(shown)].filter(
          (name) => !known.some((t) => name === t || name.startsWith(`${t}${table.LabelColon}`)),
        );
        if (bad.length > 0) foreign[state] = bad;
      };
      // The card with fees, because the last state needs a fee row to open.
      await saveAccountsBeforeStart(page, request, [SECOND_CARD]);
      await openHome(page);
      if (language === 'zh_CN') {
        // Chosen in the settings: the device's Chinese is the traditional script.
        await visible(page, 'header-settings').first().click();
        await visible(page, 'settings-language').click();
        await page.getByTestId('picker-item-0-1').click();
        // Confirming another language brings the app to its home screen anew, so the helper is
        // called again just before the click.
        const home = homeReachedPastAlerts(page);
        await page.getByTestId('picker-confirm').click();
        await home();
      }
      await names('home');
      await visible(page, 'header-drawer-button').first().click();
      await expect(page.getByTestId('drawer-bar')).toBeInViewport();
      await names('drawer');
      await page.getByTestId('drawer-bar').getByTestId('drawer-row-2').click();
      await expect(onRoute(page, 'BookCollection')).toHaveCount(1);
      await visible(page, 'field-menu').click();
      await names('catalogue field menu');
      // The menu is closed through its backdrop without choosing anything, so the form is free for
      // the next menu.
      await page.getByTestId('field-options-backdrop').click({ position: { x: 5, y: 5 } });
      await visible(page, 'library-menu').click();
      await names('catalogue library menu');
      await page.getByTestId('library-options-backdrop').click({ position: { x: 5, y: 5 } });
      await toHome(page);
      await page.getByTestId('freq-tile-0').click();
      await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
      await names('account');
      await visible(page, 'manage-profile-icon').first().click();
      await expect(page.getByTestId('account-switcher')).toBeVisible();
      await names('account switcher');
      await page.getByTestId('switcher-backdrop').click({ position: { x: 5, y: 5 } });
      await visible(page, 'profile-tile-fees').click();
      await expect(visible(page, 'fine-row').first()).toBeVisible();
      await visible(page, 'fine-row').first().click();
      await expect(page.getByTestId('fine-detail')).toBeVisible();
      await names('fee details');
      expect(foreign).toEqual({});
    });
  });
}

// Pairs each device locale with the `lang` value expected on the `html` element. The two differ
// for Chinese, where the page names the script and not the region.
for (const [locale, lang] of [
  ['zh-TW', 'zh-Hant'],
  ['en-US', 'en'],
  ['pt-PT', 'pt-PT'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });
    test(`the page language is ${lang}, and Simplified Chinese chosen in the settings makes it zh-Hans`, async ({
      page,
    }) => {
      // Reassigned further down: the app reaches home twice in the English run, and each arrival
      // gets its own waiter, made before the action that causes it.
      let home = homeReachedPastAlerts(page);
      await page.goto('/');
      await home();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // The other two locales end here; the change of language in the settings is tried in the
      // English run alone.
      if (locale !== 'en-US') return;
      await page.getByTestId('header-settings').last().click();
      await page.getByTestId('settings-language').last().click();
      await page.getByTestId('picker-item-0-1').click();
      home = homeReachedPastAlerts(page);
      await page.getByTestId('picker-confirm').click();
      await home();
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    });
  });
}
