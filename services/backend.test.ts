/*
 * Exercises the content backend over HTTP: menus, tabs, tagged articles, related subjects, videos,
 * broadcasts and files. One service starts before the first test and is shared by them all, and
 * its menu answer is fetched once into `menu`, from which `roots` and `childrenOf` derive the tree
 * that later answers are compared with. Most requests go through `get`, which puts the service's
 * address in front of a path; raw `fetch` is used where headers or bytes matter. The expectations
 * name ids and titles of the seeded content, so a change to the seed can fail them.
 */
import { encodeQueryValue } from '../src/core/http';
import { TRICKY_TITLES } from './seed';
import { call, start, type Running } from './testing';

/**
 * One row of the flat menu list. The ids come as numbers in some rows and as text in others, so
 * compare them through `String()`.
 */
type MenuRow = {
  tid: number | string;
  name_1: string;
  parent_target_id: number | string;
  parent_target_id_1: string;
  field_contenu_default: string;
};
type SubSection = {
  name: string;
  tid: number | string;
  weight: number | string;
  parent_target_id: number | string;
  field_contenu_default: string;
  label: string;
};
/**
 * A video can carry an uploaded file or a link; an empty string means that the field has no value.
 */
type Video = {
  id: number;
  title: string;
  created: string;
  field_thumbnail_video: string;
  field_upload_video: string;
  field_lien_video: string;
};
/**
 * The two dates are plain text here. The start must be a date, while the end may be other text, so
 * check its form before parsing it.
 */
type Live = {
  title: string;
  field_description_live: string;
  field_lien_live: string;
  field_date_debut: string;
  field_date_fin: string;
  field_thumbnail_live: string;
};

let svc: Running;
let menu: MenuRow[];
/**
 * `T` is erased at run time and checks nothing in the answer; the expectations have to do that.
 */
const get = <T>(path: string) => call<T>(svc.backendUrl + path);
/**
 * A root is marked by an empty-string parent, not by null or 0.
 */
const roots = () => menu.filter((r) => r.parent_target_id === '');
/**
 * Both ids are turned into text because the answer mixes the two kinds: for 50, a parent of 50 and
 * a parent of '50' both match, where `===` alone would drop one of them.
 */
const childrenOf = (tid: number | string) =>
  menu.filter((r) => r.parent_target_id !== '' && String(r.parent_target_id) === String(tid));
/**
 * Anchored at both ends, with an id of exactly 11 characters, so a link with a further parameter
 * after the id does not match.
 */
const YOUTUBE = /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/;

// The menu can only be asked for once `start` has given the address. The `it.each` tables are
// built before this hook runs, so they cannot use `svc` or `menu`.
beforeAll(async () => {
  svc = await start();
  menu = (await get<MenuRow[]>('/en/menus')).body;
});
afterAll(() => svc.stop());

describe('menus', () => {
  it('has at least 13 roots, in a fixed order', async () => {
    // A lower bound, so that sections can be added without touching this test.
    expect(roots().length).toBeGreaterThanOrEqual(13);
    // `toEqual` compares arrays position by position, so the same rows in another order would
    // fail.
    const again = (await get<MenuRow[]>('/en/menus')).body;
    expect(again).toEqual(menu);
  });

  it('puts the media categories under root 50', () => {
    // The `!` only quiets the compiler; if root 50 were missing, the next line would throw.
    const media = roots().find((r) => String(r.tid) === '50')!;
    expect(media.name_1).toBe('البرامج الإعلامية');
    const kids = childrenOf(50);
    expect(kids.length).toBeGreaterThan(1);
    for (const k of kids) expect(k.parent_target_id_1).toBe('البرامج الإعلامية');
  });

  it.each([['Qirtasa'], ['بحوث واصدارات']])('holds the child section %s', (name) => {
    const row = menu.find((r) => r.name_1 === name)!;
    expect(row).toBeDefined();
    // The parent has to be a root itself, which places the section exactly one level down.
    expect(roots().some((r) => String(r.tid) === String(row.parent_target_id))).toBe(true);
  });

  it('sends some ids as numbers and some as text, as the real backend does', () => {
    // Both kinds have to occur in the seed, or a client that compares ids without converting them
    // would go unnoticed.
    expect(menu.some((r) => typeof r.tid === 'number')).toBe(true);
    expect(menu.some((r) => typeof r.tid === 'string')).toBe(true);
  });

  it.each(['تواصل معنا', 'التواصل'])(
    'has a contact section %s with no article of that title',
    async (title) => {
      expect(menu.some((r) => r.name_1 === title)).toBe(true);
      // The title is encoded because it can hold spaces and non-ASCII letters, while the bracketed
      // filter keys are written as they are.
      const url = `/en/jsonapi/node/article?filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(title)}`;
      const res = await get<{ data: unknown[] }>(url);
      expect(res.status).toBe(200);
      // A title without an article is an ordinary answer, status 200 with an empty list, and not a
      // 404.
      expect(res.body.data).toEqual([]);
    },
  );

  it.each([
    // the Home tile's section, and the title it asks for there
    [10, 'العناية بالموطأ'],
    [17, 'الشرط المغربي'],
  ])('holds, in a tab of section %i, the article %s that a Home tile asks for', async (section, title) => {
    const tabs = (await get<SubSection[]>(`/en/menu_by_parent?parent_target_id=${section}`)).body;
    expect(tabs.map((t) => t.name)).toContain(title);
    const url = `/en/jsonapi/node/article?filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(title)}`;
    const res = await get<{ data: { attributes: { title: string } }[] }>(url);
    // The whole list is compared, so a second article with the same title fails just as a missing
    // one does.
    expect(res.body.data.map((a) => a.attributes.title)).toEqual([title]);
  });

  it('names, for every default article it gives, an article that exists', async () => {
    // Rows without a default article carry an empty string and are left out. For the others
    // exactly one article must match, which makes a default title a unique key.
    for (const r of menu.filter((m) => m.field_contenu_default !== '')) {
      const url = `/en/jsonapi/node/article?filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(r.field_contenu_default)}`;
      expect((await get<{ data: unknown[] }>(url)).body.data).toHaveLength(1);
    }
  });
});

describe('sub-sections', () => {
  it.each([17, 21, 50])('section %i lists its tabs with every field', async (tid) => {
    const res = await get<SubSection[]>(`/en/menu_by_parent?parent_target_id=${tid}`);
    expect(res.status).toBe(200);
    // The tabs must include each menu child, but may hold more, and their order is not compared
    // here.
    expect(res.body.map((s) => s.name)).toEqual(expect.arrayContaining(childrenOf(tid).map((c) => c.name_1)));
    for (const s of res.body) {
      // Sorting the keys makes their order irrelevant, yet a missing field and an additional one
      // both fail.
      expect(Object.keys(s).sort()).toEqual([
        'field_contenu_default',
        'label',
        'name',
        'parent_target_id',
        'tid',
        'weight',
      ]);
      expect(String(s.parent_target_id)).toBe(String(tid));
    }
  });

  it('has tabs of equal weight and weights given as text', async () => {
    const weights = (await get<SubSection[]>('/en/menu_by_parent?parent_target_id=21')).body.map(
      (s) => s.weight,
    );
    const media = (await get<SubSection[]>('/en/menu_by_parent?parent_target_id=50')).body.map((s) =>
      String(s.weight),
    );
    expect(weights.some((w) => typeof w === 'string')).toBe(true);
    // A set drops repeats, so a smaller size proves a tie: weights 1, 1, 2 give a set of 2 against
    // a length of 3. They were turned into text first, so 1 and '1' count as equal.
    expect(new Set(media).size).toBeLessThan(media.length);
  });

  it('answers an empty list for a section without children', async () => {
    expect((await get('/en/menu_by_parent?parent_target_id=999')).body).toEqual([]);
  });
});

describe('articles by tag and related subjects', () => {
  it('every tag is shared by several articles with title, picture path and text', async () => {
    for (let tid = 1001; tid <= 1008; tid++) {
      const res = await get<{ title: string; field_image: string; body_1: string }[]>(
        `/meta-tags?field_tags_target_id=${tid}`,
      );
      expect(res.body.length).toBeGreaterThan(1);
      for (const a of res.body) {
        expect(a.title).not.toBe('');
        // Only the type is required, since a picture path may be empty; the files test skips such
        // paths.
        expect(typeof a.field_image).toBe('string');
        expect(typeof a.body_1).toBe('string');
      }
    }
  });

  it('finds related subjects by tid, or by name under its parent, some with markup and without picture', async () => {
    type Related = { title: string; field_image: string };
    // The name `x` is a dummy: rows still come back, so a given tid decides and the name does not.
    const byTid = await get<Related[]>('/en/article/preview?name_1=x&tid=22&parent_target_id=21');
    const byName = await get<Related[]>(
      `/en/article/preview?name_1=${encodeURIComponent('الحديث الصحيح')}&tid=&parent_target_id=21`,
    );
    expect(byTid.body.length).toBeGreaterThan(0);
    // With an empty tid the name decides, and it must lead to the same rows in the same order.
    expect(byName.body).toEqual(byTid.body);
    expect(byTid.body.some((r) => /<[^>]+>/.test(r.title))).toBe(true);
    // Trimmed because a missing picture may come as blanks and not only as an empty string.
    expect(byTid.body.some((r) => r.field_image.trim() === '')).toBe(true);
    expect(byTid.body.some((r) => r.field_image.startsWith('/sites/'))).toBe(true);
  });
});

describe('query values', () => {
  it.each(TRICKY_TITLES.map((t) => [t]))('a related-subject name %s arrives as one value', async (name) => {
    // Empties the service's request log, so that the first entry read below belongs to the request
    // of this test.
    await call(`${svc.backendUrl}/__test/requests`, { method: 'DELETE' });
    const res = await get(`/en/article/preview?name_1=${encodeQueryValue(name)}&tid=&parent_target_id=35`);
    expect(res.status).toBe(200);
    const [seen] = (await call<{ query: Record<string, string> }[]>(`${svc.backendUrl}/__test/requests`))
      .body;
    // Compares the whole query: a separator left unencoded in the name would show up as a
    // shortened name or an additional key.
    expect(seen.query).toEqual({ name_1: name, tid: '', parent_target_id: '35' });
  });
});

describe('videos', () => {
  it('lists a category by its own tid in both keys, and a sub-category with parent_id=null', async () => {
    // A category repeats its own tid as the parent, while a sub-category is asked for with the
    // literal text `null`.
    const category = await get<Video[]>('/videos-by-parent-id?parent_id=52&tid=52');
    const sub = await get<Video[]>('/videos-by-parent-id?parent_id=null&tid=60');
    expect(category.body.length).toBeGreaterThan(0);
    expect(sub.body.length).toBeGreaterThan(0);
    expect(sub.body.map((v) => v.id)).not.toEqual(expect.arrayContaining(category.body.map((v) => v.id)));
  });

  it('answers nothing for a sub-category asked under another parent', async () => {
    // Sub-category 60 belongs to 52, so asking under 51 finds nothing while the same tid under 52
    // does.
    expect((await get('/videos-by-parent-id?parent_id=51&tid=60')).body).toEqual([]);
    expect((await get('/videos-by-parent-id?parent_id=52&tid=60')).body).not.toEqual([]);
  });

  it('offers uploaded files, video-site links and direct links, each with a picture and a date', async () => {
    const every: Video[] = [];
    for (const tid of [51, 52, 53, 55, 60, 61, 62]) {
      every.push(...(await get<Video[]>(`/videos-by-parent-id?parent_id=null&tid=${tid}`)).body);
    }
    expect(every.some((v) => v.field_upload_video !== '')).toBe(true);
    expect(every.some((v) => YOUTUBE.test(v.field_lien_video))).toBe(true);
    // A direct link is absolute and begins with the address of the running service.
    expect(every.some((v) => v.field_lien_video.startsWith(svc.backendUrl))).toBe(true);
    for (const v of every) {
      expect(Number.isNaN(Date.parse(v.created))).toBe(false);
      expect(v.field_thumbnail_video).toMatch(/^\/sites\//);
    }
  });
});

describe('live broadcasts', () => {
  // No zone is allowed at the end: `new Date` reads such text as local time, so a trailing Z would
  // shift the comparison with `now`.
  const LOCAL = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
  it('has ended and coming broadcasts in local time, one on the video site, one a direct stream', async () => {
    const lives = (await get<Live[]>('/live')).body;
    const now = Date.now();
    // The pattern is tested first because an end may be text that is no date.
    const ended = lives.filter(
      (l) => LOCAL.test(l.field_date_fin) && new Date(l.field_date_fin).getTime() < now,
    );
    const coming = lives.filter(
      (l) => LOCAL.test(l.field_date_debut) && new Date(l.field_date_debut).getTime() > now,
    );
    expect(ended.length).toBeGreaterThan(0);
    expect(coming.length).toBeGreaterThan(0);
    expect(lives.some((l) => YOUTUBE.test(l.field_lien_live))).toBe(true);
    expect(lives.some((l) => l.field_lien_live.startsWith(`${svc.backendUrl}/sites/`))).toBe(true);
    for (const l of lives) expect(l.field_date_debut).toMatch(LOCAL);
  });
});

describe('files', () => {
  it('serves every picture and uploaded video the answers point to', async () => {
    // A set, so that a picture shared by several answers is fetched once.
    const paths = new Set<string>();
    for (let tid = 1001; tid <= 1008; tid++) {
      for (const a of (await get<{ field_image: string }[]>(`/meta-tags?field_tags_target_id=${tid}`)).body) {
        // An empty path has to be skipped, or the loop below would request the service's root.
        if (a.field_image) paths.add(a.field_image);
      }
    }
    for (const v of (await get<Video[]>('/videos-by-parent-id?parent_id=52&tid=52')).body) {
      paths.add(v.field_thumbnail_video);
      if (v.field_upload_video) paths.add(v.field_upload_video);
    }
    for (const l of (await get<Live[]>('/live')).body) paths.add(l.field_thumbnail_live);
    expect(paths.size).toBeGreaterThan(10);
    for (const p of paths) {
      // Removes one leading slash before joining, so paths with and without it give the same
      // address.
      const res = await fetch(`${svc.backendUrl}/${p.replace(/^\//, '')}`);
      expect(res.status).toBe(200);
      const bytes = Buffer.from(await res.arrayBuffer());
      const type = res.headers.get('content-type');
      // A PNG file holds the letters PNG in its bytes 1 to 3, after one non-ASCII byte, so this
      // checks the content and not just the header.
      if (type === 'image/png') expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      else expect(type).toMatch(/^video\/(mp4|webm)$/);
      expect(bytes.length).toBeGreaterThan(100);
    }
  });

  // Range ends are inclusive, so 0-99 is 100 bytes; `-10` asks for the last ten; a start beyond
  // the end of the file gets 416. A null length means that the body is not measured.
  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=-10', 206, 10],
    ['bytes=99999999-', 416, null],
  ])('answers the range %s of a video with %i', async (range, status, length) => {
    const res = await fetch(`${svc.backendUrl}/sites/default/files/videos/sample.webm`, {
      headers: { range },
    });
    expect(res.status).toBe(status);
    if (length !== null) expect((await res.arrayBuffer()).byteLength).toBe(length);
  });
});
