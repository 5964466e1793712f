/*
 * Sends addresses and tokens to the search service in many places and encodings, then reads its
 * request log back and looks for their markers. A second group sends large or deeply nested bodies
 * and checks that an ordinary request is still answered beside them. All but the last test share
 * one service. The log tests depend on the log being emptied before each of them, so that they
 * read only what they sent themselves.
 */
import { percentDecodeOnce } from './redact';
import { call, post, rawRequest, searchBody, start, type Running } from './testing';

// The request log of the test hooks never holds an e-mail address or a sign-in token, however it
// was sent, and its redaction costs time in proportion to the request, so that no request can hold
// the others up.

let svc: Running;
beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

/**
 * A `target` goes out as the raw request target. Without one, `json` is posted to `path`, or to
 * `/api/search` when no path is given.
 */
type Sent = { target?: string; json?: unknown; path?: string };

// Each case carries its own marker: the local part of the address, or the token's value.
const CASES: [string, string, Sent][] = [
  ['an address in a path segment', 'leak01', { target: '/api/topic/leak01%40example.org' }],
  ['a path segment encoded twice', 'leak02', { target: '/api/topic/leak02%2540example.org' }],
  ['a path segment encoded three times', 'leak03', { target: '/api/topic/leak03%252540example.org' }],
  ['a query value encoded twelve times', 'leak04', { target: `/api/degree?q=leak04%${'25'.repeat(11)}40example.org` }],
  ['an address in a matrix parameter', 'leak05', { target: '/api/topic/1;leak05@example.org' }],
  ['an address as a query value', 'leak06', { target: '/api/degree?q=leak06@example.org' }],
  ['a query value encoded twice', 'leak07', { target: '/api/degree?q=leak07%2540example.org' }],
  ['a query value after a plus', 'leak08', { target: '/api/degree?q=a+leak08%40example.org' }],
  ['an address as a query key', 'leak09', { target: '/api/degree?leak09%40example.org=1' }],
  ['a query key encoded twice', 'leak10', { target: '/api/degree?leak10%2540example.org' }],
  ['an address in the fragment', 'leak11', { target: '/api/degree#leak11@example.org' }],
  ['a full-width at sign', 'leak12', { target: '/api/degree?q=leak12%EF%BC%A0example.org' }],
  ['an address in a JSON value', 'leak13', { json: searchBody({ content: 'اكتب إلى leak13@example.org رجاء' }) }],
  ['an address in a JSON key', 'leak14', { json: { ...searchBody(), 'leak14@example.org': 1 } }],
  ['an address deep in JSON', 'leak15', { json: { ...searchBody(), x: [{ y: [[{ z: 'leak15@example.org' }]]}] } }],
  ['a JSON value percent-encoded', 'leak16', { json: searchBody({ content: 'leak16%2540example.org' }) }],
  ['the e-mail field of a question', 'leak17', { path: '/api/addQuestion', json: { sujetQuestion: 'س', descriptionQuestion: 'ن', email: 'leak17@example.org' } }],
  ['a quoted local part', 'leak18', { json: searchBody({ content: '"leak18 x"@example.org' }) }],
  ['a token in the query', 'SECRET01', { target: '/me?access_token=SECRET01' }],
  ['a token under an upper-case, encoded key', 'SECRET02', { target: '/me?ACCESS%5FTOKEN=SECRET02' }],
  ['a token under a key encoded twice', 'SECRET03', { target: '/me?access%255Ftoken=SECRET03' }],
  ['a token under a hyphenated key', 'SECRET04', { target: '/me?access-token=SECRET04' }],
  ['a token inside a query value', 'SECRET05', { target: `/api/degree?next=${encodeURIComponent('/x?access_token=SECRET05')}` }],
  ['a token in a path segment', 'SECRET06', { target: '/api/topic/access_token=SECRET06' }],
  ['a token under a JSON key', 'SECRET07', { json: { ...searchBody(), Access_Token: 'SECRET07' } }],
  ['a token inside a JSON value', 'SECRET08', { json: searchBody({ content: 'see ?access_token=SECRET08' }) }],
];

/** The log as text, with every percent-encoding undone as often as it goes. */
async function logText(): Promise<string> {
  // Turning the whole answer into one string lets a single search cover addresses, keys and nested
  // values alike.
  let text = JSON.stringify((await call(`${svc.searchUrl}/__test/requests`)).body);
  // Decodes until a pass changes nothing: "%2540" becomes "%40", then "@", and the next pass ends
  // the loop. A marker hidden under several layers is thus found whatever the depth.
  for (let next = percentDecodeOnce(text, true); next !== text; next = percentDecodeOnce(text, true)) text = next;
  return text;
}

describe('the request log', () => {
  beforeEach(() => call(`${svc.searchUrl}/__test/requests`, { method: 'DELETE' }));

  it.each(CASES)('holds nothing of %s', async (_case, marker, sent) => {
    // Fetch never sends a fragment, so a case like leak11 has to be written to the request line as
    // it stands.
    if (sent.target !== undefined)
      await rawRequest(svc.searchUrl, { target: sent.target, headers: { host: new URL(svc.searchUrl).host } });
    else await post(svc.searchUrl + (sent.path ?? '/api/search'), sent.json);
    const log = await logText();
    // Shows that the request did reach the log; with an empty log the two checks below would pass
    // for nothing.
    expect(log).toContain('[redacted]');
    expect(log).not.toContain(marker);
    expect(log).not.toMatch(/[^\s"[\]]@example\.org/);
  });

  it('keeps the rest of what was sent', async () => {
    // The address stands between two ordinary words, to show that redaction takes out the address
    // alone and leaves the words and blanks around it.
    await post(`${svc.searchUrl}/api/search`, searchBody({ content: 'الصلاة leak@example.org والزكاة' }));
    await call(`${svc.searchUrl}/api/topic/1?q=نص`);
    // Unpacking by position relies on the emptied log and on entries being listed in the order
    // they were sent.
    const [search, topic] = (await call<{ url: string; path: string; body: { content: string } }[]>(`${svc.searchUrl}/__test/requests`)).body;
    expect(search.body.content).toBe('الصلاة [redacted] والزكاة');
    expect(topic.path).toBe('/api/topic/1');
    // Decoded before comparing, since the Arabic query value travels percent-encoded.
    expect(decodeURIComponent(topic.url)).toBe('/api/topic/1?q=نص');
  });
});

describe('bodies built to be costly', () => {
  // Each row holds a name, the expected status and the body as finished text. The first four are
  // valid searches with a long extra value: 12,000 times "%2540", for one, makes 60,000
  // characters. The last two go far beyond the 64 levels named in the refusal.
  const costly: [string, number, string][] = [
    ['60 KB of one address-like run without a dot', 200, `{"content":"x","size":10,"start":0,"x":"${'a'.repeat(30000)}@${'b'.repeat(30000)}"}`],
    ['60 KB of at signs', 200, `{"content":"x","size":10,"start":0,"x":"${'a@'.repeat(30000)}"}`],
    ['60 KB of a percent-encoded address', 200, `{"content":"x","size":10,"start":0,"x":"${'%2540'.repeat(12000)}"}`],
    ['60 KB of blanks between at signs', 200, `{"content":"x","size":10,"start":0,"x":"${'@ '.repeat(30000)}"}`],
    ['an object nested 3,000 deep', 400, '{"a":'.repeat(3000) + '1' + '}'.repeat(3000)],
    ['a list nested 20,000 deep', 400, `{"x":${'['.repeat(20000)}${']'.repeat(20000)}}`],
  ];

  it.each(costly)('%s: answered %p, while another request is answered meanwhile', async (_case, status, body) => {
    const send = () =>
      call<{ message?: string }>(`${svc.searchUrl}/api/search`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    // The four requests are started but not awaited, so the request for the grades is made while
    // they are under way. Awaiting them here would leave nothing to compete with.
    const hostile = Promise.all(Array.from({ length: 4 }, send));
    const other = await call(`${svc.searchUrl}/api/degree`);
    expect(other.status).toBe(200);
    const answers = await hostile;
    expect(answers.map((a) => a.status)).toEqual([status, status, status, status]);
    if (status === 400) expect(answers[0].body.message).toMatch(/nested more than 64 levels/);
    // The log must still be readable after it has taken in these bodies.
    expect((await call(`${svc.searchUrl}/__test/requests`)).status).toBe(200);
  });

  it('refuses a too-deep body with the hooks off too', async () => {
    // Needs a service of its own, because the shared one serves the log routes; `finally` stops it
    // even when the expectation fails.
    const off = await start({ testHooks: false });
    try {
      const res = await call(`${off.searchUrl}/api/search`, {
        method: 'POST',
        body: '{"a":'.repeat(3000) + '1' + '}'.repeat(3000),
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(400);
    } finally {
      await off.stop();
    }
  });
});
