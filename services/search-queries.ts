import type Database from 'better-sqlite3';
import { ftsQuery, highlight } from './arabic';
import type { DB } from './db';
import { facet, type Facet } from './seed';

// The search service's reads, kept apart from the HTTP layer so that reader threads can run them on
// their own connections.

type IdFilter = number | string | null | undefined;

export type SearchBody = {
  content?: string;
  evaluationSource?: string;
  idCategorie?: IdFilter;
  idDegree?: IdFilter;
  idNarrator?: IdFilter;
  idSource?: IdFilter;
  idTopic?: IdFilter;
  codeDegree?: string | null;
  numeroHadith?: IdFilter;
  size: number;
  start: number;
  tags?: string | null;
};

type HadithRow = {
  id: number;
  numero: number;
  content: string;
  evaluation_source: string;
  degree_id: number;
  degree_label: string;
  narrator_id: number;
  narrator_label: string;
  source_id: number;
  source_label: string;
  categorie_id: number;
  categorie_label: string;
};

type QuestionRow = { id: number; sujet: string; description: string; reponse: string; asked_at: string };

/** null when the filter is unset, else its number. */
function filterValue(v: IdFilter): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  const t = v.trim();
  return t === '' ? null : Number(t);
}

function esHits<T>(total: number, hits: T[]) {
  return { took: 0, timed_out: false, hits: { total: { value: total, relation: 'eq' }, hits } };
}

const HIT_COLUMNS = `h.id, h.numero, h.content, h.evaluation_source,
  h.degree_id, d.label AS degree_label, h.narrator_id, n.label AS narrator_label,
  h.source_id, s.label AS source_label, h.categorie_id, c.label AS categorie_label`;
const HIT_JOINS = `JOIN degrees d ON d.id = h.degree_id
  JOIN narrators n ON n.id = h.narrator_id
  JOIN sources s ON s.id = h.source_id
  JOIN categories c ON c.id = h.categorie_id`;

type Statements = {
  ftsCount: Statement;
  ftsPage: Statement;
  rowsByIds: Statement;
  byNumero: Statement;
  matchesRow: Statement;
};
type Statement = Database.Statement<unknown[]>;
const statements = new WeakMap<DB, Statements>();

function prepared(db: DB): Statements {
  let st = statements.get(db);
  if (!st) {
    st = {
      ftsCount: db.prepare('SELECT count(*) AS n FROM hadith_fts WHERE hadith_fts MATCH ?'),
      // Index order is hadith order, so a page is read without scanning every match.
      ftsPage: db.prepare(
        'SELECT rowid AS id FROM hadith_fts WHERE hadith_fts MATCH ? ORDER BY rowid LIMIT ? OFFSET ?',
      ),
      rowsByIds: db.prepare(
        `SELECT ${HIT_COLUMNS} FROM hadith h ${HIT_JOINS}
         WHERE h.id IN (SELECT value FROM json_each(?)) ORDER BY h.id`,
      ),
      byNumero: db.prepare(`SELECT ${HIT_COLUMNS} FROM hadith h ${HIT_JOINS} WHERE h.numero = ?`),
      // The cast matters: FTS5 drops a rowid constraint bound as a floating-point number.
      matchesRow: db.prepare(
        'SELECT 1 AS ok FROM hadith_fts WHERE hadith_fts MATCH ? AND rowid = CAST(? AS INTEGER)',
      ),
    };
    statements.set(db, st);
  }
  return st;
}

// Apart from the hadith statements, so that one table's trouble fails only the reads that use it.
const bySql = new WeakMap<DB, Map<string, Statement>>();

function cachedStatement(db: DB, sql: string): Statement {
  let cache = bySql.get(db);
  if (!cache) {
    cache = new Map();
    bySql.set(db, cache);
  }
  let st = cache.get(sql);
  if (!st) {
    st = db.prepare(sql);
    cache.set(sql, st);
  }
  return st;
}

function toHit(r: HadithRow, terms: string[] | null) {
  return {
    _index: 'hadith',
    _id: String(r.id),
    _source: {
      content: r.content,
      degree: { id: r.degree_id, label: r.degree_label },
      narrator: { id: r.narrator_id, label: r.narrator_label },
      source: { id: r.source_id, label: r.source_label },
      categorie: { id: r.categorie_id, label: r.categorie_label },
      evaluationSource: r.evaluation_source,
      numeroHadith: r.numero,
    },
    ...(terms ? { highlight: { content: [highlight(r.content, terms)] } } : {}),
  };
}

/**
 * Totals a read-only connection has counted, kept until another connection commits. Counting is the
 * part of a search that grows with the corpus; a page change asks for the same total again. Use it
 * only inside a read transaction, so that the data version and the counts come from one snapshot.
 */
export class Totals {
  private version: unknown = null;
  private readonly counted = new Map<string, number>();
  private readonly dataVersion: Statement;

  constructor(
    db: DB,
    private readonly limit = 10_000,
  ) {
    // Changed by every commit of another connection, never by this one's own (a reader has none).
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  total(key: string, count: () => number): number {
    const version = this.dataVersion.get();
    if (version !== this.version) {
      this.counted.clear();
      this.version = version;
    }
    const known = this.counted.get(key);
    if (known !== undefined) {
      // Most recently used last, so the oldest go first.
      this.counted.delete(key);
      this.counted.set(key, known);
      return known;
    }
    const n = count();
    if (this.counted.size >= this.limit) this.counted.delete(this.counted.keys().next().value as string);
    this.counted.set(key, n);
    return n;
  }
}

/** Hits in hadith order; words and filters must all hold. */
export function searchHadith(db: DB, body: SearchBody, totals?: Totals) {
  const total = (key: string, count: () => number) => (totals ? totals.total(key, count) : count());
  const st = prepared(db);
  const content = body.content ?? '';
  const fts = ftsQuery(content);
  // Text made only of punctuation or symbols matches nothing rather than everything.
  if (!fts && content.trim() !== '') return esHits(0, []);
  const terms = fts ? fts.terms : null;

  const facets: [Facet, number][] = [];
  const columns: Record<Facet, string> = {
    categorie: 'h.categorie_id',
    degree: 'h.degree_id',
    narrator: 'h.narrator_id',
    source: 'h.source_id',
  };
  for (const [kind, value] of [
    ['categorie', body.idCategorie],
    ['categorie', body.idTopic],
    ['degree', body.idDegree],
    ['narrator', body.idNarrator],
    ['source', body.idSource],
  ] as [Facet, IdFilter][]) {
    const n = filterValue(value);
    if (n !== null) facets.push([kind, n]);
  }
  const numero = filterValue(body.numeroHadith);
  const judgement = body.evaluationSource?.trim() ?? '';

  // A hadith number names at most one hadith: check that one against the rest.
  if (numero !== null) {
    const row = st.byNumero.get(numero) as HadithRow | undefined;
    const holds =
      row !== undefined &&
      facets.every(([kind, id]) => (row as unknown as Record<string, number>)[`${kind}_id`] === id) &&
      (judgement === '' || row.evaluation_source.includes(judgement)) &&
      (!fts || st.matchesRow.get(fts.match, row.id) !== undefined);
    return esHits(holds ? 1 : 0, holds && body.start === 0 ? [toHit(row, terms)] : []);
  }

  if ((fts || facets.length > 0) && judgement === '') {
    const match = [
      ...(fts ? [fts.match] : []),
      ...facets.map(([kind, id]) => `facets : "${facet(kind, id)}"`),
    ].join(' AND ');
    const n = total(`fts ${match}`, () => (st.ftsCount.get(match) as { n: number }).n);
    const ids = (st.ftsPage.all(match, body.size, body.start) as { id: number }[]).map((r) => r.id);
    const rows = ids.length ? (st.rowsByIds.all(JSON.stringify(ids)) as HadithRow[]) : [];
    return esHits(
      n,
      rows.map((r) => toHit(r, terms)),
    );
  }

  const where: string[] = [];
  const params: (string | number)[] = [];
  for (const [kind, id] of facets) {
    where.push(`${columns[kind]} = ?`);
    params.push(id);
  }
  if (fts) {
    where.push('h.id IN (SELECT rowid FROM hadith_fts WHERE hadith_fts MATCH ?)');
    params.push(fts.match);
  }
  if (judgement) {
    where.push("h.evaluation_source LIKE ? ESCAPE '\\'");
    params.push(`%${judgement.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const countSql = `SELECT count(*) AS n FROM hadith h ${whereSql}`;
  const n = total(
    `sql ${countSql} ${JSON.stringify(params)}`,
    () => (cachedStatement(db, countSql).get(...params) as { n: number }).n,
  );
  const rows = cachedStatement(
    db,
    `SELECT ${HIT_COLUMNS} FROM hadith h ${HIT_JOINS} ${whereSql} ORDER BY h.id LIMIT ? OFFSET ?`,
  ).all(...params, body.size, body.start) as HadithRow[];
  return esHits(
    n,
    rows.map((r) => toHit(r, terms)),
  );
}

export function searchQuestions(db: DB, query: string, size: number, start: number) {
  const fts = ftsQuery(query);
  if (!fts && query.trim() !== '') return esHits(0, []);
  let total: number;
  let rows: QuestionRow[];
  const cols = 'q.id, q.sujet, q.description, q.reponse, q.asked_at';
  if (fts) {
    total = (
      cachedStatement(
        db,
        'SELECT count(*) AS n FROM questions_fts f JOIN questions q ON q.id = f.rowid WHERE questions_fts MATCH ? AND q.answered = 1',
      ).get(fts.match) as { n: number }
    ).n;
    rows = cachedStatement(
      db,
      `SELECT ${cols} FROM questions_fts f JOIN questions q ON q.id = f.rowid
       WHERE questions_fts MATCH ? AND q.answered = 1
       ORDER BY f.rank, q.asked_at DESC, q.id DESC LIMIT ? OFFSET ?`,
    ).all(fts.match, size, start) as QuestionRow[];
  } else {
    total = (
      cachedStatement(db, 'SELECT count(*) AS n FROM questions WHERE answered = 1').get() as { n: number }
    ).n;
    rows = cachedStatement(
      db,
      `SELECT ${cols} FROM questions q WHERE q.answered = 1 ORDER BY q.asked_at DESC, q.id DESC LIMIT ? OFFSET ?`,
    ).all(size, start) as QuestionRow[];
  }
  return esHits(
    total,
    rows.map((r) => ({
      _index: 'question',
      _id: String(r.id),
      _source: {
        sujetQuestion: r.sujet,
        descriptionQuestion: r.description,
        descriptionReponse: r.reponse,
        dateHeureQuestion: r.asked_at,
      },
    })),
  );
}
