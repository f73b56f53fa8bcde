import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { en } from '../src/core/i18n/en';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

// Records, from the first byte of the page on, the order in which the start image and the first screen appear.
const recordAppearances = () => {
  const seen: string[] = [];
  (window as unknown as { __seen: string[] }).__seen = seen;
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

test.describe('with a newer version on the server', () => {
  let server: FastifyInstance;
  let origin: string;

  test.beforeAll(async () => {
    server = await buildServer({
      latestVersions: { ios: '99.0.0', android: '99.0.0' },
      webDir: 'dist',
      dataDir: ':memory:',
    });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test('the forced-update dialog shows its confirm button', async ({ page }) => {
    await page.goto(origin + '/');
    await expect(page.getByTestId('first-screen')).toBeVisible();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByTestId('alert-title')).toHaveText(en.UpdateVersion);
    await expect(dialog.getByTestId('alert-button-0')).toHaveText(en.TEXT_CONFIRM);
    await expect(dialog.getByTestId('alert-button-1')).toHaveCount(0);
  });
});
