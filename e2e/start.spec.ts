/*
 * Checks how the app starts: the start image before the first screen, the order of the start-up
 * steps, a language table that arrives late, and a forced update. Order is observed from inside
 * the page, through a MutationObserver or the `__startupSteps` array on window. The forced-update
 * group runs a server of its own with higher app versions and loads the app from that origin, so
 * the other tests are not affected by it.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { homeReached } from './support';
import { en } from '../src/core/i18n/en';
import { zh_TW } from '../src/core/i18n/zh_TW';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

// Records, from the first byte of the page on, the order in which the start image and the first screen appear.
const recordAppearances = () => {
  const seen: string[] = [];
  (window as unknown as { __seen: string[] }).__seen = seen;
  // A subtree inserted in one go is reported by its root alone, so the node and its descendants
  // are both searched. Each id is kept once, at its first appearance.
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const id of ['start-image', 'first-screen']) {
      if (
        !seen.includes(id) &&
        (node.matches(`[data-testid="${id}"]`) || node.querySelector(`[data-testid="${id}"]`))
      ) {
        seen.push(id);
      }
    }
  };
  // The observer is attached to `document` because an init script runs before the page's body
  // exists.
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note))).observe(document, {
    childList: true,
    subtree: true,
  });
};

test('the start image shows first, then the first screen, and no update is demanded', async ({ page }) => {
  await page.addInitScript(recordAppearances);
  const version = page.waitForResponse((r) => r.url().endsWith('/api/tools/version'));
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
    'start-image',
    'first-screen',
  ]);
  expect((await version).status()).toBe(200);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('the built app runs its start-up steps in the start-up order', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const steps = await page.evaluate(() => (window as unknown as { __startupSteps: string[] }).__startupSteps);
  // As the entry's own test checks them, then the root component's; whether the store is restored before the
  // root component has mounted depends on the storage's speed.
  expect(steps.filter((s) => s === 'App.mount' || s === 'store.restored').sort()).toEqual([
    'App.mount',
    'store.restored',
  ]);
  // Apart from the two steps filtered out, the list must match exactly: a missing, extra, repeated
  // or moved step fails.
  expect(steps.filter((s) => s !== 'App.mount' && s !== 'store.restored')).toEqual([
    'SplashScreen.preventAutoHide',
    'NotificationHandler',
    'I18n:en',
    'mu:Production',
    'HttpClient',
    'store',
    'RootNavigatorHost',
    'HttpClient.setRequestHost',
    'notificationChannel',
    'backgroundMessageHandler',
    'registerComponent',
    'App',
    'mu.appInit',
    'forceUpdate',
  ]);
});

test('a language table that never answers: the first screen comes in the default texts, then the app restarts in the chosen language once it arrives', async ({
  page,
}) => {
  // The Promise constructor runs its callback at once, so `release` already holds the real
  // resolver when the route handler is set up.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The English table (the device language's) is held back.
  await page.route(/\/_expo\/static\/js\/web\/en-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  let home = homeReached(page);
  // Waiting for `commit` returns as soon as the navigation has begun to load; the default waits
  // for the load event, which the held script could delay.
  await page.goto('/', { waitUntil: 'commit' });
  await home();
  await expect(page.getByLabel(zh_TW.Keywords).last()).toBeVisible();
  // The restart in English shows home (and its notice) again.
  home = homeReached(page);
  // The new wait for home is set up before the release, since the restart could otherwise fetch
  // the notice unseen.
  release();
  await home();
  await expect(page.getByLabel(en.Keywords).last()).toBeVisible();
});

test.describe('with a newer version on the server', () => {
  let server: FastifyInstance;
  let origin: string;

  test.beforeAll(async () => {
    server = await buildServer({
      latestVersions: { ios: '99.0.0', android: '99.0.0' },
      webDir: 'dist',
      dataDir: ':memory:',
    });
    // Port 0 lets the system choose a free port, and `listen` resolves to the address that
    // results.
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    // The optional call covers a `beforeAll` that failed before `server` was assigned.
    await server?.close();
  });

  test('the forced-update dialog shows its confirm button', async ({ page }) => {
    // The full address is needed, because a bare `/` would resolve against the configured base URL
    // and reach the other server.
    await page.goto(origin + '/');
    await expect(page.getByTestId('first-screen')).toBeVisible();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByTestId('alert-title')).toHaveText(en.UpdateVersion);
    await expect(dialog.getByTestId('alert-button-0')).toHaveText(en.TEXT_CONFIRM);
    await expect(dialog.getByTestId('alert-button-1')).toHaveCount(0);
  });
});
