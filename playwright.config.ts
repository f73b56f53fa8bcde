import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// Each worker starts a server of its own (e2e/fixtures.ts) on E2E_PORT + its index.
const workers = Number(process.env.E2E_WORKERS) || 4;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // A spec file's tests share their worker's server and data, one after another; files run side by side.
  fullyParallel: false,
  workers,
  // One retry keeps a slow machine from failing a run on a timing hiccup; a retried pass is reported as flaky.
  retries: 1,
  outputDir: 'test-results',
  reporter: [['list'], ['json']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
});
