/*
 * Turns a flat query string into a JSON:API document of articles read from the database. `parse`
 * checks the whole query first and throws a 400 before any SQL runs. `articleDocument` then reads
 * the articles, uses their ids to fetch tags and files, and builds `data` and `included` from
 * those rows. Each resource passes through `sparse`, which cuts it down to the requested fields.
 * Nothing is kept between calls.
 */
import type { DB } from './db';
import { httpError } from './http';

// A small JSON:API reader for node--article, shaped like Drupal's output.

type Filter = { path?: string; value?: string; operator?: string };

/**
 * `section_tid` and `image_id` may be null, and the matching relationship then has null data.
 * `image_id` refers to `FileRow.id`.
 */
type ArticleRow = {
  nid: number;
  id: string;
  title: string;
  body: string;
  summary: string;
  created: string;
  section_tid: number | null;
  image_id: string | null;
};
/**
 * `nid` comes from the join, so a tag used by two articles appears as two rows with the same `id`.
 */
type TagRow = { nid: number; tid: number; id: string; name: string; vocabulary_id: string };
type VocabularyRow = { id: string; vid: string; name: string };
type FileRow = { id: string; uri: string; mime: string; width: number | null; height: number | null };

/**
 * `type` is also the key under which `sparse` looks up the requested fields.
 */
type Resource = {
  type: string;
  id: string;
  links?: { self: { href: string } };
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: unknown }>;
};

/**
 * These strings must match the names clients write in `fields[...]`, and `self` derives link paths
 * from them.
 */
const TYPES = {
  article: 'node--article',
  tag: 'taxonomy_term--tags',
  vocabulary: 'taxonomy_vocabulary--taxonomy_vocabulary',
  file: 'file--file',
  section: 'taxonomy_term--alqsm',
} as const;

/**
 * Only these fixed fragments reach the WHERE clause; the client's value is bound. Each fragment
 * needs exactly one `?`, because `parse` adds one parameter per filter. The section lookup uses
 * IN, so several sections with the same name all match.
 */
const FILTER_PATHS: Record<string, string> = {
  title: 'a.title = ?',
  'field_alqsm.name': 'a.section_tid IN (SELECT tid FROM sections WHERE name = ?)',
};
const INCLUDES = new Set(['field_tags', 'field_tags.vid', 'field_image']);

/** Stable id of a section term, which has no stored uuid of its own. */
const sectionUuid = (tid: number) => `00000000-0000-4000-8000-${String(tid).padStart(12, '0')}`;

/**
 * `parse` splits values as text, so each key must hold a single string.
 */
type Query = Record<string, string>;

/**
 * `where` and `params` run in step: the `?` in where[i] is filled by params[i].
 */
type Parsed = { where: string[]; params: string[]; include: Set<string>; fields: Map<string, Set<string>> };

/**
 * Works in two passes, because the path, value and operator of one filter arrive as separate keys
 * in no fixed order and can be judged only once all are collected. Keys that match no pattern are
 * ignored.
 */
function parse(query: Query): Parsed {
  const filters = new Map<string, Filter>();
  const fields = new Map<string, Set<string>>();
  let include = new Set<string>();
  for (const [key, value] of Object.entries(query)) {
    // For `filter[alqsm][condition][path]=title`, m[1] is `alqsm` and m[2] is `path`. Keys with
    // the same label fill the same Filter.
    let m = /^filter\[([^\]]+)\]\[condition\]\[(path|value|operator)\]$/.exec(key);
    if (m) {
      const f = filters.get(m[1]) ?? {};
      f[m[2] as keyof Filter] = value;
      filters.set(m[1], f);
      continue;
    }
    // The `short:` prefix keeps `filter[title]=x` apart from a condition group that is itself
    // labelled `title`.
    m = /^filter\[([^\]]+)\]$/.exec(key);
    if (m) {
      // Drupal's short form: filter[title]=value.
      filters.set(`short:${m[1]}`, { path: m[1], value });
      continue;
    }
    // An empty list is kept as an empty set, which later removes every attribute; it does not mean
    // "all fields".
    m = /^fields\[([^\]]+)\]$/.exec(key);
    if (m) {
      fields.set(
        m[1],
        new Set(
          value
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean),
        ),
      );
      continue;
    }
    if (key === 'include') {
      include = new Set(
        value
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      );
      // One unknown name refuses the whole request.
      for (const inc of include) if (!INCLUDES.has(inc)) throw httpError(400, `unsupported include: ${inc}`);
      // Including a nested path includes the relationship it passes through.
      if (include.has('field_tags.vid')) include.add('field_tags');
    }
  }
  // Without a filter the WHERE clause would be empty and the SQL invalid.
  if (filters.size === 0) throw httpError(400, 'a filter on title or field_alqsm.name is required');
  const where: string[] = [];
  const params: string[] = [];
  for (const f of filters.values()) {
    // Object.hasOwn, because inherited names such as `constructor` would otherwise be found on the
    // plain object.
    if (!f.path || !Object.hasOwn(FILTER_PATHS, f.path)) {
      throw httpError(400, `unsupported filter path: ${f.path ?? '(missing)'}`);
    }
    // An empty string passes; only an absent value is refused.
    if (f.value === undefined) throw httpError(400, `filter on ${f.path} has no value`);
    if (f.operator !== undefined && f.operator !== '=')
      throw httpError(400, `unsupported operator: ${f.operator}`);
    where.push(FILTER_PATHS[f.path]);
    params.push(f.value);
  }
  return { where, params, include, fields };
}

/**
 * `keepRelationships` names the relationships that stay even when not requested, so an included
 * resource can still be reached from its parent.
 */
function sparse(
  resource: Resource,
  fields: Map<string, Set<string>>,
  keepRelationships: Set<string>,
): Resource {
  // No entry for the type means no restriction. An entry filters attributes and relationships by
  // the same set, while `type`, `id` and `links` always stay.
  const wanted = fields.get(resource.type);
  if (!wanted) return resource;
  const attributes = Object.fromEntries(Object.entries(resource.attributes).filter(([k]) => wanted.has(k)));
  const out: Resource = { ...resource, attributes };
  if (resource.relationships) {
    // With fields title,body,created,field_image and field_tags to keep, an article retains
    // `field_image` and `field_tags` and loses `field_alqsm`.
    out.relationships = Object.fromEntries(
      Object.entries(resource.relationships).filter(([k]) => wanted.has(k) || keepRelationships.has(k)),
    );
  }
  return out;
}

export function articleDocument(db: DB, query: Query, baseUrl: string) {
  const { where, params, include, fields } = parse(query);
  // Several filters must all hold. Newest articles come first, and `nid` settles equal dates so
  // the order is repeatable.
  const articles = db
    .prepare(
      `SELECT a.nid, a.id, a.title, a.body, a.summary, a.created, a.section_tid, a.image_id
       FROM articles a WHERE ${where.join(' AND ')} ORDER BY a.created DESC, a.nid`,
    )
    .all(...params) as ArticleRow[];

  const nids = articles.map((a) => a.nid);
  // One placeholder per article: three ids give `?,?,?`. When no article matched, the tag and file
  // queries are skipped and both lists in the document are empty.
  const marks = nids.map(() => '?').join(',');
  const tags = nids.length
    ? (db
        .prepare(
          `SELECT at.nid, t.tid, t.id, t.name, t.vocabulary_id FROM article_tags at JOIN tags t ON t.tid = at.tid
           WHERE at.nid IN (${marks}) ORDER BY at.nid, at.position`,
        )
        .all(...nids) as TagRow[])
    : [];
  // Two articles may share a picture; the repeated id is harmless in the IN list, and the map
  // below serves both.
  const imageIds = articles.map((a) => a.image_id).filter((x): x is string => x !== null);
  const files = imageIds.length
    ? (db
        .prepare(
          `SELECT id, uri, mime, width, height FROM files WHERE id IN (${imageIds.map(() => '?').join(',')})`,
        )
        .all(...imageIds) as FileRow[])
    : [];
  const fileById = new Map(files.map((f) => [f.id, f]));

  // `node--article` becomes `node/article` in the path.
  const self = (type: string, id: string) => ({
    self: { href: `${baseUrl}/en/jsonapi/${type.replace('--', '/')}/${id}` },
  });
  // Only the first step of a path belongs to the article: `field_tags.vid` gives `field_tags`.
  const keep = new Set([...include].map((i) => i.split('.')[0]));

  const data = articles.map((a) => {
    // Undefined both for an article without a picture and for an id with no file row; either way
    // the relationship's data is null.
    const image = a.image_id ? fileById.get(a.image_id) : undefined;
    const resource: Resource = {
      type: TYPES.article,
      id: a.id,
      links: self(TYPES.article, a.id),
      attributes: {
        drupal_internal__nid: a.nid,
        langcode: 'ar',
        status: true,
        title: a.title,
        created: a.created,
        changed: a.created,
        body: { value: a.body, format: 'full_html', processed: a.body, summary: a.summary },
      },
      relationships: {
        field_tags: {
          data: tags
            .filter((t) => t.nid === a.nid)
            .map((t) => ({ type: TYPES.tag, id: t.id, meta: { drupal_internal__target_id: t.tid } })),
        },
        field_image: {
          data: image
            ? {
                type: TYPES.file,
                id: image.id,
                meta: { alt: a.title, title: '', width: image.width, height: image.height },
              }
            : null,
        },
        field_alqsm: {
          data: a.section_tid === null ? null : { type: TYPES.section, id: sectionUuid(a.section_tid) },
        },
      },
    };
    return sparse(resource, fields, keep);
  });

  // Order matters to the app: tags, then vocabularies, then pictures last.
  const included: Resource[] = [];
  if (include.has('field_tags')) {
    // A tag shared by several articles is included once, at its first place in the order by `nid`
    // and position.
    const seen = new Set<string>();
    for (const t of tags) {
      if (seen.has(t.id)) continue;
      seen.add(t.id);
      included.push(
        sparse(
          {
            type: TYPES.tag,
            id: t.id,
            links: self(TYPES.tag, t.id),
            attributes: { drupal_internal__tid: t.tid, name: t.name, description: null, weight: 0 },
            relationships: { vid: { data: { type: TYPES.vocabulary, id: t.vocabulary_id } } },
          },
          fields,
          new Set(include.has('field_tags.vid') ? ['vid'] : []),
        ),
      );
    }
  }
  if (include.has('field_tags.vid')) {
    // The vocabularies come from the tags that were found, each id once, in order of first
    // appearance.
    const vocabIds = [...new Set(tags.map((t) => t.vocabulary_id))];
    for (const id of vocabIds) {
      const v = db.prepare('SELECT id, vid, name FROM vocabularies WHERE id = ?').get(id) as
        | VocabularyRow
        | undefined;
      // A tag may name a vocabulary that has no row; it is then left out of the list.
      if (!v) continue;
      included.push(
        sparse(
          // No `name` here: the app makes a tag pill of every included resource that has one.
          {
            type: TYPES.vocabulary,
            id: v.id,
            attributes: { drupal_internal__vid: v.vid, description: null },
          },
          fields,
          new Set(),
        ),
      );
    }
  }
  if (include.has('field_image')) {
    // Walks the articles and not `files`, whose query has no ORDER BY, so pictures follow the
    // order of `data`.
    for (const a of articles) {
      const f = a.image_id ? fileById.get(a.image_id) : undefined;
      if (!f) continue;
      included.push(
        sparse(
          {
            type: TYPES.file,
            id: f.id,
            links: self(TYPES.file, f.id),
            attributes: {
              filename: f.uri.split('/').pop(),
              uri: { value: f.uri.replace('/sites/default/files/', 'public://'), url: f.uri },
              filemime: f.mime,
            },
          },
          fields,
          new Set(),
        ),
      );
    }
  }

  // The self link is the bare collection address and does not repeat the query.
  return {
    jsonapi: { version: '1.0', meta: { links: { self: { href: 'http://jsonapi.org/format/1.0/' } } } },
    data,
    included,
    links: { self: { href: `${baseUrl}/en/jsonapi/node/article` } },
  };
}
