/* global navigator */
// The page of one hadith: reached from a result card, by its address in a fresh page, moving to its
// neighbours, to the same text in other sources; not found, failing and retried. Every hadith it
// opens is found through the search service's answers, never assumed of its sample content.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

/**
 * The widths fall on either side of 1024, where fromCard changes its expected card width.
 * Screenshot names carry the width alone, so two sizes with one width would write over each
 * other's pictures.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
];
/**
 * Used by fromCard, which reads the copied link back through navigator.clipboard; the browser can
 * refuse that read when the context lacks the permission.
 */
const clipboardContext = { permissions: ['clipboard-read', 'clipboard-write'] };

// ---- the service, as its contract answers ----

const BLANK = { content: '', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', idTopic: '', codeDegree: '', numeroHadith: '', size: 10, start: 0, tags: '' };

/**
 * Posts a complete search body: the given fields laid over BLANK, so a size left out stays 10 and
 * start stays 0. What comes back is the outer hits object, not the list: callers read .hits for
 * the documents and .total.value for the count.
 */
async function ask(app, fields) {
  const res = await fetch(`${app.searchUrl}/api/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...BLANK, ...fields }),
  });
  // fetch resolves on an HTTP error too, so the status is checked here; otherwise a failed call
  // would show up later as a puzzling missing field.
  if (!res.ok) throw new Error(`/api/search answered ${res.status}`);
  return (await res.json()).hits;
}

/** Every hadith the service holds. */
async function everyHadith(app) {
  // Pages through the service 50 at a time, taking the total from the first answer. With 120
  // hadiths the loop asks again from 50 and from 100; with 50 or fewer it asks nothing more.
  const first = await ask(app, { size: 50 });
  const out = first.hits.map((h) => h._source);
  for (let start = 50; start < first.total.value; start += 50) out.push(...(await ask(app, { size: 50, start })).hits.map((h) => h._source));
  return out;
}

/**
 * Judges by the total, so the size of the returned page does not matter. The number goes out as a
 * string, as the body's other fields of that kind do.
 */
const has = async (app, source, number) => (await ask(app, { idSource: source, numeroHadith: String(number) })).total.value > 0;

/** The longest run of numbers without a gap in one source. */
function longestRun(all) {
  // Groups the numbers by source, then walks each group in rising order, growing a run while the
  // next number is exactly one higher. From 3, 4, 7, 8, 9 it returns [7, 8, 9]. An empty input
  // returns source 0 with no numbers, which callers see as a run of length 0.
  const bySource = new Map();
  for (const h of all) bySource.set(h.source.id, [...(bySource.get(h.source.id) ?? []), Number(h.numeroHadith)]);
  let best = { source: 0, numbers: [] };
  for (const [source, numbers] of bySource) {
    let run = [];
    // The comparator makes the order numeric; the default sort compares as text and would put 10
    // before 9, breaking the runs.
    for (const n of numbers.sort((a, b) => a - b)) {
      // A gap or a repeated number starts a new run: 3, 4, 4, 5 gives [3, 4] and then [4, 5].
      // Since best is replaced on a strictly longer run, the first of two equal runs is kept.
      run = run.length && n === run[run.length - 1] + 1 ? [...run, n] : [n];
      if (run.length > best.numbers.length) best = { source, numbers: run };
    }
  }
  return best;
}

/** A text found word for word in the most sources: its hadith. */
function sharedText(all) {
  // Groups by the exact content string, so a difference of one mark or space makes another text.
  // The result is undefined when there are no hadiths at all.
  const byText = new Map();
  for (const h of all) byText.set(h.content, [...(byText.get(h.content) ?? []), h]);
  // Each group keeps the first hadith of each source before groups are ranked, so a text repeated
  // inside one source does not count twice: sources 1, 1, 2 leave two entries. The length of the
  // result is therefore a number of sources.
  return [...byText.values()].map((group) => group.filter((h, i) => group.findIndex((o) => o.source.id === h.source.id) === i)).sort((a, b) => b.length - a.length)[0];
}

/**
 * The bodies of the recorded search calls, in the order the helper gives them; callers slice or
 * filter this list to single out the calls they care about.
 */
async function searchBodies(helpers) {
  return (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search' && r.method === 'POST').map((r) => r.body);
}

// ---- the app ----

const address = (page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Drops Arabic vowel marks, the small superscript alef, the stretching stroke and all white space,
 * so texts that differ only in vocalisation or line breaks compare equal. Both sides of a
 * comparison must be folded.
 */
const fold = (text) => text.replace(/[\u064B-\u065F\u0670\u0640]/g, '').replace(/\s+/g, '');

/**
 * Goes through the home page and its footer, so the search screen is reached by moving inside the
 * app and there is a history to go back through.
 */
async function openSearch(page, helpers) {
  await helpers.openHome(page);
  await helpers.tid(page, 'footer-search').first().click();
  await helpers.tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The order matters: waiting for 'detached' succeeds at once when the element was never there, so
 * the result is awaited first and the end of loading second.
 */
async function results(page, helpers) {
  await helpers.tid(page, 'search-result').waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 20000 });
}

/** The page of the hadith shown, once it and its lookups have landed. */
async function hadithShown(page, helpers, number) {
  const { tid, waitFor } = helpers;
  await tid(page, 'hadith-card').waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid="hadith-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  if (number !== undefined) {
    // A visible card does not tell which hadith it holds, and after a press on next or previous it
    // may still be the one before. The number settles it; callers who know it should pass it.
    await waitFor(async () => (await tid(page, 'hadith-number').innerText()).trim() === String(number), { message: `hadith ${number} is not shown` });
  }
  await page.locator('[data-testid="hadith-elsewhere-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  // The neighbours' controls settle once their lookups land.
  await waitFor(async () => (await page.locator('[role="progressbar"] >> visible=true').count()) === 0, { message: 'a spinner stays' });
}

/** Opens the page of a hadith as a reader does: its number in the search form, then its card. */
async function openByNumber(page, helpers, hit) {
  // A number alone can match hadiths of several sources, so the card to open is picked by its
  // source label, not by its place in the list.
  const { tid, waitFor } = helpers;
  await openSearch(page, helpers);
  await tid(page, 'hadith-number-input').fill(String(hit.numeroHadith));
  await tid(page, 'search-submit').click();
  await results(page, helpers);
  // The lookup below reads the cards once, without waiting, so the cards of this search must
  // already be on the page.
  await waitFor(async () => (await tid(page, 'hit-0-number').innerText()).trim() === String(hit.numeroHadith), { message: 'the number search did not show its hadith' });
  // The position among the source labels serves as the card's index: a match at position 2 opens
  // hit-2. When no label matches, findIndex gives -1 and Math.max turns it into the first card.
  const at = await page.$$eval('[data-testid$="-source"][data-testid^="hit-"]', (els, label) => els.findIndex((e) => e.textContent.trim() === label), hit.source.label);
  await pressAtRest(tid(page, `hit-${Math.max(at, 0)}-open`));
  await hadithShown(page, helpers, hit.numeroHadith);
}

/**
 * A control without the aria-disabled attribute counts as enabled. The answer is a promise, so
 * callers must await it.
 */
const disabled = async (page, helpers, id) => (await helpers.tid(page, id).getAttribute('aria-disabled')) === 'true';

const shot = (app, name, viewport) => path.join(app.outDir, `hadith-${name}-${viewport.width}.png`);

/**
 * Takes the first result card as the reference: its facts, text, count and address are read before
 * leaving, then compared with the hadith page, with the copied link in a second page, and with the
 * list after Back.
 */
const fromCard = (viewport) => ({
  name: `a card's "عرض الحديث" opens its page; the copied link opens it in a fresh page; Back shows the results as they were (${viewport.width}×${viewport.height})`,
  viewport,
  contextOptions: clipboardContext,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await openSearch(page, helpers);
    await tid(page, 'search-text-input').fill('الصلاة');
    await tid(page, 'search-submit').click();
    await results(page, helpers);
    const card = {};
    for (const id of ['degree', 'narrator', 'source', 'number']) card[id] = (await tid(page, `hit-0-${id}`).innerText()).trim();
    card.text = await tid(page, 'hit-0-html').innerText();
    const count = await tid(page, 'search-results-count').innerText();
    const resultsAddress = await address(page);
    // Marks how many searches were recorded before leaving the results. The check at the end looks
    // past this mark and for the typed word, since the hadith page sends searches of its own to
    // the same path.
    const bodiesBefore = (await searchBodies(helpers)).length;

    // The card's new controls, read right to left: "عرض الحديث" first, then the two copies.
    const open = await tid(page, 'hit-0-open').boundingBox();
    const copyText = await tid(page, 'hit-0-copy-text').boundingBox();
    const copyLink = await tid(page, 'hit-0-copy-link').boundingBox();
    // A larger x is further right, so falling x values mean right-to-left order.
    expect.ok(open.x > copyText.x && copyText.x > copyLink.x, `controls not in reading order: ${open.x}, ${copyText.x}, ${copyLink.x}`);
    expect.equal(await tid(page, 'hit-0-number-link').getAttribute('role'), 'link');
    await tid(page, 'hit-0').screenshot({ path: shot(app, 'card', viewport) });

    await pressAtRest(tid(page, 'hit-0-open'));
    await hadithShown(page, helpers, card.number);
    for (const id of ['degree', 'narrator', 'source', 'number']) expect.equal((await tid(page, `hadith-${id}`).innerText()).trim(), card[id], `the page's ${id}`);
    expect.equal(fold(await tid(page, 'hadith-text').innerText()), fold(card.text), 'the page shows another text');
    const own = await address(page);
    // The card shows the source's label, not its id, so the id is checked for being digits, while
    // the next line pins the number.
    expect.ok(/^\/hadith\?source=\d+&number=\d+$/.test(own), `the page's address is ${own}`);
    expect.ok(own.endsWith(`&number=${card.number}`), own);
    // Each fact's label stands at the right of its value.
    const label = await tid(page, 'hadith-card').getByText('الراوي :', { exact: false }).boundingBox();
    const value = await tid(page, 'hadith-narrator').boundingBox();
    expect.ok(label.x > value.x, `the narrator's label (x ${label.x}) is not right of its value (x ${value.x})`);
    // The page keeps to the reading column on a wide window.
    const box = await tid(page, 'hadith-card').boundingBox();
    // At 1366 the card may be at most 780 wide; at 390 the limit is the window itself.
    expect.ok(box.width <= (viewport.width >= 1024 ? 780 : viewport.width), `the card is ${box.width} wide`);
    await page.screenshot({ path: shot(app, 'loaded', viewport), fullPage: true });

    await pressAtRest(tid(page, 'hadith-copy-link'));
    // Copying finishes some time after the press, so the clipboard is polled; an empty one reads
    // as false and keeps the wait going.
    const link = await waitFor(async () => (await page.evaluate(() => navigator.clipboard.readText())) || false, { message: 'no link was copied' });
    // The page's address starts with a slash, so a trailing one on the app's address is removed to
    // avoid doubling it.
    expect.equal(link, app.url.replace(/\/$/, '') + own);

    // A new page in the same context keeps the clipboard permission but none of the first page's
    // in-memory state, so the hadith has to be loaded from the address alone.
    const fresh = await page.context().newPage();
    await fresh.goto(link);
    await hadithShown(fresh, helpers, card.number);
    for (const id of ['degree', 'narrator', 'source']) expect.equal((await tid(fresh, `hadith-${id}`).innerText()).trim(), card[id], `the fresh page's ${id}`);
    expect.equal(await address(fresh), own);
    await fresh.close();

    await page.goBack();
    await results(page, helpers);
    expect.equal(await address(page), resultsAddress);
    expect.equal(await tid(page, 'search-results-count').innerText(), count);
    expect.equal((await tid(page, 'hit-0-number').innerText()).trim(), card.number);
    // The results came back as they were, not asked for again.
    const searches = (await searchBodies(helpers)).slice(bodiesBefore).filter((b) => b.content === 'الصلاة');
    expect.deepEqual(searches, [], 'the results were searched again');
  },
});

/**
 * Walks the longest run found in the data from its lowest number to its highest, then goes two
 * steps back, once through history and once through the control.
 */
const neighbours = (viewport) => ({
  name: `previous and next move by one number and stop at the ends (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    const all = await everyHadith(app);
    const run = longestRun(all);
    // Three are needed because the way back visits last - 1 and last - 2, which must both belong
    // to the run.
    expect.ok(run.numbers.length >= 3, `no source has three numbers in a row (${JSON.stringify(run)})`);
    const first = all.find((h) => h.source.id === run.source && Number(h.numeroHadith) === run.numbers[0]);
    await openByNumber(page, helpers, first);
    // The service is asked about the number below instead of taking it as absent; the control must
    // be disabled exactly when that hadith does not exist.
    expect.equal(await disabled(page, helpers, 'hadith-previous'), !(await has(app, run.source, run.numbers[0] - 1)));
    // In reading order: the previous hadith's control at the right, the next's at the left.
    const previous = await tid(page, 'hadith-previous').boundingBox();
    const next = await tid(page, 'hadith-next').boundingBox();
    expect.ok(previous.x > next.x && previous.height >= 44 && next.height >= 44, `neighbours at ${JSON.stringify([previous, next])}`);

    // The first number is already on screen, so the walk starts from the second. For a run 5, 6, 7
    // it presses next twice and expects 6, then 7.
    for (const n of run.numbers.slice(1)) {
      await pressAtRest(tid(page, 'hadith-next'));
      await hadithShown(page, helpers, n);
      expect.equal((await tid(page, 'hadith-source').innerText()).trim(), first.source.label);
      expect.equal(await address(page), `/hadith?source=${run.source}&number=${n}`);
    }
    await waitFor(() => disabled(page, helpers, 'hadith-next'), { message: 'next is not disabled at the end of the run' });
    expect.equal(await disabled(page, helpers, 'hadith-previous'), false);
    await page.screenshot({ path: shot(app, 'last-of-run', viewport), fullPage: true });

    // Each move is a history entry of its own: Back goes one number down.
    const last = run.numbers[run.numbers.length - 1];
    // In a run ending at 7, Back must show 6; the press on previous then shows 5.
    await page.goBack();
    await hadithShown(page, helpers, last - 1);
    await pressAtRest(tid(page, 'hadith-previous'));
    await hadithShown(page, helpers, last - 2);
  },
});

/**
 * Opens a hadith whose exact text exists in another source, checks the listed cards against the
 * service's own answer, then follows the twin and expects to find the first source listed there.
 */
const elsewhere = (viewport) => ({
  name: `the same text in other sources: compact cards that open their own pages (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    const group = sharedText(await everyHadith(app));
    expect.ok(group.length >= 2, 'no text is found in two sources');
    const [hit] = group;
    await openByNumber(page, helpers, hit);
    await tid(page, 'hadith-elsewhere-0').waitFor({ state: 'visible', timeout: 20000 });

    // The list is what the service answers the app's own search, its own source left out, five at most.
    const sent = (await searchBodies(helpers)).filter((b) => b.content !== '').at(-1);
    // With no source named, the search covers them all, so the hadith's own source has to be left
    // out of the answer afterwards, as the expected list does.
    expect.equal(sent.idSource, '', 'the search for the text elsewhere names a source');
    // Replays the very body the app sent, so the expected order is the service's ranking; the
    // comparison below checks order as well as content.
    const expected = (await ask(app, sent)).hits.map((h) => h._source).filter((o) => o.source.id !== hit.source.id).slice(0, 5);
    const shown = [];
    // count() does not wait, so this relies on the list having landed already; it stops at the
    // first index with no card.
    for (let i = 0; (await tid(page, `hadith-elsewhere-${i}`).count()) > 0; i++) {
      shown.push([(await tid(page, `hadith-elsewhere-${i}-source`).innerText()).trim(), (await tid(page, `hadith-elsewhere-${i}-number`).innerText()).trim()]);
    }
    expect.deepEqual(shown, expected.map((o) => [o.source.label, String(o.numeroHadith)]));
    // The search may also return similar texts, so the twin is picked by identical content and not
    // by position.
    const twin = expected.findIndex((o) => o.content === hit.content);
    expect.ok(twin >= 0, 'the same text in another source is not listed');
    await tid(page, 'hadith-elsewhere').screenshot({ path: shot(app, 'elsewhere', viewport) });

    await pressAtRest(tid(page, `hadith-elsewhere-${twin}`));
    await hadithShown(page, helpers, expected[twin].numeroHadith);
    expect.equal((await tid(page, 'hadith-source').innerText()).trim(), expected[twin].source.label);
    expect.equal(await address(page), `/hadith?source=${expected[twin].source.id}&number=${expected[twin].numeroHadith}`);
    // And from there, the first is listed among its other sources.
    await tid(page, 'hadith-elsewhere-0').waitFor({ state: 'visible', timeout: 20000 });
    const sources = await page.$$eval('[data-testid$="-source"][data-testid^="hadith-elsewhere-"]', (els) => els.map((e) => e.textContent.trim()));
    expect.ok(sources.includes(hit.source.label), `the first source is not listed back: ${sources.join(', ')}`);
  },
});

/**
 * Finds a number that is truly absent, opens it by address and expects the not-found text with no
 * card beside it.
 */
const notFound = (viewport) => ({
  name: `a number the source lacks shows the not-found text, with a way back to the search (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    const [hit] = (await ask(app, {})).hits.map((h) => h._source);
    let number = Number(hit.numeroHadith) + 1;
    // Climbs until the service has no such hadith: from 12, with 13 present and 14 absent, it
    // stops at 14.
    while (await has(app, hit.source.id, number)) number += 1;
    await page.goto(`${app.url}/hadith?source=${hit.source.id}&number=${number}`);
    await tid(page, 'hadith-missing').waitFor({ state: 'visible', timeout: 30000 });
    expect.ok((await tid(page, 'hadith-missing').innerText()).includes('لم يتم العثور على هذا الحديث'));
    expect.equal(await tid(page, 'hadith-card').count(), 0);
    await page.screenshot({ path: shot(app, 'not-found', viewport) });
    await pressAtRest(tid(page, 'hadith-to-search'));
    await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
    expect.ok((await address(page)).startsWith('/search'), await address(page));
  },
});

/**
 * Needs a run of at least three numbers: the first is opened normally, the second arrives under a
 * slow service, and the third fails and is then retried.
 */
const failing = (viewport) => ({
  name: `while it loads the overlay; a failing service shows the failure notice, and its retry brings the hadith (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    const all = await everyHadith(app);
    const run = longestRun(all);
    const first = all.find((h) => h.source.id === run.source && Number(h.numeroHadith) === run.numbers[0]);
    await openByNumber(page, helpers, first);

    // A slow answer: the overlay covers the page until it lands.
    await helpers.setFault('search', { path: '/api/search', mode: 'delay', ms: 4000 });
    // The delay is set before the press, and its four seconds leave time to see the overlay and
    // take its picture; hadithShown then waits up to 20 seconds for each part to land.
    await pressAtRest(tid(page, 'hadith-next'));
    await tid(page, 'hadith-loading').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: shot(app, 'loading', viewport) });
    await hadithShown(page, helpers, run.numbers[1]);

    await helpers.setFault('search', { path: '/api/search', mode: 'status', status: 503 });
    await pressAtRest(tid(page, 'hadith-next'));
    await tid(page, 'hadith-failure').waitFor({ state: 'visible', timeout: 20000 });
    expect.ok((await tid(page, 'hadith-failure').innerText()).includes('تعذر الاتصال بالخدمة. حاول مجددا.'));
    // A 503 says nothing about whether the hadith exists, so the not-found text must stay away.
    expect.equal(await tid(page, 'hadith-missing').count(), 0, 'a failure is told as a missing hadith');
    await page.screenshot({ path: shot(app, 'failed', viewport) });

    // The fault has to go before the retry, or the retry would meet it too. The recorded requests
    // are emptied as well, so the search found below is one sent after the failure.
    await helpers.clearFaults();
    await helpers.clearRequests();
    await pressAtRest(tid(page, 'hadith-failure-retry'));
    await hadithShown(page, helpers, run.numbers[2]);
    const again = (await searchBodies(helpers)).find((b) => b.numeroHadith === String(run.numbers[2]));
    // Compares the whole body, so a stray filter or another page size fails too. The source id
    // keeps the type the service gave it, while the number is a string.
    expect.deepEqual(again, { ...BLANK, idSource: run.source, numeroHadith: String(run.numbers[2]) });
    expect.equal(await address(page), `/hadith?source=${run.source}&number=${run.numbers[2]}`);
  },
});

/**
 * Each size gets its own five tests, ten in all, with the narrow window's first; the factories
 * take the size so that names, limits and pictures follow it.
 */
export const tests = SIZES.flatMap((viewport) => [fromCard(viewport), neighbours(viewport), elsewhere(viewport), notFound(viewport), failing(viewport)]);
