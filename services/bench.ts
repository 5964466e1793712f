// Latency and throughput of the stand-in services under load on loopback.
// Prints figures only: `npx tsx services/bench.ts` (SANADORA_BENCH_SECONDS sets each run's length;
// SANADORA_BENCH_ROWS=mixed runs only searches beside writers).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stripTags, words } from './arabic';
import { createRandom } from './random';
import { CATEGORY_IDS, DEGREE, SECTIONS, TRICKY_TITLES, sampleHadithText } from './seed';

/**
 * `setupRequest` lets autocannon ask for a new version of the request before sending it; without
 * it the same body goes out each time.
 */
type Request = {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
  setupRequest?: (req: Request) => Request;
};
/**
 * The running load is both a promise of the totals and an emitter of single responses, and `load`
 * uses both sides.
 */
type Instance = Promise<Result> & {
  on(event: 'response', fn: (client: unknown, status: number, bytes: number, ms: number) => void): void;
};
type Result = { requests: { average: number }; non2xx: number; errors: number; timeouts: number };
type Autocannon = (opts: Record<string, unknown>) => Instance;
const autocannon: Autocannon = require('autocannon');

const SECONDS = Number(process.env.SANADORA_BENCH_SECONDS ?? 5);
/**
 * Smallest first: the growth lines at the end of `main` read these two as small and large.
 */
const SIZES = [5000, 50000];
// `mixed` runs only the rows of searches beside writers.
const ONLY_MIXED = process.env.SANADORA_BENCH_ROWS === 'mixed';

const WORDS = [
  'الصلاة',
  'الصَّلَاةِ',
  'العلم',
  'الصبر',
  'الصدق',
  'الرحمة',
  'الامانة',
  'الإحسان',
  'الكلمة الطيبة',
  'بر الوالدين',
  'حسن الجوار',
  'الصيام',
  'الزكاة',
  'الدعاء',
  'التواضع',
  'الهدى',
  'الخير',
  'السكينة',
  'المحبة',
  'الفلاح',
  'الطمانينة',
  'الالفة بين الناس',
  'طريق الى الخير',
  'مفتاح الفلاح',
];

function searchBodies(): Request[] {
  // Each body spreads this full set of fields and overrides a few, so unused filters are still
  // sent, as empty strings.
  const base = {
    evaluationSource: '',
    idCategorie: '',
    idDegree: '',
    idNarrator: '',
    idSource: '',
    idTopic: '',
    codeDegree: '',
    numeroHadith: null as string | null,
    size: 10,
    start: 0,
    tags: '',
  };
  const bodies: Record<string, unknown>[] = [];
  WORDS.forEach((content, i) => {
    bodies.push({ ...base, content });
    // The same words with a grade, a topic, or a later page, as the screens send them.
    if (i % 3 === 0) bodies.push({ ...base, content, idDegree: String(DEGREE.authentic) });
    // Gives topics from 301 to 314; the second word, i = 1, gets 302.
    if (i % 3 === 1) bodies.push({ ...base, content, idCategorie: 301 + (i % 14) });
    // Offsets are multiples of the page size of 10, from 10 to 50: i = 2 gives 10 * (1 + 2) = 30.
    if (i % 3 === 2) bodies.push({ ...base, content, start: 10 * (1 + (i % 5)) });
  });
  // The last two have no words at all: one is answered by filters alone, the other by a hadith
  // number.
  bodies.push({ ...base, content: '', idCategorie: 301, idDegree: DEGREE.weak });
  bodies.push({ ...base, content: '', numeroHadith: '1234' });
  // Bodies are turned into text here, once, so that this work does not take time during the
  // measured run.
  return bodies.map((b) => ({
    method: 'POST',
    path: '/api/search',
    body: JSON.stringify(b),
    headers: { 'content-type': 'application/json' },
  }));
}

/**
 * Searches never asked before in the run, however many connections share it: two or three words
 * of the corpus, some with a grade or a topic, so that every total has to be counted.
 */
function newSearches(): Request[] {
  // A fixed seed, so that separate calls build the same order; `mixed` relies on this to compare
  // like with like.
  const rng = createRandom(5);
  const vocabulary = new Set<string>();
  for (let n = 6; n < 400; n++) for (const w of words(stripTags(sampleHadithText(rng, n)))) vocabulary.add(w);
  const v = [...vocabulary];
  // The empty object stands for a search without a filter; after it comes one entry for each grade
  // and each topic.
  const filters: Record<string, unknown>[] = [
    {},
    ...Object.values(DEGREE).map((d) => ({ idDegree: String(d) })),
    ...CATEGORY_IDS.map((c) => ({ idCategorie: c })),
  ];
  const contents: Record<string, unknown>[] = [];
  // With i < j < k a group of words is built once, not again in another order. Four words give 6
  // pairs, each repeated per filter, and 4 triples without filters.
  for (let i = 0; i < v.length; i++)
    for (let j = i + 1; j < v.length; j++) {
      for (const f of filters) contents.push({ content: `${v[i]} ${v[j]}`, ...f });
      for (let k = j + 1; k < v.length; k++) contents.push({ content: `${v[i]} ${v[j]} ${v[k]}` });
    }
  // Shuffles in place from the end, swapping each entry with one at or before it. Unshuffled, a
  // short run would only see searches that begin with the first words of the vocabulary.
  for (let i = contents.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [contents[i], contents[j]] = [contents[j], contents[i]];
  }
  const [template] = searchBodies();
  const base = JSON.parse(template.body!) as Record<string, unknown>;
  // One counter serves all connections that share this request, so no two of them take the same
  // position until the list wraps round.
  let next = 0;
  return [
    {
      ...template,
      // Returns a copy with a new body. The picked search is spread last, so its words and filter
      // replace those of the template.
      setupRequest: (req) => ({
        ...req,
        body: JSON.stringify({ ...base, ...contents[next++ % contents.length] }),
      }),
    },
  ];
}

/** Questions and contact messages as the two forms send them, each a new row. */
function writeRequests(): Request[] {
  // No idempotency key is among the headers, and the bodies never change during a run.
  const json = { 'content-type': 'application/json' };
  return [
    {
      method: 'POST',
      path: '/api/addQuestion',
      headers: json,
      body: JSON.stringify({ sujetQuestion: 'سؤال للقياس', descriptionQuestion: 'نص سؤال للقياس', email: 'bench@example.org' }),
    },
    {
      method: 'POST',
      path: '/api/contact',
      headers: json,
      body: JSON.stringify({ firstName: 'قارئ', email: 'bench@example.org', subject: 'قياس', description: 'رسالة للقياس' }),
    },
  ];
}

function articleRequests(): Request[] {
  // Titles of real sections are mixed with the tricky ones, so encoding them below is essential.
  const titles = [...SECTIONS.filter((s) => s.article).map((s) => s.article as string), ...TRICKY_TITLES];
  return titles.map((t) => ({
    method: 'GET',
    path:
      '/en/jsonapi/node/article?fields[node--article]=title,body,created,field_image' +
      `&filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(t)}` +
      '&include=field_tags.vid,field_image',
  }));
}

function startServices(
  hadithCount: number,
): Promise<{ searchUrl: string; backendUrl: string; child: ChildProcess; dir: string }> {
  // Each start gets its own empty folder, so the corpus is seeded at the requested size and
  // earlier runs leave no trace in it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-bench-'));
  // Runs tsx with the current Node binary and no shell, so `child` is a process that `main` can
  // signal and wait for. Port 0 lets the system pick free ports; the piped stdout is how the
  // chosen addresses come back, while errors go straight to the terminal.
  const child = spawn(
    process.execPath,
    [path.join(__dirname, '..', 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'main.ts')],
    {
      env: {
        ...process.env,
        SANADORA_DATA_DIR: dir,
        SANADORA_SEARCH_PORT: '0',
        SANADORA_BACKEND_PORT: '0',
        SANADORA_HADITH_COUNT: String(hadithCount),
        SANADORA_TEST_HOOKS: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    // Output arrives in arbitrary chunks, so it is collected and searched as a whole until both
    // addresses have appeared, in whichever order.
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const s = /search service listening on (\S+)/.exec(out);
      const b = /content backend listening on (\S+)/.exec(out);
      if (s && b) resolve({ searchUrl: s[1], backendUrl: b[1], child, dir });
    });
    // Turns a failed start into an error. After the promise has resolved, the exit caused by
    // `main` no longer has an effect here.
    child.once('exit', (code) => reject(new Error(`services exited with ${code}`)));
  });
}

/**
 * Nearest rank, on times already sorted upwards. Of 5 values, p50 is index ceil(2.5) - 1 = 2, the
 * middle one, and p99 is index ceil(4.95) - 1 = 4, the largest. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Figures = { p50: number; p99: number; rps: number; count: number; failures: number };

async function load(
  url: string,
  requests: Request[],
  connections: number,
  seconds: number,
): Promise<Figures> {
  const times: number[] = [];
  // With pipelining at 1 a connection waits for its answer before sending again, so a time does
  // not include queueing behind an earlier request of the same connection.
  const instance = autocannon({ url, requests, connections, duration: seconds, pipelining: 1 });
  instance.on('response', (_client, _status, _bytes, ms) => times.push(ms));
  const result = await instance;
  // The comparison function matters: the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return {
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    rps: result.requests.average,
    count: times.length,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

const WRITERS = 16;
const SEARCHERS = 8;

/** New searches alone, then the same searches while WRITERS connections post questions and messages. */
async function mixed(svc: { searchUrl: string }, size: number, rows: string[][], ratios: string[]): Promise<void> {
  // Has to finish before the next step, since it is the baseline that both ratios divide by.
  const alone = await load(svc.searchUrl, newSearches(), SEARCHERS, SECONDS);
  // Both loads start together and last equally long, so the searches have writers beside them for
  // about the whole run.
  const [beside, writes] = await Promise.all([
    load(svc.searchUrl, newSearches(), SEARCHERS, SECONDS),
    load(svc.searchUrl, writeRequests(), WRITERS, SECONDS),
  ]);
  const row = (name: string, conns: number, f: Figures) =>
    rows.push([
      String(size),
      name,
      String(conns),
      f.p50.toFixed(2),
      f.p99.toFixed(2),
      f.rps.toFixed(0),
      String(f.count),
      String(f.failures),
    ]);
  row('POST /api/search, each new, alone', SEARCHERS, alone);
  row(`POST /api/search, each new, ${WRITERS} writers beside`, SEARCHERS, beside);
  row('POST /api/addQuestion + /api/contact (the writers)', WRITERS, writes);
  // Throughput below 1 and p99 above 1 both mean that the writers slow the searches: 50 requests a
  // second beside 100 alone prints 0.50x.
  ratios.push(
    `${size} hadith: each new search beside ${WRITERS} writers: throughput ${(beside.rps / alone.rps).toFixed(2)}x, ` +
      `p99 ${(beside.p99 / alone.p99).toFixed(2)}x of alone`,
  );
}

async function main(): Promise<void> {
  const rows: string[][] = [];
  const ratios: string[] = [];
  const p99BySize = new Map<string, number>();
  // Sizes run one after the other, so two services never compete for the processor.
  for (const size of SIZES) {
    const svc = await startServices(size);
    try {
      const search = searchBodies();
      // Built once per size, so its counter carries on from the run with 1 connection into the run
      // with 8, which then asks for later searches.
      const fresh = newSearches();
      const articles = articleRequests();
      // Two short warm-up runs whose figures are thrown away, so that start-up costs stay out of
      // the table.
      await load(svc.searchUrl, search, 4, 1);
      await load(svc.backendUrl, articles, 4, 1);
      for (const [name, url, reqs] of ONLY_MIXED ? [] : ([
        ['POST /api/search', svc.searchUrl, search],
        ['POST /api/search, each new', svc.searchUrl, fresh],
        ['GET /en/jsonapi/node/article', svc.backendUrl, articles],
      ] as const)) {
        for (const connections of [1, 8]) {
          const f = await load(url, [...reqs], connections, SECONDS);
          // Only the searches at one connection are kept for the growth lines, under keys such as
          // `POST /api/search 5000`.
          if (name !== 'GET /en/jsonapi/node/article' && connections === 1)
            p99BySize.set(`${name} ${size}`, f.p99);
          rows.push([
            String(size),
            name,
            String(connections),
            f.p50.toFixed(2),
            f.p99.toFixed(2),
            f.rps.toFixed(0),
            String(f.count),
            String(f.failures),
          ]);
        }
      }
      await mixed(svc, size, rows, ratios);
    } finally {
      // The folder may only go once the process has ended, because the service works in it. Being
      // in `finally`, this also cleans up after a failed run.
      svc.child.kill('SIGTERM');
      await new Promise((r) => svc.child.once('exit', r));
      fs.rmSync(svc.dir, { recursive: true, force: true });
    }
  }
  const head = ['hadith', 'endpoint', 'conns', 'p50 ms', 'p99 ms', 'req/s', 'requests', 'failed'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(
    `node ${process.version}, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${SECONDS}s per run, loopback`,
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  for (const [name, label] of [
    ['POST /api/search', 'search'],
    ['POST /api/search, each new', 'each new search'],
  ]) {
    // In mixed-only runs the table of p99 values is empty, so there is no growth to print.
    if (ONLY_MIXED) break;
    // A size without a recorded value becomes NaN and is printed as such, which keeps the division
    // from throwing.
    const [small, large] = SIZES.map((s) => p99BySize.get(`${name} ${s}`) ?? NaN);
    console.log(
      `${label} p99 growth ${SIZES[0]} -> ${SIZES[1]} hadith (1 connection): ${(large / small).toFixed(2)}x`,
    );
  }
  for (const r of ratios) console.log(r);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
