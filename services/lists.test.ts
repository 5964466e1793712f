/*
 * Checks what the search service answers for reference lists, topic lists by grade, the Hijri
 * date, prayer times and the version document. One running service, started before the first test
 * and stopped after the last, is shared through `svc`. Most checks go over HTTP, while the fixed
 * Hijri dates and the day-length comparison call the functions directly. Where possible a list is
 * compared with what the search itself finds, not with a fixed copy.
 */
import { hijriDateText } from './hijri';
import { CITIES, prayerTimes } from './prayer';
import { DEGREE } from './seed';
import { call, post, searchBody, start, type Labelled, type Running, type SearchAnswer } from './testing';

let svc: Running;
/**
 * Reads `svc` when called, not when defined, so it may be used only inside tests, after
 * `beforeAll` has assigned it.
 */
const get = <T>(path: string) => call<T>(svc.searchUrl + path);

beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

describe('reference lists', () => {
  it.each(['/api/narrator', '/api/source', '/api/categorie', '/api/degree'])(
    '%s lists numeric ids with labels',
    async (path) => {
      const res = await get<Labelled[]>(path);
      expect(res.status).toBe(200);
      expect(res.body.length).toBeGreaterThan(2);
      for (const item of res.body) {
        expect(typeof item.id).toBe('number');
        expect(item.label.trim()).not.toBe('');
      }
      // A repeated id would shrink the set below the list's length, so equal sizes mean distinct
      // ids.
      expect(new Set(res.body.map((i) => i.id)).size).toBe(res.body.length);
    },
  );

  it('holds the three grades under the ids the app uses', async () => {
    const res = await get<Labelled[]>('/api/degree');
    // Order and further grades don't matter here, but each listed id must carry exactly its label.
    expect(res.body).toEqual(
      expect.arrayContaining([
        { id: 4896, label: 'صحيح' },
        { id: 4914, label: 'ضعيف' },
        { id: 5042, label: 'موضوع' },
      ]),
    );
  });

  it('every narrator, source and topic has hadith to find', async () => {
    for (const [path, field] of [
      ['/api/narrator', 'idNarrator'],
      ['/api/source', 'idSource'],
      ['/api/categorie', 'idCategorie'],
    ] as const) {
      for (const item of (await get<Labelled[]>(path)).body) {
        // The computed key narrows the search by one list at a time, so a single entry without
        // hadith fails the test.
        const res = await post<SearchAnswer>(`${svc.searchUrl}/api/search`, searchBody({ [field]: item.id }));
        expect(res.body.hits.total.value).toBeGreaterThan(0);
      }
    }
  });
});

describe('topic lists by grade', () => {
  it.each([
    [1, DEGREE.authentic],
    [2, DEGREE.weak],
    [28, DEGREE.fabricated],
  ])('topic list %i holds exactly the topics that have hadith of grade %i', async (topic, degree) => {
    const res = await get<Labelled[]>(`/api/topic/${topic}`);
    expect(res.status).toBe(200);
    const categories = (await get<Labelled[]>('/api/categorie')).body;
    // Builds the expected list by asking the search about each topic in turn. Ids are pushed in
    // the order of `/api/categorie`, so the topic list must match in order as well as in content.
    const holding: number[] = [];
    for (const c of categories) {
      const found = await post<SearchAnswer>(
        `${svc.searchUrl}/api/search`,
        searchBody({ idCategorie: c.id, idDegree: degree }),
      );
      if (found.body.hits.total.value > 0) holding.push(c.id);
    }
    expect(res.body.map((t) => t.id)).toEqual(holding);
    // With an empty or a complete `holding`, the equality above could pass without showing that
    // the grade filters anything.
    expect(holding.length).toBeGreaterThan(0);
    expect(holding.length).toBeLessThan(categories.length);
  });
});

describe('Hijri date', () => {
  it('answers one text: Hijri date, "الموافق ل", Gregorian date', async () => {
    const res = await get<string>('/api/hijridate');
    expect(res.status).toBe(200);
    // The optional second word lets two-word months such as "ذو الحجة" through.
    expect(res.body).toMatch(/^\d{1,2} \S+( \S+)? \d{4} هـ الموافق ل \d{1,2} \S+ \d{4}$/);
  });

  it.each([
    ['2024-03-11T12:00:00', '1 رمضان 1445 هـ الموافق ل 11 مارس 2024'],
    ['2024-06-16T12:00:00', '10 ذو الحجة 1445 هـ الموافق ل 16 يونيو 2024'],
  ])('on %s reads %s', (iso, text) => {
    expect(hijriDateText(new Date(iso))).toBe(text);
  });
});

describe('prayer times', () => {
  type Times = { Fajr: string; Chorouq: string; Dhuhr: string; Asr: string; Maghrib: string; Ishae: string };
  const ORDER = ['Fajr', 'Chorouq', 'Dhuhr', 'Asr', 'Maghrib', 'Ishae'] as const;

  it('lists the cities, city 1 first', async () => {
    const res = await get<{ nom: string; code_ville: number }[]>('/api/prieres/villes');
    expect(res.body[0].code_ville).toBe(1);
    for (const c of res.body) expect(c.nom.trim()).not.toBe('');
  });

  it.each([
    [1, 1, 1],
    [1, 3, 7],
    [1, 6, 21],
    [1, 12, 31],
    [6, 9, 15],
    [12, 2, 28],
  ])('city %i on %i/%i: six "HH:mm" times in rising order', async (city, month, day) => {
    const res = await get<Times[]>(`/api/prieres/ville/${city}/${month}/${day}`);
    expect(res.status).toBe(200);
    const times = ORDER.map((k) => res.body[0][k]);
    // Two digits on both sides of the colon make text order equal time order, which the sort below
    // relies on: "09:05" sorts before "13:30".
    for (const t of times) expect(t).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort()).toEqual(times);
    // Sorting lets equal neighbours through; six distinct values make the rise strict.
    expect(new Set(times).size).toBe(6);
  });

  it('gives longer days in June than in December, and noon near 13:30 in Rabat', () => {
    const rabat = CITIES[0];
    // Turns "13:30" into 13 * 60 + 30 = 810 minutes, skipping the colon at index 2.
    const minutes = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3));
    const june = prayerTimes(rabat, 2025, 6, 21);
    const december = prayerTimes(rabat, 2025, 12, 21);
    expect(minutes(june.Maghrib) - minutes(june.Chorouq)).toBeGreaterThan(
      minutes(december.Maghrib) - minutes(december.Chorouq) + 3 * 60,
    );
    // The bounds are exclusive: noon must fall after 12:50 (770 minutes) and before 14:00 (840).
    expect(minutes(june.Dhuhr)).toBeGreaterThan(12 * 60 + 50);
    expect(minutes(june.Dhuhr)).toBeLessThan(14 * 60);
  });

  it('differs from city to city', async () => {
    const east = await get<Times[]>('/api/prieres/ville/8/3/7');
    const west = await get<Times[]>('/api/prieres/ville/12/3/7');
    expect(east.body[0].Maghrib).not.toBe(west.body[0].Maghrib);
  });
});

describe('version document', () => {
  it('tells the published version and the store page', async () => {
    const res = await get<{ version: string; storeUrl: string }>('/app-version.json');
    expect(res.body.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(res.body.storeUrl).toMatch(/^https:\/\//);
  });
});
