/*
 * Checks the database's settings, migrations and seeding, and how older data is brought up to
 * date. Each test works in its own temporary folder, either directly on a connection or through a
 * service started on that folder. The upgrade tests share one pattern: seed normally, turn the
 * data back into an earlier state by SQL, then seed or start again and compare the outcome. A
 * connection is closed before the same folder is opened again, so what is read afterwards must
 * have come from the files.
 */
import fs from 'node:fs';
import { migrate, openDatabase } from './db';
import { RUN_SOURCE, SEED_HADITH_COUNT, SEED_MIXED_COUNT, seedDatabase } from './seed';
import { call, post, searchBody, start, tempDir, type SearchAnswer } from './testing';

let dir: string;
beforeEach(() => {
  dir = tempDir();
});
// `force` keeps this from throwing if the folder is already gone.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('database', () => {
  it('opens in WAL mode with full syncing and every migration applied once', () => {
    const db = openDatabase(dir);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 = FULL: each commit reaches the disk before the answer is sent.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      const versions = (
        db.prepare('SELECT version FROM migrations ORDER BY version').all() as { version: number }[]
      ).map((r) => r.version);
      // The full list is spelled out, so a new migration has to be added here too.
      expect(versions).toEqual([1, 2, 3, 4, 5]);
      // Opening has already migrated, so a second call finds nothing to do and returns an empty
      // list.
      expect(migrate(db)).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('seeds a new folder once; a second start keeps what the first wrote', () => {
    const first = openDatabase(dir);
    // True means that this call filled an empty database; the second start below must get false.
    expect(seedDatabase(first)).toBe(true);
    first
      .prepare(
        "INSERT INTO contacts (first_name, email, subject, description, created_at) VALUES ('a', '', 's', 'd', 'now')",
      )
      .run();
    first.close();
    const second = openDatabase(dir);
    try {
      expect(seedDatabase(second)).toBe(false);
      expect((second.prepare('SELECT count(*) AS n FROM hadith').get() as { n: number }).n).toBe(
        SEED_HADITH_COUNT,
      );
      // The one contact row written between the two starts shows that the second one did not
      // replace the data.
      expect((second.prepare('SELECT count(*) AS n FROM contacts').get() as { n: number }).n).toBe(1);
    } finally {
      second.close();
    }
  });

  it('rebuilds the word index of a database indexed the older way', async () => {
    const db = openDatabase(dir);
    seedDatabase(db);
    // Empties the index and sets its recorded version back, so only a start that compares versions
    // will fill it again.
    db.exec("DELETE FROM hadith_fts; UPDATE meta SET value = '1' WHERE key = 'index_version'");
    db.close();
    const svc = await start({ dataDir: dir });
    try {
      // Asks for a word together with a grade, so a hit needs the rebuilt index to serve both.
      const res = await post<SearchAnswer>(
        `${svc.searchUrl}/api/search`,
        searchBody({ content: 'الصلاة', idDegree: 4896 }),
      );
      expect(res.body.hits.total.value).toBeGreaterThan(0);
    } finally {
      await svc.close();
    }
  });

  it('gives a database seeded with the older titles the article titles the Home tiles ask for', async () => {
    // Each entry holds the section's tid, the title expected now and the earlier title.
    const older = [
      [11, 'العناية بالموطأ', 'العناية بالموطأ عبر القرون'],
      [18, 'الشرط المغربي', 'الشرط المغربي في قبول الحديث'],
    ] as const;
    const db = openDatabase(dir);
    seedDatabase(db);
    // What the earlier seed wrote.
    for (const [tid, title, before] of older) {
      db.prepare('UPDATE sections SET article_title = ? WHERE tid = ?').run(before, tid);
      // `replace` swaps the current title for the earlier one inside the texts as well, which lets
      // the test see that the upgrade restores the summary and not just the title.
      db.prepare(
        'UPDATE articles SET title = ?, summary = replace(summary, ?, ?), body = replace(body, ?, ?) WHERE section_tid = ?',
      ).run(before, title, before, title, before, tid);
    }
    db.close();
    const svc = await start({ dataDir: dir });
    try {
      const byTitle = async (title: string) =>
        (
          await call<{ data: { attributes: { title: string; body: { summary: string } } }[] }>(
            `${svc.backendUrl}/en/jsonapi/node/article?filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(title)}`,
          )
        ).body.data.map((a) => [a.attributes.title, a.attributes.body.summary]);
      const menu = (await call<{ name_1: string; field_contenu_default: string }[]>(`${svc.backendUrl}/en/menus`)).body;
      for (const [, title, before] of older) {
        expect(await byTitle(title)).toEqual([[title, `ملخص تجريبي: ${title}`]]);
        // The earlier title must be gone, which rules out an upgrade that adds a second article.
        expect(await byTitle(before)).toEqual([]);
        expect(menu.find((r) => r.name_1 === title)?.field_contenu_default).toBe(title);
      }
    } finally {
      await svc.close();
    }
  });

  it('gives a database seeded before the run of one source and the shared text both, once, after its own numbers', () => {
    const db = openDatabase(dir);
    try {
      seedDatabase(db);
      // A function and not a value: it reads the table again at each call, in id order, so the
      // lists before and after can be compared directly.
      const rows = () => db.prepare('SELECT numero, source_id AS source, content FROM hadith ORDER BY id').all();
      // Taken before the rows are removed. The removal clears the index first, because it finds
      // the index rows through the hadith table, and drops the source last, because hadith rows
      // refer to it.
      const fresh = rows();
      // As an earlier seed left it.
      db.exec(`DELETE FROM hadith_fts WHERE rowid IN (SELECT id FROM hadith WHERE numero > ${SEED_MIXED_COUNT});
        DELETE FROM hadith WHERE numero > ${SEED_MIXED_COUNT}; DELETE FROM sources WHERE id = ${RUN_SOURCE};
        DELETE FROM meta WHERE key = 'extra_hadith'`);
      // False both times, since adding the missing part is not a first seeding. The second call
      // must add nothing, which the row and index counts below would reveal.
      expect(seedDatabase(db)).toBe(false);
      expect(seedDatabase(db)).toBe(false);
      expect(rows()).toEqual(fresh);
      expect(db.prepare('SELECT count(*) AS n FROM hadith_fts').get()).toEqual({ n: SEED_HADITH_COUNT });
      expect(db.prepare('SELECT label FROM sources WHERE id = ?').get(RUN_SOURCE)).toEqual({ label: 'المصدر التجريبي 9' });
    } finally {
      db.close();
    }
  });

  it('seeds a larger synthetic corpus on request', () => {
    const db = openDatabase(dir);
    try {
      seedDatabase(db, { hadithCount: 2000 });
      expect((db.prepare('SELECT count(*) AS n FROM hadith').get() as { n: number }).n).toBe(2000);
      // All the generated rows must carry the sample mark, so this count equals the total.
      expect((db.prepare('SELECT count(*) AS n FROM hadith WHERE sample = 1').get() as { n: number }).n).toBe(
        2000,
      );
    } finally {
      db.close();
    }
  });
});
