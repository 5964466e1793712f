// Runs the journeys: builds the web bundle if stale, starts the services on free ports with their
// test hooks, serves the bundle, and drives Debian Chromium headless through every e2e/*.e2e.mjs,
// a few files at a time.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { copyOfBundle, startStack } from '../scripts/stack.mjs';
import { chromiumArgs, findChromium, makeHelpers } from './helpers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const outDir = path.join(root, 'e2e-output');
const TEST_TIMEOUT = 90_000;
// The last full run's time per file, to start the longest first; absent on a fresh clone.
const timesFile = path.join(outDir, 'file-times.json');
const lastTimes = new Map(Object.entries(readJson(timesFile) ?? {}));
const fileTimes = {};

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const args = process.argv.slice(2);
const grepAt = args.indexOf('--grep');
const grep = grepAt >= 0 ? args.splice(grepAt, 2)[1] : null;
const files = (args.length ? args.map((f) => path.resolve(f)) : readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).map((f) => path.join(here, f))).sort();

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH. Install it with: sudo apt-get install -y chromium fonts-noto-core (or set CHROMIUM_PATH).');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });

// Each file has its own services, database and server, so one file's faults, planted entries and
// request logs never reach another's; a few lanes, each with its browser, take files from one
// queue, longest first. The bundle is built and copied once, so every file meets the same one.
const bundle = copyOfBundle();
const lanes = laneCount(files.length);
const queue = await longestFirst(files);
const results = [];
const started = Date.now();
try {
  await Promise.all(Array.from({ length: lanes }, (_, i) => runLane(i)));
} finally {
  rmSync(bundle, { recursive: true, force: true });
}

function laneCount(fileCount) {
  const asked = Number(process.env.SANADORA_E2E_LANES);
  if (Number.isInteger(asked) && asked > 0) return Math.min(asked, fileCount);
  return Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 4), fileCount));
}

async function longestFirst(paths) {
  const weighed = await Promise.all(
    paths.map(async (file) => {
      const mod = await import(pathToFileURL(file).href);
      const tests = (mod.tests ?? []).filter((t) => !grep || `${path.basename(file, '.e2e.mjs')} › ${t.name}`.includes(grep));
      return { file, mod, weight: lastTimes.get(path.basename(file)) ?? tests.length * 3000, count: tests.length };
    }),
  );
  return weighed.filter((w) => w.count > 0).sort((a, b) => b.weight - a.weight);
}

async function runLane(lane) {
  if (!queue.length) return;
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const fileStarted = Date.now();
      // A fresh database for every file: what one file plants is never what another audits.
      const stack = await startStack({ testHooks: true, label: `e2e${lane}`, bundle });
      try {
        const app = { url: stack.url, searchUrl: stack.searchUrl, backendUrl: stack.backendUrl, outDir };
        await runFile(next.mod, path.basename(next.file, '.e2e.mjs'), { app, helpers: makeHelpers(app), browser });
      } finally {
        await stack.stop();
      }
      fileTimes[path.basename(next.file)] = Date.now() - fileStarted;
    }
  } finally {
    await browser.close();
  }
}

async function runFile(mod, suite, { app, helpers, browser }) {
  for (const test of mod.tests ?? []) {
    const fullName = `${suite} › ${test.name}`;
    if (grep && !fullName.includes(grep)) continue;
    const context = await browser.newContext({
      viewport: test.viewport ?? { width: 412, height: 915 },
      locale: 'ar-EG',
      timezoneId: 'Africa/Casablanca',
      ...(test.contextOptions ?? {}),
    });
    // Nothing leaves the machine: only loopback is reachable.
    await context.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    const pageErrors = [];
    const consoleLines = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
    const t0 = Date.now();
    let error = null;
    try {
      await helpers.clearFaults();
      await helpers.clearRequests();
      let timer;
      await Promise.race([
        test.run({ page, context, app, helpers: { ...helpers, consoleLines, pageErrors } }),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT / 1000} s`)), TEST_TIMEOUT);
        }),
      ]).finally(() => clearTimeout(timer));
      if (pageErrors.length && !test.allowPageErrors) throw new Error(`uncaught page error: ${pageErrors[0]}`);
    } catch (err) {
      error = err;
      const shot = path.join(outDir, `${fullName.replace(/[^\w\u0600-\u06ff-]+/g, '_')}.png`);
      await page.screenshot({ path: shot }).catch(() => {});
      writeFileSync(shot.replace(/\.png$/, '.console.txt'), consoleLines.join('\n'));
    }
    await context.close();
    const ms = Date.now() - t0;
    results.push({ name: fullName, ok: !error, ms, error: error?.message });
    console.log(`${error ? '✗' : '✓'} ${fullName} (${ms} ms)${error ? `\n    ${error.stack ?? error.message}` : ''}`);
  }
}

if (!grep && process.argv.length <= 2) writeFileSync(timesFile, JSON.stringify(fileTimes, null, 2));
results.sort((a, b) => a.name.localeCompare(b.name));
const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify({ passed, failed, results }, null, 2));
console.log(`\njourneys: ${results.length} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
