// Builds the web bundle into dist/ unless it is already newer than every source it depends on.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  // Read by the export too: the config the bundle carries is app.json as it shapes it.
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // What finishes the page (its first script, the faces) is part of the build.
  'scripts/build-web.mjs',
];

/** A first build's length, measured here (15-core machine, other work running); README quotes it too. */
export const FIRST_BUILD_SECONDS = 40;

function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

export function isBundleFresh() {
  if (!existsSync(stamp)) return false;
  const built = Number(readFileSync(stamp, 'utf8'));
  return inputs.every((i) => newestMtime(path.join(root, i)) <= built);
}

/** Offline export, with tree shaking (it needs the graph optimised as a whole). */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const EXPORT_ARGS = [
  path.join(root, 'node_modules/expo/bin/cli'),
  ...['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
];

const lockDir = path.join(root, '.build-web.lock');
const LOCK_WAIT_MS = 300_000;

function holderAlive() {
  try {
    process.kill(Number(readFileSync(path.join(lockDir, 'pid'), 'utf8')), 0);
    return true;
  } catch {
    return false;
  }
}

/** Two builds into one folder would corrupt it: wait for the other one (a dead holder's lock is taken over). */
function tryLock(until) {
  try {
    mkdirSync(lockDir);
    writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
    return true;
  } catch {
    const age = existsSync(lockDir) ? Date.now() - statSync(lockDir).mtimeMs : 0;
    // A lock without its pid file yet is being taken right now.
    if ((age > 2_000 && !holderAlive()) || Date.now() > until)
      rmSync(lockDir, { recursive: true, force: true });
    return false;
  }
}

const unlock = () => rmSync(lockDir, { recursive: true, force: true });

function sayWaiting(quiet) {
  if (!quiet) console.log('Waiting for another build of the web bundle to finish…');
}

function withBuildLock(fn, quiet) {
  const until = Date.now() + LOCK_WAIT_MS;
  for (let tries = 0; !tryLock(until); tries++) {
    if (tries === 0) sayWaiting(quiet);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
  }
  try {
    return fn();
  } finally {
    unlock();
  }
}

async function withBuildLockAsync(fn, quiet, signal) {
  const until = Date.now() + LOCK_WAIT_MS;
  for (let tries = 0; !tryLock(until); tries++) {
    if (tries === 0) sayWaiting(quiet);
    await sleep(500, undefined, { signal });
  }
  try {
    return await fn();
  } finally {
    unlock();
  }
}

/** Starts a build unless the bundle is fresh: the export's output goes to a log shown only if it fails. */
function begin({ force = false, quiet = false }) {
  if (!force && isBundleFresh()) {
    if (!quiet) console.log('Web bundle is up to date.');
    return null;
  }
  if (!quiet)
    console.log(
      `Building the web bundle (first time about ${FIRST_BUILD_SECONDS} s on this kind of machine)…`,
    );
  const log = path.join(os.tmpdir(), `sanadora-web-build-${process.pid}.log`);
  // One file for both streams keeps the export's lines in order.
  const fd = openSync(log, 'w');
  return { started: Date.now(), log, fd, quiet };
}

const WEB_SCRIPTS = '_expo/static/js/web';
const hashOf = (content) => createHash('md5').update(content).digest('hex');

/** The service addresses the bundle carries, as src/core/settings.ts reads them. */
export function buildTimeAddresses() {
  const extra = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo?.extra ?? {};
  const strip = (url) => url.replace(/\/+$/, '');
  return {
    apiSearch: strip(process.env.EXPO_PUBLIC_API_SEARCH ?? extra.apiSearch ?? 'http://127.0.0.1:4301'),
    apiBackend: strip(process.env.EXPO_PUBLIC_API_BACKEND ?? extra.apiBackend ?? 'http://127.0.0.1:4302'),
  };
}

/**
 * What the export leaves to us: the page's first script under a name of its content (so that it
 * may be kept for good), carrying the build's addresses; and V8's hint that every function of the
 * start-up script runs at load, so that it compiles them at once, off the main thread.
 */
export function finishPage(distDir) {
  const pagePath = path.join(distDir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const early = readFileSync(path.join(distDir, 'early.js'), 'utf8').replace(
    /\/\* build-defaults \*\/[^;]*\/\* end \*\//,
    `/* build-defaults */ ${JSON.stringify(buildTimeAddresses())} /* end */`,
  );
  const earlyName = `${WEB_SCRIPTS}/early-${hashOf(early)}.js`;
  writeFileSync(path.join(distDir, earlyName), early);
  rmSync(path.join(distDir, 'early.js'));
  if (!page.includes('<script src="/early.js"></script>')) throw new Error('index.html does not load /early.js');
  page = page.replace('<script src="/early.js"></script>', `<script src="/${earlyName}"></script>`);

  const entry = page.match(new RegExp(`<script src="/(${WEB_SCRIPTS}/index-[0-9a-f]+\\.js)"`))?.[1];
  if (!entry) throw new Error('index.html names no start-up script');
  const entryPath = path.join(distDir, entry);
  const code = readFileSync(entryPath, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) writeFileSync(entryPath, `${COMPILE_HINT}\n${code}`);
  // Asked for at once, before the faces: the browser would otherwise hold the script, named at the
  // page's end, behind them, and a browser opens only six connections to a host.
  page = page.replace(
    `<script src="/${earlyName}"></script>`,
    `<script src="/${earlyName}"></script>\n    <link rel="preload" href="/${entry}" as="script" />`,
  );

  const faces = makeFontsNow(distDir);
  page = page.replace('</head>', `  ${faces.style}\n  </head>`);
  page = page.replace('</body>', `  ${faces.preloads.join('\n  ')}\n</body>`);
  writeFileSync(pagePath, page);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The code points of a CSS unicode-range list ("U+0600-06FF, U+20AC"). */
function codePointsOf(ranges) {
  const points = [];
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.push(c);
  }
  return points;
}

/**
 * The page's faces: the text families cut to the Arabic and Latin ranges, the icon fonts to the
 * glyphs the app names (src/ui/glyphMaps.json), all as woff2 under names of their content. Text
 * is drawn in a fallback face until its own arrives (swap); an icon is not drawn until then (the
 * glyph waits for its face, and the face for the first screen's paint). Home's three faces are
 * preloaded, so that each is fetched once, early, and not when the first text asks for it.
 */
async function makeFonts(distDir) {
  const { default: subsetFont } = await import('subset-font');
  const config = JSON.parse(readFileSync(path.join(root, 'src/ui/webFonts.json'), 'utf8'));
  const glyphs = JSON.parse(readFileSync(path.join(root, 'src/ui/glyphMaps.json'), 'utf8'));
  const outDir = path.join(distDir, 'assets/fonts');
  mkdirSync(outDir, { recursive: true });
  const textChars = String.fromCodePoint(...codePointsOf(config.textRanges));
  const make = async (family, file, text) => {
    const woff2 = await subsetFont(readFileSync(path.join(root, 'node_modules', file)), text, { targetFormat: 'woff2' });
    const name = `assets/fonts/${family}.${hashOf(woff2)}.woff2`;
    writeFileSync(path.join(distDir, name), woff2);
    return `/${name}`;
  };
  const rules = [];
  const preloads = [];
  for (const face of config.textFaces) {
    const url = await make(face.family, face.file, textChars);
    rules.push(`@font-face{font-family:"${face.family}";src:url(${url}) format("woff2");font-display:swap;unicode-range:${config.textRanges}}`);
    if (face.preload) preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
  }
  for (const [set, face] of Object.entries(config.glyphFaces)) {
    const url = await make(face.family, face.file, String.fromCodePoint(...Object.values(glyphs[set])));
    rules.push(`@font-face{font-family:"${face.family}";src:url(${url}) format("woff2");font-display:block}`);
  }
  return { preloads, style: `<style id="faces">${rules.join('')}</style>` };
}

/** Runs makeFonts in a process of its own, for the builds that cannot wait on a promise. */
function makeFontsNow(distDir) {
  const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--fonts', distDir], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`the fonts could not be made: ${(r.stderr || r.stdout).trim()}`);
  return JSON.parse(r.stdout);
}

function finish(build, status) {
  closeSync(build.fd);
  const output = readFileSync(build.log, 'utf8');
  // The export exits 0 when a signal stops it too; only its closing line says the bundle is whole.
  if (status !== 0 || !/^Exported: /m.test(output)) {
    const shown = build.quiet ? output : output.trimEnd().split('\n').slice(-40).join('\n');
    process.stderr.write(`${shown}\n`);
    if (build.quiet) rmSync(build.log, { force: true });
    else process.stderr.write(`(the whole export output is in ${build.log})\n`);
    throw new Error(
      `web build failed (${status === 0 ? 'stopped before it finished' : `exit ${status ?? 'by a signal'}`})`,
    );
  }
  rmSync(build.log, { force: true });
  finishPage(dist);
  writeFileSync(stamp, String(build.started));
  if (!build.quiet) console.log(`Web bundle built in ${Math.round((Date.now() - build.started) / 1000)} s.`);
}

const exportOptions = (fd) => ({
  cwd: root,
  stdio: ['ignore', fd, fd],
  env: { ...process.env, ...EXPORT_ENV },
});

/** Builds while blocking this process (for callers that cannot wait on a promise). */
export function buildWeb(options = {}) {
  return withBuildLock(() => {
    const build = begin(options);
    if (build) finish(build, spawnSync(process.execPath, EXPORT_ARGS, exportOptions(build.fd)).status);
  }, options.quiet);
}

/** Same build, leaving this process free to handle signals; aborting `signal` stops the export. */
export function buildWebAsync({ signal, ...options } = {}) {
  return withBuildLockAsync(
    async () => {
      const build = begin(options);
      if (!build) return;
      const child = spawn(process.execPath, EXPORT_ARGS, exportOptions(build.fd));
      const stop = () => child.kill('SIGTERM');
      signal?.addEventListener('abort', stop, { once: true });
      const status = await new Promise((resolve) => {
        child.once('error', () => resolve(null));
        child.once('exit', (code) => resolve(code));
      });
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) {
        closeSync(build.fd);
        rmSync(build.log, { force: true });
        signal.throwIfAborted();
      }
      finish(build, status);
    },
    options.quiet,
    signal,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url) && process.argv[2] === '--fonts') {
  makeFonts(process.argv[3]).then(
    (faces) => process.stdout.write(JSON.stringify(faces)),
    (err) => {
      console.error(err.stack ?? err.message);
      process.exit(1);
    },
  );
} else if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
