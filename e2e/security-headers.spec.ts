/*
 * Loads the app from the server and checks its response headers together with what the page does
 * under them. Refusals are gathered in two ways: an init script records policy events inside each
 * frame, and a console listener keeps the messages that name the policy. Both must stay empty
 * while the app runs, whereas the framing test needs at least one refusal.
 */
import { expect, test } from './fixtures';
import { homeReached, onRoute } from './support';

// The served app carries its security headers and still runs under them: its bundle, its styles, its
// pictures and the local pages it frames break none of its rules; and no other site may frame it.

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
  // Every frame reports what the policy refused.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
});

test('the app runs under its Content-Security-Policy, the framed library page included', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // Registered before goto, because the bundle is requested while the page is still loading.
  const bundle = page.waitForResponse((r) =>
    /\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(r.url()).pathname),
  );
  const home = homeReached(page);
  const document = await page.goto('/');
  const headers = document!.headers();
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['cache-control']).toBe('no-cache');
  const bundleHeaders = (await bundle).headers();
  expect(['br', 'gzip']).toContain(bundleHeaders['content-encoding']);
  expect(bundleHeaders['cache-control']).toMatch(/immutable/);
  await home();
  await expect(page.getByTestId(/^banner-slide-/).first()).toBeAttached();

  await page.getByTestId('suggestion-more').scrollIntoViewIfNeeded();
  await page.getByTestId('suggestion-more').click();
  await expect(onRoute(page, 'Browser')).toHaveCount(1);
  const site = page.frameLocator('[data-testid="browser-webview"] iframe');
  await expect(site.locator('h1')).toBeVisible();
  // Following a link inside the frame puts a second library page under the same policy.
  await site.locator('a[href*="/branch-libraries/public-library"]').first().click();
  await expect(site.locator('h1')).toBeVisible();

  // The init script runs anew in each document, so these arrays cover what a frame holds now,
  // while `refused` spans the whole test.
  for (const frame of page.frames()) {
    expect(
      await frame.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []),
    ).toEqual([]);
  }
  expect(refused).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/frame-ancestors/.test(message.text())) refused.push(message.text());
  });
  // The outer page is not on the app's origin, so `frame-ancestors 'self'` does not match it.
  await page.setContent(`<iframe id="app" src="${baseURL}/" width="390" height="600"></iframe>`);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  const app = page.frames().find((f) => f.url().startsWith(baseURL!));
  // A refused frame may be absent or hold an error page; in both cases no app root is counted.
  expect(app ? await app.locator('#root').count() : 0).toBe(0);
});
