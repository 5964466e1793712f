/*
 * Checks the search path at three levels: over HTTP through a started service, straight through
 * the reader pool, and as a separate process ended by a signal. The expected text comes from
 * calling the same search functions on the writer's connection, so the seeded data can change
 * without these checks being rewritten. The HTTP comparison group shares one service, while the
 * group that writes or drops a table starts a new one per test. The pool tests share one seeded
 * database and writer, but each opens its own pool and, where the opening succeeds, closes it
 * again.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DB_FILE, openDatabase } from './db';
import { ReaderPool, ReadersUnavailableError, type ReadTask } from './reader-pool';
import { searchHadith, searchQuestions, type SearchBody } from './search-queries';
import { DEGREE, hadithInserter, seedDatabase } from './seed';
import { call, post, searchBody, start, tempDir, type Running, type SearchAnswer } from './testing';

// The searches run on reader threads with read-only connections of their own; the writer stays on
// the main thread. These check what that must not change, and what it adds.

const root = path.resolve(__dirname, '..');
const hadithBody = (fields: Record<string, unknown> = {}) => searchBody(fields) as SearchBody;

// A word no seeded hadith holds.
const WORD = 'زُمُرُّدَةٌ';
/**
 * The ids must belong to seeded rows: a page is read through inner joins on the label tables, so a
 * hadith with an unknown id would be counted by the index yet missing from the hits.
 */
const PLANTED = {
  numero: 777777,
  content: `نَصٌّ تَجْرِيبِيٌّ: مِثَالٌ عَنِ ${WORD} فِي نَصٍّ مَكْتُوبٍ لِلِاخْتِبَارِ.`,
  degree: DEGREE.authentic,
  narrator: 101,
  source: 201,
  categorie: 301,
};

describe('searches on reader threads', () => {
  let svc: Running;

  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.stop());

  // The cases reach the different branches of searchHadith. Words and facets go through the
  // full-text index, a judgement source goes through LIKE, and a hadith number looks up one row
  // and checks the other filters against it. Past the last hit, the page is empty but the total
  // stays.
  it.each([
    ['every hadith', {}],
    ['words', { content: 'الصلاة' }],
    ['words with diacritics, a later page', { content: 'الصَّبْرِ', start: 10 }],
    ['words and a grade', { content: 'العلم', idDegree: String(DEGREE.authentic) }],
    ['a topic and a grade, no words', { idTopic: 305, idDegree: DEGREE.weak, size: 50 }],
    ['a narrator and a source', { idNarrator: 101, idSource: '203' }],
    ['a judgement source', { evaluationSource: 'نص تجريبي', start: 20, size: 7 }],
    ['a hadith number with words', { numeroHadith: '5', content: 'الصدق' }],
    ['only punctuation', { content: '"AND" * ()' }],
    ['past the last hit', { content: 'الخير', start: 10000 }],
  ])('%s: the same text, in the same order, as the writer reads it', async (_case, fields) => {
    const res = await call(`${svc.searchUrl}/api/search`, { method: 'POST', json: searchBody(fields) });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Comparing text rather than parsed objects makes key order and hit order count. No Totals is
    // passed here, so the writer counts afresh and a wrong remembered total in a reader would
    // show.
    expect(res.text).toBe(JSON.stringify(searchHadith(svc.db, hadithBody(fields))));
  });

  it.each([
    ['', 0],
    ['الصبر', 0],
    ['العلم', 5],
  ])('the question search for "%s" from %i: the same text as the writer reads it', async (query, from) => {
    const res = await call(`${svc.searchUrl}/api/question/search`, {
      method: 'POST',
      json: { query, size: 10, start: from },
    });
    expect(res.status).toBe(200);
    expect(res.text).toBe(JSON.stringify(searchQuestions(svc.db, query, 10, from)));
  });
});

describe('reads beside the writer', () => {
  let svc: Running;
  const found = async () => {
    const res = await post<SearchAnswer>(`${svc.searchUrl}/api/search`, searchBody({ content: WORD }));
    expect(res.status).toBe(200);
    return res.body.hits;
  };

  // One test commits a row and the other drops a table, so neither may inherit the other's
  // database.
  beforeEach(async () => {
    svc = await start();
  });
  afterEach(() => svc.stop());

  it('answer while a write is open, without its rows, and see them once it commits', async () => {
    const everyHadith = async () =>
      (await post<SearchAnswer>(`${svc.searchUrl}/api/search`, searchBody())).body.hits.total.value;
    const before = await everyHadith();
    expect((await found()).total.value).toBe(0);

    // IMMEDIATE takes the write lock before the insert. In WAL mode readers go on reading the last
    // committed state, hence 0 hits until COMMIT.
    svc.db.exec('BEGIN IMMEDIATE');
    hadithInserter(svc.db)(PLANTED);
    const during = await Promise.all(Array.from({ length: 8 }, found));
    expect(during.map((h) => h.total.value)).toEqual(Array(8).fill(0));
    expect(await everyHadith()).toBe(before);
    svc.db.exec('COMMIT');

    const after = await found();
    expect(after.total.value).toBe(1);
    expect(after.hits.map((h) => h._source.numeroHadith)).toEqual([PLANTED.numero]);
    expect(after.hits[0].highlight!.content[0]).toContain(`<em>${WORD}</em>`);
    // The reader may still remember the earlier total under the same key. The commit changes its
    // data_version, which clears the remembered counts.
    expect(await everyHadith()).toBe(before + 1);
  });

  it('a read that fails answers 500 "internal error" as before; the other reads go on', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      svc.db.exec('DROP TABLE hadith_fts');
      const failed = await post(`${svc.searchUrl}/api/search`, searchBody({ content: 'الصلاة' }));
      expect(failed).toMatchObject({ status: 500, body: { message: 'internal error' } });
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(/^internal error: .*no such table: hadith_fts/s),
      );

      // Question searches prepare their statements apart from the hadith ones, so the dropped
      // index does not reach them.
      expect((await post(`${svc.searchUrl}/api/question/search`, { query: 'العلم' })).status).toBe(200);
      expect((await call(`${svc.searchUrl}/api/narrator`)).status).toBe(200);
      // The reader thread catches the error and sends it back as a failure message, so the thread
      // itself lives on.
      expect(svc.readers.threads).toBeGreaterThan(0);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('the reader pool', () => {
  let dataDir: string;
  let writer: ReturnType<typeof openDatabase>;
  // `satisfies` checks the shape but keeps the hadith variant's own type, so `expected` can read
  // `t.body` without narrowing the ReadTask union.
  const task = (content: string) => ({ kind: 'hadith', body: hadithBody({ content }) }) satisfies ReadTask;
  const expected = (t: ReturnType<typeof task>) => JSON.stringify(searchHadith(writer, t.body));

  beforeAll(() => {
    dataDir = tempDir();
    writer = openDatabase(dataDir);
    seedDatabase(writer);
  });
  afterAll(() => {
    writer.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('queues tasks for a busy reader up to its limit and turns away the next', async () => {
    const pool = await ReaderPool.open(path.join(dataDir, DB_FILE), { size: 1, queueLimit: 2 });
    try {
      const tasks = ['الصلاة', 'العلم', 'الصبر', 'الرحمة'].map(task);
      // All four runs start in one synchronous pass, before any answer can arrive: one runs, two
      // fill the queue and the fourth is refused. Turning both outcomes into values keeps that
      // refusal from rejecting the Promise.all below.
      const runs = tasks.map((t) =>
        pool.run(t).then(
          (json) => ({ json }),
          (err: Error) => ({ err }),
        ),
      );
      const results = await Promise.all(runs);
      expect(results.slice(0, 3)).toEqual(tasks.slice(0, 3).map((t) => ({ json: expected(t) })));
      const refused = (results[3] as { err: Error }).err;
      expect(refused).toBeInstanceOf(ReadersUnavailableError);
      expect(refused).toMatchObject({ statusCode: 503, reason: 'busy' });
      // Room again once the queue has drained.
      expect(await pool.run(tasks[3])).toBe(expected(tasks[3]));
    } finally {
      await pool.close();
    }
  });

  it('closing lets the running tasks finish, turns away the waiting one and ends every thread', async () => {
    const pool = await ReaderPool.open(path.join(dataDir, DB_FILE), { size: 2 });
    expect(pool.threads).toBe(2);
    const tasks = ['الصلاة', 'العلم', 'الصبر'].map(task);
    const runs = tasks.map((t) =>
      pool.run(t).then(
        (json) => ({ json }),
        (err: Error) => ({ err: err.message }),
      ),
    );
    // Nothing is awaited between starting the runs and closing, so two tasks are with the two
    // readers and the third is still queued.
    await pool.close();
    expect(await Promise.all(runs)).toEqual([
      { json: expected(tasks[0]) },
      { json: expected(tasks[1]) },
      { err: 'the search service is closing' },
    ]);
    expect(pool.threads).toBe(0);
    await expect(pool.run(tasks[0])).rejects.toThrow('the search service is closing');
  });

  it('a total the reader remembers gives way once the writer commits', async () => {
    const pool = await ReaderPool.open(path.join(dataDir, DB_FILE), { size: 1 });
    try {
      const totalOf = async (t: ReadTask) => (JSON.parse(await pool.run(t)) as SearchAnswer).hits.total.value;
      const planted = task(WORD);
      const later = { ...planted, body: { ...planted.body, start: 10 } };
      expect([await totalOf(planted), await totalOf(later)]).toEqual([0, 0]);
      hadithInserter(writer)(PLANTED);
      // Both tasks build the same match text and so share one remembered total; only the page
      // start differs. The first read after the commit drops the old 0 and counts 1, and the
      // second reuses that 1 although the order is swapped.
      expect([await totalOf(later), await totalOf(planted)]).toEqual([1, 1]);
      expect(await pool.run(planted)).toBe(expected(planted));
    } finally {
      await pool.close();
    }
  });

  it('a reader that ends mid-task fails at most that task and is replaced', async () => {
    const pool = await ReaderPool.open(path.join(dataDir, DB_FILE), { size: 1 });
    try {
      const [first] = pool.workers;
      const [lost, waiting] = [task('الصلاة'), task('العلم')];
      // The handlers are attached before the thread is ended, so a rejection during `terminate` is
      // already handled.
      const outcome = pool.run(lost).then(
        (json) => json,
        (err: Error) => err.message,
      );
      const answer = pool.run(waiting);
      await first.terminate();
      // The thread may have answered just before it ended; either way nothing hangs.
      expect([expected(lost), 'reader thread ended with code 1']).toContain(await outcome);
      expect(await answer).toBe(expected(waiting));
      expect(pool.workers).toHaveLength(1);
      expect(pool.workers[0]).not.toBe(first);
    } finally {
      await pool.close();
    }
  });

  // The thread opens its database with `fileMustExist` while loading, before it can report ready,
  // so the failure surfaces in `open` and not in a later run.
  it('a database the readers cannot open fails the opening', async () => {
    await expect(ReaderPool.open(path.join(dataDir, 'missing', DB_FILE), { size: 2 })).rejects.toThrow(
      /unable to open|does not exist/,
    );
  });
});

it('SIGTERM ends the services, reader threads and all, with code 0 and nothing said', async () => {
  const dataDir = tempDir();
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'services/main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        SANADORA_SEARCH_PORT: '0',
        SANADORA_BACKEND_PORT: '0',
        SANADORA_DATA_DIR: dataDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr!.on('data', (d) => (err += d));
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    await new Promise<void>((resolve, reject) => {
      child.stdout!.on('data', (d) => {
        out += d;
        // Output may arrive in pieces, so the whole text so far is searched. The search service's
        // line must already be there by then, since its address is read from the same text; port 0
        // lets the system choose the port.
        if (out.includes('content backend listening on')) resolve();
      });
      // Once the promise has resolved, this rejection does nothing, so the normal exit at the end
      // is harmless.
      void exited.then(() => reject(new Error(`ended before listening: ${err}`)));
    });
    const url = /search service listening on (\S+)/.exec(out)![1];
    expect((await post<SearchAnswer>(`${url}/api/search`, searchBody({ content: 'الصلاة' }))).status).toBe(
      200,
    );
    child.kill('SIGTERM');
    // `exit` passes null as the code when a signal kills the process, so 0 shows that SIGTERM was
    // handled.
    expect(await exited).toBe(0);
    expect(err).toBe('');
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
