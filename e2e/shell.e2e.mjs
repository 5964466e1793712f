// The shell: start-up, the drawer from the right, the settings screen, and the connectivity gate.
import path from 'node:path';

/**
 * Asks the backend itself instead of reading the page, so the expected names don't depend on what
 * the drawer managed to draw. Rows with a parent are dropped, and the backend's order is kept.
 */
async function menuSections(app) {
  const res = await fetch(`${app.backendUrl}/en/menus`);
  return (await res.json()).filter((row) => row.parent_target_id === '').map((row) => row.name_1);
}

export const tests = [
  {
    name: 'the splash gives way to Home, the drawer slides in from the right with the backend menu',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      // Hold the menu answer so the splash is certainly seen.
      await helpers.setFault('backend', { path: '/en/menus', mode: 'delay', ms: 1500 });
      await page.goto(app.url);
      await tid(page, 'splash').waitFor({ state: 'visible', timeout: 30000 });
      await tid(page, 'header-menu').waitFor({ state: 'visible', timeout: 30000 });
      // Counted once, with no wait: when the header button is visible the splash must already be
      // out of the DOM, not just hidden.
      expect.equal(await helpers.tidAll(page, 'splash').count(), 0, 'the splash stays after start-up');
      expect.equal(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' ')), 'ar rtl');

      const width = page.viewportSize().width;
      const drawer = helpers.tidAll(page, 'drawer-content');
      const closedBox = await drawer.boundingBox();
      // A box of null means nothing is rendered. Otherwise the drawer must lie wholly past either
      // edge: at a width of 400, x is at least 400 or its right edge is at most 0.
      expect.ok(!closedBox || closedBox.x >= width || closedBox.x + closedBox.width <= 0, 'the closed drawer shows on screen');
      const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      expect.ok(scrollWidth <= width, `the page overflows sideways (${scrollWidth} > ${width})`);

      await tid(page, 'header-menu').click();
      await waitFor(async () => {
        const box = await drawer.boundingBox();
        // Polled because the drawer slides. At a width of 400 it must settle with x near 60 and a
        // width near 340, its right edge on the viewport's.
        return box && Math.abs(box.x + box.width - width) < 1 && Math.abs(box.width - width * 0.85) < 2;
      }, { message: `the drawer did not open at the right side: ${JSON.stringify(await drawer.boundingBox())}` });
      await tid(page, 'drawer-row-Home').waitFor({ state: 'visible' });

      const sections = await menuSections(app);
      // Without this check an empty menu would skip the loop below and pass.
      expect.ok(sections.length > 0, 'the backend menu has no section');
      for (const section of sections.slice(0, 3)) {
        await page.getByText(section, { exact: true }).first().waitFor({ state: 'visible' }).catch(() => {
          throw new Error(`menu section ${section} not shown`);
        });
      }
      await page.screenshot({ path: path.join(app.outDir, 'drawer.png') });

      await tid(page, 'drawer-close').click();
      await waitFor(async () => {
        const box = await drawer.boundingBox();
        return !box || box.x >= width - 1;
      }, { message: 'the drawer did not close' });
    },
  },
  {
    name: 'the settings screen folds both entries together',
    async run({ page, app, helpers }) {
      const { tid, waitFor } = helpers;
      await helpers.openHome(page);
      await tid(page, 'header-params').click();
      await tid(page, 'params-social').waitFor({ state: 'visible' });
      // Measured afresh on each call. The rate entry moves down when the social entry above it
      // unfolds, so its top tells whether that one is open.
      const rateTop = async () => (await tid(page, 'params-rate').boundingBox()).y;
      // Taken before the first click, as both later checks compare with the folded position.
      const foldedTop = await rateTop();
      await tid(page, 'params-social').click();
      await tid(page, 'params-social-body').waitFor({ state: 'visible' });
      // Only the social entry was clicked, so a visible rate body shows that one click opens both.
      await tid(page, 'params-rate-body').waitFor({ state: 'visible' });
      await page.screenshot({ path: path.join(app.outDir, 'settings.png') });
      await waitFor(async () => (await rateTop()) > foldedTop + 20, { message: 'the social entry did not unfold' });
      // Clicking the other entry must fold both. If it closed only its own body, the social body
      // would still hold the rate entry down and the next wait would time out.
      await tid(page, 'params-rate').click();
      await waitFor(async () => Math.abs((await rateTop()) - foldedTop) < 2, { message: 'the entries did not fold again' });
      await tid(page, 'params-back').click();
      await tid(page, 'header-params').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'going offline shows the no-connection screen; coming back returns to Home without the splash',
    async run({ page, context, helpers }) {
      const { tid, expect } = helpers;
      await helpers.openHome(page);
      await context.setOffline(true);
      await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 });
      // Every change of the page is looked at, so a splash drawn for one frame is seen too.
      await page.evaluate(() => {
        // The flag lives on the window, so a full reload would wipe it and the later comparison
        // with false would fail too.
        window.__sawSplash = false;
        const look = () => {
          if (document.querySelector('[data-testid="splash"]')) window.__sawSplash = true;
        };
        // Installed while still offline, before the change it has to watch. Attributes are
        // included so that an existing node that becomes the splash is noticed.
        new window.MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      await context.setOffline(false);
      await tid(page, 'header-menu').waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(await page.evaluate(() => window.__sawSplash), false, 'the splash came back: the store did not survive');
      expect.equal(await helpers.tidAll(page, 'no-internet').count(), 0);
    },
  },
  {
    name: 'a screens chunk that cannot be fetched offers a reload, which brings the screen',
    async run({ page, helpers }) {
      const { tid } = helpers;
      // Set before the page opens, so an early fetch of the chunk is blocked as well. The wildcard
      // covers the changing part of the file name.
      await page.route('**/_expo/static/js/web/lazyScreens-*.js', (route) => route.abort());
      await helpers.openHome(page);
      await tid(page, 'footer-search').first().click();
      await tid(page, 'screen-load-failed').waitFor({ state: 'visible', timeout: 15000 });
      // Lifted before the retry, with the same pattern it was registered under; otherwise the
      // reload would fail on the chunk again.
      await page.unroute('**/_expo/static/js/web/lazyScreens-*.js');
      await tid(page, 'screen-load-retry').click();
      await tid(page, 'header-menu').first().waitFor({ state: 'visible', timeout: 30000 });
      // The reload starts the app again at Home, so the search screen has to be asked for a second
      // time.
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
];
