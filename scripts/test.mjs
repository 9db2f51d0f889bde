// npm test: lint and the Node-side type check, unit tests (twice for the date tests, in two time zones), the production
// build, the e2e build and the browser tests. Ends with one line "N passed, N failed"
// counting unit and browser tests; exits non-zero when any step fails.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(path.join(os.tmpdir(), 'ehs-test-'));
const NG = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const BUILD = path.join(root, 'scripts', 'build.mjs');
const ESLINT = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');
const PLAYWRIGHT = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const TSC = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
// Dates are tested again in a second zone west of Greenwich; the first run is east of it.
const DATE_TESTS = 'src/app/core/date-and-time.spec.ts';

const results = [];
let passed = 0;
let failed = 0;

function run(name, args, env = {}) {
  process.stdout.write(`\n=== ${name}\n`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
    });
    child.on('error', (e) => {
      process.stderr.write(`${name}: ${e.message}\n`);
      resolve(false);
    });
    child.on('exit', (code, signal) => {
      const ok = code === 0;
      results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1), why: signal ?? code });
      resolve(ok);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts of a Vitest JSON report; a file that did not load counts as one failure. */
function countUnit(file, ok, name) {
  const report = readJson(file);
  if (!report) {
    if (!ok) {
      failed += 1;
      process.stdout.write(`${name}: no report, counted as one failure\n`);
    }
    return;
  }
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    if (suite.status === 'failed' && !(suite.assertionResults ?? []).length) failed += 1;
  }
  if (!ok && !report.numFailedTests && !(report.testResults ?? []).some((s) => s.status === 'failed')) failed += 1;
}

async function unit(name, tz, extra) {
  const file = path.join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const ok = await run(
    name,
    [NG, 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${file}`, ...extra],
    { CI: 'true', TZ: tz },
  );
  countUnit(file, ok, name);
}

async function main() {
  await run('lint', [ESLINT, '.']);
  // tsx runs the stand-in without type-checking it; this does.
  await run('type-check (stand-in, browser tests)', [TSC, '-p', 'tsconfig.node.json']);

  await unit('unit tests (TZ=Asia/Kolkata)', 'Asia/Kolkata', []);
  if (existsSync(path.join(root, DATE_TESTS))) {
    await unit('date tests (TZ=America/Bogota)', 'America/Bogota', [`--include=${DATE_TESTS}`]);
  }

  // Builds go to folders of this run, so a build or test run beside it in the same tree
  // (or a served dist/) is not disturbed.
  await run('production build', [BUILD, `--output-path=${path.join(reports, 'app')}`]);
  const e2eOut = path.join(reports, 'e2e');
  const e2eBuilt = await run('e2e build', [BUILD, '--configuration', 'e2e', `--output-path=${e2eOut}`]);

  if (e2eBuilt) {
    const file = path.join(reports, 'browser.json');
    const runId = `npm-test-${process.pid}`;
    const ok = await run('browser tests', [PLAYWRIGHT, 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
      E2E_APP_DIR: existsSync(path.join(e2eOut, 'browser')) ? path.join(e2eOut, 'browser') : e2eOut,
      E2E_RUN_ID: runId,
      CI: process.env.CI ?? '1',
    });
    const artifacts = path.join(root, 'test-results', runId);
    if (ok) rmSync(artifacts, { recursive: true, force: true });
    else process.stdout.write(`screenshots and traces of the failures: ${path.relative(root, artifacts)}\n`);
    const report = readJson(file);
    const stats = report?.stats ?? {};
    const ran = (stats.expected ?? 0) + (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!ok && !stats.unexpected) failed += 1;
    if (ran === 0) {
      // No browser test ran: that is a failure in itself, not a pass.
      if (ok) failed += 1;
      results.push({ name: 'browser tests ran', ok: false, seconds: '0.0', why: 'none ran' });
      for (const e of report?.errors ?? []) process.stdout.write(`${e.message ?? e}\n`);
    }
  } else {
    failed += 1;
    results.push({ name: 'browser tests', ok: false, seconds: '0.0', why: 'not run: the e2e build failed' });
  }

  rmSync(reports, { recursive: true, force: true });
  process.stdout.write('\n');
  for (const r of results) {
    process.stdout.write(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds} s${r.ok ? '' : `, ${r.why}`})\n`);
  }
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  process.exitCode = results.every((r) => r.ok) && failed === 0 ? 0 : 1;
}

main().catch((e) => {
  process.stderr.write(`npm test: ${e.stack ?? e}\n`);
  process.stdout.write(`${passed} passed, ${failed + 1} failed\n`);
  process.exitCode = 1;
});
