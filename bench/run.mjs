// Benchmarks: the start on a phone-class device, cold and warm, beside a plain page; search and
// page change, memory over many searches, bundle size, and the services' own latency. Prints
// figures only; nothing here passes or fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStack } from '../scripts/stack.mjs';
import { chromiumArgs, findChromium } from '../e2e/helpers.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { chunkSizes, largestPackages } from './bundle.mjs';
import { HOST_RULES, startFigures } from './start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench-output');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsArg = args.find((a) => a.startsWith("--runs="));
/**
 * An explicit --runs wins over --quick: `--quick --runs=5` makes 5 rounds, --quick alone 3,
 * neither flag 7.
 */
const START_RUNS = runsArg ? Number(runsArg.slice(7)) : quick ? 3 : 7;
const SEARCH_RUNS = quick ? 5 : 20;
const memoryArg = args.find((a) => a.startsWith('--memory='));
// Heap readings after this many searches; the table compares the first and the last. The first comes
// after a warm-up, so that what the page keeps once (caches, compiled code) is not counted as growth.
const MEMORY_SEARCHES = memoryArg ? memoryArg.slice(9).split(',').map(Number) : quick ? [5, 20] : [200, 400];
const onlyMemory = args.includes('--only-memory');
// The start alone: `--only-start`, with other builds beside this one (`--compare name=dist-folder`).
const onlyStart = args.includes('--only-start');
/**
 * --compare may be repeated; each one takes the argument right after it. `--compare
 * old=../old/dist` gives the name "old" and that folder as an absolute path, resolved from the
 * working directory.
 */
const compared = args.flatMap((a, i) => (a === '--compare' ? [args[i + 1]] : [])).map((c) => {
  // Splits at the first "=", so the folder's path may hold others but the name may not.
  const at = c.indexOf('=');
  return { name: c.slice(0, at), dir: path.resolve(c.slice(at + 1)) };
});
const withTrace = args.includes('--trace');
// The start in another window than the phone's, e.g. `--window=1366x900` (the menu standing open).
const windowArg = args.find((a) => a.startsWith('--window='));
/**
 * "1366x900" becomes { width: 1366, height: 900 }. Without the flag this must stay undefined, not
 * null, as only undefined lets startFigures fall back to its phone viewport.
 */
const startViewport = windowArg
  ? (([width, height]) => ({ width, height }))(windowArg.slice(9).split('x').map(Number))
  : undefined;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 10,
 * 20, 30, 40 gives 25.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(0)} KB`;

function machineLine() {
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  let chromiumVersion = '';
  // The version is only a label in the report, so a failure to read it falls back to a plain name
  // and does not stop the run.
  try {
    chromiumVersion = execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    chromiumVersion = 'chromium';
  }
  return `${os.cpus().length} × ${cpu}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${chromiumVersion}`;
}

/**
 * Checked before the stack and the browser start, so this early exit leaves nothing running behind
 * it.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH. Install it with: sudo apt-get install -y chromium fonts-noto-core');
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const stack = await startStack({ label: 'bench' });
const web = { url: stack.url };
const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--js-flags=--expose-gc', HOST_RULES] });

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG' });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Only builds the test-id selector; it does not check visibility. Callers add `>> visible=true`
 * themselves to pass over hidden elements with the same id.
 */
const visible = (id) => `[data-testid="${id}"]`;

async function openSearch(page) {
  await page.goto(web.url);
  await page.locator(`${visible('footer-search')} >> visible=true`).first().click({ timeout: 30000 });
  await page.locator(`${visible('search-screen')} >> visible=true`).waitFor({ timeout: 15000 });
  // Every press overwrites __t0, so when the cards appear it holds the last press: the submit
  // button or the page item, not the picker opened before it. The capture phase records it before
  // the handlers of the pressed element run.
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__t0 = performance.now()), true);
  });
}

/**
 * Runs inside the page, polled once per animation frame, so it can use nothing from this module.
 * Both times come from the page's own clock, which keeps the delay of the driver's messages out of
 * the figure.
 */
const TEN_CARDS = (previousFirst) => {
  const cards = [...document.querySelectorAll('[data-testid^="hit-"][data-testid$="-degree"]')];
  const loading = document.querySelector('[data-testid="search-loading"]');
  // The first card's text tells one result page from the next.
  const firstId = document.querySelector('[data-testid="hit-0"]')?.textContent ?? '';
  // Exactly ten cards are needed: a word or a page with fewer results would never satisfy this,
  // and the wait would end in its timeout.
  return cards.length === 10 && !loading && firstId !== previousFirst ? { at: performance.now() - window.__t0, firstId } : false;
};

const WORDS = ['الصلاة', 'الصيام', 'الزكاة', 'العلم', 'الصدق', 'الرحمة', 'الصبر'];

async function oneSearch(page, i) {
  const form = page.locator(`${visible('search-text-input')} >> visible=true`);
  // After an earlier search the form may not be showing; the new-search button brings it back
  // before the field is filled.
  if (!(await form.count())) await page.locator(`${visible('search-new')} >> visible=true`).click();
  // The words repeat in a cycle of seven, so two searches in a row never use the same one: search
  // 7 takes the first word again, search 8 the second.
  await form.fill(WORDS[i % WORDS.length]);
  await page.locator(`${visible('search-submit')} >> visible=true`).click();
  return (await page.waitForFunction(TEN_CARDS, '', { polling: 'raf', timeout: 15000 })).jsonValue();
}

/**
 * Needs a result page already showing, with the text of its first card in previousFirst. Without
 * that text the old ten cards would satisfy the wait at once.
 */
async function onePageChange(page, previousFirst, pageNumber) {
  await page.locator(`${visible('page-picker')} >> visible=true`).click();
  await page.locator(`${visible(`page-item-${pageNumber}`)} >> visible=true`).click();
  return (await page.waitForFunction(TEN_CARDS, previousFirst, { polling: 'raf', timeout: 15000 })).jsonValue();
}

async function searchTimes() {
  const { context, page } = await freshPage();
  await openSearch(page);
  await oneSearch(page, 0); // warm-up
  const searches = [];
  const pages = [];
  for (let i = 0; i < SEARCH_RUNS; i++) {
    // The warm-up took word 0, so the timed searches start from word 1.
    const s = await oneSearch(page, i + 1);
    searches.push(s.at);
    const p = await onePageChange(page, s.firstId, 2);
    pages.push(p.at);
  }
  await context.close();
  return { search: median(searches), pageChange: median(pages) };
}

/**
 * Does its searches in one page that is never reloaded, so whatever the app fails to release adds
 * up from one reading to the next.
 */
async function memory() {
  const { context, page } = await freshPage();
  const cdp = await context.newCDPSession(page);
  await openSearch(page);
  const heapAfter = async () => {
    // The inspector keeps every console argument alive; those are not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    // Garbage is collected before the reading, so that usedSize reflects what is still held and
    // not what merely awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const readings = {};
  // Kept outside the loop over targets, so the counts are cumulative: with [200, 400] the second
  // reading comes after 200 more searches, not 400 more. The targets must therefore rise.
  let done = 0;
  for (const target of MEMORY_SEARCHES) {
    for (; done < target; done++) {
      const s = await oneSearch(page, done);
      // Alternates between pages 2 and 3, so each counted search also includes one page change.
      await onePageChange(page, s.firstId, 2 + (done % 2));
    }
    readings[target] = await heapAfter();
  }
  await context.close();
  return readings;
}

/**
 * A failed or timed-out run gives a line of text with the last three lines of its output instead
 * of throwing, so the other figures are still reported.
 */
function servicesFigures() {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'services/bench.ts')], {
    cwd: root,
    encoding: 'utf8',
    timeout: 600_000,
  });
  return r.status === 0 ? r.stdout.trim() : `services benchmark failed: ${(r.stderr || r.stdout).trim().split('\n').slice(-3).join(' ')}`;
}

let results;
try {
  // The measurements run one after another, so that none competes with another for the processor.
  // Those a flag leaves out are null or an empty list.
  const start = onlyMemory
    ? null
    : await startFigures({ browser, stack, compared, runs: START_RUNS, trace: withTrace, serveWeb, outDir, viewport: startViewport });
  const search = onlyMemory || onlyStart ? null : await searchTimes();
  const mem = onlyStart ? null : await memory();
  const packages = args.includes('--no-packages') || onlyStart ? [] : largestPackages(root);
  // The chunk sizes are read from the folder the stack serves, so this comes before the stack is
  // stopped below.
  results = { machine: machineLine(), start, search, mem, chunks: chunkSizes(stack.servedDir), packages };
} finally {
  await browser.close();
  await stack.stop();
}
// This mode ends here: it prints the heap readings and writes neither results.json nor table.md.
if (onlyMemory) {
  console.log(Object.entries(results.mem).map(([n, b]) => `${n} searches: ${kb(b)}`).join('\n'));
  process.exit(0);
}
// Runs after the browser and the stack have been closed, so they do not take processor time from
// the services' benchmark.
results.services = args.includes('--no-services') || onlyStart ? '' : servicesFigures();

const totalRaw = results.chunks.reduce((a, c) => a + c.raw, 0);
const totalGzip = results.chunks.reduce((a, c) => a + c.gzip, 0);
const rows = [];
if (!onlyStart) {
  // Compares the first and last readings only; any in between stay in results.json. A heap going
  // from 20 MB to 21 MB shows as 5.0 % growth.
  const [m1, m2] = [MEMORY_SEARCHES[0], MEMORY_SEARCHES.at(-1)];
  rows.push(
    // The interaction targets are for this machine's own speed.
    [`Search tap → 10 cards (median of ${SEARCH_RUNS})`, ms(results.search.search), '≤ 150 ms'],
    [`Page change → 10 new cards (median of ${SEARCH_RUNS})`, ms(results.search.pageChange), '≤ 150 ms'],
    [`JS heap after ${m1} searches`, kb(results.mem[m1]), ''],
    [`JS heap after ${m2} searches`, kb(results.mem[m2]), ''],
    ['Heap growth', `${(((results.mem[m2] - results.mem[m1]) / results.mem[m1]) * 100).toFixed(1)} %`, '≤ 10 %'],
    ['Web bundle JS, raw / gzip', `${kb(totalRaw)} / ${kb(totalGzip)}`, ''],
  );
}
const table = ['| Measure | Value | Target |', '|---|---|---|', ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');
// With --only-start there are no rows, so the second table is left out here and only the start's
// own table is printed.
console.log(`\nMachine: ${results.machine}\n\n${results.start ? `${results.start.table}\n\n` : ''}${rows.length ? `${table}\n` : ''}`);
if (results.start?.trace) console.log(`One cold start (${results.start.trace.build}), ms after navigation:\n\n${results.start.trace.table}\n`);
console.log('Chunks:');
for (const c of results.chunks) console.log(`  ${c.chunk}: ${kb(c.raw)} raw, ${kb(c.gzip)} gzip`);
if (results.packages.length) {
  console.log('Largest packages (minified bytes in the bundle):');
  for (const p of results.packages) console.log(`  ${p.pkg}: ${kb(p.raw)}`);
}
if (results.services) console.log(`\nServices:\n${results.services}`);
// Holds the unrounded figures, where the printed tables are rounded to whole milliseconds and
// kilobytes.
writeFileSync(path.join(outDir, 'results.json'), JSON.stringify(results, null, 2));
writeFileSync(path.join(outDir, 'table.md'), `Machine: ${results.machine}\n\n${results.start?.table ?? ''}\n\n${table}\n`);
