// `npm run bench`: the app's start beside a bare drawer + stack shell built from the same installed packages,
// in one interleaved run in headless Chromium (390x844): the JS loaded before the first screen, the first text,
// home drawn with its data, the important notice seen, the JS heap after start, the same times on a slow phone
// (4x CPU, "Fast 3G"), the requests before home; then the catalogue search figures (bench/search.mjs, when
// present). The shell is built twice: with Expo's default settings (the reference) and with the app's own build
// settings (metro.config.js, .env.production), so that a setting that shrinks every app is not counted as the app's own gain.
// Each figure is printed beside its goal; the figures are kept in bench/results/.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const slowRuns = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 3));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'library-bench-'));
const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

// Chromium's "Fast 3G" preset, and a phone four times slower than this machine.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

// The app's home with its data: the header banner and the recommended reading both drawn.
const APP_HOME = [
  '[data-testid="home-screen"] [data-testid="banner-slide-0"]',
  '[data-testid="suggestion-0"]',
];
const SHELL_HOME = ['[data-testid="first-screen"]'];
// The app's important notice, the first text a patron reads: its heading drawn with its text.
const APP_NOTICE = '[data-testid="notice-title"]';

// Ratios to the default-built shell (the own-settings shell for `jsGzipOwn`); the shell's home is its first text.
const GOALS = {
  jsGzip: 1.0,
  jsGzipOwn: 1.3,
  home: 1.2,
  notice: 1.5,
  slowHome: 1.3,
  slowNotice: 1.3,
  heap: 1.5,
};
// The app's own build settings, laid over the shell for its second build.
const BUILD_SETTINGS = ['metro.config.js', '.env.production'];

function exportWeb(projectDir, outDir) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) throw new Error(`web build failed in ${projectDir}`);
}

/** The shell: bench/shell with our versions of the packages it uses, on our node_modules; `settings` copies ours. */
function generateShell(name, settings) {
  const dir = path.join(work, name);
  fs.cpSync(path.join(here, 'shell'), dir, { recursive: true });
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  for (const name of [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    '@react-navigation/drawer',
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
    'react-native-screens',
    'react-native-safe-area-context',
  ]) {
    pkg.dependencies[name] = ours.dependencies[name];
  }
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'), 'dir');
  if (settings) {
    for (const file of ownSettings()) fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  return dir;
}

const ownSettings = () => BUILD_SETTINGS.filter((file) => fs.existsSync(path.join(root, file)));

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg)/;

/**
 * The local API server (as `npm start` runs it, on a fresh in-memory database) serving a build, behind a small
 * proxy that compresses every text reply by Accept-Encoding when the server has not. Both builds go through the
 * very same path, so they are compared compressed alike whatever the server itself does.
 */
async function serve(dist) {
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
  const api = await buildServer({ dataDir: ':memory:', webDir: dist });
  await api.listen({ port: 0, host: '127.0.0.1' });
  const upstream = api.server.address().port;
  const memo = new Map();
  const proxy = http.createServer((req, res) => {
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    const forward = http.request(
      { host: '127.0.0.1', port: upstream, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        const type = String(up.headers['content-type'] ?? '');
        if (
          !encoding ||
          up.headers['content-encoding'] ||
          !COMPRESSIBLE.test(type) ||
          up.statusCode === 304
        ) {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
          return;
        }
        const headers = { ...up.headers, 'content-encoding': encoding, vary: 'Accept-Encoding' };
        delete headers['content-length'];
        // Built files never change during the run: compress each once, so the proxy's own work is not timed.
        const key = req.url?.startsWith('/_expo/') ? `${encoding} ${req.url}` : null;
        const done = (body) => {
          res.writeHead(up.statusCode ?? 200, { ...headers, 'content-length': body.length });
          res.end(body);
        };
        if (key && memo.has(key)) {
          up.resume();
          done(memo.get(key));
          return;
        }
        const chunks = [];
        up.on('data', (c) => chunks.push(c));
        up.on('end', () => {
          const raw = Buffer.concat(chunks);
          const body =
            encoding === 'br'
              ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
              : zlib.gzipSync(raw, { level: 9 });
          if (key) memo.set(key, body);
          done(body);
        });
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${proxy.address().port}/`,
    close: async () => {
      await new Promise((resolve) => proxy.close(resolve));
      await api.close();
    },
  };
}

// In the page from its first byte: the frame that first shows any text, the frame that first shows all the
// `home` selectors, and the frame that first shows the `notice` element with its text (when there is one).
const watch = ({ home, notice }) => {
  const w = window;
  w.__bench = { text: undefined, home: undefined, notice: notice ? undefined : 'none' };
  const at = (key) => {
    w.__bench[key] = null;
    requestAnimationFrame(() => (w.__bench[key] = performance.now()));
  };
  const check = () => {
    const b = w.__bench;
    if (b.text === undefined && (document.getElementById('root')?.textContent ?? '').trim() !== '')
      at('text');
    if (b.home === undefined && home.every((s) => document.querySelector(s))) at('home');
    if (b.notice === undefined && (document.querySelector(notice)?.textContent ?? '').trim() !== '')
      at('notice');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * One load of a page: the times, the JS heap in use once the start has settled (after a garbage collection), and
 * every request started before home was drawn.
 */
async function load(browser, target, slow) {
  const { url, home, notice } = target;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(watch, { home, notice });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const b = window.__bench;
      return (
        [b.text, b.home].every((t) => typeof t === 'number') &&
        (typeof b.notice === 'number' || b.notice === 'none')
      );
    },
    null,
    { timeout: 180_000 },
  );
  // Requests still in flight at that frame appear in the resource timings once they end.
  await page.waitForTimeout(slow ? 4000 : 1500);
  const heap = slow ? null : await heapAfterStart(context, page);
  const result = await page.evaluate(() => {
    const { text, home, notice } = window.__bench;
    const started = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= home)
      .map((e) => new URL(e.name))
      .map((u) => u.pathname + u.search);
    return {
      text,
      home,
      notice: notice === 'none' ? text : notice,
      requests: [location.pathname, ...started],
    };
  });
  await context.close();
  return { ...result, heap };
}

/** Bytes of JS heap in use after a full garbage collection. */
async function heapAfterStart(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Raw and gzip bytes of the scripts among these request paths, read from the build. */
function scriptBytes(dist, requests) {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(requests.map((r) => r.split('?')[0]).filter((r) => r.endsWith('.js')))) {
    const file = path.join(dist, decodeURIComponent(p));
    if (!file.startsWith(dist) || !fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const twice = (requests) => {
  const seen = new Map();
  for (const r of requests) seen.set(r, (seen.get(r) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([r, n]) => `${r} x${n}`);
};

async function searchFigures() {
  const file = path.join(here, 'search.mjs');
  if (!fs.existsSync(file)) return null;
  const { runSearchBench } = await import(pathToFileURL(file).href);
  return runSearchBench();
}

try {
  console.log('Building the app...');
  const appDist = path.join(work, 'app-dist');
  exportWeb(root, appDist);
  console.log('Building the drawer + stack shell with default settings...');
  const shellDist = path.join(work, 'shell-dist');
  exportWeb(generateShell('shell', false), shellDist);
  const settings = ownSettings();
  let ownDist = shellDist;
  if (settings.length) {
    console.log(`Building the shell again with the app's ${settings.join(' and ')}...`);
    ownDist = path.join(work, 'shell-own-dist');
    exportWeb(generateShell('shell-own', true), ownDist);
  }

  const targets = {
    app: { dist: appDist, home: APP_HOME, notice: APP_NOTICE, fast: [], slow: [] },
    shell: { dist: shellDist, home: SHELL_HOME, fast: [], slow: [] },
    ...(ownDist !== shellDist ? { own: { dist: ownDist, home: SHELL_HOME, fast: [], slow: [] } } : {}),
  };
  for (const t of Object.values(targets)) {
    t.server = await serve(t.dist);
    t.url = t.server.url;
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--enable-precise-memory-info',
    ],
  });
  try {
    console.log(`Loading each ${runs} times, then ${slowRuns} times on the slow-phone profile...`);
    // Warm-up, then alternate them so that drift of the machine touches all alike.
    for (const t of Object.values(targets)) await load(browser, t, false);
    for (let i = 0; i < runs; i += 1) {
      for (const t of Object.values(targets)) t.fast.push(await load(browser, t, false));
    }
    for (let i = 0; i < slowRuns; i += 1) {
      for (const t of Object.values(targets)) t.slow.push(await load(browser, t, true));
    }
  } finally {
    await browser.close();
    for (const t of Object.values(targets)) await t.server.close();
  }

  const { app, shell } = targets;
  const own = targets.own ?? shell;
  for (const t of Object.values(targets)) {
    t.js = scriptBytes(t.dist, t.fast[0].requests);
    t.text = median(t.fast.map((r) => r.text));
    t.homeMs = median(t.fast.map((r) => r.home));
    t.noticeMs = median(t.fast.map((r) => r.notice));
    t.heap = median(t.fast.map((r) => r.heap));
    t.slowText = median(t.slow.map((r) => r.text));
    t.slowHome = median(t.slow.map((r) => r.home));
    t.slowNotice = median(t.slow.map((r) => r.notice));
  }
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  // Against the default-built shell, whose home is its first text; one row against the own-settings shell.
  const rows = [
    ['JS before the first screen (raw)', app.js.raw, shell.js.raw, kb],
    ['JS before the first screen (gzip)', app.js.gzip, shell.js.gzip, kb, GOALS.jsGzip],
    ['  the same against the own-settings shell', app.js.gzip, own.js.gzip, kb, GOALS.jsGzipOwn],
    [`first text, median of ${runs}`, app.text, shell.text, ms],
    [`home with its data, median of ${runs}`, app.homeMs, shell.text, ms, GOALS.home],
    [`important notice seen, median of ${runs}`, app.noticeMs, shell.text, ms, GOALS.notice],
    [`JS heap after start, median of ${runs}`, app.heap, shell.heap, mb, GOALS.heap],
    [`slow phone: first text, median of ${slowRuns}`, app.slowText, shell.slowText, ms],
    [`slow phone: home with data, median of ${slowRuns}`, app.slowHome, shell.slowText, ms, GOALS.slowHome],
    [`slow phone: notice seen, median of ${slowRuns}`, app.slowNotice, shell.slowText, ms, GOALS.slowNotice],
  ];
  const verdict = (ok) => (ok ? 'met' : 'NOT MET');
  console.log('');
  console.log(
    `${''.padEnd(44)}${'app'.padStart(12)}${'shell'.padStart(12)}${'ratio'.padStart(8)}${'goal'.padStart(8)}`,
  );
  for (const [label, a, s, fmt, goal] of rows) {
    const ratio = s > 0 ? a / s : NaN;
    const goalText = goal ? `<=${goal}x` : '';
    const tail = goal ? `  ${verdict(ratio <= goal)}` : '';
    console.log(
      `${label.padEnd(44)}${fmt(a).padStart(12)}${fmt(s).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}${goalText.padStart(8)}${tail}`,
    );
  }
  if (targets.own) {
    console.log(
      `own-settings shell: JS ${kb(own.js.gzip)} gzip, first text ${ms(own.text)}, slow ${ms(own.slowText)}, heap ${mb(own.heap)}`,
    );
  }

  const appRequests = app.fast[0].requests;
  const api = appRequests.filter((r) => r.startsWith('/api/'));
  const repeated = [...new Set(app.fast.flatMap((r) => twice(r.requests)))];
  console.log('');
  console.log(
    `requests before home: app ${appRequests.length} (API ${api.length}), shell ${shell.fast[0].requests.length}`,
  );
  for (const r of api) console.log(`  ${r}`);
  console.log(
    repeated.length ? `sent twice before home: ${repeated.join(', ')}` : 'none sent twice before home',
  );

  const search = await searchFigures();
  if (search) {
    console.log('\ncatalogue search');
    for (const row of search) {
      const ratio = row.value / row.goal;
      const ok = row.atLeast ? row.value >= row.goal : row.value <= row.goal;
      const goal = `${row.atLeast ? '>=' : '<='}${row.goal} ${row.unit}`;
      console.log(
        `${row.label.padEnd(44)}${`${row.value} ${row.unit}`.padStart(14)}${goal.padStart(16)}${`${ratio.toFixed(2)}x`.padStart(8)}  ${verdict(ok)}`,
      );
    }
  } else {
    console.log('\ncatalogue search: bench/search.mjs is not here, no figures');
  }

  const out = path.join(here, 'results');
  fs.mkdirSync(out, { recursive: true });
  const keep = (t) => ({ js: t.js, fast: t.fast, slow: t.slow });
  const record = {
    date: new Date().toISOString(),
    runs,
    slowRuns,
    settings,
    app: keep(app),
    shell: keep(shell),
    ownSettingsShell: targets.own ? keep(targets.own) : null,
    search,
  };
  fs.writeFileSync(path.join(out, 'latest.json'), JSON.stringify(record, null, 2));
  console.log(`\nFigures kept in bench/results/latest.json`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
