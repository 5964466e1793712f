/*
 * Serves a sign-in dialog, the form post that confirms or cancels it, and a `/me` endpoint that
 * describes one fixed user. Continuing creates a random token whose hash goes to the database
 * through `writer`, while the token itself leaves only in the page that hands it to the caller.
 * `/me` hashes the token it is given and looks that hash up through `db`. Both dialog steps put
 * the redirect address through `parseRedirect` before anything else. The `access_tokens` table
 * must exist before `registerOAuth` runs, since a query on it is prepared there.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import type { Writer } from './writer';

// Stand-in for the Facebook login dialog and Graph "/me", for the web
// build and end-to-end tests. It signs in one fixed test user.

export const TEST_USER = {
  id: '10000000000001',
  email: 'reader@example.org',
  name: 'قارئ تجريبي',
  first_name: 'قارئ',
  last_name: 'تجريبي',
} as const;
type UserField = keyof typeof TEST_USER;

/**
 * In seconds, as `expiresIn` reports it; the stored expiry is in milliseconds, so 600 adds 600,000
 * to the current time.
 */
export const TOKEN_LIFETIME_S = 600;
export const MESSAGE_TYPE = 'sanadora-fb-login';

/**
 * The same token gives the same hash each time, so a row can be found by equality without the
 * token being stored.
 */
const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

function escapeHtml(s: string): string {
  // Turns "<" into "&#60;". Both kinds of quote are covered too, because values are also placed
  // inside attributes.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that is safe inside an inline <script>. */
function scriptJson(v: unknown): string {
  // Without the first replacement, a "</script>" inside a value would end the script element
  // early. The escapes stand for the same characters once the script is read, so the value arrives
  // unchanged. The last two cover line separators that JSON allows but older JavaScript string
  // literals do not.
  return JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Written the way `URL.hostname` gives them, hence the brackets around the IPv6 address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Tokens go only back to pages on this machine or to origins listed in the
 * options, never to whatever page opened the dialog.
 */
export function redirectAllowed(u: URL, extraOrigins: readonly string[]): boolean {
  // Keeps out schemes such as `javascript:` and `data:` before any host is looked at.
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  return LOOPBACK.has(u.hostname) || extraOrigins.includes(u.origin);
}

function parseRedirect(raw: string, extraOrigins: readonly string[]): URL | null {
  try {
    // `new URL` throws on a relative address such as "/cb". That becomes null as well, so callers
    // have one refusal to handle.
    const u = new URL(raw);
    return redirectAllowed(u, extraOrigins) ? u : null;
  } catch {
    return null;
  }
}

/**
 * The policy comes from the caller because it names a nonce made for that one answer. `no-store`
 * matters most for the confirm page, whose text holds the token.
 */
function page(reply: FastifyReply, csp: string, html: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', csp)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .type('text/html; charset=utf-8')
    .send(html);
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f1ea;color:#222;margin:0;padding:2rem}
main{max-width:28rem;margin:auto;background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 2px 8px #0002}
h1{font-size:1.3rem}button{font-size:1rem;padding:.6rem 1.2rem;margin:.3rem;border-radius:8px;border:1px solid #1877f2;cursor:pointer}
#fb-continue{background:#1877f2;color:#fff}#fb-cancel{background:#fff;color:#1877f2}`;

type DialogQuery = {
  client_id?: string;
  redirect_uri: string;
  state?: string;
  scope?: string;
  response_type?: string;
};
type ConfirmBody = {
  redirect_uri: string;
  state?: string;
  client_id?: string;
  action: 'continue' | 'cancel';
};
type MeQuery = { fields?: string; access_token?: string };

const str = (max: number) => ({ type: 'string', maxLength: max });

export type OAuthOptions = { redirectOrigins?: readonly string[] };

export function registerOAuth(app: FastifyInstance, db: DB, writer: Writer, opts: OAuthOptions = {}): void {
  const origins = opts.redirectOrigins ?? [];
  app.get<{ Querystring: DialogQuery }>(
    '/dialog/oauth',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['redirect_uri'],
          properties: {
            client_id: str(200),
            redirect_uri: { type: 'string', minLength: 1, maxLength: 2000 },
            state: str(500),
            scope: str(200),
            response_type: str(50),
          },
        },
      },
    },
    async (req, reply) => {
      const { redirect_uri, state = '', client_id = '' } = req.query;
      // The form post repeats this check; here it refuses before the user is offered a choice.
      if (!parseRedirect(redirect_uri, origins)) {
        return reply
          .code(400)
          .send({ message: 'redirect_uri must be an http(s) address on this machine or an allowed origin' });
      }
      // The header and the style tag must carry the same nonce, or the browser ignores the styles.
      const nonce = crypto.randomBytes(16).toString('base64');
      // Only the value is escaped, so `name` must stay a literal from this code.
      const hidden = (name: string, value: string) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
      return page(
        reply,
        `default-src 'none'; style-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
        `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تسجيل دخول تجريبي</title><style nonce="${nonce}">${STYLE}</style></head>
<body><main><h1>تسجيل دخول تجريبي</h1>
<p>صفحة بديلة لأغراض الاختبار، وليست صفحة فيسبوك الحقيقية.</p>
<p>ستدخل باسم المستخدم التجريبي: ${escapeHtml(TEST_USER.name)} (${escapeHtml(TEST_USER.email)}).</p>
<form method="post" action="/dialog/oauth/confirm">
${hidden('redirect_uri', redirect_uri)}${hidden('state', state)}${hidden('client_id', client_id)}
<button id="fb-continue" type="submit" name="action" value="continue">متابعة / Continue</button>
<button id="fb-cancel" type="submit" name="action" value="cancel">إلغاء / Cancel</button>
</form></main></body></html>`,
      );
    },
  );

  // The dialog's own form posts form-encoded; no other route accepts that encoding.
  app.register(async (scope) => {
    // Fastify limits a parser added inside a registered plugin to that plugin's routes, which is
    // why this one route has its own scope.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        // Gives the schema a plain object to check. When a key is repeated, the last value wins.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    scope.post<{ Body: ConfirmBody }>(
      '/dialog/oauth/confirm',
      {
        schema: {
          body: {
            type: 'object',
            required: ['redirect_uri', 'action'],
            properties: {
              redirect_uri: { type: 'string', minLength: 1, maxLength: 2000 },
              state: str(500),
              client_id: str(200),
              action: { type: 'string', enum: ['continue', 'cancel'] },
            },
          },
        },
      },
      async (req, reply) => {
        const { redirect_uri, state = '', action } = req.body;
        // The hidden fields come back from the browser and may have changed, or the dialog may
        // have been skipped, so the address is judged afresh.
        const target = parseRedirect(redirect_uri, origins);
        if (!target) {
          return reply.code(400).send({
            message: 'redirect_uri must be an http(s) address on this machine or an allowed origin',
          });
        }

        let message: Record<string, unknown>;
        let fragment: string;
        if (action === 'continue') {
          // Gives 43 characters that need no escaping in a query or fragment.
          const token = crypto.randomBytes(32).toString('base64url');
          const now = Date.now();
          // Awaited before the page is sent, so the token already works when the opener receives
          // it. If the write fails, the handler ends here and no token is handed out.
          await writer.run({ kind: 'token', hash: hash(token), expiresAt: now + TOKEN_LIFETIME_S * 1000, now });
          message = { type: MESSAGE_TYPE, accessToken: token, expiresIn: TOKEN_LIFETIME_S, state };
          fragment = new URLSearchParams({
            access_token: token,
            expires_in: String(TOKEN_LIFETIME_S),
            state,
          }).toString();
        } else {
          message = { type: MESSAGE_TYPE, cancelled: true, state };
          // `state` goes back on a cancel too, so the caller can match the answer to its request.
          fragment = new URLSearchParams({ error: 'access_denied', state }).toString();
        }
        // A pop-up hands the result to its opener; a full-page sign-in gets the
        // classic redirect with the result in the fragment instead.
        const origin = target.origin;
        const redirect = `${redirect_uri.split('#')[0]}#${fragment}`;
        const nonce = crypto.randomBytes(16).toString('base64');
        // The script needs the nonce to run under this policy. Passing `origin` to `postMessage`
        // makes the browser drop the message when the opener shows a page of another origin.
        // Without an opener, `replace` moves on and leaves no history entry for this page.
        return page(
          reply,
          `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; base-uri 'none'; frame-ancestors 'none'`,
          `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>تسجيل دخول تجريبي</title>
  <style nonce="${nonce}">${STYLE}</style></head>
  <body><main><p id="status">${action === 'continue' ? 'تم تسجيل الدخول. يمكنك إغلاق هذه النافذة.' : 'تم الإلغاء.'}</p></main>
  <script nonce="${nonce}">(function () {
    var message = ${scriptJson(message)};
    var origin = ${scriptJson(origin)};
    if (window.opener && origin) {
      window.opener.postMessage(message, origin);
      window.close();
    } else {
      window.location.replace(${scriptJson(redirect)});
    }
  })();</script></body></html>`,
        );
      },
    );
  });

  // Prepared once at registration and reused for each request.
  const tokenRow = db.prepare('SELECT expires_at FROM access_tokens WHERE token_hash = ?');
  const me = async (req: FastifyRequest<{ Querystring: MeQuery }>, reply: FastifyReply) => {
    // The text is sent twice, inside `error` and at the top level, so callers reading either shape
    // find it.
    const fail = (status: number, message: string) =>
      reply
        .code(status)
        .send({ error: { message, type: 'OAuthException', code: status === 401 ? 190 : 100 }, message });
    const auth = req.headers.authorization;
    // The scheme matches in any letter case, so "bearer  abc" gives "abc"; another scheme gives an
    // empty string and counts as no token.
    const bearer =
      typeof auth === 'string' && /^Bearer\s+/i.test(auth) ? auth.replace(/^Bearer\s+/i, '').trim() : '';
    // A token in the query wins over the header; `||` lets an empty `access_token=` fall through
    // to the header.
    const token = req.query.access_token || bearer;
    if (!token) return fail(401, 'An access token is required.');
    const row = tokenRow.get(hash(token)) as { expires_at: number } | undefined;
    // A token is refused from the very millisecond it expires, and unknown and expired ones get
    // the same answer.
    if (!row || row.expires_at <= Date.now()) return fail(401, 'Invalid or expired access token.');

    // The default applies only when `fields` is missing. An empty `fields=` leaves no names and is
    // answered with an empty object; "email, ,id" gives `email` and `id`.
    const requested = (req.query.fields ?? 'id,name')
      .split(',')
      .map((f) => f.trim())
      .filter(Boolean);
    // `hasOwn` rather than `in`, which would accept inherited names such as "toString".
    const unknown = requested.filter((f) => !Object.hasOwn(TEST_USER, f));
    if (unknown.length) return fail(400, `Unknown fields: ${unknown.join(', ')}`);
    // The cast holds because unknown names have returned above. A name asked for twice appears
    // once in the answer.
    return Object.fromEntries(requested.map((f) => [f, TEST_USER[f as UserField]]));
  };
  // Shared by both routes, so the plain and the prefixed path keep the same limits.
  const meQuery = { type: 'object', properties: { fields: str(500), access_token: str(500) } };
  app.get<{ Querystring: MeQuery }>('/me', { schema: { querystring: meQuery } }, me);
  // The graph is also asked with a version prefix, as in "/v19.0/me".
  app.get<{ Querystring: MeQuery; Params: { version: string } }>(
    '/:version/me',
    {
      schema: {
        querystring: meQuery,
        params: {
          type: 'object',
          properties: { version: { type: 'string', pattern: '^v[0-9]{1,2}\\.[0-9]{1,2}$' } },
        },
      },
    },
    me,
  );
}
