// A token in the page's address (a sign-in answer, a pasted link) leaves it for good, before the
// app reads the address, whatever the spelling of its key; no request the page makes carries it.

const SPELLINGS = [
  ['the query', '/?access_token=SECRET'],
  ['the query, upper case', '/?ACCESS_TOKEN=SECRET'],
  ['the query, mixed case, with the answer around it', '/?Access_Token=SECRET&expires_in=3600&state=abc'],
  ['the fragment', '/#access_token=SECRET&expires_in=3600&state=abc'],
  ['the fragment, upper case', '/#ACCESS_TOKEN=SECRET'],
  ['the fragment, percent-encoded letters', '/#%41CCESS_TOKEN=SECRET'],
  ['the fragment as a route', '/#/?access-token=SECRET'],
  ['the query, an encoded underscore', '/?access%5Ftoken=SECRET'],
  ['the query, an encoded letter', '/?%61ccess_token=SECRET'],
  ['the query, encoded twice', '/?access%255Ftoken=SECRET'],
  ['the query, the value inside an encoded key', '/?access_token%3DSECRET'],
  ['the query, after a semicolon', '/?keep=1;access_token=SECRET'],
  ['an id token', '/?id_token=SECRET'],
  ['a refresh token', '/?refresh_token=SECRET'],
];

export const tests = [
  {
    name: 'a token in the address is gone once the app has started, whatever its spelling, and no request carries it',
    async run({ context, app, helpers }) {
      const { expect } = helpers;
      // The history a fresh tab has after opening the app at a clean address.
      const clean = await context.newPage();
      await clean.goto(app.url);
      await clean.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
      const cleanLength = await clean.evaluate(() => window.history.length);
      await clean.close();
      for (const [where, address] of SPELLINGS) {
        const secret = `S3cr3t${Math.random().toString(36).slice(2, 10)}`;
        const page = await context.newPage();
        const requests = [];
        const onRequest = (req) => requests.push(req);
        context.on('request', onRequest);
        try {
          await page.goto(app.url + address.replace('SECRET', secret));
          await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
          const shown = await page.evaluate(() => ({ href: window.location.href, length: window.history.length }));
          expect.ok(!shown.href.includes(secret), `${where}: still in the address: ${shown.href}`);
          expect.ok(!decodeURIComponent(decodeURIComponent(shown.href)).includes(secret), `${where}: still in the address, encoded: ${shown.href}`);
          // Removed in place: no history entry behind it still holds the token.
          expect.equal(shown.length, cleanLength, `${where}: the history has ${shown.length} entries`);
          // The navigation itself brought the token; nothing after it may take it anywhere.
          for (const req of requests.slice(1)) {
            const headers = await req.allHeaders();
            const carried = [req.url(), ...Object.values(headers)].find((v) => v.includes(secret));
            expect.ok(!carried, `${where}: ${req.url()} carried the token (${carried})`);
          }
        } finally {
          context.off('request', onRequest);
          await page.close();
        }
      }
    },
  },
];
