import { en } from '../src/core/i18n/en';
import { expect, type Page, test } from './fixtures';
import {
  closeAlerts,
  DEMO_CARD,
  onRoute,
  openAccount,
  openHome,
  saveAccountsBeforeStart,
  visible,
} from './support';

// A list whose request fails says so and offers a retry; a list with nothing in it says so in one line.

test.use({ locale: 'en-US' });

interface ListRoad {
  name: string;
  path: string;
  rows: string;
  emptyText: string;
  /** An empty reply of that request. */
  emptyData: unknown;
  /** How many lists the screen fills from that request (one per tab). */
  lists?: number;
  /** Runs before the request is held back: the way in that needs that request. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

const roads: ListRoad[] = [
  {
    name: 'library news',
    path: '/api/news/list',
    rows: '[data-testid^="news-"][data-testid$="-toggle"]',
    emptyText: en.NewsEmpty,
    emptyData: [],
    open: async (page) => {
      await openHome(page);
      await visible(page, 'header-drawer-button').first().click();
      await page.getByTestId('drawer-bar').getByTestId('drawer-row-1').click();
      await expect(onRoute(page, 'LibraryMessage')).toHaveCount(1);
    },
  },
  {
    name: 'notice history',
    path: '/api/symphony/account/history_notice',
    rows: '[data-testid="notice-history"]:visible >> text=Return reminder',
    emptyText: en.NoticesEmpty,
    emptyData: { noticeList: [] },
    open: async (page) => {
      await openAccount(page);
      await visible(page, 'profile-tile-notices').click();
      await expect(onRoute(page, 'NotifyHistory')).toHaveCount(1);
    },
  },
  {
    name: 'borrowing history',
    path: '/api/symphony/account/checkout_history',
    rows: '[data-testid="borrow-history"]:visible >> text=Checkout Date',
    emptyText: en.BorrowHistoryEmpty,
    emptyData: [],
    open: async (page) => {
      await openAccount(page);
      await visible(page, 'profile-tile-history').click();
      await expect(onRoute(page, 'BorrowingHistory')).toHaveCount(1);
    },
  },
  {
    name: 'reading programme',
    path: '/api/symphony/account/voral_junior_data',
    rows: '[data-testid="programme-list-EntranceCount"]:visible >> text=/ ~ /',
    emptyText: en.EmptyData,
    emptyData: { inOutList: [], checkOutList: [] },
    lists: 2,
    // The account's tile shows once the programme's record has been read.
    before: async (page) => {
      await openAccount(page);
      await expect(visible(page, 'profile-tile-junior')).toBeVisible();
    },
    open: async (page) => {
      await visible(page, 'profile-tile-junior').click();
      await expect(onRoute(page, 'EntranceBorrow')).toHaveCount(1);
    },
  },
];

/** The text each of the road's lists shows. */
const lines = (road: ListRoad, text: string) => Array<string>(road.lists ?? 1).fill(text);

test.beforeEach(async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
});

for (const road of roads) {
  test(`${road.name}: a failed request shows a message and a retry that loads the list`, async ({ page }) => {
    await road.before?.(page);
    let failing = true;
    await page.route(`**${road.path}*`, (route) => (failing ? route.abort('failed') : route.fallback()));
    await road.open(page);
    await expect(visible(page, 'list-failed')).toContainText(lines(road, en.ListLoadFailed));
    failing = false;
    // A screen that also alerts the failure: the alert goes first.
    await closeAlerts(page);
    await visible(page, 'list-retry').first().click();
    await expect(page.locator(road.rows).first()).toBeVisible();
    await expect(visible(page, 'list-failed')).toHaveCount(0);
  });

  test(`${road.name}: an empty list says so`, async ({ page }) => {
    await road.before?.(page);
    await page.route(`**${road.path}*`, (route) =>
      route.fulfill({ json: { code: 0, message: 'OK', data: road.emptyData } }),
    );
    await road.open(page);
    await expect(visible(page, 'list-empty')).toHaveText(lines(road, road.emptyText));
  });
}
