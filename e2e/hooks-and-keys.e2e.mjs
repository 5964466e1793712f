/* global Image */
// What a browser may do with the stand-in services: a page elsewhere (or on a name rebound to this
// machine) can neither read nor change the test hooks, however it asks (a read, a form-like post, an
// image); the app's own page may send an Idempotency-Key, and a resend with it stores one question.

import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './helpers.mjs';

// A name of another site that resolves to this machine, as a DNS-rebinding attacker's does.
const FOREIGN_HOST = 'evil.example';

/** A browser of its own in which FOREIGN_HOST resolves to 127.0.0.1, and nothing leaves the machine. */
async function rebindingBrowser() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), `--host-resolver-rules=MAP ${FOREIGN_HOST} 127.0.0.1`],
  });
  const context = await browser.newContext();
  await context.route('**/*', (route) =>
    [FOREIGN_HOST, '127.0.0.1'].includes(new URL(route.request().url()).hostname) ? route.continue() : route.abort(),
  );
  return { browser, page: await context.newPage() };
}

export const tests = [
  {
    name: 'a page elsewhere, or on a rebound name, can neither read nor change the test hooks, however it asks',
    async run({ app, helpers }) {
      const { expect, waitFor } = helpers;
      const before = await helpers.storedQuestions();
      const { browser, page } = await rebindingBrowser();
      try {
        // What the network saw, even for answers the page may not read: each hook request's status.
        const urls = new Map();
        const hookAnswers = [];
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
        cdp.on('Network.responseReceivedExtraInfo', (e) => {
          const url = urls.get(e.requestId) ?? '';
          if (/__test|%5F%5Ftest/i.test(url)) hookAnswers.push({ url, status: e.statusCode });
        });
        // The attacker's page, on its own name but answered by the search service itself.
        const port = new URL(app.searchUrl).port;
        await page.goto(`http://${FOREIGN_HOST}:${port}/app-version.json`);
        const tried = await page.evaluate(async (search) => {
          const outcome = (p) => p.then((r) => `read ${r.status}`, (e) => `refused: ${e.name}`);
          return {
            // The rebound name: the page's own origin, so it could read the answer, but the Host is its name.
            sameOrigin: await outcome(fetch('/__test/db/questions')),
            service: await outcome(fetch('/api/degree')),
            // Its Origin sent along to this machine's address.
            read: await outcome(fetch(`${search}/__test/db/questions`)),
            encoded: await outcome(fetch(`${search}/%5F%5Ftest/db/questions`)),
            // A post a form could send: no preflight, so only the service can refuse it.
            fault: await outcome(
              fetch(`${search}/__test/faults`, {
                method: 'POST',
                mode: 'no-cors',
                headers: { 'content-type': 'text/plain' },
                body: JSON.stringify({ path: '/api/degree', status: 500 }),
              }),
            ),
            // An image sends no Origin at all.
            image: await new Promise((resolve) => {
              const img = new Image();
              img.onload = () => resolve('loaded');
              img.onerror = () => resolve('failed');
              img.src = `${search}/__test/requests`;
            }),
          };
        }, app.searchUrl);
        expect.deepEqual(tried, {
          sameOrigin: 'read 403',
          service: 'read 200',
          read: 'refused: TypeError',
          encoded: 'refused: TypeError',
          fault: 'read 0',
          image: 'failed',
        });
        // The browser saw the service's own refusal for each of the five.
        await waitFor(() => hookAnswers.length >= 5, { message: 'the five hook answers' });
        expect.deepEqual(hookAnswers.map((a) => a.status), [403, 403, 403, 403, 403]);
      } finally {
        await browser.close();
      }
      // Nothing changed: no fault planted, the stored questions as before.
      expect.deepEqual(await fetch(`${app.searchUrl}/__test/faults`).then((r) => r.json()), { faults: [] });
      expect.equal((await fetch(`${app.searchUrl}/api/degree`)).status, 200);
      expect.deepEqual(await helpers.storedQuestions(), before);
    },
  },
  {
    name: "the app's page sends an Idempotency-Key; a resend with it stores the question once",
    async run({ page, app, helpers }) {
      const { expect } = helpers;
      await page.goto(app.url);
      const subject = 'سؤال يرسل مرتين من المتصفح';
      const answers = await page.evaluate(
        async ({ search, subject }) => {
          const send = () =>
            fetch(`${search}/api/addQuestion`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'Idempotency-Key': 'browser-draft-1' },
              body: JSON.stringify({ sujetQuestion: subject, descriptionQuestion: 'نص', email: 'reader@example.org' }),
            }).then(async (r) => ({ status: r.status, body: await r.json(), replayed: r.headers.get('idempotent-replayed') }));
          const first = await send();
          const again = await send();
          return { first, again };
        },
        { search: app.searchUrl, subject },
      );
      expect.equal(answers.first.status, 201);
      expect.deepEqual(answers.again, { status: 201, body: answers.first.body, replayed: 'true' });
      const stored = (await helpers.storedQuestions()).filter((q) => q.sujetQuestion === subject);
      expect.equal(stored.length, 1);
    },
  },
];
