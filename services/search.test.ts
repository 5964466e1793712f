/*
 * Checks the search service over HTTP against the seeded sample corpus. One service is started for
 * the whole file, and its full listing is loaded into a shared array before the tests run. Most
 * expected results are worked out by filtering that array in plain JavaScript, then compared with
 * what the search answers, so changes to the random sample text seldom need new numbers here. The
 * tests only read, so they do not depend on their order.
 */
import { DEGREE, SEED_HADITH_COUNT, SHARED_TEXT } from './seed';
import {
  post,
  searchBody,
  start,
  type Hit,
  type HitSource,
  type Running,
  type SearchAnswer,
} from './testing';

/**
 * Set once in beforeAll and shared by the tests below.
 */
let svc: Running;
/**
 * The whole corpus in the order an empty search lists it; the filter tests compare against that
 * order too.
 */
let all: Hit[];

/**
 * Passes the named fields through searchBody and posts the result; fields left out are filled
 * there.
 */
const search = (fields: Record<string, unknown>) =>
  post<SearchAnswer>(`${svc.searchUrl}/api/search`, searchBody(fields));

/** Every hit of a search, page by page of 10 as the app asks for them. */
async function everyPage(fields: Record<string, unknown>): Promise<{ total: number; hits: Hit[] }> {
  // The first page also tells the total, which decides how many more pages are asked for: a total
  // of 35 leads to starts 10, 20 and 30.
  const first = await search({ ...fields, start: 0 });
  const hits = [...first.body.hits.hits];
  for (let start = 10; start < first.body.hits.total.value; start += 10) {
    const page = await search({ ...fields, start });
    // A total that changed between pages would make the collected list meaningless.
    expect(page.body.hits.total.value).toBe(first.body.hits.total.value);
    hits.push(...page.body.hits.hits);
  }
  return { total: first.body.hits.total.value, hits };
}

beforeAll(async () => {
  svc = await start();
  const listing = [];
  // 50 is the largest page the service accepts. For 374 hadith this makes eight requests, the last
  // starting at 350 and bringing 24.
  for (let start = 0; start < SEED_HADITH_COUNT; start += 50) {
    listing.push(...(await search({ size: 50, start })).body.hits.hits);
  }
  all = listing;
});
afterAll(() => svc.stop());

describe('words', () => {
  // Each query differs from the stored text only in what must not matter.
  it.each([
    ['without diacritics', 'الصلاة', 1, 'الصَّلَاةِ'],
    ['with diacritics', 'الصَّلَاةِ', 1, 'الصَّلَاةِ'],
    ['taa marbuta written as ha', 'الصلاه', 1, 'الصَّلَاةِ'],
    ['without the article', 'صلاة', 1, 'الصَّلَاةِ'],
    ['tatweel in the stored word', 'الصبر', 4, 'الصّـــبْرِ'],
    ['tatweel in the query', 'الصـــبر', 4, 'الصّـــبْرِ'],
    ['bare alef for hamza above', 'الامانة', 5, 'الأَمَانَةَ'],
    ['hamza below for hamza above', 'الإمانة', 5, 'الأَمَانَةَ'],
    ['ya for alef maqsura', 'الهدي', 4, 'الهُدَى'],
    ['two words, both required', 'الامانة الصدق', 5, 'الأَمَانَةَ'],
    ['a conjunction on the stored word', 'الصدق', 5, 'وَالصِّدْقَ'],
    ['a conjunction in the query', 'والصدق', 5, 'وَالصِّدْقَ'],
  ])('%s: %s finds hadith %i and marks %s', async (_case, content, numero, marked) => {
    // Asks for the largest page, since the wanted hadith need not be among the first ten.
    const res = await search({ content, size: 50 });
    expect(res.status).toBe(200);
    const hit = res.body.hits.hits.find((h) => h._source.numeroHadith === numero);
    expect(hit).toBeDefined();
    expect(hit!.highlight!.content[0]).toContain(`<em>${marked}</em>`);
    // The highlight is the original text with marks added, nothing else changed.
    expect(hit!.highlight!.content[0].replace(/<\/?em>/g, '')).toBe(hit!._source.content);
  });

  // The second word is absent from the sample text, so a search that accepted either word would
  // still list hadith here.
  it('requires every word: a second word no hadith holds leaves nothing', async () => {
    const res = await search({ content: 'الصلاة زمردة' });
    expect(res.body.hits).toEqual({ total: { value: 0, relation: 'eq' }, hits: [] });
  });

  it('matches exactly the hadith whose text holds the word', async () => {
    // Two spellings are needed because hadith 4 stores the word with tatweel, which a regular
    // expression does not see past.
    const expected = all
      .filter((h) => /الصَّبْر|الصّـــبْر/.test(h._source.content))
      .map((h) => h._source.numeroHadith);
    const found = await everyPage({ content: 'الصبر' });
    expect(found.total).toBe(expected.length);
    // Sorted by number on both sides: the test is about which hadith match, not their ranking.
    expect(found.hits.map((h) => h._source.numeroHadith).sort((a, b) => a - b)).toEqual(
      expected.sort((a, b) => a - b),
    );
    for (const h of found.hits) expect(h.highlight!.content[0]).toMatch(/<em>[^<]*ـ*[^<]*<\/em>/);
  });

  it('keeps markup and line breaks of the hadith inside the highlight', async () => {
    // Hadith 2 has the word once inside bold tags and once after a line break with a conjunction,
    // so one answer shows both cases.
    const res = await search({ content: 'العلم', numeroHadith: '2' });
    const [hit] = res.body.hits.hits;
    expect(hit._source.content).toContain('<br>');
    expect(hit._source.content).toContain('\n');
    expect(hit.highlight!.content[0]).toContain('<b><em>العِلْمِ</em></b>');
    expect(hit.highlight!.content[0]).toContain('<em>وَالعِلْمُ</em>');
  });

  // Search syntax typed by a user is plain text: never an error, never an operator.
  it.each([
    ['quotes', '"الصلاة"'],
    ['a prefix star', 'الصلاة*'],
    ['parentheses', '(الصلاة)'],
    ['a caret', '^الصلاة'],
    ['a lone quote', 'الصلاة"'],
  ])('%s around a word search for the word alone', async (_case, content) => {
    // The plain word's total is measured, not written down, so the comparison survives a change of
    // the sample text.
    const plain = await search({ content: 'الصلاة' });
    const res = await search({ content });
    expect(res.status).toBe(200);
    expect(res.body.hits.total.value).toBe(plain.body.hits.total.value);
  });

  it.each([
    ['OR between words', 'الصلاة OR زمردة'],
    ['NOT between words', 'الصلاة NOT الفلاح'],
    ['NEAR group', 'NEAR(الصلاة الفلاح)'],
    ['a column filter', 'body:الصلاة'],
  ])('%s is read as ordinary words, not as an operator', async (_case, content) => {
    // Words are all required, and OR, NOT, NEAR and body do not occur in the Arabic text, so zero
    // shows they were taken as words. Read as an operator, the OR query would find the hadith on
    // prayer.
    const res = await search({ content });
    expect(res.status).toBe(200);
    expect(res.body.hits.total.value).toBe(0);
  });

  // These have the form that facet() in the seed writes to the index's facets column; a typed
  // query must look in the body alone.
  it.each(['d4896', 'c302 n103'])('the index terms of the filters (%s) are not words of the text', async (content) => {
    const res = await search({ content });
    expect(res.body.hits.total.value).toBe(0);
  });

  // Signs without a word find nothing, whereas blank text, tested further down, counts as no words
  // given and lists the corpus.
  it.each(['***', '؟!', '"" ()'])('text without any word (%s) finds nothing', async (content) => {
    const res = await search({ content });
    expect(res.status).toBe(200);
    expect(res.body.hits.total.value).toBe(0);
  });
});

describe('filters', () => {
  // Gives a function that reads one field for comparison: the id of a labelled field, or the plain
  // value such as numeroHadith.
  const field = (name: keyof HitSource) => (h: Hit) => {
    const v = h._source[name];
    return typeof v === 'object' ? v.id : v;
  };
  // Values come both as numbers and as digit strings, since the service accepts either.
  it.each([
    ['idCategorie', 302, field('categorie')],
    ['idCategorie', '305', field('categorie')],
    ['idDegree', DEGREE.authentic, field('degree')],
    ['idDegree', String(DEGREE.weak), field('degree')],
    ['idDegree', DEGREE.fabricated, field('degree')],
    ['idNarrator', 103, field('narrator')],
    ['idSource', '204', field('source')],
    ['numeroHadith', '17', field('numeroHadith')],
  ])('%s = %p lists exactly the matching hadith', async (name, value, read) => {
    // Number() lets the string "305" be compared with the numeric ids of the listing.
    const expected = all.filter((h) => read(h) === Number(value)).map((h) => h._source.numeroHadith);
    // Guards against a test that passes because both sides are empty.
    expect(expected.length).toBeGreaterThan(0);
    const found = await everyPage({ [name]: value });
    expect(found.total).toBe(expected.length);
    // Compared without sorting, so a filtered list must keep the order of the full listing.
    expect(found.hits.map((h) => h._source.numeroHadith)).toEqual(expected);
    // Without words there is nothing to mark, and the highlight must be absent, not empty.
    for (const h of found.hits) expect(h.highlight).toBeUndefined();
  });

  it('combines words with every filter', async () => {
    const expected = all.filter(
      (h) =>
        h._source.degree.id === DEGREE.authentic &&
        h._source.categorie.id === 302 &&
        /الصَّلَاة/.test(h._source.content),
    );
    const found = await everyPage({
      content: 'الصلاة',
      idDegree: String(DEGREE.authentic),
      idCategorie: 302,
    });
    expect(found.total).toBe(expected.length);
    // Compared as sets, because the order of a word search is not part of this test.
    expect(new Set(found.hits.map((h) => h._source.numeroHadith))).toEqual(
      new Set(expected.map((h) => h._source.numeroHadith)),
    );
  });

  // Hadith 5 speaks of honesty and not of prayer, so the same number is found with the first word
  // and lost with the second.
  it('finds a hadith by its number alone, with words, and not with words it lacks', async () => {
    const alone = await search({ numeroHadith: '5' });
    expect(alone.body.hits.hits.map((h) => h._source.numeroHadith)).toEqual([5]);
    const withWord = await search({ numeroHadith: 5, content: 'الصدق' });
    expect(withWord.body.hits.total.value).toBe(1);
    const without = await search({ numeroHadith: '5', content: 'الصلاة' });
    expect(without.body.hits.total.value).toBe(0);
  });

  // The undefined codeDegree drops out when the body is written as JSON, which tests a missing key
  // beside the empty ones.
  it.each([
    ['"" everywhere', {}],
    ['numeroHadith ""', { numeroHadith: '' }],
    ['the home bar body without codeDegree', { codeDegree: undefined }],
    ['blank text', { content: '   ' }],
  ])('an empty search with %s lists every hadith', async (_case, fields) => {
    const res = await search(fields);
    expect(res.body.hits.total.value).toBe(SEED_HADITH_COUNT);
  });

  it('answers with every field the result card reads', async () => {
    const [hit] = (await search({ content: 'الصلاة' })).body.hits.hits;
    // toEqual compares the whole object, so an extra field in the answer fails the test as well as
    // a missing one.
    expect(hit._source).toEqual({
      content: expect.any(String),
      degree: { id: expect.any(Number), label: expect.any(String) },
      narrator: { id: expect.any(Number), label: expect.any(String) },
      source: { id: expect.any(Number), label: expect.any(String) },
      categorie: { id: expect.any(Number), label: expect.any(String) },
      evaluationSource: expect.stringContaining('تجريبي'),
      numeroHadith: expect.any(Number),
    });
  });
});

describe('paging', () => {
  it('pages of 10 cover the whole result once, with a short last page', async () => {
    const found = await everyPage({ idDegree: DEGREE.weak });
    const numbers = found.hits.map((h) => h._source.numeroHadith);
    // A hadith repeated on two pages would make the set smaller than the total.
    expect(new Set(numbers).size).toBe(found.total);
    // Start of the last page: a total of 23 gives 20 and three hits; a total of 20 gives 10 and a
    // full page, which is why the remainder 0 is read as 10 below.
    const last = await search({ idDegree: DEGREE.weak, start: Math.floor((found.total - 1) / 10) * 10 });
    expect(last.body.hits.hits.length).toBe(found.total % 10 || 10);
  });

  it('a page past the end is empty but keeps the total', async () => {
    // Far beyond the sample corpus, yet within the 10000 the schema allows.
    const res = await search({ content: 'الصلاة', start: 5000 });
    expect(res.body.hits.hits).toEqual([]);
    expect(res.body.hits.total.value).toBeGreaterThan(0);
  });

  it('holds the long sample entries whole', async () => {
    expect(all.some((h) => h._source.content.length > 5510)).toBe(true);
  });
});

// What the hadith page's journeys find through the service's answers: a hadith by its source and
// number, a source numbered without gaps, and one text in several sources.
describe('one hadith, its neighbours, and its text elsewhere', () => {
  // Groups the numbers of the listing by source id.
  const bySource = () => {
    const out = new Map<number, number[]>();
    for (const h of all) out.set(h._source.source.id, [...(out.get(h._source.source.id) ?? []), h._source.numeroHadith]);
    return out;
  };

  it('a source and a number name one hadith; the same number in another source names none', async () => {
    // Numbers are not reused between sources in the seed, so this number under another source must
    // find nothing.
    const hit = all[all.length - 1];
    const other = all.find((h) => h._source.source.id !== hit._source.source.id)!._source.source.id;
    const numeroHadith = String(hit._source.numeroHadith);
    const found = await search({ idSource: hit._source.source.id, numeroHadith });
    expect(found.body.hits.hits.map((h) => h._source)).toEqual([hit._source]);
    expect((await search({ idSource: other, numeroHadith })).body.hits.total.value).toBe(0);
  });

  it('holds a source of ten or more hadith numbered without a gap, each one found by its neighbour number', async () => {
    // Keeps sources with at least ten numbers that rise by exactly one; the mixed sources are
    // scattered at random and have gaps.
    const runs = [...bySource()].filter(([, numbers]) => {
      const sorted = [...numbers].sort((a, b) => a - b);
      return sorted.length >= 10 && sorted.every((n, i) => i === 0 || n === sorted[i - 1] + 1);
    });
    expect(runs).toHaveLength(1);
    const [source, numbers] = runs[0];
    // In a fresh seed the run is 361 to 372. Number 373 exists but lies in another source, as does
    // 360, so both neighbours give zero under this source.
    const last = Math.max(...numbers);
    expect((await search({ idSource: source, numeroHadith: String(last) })).body.hits.total.value).toBe(1);
    expect((await search({ idSource: source, numeroHadith: String(last + 1) })).body.hits.total.value).toBe(0);
    expect((await search({ idSource: source, numeroHadith: String(Math.min(...numbers) - 1) })).body.hits.total.value).toBe(0);
  });

  it('holds a text found word for word in more than one source, which a search for its words finds', async () => {
    const same = all.filter((h) => h._source.content === SHARED_TEXT);
    expect(new Set(same.map((h) => h._source.source.id)).size).toBeGreaterThanOrEqual(2);
    // Words of the shared text in a different order, so the match rests on the words and not on
    // the phrase.
    const found = await everyPage({ content: 'مكرر بلفظه مصادر تتبع الواحد الكتب' });
    // The default sort compares as text, which is enough here because both sides are sorted the
    // same way.
    expect(found.hits.map((h) => h._source.numeroHadith).sort()).toEqual(same.map((h) => h._source.numeroHadith).sort());
  });
});
