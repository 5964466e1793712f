// Benchmarks: cold start against its floor, search and page change, memory over many searches,
// bundle size, and the services' own latency. Prints figures only; nothing here passes or fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStack } from '../scripts/stack.mjs';
import { chromiumArgs, findChromium } from '../e2e/helpers.mjs';
import { chunkSizes, largestPackages } from './bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench-output');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const COLD_RUNS = quick ? 3 : 10;
const SEARCH_RUNS = quick ? 5 : 20;
const memoryArg = args.find((a) => a.startsWith('--memory='));
// Heap readings after this many searches; the table compares the first and the last. The first comes
// after a warm-up, so that what the page keeps once (caches, compiled code) is not counted as growth.
const MEMORY_SEARCHES = memoryArg ? memoryArg.slice(9).split(',').map(Number) : quick ? [5, 20] : [200, 400];
const onlyMemory = args.includes('--only-memory');
// A mid-range phone on a 4G-class link, through the DevTools protocol: the figures users meet.
const phone = args.includes('--phone');
// Without --phone the phone-class cold start is measured too, after the rest, and printed beside it.
let throttled = phone;
const PHONE_COLD_RUNS = quick ? 3 : 5;
const PHONE_CPU_SLOWDOWN = 4;
const PHONE_LINK = { offline: false, latency: 40, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 };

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
  try {
    chromiumVersion = execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    chromiumVersion = 'chromium';
  }
  return `${os.cpus().length} × ${cpu}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${chromiumVersion}`;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH. Install it with: sudo apt-get install -y chromium fonts-noto-core');
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const stack = await startStack({ label: 'bench' });
const web = { url: stack.url };
const services = { searchUrl: stack.searchUrl, backendUrl: stack.backendUrl };
const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--js-flags=--expose-gc'] });

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG' });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
  }
  return { context, page };
}

/** Milliseconds the page takes to make these requests one after another (and, if asked, to paint Arabic text). */
function sequentialTrips(page, requests, { thenPaintArabic = false } = {}) {
  return page.evaluate(
    async ({ reqs, paint }) => {
      const t0 = performance.now();
      for (const r of reqs) {
        const res = await fetch(r.url, { method: r.method, body: r.body ?? undefined, headers: r.body ? { 'content-type': 'application/json' } : undefined });
        await res.text();
      }
      if (paint) {
        document.body.textContent = 'البحث في الحديث';
        await new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r)));
      }
      return performance.now() - t0;
    },
    { reqs: requests, paint: thenPaintArabic },
  );
}

/**
 * The floor as a plain page would meet it: the same six start-up requests one after another, then
 * Arabic text painted, with no bundle at all (timed in a page already open, so no navigation either).
 */
async function plainFloor(startUpUrls, runs = COLD_RUNS) {
  const floors = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage();
    // A page of the app's origin, as the app's own requests come from; it holds no script.
    await page.goto(`${web.url}/config.js`);
    floors.push(await sequentialTrips(page, startUpUrls, { thenPaintArabic: true }));
    await context.close();
  }
  return median(floors);
}

const visible = (id) => `[data-testid="${id}"]`;
const HOME_DRAWN = () => {
  const shown = (id) => {
    const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getBoundingClientRect().height > 0);
    return Boolean(el && el.textContent?.trim());
  };
  return shown('hijri-date') && shown('prayer-strip') && shown('grade-tabs') ? performance.now() : false;
};

async function coldStart(runs = COLD_RUNS) {
  const drawn = [];
  const floors = [];
  const phases = { firstPaint: [], firstRequest: [], sixthAnswer: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage();
    await page.goto(web.url);
    drawn.push(await (await page.waitForFunction(HOME_DRAWN, null, { polling: 'raf', timeout: 30000 })).jsonValue());
    const p = await page.evaluate((origins) => {
      const calls = performance.getEntriesByType('resource').filter((r) => origins.some((o) => r.name.startsWith(o)) && !r.name.endsWith('/app-version.json'));
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        firstRequest: calls[0]?.startTime ?? 0,
        sixthAnswer: calls[5]?.responseEnd ?? 0,
      };
    }, [services.searchUrl, services.backendUrl]);
    for (const k of Object.keys(phases)) phases[k].push(p[k]);
    await context.close();
  }
  // The floor: the splash's first paint, then six sequential round trips to the same services.
  const { context, page } = await freshPage();
  const startUpUrls = [];
  page.on('request', (req) => {
    const u = req.url();
    if ((u.startsWith(services.searchUrl) || u.startsWith(services.backendUrl)) && startUpUrls.length < 6) startUpUrls.push({ url: u, method: req.method(), body: req.postData() });
  });
  await page.goto(web.url);
  await page.waitForFunction(HOME_DRAWN, null, { polling: 'raf', timeout: 30000 });
  await context.close();
  for (let i = 0; i < runs; i++) {
    const { context: c, page: p } = await freshPage();
    // Hold the app's own start-up requests so that only the measured round trips run.
    await c.route(`${services.searchUrl}/**`, () => {});
    await c.route(`${services.backendUrl}/**`, () => {});
    await p.goto(web.url);
    // First paint of the splash: the frame after it enters the page.
    const fcp = await (
      await p.waitForFunction(() => (document.querySelector('[data-testid="splash"]') ? performance.now() : false), null, { polling: 'raf', timeout: 30000 })
    ).jsonValue();
    await c.unroute(`${services.searchUrl}/**`);
    await c.unroute(`${services.backendUrl}/**`);
    floors.push(fcp + (await sequentialTrips(p, startUpUrls)));
    await c.close();
  }
  return {
    drawn: median(drawn),
    floor: median(floors),
    plainFloor: await plainFloor(startUpUrls, runs),
    requests: startUpUrls.length,
    phases: Object.fromEntries(Object.entries(phases).map(([k, v]) => [k, median(v)])),
  };
}

async function openSearch(page) {
  await page.goto(web.url);
  await page.locator(`${visible('footer-search')} >> visible=true`).first().click({ timeout: 30000 });
  await page.locator(`${visible('search-screen')} >> visible=true`).waitFor({ timeout: 15000 });
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__t0 = performance.now()), true);
  });
}

const TEN_CARDS = (previousFirst) => {
  const cards = [...document.querySelectorAll('[data-testid^="hit-"][data-testid$="-degree"]')];
  const loading = document.querySelector('[data-testid="search-loading"]');
  // The first card's text tells one result page from the next.
  const firstId = document.querySelector('[data-testid="hit-0"]')?.textContent ?? '';
  return cards.length === 10 && !loading && firstId !== previousFirst ? { at: performance.now() - window.__t0, firstId } : false;
};

const WORDS = ['الصلاة', 'الصيام', 'الزكاة', 'العلم', 'الصدق', 'الرحمة', 'الصبر'];

async function oneSearch(page, i) {
  const form = page.locator(`${visible('search-text-input')} >> visible=true`);
  if (!(await form.count())) await page.locator(`${visible('search-new')} >> visible=true`).click();
  await form.fill(WORDS[i % WORDS.length]);
  await page.locator(`${visible('search-submit')} >> visible=true`).click();
  return (await page.waitForFunction(TEN_CARDS, '', { polling: 'raf', timeout: 15000 })).jsonValue();
}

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
    const s = await oneSearch(page, i + 1);
    searches.push(s.at);
    const p = await onePageChange(page, s.firstId, 2);
    pages.push(p.at);
  }
  await context.close();
  return { search: median(searches), pageChange: median(pages) };
}

async function memory() {
  const { context, page } = await freshPage();
  const cdp = await context.newCDPSession(page);
  await openSearch(page);
  const heapAfter = async () => {
    // The inspector keeps every console argument alive; those are not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const readings = {};
  let done = 0;
  for (const target of MEMORY_SEARCHES) {
    for (; done < target; done++) {
      const s = await oneSearch(page, done);
      await onePageChange(page, s.firstId, 2 + (done % 2));
    }
    readings[target] = await heapAfter();
  }
  await context.close();
  return readings;
}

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
  const cold = onlyMemory ? null : await coldStart();
  const search = onlyMemory ? null : await searchTimes();
  const mem = await memory();
  let phoneCold = null;
  if (!phone && !onlyMemory) {
    throttled = true;
    phoneCold = await coldStart(PHONE_COLD_RUNS);
    throttled = false;
  }
  const chunks = chunkSizes(stack.servedDir);
  // What the page itself loads before anything else can start.
  const page = readFileSync(path.join(stack.servedDir, 'index.html'), 'utf8');
  const startUpScripts = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
  const packages = args.includes('--no-packages') ? [] : largestPackages(root);
  results = { machine: machineLine(), cold, phoneCold, search, mem, chunks, startUpScripts, packages };
} finally {
  await browser.close();
  await stack.stop();
}
if (onlyMemory) {
  console.log(Object.entries(results.mem).map(([n, b]) => `${n} searches: ${kb(b)}`).join('\n'));
  process.exit(0);
}
results.services = args.includes('--no-services') ? '' : servicesFigures();

const [m1, m2] = [MEMORY_SEARCHES[0], MEMORY_SEARCHES.at(-1)];
const totalRaw = results.chunks.reduce((a, c) => a + c.raw, 0);
const totalGzip = results.chunks.reduce((a, c) => a + c.gzip, 0);
const startUpGzip = results.chunks.filter((c) => results.startUpScripts.includes(c.chunk)).reduce((a, c) => a + c.gzip, 0);
const pc = results.phoneCold;
const phoneRows = pc
  ? [
      [`Phone class: cold start to Home drawn (median of ${PHONE_COLD_RUNS})`, ms(pc.drawn), ''],
      ['Phone class: plain floor (the six requests in sequence, then Arabic text)', ms(pc.plainFloor), ''],
      ['Phone class: first service request', ms(pc.phases.firstRequest), ''],
      ['Phone class: cold start / plain floor', `${(pc.drawn / pc.plainFloor).toFixed(2)}×`, '≤ 3× (next: 2×)'],
    ]
  : [];
const rows = [
  ['Cold start to Home drawn (median of ' + COLD_RUNS + ')', ms(results.cold.drawn), ''],
  ['Floor: splash first paint + 6 sequential round trips', ms(results.cold.floor), ''],
  [
    'Cold start phases: first paint / first service request / sixth answer',
    `${ms(results.cold.phases.firstPaint)} / ${ms(results.cold.phases.firstRequest)} / ${ms(results.cold.phases.sixthAnswer)}`,
    '',
  ],
  ['Cold start / floor', `${(results.cold.drawn / results.cold.floor).toFixed(2)}×`, phone ? '' : '≤ 1.5×'],
  ['Plain floor: the six requests in sequence, then Arabic text, no bundle', ms(results.cold.plainFloor), ''],
  ['Cold start / plain floor', `${(results.cold.drawn / results.cold.plainFloor).toFixed(2)}×`, phone ? '≤ 3×' : ''],
  // The interaction targets are for this machine's own speed.
  [`Search tap → 10 cards (median of ${SEARCH_RUNS})`, ms(results.search.search), phone ? '' : '≤ 150 ms'],
  [`Page change → 10 new cards (median of ${SEARCH_RUNS})`, ms(results.search.pageChange), phone ? '' : '≤ 150 ms'],
  [`JS heap after ${m1} searches`, kb(results.mem[m1]), ''],
  [`JS heap after ${m2} searches`, kb(results.mem[m2]), ''],
  ['Heap growth', `${(((results.mem[m2] - results.mem[m1]) / results.mem[m1]) * 100).toFixed(1)} %`, '≤ 10 %'],
  ['Web bundle JS, raw', kb(totalRaw), ''],
  ['Web bundle JS, gzip', kb(totalGzip), '≤ 600 KB'],
  ['Start-up JavaScript (the scripts index.html loads), gzip', kb(startUpGzip), '≤ 420 KB'],
  ...phoneRows,
];
const table = ['| Measure | Value | Target |', '|---|---|---|', ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');
const conditions = phone || pc ? `\n${pc ? 'Phone class: ' : ''}CPU slowed ${PHONE_CPU_SLOWDOWN}×, link ${PHONE_LINK.latency} ms, 9 Mbit/s down, 1.5 up\n` : '';
console.log(`\nMachine: ${results.machine}\n${conditions}\n${table}\n`);
console.log('Chunks:');
for (const c of results.chunks) console.log(`  ${c.chunk}: ${kb(c.raw)} raw, ${kb(c.gzip)} gzip`);
if (results.packages.length) {
  console.log('Largest packages (minified bytes in the bundle):');
  for (const p of results.packages) console.log(`  ${p.pkg}: ${kb(p.raw)}`);
}
if (results.services) console.log(`\nServices:\n${results.services}`);
writeFileSync(path.join(outDir, 'results.json'), JSON.stringify(results, null, 2));
writeFileSync(path.join(outDir, 'table.md'), `Machine: ${results.machine}\n\n${table}\n`);
