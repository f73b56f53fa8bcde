// `npm run bench`: size of the web bundle and time to the first screen in headless Chromium, beside a minimal
// Expo app built the same way in the same run. Prints a table and keeps the figures in bench/results/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'library-bench-'));
const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

function exportWeb(projectDir, outDir) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) throw new Error(`web build failed in ${projectDir}`);
}

/** The minimal app: the template with our package versions, on our node_modules. */
function generateMinimal() {
  const dir = path.join(work, 'minimal');
  fs.cpSync(path.join(root, 'bench', 'minimal'), dir, { recursive: true });
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  for (const name of [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    pkg.dependencies[name] = ours.dependencies[name];
  }
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function files(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

function sizes(dist) {
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gzip = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  const all = files(dist).reduce((n, f) => n + fs.statSync(f).size, 0);
  return { raw, gzip, all };
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript', '.png': 'image/png' };

/** Serves a build as a single-page app; anything else (the API) is a 404, for both apps alike. */
function serve(dist) {
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dist, rel);
    if (rel.startsWith('/api/')) return res.writeHead(404).end();
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

// In the page from its first byte: the time (since navigation start) of the frame that first shows the screen.
const watchFirstScreen = () => {
  const w = window;
  const check = () => {
    if (w.__firstScreen === undefined && document.querySelector('[data-testid="first-screen"]')) {
      w.__firstScreen = null;
      requestAnimationFrame(() => (w.__firstScreen = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

async function firstScreenMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(watchFirstScreen);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return ms;
}

// In the page from its first byte: the time of the frame that first shows an element with this test id.
const watchScreen = (testID) => {
  const w = window;
  const check = () => {
    if (w.__screenAt === undefined && document.querySelector(`[data-testid="${testID}"]`)) {
      w.__screenAt = null;
      requestAnimationFrame(() => (w.__screenAt = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

/**
 * Time until the screen with `testID` is drawn, and the requests the page started before that frame: the page
 * itself and every resource (scripts, pictures, API calls), and the API calls among them.
 */
async function screenDrawn(browser, url, testID) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(watchScreen, testID);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__screenAt === 'number', null, { timeout: 60_000 });
  // Requests still in flight at that frame appear in the resource timings once they end.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const at = window.__screenAt;
    const started = performance.getEntriesByType('resource').filter((e) => e.startTime <= at);
    const api = started.filter((e) => new URL(e.name).pathname.startsWith('/api/'));
    return { ms: at, requests: started.length + 1, apiRequests: api.length };
  });
  await context.close();
  return result;
}

/** The build served by the local API server on a fresh in-memory database, as `npm start` serves it. */
async function serveWithApi(dist) {
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
  const app = await buildServer({ dataDir: ':memory:', webDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { close: () => app.close(), url: `http://127.0.0.1:${app.server.address().port}/` };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

try {
  console.log('Building the app...');
  const appDist = path.join(work, 'app-dist');
  exportWeb(root, appDist);
  console.log('Building the minimal Expo app...');
  const minimalDist = path.join(work, 'minimal-dist');
  exportWeb(generateMinimal(), minimalDist);

  const targets = { app: { dist: appDist }, minimal: { dist: minimalDist } };
  for (const t of Object.values(targets)) {
    t.size = sizes(t.dist);
    t.served = await serve(t.dist);
    t.times = [];
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    // Warm-up, then alternate the two so that drift of the machine touches both alike.
    for (const t of Object.values(targets)) await firstScreenMs(browser, t.served.url);
    for (let i = 0; i < runs; i += 1) {
      for (const t of Object.values(targets)) t.times.push(await firstScreenMs(browser, t.served.url));
    }
    // The home screen with the local server's data behind it; the minimal app's first screen is its home.
    targets.app.screen = 'home-screen';
    targets.minimal.screen = 'first-screen';
    for (const t of Object.values(targets)) {
      t.withApi = await serveWithApi(t.dist);
      t.home = [];
      await screenDrawn(browser, t.withApi.url, t.screen);
    }
    for (let i = 0; i < runs; i += 1) {
      for (const t of Object.values(targets))
        t.home.push(await screenDrawn(browser, t.withApi.url, t.screen));
    }
  } finally {
    await browser.close();
    for (const t of Object.values(targets)) {
      t.served.server.close();
      await t.withApi?.close();
    }
  }

  const { app, minimal } = targets;
  const rows = [
    ['JS bundle (raw)', app.size.raw, minimal.size.raw, kb],
    ['JS bundle (gzip)', app.size.gzip, minimal.size.gzip, kb],
    ['all files (raw)', app.size.all, minimal.size.all, kb],
    [
      `first screen, median of ${runs}`,
      median(app.times),
      median(minimal.times),
      (ms) => `${ms.toFixed(0)} ms`,
    ],
    [
      `home drawn, median of ${runs}`,
      median(app.home.map((h) => h.ms)),
      median(minimal.home.map((h) => h.ms)),
      (ms) => `${ms.toFixed(0)} ms`,
    ],
    [
      'requests before home',
      median(app.home.map((h) => h.requests)),
      median(minimal.home.map((h) => h.requests)),
      (n) => String(n),
    ],
    [
      '  of them API calls',
      median(app.home.map((h) => h.apiRequests)),
      median(minimal.home.map((h) => h.apiRequests)),
      (n) => String(n),
    ],
  ];
  console.log('');
  console.log(`${''.padEnd(30)}${'app'.padStart(14)}${'minimal'.padStart(14)}${'ratio'.padStart(9)}`);
  for (const [label, a, m, fmt] of rows) {
    console.log(
      `${label.padEnd(30)}${fmt(a).padStart(14)}${fmt(m).padStart(14)}${(m > 0 ? `${(a / m).toFixed(2)}x` : '-').padStart(9)}`,
    );
  }
  const out = path.join(root, 'bench', 'results');
  fs.mkdirSync(out, { recursive: true });
  const record = {
    date: new Date().toISOString(),
    runs,
    app: { ...app.size, firstScreenMs: app.times, home: app.home },
    minimal: { ...minimal.size, firstScreenMs: minimal.times, home: minimal.home },
  };
  fs.writeFileSync(path.join(out, 'latest.json'), JSON.stringify(record, null, 2));
  console.log(`\nFigures kept in bench/results/latest.json`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
