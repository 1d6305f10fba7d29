// `npm test`: typecheck, lint, format check, unit tests, the build and the
// browser tests. Runs every step even after a failure, then prints one line
// "N passed, N failed" and exits non-zero when anything failed. The count is
// the unit and browser tests together; a failed step (typecheck, lint,
// format, a build, a missing browser), a test file that fails to load and a
// run whose results cannot be read each count as one failed.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { E2E_API_PORT, E2E_OUT_DIR } from './ports.mjs';
import { VARIANTS, buildVariant } from './variants.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const failures = [];
const skipped = [];
let passed = 0;
let failed = 0;

function fail(what) {
  failures.push(what);
  failed += 1;
}

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A step whose only outcome is pass or fail: a failure counts as one failed. */
function check(name, cmd, args, env) {
  const ok = step(name, cmd, args, env);
  if (!ok) fail(`step "${name}"`);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The browser the tests will use, started once: a clear reason when it is missing or broken. */
function usableBrowser() {
  let path;
  try {
    path = findChromium();
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  try {
    const version = execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
    return { path, version: version.trim() };
  } catch (e) {
    return { error: `${path} does not start: ${e instanceof Error ? e.message : String(e)}` };
  }
}

function countUnit(report) {
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const assertions = file.assertionResults ?? [];
    // A file that fails before any test runs (an import error, a syntax
    // error) has no failed test of its own.
    if (file.status === 'failed' && !assertions.some((a) => a.status === 'failed')) {
      fail(`unit file ${file.name}: ${String(file.message ?? '').split('\n')[0]}`);
    }
    for (const a of assertions) {
      if (a.status === 'skipped' || a.status === 'pending' || a.status === 'todo') {
        skipped.push(`unit: ${file.name} › ${a.fullName ?? a.title}`);
      }
    }
  }
}

function walkSpecs(suite, out) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      if (t.status === 'skipped') out.push(`browser: ${spec.file} › ${spec.title}`);
    }
  }
  for (const child of suite.suites ?? []) walkSpecs(child, out);
}

function countBrowser(report) {
  passed += report.stats.expected ?? 0;
  failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  // Errors outside any test: a spec that fails to load, a web server that
  // does not start.
  for (const e of report.errors ?? []) {
    fail(`browser run: ${String(e.message ?? e.value ?? '').split('\n')[0]}`);
  }
  for (const suite of report.suites ?? []) walkSpecs(suite, skipped);
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);

step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) countUnit(unit);
else fail('unit results: no report was written');

if (check('build', bin('vite'), ['build', '--manifest'])) {
  check('release holds no test-only code', 'node', ['scripts/check-release.mjs', 'dist']);
  check('first-screen size', 'node', ['scripts/size.mjs', '--no-build']);
}
const e2eEnv = {
  VITE_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  VITE_TEST_HOOKS: 'true',
};
const built = check(
  'build for browser tests',
  bin('vite'),
  ['build', '--outDir', E2E_OUT_DIR],
  e2eEnv,
);
let variantsBuilt = true;
for (const name of Object.keys(VARIANTS)) {
  console.log(`\n=== build for browser tests: ${name}`);
  if (!buildVariant(name)) {
    fail(`step "build for browser tests: ${name}"`);
    variantsBuilt = false;
  }
}

console.log('\n=== browser');
const browser = usableBrowser();
if (browser.error) {
  console.log(`No usable browser for the browser tests: ${browser.error}`);
  console.log(
    'Install chromium (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  fail('browser tests: no usable browser');
} else {
  console.log(`${browser.version} (${browser.path})`);
}

if (built && variantsBuilt && !browser.error) {
  step('browser tests', bin('playwright'), ['test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
    CHROMIUM_PATH: browser.path,
  });
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) countBrowser(e2e);
  else fail('browser results: no report was written');
}

if (skipped.length) {
  console.log(`\nSkipped (${skipped.length}):`);
  for (const s of skipped) console.log(`  ${s}`);
}
if (failures.length) {
  console.log('\nFailed outside the test counts:');
  for (const f of failures) console.log(`  ${f}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
