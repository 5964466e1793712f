// An article read inside a section has an address of its own: `/<section>?tab=…&article=…`. Back
// and Forward move through the articles read there with the selected tab following, and a fresh page
// of the address shows the same article. At a phone's size and in a wide window.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
const SAHIH_ITEM = 'drawer-item-22';
const FIRST = { tab: 'الحديث الصحيح', title: 'تعريف الحديث الصحيح' };
const OTHER = { tab: 'الحديث الحسن', title: 'تعريف الحديث الحسن' };

/** The address bar as a reader reads it: the path decoded, the query as key/value pairs. */
async function address(page) {
  const { pathname, search } = await page.evaluate(() => ({
    pathname: window.location.pathname,
    search: window.location.search,
  }));
  return {
    path: decodeURIComponent(pathname),
    query: Object.fromEntries(new URL(`http://x/${search}`).searchParams),
  };
}

async function sahihPath(app) {
  const rows = await (await fetch(`${app.backendUrl}/en/menus`)).json();
  const item = rows.find((row) => row.tid === 22);
  const section = rows.find((row) => String(row.tid) === String(item.parent_target_id));
  return '/' + section.name_1.trim().replace(/\s+/g, '-');
}

/** Opens the sahih entry from the menu, which a wide window shows open beside the page. */
async function openSection(page, helpers) {
  const { tid } = helpers;
  await helpers.openHome(page);
  if (page.viewportSize().width < 1024) await tid(page, 'header-menu').first().click();
  await pressAtRest(helpers.tidAll(page, SAHIH_ITEM).first());
  await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
}

const shownTitle = (page, helpers) =>
  helpers
    .tid(page, 'article-title')
    .first()
    .textContent({ timeout: 1000 })
    .catch(() => null);
const selectedTab = (page) =>
  page
    .locator('[data-testid^="article-tab-"][aria-selected="true"] >> visible=true')
    .first()
    .getAttribute('aria-label', { timeout: 1000 })
    .catch(() => null);

/** Waits until the article, its selected tab and the address are all as expected. */
async function shows(page, helpers, { title, tab, query, path: where }) {
  await helpers.waitFor(
    async () => {
      const bar = await address(page);
      return (
        (await shownTitle(page, helpers)) === title &&
        (await selectedTab(page)) === tab &&
        bar.path === where &&
        JSON.stringify(bar.query) === JSON.stringify(query)
      );
    },
    {
      message: `expected "${title}" under "${tab}" at ${where}?${JSON.stringify(query)}; shown "${await shownTitle(page, helpers)}" under "${await selectedTab(page)}" at ${JSON.stringify(await address(page))}`,
    },
  );
}

/** The titles of the article requests the backend received, in order. */
async function articleAsks(helpers) {
  return (await helpers.serviceRequests('backend'))
    .filter((r) => r.url.startsWith('/en/jsonapi/node/article'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('filter[alqsm][condition][value]'));
}

const journey = (viewport) => ({
  name: `a related subject and "إقرأ المزيد " each get an address; Back and Forward move through them with the tab; a fresh page shows the same (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    const where = await sahihPath(app);
    await openSection(page, helpers);
    const first = { title: FIRST.title, tab: FIRST.tab, query: { tab: FIRST.tab }, path: where };
    await shows(page, helpers, first);
    await page.screenshot({ path: path.join(app.outDir, `article-with-related-${viewport.width}.png`) });

    // A related subject: the address names it, the tab stays.
    const related = tid(page, 'related-1').first();
    await related.scrollIntoViewIfNeeded();
    const relatedTitle = await related.getAttribute('aria-label');
    await related.click();
    const afterRelated = {
      title: relatedTitle,
      tab: FIRST.tab,
      query: { tab: FIRST.tab, article: relatedTitle },
      path: where,
    };
    await shows(page, helpers, afterRelated);
    await page.screenshot({ path: path.join(app.outDir, `article-after-related-${viewport.width}.png`) });

    // "إقرأ المزيد " on the tag list of that article: back on the article screen, with its own address.
    await tid(page, 'article-tag-0').first().click();
    await tid(page, 'tag-article-read-1').first().waitFor({ state: 'visible', timeout: 15000 });
    const readMore = tid(page, 'tag-article-read-1').first();
    const readTitle = (await readMore.getAttribute('aria-label')).slice('إقرأ المزيد '.length);
    await readMore.click();
    const afterRead = {
      title: readTitle,
      tab: FIRST.tab,
      query: { tab: FIRST.tab, article: readTitle },
      path: where,
    };
    await shows(page, helpers, afterRead);

    await page.goBack();
    await shows(page, helpers, afterRelated);
    await page.goBack();
    await shows(page, helpers, first);
    await page.goForward();
    await shows(page, helpers, afterRelated);
    await page.goForward();
    await shows(page, helpers, afterRead);

    // A tab is one more step; Back brings the article read under the tab before, and that tab.
    await tid(page, 'article-tabs').first().locator(`[aria-label="${OTHER.tab}"]`).click();
    const onOther = { title: OTHER.title, tab: OTHER.tab, query: { tab: OTHER.tab }, path: where };
    await shows(page, helpers, onOther);
    await page.goBack();
    await shows(page, helpers, afterRead);
    await page.goForward();
    await shows(page, helpers, onOther);
    await page.goBack();
    await shows(page, helpers, afterRead);

    // The address in a fresh page: the section opens, then the article it names is asked for.
    await helpers.clearRequests();
    const { search } = await page.evaluate(() => ({ search: window.location.search }));
    const fresh = await page.context().newPage();
    await fresh.goto(app.url + encodeURI(where) + search);
    await tid(fresh, 'article-screen').first().waitFor({ state: 'visible', timeout: 30000 });
    await shows(fresh, helpers, afterRead);
    const asks = await articleAsks(helpers);
    expect.equal(asks.at(-1), readTitle, `the fresh page asked last for ${asks.at(-1)}`);
    expect.ok(
      asks.indexOf(FIRST.title) < asks.lastIndexOf(readTitle),
      `the article was asked before the section opened: ${JSON.stringify(asks)}`,
    );
    await fresh.screenshot({ path: path.join(app.outDir, `article-address-fresh-${viewport.width}.png`) });
    await fresh.close();

    // Leaving for Home and coming back keeps the count of the history right.
    await tid(page, 'footer-home').first().click();
    await tid(page, 'home-screen').first().waitFor({ state: 'visible' });
    expect.deepEqual(await address(page), { path: '/', query: {} });
  },
});

const homeShots = (viewport) => ({
  name: `Home's top, grade tabs and prayer times as drawn (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, waitFor } = helpers;
    await helpers.openHome(page);
    await tid(page, 'prayer-Fajr-time').first().waitFor({ state: 'visible', timeout: 15000 });
    await waitFor(
      async () => (await tid(page, 'grade-scene-first').locator('[data-testid^="topic-"]').count()) > 0,
      {
        message: 'the first grade tab lists no topics',
      },
    );
    await page.screenshot({ path: path.join(app.outDir, `home-top-${viewport.width}.png`) });
    await tid(page, 'grade-tab-second').first().click();
    await tid(page, 'grade-tabs').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(app.outDir, `home-grades-${viewport.width}.png`) });
  },
});

export const tests = [PHONE, WIDE].flatMap((v) => [journey(v), homeShots(v)]);
