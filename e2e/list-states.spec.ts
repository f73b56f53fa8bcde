import { expect, type Page, test } from '@playwright/test';

import { en } from '../src/core/i18n/en';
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
];

test.beforeEach(async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
});

for (const road of roads) {
  test(`${road.name}: a failed request shows a message and a retry that loads the list`, async ({ page }) => {
    let failing = true;
    await page.route(`**${road.path}*`, (route) => (failing ? route.abort('failed') : route.fallback()));
    await road.open(page);
    await expect(visible(page, 'list-failed')).toContainText(en.ListLoadFailed);
    failing = false;
    // A screen that also alerts the failure: the alert goes first.
    await closeAlerts(page);
    await visible(page, 'list-retry').click();
    await expect(page.locator(road.rows).first()).toBeVisible();
    await expect(visible(page, 'list-failed')).toHaveCount(0);
  });

  test(`${road.name}: an empty list says so`, async ({ page }) => {
    await page.route(`**${road.path}*`, (route) =>
      route.fulfill({ json: { code: 0, message: 'OK', data: road.emptyData } }),
    );
    await road.open(page);
    await expect(visible(page, 'list-empty')).toHaveText(road.emptyText);
  });
}
