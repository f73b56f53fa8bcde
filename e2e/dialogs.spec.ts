import type { Locator } from '@playwright/test';

import { expect, type Page, test } from './fixtures';

import {
  DEMO_CARD,
  homeReached,
  onRoute,
  openAccount,
  openHome,
  openLogin,
  saveAccountsBeforeStart,
  texts,
  visible,
} from './support';

// Dialogs, sheets and windows for a patron on a keyboard or a screen reader: each takes the focus, keeps Tab
// inside, closes on Escape when it may, and gives the focus back; check boxes and switches answer Space and
// Enter; a patron who asked for less motion gets no moving banner and no sliding panels.

/** Whether a tap at the centre of this element reaches it (nothing is drawn over it). */
const takesTaps = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (top === el || el.contains(top));
  });

const holdsFocus = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement));

/** The test id of the focused element (or of its nearest marked ancestor). */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

async function tabStaysInside(page: Page, dialog: Locator, presses = 4) {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
    expect(await holdsFocus(dialog)).toBe(true);
  }
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(dialog)).toBe(true);
  }
}

/** Presses a control from the keyboard, as a patron without a pointer does. */
async function pressWithKeyboard(control: Locator, key = 'Enter') {
  await control.focus();
  await control.press(key);
}

test('an alert raised in the rename window is drawn above it, takes the keyboard and gives the focus back', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-bookLists').click();
  await expect(onRoute(page, 'CollectBookList')).toHaveCount(1);
  const edit = page.locator('[data-testid^="book-list-edit-"]:visible').first();
  await pressWithKeyboard(edit);

  const window = page.getByRole('dialog', { name: texts.BookListName });
  await expect(window).toBeVisible();
  await expect(window).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => holdsFocus(window)).toBe(true);
  await visible(page, 'rename-input').fill('');
  const confirm = visible(page, 'rename-confirm');
  await pressWithKeyboard(confirm);

  const alert = page.getByRole('alertdialog', { name: texts.PLInputBookListName });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  expect(await takesTaps(alert.getByTestId('alert-button-0'))).toBe(true);
  await expect.poll(() => holdsFocus(alert)).toBe(true);
  await tabStaysInside(page, alert);
  // The dimmed ground is no control: no tab stop and no name of its own.
  const shade = page.getByTestId('alert-shade');
  await expect(shade).not.toHaveAttribute('tabindex', /.*/);
  await expect(shade).not.toHaveAttribute('aria-label', /.*/);

  // Its button takes the tap; the window stays, with the focus back on the control that raised the alert.
  await alert.getByTestId('alert-button-0').click();
  await expect(alert).toHaveCount(0);
  await expect(window).toBeVisible();
  await expect.poll(() => focusedId(page)).toBe('rename-confirm');

  // Escape closes the alert (it may be closed without a button), then the window; the focus goes back each time.
  await confirm.press('Enter');
  await expect(alert).toBeVisible();
  await expect.poll(() => holdsFocus(alert)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(window).toBeVisible();
  await expect.poll(() => focusedId(page)).toBe('rename-confirm');
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toMatch(/^book-list-edit-/);
});

test('the photo sheet and the important notice are named dialogs that keep and give back the focus', async ({
  page,
  request,
}) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  const notice = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/library/notice');
  await page.goto('/');
  const { data } = (await (await notice).json()) as { data: { title: string } };
  await expect(onRoute(page, 'ImportantNotice')).toHaveCount(1);
  const noticeDialog = page.getByRole('dialog', { name: data.title });
  await expect(noticeDialog).toBeVisible();
  await expect.poll(() => holdsFocus(noticeDialog)).toBe(true);
  await tabStaysInside(page, noticeDialog, 2);
  // Keys pressed inside the notice's own page stay there; from the panel's button Escape closes it.
  await page.getByTestId('notice-close').focus();
  await page.keyboard.press('Escape');
  await expect(onRoute(page, 'ImportantNotice')).toHaveCount(0);
  await expect(onRoute(page, 'Home')).toHaveCount(1);

  await page.getByTestId('freq-tile-0').click();
  await expect(onRoute(page, 'MyProfile')).toHaveCount(1);
  const avatar = visible(page, 'profile-avatar');
  await pressWithKeyboard(avatar);
  const sheet = page.getByRole('dialog', { name: texts.Options });
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  await tabStaysInside(page, sheet);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('profile-avatar');
});

test('the drawer takes the focus from the menu button, keeps it, and gives it back on Escape', async ({
  page,
}) => {
  await openHome(page);
  const menu = visible(page, 'header-drawer-button');
  await pressWithKeyboard(menu);
  const drawer = page.getByRole('dialog', { name: texts.A11yMenu });
  await expect(drawer).toBeVisible();
  await expect.poll(() => holdsFocus(drawer)).toBe(true);
  await tabStaysInside(page, drawer);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect.poll(() => focusedId(page)).toBe('header-drawer-button');
});

test('the wheel picker takes the focus from its field, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login-forget-pass').click();
  await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  await pressWithKeyboard(page.getByTestId('id-type'));
  const picker = page.getByRole('dialog', { name: texts.Options });
  await expect(picker).toBeVisible();
  await expect.poll(() => holdsFocus(picker)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('id-type');
});

test('loan check boxes and Select All answer Space and Enter', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await visible(page, 'profile-tile-loans').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  const box = page.locator('[data-testid^="loan-check-"]:visible').first();
  const all = visible(page, 'select-all');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  for (const [key, checked] of [
    ['Space', 'true'],
    ['Space', 'false'],
    ['Enter', 'true'],
    ['Enter', 'false'],
  ] as const) {
    await pressWithKeyboard(box, key);
    await expect(box).toHaveAttribute('aria-checked', checked);
  }
  await pressWithKeyboard(all, 'Space');
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Space does not scroll the list away from the box it ticks.
  await expect(all).toBeInViewport();
});

/** The banner's current page by its dots, once its slides stand still on a page (-1 while they move). */
const bannerPage = (page: Page) =>
  page.getByTestId('banner').evaluate((banner) => {
    const scroller = banner.querySelector<HTMLElement>('div');
    const dots = Array.from(banner.querySelectorAll('[data-testid^="carousel-dot"]'));
    const active = dots.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active');
    if (!scroller) return -1;
    const offset = scroller.scrollLeft / scroller.clientWidth;
    return Math.abs(offset - active) < 0.01 ? active : -1;
  });

async function openHomeOnFakeClock(page: Page) {
  await page.clock.install();
  const home = homeReached(page);
  await page.goto('/');
  await home();
  await expect.poll(() => bannerPage(page)).toBe(0);
}

test('a notification switch answers Enter as well as Space', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openHome(page);
  await visible(page, 'header-settings').click();
  await visible(page, 'settings-notifications').click();
  await expect(onRoute(page, 'NotificationSetting')).toHaveCount(1);
  const news = visible(page, 'switch-newsNotify').getByRole('switch');
  await expect(news).toBeChecked();
  for (const [key, checked] of [
    ['Enter', false],
    ['Enter', true],
    ['Space', false],
  ] as const) {
    await news.focus();
    await news.press(key);
    if (checked) await expect(news).toBeChecked();
    else await expect(news).not.toBeChecked();
  }
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the banner stays on its slide and the drawer appears without sliding', async ({ page }) => {
    await openHomeOnFakeClock(page);
    await page.clock.runFor(20_000);
    await expect.poll(() => bannerPage(page)).toBe(0);

    await visible(page, 'header-drawer-button').click();
    await expect(page.getByTestId('drawer-bar')).toBeVisible();
    const sliding = await page.getByTestId('drawer-bar').evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (
          getComputedStyle(node)
            .transitionDuration.split(',')
            .some((d) => parseFloat(d) > 0)
        )
          return true;
      }
      return false;
    });
    expect(sliding).toBe(false);
  });
});

test('the banner turns by itself until paused, and again once started', async ({ page }) => {
  await openHomeOnFakeClock(page);
  await page.clock.runFor(4_000);
  await expect.poll(() => bannerPage(page)).toBe(1);

  await page.getByRole('button', { name: texts.A11yPauseBanner, exact: true }).click();
  await page.clock.runFor(20_000);
  await expect.poll(() => bannerPage(page)).toBe(1);
  await page.getByRole('button', { name: texts.A11yPlayBanner, exact: true }).click();
  await page.clock.runFor(4_000);
  await expect.poll(() => bannerPage(page)).toBe(2);
});
