// The phone build, which no machine here can run: make the native projects in a throw-away copy, check that the
// component the generated hosts start is one the app registers, and bundle the logic for android and ios so
// that an import only the phone bundles reach fails here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Entries are compared with the whole path relative to the repo root, so "dist" leaves out only
 * the top-level folder and a nested src/dist would still be copied. Leaving out ios and android
 * means the host code checked later was generated by prebuild, not carried over.
 */
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  'ios',
  'android',
  '.expo',
  'test-results',
  'playwright-report',
  'coverage',
  path.join('server', 'data'),
  path.join('bench', 'results'),
  path.join('e2e', 'artifacts'),
]);

/**
 * Runs a command to its end, holding back its output and showing it only on failure. A command
 * that cannot start has a null status and null streams, which also counts as failure, so callers
 * need only test for status 0.
 */
function sh(cwd, cmd, args) {
  const res = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
  }
  return res;
}

/**
 * Searches depth first and returns the first hit in directory order, so the order of names gives
 * no preference. A missing directory gives undefined, which is what a failed prebuild leads to.
 */
function findFile(dir, names) {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const hit = findFile(full, names);
      if (hit) return hit;
    } else if (names.includes(entry.name)) return full;
  }
  return undefined;
}

/**
 * Tries the patterns in order and returns the first capture group. A missing file and a file
 * without a match both give undefined, reported later as one problem.
 */
function hostName(file, patterns) {
  if (!file) return undefined;
  const text = fs.readFileSync(file, 'utf8');
  for (const p of patterns) {
    const m = text.match(p);
    if (m) return m[1];
  }
  return undefined;
}

const problems = [];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-check-'));
try {
  const copy = path.join(work, 'app');
  fs.cpSync(root, copy, { recursive: true, filter: (src) => !skipped.has(path.relative(root, src)) });
  // Linking the installed packages lets the copy resolve them without an install, which is why
  // prebuild gets --no-install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  if (sh(copy, 'npx', ['expo', 'prebuild', '--no-install']).status !== 0)
    problems.push('expo prebuild failed');

  const probe = path.join(work, 'names.mts');
  const namesUrl = pathToFileURL(path.join(copy, 'src', 'core', 'startup', 'rootNames.ts')).href;
  // The probe prints nothing but JSON, because its whole stdout is parsed below.
  fs.writeFileSync(
    probe,
    `import { ROOT_COMPONENT_NAMES } from '${namesUrl}';\nprocess.stdout.write(JSON.stringify(ROOT_COMPONENT_NAMES));\n`,
  );
  const names = sh(copy, 'npx', ['tsx', probe]);
  // If the probe fails the list is empty, so any host name found is then reported as unregistered.
  const registered = names.status === 0 ? JSON.parse(names.stdout) : [];
  const hosts = {
    android: hostName(
      findFile(path.join(copy, 'android', 'app', 'src', 'main'), ['MainActivity.kt', 'MainActivity.java']),
      [
        /getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*"([^"]*)"/,
        /getMainComponentName\(\)\s*\{\s*return\s*"([^"]*)"/,
      ],
    ),
    ios: hostName(findFile(path.join(copy, 'ios'), ['AppDelegate.swift', 'AppDelegate.mm']), [
      /withModuleName:\s*"([^"]*)"/,
      /moduleName\s*=\s*@?"([^"]*)"/,
    ]),
  };
  for (const [platform, name] of Object.entries(hosts)) {
    if (name === undefined) problems.push(`${platform}: no component name found in the generated host`);
    else if (!registered.includes(name)) {
      problems.push(
        `${platform}: the host starts "${name}", the app registers ${JSON.stringify(registered)}`,
      );
    } else console.log(`${platform}: the host starts "${name}", which the app registers`);
  }

  const out = path.join(work, 'bundles');
  const exported = sh(copy, 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
  ]);
  if (exported.status !== 0) problems.push('expo export for android and ios failed');
  else console.log('android and ios bundles built');
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

for (const p of problems) console.error(`phone check: ${p}`);
// The exit code is set after the finally block, since exiting inside the try would leave the
// temporary copy behind.
process.exit(problems.length ? 1 : 0);
