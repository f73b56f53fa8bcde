// The headless start of one exported phone bundle: evaluated in Node's `vm` over a stub of the native side,
// started as the native host starts it, and judged by what reaches the Fabric UI manager and the error paths.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { installNativeSide } from './native-side.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The root host's view: in the committed tree once the store is restored and the navigators are drawn. */
export const FIRST_SCREEN_TEST_ID = 'first-screen';

// The native core of Nitro is the same version as its JS package.
const nitroVersion = JSON.parse(
  fs.readFileSync(
    path.join(here, '..', '..', 'node_modules', 'react-native-nitro-modules', 'package.json'),
    'utf8',
  ),
).version;

const LOG_LEVELS = ['trace', 'info', 'warn', 'error'];
const ERROR_LEVEL = 3;

function testIds(nodes, into = new Set()) {
  for (const node of nodes ?? []) {
    if (node.props?.testID) into.add(node.props.testID);
    testIds(node.children, into);
  }
  return into;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const text = (error) => String(error?.stack ?? error);

/**
 * Evaluates `bundle` (the file of an exported android or ios bundle) and runs `appName` as the native host
 * does. Resolves with what happened: the names registered, the errors (thrown, reported to the global handler
 * or written with console.error), the log, and the test ids of the committed tree. It waits for the first
 * screen at most `waitMs` of real time, then `settleMs` more, so that what the screens start on mount has run.
 */
export async function startBundle({ bundle, platform, appName, appConfig, waitMs = 60000, settleMs = 1500 }) {
  const report = {
    platform,
    appName,
    registered: [],
    errors: [],
    logs: [],
    asked: new Set(),
    testIds: [],
    nodes: 0,
  };
  const error = (kind, message) => report.errors.push({ kind, message: String(message) });
  const timeouts = new Set();
  const intervals = new Set();
  const host = {
    platform,
    appConfig,
    nitroVersion,
    window: { width: 390, height: 844, scale: 3 },
    bundleUrl: `file://${bundle}`,
    setTimeout(fn, ms, ...args) {
      const handle = setTimeout(() => {
        timeouts.delete(handle);
        fn(...args);
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      timeouts.delete(handle);
      clearTimeout(handle);
    },
    setInterval(fn, ms, ...args) {
      const handle = setInterval(fn, ms, ...args);
      intervals.add(handle);
      return handle;
    },
    clearInterval(handle) {
      intervals.delete(handle);
      clearInterval(handle);
    },
    queueMicrotask: (fn) => queueMicrotask(fn),
    now: () => performance.now(),
    encode: (value) => new TextEncoder().encode(value),
    decode: (bytes) => new TextDecoder().decode(bytes),
    log(level, message) {
      report.logs.push({ level: LOG_LEVELS[level] ?? String(level), message });
      if (level >= ERROR_LEVEL) error('console.error', message);
    },
    error,
    call: (module, key) => report.asked.add(`${module}.${String(key)}`),
    module: (name) => report.asked.add(name),
  };
  const onRejection = (reason) => error('unhandled rejection', text(reason));
  process.on('unhandledRejection', onRejection);

  const context = vm.createContext({});
  try {
    vm.runInContext(`(${installNativeSide})`, context, { filename: 'native-side.mjs' })(host);
    try {
      vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: path.basename(bundle) });
    } catch (thrown) {
      error('thrown', text(thrown));
    }
    report.registered = [...(context.RN$AppRegistry?.getAppKeys() ?? [])];
    if (!report.registered.includes(appName)) return report;

    // What the native host does for its surface once the bundle has run.
    const rootTag = 1;
    try {
      host.callable('AppRegistry').runApplication(appName, { rootTag, initialProps: {}, fabric: true });
    } catch (thrown) {
      error('thrown', text(thrown));
    }
    const drawn = () => testIds(host.surface(rootTag).children).has(FIRST_SCREEN_TEST_ID);
    const deadline = Date.now() + waitMs;
    while (!drawn() && report.errors.length === 0 && Date.now() < deadline) await sleep(50);
    if (drawn()) await sleep(settleMs);
    const surface = host.surface(rootTag);
    report.nodes = surface.created;
    report.testIds = [...testIds(surface.children)];
    return report;
  } finally {
    timeouts.forEach((handle) => clearTimeout(handle));
    intervals.forEach((handle) => clearInterval(handle));
    process.off('unhandledRejection', onRejection);
  }
}

/** What is wrong with a report: nothing when the bundle started and drew its first screen without an error. */
export function startProblems(report) {
  const { platform, appName, registered, errors, testIds: onScreen, nodes } = report;
  const problems = errors.map(
    (e) => `${platform}: ${e.kind}: ${e.message.split('\n').slice(0, 8).join('\n')}`,
  );
  if (!registered.includes(appName)) {
    problems.push(
      `${platform}: the host starts "${appName}", the bundle registers ${JSON.stringify(registered)}`,
    );
  } else if (!onScreen.includes(FIRST_SCREEN_TEST_ID)) {
    problems.push(
      `${platform}: the first screen was not drawn (${nodes} nodes created; on screen: ${JSON.stringify(onScreen)})`,
    );
  }
  return problems;
}
