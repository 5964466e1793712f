// An offline spell keeps the reader's place: the address is not rewritten while the no-connection
// screen shows, and back online the app opens on the screen the address names, with what the
// reader had typed there. The browser's own offline and online events, at a phone's size and a
// wide window's.
import path from 'node:path';
import { openSearch } from './quality-kit.mjs';
import { pressAtRest } from './helpers.mjs';

const SIZES = [
  ['a phone', { width: 390, height: 844 }],
  ['a wide window', { width: 1366, height: 900 }],
];

/** Records every history entry the page writes, so that a spell can be shown to write none. */
async function watchHistory(page) {
  await page.addInitScript(() => {
    window.__historyWrites = [];
    for (const how of ['pushState', 'replaceState']) {
      const write = window.history[how].bind(window.history);
      window.history[how] = (state, title, url) => {
        window.__historyWrites.push(`${how} ${url}`);
        return write(state, title, url);
      };
    }
  });
}

const address = (page) => page.evaluate(() => decodeURIComponent(window.location.pathname + window.location.search));
const historyState = (page) => page.evaluate(() => ({ writes: window.__historyWrites.length, entries: window.history.length }));

/**
 * Takes the page through one offline spell and back. While the no-connection screen shows, the
 * address is the one the reader left and no history entry is written; back online the screen
 * `screenId` shows again and `isBack` (what the reader had typed) holds.
 */
async function spell(page, context, app, helpers, { screenId, isBack, what, shot }) {
  const { tid, tidAll, expect, waitFor } = helpers;
  const before = await address(page);
  await context.setOffline(true);
  await tid(page, 'no-internet').waitFor({ state: 'visible' });
  const offline = await historyState(page);
  expect.equal(await address(page), before, 'the no-connection screen rewrote the address');
  expect.equal(await tidAll(page, screenId).count(), 0, 'the app stayed mounted under the no-connection screen');

  // The retry's fresh reading is still offline: its alert says so, and the address stays.
  const alerted = new Promise((resolve) => {
    page.once('dialog', (d) => void d.dismiss().then(() => resolve(d.message())));
  });
  await tid(page, 'retry').click();
  expect.equal(await alerted, 'you are not connected');
  expect.equal(await address(page), before, 'the address changed while the no-connection screen showed');
  expect.deepEqual(await historyState(page), offline, 'a history entry was written while offline');

  await context.setOffline(false);
  await page.locator('[data-testid="no-internet"]').waitFor({ state: 'detached' });
  await tid(page, screenId).first().waitFor({ state: 'visible' });
  await waitFor(isBack, { message: `${what} did not come back after the spell` });
  expect.equal(await address(page), before, 'the address after the spell is not the one the reader left');
  expect.equal(await tid(page, 'home-screen').count(), 0, 'Home shows instead of the screen the address names');
  const after = await historyState(page);
  expect.equal(after.entries, offline.entries, 'the remount added a history entry: Back would land on the same screen');
  await page.screenshot({ path: path.join(app.outDir, `after-offline-${shot}-${page.viewportSize().width}.png`) });
}

async function openContactSection(page, helpers) {
  const { tid, tidAll } = helpers;
  // A wide window shows the menu beside the page; a phone opens it from the header.
  if (await tidAll(page, 'header-menu').count()) await tid(page, 'header-menu').first().click();
  const section = page.locator('[data-testid^="drawer-row-"]', { has: page.getByText('تواصل معنا', { exact: true }) }).first();
  await pressAtRest(section.locator('[data-testid^="drawer-item-"]').first());
  await tid(page, 'contact-form').first().waitFor({ state: 'visible', timeout: 20000 });
}

export const tests = SIZES.flatMap(([size, viewport]) => [
  {
    name: `on ${size}, a line typed on the search form: the address stays through the spell and the search form comes back with the line`,
    viewport,
    async run({ page, context, app, helpers }) {
      const { tid, expect } = helpers;
      await watchHistory(page);
      await openSearch(page, helpers);
      const line = 'صلاة الليل';
      await tid(page, 'search-text-input').fill(line);
      expect.ok((await address(page)).startsWith('/search'), 'the search form has no address of its own');
      await spell(page, context, app, helpers, {
        screenId: 'search-screen',
        shot: 'search-form',
        what: 'the typed line',
        isBack: async () => (await tid(page, 'search-text-input').inputValue()) === line,
      });
    },
  },
  {
    name: `on ${size}, the second page of a search opened by its address: the same address and page after the spell`,
    viewport,
    async run({ page, context, app, helpers }) {
      const { tid, waitFor } = helpers;
      await watchHistory(page);
      await page.goto(`${app.url}/search?q=${encodeURIComponent('الصلاة')}&page=2`);
      await tid(page, 'search-result').first().waitFor({ state: 'visible', timeout: 30000 });
      await waitFor(async () => (await address(page)) === '/search?q=الصلاة&page=2', { message: 'the results did not keep their address' });
      await spell(page, context, app, helpers, {
        screenId: 'search-screen',
        shot: 'search-results',
        what: 'the second page of the results',
        isBack: async () =>
          (await tid(page, 'search-result').count()) > 0 && (await tid(page, 'search-text-input').inputValue()) === 'الصلاة',
      });
    },
  },
  {
    name: `on ${size}, a contact message half written: the section's address stays and the form has the text back`,
    viewport,
    async run({ page, context, app, helpers }) {
      const { tid, expect } = helpers;
      await watchHistory(page);
      await helpers.openHome(page);
      await openContactSection(page, helpers);
      await tid(page, 'contact-firstName').first().fill('سعاد');
      await tid(page, 'contact-description').first().fill('رسالة لم تكتمل بعد');
      expect.ok((await address(page)) !== '/', 'the section has no address of its own');
      await spell(page, context, app, helpers, {
        screenId: 'contact-form',
        shot: 'contact',
        what: 'the half-written message',
        isBack: async () =>
          (await tid(page, 'contact-firstName').first().inputValue()) === 'سعاد' &&
          (await tid(page, 'contact-description').first().inputValue()) === 'رسالة لم تكتمل بعد',
      });
    },
  },
]);
