/*
 * Runs the request functions against a test server and checks both what they send and the record
 * they return. A test sets ctx.route to choose the answer, makes the call, then reads
 * ctx.server.requests. The exact counts expected of that list rely on it starting empty in each
 * test.
 */
import { captureLog } from '../core/log';
import { serveRequests } from '../test/requestServer';
import * as r from './requests';
import { searchBody } from './searchBody';

/**
 * The server's address is given as apiSearch, the base from which requests.ts builds its
 * addresses.
 */
const ctx = serveRequests((url) => ({ apiSearch: url }));

// The default answer echoes the address asked, so a result also shows which request it came from.
// It is set again before each test because several tests replace it.
beforeEach(() => {
  ctx.route = (req) => ({ body: { asked: req.url } });
});

describe('search-service requests', () => {
  // The kind column tells which record is expected: 'status' gives the body with its status code,
  // 'data' gives the body with a success flag.
  it.each([
    ['requestNarrators', '/api/narrator', 'status', () => r.requestNarrators()],
    ['requestSource', '/api/source', 'status', () => r.requestSource()],
    ['requestCategory', '/api/categorie', 'status', () => r.requestCategory()],
    ['requestDegree', '/api/degree', 'status', () => r.requestDegree()],
    ['requestTopicSearch', '/api/topic/28', 'data', () => r.requestTopicSearch(28)],
    ['requestHijriDate', '/api/hijridate', 'data', () => r.requestHijriDate()],
    ['requestCities', '/api/prieres/villes', 'data', () => r.requestCities()],
  ] as const)('%s sends GET %s and maps the answer to a %s record', async (_name, url, kind, call) => {
    const result = await call();
    // Comparing the whole list also proves that one call sends exactly one request, and that it
    // has no body.
    expect(ctx.server.requests.map((q) => [q.method, q.url, q.body])).toEqual([['GET', url, undefined]]);
    const body = { asked: url };
    expect(result).toEqual(
      kind === 'status' ? { response: body, status: 200 } : { data: body, success: true },
    );
  });

  // An empty filter is an empty string, while the number left open is null; both must reach the
  // server as they are.
  const fromForm = searchBody({ kind: 'form', content: 'إنما الأعمال', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', numeroHadith: null });
  const fromSearchBar = searchBody({ kind: 'home', content: 'إنما الأعمال' });

  it.each([
    ['all twelve fields from the search form', fromForm],
    ['the search bar body without codeDegree', fromSearchBar],
    ['a filtered second page', searchBody({ kind: 'page', criteria: { ...fromForm, idDegree: '2', idNarrator: 14 }, start: 10 })],
  ])('the hadith search posts %s unchanged as JSON', async (_name, requestData) => {
    await r.requestSearchResult1({ requestData });
    expect(ctx.server.requests).toHaveLength(1);
    const [req] = ctx.server.requests;
    expect([req.method, req.url]).toEqual(['POST', '/api/search']);
    // Strict equality also tells a field that is undefined from one that is absent. JSON drops
    // undefined fields, so a body holding one would fail here.
    expect(req.body).toStrictEqual(requestData);
  });

  // The same body counts as data on 200 but as a failure on 201, where it moves to message and
  // data is null.
  it.each([
    [200, { data: { hits: { total: { value: 0 }, hits: [] } }, success: true }],
    [201, { data: null, success: false, message: { hits: { total: { value: 0 }, hits: [] } } }],
  ])('the same search answer on status %i', async (status, record) => {
    ctx.route = () => ({ status, body: { hits: { total: { value: 0 }, hits: [] } } });
    expect(await r.requestSearchResult1({ requestData: fromForm })).toEqual(record);
  });
});

describe("the hadith page's requests", () => {
  // Bodies that differ only in the hadith's number, which is how the tests below tell one request
  // from another.
  const one = (numeroHadith: string) => searchBody({ kind: 'hadith', idSource: 201, numeroHadith });

  it('asks for one hadith with the search request, and names the body it answers', async () => {
    ctx.route = (req) => ({ body: { asked: req.body } });
    const body = one('7');
    const answer = await r.requestHadith({ requestData: body });
    expect(ctx.server.requests.map((q) => [q.method, q.url, q.body])).toEqual([['POST', '/api/search', body]]);
    // Identity, not mere equality: the caller gets back the object it passed in, and can match an
    // answer to its request.
    expect(answer.requestData).toBe(body);
    expect(answer.result).toEqual({ data: { asked: body }, success: true });
  });

  it('asks for both neighbours side by side; one that fails leaves the other', async () => {
    // Only number 6 fails, with 503, so the two requests end differently whichever arrives first.
    ctx.route = (req) => ((req.body as { numeroHadith: string }).numeroHadith === '6' ? { status: 503, body: {} } : { body: { asked: req.body } });
    const bodies = { previous: one('6'), next: one('8') };
    const answer = await r.requestHadithNeighbours(bodies);
    // The two requests run in parallel and may arrive in either order, so only their presence is
    // checked.
    expect(ctx.server.requests.map((q) => q.body)).toEqual(expect.arrayContaining([bodies.previous, bodies.next]));
    // The failed neighbour comes back as a record with success false; the call as a whole still
    // resolves.
    expect(answer).toEqual({
      previous: { requestData: bodies.previous, result: { data: null, success: false, message: '' } },
      next: { requestData: bodies.next, result: { data: { asked: bodies.next }, success: true } },
    });
  });

  it('asks for the next alone when there is no number below', async () => {
    const answer = await r.requestHadithNeighbours({ next: one('2') });
    expect(ctx.server.requests).toHaveLength(1);
    // The keys are compared because toEqual would accept a previous that is present but undefined.
    expect(Object.keys(answer)).toEqual(['next']);
  });
});

describe('prayer times', () => {
  // Date counts months from 0 and the path from 1: month 11 gives 12, month 0 gives 1. The last
  // row shows that a "/" or "?" in the code is escaped and stays within its path segment.
  it.each([
    ['31 December', new Date(2025, 11, 31, 23, 59, 59), 1, '/api/prieres/ville/1/12/31'],
    ['1 January', new Date(2026, 0, 1, 0, 0, 1), 1, '/api/prieres/ville/1/1/1'],
    ['7 March', new Date(2026, 2, 7, 12), 1, '/api/prieres/ville/1/3/7'],
    ['a city code given as text', new Date(2026, 9, 10), '58', '/api/prieres/ville/58/10/10'],
    ['a city code holding "/" and "?"', new Date(2026, 9, 10), 'a/b?c', '/api/prieres/ville/a%2Fb%3Fc/10/10'],
  ])('on %s', async (_name, now, city, url) => {
    await r.requestSalateTime(city, now);
    expect(ctx.server.requests.map((q) => [q.method, q.url])).toEqual([['GET', url]]);
  });

  // encodeURIComponent throws on a lone surrogate. The expected path holds the replacement
  // character U+FFFD instead, which is %EF%BF%BD in UTF-8.
  it('a lone surrogate in a city code or topic still sends the request', async () => {
    await expect(
      Promise.resolve().then(() => r.requestSalateTime('\uDC00', new Date(2026, 0, 2))),
    ).resolves.toEqual({
      data: { asked: '/api/prieres/ville/%EF%BF%BD/1/2' },
      success: true,
    });
    await expect(Promise.resolve().then(() => r.requestTopicSearch('\uD800'))).resolves.toEqual({
      data: { asked: '/api/topic/%EF%BF%BD' },
      success: true,
    });
  });

  it.each([
    ['31 December', new Date(2025, 11, 31, 23, 59, 30), '/api/prieres/ville/1/12/31'],
    ['1 January', new Date(2026, 0, 1, 0, 0, 30), '/api/prieres/ville/1/1/1'],
  ])('reads the clock when the request is made: %s', async (_name, now, url) => {
    // Only the date is faked; the timers that HTTP needs stay real.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      // No date is passed, so the default parameter has to read the faked clock.
      await r.requestSalateTime(1);
    } finally {
      // In finally, so that a failed request does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(ctx.server.requests.map((q) => q.url)).toEqual([url]);
  });

  it.each([
    [200, true],
    [204, true],
    [500, false],
  ])('status %i: the raw answer is logged only for a 2xx answer', async (status, logged) => {
    const times = [
      { Fajr: '05:10', Chorouq: '06:40', Dhuhr: '13:20', Asr: '16:50', Maghrib: '19:45', Ishae: '21:05' },
    ];
    // A 204 answer carries no body, so none is given for it.
    ctx.route = () => ({ status, body: status === 204 ? undefined : times });
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    const result = await r.requestSalateTime(1, new Date(2026, 5, 1));
    // Logging is restored before the checks, so a failing one cannot leave the capture in place.
    restore();
    const answer = lines.filter((l) => l[0] === 'response===))))');
    // The 204 row expects a line too: the status decides, not whether there is a body.
    expect(answer).toHaveLength(logged ? 1 : 0);
    if (status === 200) {
      expect(answer[0][1]).toEqual(times);
      expect(result).toEqual({ data: times, success: true });
    }
  });
});
