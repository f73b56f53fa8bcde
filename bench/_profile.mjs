/*
 * Loads the web build named by the first command-line argument three times under Chromium's CPU
 * profiler and prints how long the notice took to appear. Only the last load's profile is written
 * out, with its first resource timings printed.
 */
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
const api = await buildServer({ dataDir: ':memory:', webDir: process.argv[2] });
await api.listen({ port: 18650, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
for (let i = 0; i < 3; i++) {
  // A new context starts with an empty cache, so no load reuses files fetched by an earlier one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 100 asks for about ten samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto('http://127.0.0.1:18650/');
  await page.waitForSelector('[data-testid="notice-title"]');
  // Read before the profiler stops, so collecting the profile is not timed.
  const t = Date.now() - t0;
  const { profile } = await cdp.send('Profiler.stop');
  const marks = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.slice(-40), Math.round(e.startTime), Math.round(e.responseEnd)]));
  if (i === 2) { fs.writeFileSync('/tmp/prof2/app.cpuprofile', JSON.stringify(profile)); console.log(marks.slice(0, 20)); }
  console.log('notice at', t);
  await context.close();
}
await browser.close(); await api.close();
