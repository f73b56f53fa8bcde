// The phone build, which no machine here can run: in a throw-away copy, make the native projects (without
// Firebase files, and again with stand-in ones), check what the app relies on there, bundle the logic for
// android and ios, and start each bundle headlessly as its native host would.
// `--start-only` makes the native projects once (for the component name their hosts start) and goes
// straight to the bundles and their headless start.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startBundle, startProblems } from './phone-start/start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const startOnly = process.argv.includes('--start-only');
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

// Build settings of the machine running the check do not leak into it; each step names its own.
const baseEnv = { ...process.env, CI: '1' };
delete baseEnv.FIREBASE_ANDROID_CONFIG;
delete baseEnv.FIREBASE_IOS_CONFIG;

function sh(cwd, cmd, args, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...baseEnv, ...env },
    maxBuffer: 64 * 1024 * 1024,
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

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** The component names the generated android and ios hosts start. */
function hostNames(copy) {
  return {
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
}

// Permissions a release build must not ask for: the development overlay's, and the microphone's (nothing
// records sound). A library may declare them, so the app's manifest has to remove them.
const RELEASE_BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'];
const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const IOS_LANGUAGES = ['zh-Hant', 'zh-Hans', 'en', 'pt-PT'];

/** What is wrong with the permissions and their texts in the generated projects. */
function permissionProblems(copy) {
  const problems = [];
  const src = path.join(copy, 'android', 'app', 'src');
  const release =
    read(path.join(src, 'main', 'AndroidManifest.xml')) +
    read(path.join(src, 'release', 'AndroidManifest.xml'));
  for (const permission of RELEASE_BLOCKED) {
    const lines = release.split('\n').filter((l) => l.includes(`android:name="${permission}"`));
    if (
      !lines.some((l) => l.includes('tools:node="remove"')) ||
      lines.some((l) => !l.includes('tools:node="remove"'))
    )
      problems.push(`android: a release build would ask for ${permission}`);
  }
  const plistFile = findFile(path.join(copy, 'ios'), ['Info.plist']);
  const plist = plistFile ? read(plistFile) : '';
  if (plist.includes('NSMicrophoneUsageDescription')) problems.push('ios: the app asks for the microphone');
  for (const key of USAGE_KEYS)
    if (!plist.includes(`<key>${key}</key>`)) problems.push(`ios: Info.plist has no ${key}`);
  for (const language of IOS_LANGUAGES) {
    const strings = plistFile
      ? read(path.join(path.dirname(plistFile), 'Supporting', `${language}.lproj`, 'InfoPlist.strings'))
      : '';
    const missing = USAGE_KEYS.filter((key) => !new RegExp(`^${key} = ".+";$`, 'm').test(strings));
    if (missing.length) problems.push(`ios: no ${language} text for ${missing.join(', ')}`);
  }
  return problems;
}

// Stand-ins for the files a Firebase project gives: enough for the native projects to take them in.
function standInGoogleServices() {
  return {
    project_info: { project_number: '000000000000', project_id: 'stand-in' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'org.library.patron' },
        },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  };
}

function standInGoogleServiceInfo() {
  const entries = {
    BUNDLE_ID: 'org.library.patron',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    PROJECT_ID: 'stand-in',
  };
  const body = Object.entries(entries)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>${body}</dict></plist>\n`;
}

const problems = [];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-check-'));
try {
  const copy = path.join(work, 'app');
  fs.cpSync(root, copy, { recursive: true, filter: (src) => !skipped.has(path.relative(root, src)) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  // Without Firebase files: the native projects are made all the same and the app runs with push off.
  if (sh(copy, 'npx', ['expo', 'prebuild', '--no-install']).status !== 0)
    problems.push('expo prebuild without Firebase files failed');
  const hosts = hostNames(copy);

  const probe = path.join(work, 'names.mts');
  const namesUrl = pathToFileURL(path.join(copy, 'src', 'app', 'startup', 'rootNames.ts')).href;
  fs.writeFileSync(
    probe,
    `import { ROOT_COMPONENT_NAMES } from '${namesUrl}';\nprocess.stdout.write(JSON.stringify(ROOT_COMPONENT_NAMES));\n`,
  );
  const names = sh(copy, 'npx', ['tsx', probe]);
  const registered = names.status === 0 ? JSON.parse(names.stdout) : [];
  for (const [platform, name] of Object.entries(hosts)) {
    if (name === undefined) problems.push(`${platform}: no component name found in the generated host`);
    else if (!registered.includes(name)) {
      problems.push(
        `${platform}: the host starts "${name}", the app registers ${JSON.stringify(registered)}`,
      );
    } else console.log(`${platform}: the host starts "${name}", which the app registers`);
  }

  if (!startOnly) {
    problems.push(...permissionProblems(copy));

    // With a library's Firebase files (stand-ins here): the files are taken into both projects.
    const firebase = path.join(work, 'firebase');
    fs.mkdirSync(firebase);
    const androidFile = path.join(firebase, 'google-services.json');
    const iosFile = path.join(firebase, 'GoogleService-Info.plist');
    fs.writeFileSync(androidFile, JSON.stringify(standInGoogleServices()));
    fs.writeFileSync(iosFile, standInGoogleServiceInfo());
    const withFirebase = sh(copy, 'npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      FIREBASE_ANDROID_CONFIG: androidFile,
      FIREBASE_IOS_CONFIG: iosFile,
    });
    if (withFirebase.status !== 0) problems.push('expo prebuild with Firebase files failed');
    else if (
      !fs.existsSync(path.join(copy, 'android', 'app', 'google-services.json')) ||
      !findFile(path.join(copy, 'ios'), ['GoogleService-Info.plist'])
    )
      problems.push('expo prebuild with Firebase files left them out of the native projects');
    else console.log('native projects made with and without Firebase files');
  }

  const out = path.join(work, 'bundles');
  const exported = sh(copy, 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--no-bytecode',
    '--output-dir',
    out,
  ]);
  if (exported.status !== 0) problems.push('expo export for android and ios failed');
  else {
    console.log('android and ios bundles built');
    const config = sh(copy, 'npx', ['expo', 'config', '--type', 'public', '--json']);
    const appConfig = config.status === 0 ? JSON.parse(config.stdout) : {};
    const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      if (!hosts[platform]) continue;
      const report = await startBundle({
        bundle: path.join(out, metadata.fileMetadata[platform].bundle),
        platform,
        appName: hosts[platform],
        appConfig,
      });
      const found = startProblems(report);
      problems.push(...found);
      if (found.length === 0)
        console.log(`${platform}: "${hosts[platform]}" started headlessly and drew ${report.nodes} nodes`);
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

for (const p of problems) console.error(`phone check: ${p}`);
// The exit code is set after the finally block, since exiting inside the try would leave the
// temporary copy behind.
process.exit(problems.length ? 1 : 0);
