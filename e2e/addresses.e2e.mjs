// The web build's addresses: the address bar follows the app, the browser's back and forward buttons
// retrace it, an address opened in a fresh page opens its screen, and the page is installable.
import { pressAtRest } from './helpers.mjs';
/**
 * The number is the entry's tid, the same 22 that sahihSection looks up. The two must stay in
 * step, or the drawer would open one section while the test expects the address of another.
 */
const SAHIH_ITEM = 'drawer-item-22';

/** The menu's sections with their entries, in the backend's order. */
async function menu(app) {
  // The rows arrive as one flat list. Those with an empty parent id are the sections, and each
  // takes the rows whose parent id equals its tid as text, so a numeric tid of 5 collects rows
  // marked '5'.
  const rows = await (await fetch(`${app.backendUrl}/en/menus`)).json();
  return rows
    .filter((row) => row.parent_target_id === '')
    .map((root) => ({ ...root, items: rows.filter((row) => String(row.parent_target_id) === String(root.tid)) }));
}

/** A section's address as the bar shows it decoded: its label, blanks as dashes. */
const addressOf = (section) => '/' + section.name_1.trim().replace(/\s+/g, '-');

/** The menu and the section that holds the sahih entry. */
async function sahihSection(app) {
  const sections = await menu(app);
  // A section qualifies by holding entry 22, not by its label. Should none hold it, addressOf
  // fails on the undefined section and the test stops here.
  const section = sections.find((s) => s.items.some((item) => item.tid === 22));
  return { sections, section, sectionPath: addressOf(section) };
}

/**
 * Decoded so it can be compared with addressOf, which returns plain Arabic text.
 */
const pathname = (page) => page.evaluate(() => decodeURIComponent(window.location.pathname));

async function waitForPath(page, helpers, expected) {
  await helpers.waitFor(async () => (await pathname(page)) === expected, {
    message: `the address is not ${expected} (it is ${await pathname(page)})`,
  });
}

/**
 * From Home the last wait shows that the section has opened. When an article screen is already
 * showing it passes at once, so a caller moving between sections must also check the address or
 * the selected tab.
 */
async function openDrawerItem(page, helpers, itemId) {
  await helpers.tid(page, 'header-menu').first().click();
  const item = helpers.tidAll(page, itemId).first();
  await pressAtRest(item);
  await helpers.tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The visible filter keeps a selected tab that is in the document but hidden from being read
 * instead.
 */
const selectedTab = (page) => page.locator('[data-testid^="article-tab-"][aria-selected="true"] >> visible=true').first();
const onHome = (page, helpers) => helpers.tid(page, 'home-screen').first().waitFor({ state: 'visible', timeout: 20000 });

/** Width and height of a PNG, from its header. */
function pngSize(bytes) {
  // The signature is checked first, because the sizes are read from fixed places: after its 8
  // bytes come the first chunk's length and type, 4 bytes each, which puts the width at byte 16
  // and the height at 20, both big-endian.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export const tests = [
  {
    name: 'the address bar follows Home → a section → a tag list, and back, back, forward retrace it',
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      const { section, sectionPath } = await sahihSection(app);

      await helpers.openHome(page);
      await waitForPath(page, helpers, '/');
      expect.equal(await page.title(), 'Sanadora');
      await openDrawerItem(page, helpers, SAHIH_ITEM);
      await waitForPath(page, helpers, sectionPath);
      // The title uses the label with its blanks, whereas the path has dashes in their place.
      expect.equal(await page.title(), `${section.name_1.trim()} - Sanadora`);

      await tid(page, 'article-tag-0').first().click();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, `${sectionPath}/tags`);

      await page.goBack();
      await tid(page, 'article-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, sectionPath);
      // Checks that the list has left the document, not merely that the article is visible above
      // it.
      expect.equal(await tid(page, 'articles-by-tag').count(), 0, 'the tag list is still shown');

      await page.goBack();
      await onHome(page, helpers);
      await waitForPath(page, helpers, '/');

      await page.goForward();
      await tid(page, 'article-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, sectionPath);
      await page.goForward();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, `${sectionPath}/tags`);

      // The app's own back control moves through the same history: the browser's back goes on from there.
      await tid(page, 'article-by-tags-back').first().click();
      await tid(page, 'article-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, sectionPath);
      // If the app's control had added a new entry instead of stepping back, this would return to
      // the tag list and not to Home.
      await page.goBack();
      await onHome(page, helpers);
      await waitForPath(page, helpers, '/');

      // From one drawer screen to another, back leads to the one the reader came from, then Home.
      await page.goForward();
      await waitForPath(page, helpers, sectionPath);
      // Opening search from the section adds an entry after it, so the next two steps back must
      // pass the section before they reach Home.
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, '/search');
      await page.goBack();
      await tid(page, 'article-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, sectionPath);
      await page.goBack();
      await onHome(page, helpers);
      await waitForPath(page, helpers, '/');
    },
  },
  {
    name: "a section's address in a fresh page: the splash, then the section on its first tab, the drawer still working",
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      // The menu is read before the delay is set, because this call asks for the same /en/menus
      // path and would otherwise be held up too.
      const { sections, section, sectionPath } = await sahihSection(app);
      const first = section.items[0];

      // Hold the menu answer so the splash is certainly seen.
      await helpers.setFault('backend', { path: '/en/menus', mode: 'delay', ms: 1200 });
      await page.goto(app.url + encodeURI(sectionPath));
      await tid(page, 'splash').waitFor({ state: 'visible', timeout: 30000 });
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 30000 });
      // The tab's label is compared with the entry's name exactly as the backend gives it,
      // untrimmed. Until the tab can be read the value is null, which keeps the wait going.
      await waitFor(async () => (await selectedTab(page).getAttribute('aria-label').catch(() => null)) === first.name_1, {
        message: `the first tab ${first.name_1} is not the open one`,
      });
      await waitForPath(page, helpers, sectionPath);
      expect.equal(await tid(page, 'home-screen').count(), 0, 'Home is shown instead of the section');
      // Opening a section by its address must load its articles just as a press in the drawer
      // does, so at least one article query has to have reached the backend.
      const articleQueries = (await helpers.serviceRequests('backend')).filter((r) => r.url.startsWith('/en/jsonapi/node/article'));
      expect.ok(articleQueries.length > 0, 'the section content was not loaded');

      // Another section from the drawer opens once its loads are done, as it does from Home.
      const other = sections.find((s) => s !== section && s.tid !== 50 && s.items.length > 0);
      // The other section is told apart by object identity, which works because sahihSection takes
      // its section from the same list it returns. It also needs at least one entry, since the
      // first entry is what the drawer press uses.
      const otherPath = addressOf(other);
      await openDrawerItem(page, helpers, `drawer-item-${other.items[0].tid}`);
      await waitForPath(page, helpers, otherPath);
      // The article screen was already open before the press, so the selected tab is what shows
      // that the section has changed.
      await waitFor(async () => (await selectedTab(page).getAttribute('aria-label').catch(() => null)) === other.items[0].name_1, {
        message: 'the drawer entry did not open its section',
      });

      // Home is one press away and stays.
      await tid(page, 'header-logo').first().click();
      await onHome(page, helpers);
      await waitForPath(page, helpers, '/');
    },
  },
  {
    name: 'a reload on the search and question screens gives them back, empty',
    async run({ page, helpers }) {
      const { tid, expect } = helpers;
      await helpers.openHome(page);
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-form').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, '/search');
      // A reload discards the page's in-memory state, so the address has to bring the screen back.
      await page.reload();
      await tid(page, 'search-form').first().waitFor({ state: 'visible', timeout: 30000 });
      await waitForPath(page, helpers, '/search');
      expect.equal(await page.title(), 'البحث - Sanadora');

      await tid(page, 'footer-questions').first().click();
      await tid(page, 'question-screen').first().waitFor({ state: 'visible' });
      await waitForPath(page, helpers, '/questions');
      await page.reload();
      await tid(page, 'question-screen').first().waitFor({ state: 'visible', timeout: 30000 });
      await waitForPath(page, helpers, '/questions');
    },
  },
  {
    name: 'addresses that need an earlier screen, or none at all, open their nearest screen',
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      const { sectionPath } = await sahihSection(app);
      // Each case gives the address opened, the path it must end on and the test id of the screen
      // shown. Settings has to stay last, as the steps after the loop go on from its screen.
      const cases = [
        ['/nowhere/at/all', '/', 'home-screen'],
        ['/video', '/', 'home-screen'],
        [`${sectionPath}/tags`, sectionPath, 'article-screen'],
        ['/settings', '/settings', 'params-social'],
      ];
      for (const [address, landed, screenId] of cases) {
        // Each goto loads the app anew, so no case depends on the screen of the one before.
        await page.goto(app.url + encodeURI(address));
        await tid(page, screenId).first().waitFor({ state: 'visible', timeout: 30000 });
        await waitForPath(page, helpers, landed);
      }
      // Opened directly, settings still has its way back, to Home.
      await tid(page, 'params-back').click();
      await onHome(page, helpers);
      await waitForPath(page, helpers, '/');
      expect.equal(await page.title(), 'Sanadora');

      // The media screen's two tabs each have theirs.
      const liveTab = () => tid(page, 'media-tab-live').first().getAttribute('aria-selected');
      await page.goto(app.url + '/media/live');
      // The attribute is compared with the strings 'true' and 'false'. A tab that cannot be read
      // yet gives null, which equals neither, so a page still loading is not taken for the library
      // tab.
      await helpers.waitFor(async () => (await liveTab().catch(() => null)) === 'true', { message: 'the live tab is not the open one' });
      await waitForPath(page, helpers, '/media/live');
      await page.goto(app.url + '/media');
      await helpers.waitFor(async () => (await liveTab().catch(() => null)) === 'false', { message: 'the library tab is not the open one' });
      await tid(page, 'media-tab-live').first().click();
      await waitForPath(page, helpers, '/media/live');
      // Pressing a tab must have added a history entry, or this step would leave the media screen
      // instead of returning to its library tab.
      await page.goBack();
      await helpers.waitFor(async () => (await liveTab()) === 'false', { message: 'back did not return to the library tab' });
      await waitForPath(page, helpers, '/media');
    },
  },
  {
    name: 'the page is installable: a right-to-left Arabic manifest with our icons, and its meta tags',
    async run({ page, app, helpers }) {
      const { expect } = helpers;
      await helpers.openHome(page);
      // The optional chaining leaves a missing tag undefined, so the check for that tag fails by
      // itself and the evaluate call does not throw.
      const head = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
        title: document.title,
      }));
      expect.ok(head.manifest, 'no manifest link');
      expect.equal(head.theme, '#129D59');
      // One character from the Arabic Unicode block is enough to pass.
      expect.ok(head.description && /[\u0600-\u06ff]/.test(head.description), 'no Arabic description');

      // Resolving against app.url accepts both a relative link and an absolute one. The icons
      // below are fetched the same way.
      const res = await fetch(new URL(head.manifest, app.url));
      expect.equal(res.status, 200);
      // Matched as a part of the header, so an added charset does not matter.
      expect.includes(res.headers.get('content-type'), 'application/manifest+json');
      const manifest = await res.json();
      expect.equal(manifest.name, 'Sanadora');
      expect.equal(manifest.dir, 'rtl');
      expect.equal(manifest.lang, 'ar');
      expect.equal(manifest.theme_color, '#129D59');
      expect.equal(manifest.start_url, '/');
      expect.equal(manifest.display, 'standalone');

      // The two icons linked from the page get the sizes expected of them written in here, so the
      // loop can treat them like the manifest's own. The checks for 192x192, 512x512 and a
      // maskable icon look at the manifest alone.
      const icons = [...manifest.icons, { src: head.touchIcon, sizes: '180x180' }, { src: head.icon, sizes: '32x32' }];
      const sizes = manifest.icons.map((icon) => icon.sizes);
      expect.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icon sizes ${sizes}`);
      expect.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'), 'no maskable icon');
      for (const icon of icons) {
        const got = await fetch(new URL(icon.src, app.url));
        expect.equal(got.headers.get('content-type'), 'image/png', icon.src);
        const bytes = Buffer.from(await got.arrayBuffer());
        const { width, height } = pngSize(bytes);
        // The size measured in the file must equal the declared one: an icon listed as 192x192
        // whose header says 180 by 180 fails. This needs one size per icon, since a list of sizes
        // would equal no single measurement.
        expect.equal(`${width}x${height}`, icon.sizes, icon.src);
      }
    },
  },
];
