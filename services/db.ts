/*
 * Opens the SQLite database and brings its schema up to date, and offers small text settings in
 * the `meta` table. `openDatabase` makes the folder, opens a connection set up for durable writes
 * and then runs `migrate`, so its callers receive a database with the full schema. `migrate`
 * compares the ordered list of migrations with the versions recorded in the database itself and
 * runs only those not yet recorded. `openWriterConnection` does not migrate, so a caller that uses
 * it directly needs a file that already has its tables. `getMeta` and `setMeta` depend on the
 * table that version 1 creates.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * In WAL mode SQLite keeps companion files with the same name plus a suffix beside this one; they
 * belong to the database while it is in use.
 */
export const DB_FILE = 'sanadora.sqlite';

/**
 * `version` is what identifies a migration once it has run, and `name` is only recorded. `sql` may
 * hold several statements, since it is run with `exec`.
 */
type Migration = { version: number; name: string; sql: string };

// Append only: a database that already ran a version never runs it again.
const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'hadith corpus',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE narrators (id INTEGER PRIMARY KEY, label TEXT NOT NULL);
      CREATE TABLE sources (id INTEGER PRIMARY KEY, label TEXT NOT NULL);
      CREATE TABLE categories (id INTEGER PRIMARY KEY, label TEXT NOT NULL);
      CREATE TABLE degrees (id INTEGER PRIMARY KEY, label TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE hadith (
        id INTEGER PRIMARY KEY,
        numero INTEGER NOT NULL UNIQUE,
        content TEXT NOT NULL,
        degree_id INTEGER NOT NULL REFERENCES degrees(id),
        narrator_id INTEGER NOT NULL REFERENCES narrators(id),
        source_id INTEGER NOT NULL REFERENCES sources(id),
        categorie_id INTEGER NOT NULL REFERENCES categories(id),
        evaluation_source TEXT NOT NULL,
        sample INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX hadith_degree ON hadith(degree_id, numero);
      CREATE INDEX hadith_narrator ON hadith(narrator_id, numero);
      CREATE INDEX hadith_source ON hadith(source_id, numero);
      CREATE INDEX hadith_categorie ON hadith(categorie_id, numero);
      CREATE INDEX hadith_categorie_degree ON hadith(categorie_id, degree_id);
      CREATE VIRTUAL TABLE hadith_fts USING fts5(body, tokenize = 'unicode61 remove_diacritics 0');
    `,
  },
  {
    version: 2,
    name: 'questions, contact messages, sign-in tokens',
    sql: `
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        sujet TEXT NOT NULL,
        description TEXT NOT NULL,
        reponse TEXT,
        email TEXT NOT NULL,
        asked_at TEXT NOT NULL,
        answered INTEGER NOT NULL DEFAULT 0,
        sample INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX questions_answered ON questions(answered, asked_at);
      CREATE VIRTUAL TABLE questions_fts USING fts5(body, tokenize = 'unicode61 remove_diacritics 0');
      CREATE TABLE contacts (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        email TEXT NOT NULL,
        subject TEXT NOT NULL,
        description TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE access_tokens (token_hash TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
    `,
  },
  {
    version: 3,
    name: 'backend content',
    sql: `
      CREATE TABLE sections (
        tid INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        parent_tid INTEGER,
        position INTEGER NOT NULL,
        weight TEXT NOT NULL,
        article_title TEXT NOT NULL DEFAULT '',
        tid_as_text INTEGER NOT NULL DEFAULT 0,
        in_menu INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX sections_parent ON sections(parent_tid, position);
      CREATE TABLE files (
        id TEXT PRIMARY KEY,
        uri TEXT NOT NULL UNIQUE,
        mime TEXT NOT NULL,
        width INTEGER,
        height INTEGER,
        art TEXT,
        disk_name TEXT
      );
      CREATE TABLE vocabularies (id TEXT PRIMARY KEY, vid TEXT NOT NULL, name TEXT NOT NULL);
      CREATE TABLE tags (
        tid INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        vocabulary_id TEXT NOT NULL REFERENCES vocabularies(id)
      );
      CREATE TABLE articles (
        nid INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        summary TEXT NOT NULL,
        created TEXT NOT NULL,
        section_tid INTEGER,
        image_id TEXT REFERENCES files(id)
      );
      CREATE INDEX articles_title ON articles(title);
      CREATE INDEX articles_section ON articles(section_tid);
      CREATE TABLE article_tags (
        nid INTEGER NOT NULL REFERENCES articles(nid),
        tid INTEGER NOT NULL REFERENCES tags(tid),
        position INTEGER NOT NULL,
        PRIMARY KEY (nid, tid)
      );
      CREATE INDEX article_tags_tid ON article_tags(tid);
      CREATE TABLE related (
        id INTEGER PRIMARY KEY,
        section_tid INTEGER NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL
      );
      CREATE INDEX related_section ON related(section_tid);
      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        category_tid INTEGER NOT NULL,
        title TEXT NOT NULL,
        created TEXT NOT NULL,
        thumbnail TEXT NOT NULL,
        upload TEXT NOT NULL,
        link TEXT NOT NULL
      );
      CREATE INDEX videos_category ON videos(category_tid);
      CREATE TABLE lives (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        link TEXT NOT NULL,
        start_offset_min INTEGER NOT NULL,
        end_offset_min INTEGER,
        end_text TEXT,
        thumbnail TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    name: 'filter facets in the hadith index',
    // Rebuilt empty; the start-up re-index fills it from the hadith table.
    sql: `
      DROP TABLE hadith_fts;
      CREATE VIRTUAL TABLE hadith_fts USING fts5(body, facets, tokenize = 'unicode61 remove_diacritics 0');
    `,
  },
  {
    version: 5,
    name: 'idempotency keys of questions and contact messages',
    sql: `
      CREATE TABLE idempotency_keys (
        id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        status INTEGER NOT NULL,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (scope, key)
      );
      CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
    `,
  },
];

/**
 * Returns the versions applied by this call, in list order: a database that has recorded 1 to 3
 * gets [4, 5], and a current one gets an empty list.
 */
export function migrate(db: DB): number[] {
  // Has to exist before the statements below are prepared, since preparing against a missing table
  // throws. `IF NOT EXISTS` makes repeated calls harmless.
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
  const done = new Set(
    db
      .prepare('SELECT version FROM migrations')
      .all()
      .map((r) => (r as { version: number }).version),
  );
  const applied: number[] = [];
  const record = db.prepare('INSERT INTO migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // Order matters: version 4, for example, drops a table that version 1 created. New entries
  // therefore belong at the end.
  for (const m of MIGRATIONS) {
    if (done.has(m.version)) continue;
    // The schema change and its record share one transaction, so they are kept or undone together.
    // If the SQL fails, the error leaves `migrate`, earlier versions stay recorded and the next
    // start tries this one again. Without the transaction, a half-applied version would fail on
    // tables that already exist.
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, new Date().toISOString());
    })();
    // Reached only after the commit, so the returned list names no version that was rolled back.
    applied.push(m.version);
  }
  return applied;
}

/** A connection that writes: WAL, and every commit on disk before it returns. */
export function openWriterConnection(file: string, opts: Database.Options = {}): DB {
  const db = new Database(file, opts);
  // WAL lets readers go on with their snapshot while one connection writes. The mode is stored in
  // the file and stays for later connections.
  db.pragma('journal_mode = WAL');
  // FULL makes every committed question/contact message reach the disk
  // before the HTTP answer goes out, so a killed process loses nothing.
  db.pragma('synchronous = FULL');
  // This setting belongs to the connection and not to the file. The `REFERENCES` clauses are
  // enforced only while it is on, so a hadith row with an unknown source is refused.
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, wait up to 5000 ms for it before failing with a busy
  // error.
  db.pragma('busy_timeout = 5000');
  return db;
}

export function openDatabase(dataDir: string): DB {
  // `recursive` creates missing parent folders too and accepts a folder that is already there.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = openWriterConnection(path.join(dataDir, DB_FILE));
  // Runs before the connection is handed out, so callers can prepare statements against the
  // current tables at once.
  migrate(db);
  return db;
}

/**
 * Gives undefined for a key that was never set, which differs from a stored empty string. Values
 * are text, so a caller that stores a number must convert it.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in a single statement, with no separate lookup that another writer could
 * slip behind. Setting a key to '1' and then to '2' leaves one row holding '2'; `excluded` is the
 * row that the insert tried to add.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
