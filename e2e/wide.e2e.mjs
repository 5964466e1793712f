// Wide and tablet windows, read from bounding boxes: on a laptop the menu stands open at the right
// beside a centred column of readable width, Home's pictures are whole and its cards inside the
// column; a tablet keeps the sliding menu over a narrower column; a phone is as it always was.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

const WIDE = { width: 1366, height: 900 };
const TABLET = { width: 800, height: 1000 };
const PHONE = { width: 390, height: 844 };
/**
 * The entry and the title its article must show belong together: change one and the other has to
 * follow.
 */
const SAHIH_ITEM = 'drawer-item-22';
const SAHIH_TITLE = 'تعريف الحديث الصحيح';

/**
 * The slack is inclusive and in pixels, to absorb fractions left by layout.
 */
const near = (a, b, slack = 1) => Math.abs(a - b) <= slack;
const right = (b) => b.x + b.width;
/**
 * Written for messages, as left…right × height: x 1066, width 300, height 900 gives "1066…1366 ×
 * 900". The top edge is left out, and a missing box reads 'none'.
 */
const show = (b) => (b ? `${Math.round(b.x)}…${Math.round(right(b))} × ${Math.round(b.height)}` : 'none');

/** The visible element's box for a testID (screens left mounted under others are skipped). */
function box(page, id) {
  // offsetParent is null for an element that is not rendered, which is how the hidden copies are
  // passed over. The result is null when no copy shows, so callers that wait must test for it
  // first.
  return page.evaluate((testID) => {
    const el = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find((e) => e.offsetParent !== null);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, id);
}

/** Home's column: the box its rows are laid out in (the scroll view's content, the tabs' parent). */
function homeColumn(page) {
  // The column has no testID of its own, so it is reached through the grade tabs. Home must be on
  // show with its tabs directly inside the column, or this throws or measures another box.
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-testid="grade-tabs"]')].find((e) => e.offsetParent !== null);
    const r = tabs.parentElement.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * Each picture tile's box and the box its picture takes when drawn to cover it at its own shape: a
 * picture larger than its tile is cut.
 */
function tilePictures(page) {
  return page.evaluate(() =>
    ['tile-speeche', 'tile-interest'].map((id) => {
      // Both tiles must be drawn and hold an img already, or the lookup throws.
      const tile = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.offsetParent !== null);
      const img = tile.querySelector('img');
      const t = tile.getBoundingClientRect();
      // Covering takes the larger of the two ratios. A 600×300 picture in a 300×200 tile gives 0.5
      // and 0.67, so it is drawn 400×200 and loses 100 px of width; a 600×400 one fits exactly.
      const scale = Math.max(t.width / img.naturalWidth, t.height / img.naturalHeight);
      return {
        id,
        loaded: img.complete && img.naturalWidth > 0,
        tile: { x: t.x, y: t.y, width: t.width, height: t.height },
        picture: { width: img.naturalWidth * scale, height: img.naturalHeight * scale },
      };
    }),
  );
}

/** The topic cards wholly inside the visible strip of the authentic grade. */
function cardsInStrip(page) {
  // Only left and right are tested, with half a pixel of slack, so a card partly scrolled out of
  // the strip is left out of the list.
  return page.evaluate(() => {
    const strip = [...document.querySelectorAll('[data-testid="carousel-4896"]')].find((e) => e.offsetParent !== null);
    const s = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('[data-testid^="topic-4896-"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.left >= s.left - 0.5 && r.right <= s.right + 0.5)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

/** The drawer's place once it has held still: 'open' at the right edge, or 'closed'. */
function drawerPlace(page) {
  // Gives null while the drawer moves or rests anywhere else, so that a caller using waitFor asks
  // again instead of taking a place read in mid-slide.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Not filtered by visibility, unlike box: a closed drawer has to be found as well. With
        // none in the document the place stays 'none' and the answer is 'closed'.
        const drawer = document.querySelector('[data-testid="drawer-content"]');
        const at = () => {
          const r = drawer?.getBoundingClientRect();
          return r ? `${r.x}|${r.width}` : 'none';
        };
        const start = at();
        let frames = 0;
        // Any change from the first reading ends the attempt at once; the place is judged on the
        // fifth frame without one.
        const tick = () => {
          if (at() !== start) return resolve(null);
          if (++frames < 5) return window.requestAnimationFrame(tick);
          const r = drawer?.getBoundingClientRect();
          // Closed means no width, or a left edge within a pixel of the window's right edge or
          // beyond it.
          if (!r || r.width === 0 || r.x >= window.innerWidth - 1) return resolve('closed');
          resolve(Math.abs(r.right - window.innerWidth) < 1 ? 'open' : null);
        };
        window.requestAnimationFrame(tick);
      }),
  );
}

/**
 * Begins and ends with the drawer closed, so it can be run again at another size on the same page,
 * as the narrowing test does.
 */
async function expectPhoneDrawer(page, helpers, width, drawerWidth) {
  const { tid, expect, waitFor } = helpers;
  const place = await waitFor(() => drawerPlace(page), { message: 'the drawer does not come to rest' });
  expect.equal(place, 'closed', 'the drawer shows before the menu button is pressed');
  await tid(page, 'header-menu').first().click();
  // The right edge and the width are tested together, because a drawer still sliding in has its
  // full width before it arrives. The wider slack of 2 suits widths with a fraction, such as 390 ×
  // 0.85 = 331.5.
  await waitFor(async () => {
    const d = await box(page, 'drawer-content');
    return d && near(right(d), width) && near(d.width, drawerWidth, 2);
  }, { message: `the drawer did not open ${drawerWidth} px wide at the right: ${show(await box(page, 'drawer-content'))}` });
  await tid(page, 'drawer-close').first().click();
  await waitFor(async () => (await drawerPlace(page)) === 'closed', { message: 'the drawer did not close' });
}

export const tests = [
  {
    name: 'at 1366×900 the menu stands open at the right beside a centred column; Home reads whole inside it',
    viewport: WIDE,
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      // Counts every copy, drawn or not, so the button must be absent from the document and not
      // merely hidden.
      expect.equal(await tid(page, 'header-menu').count(), 0, 'a menu button is offered beside a menu already open');
      expect.equal(await tid(page, 'drawer-close').count(), 0, 'the menu standing open offers to close');

      // Kept for the whole test: Home, the header and the article are measured against its left
      // edge, and its place is compared again after an entry is pressed.
      const menu = await box(page, 'drawer-content');
      expect.ok(menu && near(right(menu), WIDE.width) && menu.height >= WIDE.height - 1, `the menu is not a column at the right edge: ${show(menu)}`);
      const screen = await box(page, 'home-screen');
      expect.ok(screen.x >= -0.5 && right(screen) <= menu.x + 0.5, `Home (${show(screen)}) overlaps the menu (${show(menu)})`);

      const column = await homeColumn(page);
      expect.ok(column.width >= 720 && column.width <= 840, `the column is ${Math.round(column.width)} px wide`);
      // Centred in Home's screen, not in the window: the gap at the left must equal the gap at the
      // right. In a screen 1066 px wide, a column of 760 leaves 153 on each side.
      expect.ok(near(column.x - screen.x, right(screen) - right(column), 1), `the column (${show(column)}) is not centred in ${show(screen)}`);

      // The header spans the page beside the menu; the footer's bar lies under the reading column,
      // at a phone's height, in sight.
      const header = await box(page, 'header-bar');
      expect.ok(near(header.x, 0) && near(right(header), menu.x) && near(header.height, 80), `the header is ${show(header)}`);
      // The bar is measured as the parent of the footer's home button, so that button must stay a
      // direct child of it.
      const footer = await tid(page, 'footer-home').first().evaluate((button) => {
        const bar = button.parentElement.getBoundingClientRect();
        return { x: bar.x, y: bar.y, width: bar.width, height: bar.height };
      });
      // The last condition keeps the bar's lower edge inside the window, so a bar pushed below the
      // fold fails even with the right width and height.
      expect.ok(near(footer.x, column.x) && near(right(footer), right(column)) && near(footer.height, 60) && footer.y + footer.height <= WIDE.height + 0.5, `the footer's button bar is ${show(footer)} at ${Math.round(footer.y)}, the column ${show(column)}`);

      // The wait hands back the list itself once both pictures have loaded, so what is measured
      // below is the reading that passed.
      const pictures = await waitFor(async () => {
        const list = await tilePictures(page);
        return list.every((p) => p.loaded) && list;
      }, { message: 'the tile pictures did not load' });
      for (const { id, tile, picture } of pictures) {
        expect.ok(picture.width <= tile.width + 1 && picture.height <= tile.height + 1, `${id}: the picture (${Math.round(picture.width)}×${Math.round(picture.height)}) is cut by its tile (${Math.round(tile.width)}×${Math.round(tile.height)})`);
        expect.ok(tile.x >= column.x - 0.5 && right(tile) <= right(column) + 0.5, `${id} (${show(tile)}) leaves the column (${show(column)})`);
      }
      // Equal tops are what side by side means here; stacked tiles would differ by at least a
      // tile's height.
      expect.ok(near(pictures[0].tile.y, pictures[1].tile.y), 'the two tiles are not side by side');

      // Four whole cards are the least the wide column must show. Cards cut off by the strip's
      // edge do not count.
      const cards = await waitFor(async () => {
        const shown = await cardsInStrip(page);
        return shown.length >= 4 && shown;
      }, { message: 'fewer than four topic cards show in the column' });
      for (const c of cards) {
        expect.ok(c.x >= column.x - 0.5 && right(c) <= right(column) + 0.5, `a topic card (${show(c)}) leaves the column (${show(column)})`);
      }
      await page.screenshot({ path: path.join(app.outDir, 'home-wide.png') });

      // A menu entry opens its section, and the menu stays where it stood.
      await pressAtRest(tid(page, SAHIH_ITEM).first());
      // The count is asked first because reading the text of a title not there yet would hold up
      // the poll instead of letting it try again.
      await waitFor(async () => (await tid(page, 'article-title').count()) > 0 && (await tid(page, 'article-title').first().textContent()) === SAHIH_TITLE, {
        message: `the entry did not open ${SAHIH_TITLE}`,
      });
      // Compared through `show`, so to the whole pixel: left, right and height must be as they
      // were before the press.
      expect.equal(show(await box(page, 'drawer-content')), show(menu), 'the menu moved after an entry was pressed');
      const article = await box(page, 'article-screen');
      expect.ok(right(article) <= menu.x + 0.5, `the article (${show(article)}) runs under the menu`);
      await page.screenshot({ path: path.join(app.outDir, 'wide-article.png') });
    },
  },
  {
    name: 'narrowing the window from 1366 to 800 and 390 slides the menu away and back in with the menu button',
    viewport: WIDE,
    // The same page is resized throughout and never reloaded, so this tests the change from one
    // layout to the other and not just each layout by itself.
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      const header = await box(page, 'header-bar');
      // The drawer's expected width goes with the window: a flat 340 px on the tablet, and 85 % of
      // the window on the phone, 331.5 px.
      for (const [viewport, drawerWidth] of [[TABLET, 340], [PHONE, PHONE.width * 0.85]]) {
        await page.setViewportSize(viewport);
        // The menu button's return is the sign that the narrow layout has taken over; only then is
        // the drawer's place worth reading.
        await tid(page, 'header-menu').first().waitFor({ state: 'visible' });
        await expectPhoneDrawer(page, helpers, viewport.width, drawerWidth);
        expect.equal((await box(page, 'header-bar')).height, header.height, `the header's height changed at ${viewport.width} px`);
      }
      await page.setViewportSize(WIDE);
      await waitFor(async () => (await tid(page, 'header-menu').count()) === 0, { message: 'the menu button stays at 1366 px' });
      // Back at full width the menu must stand open without a press, 300 px wide.
      await waitFor(async () => {
        const d = await box(page, 'drawer-content');
        return d && near(right(d), WIDE.width) && near(d.width, 300);
      }, { message: 'the menu does not stand open again at 1366 px' });
    },
  },
  {
    name: 'at 800×1000 Home is a centred column with whole pictures two-up, under the sliding menu',
    viewport: TABLET,
    async run({ page, app, helpers }) {
      const { expect, waitFor } = helpers;
      await helpers.openHome(page);
      const column = await homeColumn(page);
      // No menu takes room here, so the column is centred in the window itself: (800 - 680) / 2
      // leaves 60 px on each side.
      expect.ok(near(column.width, 680) && near(column.x, (TABLET.width - column.width) / 2), `the column is ${show(column)}`);
      const header = await box(page, 'header-bar');
      expect.ok(near(header.x, 0) && near(header.width, TABLET.width) && near(header.height, 80), `the header is ${show(header)}`);
      const pictures = await waitFor(async () => {
        const list = await tilePictures(page);
        return list.every((p) => p.loaded) && list;
      }, { message: 'the tile pictures did not load' });
      for (const { id, tile, picture } of pictures) {
        expect.ok(picture.width <= tile.width + 1 && picture.height <= tile.height + 1, `${id}: the picture is cut by its tile`);
      }
      expect.ok(near(pictures[0].tile.y, pictures[1].tile.y), 'the two tiles are not side by side');
      for (const c of await cardsInStrip(page)) {
        expect.ok(c.x >= column.x - 0.5 && right(c) <= right(column) + 0.5, `a topic card (${show(c)}) leaves the column`);
      }
      await page.screenshot({ path: path.join(app.outDir, 'home-tablet.png') });
      // Done last, after the column has been measured and the picture taken, because it slides the
      // drawer over Home.
      await expectPhoneDrawer(page, helpers, TABLET.width, 340);
    },
  },
  {
    name: 'at 390×844 Home spans the window and the drawer opens over it from the right as before',
    viewport: PHONE,
    async run({ page, helpers }) {
      const { expect } = helpers;
      await helpers.openHome(page);
      const column = await homeColumn(page);
      // On a phone the column has no margins: it starts at 0 and is as wide as the window.
      expect.ok(near(column.x, 0) && near(column.width, PHONE.width), `the content is ${show(column)}`);
      await expectPhoneDrawer(page, helpers, PHONE.width, PHONE.width * 0.85);
    },
  },
];
