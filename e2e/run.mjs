// Runs the journeys: builds the web bundle if stale, starts the services on free ports with their
// test hooks, serves the bundle, and drives Debian Chromium headless through every e2e/*.e2e.mjs.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startStack } from '../scripts/stack.mjs';
import { chromiumArgs, findChromium, makeHelpers } from './helpers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const outDir = path.join(root, 'e2e-output');
const TEST_TIMEOUT = 90_000;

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
const stack = await startStack({ testHooks: true, label: 'e2e' });
const app = { url: stack.url, searchUrl: stack.searchUrl, backendUrl: stack.backendUrl, outDir };
const helpers = makeHelpers(app);
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });

const results = [];
const started = Date.now();
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(file).href);
    const suite = path.basename(file, '.e2e.mjs');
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
} finally {
  await browser.close();
  await stack.stop();
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify({ passed, failed, results }, null, 2));
console.log(`\njourneys: ${results.length} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
