// `npm test`: type check, lint, both Jest projects and the browser suite, then one summary line over all.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, run } from './ensure.mjs';

ensureInstalled();
ensureChromium();

/**
 * A plain step counts as one, while Jest and the browser suite add their separate tests, so the
 * summary mixes both.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'library-test-'));

function step(name, ok) {
  if (ok) totals.passed += 1;
  else totals.failed += 1;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

// A failed step is only counted, so later steps still run and one run shows all the failures.
step('type check', run('npx', ['tsc', '--noEmit', '-p', '.']) === 0);
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']) === 0);
step('phone build', run('node', ['scripts/phone-check.mjs']) === 0);

const jestOut = path.join(tmp, 'jest.json');
const jestCode = run('npx', ['jest', '--ci', '--passWithNoTests', '--json', `--outputFile=${jestOut}`]);
// No report means Jest broke off before writing one, which counts as a single failure.
if (fs.existsSync(jestOut)) {
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  totals.passed += r.numPassedTests;
  // A suite that fails to load has no failed tests of its own, so it is added separately.
  totals.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  // Jest can exit non-zero without a failed test or suite; the extra failure keeps such a run from
  // passing.
  if (jestCode !== 0 && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) totals.failed += 1;
} else {
  step('jest', false);
}

ensureWebBuild();
const pwOut = path.join(tmp, 'playwright.json');
const pwCode = run('npx', ['playwright', 'test'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut },
});
if (fs.existsSync(pwOut)) {
  const s = JSON.parse(fs.readFileSync(pwOut, 'utf8')).stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed.
  totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  totals.failed += s.unexpected ?? 0;
  totals.skipped += s.skipped ?? 0;
  if (pwCode !== 0 && !s.unexpected) totals.failed += 1;
} else {
  step('browser suite', false);
}

fs.rmSync(tmp, { recursive: true, force: true });
const line = `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`;
console.log(line);
process.exit(totals.failed > 0 ? 1 : 0);
