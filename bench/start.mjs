// The start as a mid-range phone meets it (CPU slowed 4×, a 4G-class link through the DevTools
// protocol), cold and warm, beside a plain page that makes the same six start-up requests one after
// another and then writes its Arabic text. Each start is timed inside the page, from the
// navigation's start to the moment Home's texts (the grade tabs' title and a topic card of the
// start-up answers) enter the document, by a MutationObserver set before any script of the page.
/* global MutationObserver */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunkSizes } from './bundle.mjs';

/** For the browser that measures starts: every name fails to resolve, so nothing leaves the machine. */
export const HOST_RULES = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
export const PHONE_CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const PHONE_LINK = { offline: false, latency: 40, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 };
const TARGETS = { cold: 2.5, coldAim: 2, warm: 2, startUpKb: 340, allKb: 520 };
// The title of the grade tabs that hold the topic cards (home.ahadithSahiha).
const HOME_TITLE = 'الأحاديث الصحيحة';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Runs in the page before its own scripts: notes when Home's title and a topic label are in the
 * document. With `census`, it also counts the components React has drawn at that moment (the
 * count takes time, so such a start is never one of the timed ones).
 */
function watchForHome({ title, labels, census }) {
  const countComponents = () => {
    const rootElement = document.getElementById('root');
    const key = rootElement && Object.keys(rootElement).find((k) => k.startsWith('__reactContainer'));
    const container = key ? rootElement[key] : undefined;
    let count = 0;
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        // Host elements and text are not components.
        if (typeof f.type === 'function' || (f.type && typeof f.type === 'object')) count++;
        walk(f.child);
      }
    };
    walk(container?.stateNode?.current?.child ?? container?.child);
    return count;
  };
  const seen = { title: false, label: false };
  const check = (text) => {
    if (!text) return;
    if (!seen.title && text.includes(title)) seen.title = true;
    if (!seen.label && labels.some((l) => text.includes(l))) seen.label = true;
    if (seen.title && seen.label && window.__homeTextsAt === undefined) {
      window.__homeTextsAt = performance.now();
      observer.disconnect();
      if (census) window.__components = countComponents();
    }
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') check(r.target.data);
      for (const n of r.addedNodes) check(n.textContent);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.__marks = [];
  const mark = (what) => window.__marks.push([performance.now(), what]);
  new MutationObserver((_r, obs) => {
    if (document.querySelector('[data-testid="splash"]')) {
      mark('the splash is in the document');
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  document.fonts?.addEventListener('loadingdone', (e) => {
    for (const f of e.fontfaces) mark(`face ${f.family} loaded`);
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__marks.push([e.startTime, `main thread busy ${e.duration.toFixed(0)} ms`, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
  // A warm start may use the cache; a cold one starts from a new context, whose cache is empty.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
}

/** The labels of the authentic topics as the service gives them: one of them is Home's first card. */
async function topicLabels(searchUrl) {
  const list = await (await fetch(`${searchUrl}/api/topic/1`)).json();
  return (Array.isArray(list) ? list : []).map((t) => String(t.label)).filter(Boolean);
}

function plainPage(dir, stack) {
  const urls = [
    `${stack.backendUrl}/en/menus`,
    `${stack.searchUrl}/api/hijridate`,
    `${stack.searchUrl}/api/prieres/villes`,
    `${stack.searchUrl}/api/topic/1`,
    `${stack.searchUrl}/api/topic/2`,
    `${stack.searchUrl}/api/topic/28`,
  ];
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>plain</title><script src="/plain.js" defer></script></head><body></body></html>',
  );
  writeFileSync(
    path.join(dir, 'plain.js'),
    `(async () => {
  const answers = [];
  for (const url of ${JSON.stringify(urls)}) answers.push(await (await fetch(url)).text());
  const title = document.createElement('h1');
  title.textContent = ${JSON.stringify(HOME_TITLE)};
  const card = document.createElement('p');
  card.textContent = JSON.parse(answers[3])[0].label;
  document.body.append(title, card);
})();\n`,
  );
}

/** One start: a cold one in a new context, or a warm one in a context that has loaded the page once. */
async function oneStart(browser, url, watch, { warm, viewport }) {
  const context = await browser.newContext({ viewport, locale: 'ar-EG' });
  // No request routing: it would turn the browser's cache off. Nothing reaches past loopback all
  // the same, as the browser resolves no name (see HOST_RULES).
  await context.addInitScript(watchForHome, watch);
  try {
    if (warm) {
      const first = await context.newPage();
      await throttle(context, first);
      await first.goto(url);
      await first.waitForFunction(() => window.__homeTextsAt !== undefined, null, { timeout: 60000 });
      // A visit after the first one was closed, as a reader comes back.
      await first.close();
    }
    const page = await context.newPage();
    await throttle(context, page);
    const requests = [];
    context.on('request', (r) => requests.push(r));
    await page.goto(url);
    await page.waitForFunction(() => window.__homeTextsAt !== undefined, null, { timeout: 60000 });
    const inPage = await page.evaluate(() => ({ at: window.__homeTextsAt, origin: performance.timeOrigin, marks: window.__marks }));
    return { at: inPage.at, origin: inPage.origin, marks: inPage.marks, requests };
  } finally {
    await context.close();
  }
}

function sizesOf(dir) {
  const chunks = chunkSizes(dir);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startUp = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
  const gz = (f) => gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length;
  return {
    startUpGzip: startUp.filter((s) => s.startsWith('_expo/')).reduce((a, s) => a + gz(s), 0),
    allGzip: chunks.reduce((a, c) => a + c.gzip, 0),
  };
}

/** Components on Home's first render: one untimed cold start. */
async function componentsOf(browser, url, watch, viewport) {
  const context = await browser.newContext({ viewport, locale: 'ar-EG' });
  await context.addInitScript(watchForHome, { ...watch, census: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__homeTextsAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => window.__components);
  } finally {
    await context.close();
  }
}

async function traceOf(browser, url, watch, viewport) {
  const context = await browser.newContext({ viewport, locale: 'ar-EG' });
  await context.addInitScript(watchForHome, watch);
  const page = await context.newPage();
  await throttle(context, page);
  const requests = [];
  context.on('requestfinished', (r) => requests.push(r));
  context.on('requestfailed', (r) => requests.push(r));
  await page.goto(url);
  await page.waitForFunction(() => window.__homeTextsAt !== undefined, null, { timeout: 60000 });
  // What follows Home (its pictures, the icon faces, the version check) is part of the picture too.
  await page.waitForLoadState('networkidle');
  const inPage = await page.evaluate(() => ({
    at: window.__homeTextsAt,
    origin: performance.timeOrigin,
    marks: window.__marks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  await context.close();
  const rows = [];
  for (const r of requests) {
    const t = r.timing();
    if (t.startTime <= 0) continue;
    const start = t.startTime - inPage.origin;
    const end = t.responseEnd >= 0 ? start + t.responseEnd : start;
    const u = new URL(r.url());
    const name = `${u.port === new URL(url).port ? '' : 'service '}${u.pathname.replace(/[-.][0-9a-f]{16,}/, '')}`;
    rows.push([start, `${start.toFixed(0)}–${end.toFixed(0)}`, `GET ${name}`]);
  }
  for (const [at, what] of inPage.marks) rows.push([at, at.toFixed(0), what]);
  if (inPage.fcp) rows.push([inPage.fcp, inPage.fcp.toFixed(0), 'first contentful paint']);
  rows.push([inPage.at, inPage.at.toFixed(0), "Home's title and a topic card enter the document"]);
  rows.sort((a, b) => a[0] - b[0]);
  return ['| ms after navigation | What happens |', '|---|---|', ...rows.map(([, when, what]) => `| ${when} | ${what} |`)].join('\n');
}

/**
 * Cold and warm starts of this build (and of others given, served against the same services),
 * round by round so that the machine's drift falls on all alike; medians of `runs` each.
 */
export async function startFigures({ browser, stack, compared = [], runs = 7, trace = false, serveWeb, outDir, viewport = PHONE_VIEWPORT }) {
  const plainDir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-plain-'));
  plainPage(plainDir, stack);
  const extra = [];
  const builds = [{ name: 'this build', url: stack.url, dir: stack.servedDir }];
  try {
    // The plain page is served by the same server code, with the same headers, from a folder of its own.
    const plainServer = await serveWeb({ distDir: plainDir, searchUrl: stack.searchUrl, backendUrl: stack.backendUrl });
    extra.push(plainServer);
    for (const c of compared) {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-compared-'));
      cpSync(c.dir, dir, { recursive: true });
      const server = await serveWeb({ distDir: dir, searchUrl: stack.searchUrl, backendUrl: stack.backendUrl });
      extra.push({ ...server, dir });
      builds.push({ name: c.name, url: server.url, dir });
    }
    const watch = { title: HOME_TITLE, labels: await topicLabels(stack.searchUrl) };
    const pages = [{ name: 'plain page', url: `${plainServer.url}/` }, ...builds];
    const times = new Map(pages.map((p) => [p.name, { cold: [], warm: [] }]));
    for (let round = 0; round < runs; round++) {
      // Each round starts with another page, so that none is always the first after a pause.
      const order = pages.map((_, i) => pages[(i + round) % pages.length]);
      for (const p of order) {
        times.get(p.name).cold.push((await oneStart(browser, p.url, watch, { warm: false, viewport })).at);
        times.get(p.name).warm.push((await oneStart(browser, p.url, watch, { warm: true, viewport })).at);
      }
    }
    const plain = times.get('plain page');
    const plainCold = median(plain.cold);
    const plainWarm = median(plain.warm);
    const figures = [];
    for (const b of builds) {
      const t = times.get(b.name);
      const cold = median(t.cold);
      const warm = median(t.warm);
      const components = await componentsOf(browser, b.url, watch, viewport);
      figures.push({ name: b.name, cold, warm, coldRatio: cold / plainCold, warmRatio: warm / plainWarm, components, ...sizesOf(b.dir) });
    }
    const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
    const lines = [
      `Phone class: CPU slowed ${PHONE_CPU_SLOWDOWN}×, link ${PHONE_LINK.latency} ms, 9 Mbit/s down, 1.5 up; a ${viewport.width}×${viewport.height} window; medians of ${runs} starts, timed in the page from the navigation's start to Home's texts in the document.`,
      `Plain page (the six start-up requests one after another, then its Arabic text): cold ${plainCold.toFixed(0)} ms, warm ${plainWarm.toFixed(0)} ms.`,
      '',
      '| Build | Cold | Cold / plain | Warm | Warm / plain | Start-up JS (gzip) | All JS (gzip) | Components on Home\'s first render |',
      '|---|---|---|---|---|---|---|---|',
      ...figures.map(
        (f) =>
          `| ${f.name} | ${f.cold.toFixed(0)} ms | ${f.coldRatio.toFixed(2)}× | ${f.warm.toFixed(0)} ms | ${f.warmRatio.toFixed(2)}× | ${kb(f.startUpGzip)} | ${kb(f.allGzip)} | ${f.components ?? ''} |`,
      ),
      `| target | | ≤ ${TARGETS.cold}× (aim ${TARGETS.coldAim}×) | | ≤ ${TARGETS.warm}× | ≤ ${TARGETS.startUpKb} KB | ≤ ${TARGETS.allKb} KB | |`,
    ];
    const result = { plainCold, plainWarm, figures, table: lines.join('\n') };
    if (trace) result.trace = { build: builds[0].name, table: await traceOf(browser, builds[0].url, watch, viewport) };
    if (outDir) writeFileSync(path.join(outDir, 'start.json'), JSON.stringify({ ...result, times: Object.fromEntries(times) }, null, 2));
    return result;
  } finally {
    for (const s of extra) {
      await s.close();
      if (s.dir) rmSync(s.dir, { recursive: true, force: true });
    }
    rmSync(plainDir, { recursive: true, force: true });
  }
}
