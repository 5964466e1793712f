/*
 * Plays the browser's part in the sign-in: opens the dialog, posts its form, picks the message out
 * of the returned page and uses the token at `/me`. `confirm` and `me` carry most tests, and each
 * test that needs a token signs in for itself. The service and its database are shared, so rows
 * and log entries from earlier tests are still there in later ones.
 */
import { MESSAGE_TYPE, TEST_USER } from './oauth';
import { call, start, type Running } from './testing';

let svc: Running;
/**
 * A loopback address, which the dialog accepts on any port without being told of it.
 */
const APP = 'http://127.0.0.1:8081/';

beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

/** Posts the dialog's form as the browser would and reads the message the page hands to its opener. */
async function confirm(action: 'continue' | 'cancel', redirect = APP, state = 's-1') {
  const res = await fetch(`${svc.searchUrl}/dialog/oauth/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirect_uri: redirect, state, client_id: '123', action }).toString(),
  });
  const html = await res.text();
  // Relies on the page writing the message as JSON on one line, closed by "};". A refusal has no
  // such line, and `message` is then null.
  const message = /var message = (\{.*?\});/.exec(html);
  return { status: res.status, html, headers: res.headers, message: message ? JSON.parse(message[1]) : null };
}

/**
 * The query is joined by hand; a base64url token has no character that would need escaping there.
 */
const me = (query: string, headers: Record<string, string> = {}) =>
  call<Record<string, unknown>>(`${svc.searchUrl}/me?${query}`, { headers });

describe('sign-in dialog', () => {
  it('shows a page that says it is a stand-in, with the two choices', async () => {
    const res = await call(
      `${svc.searchUrl}/dialog/oauth?client_id=123&redirect_uri=${encodeURIComponent(APP)}&state=s-1&scope=email`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(res.text).toContain('ليست صفحة فيسبوك الحقيقية');
    expect(res.text).toContain('id="fb-continue"');
    expect(res.text).toContain('id="fb-cancel"');
  });

  it('escapes what the caller sends into the page', async () => {
    // The leading quote and bracket would close the hidden field's attribute and tag if they
    // reached the page unescaped.
    const state = '"><script>alert(1)</script>';
    const res = await call(
      `${svc.searchUrl}/dialog/oauth?redirect_uri=${encodeURIComponent(APP)}&state=${encodeURIComponent(state)}`,
    );
    expect(res.text).not.toContain('<script>alert(1)');
    const confirmed = await confirm('continue', APP, '</script><script>alert(2)</script>');
    expect(confirmed.html).not.toContain('<script>alert(2)');
    // Escaping must not change the value: parsing the JSON turns each escaped bracket back into
    // the character that was sent.
    expect(confirmed.message.state).toBe('</script><script>alert(2)</script>');
  });

  it('hands a token to the opener, and /me answers the asked fields with it', async () => {
    const { message, headers } = await confirm('continue');
    // A partial match, as the token differs on each run and is checked by itself below.
    expect(message).toMatchObject({ type: MESSAGE_TYPE, state: 's-1', expiresIn: expect.any(Number) });
    expect(headers.get('cache-control')).toBe('no-store');
    const token = message.accessToken as string;
    // 32 random bytes come to 43 base64url characters, which clears the bound of 40.
    expect(token.length).toBeGreaterThanOrEqual(40);
    const res = await me(`fields=email,id,name,first_name,last_name&access_token=${token}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ...TEST_USER });
    expect((await me(`fields=email&access_token=${token}`)).body).toEqual({ email: TEST_USER.email });
    // The same token must also work from the header, with none in the query, and under a version
    // prefix.
    expect((await me('fields=email', { authorization: `Bearer ${token}` })).body).toEqual({
      email: TEST_USER.email,
    });
    expect((await call(`${svc.searchUrl}/v19.0/me?fields=email&access_token=${token}`)).body).toEqual({
      email: TEST_USER.email,
    });
  });

  it('gives a new token on every sign-in', async () => {
    const a = (await confirm('continue')).message.accessToken;
    const b = (await confirm('continue')).message.accessToken;
    expect(a).not.toBe(b);
  });

  it('hands no token when the user cancels', async () => {
    const { message } = await confirm('cancel');
    // An exact comparison, so a token left in the message would fail it.
    expect(message).toEqual({ type: MESSAGE_TYPE, cancelled: true, state: 's-1' });
  });

  it('refuses an expired token', async () => {
    const token = (await confirm('continue')).message.accessToken as string;
    // The token has to work first, or the 401 below could have some other cause than its age.
    expect((await me(`fields=email&access_token=${token}`)).status).toBe(200);
    // Without a WHERE clause this expires the tokens of earlier tests too, which does no harm
    // since no later test reuses them.
    svc.db.prepare('UPDATE access_tokens SET expires_at = ?').run(Date.now() - 1);
    const res = await me(`fields=email&access_token=${token}`);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ message: expect.any(String), error: { type: 'OAuthException' } });
  });

  it('refuses unknown fields', async () => {
    const token = (await confirm('continue')).message.accessToken as string;
    // One unknown name refuses the whole request, even though `email` alone would be answered.
    expect((await me(`fields=email,password&access_token=${token}`)).status).toBe(400);
  });

  it.each([
    ['another site', 'https://attacker.example/cb'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['a relative address', '/cb'],
  ])('hands no token to %s', async (_case, redirect) => {
    // Both steps are tried, because the form can be posted without the dialog ever being opened.
    const dialog = await call(`${svc.searchUrl}/dialog/oauth?redirect_uri=${encodeURIComponent(redirect)}`);
    expect(dialog.status).toBe(400);
    const res = await confirm('continue', redirect);
    expect(res.status).toBe(400);
    expect(res.html).not.toContain('accessToken');
  });

  it('hands a token to an origin it was told to trust', async () => {
    // The extra origins are given at start, so this case needs its own service.
    const trusting = await start({ oauthRedirectOrigins: ['https://app.example.org'] });
    try {
      const res = await fetch(`${trusting.searchUrl}/dialog/oauth/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          redirect_uri: 'https://app.example.org/x',
          action: 'continue',
        }).toString(),
      });
      expect(res.status).toBe(200);
      // Only the origin is expected; the path "/x" of the redirect address plays no part in where
      // the message may go.
      expect(await res.text()).toContain('var origin = "https://app.example.org"');
    } finally {
      await trusting.stop();
    }
  });

  it('keeps the token out of the request log and the database', async () => {
    const token = (await confirm('continue')).message.accessToken as string;
    await me(`fields=email&access_token=${token}`);
    const log = (await call(`${svc.searchUrl}/__test/requests`)).text;
    expect(log).not.toContain(token);
    const stored = svc.db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
    // With no rows stored, the check below would prove nothing.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((r) => r.token_hash)).not.toContain(token);
  });
});
