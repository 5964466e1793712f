/*
 * Tests the hooks through real HTTP against services started for each block: planted faults, the
 * request log, the hostile seed, and what hook answers reveal. Most checks follow one pattern:
 * change or clear state through a hook, call an ordinary endpoint as a client would, then compare
 * the answer or read the log back. Tests in a block share its running services, so leftover faults
 * and log entries have to be cleared where they would matter. The block with the hooks switched
 * off instead starts a fresh pair for each case.
 */
import { HOSTILE_ARTICLE_TITLE, HOSTILE_PAYLOADS, HOSTILE_SECTION, HOSTILE_WORD } from './seed';
import { call, post, searchBody, start, type Running, type SearchAnswer } from './testing';

/**
 * One log entry as read back from either service; `path` is compared without the query, which
 * comes parsed in its own field.
 */
type Logged = { method: string; url: string; path: string; query: Record<string, string>; body: unknown };

describe('fault injection', () => {
  let svc: Running;
  // Returns the hook's own response, so a test can check that a fault was accepted or refused.
  const setFault = (fault: Record<string, unknown>) => post(`${svc.searchUrl}/__test/faults`, fault);

  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.stop());
  // A fault stays until it is cleared or used up, and the service is shared, so one left behind
  // would spoil the next case.
  afterEach(() => call(`${svc.searchUrl}/__test/faults`, { method: 'DELETE' }));

  /** What a client sees: the answer, or the transport error. */
  async function outcome(path: string, init?: RequestInit) {
    try {
      // The 3000 ms limit tells the two hanging faults apart: without `ms` the client gives up
      // first, while `ms: 200` lets the service close the connection well before that. It also
      // leaves room for the 1000 ms delay tested below.
      const res = await fetch(svc.searchUrl + path, { ...init, signal: AbortSignal.timeout(3000) });
      return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
    } catch (err) {
      // Any failure other than the timeout counts as a dropped connection, including one while the
      // body is being read.
      return { error: (err as Error).name === 'TimeoutError' ? 'no answer' : 'connection dropped' };
    }
  }

  it.each([
    [
      'status 500 with a message',
      { mode: 'status', status: 500, message: 'panne' },
      { status: 500, text: '{"message":"panne"}' },
    ],
    ['status 500 without a message', { status: 500 }, { status: 500, text: '{"error":"injected fault"}' }],
    ['status 404', { mode: 'status', status: 404 }, { status: 404 }],
    ['status 204', { mode: 'status', status: 204 }, { status: 204, text: '' }],
    ['a body that is not JSON', { mode: 'nonjson' }, { status: 200, type: 'text/html; charset=utf-8' }],
    ['a dropped connection', { mode: 'drop' }, { error: 'connection dropped' }],
    ['no answer at all', { mode: 'hang' }, { error: 'no answer' }],
    ['no answer, then the connection closes', { mode: 'hang', ms: 200 }, { error: 'connection dropped' }],
  ])('%s', async (_case, fault, expected) => {
    // The comparison after this looks only at the fields a row lists, so the 404 case says nothing
    // about the body.
    expect((await setFault({ path: '/api/narrator', ...fault })).status).toBe(200);
    expect(await outcome('/api/narrator')).toMatchObject(expected);
    // Other paths are untouched.
    expect(await outcome('/api/source')).toMatchObject({ status: 200 });
  });

  it('a delay answers normally, after requests sent later', async () => {
    await setFault({ path: '/api/degree', mode: 'delay', ms: 1000 });
    // Set only once the delayed answer has arrived, which lets the test see the order of two
    // requests that are in flight together.
    let settled = false;
    const delayed = outcome('/api/degree').then((r) => {
      settled = true;
      return r;
    });
    // Awaited while the first request is still held back. This answer has to come within the 1000
    // ms delay, or the flag would already be true.
    expect(await outcome('/api/source')).toMatchObject({ status: 200 });
    expect(settled).toBe(false);
    const res = await delayed;
    expect(res).toMatchObject({ status: 200 });
    // A known first id shows that the delayed answer carries the real data and not a body made up
    // by the fault.
    expect(JSON.parse((res as { text: string }).text)[0].id).toBe(4896);
  });

  it('a fault limited in times applies to that many requests, then lifts', async () => {
    await setFault({ path: '/api/search', status: 500, times: 2 });
    const body = JSON.stringify(searchBody());
    const init = { method: 'POST', body, headers: { 'content-type': 'application/json' } };
    const statuses = [];
    // Sent one after another, so the count runs down in a known order: two requests use up `times:
    // 2` and the third gets through.
    for (let i = 0; i < 3; i++)
      statuses.push(((await outcome('/api/search', init)) as { status: number }).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a path ending in * covers every path under it; a method limits it', async () => {
    await setFault({ path: '/api/prieres/*', status: 503, method: 'GET' });
    expect(await outcome('/api/prieres/villes')).toMatchObject({ status: 503 });
    expect(await outcome('/api/prieres/ville/1/3/7')).toMatchObject({ status: 503 });
    // The earlier wildcard fault is still active but covers other paths. This one is limited to
    // GET, so the POST to the same path must get through.
    await setFault({ path: '/api/question/search', status: 500, method: 'GET' });
    const res = await post(`${svc.searchUrl}/api/question/search`, { query: '', size: 10, start: 0 });
    expect(res.status).toBe(200);
  });

  it('the newest fault on a path wins, and clearing removes them all', async () => {
    await setFault({ path: '/api/categorie', status: 500 });
    await setFault({ path: '/api/categorie', status: 502 });
    expect(await outcome('/api/categorie')).toMatchObject({ status: 502 });
    // One clearing has to remove both faults. If it took only the newest, the older 500 would show
    // again in the next request.
    await call(`${svc.searchUrl}/__test/faults`, { method: 'DELETE' });
    expect(await outcome('/api/categorie')).toMatchObject({ status: 200 });
  });

  it('a preflight passes a faulty path untouched', async () => {
    await setFault({ path: '/api/search', mode: 'drop' });
    // A fault that applied here would surface as a connection error, so the 204 shows that the
    // preflight was answered without it.
    const res = await outcome('/api/search', { method: 'OPTIONS' });
    expect(res).toMatchObject({ status: 204 });
  });

  it.each([
    ['no mode and no status', { path: '/api/narrator' }],
    ['an unknown mode', { path: '/api/narrator', mode: 'explode' }],
    ['a status below 200', { path: '/api/narrator', status: 100 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    // The path is valid in each case, so the refusal comes from the mode or the status.
    expect((await setFault(fault)).status).toBe(400);
  });
});

describe('request log', () => {
  let svc: Running;

  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.stop());

  it('records method, path, query and body of what each service received, in order', async () => {
    // Both logs are emptied first, because the comparisons below expect exact lists.
    await Promise.all(
      [svc.searchUrl, svc.backendUrl].map((b) => call(`${b}/__test/requests`, { method: 'DELETE' })),
    );
    // Each call is awaited before the next, which fixes the order the log must show.
    await post(`${svc.searchUrl}/api/search`, searchBody({ content: 'الصلاة' }));
    await call(`${svc.searchUrl}/api/degree`);
    await call(`${svc.backendUrl}/en/menu_by_parent?parent_target_id=17`);
    const search = (await call<Logged[]>(`${svc.searchUrl}/__test/requests`)).body;
    const backend = (await call<Logged[]>(`${svc.backendUrl}/__test/requests`)).body;
    // The list is exact, so neither the DELETE above nor the GET that reads the log may appear in
    // it.
    expect(search.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/search', 'GET /api/degree']);
    expect(search[0].body).toEqual(searchBody({ content: 'الصلاة' }));
    // Only the listed fields are compared. Query values are strings, so 17 is expected as '17'.
    expect(backend).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/en/menu_by_parent',
        query: { parent_target_id: '17' },
      }),
    ]);
  });
});

describe('without test hooks', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/faults'],
    ['GET', '/__test/db/questions'],
    ['GET', '/__test/db/contacts'],
    ['POST', '/__test/hostile'],
  ])('%s %s does not exist', async (method, path) => {
    // Started inside the test and stopped in `finally`, so a failed expectation does not leave the
    // services running.
    const svc = await start({ testHooks: false });
    try {
      for (const base of [svc.searchUrl, svc.backendUrl]) {
        const res = await call(
          base + path,
          method === 'POST' ? { method, json: { path: '/api/degree', status: 500 } } : {},
        );
        expect(res.status).toBe(404);
      }
      // Shows that the 404s come from a working service, and that the POST to the faults path did
      // not plant its 500 on this endpoint.
      expect((await call(`${svc.searchUrl}/api/degree`)).status).toBe(200);
    } finally {
      await svc.stop();
    }
  });
});

describe('hostile seed', () => {
  let svc: Running;

  beforeAll(async () => {
    svc = await start({ seedHostile: true });
  });
  afterAll(() => svc.stop());

  it('holds at least 20 payloads of every kind', () => {
    expect(HOSTILE_PAYLOADS.length).toBeGreaterThanOrEqual(20);
    // Each pattern must match at least one payload, so removing the last one of a kind fails here
    // even if 20 others remain. The second pattern looks for inline event handlers such as `
    // onerror=`.
    for (const kind of [/<script/, /\son\w+=/, /javascript:/i, /data:/, /<svg/, /srcdoc/, /style=/]) {
      expect(HOSTILE_PAYLOADS.some((p) => kind.test(p))).toBe(true);
    }
  });

  it('plants every payload in a hit highlight', async () => {
    const res = await post<SearchAnswer>(
      `${svc.searchUrl}/api/search`,
      searchBody({ content: HOSTILE_WORD, numeroHadith: '990001' }),
    );
    // The hadith number in the search narrows the result to the planted entry, which is why the
    // first hit can be read directly.
    const highlight = res.body.hits.hits[0].highlight!.content[0];
    expect(highlight).toContain(`<em>${HOSTILE_WORD}</em>`);
    // Compares the raw text, so a payload that was escaped or altered on the way would fail.
    for (const p of HOSTILE_PAYLOADS) expect(highlight).toContain(p);
  });

  it('plants every payload in an article body reached through a tab of section 21', async () => {
    const tabs = (
      await call<{ name: string; field_contenu_default: string }[]>(
        `${svc.backendUrl}/en/menu_by_parent?parent_target_id=21`,
      )
    ).body;
    // Follows the route a reader takes: the tab is found by name, and its default content is the
    // title by which the article is then requested.
    const tab = tabs.find((t) => t.name === HOSTILE_SECTION.name)!;
    expect(tab.field_contenu_default).toBe(HOSTILE_ARTICLE_TITLE);
    const doc = await call<{ data: { attributes: { body: { value: string } } }[] }>(
      `${svc.backendUrl}/en/jsonapi/node/article?filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=${encodeURIComponent(HOSTILE_ARTICLE_TITLE)}`,
    );
    // Reads the first article returned, so the title filter has to select the hostile one.
    for (const p of HOSTILE_PAYLOADS) expect(doc.body.data[0].attributes.body.value).toContain(p);
  });

  it('plants every payload in a related title of that tab', async () => {
    const related = (
      await call<{ title: string }[]>(
        `${svc.backendUrl}/en/article/preview?name_1=&tid=${HOSTILE_SECTION.tid}&parent_target_id=21`,
      )
    ).body;
    // A prefix match, so a title may carry more text after its payload.
    for (const p of HOSTILE_PAYLOADS) expect(related.some((r) => r.title.startsWith(p))).toBe(true);
    // One of them, once stripped of tags, names the hostile article.
    expect(related.map((r) => r.title.replace(/<[^>]*>/g, ''))).toContain(HOSTILE_ARTICLE_TITLE);
  });

  it('plants every payload in the newest answer', async () => {
    const res = await post<{ hits: { hits: { _source: { descriptionReponse: string } }[] } }>(
      `${svc.searchUrl}/api/question/search`,
      {
        query: '',
        size: 10,
        start: 0,
      },
    );
    // The empty query does not narrow the search, so this relies on the planted answer being
    // sorted first.
    for (const p of HOSTILE_PAYLOADS) expect(res.body.hits.hits[0]._source.descriptionReponse).toContain(p);
  });

  it('plants once, however often it is asked', async () => {
    // The seed was already planted when the service started, so this request is the second
    // planting; the total of 1 below shows that it added no duplicate.
    expect((await post(`${svc.searchUrl}/__test/hostile`, {})).status).toBe(200);
    const res = await post<SearchAnswer>(
      `${svc.searchUrl}/api/search`,
      searchBody({ numeroHadith: '990001' }),
    );
    expect(res.body.hits.total.value).toBe(1);
  });
});

describe('what the test hooks let out', () => {
  let svc: Running;
  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.stop());

  // No page may read a hook's answer, not even one of this machine: no CORS header at all.
  it.each([
    ['no Origin (a test runner)', undefined, 200],
    ['a page of this machine', 'http://127.0.0.1:8081', 200],
    ['a page on localhost', 'http://localhost:5000', 200],
    ['a page elsewhere', 'https://example.org', 403],
    ['a look-alike host', 'http://127.0.0.1.example.org', 403],
  ])('answers %s (Origin %p) with %p, and lets no page read it', async (_who, origin, status) => {
    // The header is left out altogether when there is no origin, since an empty Origin would be a
    // different case for the guard.
    const res = await fetch(`${svc.searchUrl}/__test/requests`, { headers: origin ? { origin } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps the services themselves open to any page', async () => {
    const res = await fetch(`${svc.searchUrl}/api/degree`, { headers: { origin: 'https://example.org' } });
    expect(res.status).toBe(200);
    // The same foreign origin that the hooks refuse is welcome here, so the guard's rule must not
    // spread to the ordinary endpoints.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('logs no token under any spelling of its key, and no address of any shape', async () => {
    await call(`${svc.searchUrl}/__test/requests`, { method: 'DELETE' });
    // Quotes, an angle bracket and an apostrophe before the `@` are shapes that a simple address
    // pattern can miss or match only in part.
    const addresses = ['"x"@y.z', 'a>@b.c', "o'hara@example.org", 'reader@example.org'];
    // The token key is written plainly, with an encoded underscore, and in upper case. The
    // addresses go under unrelated keys, so they have to be recognised by their value.
    const query = [
      'access_token=SECRET1',
      'access%5Ftoken=SECRET2',
      'ACCESS_TOKEN=SECRET3',
      ...addresses.map((a, i) => `e${i}=${encodeURIComponent(a)}`),
    ].join('&');
    await call(`${svc.searchUrl}/api/degree?${query}`);
    // Repeats the check for a JSON body, with the addresses inside ordinary text and the token as
    // an extra field.
    await post(`${svc.searchUrl}/api/search`, { ...searchBody({ content: addresses.join(' ') }), access_token: 'SECRET4' });
    const logged = JSON.stringify((await call<Logged[]>(`${svc.searchUrl}/__test/requests`)).body);
    // Addresses are looked for in encoded form too, because a logged URL can keep its
    // percent-encoding.
    for (const secret of ['SECRET1', 'SECRET2', 'SECRET3', 'SECRET4', ...addresses, ...addresses.map(encodeURIComponent)]) {
      expect(logged).not.toContain(secret);
    }
    // An empty log would pass every check above; the marker proves that entries were recorded and
    // masked.
    expect(logged).toContain('[redacted]');
  });
});
