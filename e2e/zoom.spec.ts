/*
 * Opens several screens in a window 195 CSS px wide and measures the drawn layout for controls
 * past the edge, texts cut short and values split over lines. Each entry of `screens` brings the
 * app to its screen, then `layoutFaults` returns the findings by name, and an empty list passes.
 * The loan rows get a further test through `overflowing`. The boxes are read once, without
 * retrying, so content must have arrived and movement stopped before measuring.
 */
import { expect, type Page, test } from './fixtures';

import {
  DEMO_CARD,
  onRoute,
  openAccount,
  openHome,
  openLogin,
  saveAccountsBeforeStart,
  SECOND_CARD,
  visible,
} from './support';

// 200 % zoom of a 390 px wide phone: 195 CSS px.
test.use({ locale: 'en-US', viewport: { width: 195, height: 422 } });

/** Texts inside `rows` that reach past their row's right edge. */
async function overflowing(page: Page, rows: string): Promise<string[]> {
  return page.locator(rows).evaluateAll((elements) =>
    elements.flatMap((row) => {
      // One pixel of slack absorbs fractional layout: in a row ending at 180, a text may reach
      // 181.
      const edge = row.getBoundingClientRect().right + 1;
      // Only divs without child elements are looked at, so a text is reported for its own box and
      // not again for its wrappers.
      return Array.from(row.querySelectorAll('div'))
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
        .filter((el) => el.getBoundingClientRect().right > edge || el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent ?? '');
    }),
  );
}

/** What the screen draws wrong at this width, each finding named by its text. */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && box.bottom > 0 && getComputedStyle(el).visibility !== 'hidden'
      );
    };
    // Screens underneath in a stack, and the closed drawer, are hidden or lie off to the side, clipped away.
    const onScreen = (el: Element) => {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) return false;
      // Narrows the box to the part its clipping ancestors let through. A slide at 195 to 390
      // inside a scroller spanning 0 to 195 ends with left 195 and right 195, so nothing of it is
      // on screen.
      let { left, right } = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const clip = p.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // A partly visible element counts: with no clipping, one at 150 to 230 passes both
      // comparisons and can then be reported as outside the window.
      return right > Math.max(left, 0) && left < width;
    };
    // A carousel's next slide lies past the edge on purpose.
    const inSideScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        // The style alone is not enough; the content must really be wider than the box, or a list
        // that merely could scroll would excuse its contents.
        if (/auto|scroll/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth + 1)
          return true;
      }
      return false;
    };
    // An element without text is named by the start of its markup, so a finding never has an empty
    // name.
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 40) || el.outerHTML.slice(0, 60);

    // A control that runs past the window's edges.
    const outside = Array.from(document.querySelectorAll('[role="button"], button, [role="checkbox"], input'))
      .filter((el) => onScreen(el) && !inSideScroller(el))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.left < -1 || box.right > width + 1;
      })
      .map((el) => `outside the window: ${name(el)}`);

    // The box that clips a text: the window, or a scrolling list.
    const clipRight = (el: Element) => {
      // The nearest ancestor that clips decides, and the window's width serves when there is none.
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return p.getBoundingClientRect().right;
      }
      return width;
    };
    // A text cut short: clipped to fewer lines, narrower than it needs, or running past its clipping box.
    const cut = Array.from(document.querySelectorAll('div[dir="auto"], input'))
      .filter((el) => onScreen(el) && !inSideScroller(el))
      .filter((el) => {
        const box = el as HTMLElement;
        if (el instanceof HTMLInputElement) {
          // A filled field shows no placeholder, so there is nothing to measure.
          if (el.value !== '' || el.placeholder === '') return false;
          // A temporary span in the field's font gives the placeholder's natural width; `pre`
          // keeps it from wrapping.
          const probe = document.createElement('span');
          probe.style.font = getComputedStyle(el).font;
          probe.style.whiteSpace = 'pre';
          probe.textContent = el.placeholder;
          document.body.appendChild(probe);
          const needed = probe.getBoundingClientRect().width;
          probe.remove();
          const style = getComputedStyle(el);
          // `clientWidth` includes the padding, so it is taken off. With 150 px and 12 px on each
          // side, 126 px remain: a placeholder of 127 px passes and one of 128 px is reported.
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return needed > room + 1;
        }
        return (
          box.scrollWidth > box.clientWidth + 1 ||
          box.scrollHeight > box.clientHeight + 1 ||
          box.getBoundingClientRect().right > Math.min(width, clipRight(el)) + 1
        );
      })
      .map((el) => `cut: ${el instanceof HTMLInputElement ? el.placeholder : name(el)}`);

    // A date, an amount or a barcode broken over two lines.
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !onScreen(parent)) continue;
      // Matches values such as 2024-05-17, 12.50 or 31234; the date form comes first, so a date is
      // taken whole.
      for (const match of (node.textContent ?? '').matchAll(/\d{4}-\d{2}-\d{2}|\d+\.\d{2}|\d{5,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields boxes for each line it touches. Tops of 100 and 118 leave two entries and
        // mean a break, while 100.2 and 100.4 round to the same line.
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`broken: ${match[0]}`);
      }
    }
    return [...outside, ...cut, ...broken];
  });
}

interface ZoomedScreen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const screens: ZoomedScreen[] = [
  { name: 'home', open: openHome },
  { name: 'login', open: openLogin },
  {
    name: 'account',
    open: async (page) => {
      // `open` receives only the page, so the seeding calls go through `page.request`.
      await saveAccountsBeforeStart(page, page.request, [DEMO_CARD]);
      await openAccount(page);
    },
  },
  {
    name: 'loans',
    open: async (page) => {
      await saveAccountsBeforeStart(page, page.request, [DEMO_CARD]);
      await openAccount(page);
      await visible(page, 'profile-tile-loans').click();
      await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
      // Waiting for a row matters, because a list still empty would be measured as faultless.
      await expect(page.locator('[data-testid^="loan-row-"]:visible').first()).toBeVisible();
    },
  },
  {
    name: 'reservations',
    open: async (page) => {
      await saveAccountsBeforeStart(page, page.request, [DEMO_CARD]);
      await openAccount(page);
      await visible(page, 'profile-tile-reservations').click();
      await expect(onRoute(page, 'Reservation')).toHaveCount(1);
      await expect(page.locator('[data-testid^="hold-row-"]:visible').first()).toBeVisible();
    },
  },
  {
    name: 'fees',
    open: async (page) => {
      // The fees screen is opened as the second patron, and a fine row must appear before anything
      // is measured.
      await saveAccountsBeforeStart(page, page.request, [SECOND_CARD]);
      await openAccount(page);
      await visible(page, 'profile-tile-fees').click();
      await expect(onRoute(page, 'FinesList')).toHaveCount(1);
      await expect(visible(page, 'fine-row').first()).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`at 200 % zoom, ${screen.name}: controls stay in the window, labels wrap, values stay whole`, async ({
    page,
  }) => {
    await screen.open(page);
    // Whatever slid in has come to rest.
    await page.waitForTimeout(800);
    // Taken before the check, so the picture exists even when faults are found.
    await page.screenshot({ path: `test-results/zoom-${screen.name}.png`, fullPage: true });
    const faults = await layoutFaults(page);
    expect(faults).toEqual([]);
  });
}

test('at 200 % zoom every loan row keeps its barcode inside the row', async ({ page, request }) => {
  await saveAccountsBeforeStart(page, request, [DEMO_CARD]);
  await openAccount(page);
  await page.screenshot({ path: 'test-results/zoom-account.png' });
  await visible(page, 'profile-tile-loans').click();
  await expect(onRoute(page, 'MyBorrowing')).toHaveCount(1);
  const rows = '[data-testid^="loan-row-"]:visible';
  await expect(page.locator(rows).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/zoom-loans.png', fullPage: true });
  // `overflowing` also returns an empty list when no row matches; the visible first row above
  // rules that out.
  expect(await overflowing(page, rows)).toEqual([]);
});
