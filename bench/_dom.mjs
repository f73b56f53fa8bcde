/*
 * Serves the web build named by the first command-line argument from an in-memory API server,
 * opens it in headless Chromium at phone size, and prints the page's element count with its
 * largest test-marked subtrees.
 */
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
const api = await buildServer({ dataDir: ':memory:', webDir: process.argv[2] });
await api.listen({ port: 18651, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto('http://127.0.0.1:18651/');
await page.waitForSelector('[data-testid="notice-title"]');
// Elements drawn shortly after the notice are to be counted too.
await page.waitForTimeout(1000);
console.log(await page.evaluate(() => {
  const all = document.querySelectorAll('*').length;
  const ids = {};
  for (const el of document.querySelectorAll('[data-testid]')) { const id = el.getAttribute('data-testid').replace(/-\d+$/, '-N'); ids[id] = (ids[id] || 0) + 1; }
  // Nested marks overlap: a descendant counts towards each marked ancestor. A subtree of 40 is
  // dropped, one of 41 kept.
  const sizes = [...document.querySelectorAll('[data-testid]')].map(el => [el.getAttribute('data-testid'), el.querySelectorAll('*').length]).filter(([, n]) => n > 40).sort((a, b) => b[1] - a[1]).slice(0, 20);
  return { all, sizes };
}));
await browser.close(); await api.close();
