/*
 * Builds an HTTP app that answers menu, article, preview, video and live-stream requests from one
 * SQLite database. SQL statements are prepared once, when the app is created, and the route
 * handlers run them per request and rename the columns to the field names clients expect. Query
 * schemas check the input first, so handlers convert ids with a bare Number(). Article documents
 * and file routes are delegated to other modules that share the same database. The function
 * returns the app without making it listen; that is left to the caller.
 */
import type { FastifyInstance } from 'fastify';
import type { DB } from './db';
import { registerFiles } from './files';
import { createApp } from './http';
import { articleDocument } from './jsonapi';
import { BACKEND_PLACEHOLDER, localStamp } from './seed';
import type { Writer } from './writer';

export type BackendServiceOptions = {
  db: DB;
  /** Writes of the test hooks (the hostile entries). */
  writer: Writer;
  testHooks: boolean;
  /** Absolute address of this service, for the absolute links it hands out. */
  baseUrl: () => string;
};

type SectionRow = {
  tid: number;
  name: string;
  parent_tid: number | null;
  /**
   * JSON text, so that a weight can be stored as a number (10) or as a string ("10") and be
   * returned with the same type.
   */
  weight: string;
  article_title: string;
  /**
   * Used as a flag: non-zero makes the section's tid and its parent's tid go out as strings.
   */
  tid_as_text: number;
  parent_name: string | null;
};

/**
 * Spaces around the digits are allowed because Number() ignores them: " 12 " becomes 12. Ten
 * digits at most keeps the value an exact integer.
 */
const NUMERIC = '^\\s*[0-9]{1,10}\\s*$';
const numericQuery = (names: string[], optional: string[] = []) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries([
    ...names.map((n) => [n, { type: 'string', pattern: NUMERIC }]),
    ...optional.map((n) => [n, { type: 'string', maxLength: 300 }]),
  ]),
});

/**
 * The tables must exist before this is called, since SQLite compiles each prepared statement
 * against the current schema.
 */
export function createBackendService(opts: BackendServiceOptions): FastifyInstance {
  const { db } = opts;
  const app = createApp({ db, writer: opts.writer, testHooks: opts.testHooks, bodyLimit: 16 * 1024 });
  // Stored links carry a placeholder instead of a host. It is replaced per request by calling
  // baseUrl(), so the address need not be known when the app is created; links without the
  // placeholder pass unchanged.
  const absolute = (link: string) =>
    link.startsWith(BACKEND_PLACEHOLDER) ? opts.baseUrl() + link.slice(BACKEND_PLACEHOLDER.length) : link;

  // Like the real backend, some ids come as numbers and some as strings.
  const tidOut = (tid: number, asText: number) => (asText ? String(tid) : tid);

  // Any query using these columns must alias the section as s and its parent as p. The parent has
  // to be a LEFT JOIN, or top-level sections would drop out of the menu.
  const sectionCols = `s.tid, s.name, s.parent_tid, s.weight, s.article_title, s.tid_as_text, p.name AS parent_name`;
  const menus = db.prepare(
    `SELECT ${sectionCols} FROM sections s LEFT JOIN sections p ON p.tid = s.parent_tid
     WHERE s.in_menu = 1 ORDER BY s.position`,
  );
  app.get('/en/menus', async () =>
    (menus.all() as SectionRow[]).map((s) => ({
      tid: tidOut(s.tid, s.tid_as_text),
      name_1: s.name,
      parent_target_id: s.parent_tid === null ? '' : tidOut(s.parent_tid, s.tid_as_text),
      parent_target_id_1: s.parent_name ?? '',
      field_contenu_default: s.article_title,
    })),
  );

  // json_extract unwraps both 10 and "10", and the cast makes them compare as integers, so 9 comes
  // before "10"; as text it would come after. Equal weights fall back to position.
  const children = db.prepare(
    `SELECT ${sectionCols} FROM sections s LEFT JOIN sections p ON p.tid = s.parent_tid
     WHERE s.parent_tid = ? ORDER BY CAST(json_extract(s.weight, '$') AS INTEGER), s.position`,
  );
  app.get<{ Querystring: { parent_target_id: string } }>(
    '/en/menu_by_parent',
    { schema: { querystring: numericQuery(['parent_target_id']) } },
    async (req) =>
      (children.all(Number(req.query.parent_target_id)) as SectionRow[]).map((s) => ({
        name: s.name,
        tid: tidOut(s.tid, s.tid_as_text),
        weight: JSON.parse(s.weight) as number | string,
        parent_target_id: s.parent_tid === null ? '' : tidOut(s.parent_tid, s.tid_as_text),
        field_contenu_default: s.article_title,
        label: s.name,
      })),
  );

  // Parameter names are left open here and only the length of the values is limited;
  // articleDocument interprets them.
  app.get<{ Querystring: Record<string, string> }>(
    '/en/jsonapi/node/article',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: { type: 'string', maxLength: 1000 } },
      },
    },
    async (req, reply) => {
      reply.type('application/vnd.api+json; charset=utf-8');
      return articleDocument(db, req.query, opts.baseUrl());
    },
  );

  // An article without an image still appears, with an empty field_image. Equal creation times are
  // ordered by nid, which keeps the order stable.
  const byTag = db.prepare(
    `SELECT a.title, COALESCE(f.uri, '') AS field_image, a.summary AS body_1
     FROM article_tags t JOIN articles a ON a.nid = t.nid LEFT JOIN files f ON f.id = a.image_id
     WHERE t.tid = ? ORDER BY a.created DESC, a.nid`,
  );
  app.get<{ Querystring: { field_tags_target_id: string } }>(
    '/meta-tags',
    { schema: { querystring: numericQuery(['field_tags_target_id']) } },
    async (req) => byTag.all(Number(req.query.field_tags_target_id)),
  );

  const relatedByTid = db.prepare(
    'SELECT title, image AS field_image FROM related WHERE section_tid = ? ORDER BY id',
  );
  // Several sections may share a name. The comparison gives 1 for the hinted parent, 0 for another
  // and NULL for a top-level section, and DESC sorts them in that order. With the same name under
  // parents 5 and 9, the hint "9" picks the second; a hint that matches no parent leaves the
  // choice among child sections to position.
  const sectionByName = db.prepare(
    'SELECT tid FROM sections WHERE name = ? ORDER BY (CAST(parent_tid AS TEXT) = ?) DESC, position LIMIT 1',
  );
  app.get<{ Querystring: { name_1?: string; tid?: string; parent_target_id?: string } }>(
    '/en/article/preview',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            name_1: { type: 'string', maxLength: 300 },
            tid: { type: 'string', pattern: '^\\s*[0-9]{0,10}\\s*$' },
            // Article tabs send the parent's id, drawer entries and Home tiles its name; it only breaks ties.
            parent_target_id: { type: 'string', maxLength: 300 },
          },
        },
      },
    },
    async (req, reply) => {
      // The pattern accepts an empty or blank tid, which becomes '' here and falls through to the
      // name. When both are given, tid wins.
      const tid = req.query.tid?.trim();
      const name = req.query.name_1?.trim();
      if (tid) return relatedByTid.all(Number(tid));
      if (name) {
        const s = sectionByName.get(name, req.query.parent_target_id?.trim() ?? '') as
          | { tid: number }
          | undefined;
        // An unknown name is an empty list, not an error; the 400 below is for requests where both
        // values are blank or absent.
        return s ? relatedByTid.all(s.tid) : [];
      }
      return reply.code(400).send({ message: 'tid or name_1 is required' });
    },
  );

  type VideoRow = {
    id: number;
    title: string;
    created: string;
    thumbnail: string;
    upload: string;
    link: string;
  };
  const videos = db.prepare(
    'SELECT id, title, created, thumbnail, upload, link FROM videos WHERE category_tid = ? ORDER BY created DESC, id',
  );
  const parentOf = db.prepare('SELECT parent_tid FROM sections WHERE tid = ?');
  // NUMERIC loses its own ^ and $ before it is put into the alternation, so the outer anchors
  // cover both branches and parent_id is either exactly null or a padded number.
  app.get<{ Querystring: { parent_id: string; tid: string } }>(
    '/videos-by-parent-id',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['parent_id', 'tid'],
          properties: {
            parent_id: { type: 'string', pattern: `^(null|${NUMERIC.slice(1, -1)})$` },
            tid: { type: 'string', pattern: NUMERIC },
          },
        },
      },
    },
    async (req) => {
      const tid = Number(req.query.tid);
      const parent = req.query.parent_id.trim();
      // parent_id=null: a sub-category's videos; parent_id=tid: the
      // category's own; parent_id=P: sub-category tid only if P is its parent.
      if (parent !== 'null' && Number(parent) !== tid) {
        // For tid=12 and parent_id=3, videos are returned only if section 12 has parent_tid 3. An
        // unknown section, or a top-level one whose parent is NULL, gives an empty list.
        const row = parentOf.get(tid) as { parent_tid: number | null } | undefined;
        if (!row || row.parent_tid !== Number(parent)) return [];
      }
      return (videos.all(tid) as VideoRow[]).map((v) => ({
        id: v.id,
        title: v.title,
        created: v.created,
        field_thumbnail_video: v.thumbnail,
        field_upload_video: v.upload,
        field_lien_video: absolute(v.link),
      }));
    },
  );

  type LiveRow = {
    title: string;
    description: string;
    link: string;
    /**
     * Minutes relative to the moment of the request, so a stream keeps its state however old the
     * database is: -30 always means it began half an hour ago.
     */
    start_offset_min: number;
    end_offset_min: number | null;
    end_text: string | null;
    thumbnail: string;
  };
  const lives = db.prepare(
    'SELECT title, description, link, start_offset_min, end_offset_min, end_text, thumbnail FROM lives ORDER BY id',
  );
  app.get('/live', async () => {
    // Read once per request, so that the start and end times of the whole list are measured from
    // the same instant.
    const now = Date.now();
    const at = (minutes: number) => localStamp(new Date(now + minutes * 60000));
    return (lives.all() as LiveRow[]).map((l) => ({
      title: l.title,
      field_description_live: l.description,
      field_lien_live: absolute(l.link),
      field_date_debut: at(l.start_offset_min),
      field_date_fin: l.end_offset_min === null ? (l.end_text ?? '') : at(l.end_offset_min),
      field_thumbnail_live: l.thumbnail,
    }));
  });

  registerFiles(app, db);
  return app;
}
