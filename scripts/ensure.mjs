// Shared by `npm start` and `npm test`: install when the lock file changed, rebuild the web bundle when its
// sources changed. Both checks compare a content hash with the stamp left by the last run.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from this module's own location, one directory up from scripts, so the commands and file
 * checks below work from whatever directory npm was started in.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The file list is sorted first (in place, on the caller's array) so the order of a directory
 * listing can't change the digest. Each path is hashed along with its content, which makes a
 * rename count as a change. A listed file that does not exist makes the read throw.
 */
function hashFiles(files, extra = '') {
  const h = createHash('sha256');
  for (const f of files.sort()) {
    h.update(f);
    h.update(fs.readFileSync(path.join(root, f)));
  }
  h.update(extra);
  return h.digest('hex');
}

/**
 * Collects paths relative to the root into one array shared by the whole recursion. A missing
 * directory adds nothing, and test files are left out so that editing a test does not trigger a
 * rebuild.
 */
function walk(dir, out = []) {
  const abs = path.join(root, dir);
  if (!fs.existsSync(abs)) return out;
  for (const entry of fs.readdirSync(abs, { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(rel, out);
    else if (!/\.test\.tsx?$/.test(entry.name)) out.push(rel);
  }
  return out;
}

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  // The status is null when the command could not be started or was ended by a signal; that counts
  // as failure 1.
  return res.status ?? 1;
}

export function ensureInstalled() {
  const stampFile = path.join(root, 'node_modules', '.install-stamp');
  const want = hashFiles(['package.json', 'package-lock.json']);
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  // A matching stamp is not enough: the expo binary must be there too, or a half-removed
  // node_modules would pass as installed.
  if (have === want && fs.existsSync(path.join(root, 'node_modules', '.bin', 'expo'))) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  // Written only after npm ci succeeds, and necessarily after it, because npm ci deletes
  // node_modules and the old stamp with it.
  fs.writeFileSync(stampFile, want);
}

// Environment variables that reach the bundle through app.config.ts.
const BUILD_ENV = /^(APP_|API_|LIBRARY_|STAGING_|PAY_|DEV_|NOTIFIER_|JACKET_|STORE_)/;

export function ensureWebBuild() {
  const sources = [
    ...walk('src'),
    ...walk('orvet'),
    'index.ts',
    'app.config.ts',
    'babel.config.js',
    'metro.config.js',
    '.env.production',
    'package-lock.json',
  ].filter((f) => fs.existsSync(path.join(root, f)));
  // Sorted, so the same settings give the same text in whatever order the environment lists them.
  // A changed value changes the hash and forces a rebuild.
  const env = Object.keys(process.env)
    .filter((k) => BUILD_ENV.test(k))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
    .join('\n');
  // Taken before the build: a source edited while the export runs no longer matches this hash, so
  // the next run builds again.
  const want = hashFiles(sources, env);
  const stampFile = path.join(root, 'dist', '.build-stamp');
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (have === want && fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  console.log('Building the web bundle...');
  if (run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']) !== 0) {
    console.error('web build failed');
    process.exit(1);
  }
  fs.writeFileSync(stampFile, want);
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const CHROMIUM_INSTALL = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';

function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  // A CHROME_PATH that names a missing file is passed over, and the search goes on through PATH.
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(path.delimiter);
  // Names are the outer loop, so the order of names outranks the order of PATH: chromium in the
  // last directory wins over google-chrome in the first.
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = dir && path.join(dir, name);
      if (candidate && fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function isDebianLike() {
  try {
    const release = fs.readFileSync('/etc/os-release', 'utf8');
    // The m flag lets ^ match at each line, so ID=debian and a derivative's ID_LIKE="ubuntu
    // debian" both pass.
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return fs.existsSync('/etc/debian_version');
  }
}

// The browser suite drives the system Chromium. A bare Debian or Ubuntu machine gets it (and the CJK fonts the
// Chinese screens need) from its own packages when we may install; anywhere else we say what to run.
export function ensureChromium() {
  let found = findChromium();
  // Installing needs root. Where getuid does not exist, as on Windows, the comparison fails and
  // the message below is shown instead.
  if (!found && process.getuid?.() === 0 && isDebianLike()) {
    console.log(`No Chromium found; installing it: ${CHROMIUM_INSTALL}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('sh', ['-c', `${CHROMIUM_INSTALL.replace('install -y', 'install -y -qq')}`], { env }) === 0) {
      found = findChromium();
    }
  }
  if (!found) {
    console.error(
      `No Chromium found for the browser suite. Install it with:\n  sudo sh -c '${CHROMIUM_INSTALL}'\n` +
        'or point CHROME_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  // Stored in the environment so that processes started later from this one inherit the binary
  // found here.
  process.env.CHROME_PATH = found;
  return found;
}
