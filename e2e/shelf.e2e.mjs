/* global localStorage, navigator, Event */
// The reader's shelf, as a reader uses it: saving from a card and from a page, the shelf after a
// reload, the reading history, the recent searches, export and import in a fresh profile, an
// unreadable stored list, two tabs, a saved hadith read while the service cannot be reached, the
// privacy switch, and that nothing of the shelf ever leaves the page. Every hadith is found through
// the search service's answers, never assumed of its sample content.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { pressAtRest } from './helpers.mjs';

/**
 * A narrow and a wide window. Where the header shows a menu button, `openShelf` has to slide the
 * drawer in first; where it shows none, the rows are used as they stand.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
];
const SHOTS = '/work/shots/shelf';
// Runs when the module is loaded, before any test, so the directory has to be creatable even to
// list the tests.
mkdirSync(SHOTS, { recursive: true });
/**
 * Only the width tells the sizes apart: `shot('settings', viewport)` gives `settings-390.png` and
 * `settings-1366.png`. Two sizes of one width would overwrite each other's pictures.
 */
const shot = (name, viewport) => path.join(SHOTS, `${name}-${viewport.width}.png`);

/**
 * The `localStorage` key of the saved list. The copy of an unreadable value is looked for under
 * the same key with `.backup` added.
 */
const SAVED_KEY = 'sanadora.shelf.saved.v1';
/**
 * The `format` value of an exported file, also used in the stored list the unreadable journey
 * plants. `nothingOfTheShelf` searches requests for it to spot a list being sent.
 */
const MARKER = 'sanadora-shelf';

// ---- the service, as its contract answers ----

const BLANK = { content: '', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', idTopic: '', codeDegree: '', numeroHadith: '', size: 10, start: 0, tags: '' };

/**
 * Asks the service from Node, not from the page, so these calls do not show up in what
 * `watchRequests` collects. `fields` override the blank form, which keeps every other field
 * present in the body.
 */
async function ask(app, fields) {
  const res = await fetch(`${app.searchUrl}/api/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...BLANK, ...fields }),
  });
  if (!res.ok) throw new Error(`/api/search answered ${res.status}`);
  // Returns the outer `hits` object, which holds both the `total` and the inner `hits` array;
  // callers need the two.
  return (await res.json()).hits;
}

async function everyHadith(app) {
  const first = await ask(app, { size: 50 });
  const out = first.hits.map((h) => h._source);
  // Pages on in steps of 50 from the first answer's total. With 120 hadith the first call covers 0
  // to 49 and the loop asks from 50 and from 100; with 50 or fewer it does not run.
  for (let start = 50; start < first.total.value; start += 50) out.push(...(await ask(app, { size: 50, start })).hits.map((h) => h._source));
  return out;
}

/** Hadith of distinct numbers, each the first of its number, so a number search shows it. */
async function distinctHadith(app, count) {
  const all = await everyHadith(app);
  const out = [];
  // Numbers are compared as strings, so 5 and "5" count as one. From the numbers 5, 7, 5 the first
  // two hadith stay and the third is dropped, which keeps the service's order.
  for (const h of all) if (!out.some((o) => String(o.numeroHadith) === String(h.numeroHadith))) out.push(h);
  // Fails here with a clear cause; a short list would otherwise leave `undefined` in the callers'
  // destructuring and break much later.
  if (out.length < count) throw new Error(`the service holds only ${out.length} numbers`);
  return out.slice(0, count);
}

/**
 * Tags become spaces so that the words on either side do not run together. The split covers Latin
 * and Arabic punctuation, and words under four characters are dropped; vowel marks are still in
 * the word and count towards the four.
 */
const wordsOf = (hit) => hit.content.replace(/<[^>]*>/g, ' ').split(/[\s.,:;«»"()،؛]+/).filter((w) => w.length >= 4);
/** A word of a hadith's text that a search finds it by. */
const wordOf = (hit) => wordsOf(hit)[0];
/** A word of one text that the other does not hold. */
const wordOnlyIn = (hit, other) => wordsOf(hit).find((w) => !fold(other.content).includes(fold(w)));

/**
 * Reads what the search service recorded, not what the browser sent. The record keeps growing
 * until `clearRequests`, so a check on what one press sends has to clear it first.
 */
async function searchRequests(helpers) {
  return (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search' && r.method === 'POST');
}

// ---- the app ----

const address = (page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Drops the Arabic vowel marks, the superscript alef, the lengthening stroke and all white space,
 * so texts compare equal whatever their vowelling or line breaks. As the spaces go too,
 * `wordOnlyIn` also rejects a word that appears only across two neighbouring words of the other
 * text.
 */
const fold = (text) => text.replace(/[\u064B-\u065F\u0670\u0640]/g, '').replace(/\s+/g, '');

/**
 * Goes through the footer without loading the page again, so whatever the app holds in memory
 * survives the move.
 */
async function openSearch(page, helpers) {
  await helpers.tid(page, 'footer-search').first().click();
  await helpers.tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
}

async function results(page, helpers) {
  await helpers.tid(page, 'search-result').waitFor({ state: 'visible', timeout: 20000 });
  // A visible result area does not by itself say that loading is over, hence the second wait. It
  // passes at once when no loading mark is there.
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 20000 });
}

/** A number search from the form, as a reader types it; the card of `hit` among its results. */
async function cardFor(page, helpers, hit) {
  const { tid, waitFor } = helpers;
  await openSearch(page, helpers);
  // The journeys call this repeatedly, so the results of an earlier search may be on screen; the
  // form is brought back before it is filled.
  await tid(page, 'search-new').click();
  await tid(page, 'hadith-number-input').fill(String(hit.numeroHadith));
  await tid(page, 'search-submit').click();
  await results(page, helpers);
  // Tries again until a truthy value comes back. That is why the result is the string `hit-0` and
  // not the index: a bare 0 would read as "not found yet".
  return waitFor(async () => {
    const sources = await page.$$eval('[data-testid$="-source"][data-testid^="hit-"]', (els) => els.map((e) => ({ id: e.dataset.testid, text: e.textContent.trim() })));
    const numbers = await page.$$eval('[data-testid$="-number"][data-testid^="hit-"]', (els) => els.map((e) => e.textContent.trim()));
    // Sources and numbers are two separate lists paired by position, which holds as long as each
    // card shows one of each. The number alone is not enough, since several sources may hold the
    // same one. A match in the second card gives `at` = 1 and so `hit-1`.
    const at = sources.findIndex((s, i) => s.text === hit.source.label && numbers[i] === String(hit.numeroHadith));
    return at >= 0 ? `hit-${at}` : false;
  }, { message: `no card of ${hit.source.label} ${hit.numeroHadith}` });
}

async function hadithShown(page, helpers, hit) {
  const { tid, waitFor } = helpers;
  await tid(page, 'hadith-card').waitFor({ state: 'visible', timeout: 20000 });
  // The card may still show the hadith opened before, so the number is waited for. The source is
  // read only afterwards, once, because by then the right page is up.
  await waitFor(async () => (await tid(page, 'hadith-number').innerText()).trim() === String(hit.numeroHadith), { message: `hadith ${hit.numeroHadith} is not shown` });
  expect(helpers, (await tid(page, 'hadith-source').innerText()).trim(), hit.source.label, 'the page shows another source');
}

/**
 * Puts both values in the message. Meant for single values; lists are compared with
 * `helpers.expect.deepEqual`.
 */
function expect(helpers, actual, wanted, what) {
  helpers.expect.equal(actual, wanted, `${what}: expected ${JSON.stringify(wanted)}, got ${JSON.stringify(actual)}`);
}

/** Opens the shelf from the menu: its own entry, under "القائمة الرئيسية" and above the sections. */
async function openShelf(page, helpers) {
  const { tid, tidAll, waitFor } = helpers;
  const menu = tid(page, 'header-menu');
  // Without the button the drawer's rows are expected to be on screen already, so nothing has to
  // be opened.
  if (await menu.count()) {
    await menu.first().click();
    const drawer = tidAll(page, 'drawer-content');
    const width = page.viewportSize().width;
    // The drawer rests when its right edge meets the window's: at width 390, a drawer 300 wide has
    // to reach x = 90, give or take less than one pixel. Measuring or pressing a row while it
    // still slides could miss. With no box yet, the wait goes on.
    await waitFor(async () => {
      const box = await drawer.boundingBox();
      return box && Math.abs(box.x + box.width - width) < 1;
    }, { message: 'the drawer did not open' });
  }
  const home = await tid(page, 'drawer-row-Home').boundingBox();
  const row = await tid(page, 'drawer-row-saved').boundingBox();
  const sections = await page.locator('[data-testid^="drawer-row-"][data-testid$="-label"] >> visible=true').first().boundingBox();
  // Compares top edges: Home above the shelf's entry, and that above the first visible section
  // label.
  helpers.expect.ok(home.y < row.y && (!sections || row.y < sections.y), `the shelf's entry is not between Home and the sections: ${JSON.stringify([home, row, sections])}`);
  expect(helpers, (await tid(page, 'drawer-row-saved').innerText()).trim(), 'محفوظاتي', "the entry's label");
  await tid(page, 'drawer-row-saved').click();
  await tid(page, 'shelf-screen').waitFor({ state: 'visible', timeout: 20000 });
  // A menu that slid in slides out again.
  if (await menu.count()) {
    const width = page.viewportSize().width;
    // Closed means gone, or pushed past the right edge: at width 390 its left edge is at 389 or
    // more. Going on earlier could let the sliding menu catch the next press.
    await waitFor(async () => {
      const box = await tidAll(page, 'drawer-content').first().boundingBox();
      return !box || box.x >= width - 1;
    }, { message: 'the drawer did not close' });
  }
}

/** The shelf's list on a tab, as the reader sees it: each card's source, number and text. */
async function shelfList(page, helpers, tab) {
  // Presses the tab, so a call changes the page and leaves that tab selected. Callers that expect
  // a change wrap the call in `waitFor`, as the cards are read at once without waiting for them.
  await helpers.tid(page, `shelf-tab-${tab}`).click();
  // Until the tab reports itself selected, the cards on screen could still be the other tab's.
  await helpers.waitFor(async () => (await helpers.tid(page, `shelf-tab-${tab}`).getAttribute('aria-selected')) === 'true', { message: `the ${tab} tab is not selected` });
  // Elements whose `offsetParent` is null, such as those under `display: none`, are skipped, so
  // cards kept in the page but hidden do not count. With no card left the result is an empty list,
  // which the clearing checks rely on.
  return page.$$eval(`[data-testid^="shelf-${tab}-"][data-testid$="-number"]`, (els) =>
    els
      .filter((e) => e.offsetParent !== null)
      .map((e) => {
        // `shelf-saved-0-number` becomes `shelf-saved-0`, from which the matching source element
        // is found.
        const card = e.dataset.testid.replace(/-number$/, '');
        return {
          source: document.querySelector(`[data-testid="${card}-source"]`).textContent.trim(),
          number: e.textContent.trim(),
        };
      }),
  );
}

/** Right to left along a line, then down to the next line. */
function inReadingOrder(boxes) {
  return boxes.every((box, i) => {
    if (i === 0) return true;
    // Each box is checked only against the one before it, which is enough because order carries
    // along the chain.
    const before = boxes[i - 1];
    // Two boxes share a line when their centres are less than half the shorter height apart. With
    // heights of 40, centres 5 apart are on one line and centres 48 apart are not.
    const sameLine = Math.abs(box.y + box.height / 2 - (before.y + before.height / 2)) < Math.min(box.height, before.height) / 2;
    // On one line the box has to end where the previous one starts; on a new line it has to begin
    // below it. One pixel of overlap is allowed for rounding: after a box at x = 300, one at x =
    // 200 and 90 wide ends at 290 and passes.
    return sameLine ? box.x + box.width <= before.x + 1 : box.y >= before.y + before.height - 1;
  });
}

/**
 * The same shape and key order as the entries of `shelfList`. The order matters, since some checks
 * compare the two as JSON text.
 */
const entry = (hit) => ({ source: hit.source.label, number: String(hit.numeroHadith) });

/** No serious or critical finding of axe on what is shown (a visible word the name lacks included). */
async function axeClean(page, helpers, what) {
  // axe leaves `label-content-name-mismatch` off by default, so it has to be switched on by name.
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  // Flattened to one line per element, using the element's own impact and, failing that, the
  // rule's. Comparing with an empty list then prints every finding in the failure.
  const found = result.violations.flatMap((v) =>
    v.nodes.filter((n) => ['serious', 'critical'].includes(n.impact ?? v.impact)).map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  );
  helpers.expect.deepEqual(found, [], `accessibility findings on ${what}: ${found.join("\n")}`);
}

/** Every request the page sends, anywhere, with its body: to check that nothing of the shelf leaves. */
function watchRequests(context) {
  // Returns a live array that goes on filling as requests are made. It has to be called before the
  // first page is opened, since earlier requests are not seen, and it covers every page of this
  // context but no other context.
  const sent = [];
  context.on('request', (request) => sent.push({ url: request.url(), body: request.postData() ?? '' }));
  return sent;
}

function nothingOfTheShelf(helpers, sent, texts) {
  // Called at the end of a journey, when `sent` holds all its traffic. The marker is written with
  // a hyphen and the storage keys with a dot, so both spellings are searched for, in addresses and
  // bodies alike.
  for (const r of sent) {
    for (const needle of [MARKER, 'sanadora.shelf', ...texts]) {
      helpers.expect.ok(!r.url.includes(needle) && !r.body.includes(needle), `a request carries shelf data (${needle.slice(0, 30)}): ${r.url}`);
    }
  }
}

// ---- the journeys ----

const saveAndReload = (viewport) => ({
  name: `save from a card and from a page; both on the shelf after a reload; open one, remove one (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, context, app, helpers }) {
    const { tid, waitFor } = helpers;
    // Listening starts before `openHome`, so the requests of the page's own loading are checked as
    // well.
    const sent = watchRequests(context);
    const [first, second] = await distinctHadith(app, 2);
    await helpers.openHome(page);

    // From a card: "حفظ" sits after "عرض الحديث" and before the copies, right to left.
    const card = await cardFor(page, helpers, first);
    const open = await tid(page, `${card}-open`).boundingBox();
    const save = await tid(page, `${card}-save`).boundingBox();
    const copy = await tid(page, `${card}-copy-text`).boundingBox();
    helpers.expect.ok(inReadingOrder([open, save, copy]), `the card's controls are not in reading order: ${JSON.stringify([open, save, copy])}`);
    expect(helpers, (await tid(page, `${card}-save-label`).innerText()).trim(), 'حفظ', 'the control before saving');
    await pressAtRest(tid(page, `${card}-save`));
    await waitFor(async () => (await tid(page, `${card}-save-label`).innerText()).trim() === 'محفوظ', { message: 'the card does not say it is saved' });
    // Saving twice keeps one entry: the control now takes it off, and back on.
    await pressAtRest(tid(page, `${card}-save`));
    // The label is awaited after each press, so that the next press acts on the finished result of
    // the one before.
    await waitFor(async () => (await tid(page, `${card}-save-label`).innerText()).trim() === 'حفظ', { message: 'the card was not taken off' });
    await pressAtRest(tid(page, `${card}-save`));
    await waitFor(async () => (await tid(page, `${card}-save-label`).innerText()).trim() === 'محفوظ', { message: 'the card is not saved again' });
    await tid(page, card).screenshot({ path: shot('card-saved', viewport) });

    // From a page.
    const other = await cardFor(page, helpers, second);
    await pressAtRest(tid(page, `${other}-open`));
    await hadithShown(page, helpers, second);
    expect(helpers, (await tid(page, 'hadith-save-label').innerText()).trim(), 'حفظ', "the page's control before saving");
    await pressAtRest(tid(page, 'hadith-save'));
    await waitFor(async () => (await tid(page, 'hadith-save-label').innerText()).trim() === 'محفوظ', { message: 'the page does not say it is saved' });
    await tid(page, 'hadith-actions').screenshot({ path: shot('page-saved', viewport) });

    // After a reload both are on the shelf, the newest first.
    await page.reload();
    // The reload can finish before the app has drawn anything, so a visible header is taken as the
    // sign that it can be used.
    await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    await openShelf(page, helpers);
    expect(helpers, await address(page), '/saved', "the shelf's address");
    // `second` was saved last and is therefore card 0, with `first` as card 1. The opening and
    // removing steps further down rely on these positions.
    helpers.expect.deepEqual(await shelfList(page, helpers, 'saved'), [entry(second), entry(first)], 'the saved list after a reload');
    expect(helpers, (await tid(page, 'shelf-count').innerText()).trim(), 'عدد المحفوظات: 2', 'the count');
    // Each card: the source at the right of its number, the text under them as the page shows it.
    const src = await tid(page, 'shelf-saved-0-source').boundingBox();
    const num = await tid(page, 'shelf-saved-0-number').boundingBox();
    helpers.expect.ok(src.x > num.x, `the source (x ${src.x}) is not right of the number (x ${num.x})`);
    // The card may cut the text short, so its ellipsis is dropped and only the first 20 folded
    // characters are looked for at the start of the full text.
    helpers.expect.ok(fold(second.content.replace(/<[^>]*>/g, '')).startsWith(fold(await tid(page, 'shelf-saved-0-text').innerText()).replace(/…$/, '').slice(0, 20)), 'the card shows another text');
    await page.screenshot({ path: shot('shelf-saved', viewport), fullPage: true });
    await axeClean(page, helpers, 'the saved list');

    // The filter over their text: a word of the first leaves the first alone.
    const only = wordOnlyIn(first, second);
    // `wordOnlyIn` gives `undefined` when each long word of the first text occurs in the second,
    // and the filter step would then prove nothing.
    helpers.expect.ok(only, 'the two texts share every word');
    await tid(page, 'shelf-filter').fill(only);
    // Compared as JSON text because `waitFor` needs a yes or no on each try.
    await waitFor(async () => JSON.stringify(await shelfList(page, helpers, 'saved')) === JSON.stringify([entry(first)]), { message: 'the filter did not narrow the list' });
    await page.screenshot({ path: shot('shelf-filter', viewport) });
    await tid(page, 'shelf-filter').fill('ءءءءء');
    await tid(page, 'shelf-no-match').waitFor({ state: 'visible' });
    // Emptying the filter brings both cards back; card 1, opened next, would not exist otherwise.
    await tid(page, 'shelf-filter').fill('');

    // Opening one shows its page, with its address; Back returns to the shelf.
    await pressAtRest(tid(page, 'shelf-saved-1-open'));
    await hadithShown(page, helpers, first);
    // The address names the hadith by its source's id and its number, not by its place on the
    // shelf.
    expect(helpers, await address(page), `/hadith?source=${first.source.id}&number=${first.numeroHadith}`, 'the page opened');
    expect(helpers, (await tid(page, 'hadith-save-label').innerText()).trim(), 'محفوظ', 'the page of a saved hadith');
    await page.goBack();
    await tid(page, 'shelf-screen').waitFor({ state: 'visible' });

    // Removing one leaves the other, after a reload too.
    await pressAtRest(tid(page, 'shelf-saved-0-remove'));
    await waitFor(async () => JSON.stringify(await shelfList(page, helpers, 'saved')) === JSON.stringify([entry(first)]), { message: 'the removed hadith stays' });
    await page.reload();
    // The reload happens on `/saved`, so the shelf comes up by itself and the menu is not needed.
    await tid(page, 'shelf-screen').waitFor({ state: 'visible', timeout: 30000 });
    helpers.expect.deepEqual(await shelfList(page, helpers, 'saved'), [entry(first)], 'the list after removing and reloading');
    nothingOfTheShelf(helpers, sent, [MARKER]);
  },
});

const history = (viewport) => ({
  name: `the reading history after three pages, one opened twice; "مسح السجل" (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, waitFor } = helpers;
    const [a, b, c] = await distinctHadith(app, 3);
    await helpers.openHome(page);
    await openShelf(page, helpers);
    // Both empty states are looked at first, as the openings below fill the history for the rest
    // of the journey.
    await tid(page, 'shelf-tab-history').click();
    await tid(page, 'shelf-history-empty').waitFor({ state: 'visible' });
    await page.screenshot({ path: shot('shelf-history-empty', viewport) });
    await tid(page, 'shelf-tab-saved').click();
    await tid(page, 'shelf-saved-empty').waitFor({ state: 'visible' });
    await page.screenshot({ path: shot('shelf-saved-empty', viewport) });

    // `a` is opened twice on purpose. A history that moves a repeated hadith to the front reads c,
    // a, b; one that only appended would hold four entries, and one that ignored the second visit
    // would read c, b, a.
    for (const hit of [a, b, a, c]) {
      const card = await cardFor(page, helpers, hit);
      await pressAtRest(tid(page, `${card}-open`));
      await hadithShown(page, helpers, hit);
    }
    await openShelf(page, helpers);
    // The count is awaited before the order is compared, because the last visit may not be listed
    // at the first look.
    await waitFor(async () => (await shelfList(page, helpers, 'history')).length === 3, { message: 'the history does not hold three hadith' });
    helpers.expect.deepEqual(await shelfList(page, helpers, 'history'), [entry(c), entry(a), entry(b)], 'the history, newest first, one entry per hadith');
    await page.screenshot({ path: shot('shelf-history', viewport), fullPage: true });
    await axeClean(page, helpers, 'the reading history');
    // An entry opens its page.
    await pressAtRest(tid(page, 'shelf-history-2-open'));
    await hadithShown(page, helpers, b);
    await openShelf(page, helpers);
    // Opening an entry from the history is a visit as well: `b` moves from the end to the front,
    // turning c, a, b into b, c, a.
    helpers.expect.deepEqual(await shelfList(page, helpers, 'history'), [entry(b), entry(c), entry(a)], 'the history after opening the oldest');
    await pressAtRest(tid(page, 'shelf-history-clear'));
    await tid(page, 'shelf-history-empty').waitFor({ state: 'visible' });
    // The reload shows that clearing reached the stored list and not just the one on screen.
    await page.reload();
    await tid(page, 'shelf-screen').waitFor({ state: 'visible', timeout: 30000 });
    helpers.expect.deepEqual(await shelfList(page, helpers, 'history'), [], 'the history after clearing and reloading');
  },
});

const recent = (viewport) => ({
  name: `recent searches after three searches; one pressed runs again as it was sent; "مسح" (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, context, app, helpers }) {
    const { tid, waitFor } = helpers;
    const sent = watchRequests(context);
    const [a, b] = await distinctHadith(app, 2);
    const word = wordOf(a);
    await helpers.openHome(page);
    await openSearch(page, helpers);
    // Three searches: a word, a number, a word with a number.
    const searches = [
      { text: word, number: '' },
      { text: '', number: String(b.numeroHadith) },
      { text: wordOf(b), number: String(b.numeroHadith) },
    ];
    for (const s of searches) {
      await tid(page, 'search-new').click();
      // Both fields are filled each time, with an empty string where there is no value, so nothing
      // of the previous search can slip into the next.
      await tid(page, 'search-text-input').fill(s.text);
      await tid(page, 'hadith-number-input').fill(s.number);
      await tid(page, 'search-submit').click();
      await results(page, helpers);
    }
    const bodies = (await searchRequests(helpers)).map((r) => r.body);
    // Picks the recorded body of each search by its text and number, in the order of `searches`,
    // so `sentBodies[1]` is the number search. A missing number counts as empty, as in the
    // word-only search.
    const sentBodies = searches.map((s) => bodies.find((body) => body.content === s.text && String(body.numeroHadith ?? '') === s.number));
    helpers.expect.ok(sentBodies.every(Boolean), `a search was not sent: ${JSON.stringify(bodies)}`);

    // The field emptied and focused lists them, newest first, as their criteria lines.
    await tid(page, 'search-new').click();
    await tid(page, 'search-text-input').fill('');
    await tid(page, 'search-text-input').focus();
    await tid(page, 'recent-searches').waitFor({ state: 'visible' });
    const lines = await page.$$eval('[data-testid^="recent-search-"]:not([data-testid="recent-searches-clear"])', (els) => els.map((e) => e.textContent.trim()));
    expect(helpers, lines.length, 3, 'the recent searches listed');
    helpers.expect.ok(lines[0].includes(`الكلمة المفتاحية: ${wordOf(b)}`) || lines[0].includes(wordOf(b)), `the newest line is ${lines[0]}`);
    helpers.expect.ok(lines[0].includes(`رقم الحديث: ${b.numeroHadith}`), `the newest line is ${lines[0]}`);
    // The oldest search had no number, so its line must not name that criterion.
    helpers.expect.ok(lines[2].includes(word) && !lines[2].includes('رقم الحديث'), `the oldest line is ${lines[2]}`);
    // Under the field, within the page's column.
    const field = await tid(page, 'search-text-input').boundingBox();
    const list = await tid(page, 'recent-searches').boundingBox();
    helpers.expect.ok(list.y >= field.y + field.height, `the list is not under the field: ${JSON.stringify([field, list])}`);
    await page.screenshot({ path: shot('recent-searches', viewport) });
    await axeClean(page, helpers, 'the recent searches');

    // Pressing the middle one (the number search) sends its body again, as it was.
    await helpers.clearRequests();
    await pressAtRest(tid(page, 'recent-search-1'));
    await results(page, helpers);
    const again = (await searchRequests(helpers)).map((r) => r.body);
    helpers.expect.deepEqual(again, [sentBodies[1]], 'the search pressed was not sent as before');
    await waitFor(async () => (await tid(page, 'hit-0-number').innerText()).trim() === String(b.numeroHadith), { message: 'its results are not shown' });
    // `count` does not wait, so this holds only because the results have been awaited just above.
    expect(helpers, await tid(page, 'recent-searches').count(), 0, 'the list stays over the results');

    // "مسح" clears them, after a reload too.
    await tid(page, 'search-new').click();
    await tid(page, 'search-text-input').focus();
    await tid(page, 'recent-searches').waitFor({ state: 'visible' });
    await pressAtRest(tid(page, 'recent-searches-clear'));
    await tid(page, 'recent-searches').waitFor({ state: 'detached' });
    await page.reload();
    // The reload stays on the search screen. The field is then focused again, since focusing it
    // empty is what brings up the list when there is one.
    await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 30000 });
    await tid(page, 'search-text-input').focus();
    expect(helpers, await tid(page, 'recent-searches').count(), 0, 'cleared searches came back');
    nothingOfTheShelf(helpers, sent, [MARKER]);
  },
});

const takeAway = (viewport) => ({
  name: `export, then import in a fresh profile: what is missing is added and counted; a file not ours is refused (${viewport.width}×${viewport.height})`,
  viewport,
  contextOptions: { acceptDownloads: true },
  async run({ page, context, app, helpers }) {
    const { tid, waitFor } = helpers;
    const sent = watchRequests(context);
    const [a, b, c] = await distinctHadith(app, 3);
    await helpers.openHome(page);
    // `a` is saved before `b`, which is why the exported file is expected to list b, then a.
    for (const hit of [a, b]) {
      const card = await cardFor(page, helpers, hit);
      await pressAtRest(tid(page, `${card}-save`));
      await waitFor(async () => (await tid(page, `${card}-save-label`).innerText()).trim() === 'محفوظ');
    }
    await openShelf(page, helpers);
    // The wait for the download is set up before the press; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), pressAtRest(tid(page, 'shelf-export'))]);
    helpers.expect.ok(/^sanadora-saved-\d{4}-\d{2}-\d{2}\.json$/.test(download.suggestedFilename()), download.suggestedFilename());
    // The width in the name keeps the files of the two sizes apart in the shared output directory.
    const file = path.join(app.outDir, `shelf-export-${viewport.width}.json`);
    await download.saveAs(file);
    const doc = JSON.parse(readFileSync(file, 'utf8'));
    expect(helpers, doc.format, MARKER, "the file's marker");
    expect(helpers, doc.version, 1, "the file's version");
    // Compared by source id and number, with the number as a string on both sides so that its
    // stored type does not matter.
    helpers.expect.deepEqual(doc.items.map((i) => [i.hadith.source.id, String(i.hadith.numeroHadith)]), [b, a].map((h) => [h.source.id, String(h.numeroHadith)]), "the file's hadith");

    // A fresh profile: one hadith of its own, then the file.
    const fresh = await context.browser().newContext({ viewport, locale: 'ar-EG', acceptDownloads: true });
    // This context is made by hand, so it gets its own rule on the network: requests to the local
    // host go through, all others are aborted.
    await fresh.route('**/*', (route) => (['127.0.0.1', 'localhost'].includes(new URL(route.request().url()).hostname) ? route.continue() : route.abort()));
    // The first listener hears only its own context, so the fresh one needs a second.
    const freshSent = watchRequests(fresh);
    try {
      const other = await fresh.newPage();
      await helpers.openHome(other);
      // `b` is in the file as well and `c` is not, so the import meets both a hadith it already
      // has and a list with an entry of its own.
      for (const hit of [b, c]) {
        const card = await cardFor(other, helpers, hit);
        await pressAtRest(tid(other, `${card}-save`));
        await waitFor(async () => (await tid(other, `${card}-save-label`).innerText()).trim() === 'محفوظ');
      }
      await openShelf(other, helpers);
      // Imports a file and returns what the dialog said. The dialog is closed and its removal
      // awaited before returning, or the next call could read the old message.
      const importFile = async (files) => {
        const [chooser] = await Promise.all([other.waitForEvent('filechooser'), pressAtRest(tid(other, 'shelf-import'))]);
        await chooser.setFiles(files);
        await tid(other, 'custom-modal-text').waitFor({ state: 'visible' });
        const said = (await tid(other, 'custom-modal-text').innerText()).trim();
        await tid(other, 'modal-agree').click();
        await tid(other, 'custom-modal-text').waitFor({ state: 'detached' });
        return said;
      };
      // b is there already: only a is added.
      expect(helpers, await importFile(file), 'عدد الأحاديث المضافة إلى محفوظاتك: 1', 'the import told');
      // `a` comes last: it was saved in the first profile before this profile saved anything.
      helpers.expect.deepEqual(await shelfList(other, helpers, 'saved'), [entry(c), entry(b), entry(a)], 'the list after the import');
      // The same file again: both hadith are present by now, so the message has to say that
      // nothing was added.
      expect(helpers, await importFile(file), 'كل ما في الملف محفوظ عندك من قبل، فلم يُضف شيء.', 'the second import told');
      // A file that is not ours changes nothing.
      const stranger = path.join(app.outDir, 'not-a-shelf.json');
      // Valid JSON with an item shaped much like a real one, but without `format` or `version`.
      // The refusal therefore cannot come from a failed parse.
      writeFileSync(stranger, JSON.stringify({ items: [{ hadith: { source: { id: 1 }, numeroHadith: 1, content: 'x' }, savedAt: 1 }] }));
      const [chooser] = await Promise.all([other.waitForEvent('filechooser'), pressAtRest(tid(other, 'shelf-import'))]);
      // The steps of `importFile` are spelled out here because the picture has to be taken while
      // the message is still open.
      await chooser.setFiles(stranger);
      await tid(other, 'custom-modal-text').waitFor({ state: 'visible' });
      expect(helpers, (await tid(other, 'custom-modal-text').innerText()).trim(), 'هذا الملف ليس ملف محفوظات من Sanadora، فلم يتغير شيء في محفوظاتك.', 'the refusal');
      await other.screenshot({ path: shot('shelf-import-refused', viewport) });
      await tid(other, 'modal-agree').click();
      helpers.expect.deepEqual(await shelfList(other, helpers, 'saved'), [entry(c), entry(b), entry(a)], 'the list after a refused file');
      await other.reload();
      await tid(other, 'shelf-screen').waitFor({ state: 'visible', timeout: 30000 });
      helpers.expect.deepEqual(await shelfList(other, helpers, 'saved'), [entry(c), entry(b), entry(a)], 'the imported list after a reload');
      // Besides the marker, the first exported item is searched for as a whole, in case an entry
      // were sent without the wrapping that carries the marker.
      nothingOfTheShelf(helpers, freshSent, [MARKER, JSON.stringify(doc.items[0])]);
    } finally {
      // The journey opened this context itself, so it closes it too, even after a failure.
      await fresh.close();
    }
    nothingOfTheShelf(helpers, sent, [MARKER]);
  },
});

const unreadable = (viewport) => ({
  name: `an unreadable stored list is kept under its backup key, the shelf says so, and saving starts a new list (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, waitFor } = helpers;
    const [a] = await distinctHadith(app, 1);
    // A list cut off in the middle of its first item: the marker and version are right, yet
    // `JSON.parse` fails on it.
    const broken = '{"format":"sanadora-shelf","kind":"saved","version":1,"items":[{"hadith":';
    await helpers.openHome(page);
    // `localStorage` belongs to an origin, so the app's page has to be open before the value can
    // be planted. The reload after it makes the app start from the broken list.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SAVED_KEY, broken]);
    await page.reload();
    await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    await openShelf(page, helpers);
    await tid(page, 'shelf-unreadable').waitFor({ state: 'visible' });
    expect(helpers, (await tid(page, 'shelf-unreadable').innerText()).includes('تعذرت قراءة قائمة محفوظاتك'), true, 'the message');
    await page.screenshot({ path: shot('shelf-unreadable', viewport) });
    // Read before anything is saved: the broken text has been copied to the backup key, and
    // showing the shelf has not overwritten the original.
    const kept = await page.evaluate((key) => ({ main: localStorage.getItem(key), backup: localStorage.getItem(`${key}.backup`) }), SAVED_KEY);
    helpers.expect.deepEqual(kept, { main: broken, backup: broken }, 'the unreadable value and its backup');

    // Saving again starts a new list; the backup stays.
    const card = await cardFor(page, helpers, a);
    await pressAtRest(tid(page, `${card}-save`));
    await waitFor(async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)) ?? '{}').items?.length === 1, { message: 'no new list was written' });
    // The new list replaces the main value only; the backup still holds the broken text, character
    // for character.
    expect(helpers, await page.evaluate((key) => localStorage.getItem(`${key}.backup`), SAVED_KEY), broken, 'the backup after saving');
    await page.reload();
    await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    await openShelf(page, helpers);
    helpers.expect.deepEqual(await shelfList(page, helpers, 'saved'), [entry(a)], 'the new list');
    // Asked only after the new list was read, since `count` takes the page as it is at that
    // moment.
    expect(helpers, await tid(page, 'shelf-unreadable').count(), 0, 'the message once the new list is read');
  },
});

const twoTabs = (viewport) => ({
  name: `two tabs see each other's save and removal (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, context, app, helpers }) {
    const { tid, waitFor } = helpers;
    const [a] = await distinctHadith(app, 1);
    await helpers.openHome(page);
    await openShelf(page, helpers);
    await tid(page, 'shelf-saved-empty').waitFor({ state: 'visible' });
    // A second page of the same context shares its `localStorage`, as two tabs of one browser do.
    // A new context would have storage of its own and see nothing.
    const other = await context.newPage();
    await helpers.openHome(other);
    const card = await cardFor(other, helpers, a);
    await pressAtRest(tid(other, `${card}-save`));
    // The first tab, untouched, shows it.
    await waitFor(async () => JSON.stringify(await shelfList(page, helpers, 'saved')) === JSON.stringify([entry(a)]), { message: "the first tab did not see the other's save" });
    await pressAtRest(tid(page, 'shelf-saved-0-remove'));
    // The way back: the first tab removed the entry, and the card in the second has to offer
    // saving again without being touched.
    await waitFor(async () => (await tid(other, `${card}-save-label`).innerText()).trim() === 'حفظ', { message: "the second tab did not see the first's removal" });
    await other.close();
  },
});

const offline = (viewport) => ({
  name: `a saved hadith opens from the shelf while the service cannot be reached, says it is the saved copy, and refreshes when the connection returns (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, context, app, helpers }) {
    const { tid, waitFor } = helpers;
    const sent = watchRequests(context);
    const [a] = await distinctHadith(app, 1);
    await helpers.openHome(page);
    const card = await cardFor(page, helpers, a);
    await pressAtRest(tid(page, `${card}-save`));
    await waitFor(async () => (await tid(page, `${card}-save-label`).innerText()).trim() === 'محفوظ');
    // The reload drops what the search had left in memory, so the text shown later has to come
    // from the stored copy.
    await page.reload();
    await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    await openShelf(page, helpers);

    // The connection goes: nothing of the search service answers (the device still counts as
    // connected, as a phone on a network with no way out does).
    await helpers.setFault('search', { path: '/api/search', mode: 'drop' });
    await pressAtRest(tid(page, 'shelf-saved-0-open'));
    await hadithShown(page, helpers, a);
    // Both the line and its refresh control have to be there, each exactly once.
    await waitFor(async () => (await tid(page, 'hadith-kept-text').count()) === 1 && (await tid(page, 'hadith-kept-refresh').count()) === 1, { message: 'the page does not say it shows the saved copy' });
    expect(helpers, (await tid(page, 'hadith-kept-text').innerText()).trim(), 'هذه النسخة المحفوظة على جهازك، إذ تعذر الاتصال بالخدمة. ستُحدَّث حين يعود الاتصال.', 'the line');
    // The whole text is compared, not just its beginning: the stored copy has to be complete.
    // Folding removes differences in vowelling and spacing.
    expect(helpers, fold(await tid(page, 'hadith-text').innerText()), fold(a.content.replace(/<[^>]*>/g, '')), 'the kept text');
    expect(helpers, await tid(page, 'hadith-failure').count(), 0, 'the failure notice over a kept copy');
    await page.screenshot({ path: shot('page-kept-copy', viewport), fullPage: true });
    await axeClean(page, helpers, 'the kept copy');

    // It comes back: the platform says so, and the page asks the service again by itself.
    await helpers.clearFaults();
    // The order matters: the service has to answer again, and its record has to be empty, before
    // the change is announced. A request found afterwards can then only follow from that event.
    await helpers.clearRequests();
    // The browser tells of the network's change (Chromium's NetworkInformation "change").
    await page.evaluate(() => (navigator.connection ?? window).dispatchEvent(new Event(navigator.connection ? 'change' : 'online')));
    // The saved-copy line going away is the sign that the page now shows the service's answer.
    await tid(page, 'hadith-kept').waitFor({ state: 'detached', timeout: 20000 });
    await hadithShown(page, helpers, a);
    // Finds the recorded request for this very hadith by number and source, compared as strings.
    // It reads the record anew on each call, so it serves again after the record is cleared for
    // the offline spell.
    const askedFor = async () => (await searchRequests(helpers)).map((r) => r.body).find((b) => String(b.numeroHadith) === String(a.numeroHadith) && String(b.idSource) === String(a.source.id));
    // The full body is compared: all fields blank but two, with the source's id in the type the
    // service gave it and the number as a string.
    helpers.expect.deepEqual(await askedFor(), { ...BLANK, idSource: a.source.id, numeroHadith: String(a.numeroHadith) }, 'the page did not ask the service again');

    // The device itself offline: the app shows its no-connection screen, as ever; back online it
    // opens on the page's address, which asks the service for the hadith.
    await helpers.setFault('search', { path: '/api/search', mode: 'drop' });
    // Unlike the fault, which only stops the search service from answering, this makes the browser
    // itself report that it is offline.
    await context.setOffline(true);
    await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 20000 });
    // The fault is lifted and the record cleared while the device is still offline, so the first
    // request after it returns can succeed and be counted.
    await helpers.clearFaults();
    await helpers.clearRequests();
    await context.setOffline(false);
    await hadithShown(page, helpers, a);
    expect(helpers, await tid(page, 'hadith-kept').count(), 0, 'the saved-copy line after the connection came back');
    helpers.expect.ok(await askedFor(), 'the page did not ask the service after the offline spell');
    nothingOfTheShelf(helpers, sent, [MARKER]);
  },
});

const privacy = (viewport) => ({
  name: `settings: the way to the shelf, and "حفظ سجل القراءة والبحث" stops and clears the history and the recent searches (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, waitFor } = helpers;
    const [a, b] = await distinctHadith(app, 2);
    await helpers.openHome(page);
    // Finding and opening `a` leaves one search and one visit behind, so that turning the switch
    // off has something to clear.
    const card = await cardFor(page, helpers, a);
    await pressAtRest(tid(page, `${card}-open`));
    await hadithShown(page, helpers, a);
    await tid(page, 'header-params').first().click();
    await tid(page, 'params-shelf').waitFor({ state: 'visible', timeout: 20000 });
    const toggle = tid(page, 'params-keep-history');
    expect(helpers, await toggle.getAttribute('role'), 'switch', "the switch's role");
    // Reads the attribute afresh on each call, so it can be polled while the switch changes.
    const isOn = async () => (await toggle.getAttribute('aria-checked')) === 'true';
    expect(helpers, await toggle.getAttribute('aria-label'), 'حفظ سجل القراءة والبحث', "the switch's name");
    expect(helpers, await isOn(), true, 'the switch by default');
    await page.screenshot({ path: shot('settings', viewport), fullPage: true });
    // On, its thumb stands at the left end, as a switch reads right to left.
    const track = await tid(page, 'params-keep-history-track').boundingBox();
    const thumbOn = await tid(page, 'params-keep-history-thumb').boundingBox();
    const target = await toggle.boundingBox();
    // Compares centres: the middle of the thumb has to lie left of the middle of its track.
    helpers.expect.ok(thumbOn.x + thumbOn.width / 2 < track.x + track.width / 2, `the thumb of the switch on is at ${JSON.stringify([track, thumbOn])}`);
    // The area that can be pressed, not the drawn track, has to measure at least 44 pixels each
    // way.
    helpers.expect.ok(target.height >= 44 && target.width >= 44, `the switch is ${target.width}×${target.height}`);
    await toggle.click();
    await waitFor(async () => !(await isOn()), { message: 'the switch did not turn off' });
    const thumbOff = await tid(page, 'params-keep-history-thumb').boundingBox();
    helpers.expect.ok(thumbOff.x > thumbOn.x, 'the thumb did not move right when off');
    const keptNow = await page.evaluate(() => ({ h: localStorage.getItem('sanadora.shelf.history.v1'), s: localStorage.getItem('sanadora.shelf.searches.v1'), k: localStorage.getItem('sanadora.shelf.keepHistory.v1') }));
    // The two lists stay in storage as lists without items, so they can still be parsed, and the
    // choice itself is stored as the text `false`.
    helpers.expect.ok(JSON.parse(keptNow.h).items.length === 0 && JSON.parse(keptNow.s).items.length === 0 && keptNow.k === 'false', `kept after turning off: ${JSON.stringify(keptNow)}`);
    await page.screenshot({ path: shot('settings-off', viewport), fullPage: true });

    // Off: opening a page and searching keep nothing.
    await tid(page, 'params-shelf-open').click();
    await tid(page, 'shelf-screen').waitFor({ state: 'visible', timeout: 20000 });
    // This makes both a search and a visit while the switch is off; the checks below look for
    // traces of either.
    const other = await cardFor(page, helpers, b);
    await pressAtRest(tid(page, `${other}-open`));
    await hadithShown(page, helpers, b);
    await openShelf(page, helpers);
    helpers.expect.deepEqual(await shelfList(page, helpers, 'history'), [], 'the history while off');
    // The empty tab has to say that the history is stopped, so that a reader does not take it for
    // one that simply has no entries yet.
    expect(helpers, (await tid(page, 'shelf-history-empty').innerText()).includes('سجل القراءة متوقف'), true, 'the history tab says it is off');
    await openSearch(page, helpers);
    await tid(page, 'search-new').click();
    await tid(page, 'search-text-input').focus();
    // Focusing the empty field would list past searches, so a count of zero shows that the search
    // for `b` was not kept.
    expect(helpers, await tid(page, 'recent-searches').count(), 0, 'recent searches while off');
  },
});

/**
 * Builds the eight journeys for each size, first all at 390 wide and then all at 1366, which makes
 * sixteen tests. The size is part of each name, so the two runs can be told apart.
 */
export const tests = SIZES.flatMap((viewport) => [
  saveAndReload(viewport),
  history(viewport),
  recent(viewport),
  takeAway(viewport),
  unreadable(viewport),
  twoTabs(viewport),
  offline(viewport),
  privacy(viewport),
]);
