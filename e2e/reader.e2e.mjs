// What a reader meets: every Home tile and every drawer entry opens sample content, the advanced-search
// icon after a page change shows the form, and a clip played to its end plays again with one press.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';
import { backendJson, openUploaded } from './library.mjs';

/**
 * Builds a list of journeys, each an object with a name, a viewport and a run function that gets
 * the page, the app's addresses and the helpers. Opening something follows one path: press it once
 * it is at rest, poll a snapshot of the page until it matches what was wanted, then assert on what
 * is left. What a tile should open is fixed in a table, while what a drawer entry should open is
 * worked out at run time from the backend's menu. The loops over tiles and entries press many
 * things on one page, so each turn has to leave the page where the next can start.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 900 };
const NOT_AVAILABLE = 'الصفحة المطلوبة غير متوفرة الان';
const CONTACT_TITLES = ['تواصل معنا', 'التواصل'];
/**
 * Kept as a string because ids are passed through String() before they are compared, so 50 and
 * '50' both match.
 */
const MEDIA_ROOT = '50';

// Each Home tile, the article it opens in the seeded content, and a name for its picture.
const TILES = [
  { id: 'tile-speeche', article: 'نماذج من الخطب المختارة', shot: 'speeche' },
  { id: 'tile-interest', article: 'العناية بالموطأ', shot: 'interest' },
  { id: 'card-hadith-nabawi', article: 'الشرط المغربي', shot: 'hadith-nabawi' },
  { id: 'card-condition', article: 'شرط المنصة', shot: 'condition' },
  { id: 'card-type-hadith', article: 'تعريف الحديث الصحيح', shot: 'type-hadith' },
];


/**
 * Gives, for example, 390x844. It goes into journey names and screenshot names, so the phone and
 * desktop runs do not overwrite each other's pictures.
 */
const size = (v) => `${v.width}x${v.height}`;

/** The visible article screen's state: its title, the marked tab, and what stands in for an article. */
function articleState(page) {
  // The callback runs in the browser, where this module's constants do not exist, so the text is
  // handed over as an argument.
  return page.evaluate((notAvailable) => {
    // offsetParent is null for an element inside a display:none parent, so a screen that is still
    // in the DOM but hidden is passed over.
    const shown = (el) => el && el.offsetParent !== null;
    const screen = [...document.querySelectorAll('[data-testid="article-screen"]')].find(shown);
    // With no visible article screen the answer is null rather than an exception, which lets a
    // caller go on polling while the section opens.
    if (!screen) return null;
    // Looks inside the chosen screen only, so parts of a hidden article screen cannot be mistaken
    // for the visible one's.
    const one = (id) => [...screen.querySelectorAll(`[data-testid="${id}"]`)].find(shown);
    const marked = [...screen.querySelectorAll('[data-testid^="article-tab-"][aria-selected="true"]')].find(shown);
    return {
      title: one('article-title')?.textContent ?? null,
      tab: marked?.getAttribute('aria-label') ?? null,
      reader: Boolean(one('article-reader')),
      contact: Boolean(one('contact-form')),
      notAvailable: Boolean(one('article-not-available')) || screen.innerText.includes(notAvailable),
      loading: Boolean(one('article-loading')),
    };
  }, NOT_AVAILABLE);
}

/** Waits until the open section shows what `wanted` describes, then checks the not-available text is absent. */
async function sectionShows(page, helpers, wanted, label) {
  const { waitFor, expect } = helpers;
  // The kinds are tried in order: reader, contact form, then an exact title. A `wanted` without a
  // tab, as the tiles give, leaves the marked tab unchecked.
  const matches = (s) =>
    s &&
    !s.loading &&
    (wanted.reader ? s.reader : wanted.contact ? s.contact : s.title === wanted.title) &&
    (wanted.tab === undefined || s.tab === wanted.tab);
  // Resolves to the matching snapshot itself, so the check below judges the same moment that
  // matched and does not read the page again.
  const state = await waitFor(async () => {
    const s = await articleState(page);
    return matches(s) ? s : null;
  }, { message: `${label} did not open on ${JSON.stringify(wanted)}: ${JSON.stringify(await articleState(page))}` });
  // Kept out of `matches` because a screen can carry the right title and still show this text.
  // That fails here at once, with its own message.
  expect.ok(!state.notAvailable, `${label} shows "${NOT_AVAILABLE}"`);
}

/**
 * 'open' or 'closed' once the drawer has held still for a few frames, null while it slides: an entry
 * that opens another section closes the drawer a frame or two after the content lands.
 */
function drawerAt(page) {
  // Compares the drawer's place on successive frames, then judges it against the window's right
  // edge. In a 390 px window, a 300 px drawer resting at x = 90 is open, since 90 + 300 = 390. At
  // x = 390 it is closed, and at rest anywhere between it gives null.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const drawer = document.querySelector('[data-testid="drawer-content"]');
        const place = () => {
          // A missing drawer and one of zero width both give 'none', so they count as holding
          // still and end up as 'closed'.
          const r = drawer?.getBoundingClientRect();
          return r && r.width > 0 ? `${r.x}|${r.width}` : 'none';
        };
        const start = place();
        let frames = 0;
        const tick = () => {
          // One move is enough to give up on this reading; the caller's polling starts a new one
          // from the new place.
          if (place() !== start) return resolve(null);
          // Frames 1 to 4 ask for another frame and the fifth falls through, so the place has
          // matched the start five times before it is judged.
          if (++frames < 5) return window.requestAnimationFrame(tick);
          const r = drawer?.getBoundingClientRect();
          const width = window.innerWidth;
          // The 1 px of slack here and in the next test absorbs fractional positions left by
          // scaling or rounding.
          if (!r || r.width === 0 || r.x >= width - 1) return resolve('closed');
          resolve(Math.abs(r.x + r.width - width) < 1 ? 'open' : null);
        };
        window.requestAnimationFrame(tick);
      }),
  );
}

async function openDrawer(page, helpers) {
  // Null from drawerAt means still moving, so this waits for a settled answer. Acting on a drawer
  // in mid-slide could take a closing one for an open one.
  const at = await helpers.waitFor(() => drawerAt(page), { message: 'the drawer does not come to rest' });
  // The previous entry may have left the drawer open; the menu button is pressed only when it
  // rests closed.
  if (at === 'open') return;
  await helpers.tid(page, 'header-menu').first().click();
  await helpers.waitFor(async () => (await drawerAt(page)) === 'open', { message: 'the drawer did not open' });
}

/** The drawer's entries as the backend's menu gives them: the Home row, then every child entry. */
async function drawerEntries(app) {
  const rows = await backendJson(app, '/en/menus');
  const roots = rows.filter((r) => r.parent_target_id === '');
  // Goes root by root and keeps the backend's order among the children. A root without children
  // adds nothing, and a row whose parent is itself a child is not reached. Each result carries its
  // root, which expectationOf needs to recognise the media section.
  return roots.flatMap((root) =>
    rows
      .filter((r) => r.parent_target_id !== '' && String(r.parent_target_id) === String(root.tid))
      .map((r) => ({ root, row: r })),
  );
}

/** What an entry opens: the media library on its category, the reader, the contact form or an article. */
function expectationOf({ root, row }) {
  // Tested before the names, so a child of the media root is treated as a category whatever it is
  // called.
  if (String(root.tid) === MEDIA_ROOT) return { media: row.name_1 };
  if (row.name_1 === 'Qirtasa') return { reader: true, tab: 'Qirtasa' };
  if (CONTACT_TITLES.includes(row.name_1)) return { contact: true, tab: row.name_1 };
  // The article's title can differ from the tab's. With a default article X on an entry named Y,
  // title X is expected under tab Y; with no default article, Y is expected for both.
  return { title: row.field_contenu_default || row.name_1, tab: row.name_1 };
}

async function libraryShows(page, helpers, category, label) {
  const { tid, waitFor } = helpers;
  await waitFor(async () => {
    const picker = tid(page, 'category-picker');
    // The count comes first because innerText on a missing element would wait for it instead of
    // answering false. The picker only has to contain the category, while the heading below has to
    // equal it.
    if (!(await picker.count()) || !(await picker.first().innerText()).includes(category)) return false;
    // While a load is under way, the rows or the empty notice may still belong to the previous
    // category.
    if ((await tid(page, 'library-loading').count()) > 0) return false;
    const heading = tid(page, 'library-heading');
    if ((await heading.count()) && (await heading.first().innerText()) === category) {
      // A matching heading is not enough: at least one visible row must stand under it, so a
      // heading drawn ahead of its rows keeps the wait going.
      return (await page.locator('[data-testid^="library-row-"] >> visible=true').count()) > 0;
    }
    // A category the sample content leaves empty says so.
    return (await tid(page, 'library-empty').count()) > 0;
  }, { message: `${label} did not open the library on ${category}` });
}

async function pressDrawerEntries(page, helpers, entries) {
  for (const entry of entries) {
    const label = `drawer entry ${entry.row.name_1} (${entry.row.tid})`;
    // Called for every entry because choosing one may close the drawer; openDrawer copes with
    // either state.
    await openDrawer(page, helpers);
    await pressAtRest(helpers.tidAll(page, `drawer-item-${entry.row.tid}`).first());
    const wanted = expectationOf(entry);
    if (wanted.media) await libraryShows(page, helpers, wanted.media, label);
    else await sectionShows(page, helpers, wanted, label);
  }
}

/**
 * `pick` runs inside the journey because the entries are known only once the backend has answered.
 * The two callers below cut at the same index: with 9 entries, ceil(4.5) = 5 gives entries 0 to 4
 * to one and 5 to 8 to the other, so none is skipped or pressed twice.
 */
function drawerTest(name, pick) {
  return {
    name,
    viewport: PHONE,
    async run({ page, app, helpers }) {
      await helpers.openHome(page);
      const entries = pick(await drawerEntries(app));
      // Without this an empty list would pass, since the loop would have nothing to press.
      helpers.expect.ok(entries.length > 0, 'no drawer entries to press');
      await pressDrawerEntries(page, helpers, entries);
    },
  };
}

/** The `<video>` of the visible element with this testID. */
function videoState(page, testID) {
  // Copies plain values out of the page, as a video element cannot cross from the browser to Node.
  // Null means that no such box is visible or that it holds no video yet.
  return page.evaluate((id) => {
    const box = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.offsetParent !== null);
    const v = box?.querySelector('video');
    return v ? { time: v.currentTime, duration: v.duration, paused: v.paused, ended: v.ended } : null;
  }, testID);
}

/**
 * A locator is resolved afresh at each use, so this finds the current control even after the
 * player has redrawn it with another label.
 */
const playControl = (page) =>
  page.locator('[data-testid="library-player"] [data-testid="player-playpause"] >> visible=true').first();

const tileTests = [PHONE, DESKTOP].map((viewport) => ({
  name: `every Home tile opens its section on its article (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid } = helpers;
    await helpers.openHome(page);
    for (const tile of TILES) {
      // Each turn ends by pressing the footer's Home, so the next must see Home again before it
      // looks for its tile.
      await tid(page, 'home-screen').first().waitFor({ state: 'visible' });
      await pressAtRest(tid(page, tile.id).first());
      await sectionShows(page, helpers, { title: tile.article }, `the tile ${tile.id}`);
      await page.screenshot({ path: path.join(app.outDir, `reader-tile-${tile.shot}-${size(viewport)}.png`) });
      await tid(page, 'footer-home').first().click();
    }
  },
}));

const searchTests = [PHONE, DESKTOP].map((viewport) => ({
  name: `after page 2 of a search, the advanced-search icon on Home shows the form and searches nothing (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await helpers.openHome(page);
    await tid(page, 'home-search-input').fill('الصلاة');
    await tid(page, 'home-search-submit').click();
    await tid(page, 'search-results-header').waitFor({ state: 'visible', timeout: 15000 });
    await tid(page, 'page-picker').click();
    await tid(page, 'page-item-2').click();
    // The picker's number and the end of the loading mark are both awaited, so that the request
    // log read below already holds the second search.
    await waitFor(async () => (await tid(page, 'page-picker').innerText()).trim() === '2', {
      message: 'the picker does not show page 2',
    });
    await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 15000 });
    const starts = (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search').map((r) => r.body.start);
    // One search per page: page 1 starts at 0 and page 2 at 10. Comparing the whole list also
    // catches a repeated or an extra search.
    expect.deepEqual(starts, [0, 10]);

    await tid(page, 'footer-home').first().click();
    await tid(page, 'home-screen').first().waitFor({ state: 'visible' });
    // Empties the log after Home is back, so that any search found later came from pressing the
    // icon.
    await helpers.clearRequests();
    await tid(page, 'home-search-advanced').click();
    await tid(page, 'search-form').waitFor({ state: 'visible', timeout: 15000 });
    // The form asks for its four lists; once they are in and nothing is loading, the screen is at rest.
    const lists = ['/api/narrator', '/api/degree', '/api/source', '/api/categorie'];
    // That no search was made can be judged only once the screen has settled. The wait hands back
    // the log it settled on, and the check below uses that same log.
    const requests = await waitFor(async () => {
      const seen = await helpers.serviceRequests('search');
      const arrived = lists.every((p) => seen.some((r) => r.path === p));
      return arrived && (await page.locator('[data-testid="search-loading"]').count()) === 0 ? seen : null;
    }, { message: 'the form did not ask for its lists' });
    expect.deepEqual(requests.filter((r) => r.path === '/api/search'), [], 'the icon searched again');
    await tid(page, 'picker-author').waitFor({ state: 'visible' });
    expect.equal(await tid(page, 'search-results-header').count(), 0, 'the results header is still shown');
    expect.equal(await tid(page, 'search-form').count(), 1, 'the form went away');
    await page.screenshot({ path: path.join(app.outDir, `reader-search-form-${size(viewport)}.png`) });
  },
}));

const clipTests = [PHONE, DESKTOP].map((viewport) => ({
  name: `a clip played to its end shows the play control, and one press plays it from the start (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await helpers.openHome(page);
    await tid(page, 'footer-media').first().click();
    await tid(page, 'library-heading').first().waitFor({ state: 'visible', timeout: 15000 });

    const uploaded = await openUploaded(page, app, helpers);
    expect.ok(uploaded, 'the backend serves no uploaded clip');
    const playing = await waitFor(async () => {
      const s = await videoState(page, 'library-player');
      // Until the metadata is in, duration is NaN and the comparison with 1 is false, so a state
      // that passes has a usable duration for the replay check.
      return s && s.time > 0.2 && !s.paused && s.duration > 1 ? s : null;
    }, { message: 'the uploaded video does not play' });

    // The sample clip is a few seconds long: it plays out untouched.
    await waitFor(async () => (await videoState(page, 'library-player'))?.ended, {
      timeout: 30000,
      message: `the clip did not play to its end: ${JSON.stringify(await videoState(page, 'library-player'))}`,
    });
    // The video's `ended` flag and the control's label change separately, so the label gets a wait
    // of its own.
    await waitFor(async () => (await playControl(page).getAttribute('aria-label')) === 'تشغيل', {
      message: 'the ended clip still shows the pause control',
    });
    await page.screenshot({ path: path.join(app.outDir, `reader-clip-ended-${size(viewport)}.png`) });

    await playControl(page).click();
    const again = await waitFor(async () => {
      const s = await videoState(page, 'library-player');
      // Being in the first half tells a restart from a resume near the end: on a 4 s clip the time
      // must be under 2 s. A time above 0 shows that it is moving and was not merely rewound.
      return s && !s.paused && !s.ended && s.time > 0 && s.time < playing.duration * 0.5 ? s : null;
    }, { message: `one press did not play the clip from the start: ${JSON.stringify(await videoState(page, 'library-player'))}` });
    expect.ok(again.time < playing.duration * 0.5);
    expect.equal(await playControl(page).getAttribute('aria-label'), 'إيقاف مؤقت');
    await page.screenshot({ path: path.join(app.outDir, `reader-clip-replayed-${size(viewport)}.png`) });
  },
}));

/**
 * The runner goes through this list in order and gives each entry a new browser context, so no
 * journey depends on one before it.
 */
export const tests = [
  ...tileTests,
  {
    name: 'the Home row of the drawer brings Home back',
    viewport: PHONE,
    // Leaves Home through a card first; otherwise a visible Home screen at the end would prove
    // nothing about the drawer's row.
    async run({ page, app, helpers }) {
      const { tid } = helpers;
      await helpers.openHome(page);
      await pressAtRest(tid(page, 'card-condition').first());
      await sectionShows(page, helpers, { title: 'شرط المنصة' }, 'the condition card');
      await openDrawer(page, helpers);
      await page.screenshot({ path: path.join(app.outDir, 'reader-drawer-390x844.png') });
      await pressAtRest(helpers.tidAll(page, 'drawer-row-Home').first());
      await tid(page, 'home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  // Split in two so that each half stays well inside a journey's time on a busy machine.
  drawerTest('every drawer entry of the first sections opens sample content, never the not-available text', (all) =>
    all.slice(0, Math.ceil(all.length / 2)),
  ),
  drawerTest('every drawer entry of the last sections opens sample content, never the not-available text', (all) =>
    all.slice(Math.ceil(all.length / 2)),
  ),
  ...searchTests,
  ...clipTests,
];
