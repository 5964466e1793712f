// Every check in one run: typecheck, lint, unit and screen tests, the browser journeys, then the
// native projects and bundles. Ends with one line "N passed, N failed" over all of them (typecheck and
// lint count as one each; each journey and each native check as one).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
// Named again just above the summary, so that a failure does not drown in the output before it.
const failures = [];

function run(label, cmd, args) {
  console.log(`\n── ${label} ──`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  console.log(`── ${label}: exit ${r.status} in ${((Date.now() - t0) / 1000).toFixed(1)} s ──`);
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

check('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);

const tmp = mkdtempSync(path.join(os.tmpdir(), 'sanadora-jest-'));
const jestJson = path.join(tmp, 'jest.json');
const jestOk = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // A suite that fails to run has no failed test of its own; count it.
  failed += j.numRuntimeErrorTestSuites ?? 0;
  if (!jestOk && j.numFailedTests === 0 && !j.numRuntimeErrorTestSuites) failed += 1;
  for (const suite of j.testResults) {
    const file = path.relative(root, suite.name);
    const broken = suite.assertionResults.filter((a) => a.status === 'failed');
    for (const a of broken) failures.push(`jest ${file} › ${a.fullName}`);
    if (!broken.length && suite.status === 'failed') {
      // eslint-disable-next-line no-control-regex
      const lines = (suite.message ?? '').replace(/\x1b\[[0-9;]*m/g, '').split('\n').map((l) => l.trim()).filter(Boolean);
      failures.push(`jest ${file}: ${lines.slice(0, 2).join(' — ') || 'failed to run'}`);
    }
  }
} else {
  failed += 1;
  failures.push('jest: no report');
}
rmSync(tmp, { recursive: true, force: true });

/** Adds a step's {passed, failed, results} report to the totals; a missing report or a bad exit counts as a failure. */
function count(label, ok, reportPath) {
  if (!existsSync(reportPath)) {
    failed += 1;
    failures.push(`${label}: no report`);
    return;
  }
  const s = JSON.parse(readFileSync(reportPath, 'utf8'));
  passed += s.passed;
  failed += s.failed;
  if (!ok && s.failed === 0) failed += 1;
  for (const r of s.results) if (!r.ok) failures.push(`${label} ${r.name}: ${r.error}`);
}

const e2eSummary = path.join(root, 'e2e-output', 'summary.json');
rmSync(e2eSummary, { force: true });
count('journey', run('journeys', process.execPath, [path.join(root, 'e2e', 'run.mjs')]), e2eSummary);

const nativeTmp = mkdtempSync(path.join(os.tmpdir(), 'sanadora-native-report-'));
const nativeJson = path.join(nativeTmp, 'native.json');
count('native', run('native', process.execPath, [path.join(root, 'scripts', 'native-check.mjs'), '--json', nativeJson]), nativeJson);
rmSync(nativeTmp, { recursive: true, force: true });

if (failures.length) console.log(`\nFailed:\n${failures.map((f) => `  ✗ ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
