// The six start-up requests leave with the page, before the app's script runs; the app takes their
// answers, so each reaches the services once, in order; a later start-up load asks for itself.

const STARTUP = [
  ['backend', '/en/menus'],
  ['search', '/api/hijridate'],
  ['search', '/api/prieres/villes'],
  ['search', '/api/topic/1'],
  ['search', '/api/topic/2'],
  ['search', '/api/topic/28'],
];
const isStartUp = (path) => STARTUP.some(([, p]) => p === path);

async function startUpRequests(helpers) {
  const [search, backend] = await Promise.all([helpers.serviceRequests('search'), helpers.serviceRequests('backend')]);
  return [...backend.filter((r) => isStartUp(r.path)).map((r) => r.path), ...search.filter((r) => isStartUp(r.path)).map((r) => r.path)];
}

export const tests = [
  {
    name: 'the page sends the start-up requests once each, in order, under its own policy; Home shows their answers',
    async run({ page, helpers }) {
      const { expect, tid } = helpers;
      await page.addInitScript(() => {
        window.__violations = [];
        document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
      });
      const workers = [];
      page.on('worker', (w) => workers.push(w.url()));
      await helpers.openHome(page);
      // A topic card of the start-up answers is on Home.
      await tid(page, 'grade-tabs').waitFor({ state: 'visible', timeout: 15000 });
      await page.locator('[data-testid^="topic-4896-"] >> visible=true').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.deepEqual(await startUpRequests(helpers), STARTUP.map(([, p]) => p));
      // Sent by the page's worker, which its policy allows as a file of its own origin.
      expect.ok(workers.some((u) => /\/_expo\/static\/js\/web\/early-[0-9a-f]+\.js$/.test(u)), `no start-up worker: ${workers.join(', ')}`);
      expect.deepEqual(await page.evaluate(() => window.__violations), []);
    },
  },
  {
    name: 'after the connection comes back the start-up load asks for itself: each request reaches the services a second time',
    async run({ page, context, helpers }) {
      const { expect, tid } = helpers;
      await helpers.openHome(page);
      await helpers.waitFor(async () => (await startUpRequests(helpers)).length === 6, { message: 'the first start-up load did not reach the services' });
      await context.setOffline(true);
      await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 });
      await context.setOffline(false);
      await page.locator('[data-testid="no-internet"]').waitFor({ state: 'detached', timeout: 15000 });
      await helpers.waitFor(async () => (await startUpRequests(helpers)).length === 12, { message: 'the start-up load after the return did not ask again' });
      const paths = await startUpRequests(helpers);
      for (const [, p] of STARTUP) expect.equal(paths.filter((x) => x === p).length, 2, `${p} reached the services ${paths.filter((x) => x === p).length} times`);
    },
  },
];
