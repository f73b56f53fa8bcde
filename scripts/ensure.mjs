// Shared by `npm start` and `npm test`: install when the lock file changed, rebuild the web bundle when its
// sources changed. Both checks compare a content hash with the stamp left by the last run.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function hashFiles(files, extra = '') {
  const h = createHash('sha256');
  for (const f of files.sort()) {
    h.update(f);
    h.update(fs.readFileSync(path.join(root, f)));
  }
  h.update(extra);
  return h.digest('hex');
}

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
  return res.status ?? 1;
}

export function ensureInstalled() {
  const stampFile = path.join(root, 'node_modules', '.install-stamp');
  const want = hashFiles(['package.json', 'package-lock.json']);
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (have === want && fs.existsSync(path.join(root, 'node_modules', '.bin', 'expo'))) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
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
    'package-lock.json',
  ].filter((f) => fs.existsSync(path.join(root, f)));
  const env = Object.keys(process.env)
    .filter((k) => BUILD_ENV.test(k))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
    .join('\n');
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
