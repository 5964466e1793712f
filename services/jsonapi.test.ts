/*
 * Sends article queries to a running backend and checks the JSON:API documents that come back:
 * which fields survive, what is included and in which order, and which queries are refused. The
 * queries are built as plain URL strings, so encoding and query parsing are tested along with the
 * lookup. One service is shared by all tests; they only read articles, and the one state they
 * change is the request log, cleared before a test reads it.
 */
import { encodeQueryValue } from '../src/core/http';
import { AMPERSAND_TITLE, INTEREST_SECTION, TRICKY_TITLES } from './seed';
import { call, start, type Running } from './testing';

/**
 * One shape stands for articles, tags, vocabularies and files alike, so the attributes are
 * optional and the tests use `!` where a type is known to carry one.
 */
type Resource = {
  type: string;
  id: string;
  attributes: {
    title?: string;
    body?: { value: string; summary: string };
    name?: string;
    drupal_internal__tid?: number;
    uri?: { url: string };
    [k: string]: unknown;
  };
  relationships?: Record<string, { data: unknown }>;
};
type Doc = { data: Resource[]; included: Resource[] };

let svc: Running;

// The two article queries exactly as the app writes them.
const FIELDS = '/en/jsonapi/node/article?fields[node--article]=title,body,created,field_image';
/**
 * `alqsm` is only a label that ties the path and the value into one condition. The title has to be
 * encoded, since a bare & would end the value and start another parameter. The include list comes
 * last, so a test can append to it.
 */
const byTitle = (title: string) =>
  `${FIELDS}&filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeQueryValue(title)}&include=field_tags.vid,field_image`;
const INTEREST =
  `${FIELDS}&filter[alqsm][condition][path]=field_alqsm.name` +
  '&filter[alqsm][condition][value]=%D8%AE%D8%AA%D9%85%20%D8%A7%D9%84%D8%B4%D9%81%D8%A7&include=field_tags.vid,field_image';

/**
 * Typed for a successful answer; the tests of refused queries use `call` directly with a message
 * type.
 */
const get = (path: string) => call<Doc>(svc.backendUrl + path);

beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

describe('article by title', () => {
  it('answers the article with only the asked fields, its tags, their vocabulary and its picture', async () => {
    const res = await get(byTitle('تعريف الحديث الصحيح'));
    expect(res.status).toBe(200);
    // Only the start is matched, so a charset parameter may follow the media type.
    expect(res.headers.get('content-type')).toMatch(/^application\/vnd\.api\+json/);
    const [article] = res.body.data;
    expect(res.body.data).toHaveLength(1);
    expect(article.type).toBe('node--article');
    // Sorted because key order does not matter here. Attributes such as `langcode` and `changed`
    // must be gone, as the query did not ask for them.
    expect(Object.keys(article.attributes).sort()).toEqual(['body', 'created', 'title']);
    // field_tags stays as a relationship only because it is included.
    expect(Object.keys(article.relationships!).sort()).toEqual(['field_image', 'field_tags']);
    expect(article.attributes.title).toBe('تعريف الحديث الصحيح');
    expect(article.attributes.body!.summary).not.toBe('');

    const tags = res.body.included.filter((r) => r.type === 'taxonomy_term--tags');
    const vocabularies = res.body.included.filter((r) => r.type.startsWith('taxonomy_vocabulary--'));
    const files = res.body.included.filter((r) => r.type === 'file--file');
    expect(tags.length).toBeGreaterThan(1);
    // Several tags but one vocabulary: tags that share a vocabulary must not repeat it.
    expect(vocabularies).toHaveLength(1);
    expect(files).toHaveLength(1);
    for (const t of tags) {
      expect(t.attributes.name).not.toBe('');
      expect(typeof t.attributes.drupal_internal__tid).toBe('number');
    }
    // The app shows a pill for every included resource with a name, so only tags have one.
    expect(res.body.included.filter((r) => r.attributes.name).map((r) => r.type)).toEqual(
      tags.map(() => 'taxonomy_term--tags'),
    );
    // The app reads the picture from the last included resource.
    const last = res.body.included[res.body.included.length - 1];
    expect(last.type).toBe('file--file');
    // The leading slash is removed so that the joined address does not contain two in a row.
    const picture = await fetch(`${svc.backendUrl}/${last.attributes.uri!.url.replace(/^\//, '')}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('body holds headings, lists, tables, footnote links, inline styles and &nbsp;', async () => {
    const body = (await get(byTitle('تعريف الحديث الصحيح'))).body.data[0].attributes.body!.value;
    for (const piece of [
      '<h2>',
      '<ul>',
      '<ol>',
      '<table',
      'href="#_ftn1"',
      'href="edit#_ftn',
      'article#_ftnref1',
      'style="',
      '&nbsp;',
    ]) {
      expect(body).toContain(piece);
    }
  });

  it('an article without a picture ends its included list with a tag', async () => {
    // Articles that do have a picture are skipped below, so this flag stops the test from passing
    // without having checked one.
    let found = false;
    for (const title of [
      'مدخل إلى أقسام الحديث',
      'مدخل إلى الموطأ',
      'مدخل إلى الخطب',
      'مدخل إلى المكتبة',
      'شرط المنصة',
    ]) {
      const doc = (await get(byTitle(title))).body;
      if (doc.included.some((r) => r.type === 'file--file')) continue;
      found = true;
      // Without a file the list ends with what follows from the tags. The entry is read without a
      // guard, so such an article needs at least one tag.
      expect(doc.included[doc.included.length - 1].type).not.toBe('file--file');
    }
    expect(found).toBe(true);
  });

  it.each(TRICKY_TITLES.map((t) => [t]))(
    'the title %s arrives as one value and finds its article',
    async (title) => {
      // The log is emptied so that its first entry is the query sent next. Calls to the hooks
      // themselves are not logged.
      await call(`${svc.backendUrl}/__test/requests`, { method: 'DELETE' });
      const res = await get(byTitle(title));
      expect(res.body.data.map((d) => d.attributes.title)).toEqual([title]);
      const [seen] = (await call<{ query: Record<string, string> }[]>(`${svc.backendUrl}/__test/requests`))
        .body;
      // The log holds the query after parsing, so a title cut at an & or changed by a + would show
      // up here.
      expect(seen.query['filter[alqsm][condition][value]']).toBe(title);
      expect(seen.query.include).toBe('field_tags.vid,field_image');
    },
  );

  // Titles are matched whole, so near misses find nothing. An empty title is still a value and
  // gives an empty result, unlike a filter with no value at all, which is a 400.
  it.each([
    ['an unknown title', 'عنوان لا يحمله أي مقال'],
    ['a section name', 'أقسام الحديث'],
    ['a title with one letter changed', AMPERSAND_TITLE.replace('&', 'و')],
    ['an empty title', ''],
  ])('%s answers 200 with no article', async (_case, title) => {
    const res = await get(byTitle(title));
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
    expect(res.body.included).toEqual([]);
  });
});

describe('articles of a section', () => {
  it(`finds the articles of "${INTEREST_SECTION}" through the name of their section`, async () => {
    const res = await get(INTEREST);
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(1);
    // The section is not among the requested fields, so the reply does not name it. The check
    // relies on the seeded titles containing the section's name.
    for (const a of res.body.data) expect(a.attributes.title).toContain(INTEREST_SECTION);
  });
});

describe('bad queries', () => {
  // Each case breaks one rule. The unknown include works by appending `,uid` to the include list
  // that ends the URL. `parse` sets no length limit, so the value of 1200 characters has to be
  // refused before it gets there.
  it.each([
    ['no filter', `${FIELDS}&include=field_tags.vid`],
    [
      'a filter on another field',
      '/en/jsonapi/node/article?filter[x][condition][path]=body&filter[x][condition][value]=a',
    ],
    ['a filter without value', '/en/jsonapi/node/article?filter[x][condition][path]=title'],
    [
      'another operator',
      '/en/jsonapi/node/article?filter[x][condition][path]=title&filter[x][condition][value]=a&filter[x][condition][operator]=CONTAINS',
    ],
    ['an unknown include', `${byTitle('a')},uid`],
    ['an oversized value', byTitle('ا'.repeat(1200))],
  ])('%s answers 400 with a message', async (_case, path) => {
    const res = await call<{ message: string }>(svc.backendUrl + path);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
