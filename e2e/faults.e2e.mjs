// Faults and bad input end to end: services that fail in each way at start-up, a slow search
// overtaken by a newer one, a section that fails to load, empty media and question screens,
// twenty trips offline and back, and fifty searches in a row.
import { noSpinner, openSearch, searchBodies, shownNumbers, storeState } from './quality-kit.mjs';
import { pressAtRest } from './helpers.mjs';

// A page that is not JSON but comes with status 200 counts as a success whose data is the raw
// text, so it is drawn (as text) where a string is expected: the Hijri line.
const DOWN = [
  ['status 500 without a message', { mode: 'status', status: 500 }, {}],
  ['status 500 with a message', { mode: 'status', status: 500, message: 'عطل تجريبي في الخدمة' }, {}],
  ['an HTML error page with status 502', { mode: 'nonjson', status: 502 }, {}],
  ['an HTML page with status 200', { mode: 'nonjson' }, { rawTextAnswer: true }],
  ['the connection dropped', { mode: 'drop' }, {}],
];

// What a failure must never put on screen.
const LEAKS = ['Service unavailable', 'injected fault', 'internal error', 'عطل تجريبي', 'undefined', '[object Object]', 'NaN'];

/**
 * innerText gives the text as rendered, so what CSS hides is left out and the leak checks cover
 * what a user could read. It is one reading with no wait, so callers let the screen settle first.
 */
async function bodyText(page) {
  return page.evaluate(() => document.body.innerText);
}

/**
 * A plain substring test, sensitive to case, that stops at the first match. The entry 'عطل تجريبي'
 * is the start of the longer message some faults carry, so a partly shown or cut message is caught
 * as well. `where` names the screen in the failure.
 */
function expectNoLeak(expect, text, where) {
  for (const leak of LEAKS) expect.ok(!text.includes(leak), `${where} shows "${leak}"`);
}

/** A hadith-number search as the search screen sends it. */
function numberSearch(n) {
  // `content` stays empty and the number goes as a string: numberSearch(7) sends numeroHadith '7',
  // while the hits in the store carry the number 7. The checks further down compare against one
  // form or the other accordingly.
  return {
    content: '',
    evaluationSource: '',
    idCategorie: '',
    idDegree: '',
    idNarrator: '',
    idSource: '',
    idTopic: '',
    codeDegree: '',
    numeroHadith: String(n),
    size: 10,
    start: 0,
    tags: '',
  };
}

/**
 * Starts searches the way a second sender does (Home's bar, a topic, an answer's number): the
 * criteria, then the request. The screen's overlay keeps a finger from pressing twice, so the store
 * is the only way a newer search can start while one is still out.
 */
async function dispatchSearches(page, requests) {
  // The callback runs in the browser and cannot see this module's variables, so the requests are
  // passed as an argument and must be plain data that can be serialized.
  await page.evaluate((list) => {
    const root = document.getElementById('root');
    // React stores its root fiber on the container element under a key that ends in a random
    // suffix, so the key is found by its prefix.
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    // A depth-first walk of the mounted fiber tree. It ends at the first fiber whose props hold
    // something with a `dispatch`, or when no fiber is left.
    const stack = [root[key]];
    let store = null;
    while (stack.length && !store) {
      const f = stack.pop();
      // memoizedProps can be null, and some fibers hold a bare string there, hence the optional
      // chaining at each step.
      if (f?.memoizedProps?.store?.dispatch) store = f.memoizedProps.store;
      // The sibling is pushed before the child, so the child is popped first and the walk goes
      // down before it goes across.
      if (f?.sibling) stack.push(f.sibling);
      if (f?.child) stack.push(f.child);
    }
    // Without this stop, a page whose provider is not mounted, as when the app is offline, would
    // fail later with a less telling error on `store.dispatch`.
    if (!store) throw new Error('no store mounted');
    // The loop runs inside a single task of the page, so no answer can be handled between two
    // dispatches: with fifty requests, all fifty searches are started before the first answer can
    // be read.
    for (const requestData of list) {
      store.dispatch({ type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: requestData });
      store.dispatch({ type: 'INITIAL_SEARCH_FROM', isSearchFrom: false });
      store.dispatch({ type: 'GET_SEARCH_RESULT', requestData });
    }
  }, requests);
}

/** Resolves once the browser has seen the end (answer or failure) of every search request whose body passes `match`. */
/**
 * Counts, inside the page, the search answers the app has read, each once the handlers that read it
 * have run to their end (the task after the body's read): a late answer is then known to have had
 * its chance to replace what is shown. Returns a wait for `count` such answers since the call.
 */
async function watchSearchAnswers(page, helpers) {
  // The counter runs for the life of the document, so its value now is kept as the base. If it
  // stands at 3, a wait for 2 answers ends at 5. Call this before the searches are started, or
  // their answers may be missed.
  const before = await page.evaluate(() => {
    const w = window;
    // The wrapper is put in place once per document. Wrapping again on a second call would count
    // each answer twice and let a wait end too soon.
    if (!w.__searchAnswersRead) {
      w.__searchAnswersRead = 0;
      // The native method is kept and later called with the response as its `this`, so the app
      // gets the same text as before. A read that fails throws at the await and is not counted.
      const read = w.Response.prototype.text;
      w.Response.prototype.text = async function readAndCount() {
        const body = await read.call(this);
        // Comparing the pathname ignores the query string and leaves out answers from other
        // endpoints. The promise handlers waiting on the body run as microtasks, before the
        // timer's task, so the count goes up after them.
        if (new URL(this.url).pathname === '/api/search') setTimeout(() => (w.__searchAnswersRead += 1), 0);
        return body;
      };
    }
    return w.__searchAnswersRead;
  });
  // The comparison is "at least", so more answers than asked for do not make the wait hang. The
  // limit of 30 s leaves room for answers held back by a delay fault, such as the 4 s one below.
  return (count) =>
    helpers.waitFor(async () => (await page.evaluate(() => window.__searchAnswersRead)) - before >= count, {
      timeout: 30000,
      message: `fewer than ${count} search answers reached the app`,
    });
}

/**
 * Starts from a closed drawer. It returns without waiting for the section, since the press may
 * lead to an article, a form or a failure notice, so each caller then waits for the sign it
 * expects.
 */
async function openDrawerItem(page, helpers, itemId) {
  await helpers.tid(page, 'header-menu').first().click();
  const item = helpers.tidAll(page, itemId).first();
  await pressAtRest(item);
}

/**
 * Resolves with the first matching request in the service's log. Requests logged earlier match
 * too, so callers empty the log before the action they are testing; otherwise an old request would
 * end the wait at once.
 */
async function waitForRequest(helpers, which, test, message) {
  return helpers.waitFor(async () => (await helpers.serviceRequests(which)).find(test), { message });
}

/**
 * One test for each row of DOWN. The third item of a row is destructured with a default, so a row
 * with an empty object there runs the stricter branch, where the Hijri line must be blank.
 */
const startUpTests = DOWN.map(([label, fault, { rawTextAnswer = false }]) => ({
  name: `start-up with every service answering ${label} still opens Home, with empty panels and no spinner`,
  // Both faults are set before Home is opened, because the start-up requests leave with the page.
  // Set afterwards, they could miss the very requests this test is about.
  async run({ page, helpers }) {
    const { tid, tidAll, expect, waitFor } = helpers;
    await helpers.setFault('search', { path: '*', ...fault });
    await helpers.setFault('backend', { path: '*', ...fault });
    await helpers.openHome(page);
    await tid(page, 'home-screen').waitFor({ state: 'visible' });

    // The faults met real requests: the start-up load and the day's times were all asked for.
    const search = await waitFor(async () => {
      const paths = (await helpers.serviceRequests('search')).map((r) => r.path);
      // The callback gives false until the prayer request is in the log, then the whole list of
      // paths, which becomes `search`. The checks after it read this one snapshot, so the other
      // start-up requests must have been logged by then.
      return paths.some((p) => p.startsWith('/api/prieres/ville/1/')) && paths;
    }, { message: 'the prayer times of city 1 were never asked for' });
    expect.ok(search.includes('/api/hijridate'), 'the Hijri date was not asked for');
    for (const grade of [1, 2, 28]) expect.ok(search.includes(`/api/topic/${grade}`), `topic list ${grade} was not asked for`);
    const backend = (await helpers.serviceRequests('backend')).map((r) => r.path);
    expect.ok(backend.includes('/en/menus'), 'the menu was not asked for');

    // This wait has to come before the counts below. A count is read at once and would pass on a
    // page that is still loading.
    await noSpinner(page, helpers, 'a spinner keeps running with the services down');
    expect.equal(await tidAll(page, 'loading-overlay').count(), 0, 'the loading overlay stayed');
    expect.equal(await tidAll(page, 'splash').count(), 0, 'the splash stayed');
    expect.equal(await page.locator('[data-testid^="topic-"]').count(), 0, 'topics are shown');
    // The two attribute conditions together pick the time cells alone, leaving out other elements
    // whose id starts with "prayer-". With no such cell the list is empty.
    const times = await page.locator('[data-testid^="prayer-"][data-testid$="-time"]').allTextContents();
    // The two branches differ in strictness. Here the cells may exist if they are blank, and an
    // empty list passes too; in the other branch no cell may exist. The leak check is left out
    // here because the Hijri line does show 'Service unavailable', which is one of LEAKS.
    if (rawTextAnswer) {
      // The page's markup stays text: none of its elements reaches the document.
      expect.includes(await tidAll(page, 'hijri-date').first().textContent(), 'Service unavailable');
      expect.equal(await page.locator('#root h1').count(), 0, 'the service page was drawn as markup');
      expect.ok(times.every((t) => t.trim() === ''), `prayer times shown from a page: ${times.join(', ')}`);
    } else {
      expect.equal((await tidAll(page, 'hijri-date').first().textContent()).trim(), '', 'the Hijri line is not empty');
      expect.deepEqual(times, [], 'prayer times are shown');
      expectNoLeak(expect, await bodyText(page), 'Home');
    }

    // The drawer holds only its fixed entries, the main one and the shelf of our own: no section came from the menu.
    await tid(page, 'header-menu').click();
    // The row is awaited before the counts, which do not wait themselves: counting while the
    // drawer is still opening could find no rows.
    await tid(page, 'drawer-row-Home').waitFor({ state: 'visible' });
    expect.equal(await page.locator('[data-testid^="drawer-row-"]:not([data-testid="drawer-row-saved"])').count(), 1, 'the drawer lists sections from a failed menu');
    expect.equal(await page.locator('[data-testid="drawer-row-saved"]').count(), 1, 'the shelf is not in the drawer');
    await tid(page, 'drawer-close').click();

    // Home still works as a form: a search is sent, fails, and leaves no overlay behind.
    await helpers.clearRequests();
    await tid(page, 'home-search-input').fill('الصلاة');
    await tid(page, 'home-search-submit').click();
    // The log was emptied just before, so a length of 1 means that one press sent one search. A
    // second send would keep the length from settling at 1.
    await waitFor(async () => (await searchBodies(helpers)).length === 1, { message: 'the search was not sent' });
    await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
    await noSpinner(page, helpers, 'the search overlay stayed after a failed search');
    expect.equal(await page.locator('[data-testid^="hit-"]').count(), 0, 'a failed search drew cards');
    // Unlike the check on Home, this one runs for the raw text case too: a page answered to a
    // search must not have its text drawn on the results screen.
    expectNoLeak(expect, await bodyText(page), 'the search screen');
  },
}));

/**
 * A single flat list: the generated start-up cases come first, and the three question-screen cases
 * are spread in further down, each as a test with its own name.
 */
export const tests = [
  ...startUpTests,
  {
    name: 'start-up with the services down, then back: Home says so, and its control fills every panel and the menu without a reload',
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.setFault('search', { path: '*', mode: 'status', status: 503 });
      await helpers.setFault('backend', { path: '*', mode: 'status', status: 503 });
      await helpers.openHome(page);
      const failure = tid(page, 'home-failure');
      await failure.waitFor({ state: 'visible', timeout: 20000 });
      expect.includes(await failure.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      expect.equal(await page.locator('[data-testid^="topic-"]').count(), 0, 'topics are shown');

      await helpers.clearFaults();
      const loadsBefore = await page.evaluate(() => performance.getEntriesByType('navigation').length);
      // The faults are already cleared, and nothing else is pressed before the topics, the prayer
      // times and the Hijri line are checked, so this one press has to bring them all.
      await pressAtRest(tid(page, 'home-failure-retry').first());
      await waitFor(async () => (await page.locator('[data-testid^="topic-4896-"]').count()) > 0, { message: 'the carousel stayed empty' });
      await waitFor(async () => (await tidAll(page, 'home-failure').count()) === 0, { message: 'the failure stayed' });
      await waitFor(async () => (await page.locator('[data-testid^="prayer-"][data-testid$="-time"]').allTextContents()).some((t) => t.trim()), {
        message: 'no prayer time came',
      });
      expect.ok((await tidAll(page, 'hijri-date').first().textContent()).trim() !== '', 'the Hijri line stayed empty');
      await tid(page, 'header-menu').click();
      await waitFor(async () => (await page.locator('[data-testid^="drawer-row-"]').count()) > 1, { message: 'the menu stayed a single row' });
      // The same page all along.
      expect.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), loadsBefore);
      expect.equal(await tidAll(page, 'splash').count(), 0, 'the splash came back');
    },
  },
  {
    name: 'a slow first search overtaken by a second shows only the second, even after the first answers',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      // Only the first search is held back; the second answers at once, long before it.
      await helpers.setFault('search', { path: '/api/search', mode: 'delay', ms: 4000, times: 1 });
      // Installed before the first search is sent, so that both answers, the fast one and the late
      // one, fall after the base count.
      const answersRead = await watchSearchAnswers(page, helpers);
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-loading').waitFor({ state: 'visible' });
      // The delay applies to one request. Waiting until the first search is in the service's log
      // makes sure that search has taken it; a second search sent earlier could be the one held
      // back.
      await waitFor(async () => (await searchBodies(helpers)).length === 1, { message: 'the first search was not sent' });

      await dispatchSearches(page, [numberSearch(7)]);
      // Arrays compare by identity in JavaScript, so the list is compared as JSON text. '["7"]'
      // means exactly one card, with the number 7.
      await waitFor(async () => JSON.stringify(await shownNumbers(page)) === '["7"]', {
        message: 'the second search is not the one shown',
      });
      // Both answers, the late first one too, have reached the app.
      await answersRead(2);
      expect.deepEqual(await shownNumbers(page), ['7'], 'the first answer replaced the second');
      expect.equal(await tid(page, 'search-results-count').innerText(), 'نتائج البحث (1)');
      // The keys are the path into the store, down to the list of hits inside the search answer.
      // The screen and the store are checked apart, since a late answer could replace the stored
      // result without the cards having been redrawn yet.
      const stored = await storeState(page, ['searchReducer', 'searchResult', 'data', 'hits', 'hits']);
      expect.deepEqual(stored.map((h) => h._source.numeroHadith), [7], 'the store kept the first answer');
      await noSpinner(page, helpers, 'the overlay stayed after the second search');
      // The text search has content, so that is taken; the number search has an empty content, so
      // `||` falls through to its number. The result shows both requests in the order they were
      // sent.
      expect.deepEqual((await searchBodies(helpers)).map((b) => b.content || b.numeroHadith), ['الصلاة', '7']);
    },
  },
  {
    name: "a section's address opened fresh while its article fails: the section is told it could not be reached, not that the page is missing; the control brings the article",
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect } = helpers;
      // The fault covers the article path alone. The menu and the other backend requests are not
      // faulted, so what is tested is a known section whose content fails.
      await helpers.setFault('backend', { path: '/en/jsonapi/node/article', mode: 'status', status: 500 });
      // The page is opened straight at the section without passing through Home. encodeURI
      // percent-encodes the Arabic letters and leaves the slash as it is.
      await page.goto(app.url + encodeURI('/أقسام-الحديث'));
      const notice = tid(page, 'article-failure');
      await notice.waitFor({ state: 'visible', timeout: 30000 });
      expect.includes(await notice.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      expect.equal(await tidAll(page, 'article-not-available').count(), 0, 'a failed article is told as a missing page');
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'article-failure-retry'));
      await tid(page, 'article-title').first().waitFor({ state: 'visible', timeout: 20000 });
      expect.equal(await tidAll(page, 'article-failure').count(), 0, 'the notice stayed over the article');
    },
  },
  {
    name: 'a drawer entry whose section fails to load is told under its section in the drawer; the user stays on Home, or on the search results; the control opens it once the backend answers',
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.openHome(page);
      // Set after Home has opened, so the start-up load is not touched and the drawer has its
      // sections to press.
      await helpers.setFault('backend', { path: '/en/jsonapi/node/article', mode: 'status', status: 500, message: 'تعذر' });
      await helpers.clearRequests();
      await openDrawerItem(page, helpers, 'drawer-item-22');
      await waitForRequest(helpers, 'backend', (r) => r.path === '/en/jsonapi/node/article', 'the article was not asked for');
      await noSpinner(page, helpers, 'the overlay stayed after the failed section');
      const notice = tid(page, 'drawer-section-failure');
      await notice.waitFor({ state: 'visible' });
      expect.includes(await notice.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      const [box, entry, view] = [await notice.boundingBox(), await tid(page, 'drawer-item-22').boundingBox(), page.viewportSize()];
      // Coordinates grow downwards, and one pixel is allowed for rounding. With an entry at y 200
      // and 48 high, the notice must start at 247 or lower.
      expect.ok(box.y >= entry.y + entry.height - 1, 'the notice is not under the entry pressed');
      // Both edges are checked, as an overflow may go to either side. In a view 400 wide, a notice
      // at x 20 may be up to 381 wide, which again leaves one pixel for rounding.
      expect.ok(box.x >= 0 && box.x + box.width <= view.width + 1, 'the notice is clipped by the screen');
      expectNoLeak(expect, await tid(page, 'drawer-content').innerText(), 'the drawer');
      expect.equal(await tidAll(page, 'article-screen').count(), 0, 'the failed section opened anyway');
      expect.equal(await tidAll(page, 'home-screen').count(), 1, 'Home is gone');
      await tid(page, 'drawer-close').click();
      await tid(page, 'home-screen').waitFor({ state: 'visible' });
      expect.ok(await tid(page, 'home-search-input').isVisible(), 'Home cannot be used any more');

      // From the results of a search, with the connection dropping this time.
      await tid(page, 'footer-search').first().click();
      await tid(page, 'hadith-number-input').fill('12');
      await tid(page, 'search-submit').click();
      await waitFor(async () => JSON.stringify(await shownNumbers(page)) === '["12"]', { message: 'hadith 12 not shown' });
      // The status fault is removed before the dropped connection is set up, so the second half of
      // the test meets one kind of failure and not a mix of both.
      await helpers.clearFaults();
      await helpers.setFault('backend', { path: '/en/jsonapi/node/article', mode: 'drop' });
      await helpers.clearRequests();
      await openDrawerItem(page, helpers, 'drawer-item-22');
      await waitForRequest(helpers, 'backend', (r) => r.path === '/en/jsonapi/node/article', 'the article was not asked for');
      await noSpinner(page, helpers, 'the overlay stayed after the dropped section');
      await tid(page, 'drawer-close').click();
      await tid(page, 'search-screen').waitFor({ state: 'visible' });
      // The number is read from the cards still on screen: the failed section must leave the user
      // where they were, with hadith 12 shown as before.
      expect.deepEqual(await shownNumbers(page), ['12'], 'the results were lost');
      expect.equal(await tidAll(page, 'article-screen').count(), 0, 'the failed section opened anyway');

      // Once the backend answers again the notice's control opens the section: the fault was the only cause.
      await openDrawerItem(page, helpers, 'drawer-item-22');
      // The dropped connection is still in force, so this press fails like the one before and puts
      // up the notice whose control is used next.
      await tid(page, 'drawer-section-failure').waitFor({ state: 'visible' });
      // Cleared once the notice is up. Any earlier, the entry could open the article by itself and
      // there would be no control to press.
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'drawer-section-failure-retry'));
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
      expect.equal(await tidAll(page, 'drawer-section-failure').count(), 0, 'the notice outlived the section it told of');
    },
  },
  // A 200 whose body is not JSON counts as an answer (its text as data): an empty list, not a failure.
  ...[
    ['status 500', { mode: 'status', status: 500 }, true],
    ['a body that is not JSON', { mode: 'nonjson' }, false],
    ['the connection dropped', { mode: 'drop' }, true],
  ].map(([label, fault, failed]) => ({
    name: `the question screen ${failed ? 'says the service could not be reached' : 'shows "لا توجد نتائج"'}, with an empty pager, when the list answers ${label}; ${failed ? 'its control then brings the list' : 'the footer brings the list back'} without a reload`,
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.openHome(page);
      await helpers.setFault('search', { path: '/api/question/search', ...fault });
      await helpers.clearRequests();
      await tid(page, 'footer-questions').click();
      await tid(page, 'question-screen').waitFor({ state: 'visible', timeout: 20000 });
      await waitForRequest(helpers, 'search', (r) => r.path === '/api/question/search', 'the questions were not asked for');
      // The two outcomes exclude each other: a failed request must show the notice and not the
      // empty text, while a 200 with an unreadable body is taken as an answer and shows the empty
      // text.
      if (failed) {
        const failure = tid(page, 'question-failure');
        await failure.waitFor({ state: 'visible', timeout: 15000 });
        expect.includes(await failure.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
        expect.equal(await tidAll(page, 'question-empty').count(), 0, 'a failed list is told as an empty one');
      } else {
        const empty = tid(page, 'question-empty');
        await empty.waitFor({ state: 'visible', timeout: 15000 });
        expect.equal((await empty.innerText()).trim(), 'لا توجد نتائج');
      }
      await noSpinner(page, helpers, 'the question overlay stayed');
      expect.equal(await tidAll(page, 'question-card-0').count(), 0, 'a card is drawn from a failed list');
      await tid(page, 'question-pager').click();
      // The pager is recognized as open by its aria-expanded state, not by its options, because
      // here it is expected to have none.
      await waitFor(async () => (await page.locator('[aria-expanded="true"]').count()) > 0, { message: 'the pager did not open' });
      expect.equal(await page.locator('[data-testid^="question-page-"] >> visible=true').count(), 0, 'the pager offers pages of a failed list');
      expectNoLeak(expect, await bodyText(page), 'the question screen');
      // The ask button still opens the form, once the empty pager has closed.
      // The list is a dialog that hears Escape only once it stands; until then a press is not heard.
      await page.locator('[role="dialog"]').first().waitFor({ state: 'attached' });
      // Escape is pressed again on each poll, since one press may come too early to be heard. The
      // polling ends as soon as nothing is expanded, so no further press follows the closing.
      await waitFor(
        async () => {
          await page.keyboard.press('Escape');
          return (await page.locator('[aria-expanded="true"]').count()) === 0;
        },
        { message: 'the pager stayed open' },
      );
      await pressAtRest(tid(page, 'question-toggle'));
      await tid(page, 'ask-facebook-login').first().waitFor({ state: 'visible' });
      // The service is back: the control (or the footer) asks again and the list fills, with no reload.
      await helpers.clearFaults();
      // The retry control is used in the failed cases. The unreadable 200 showed the empty text
      // instead, so there the footer's entry for the same screen has to ask again.
      await pressAtRest(tid(page, failed ? 'question-failure-retry' : 'footer-questions').first());
      await tid(page, 'question-card-0').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(await tidAll(page, 'question-failure').count(), 0, 'the failure stayed after a good answer');
    },
  })),
  {
    name: 'a search the service never answers holds the overlay, which after a while offers to stop waiting; stopping gives the form back',
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      // The service holds the request for 60 s, longer than the 30 s after which the request gives
      // up, so no answer can end the overlay before the stop control is tested.
      await helpers.setFault('search', { path: '/api/search', mode: 'hang', ms: 60000 });
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-loading').first().waitFor({ state: 'visible', timeout: 15000 });
      // The offer comes after the overlay's own delay (10 s), well before the request gives up (30 s).
      const stop = tid(page, 'search-loading-stop').first();
      // The limit lies between the two delays: well over the 10 s after which the offer appears,
      // yet under the 30 s at which the request would end by itself.
      await stop.waitFor({ state: 'visible', timeout: 25000 });
      await stop.click();
      await waitFor(async () => (await tidAll(page, 'search-loading').count()) === 0, { message: 'the overlay stayed after stopping' });
      expect.ok((await tidAll(page, 'search-form').count()) > 0, 'the form went away');
      await helpers.clearFaults();
      // The field is not filled again, so this search goes out from what the form kept after the
      // waiting was stopped.
      await tid(page, 'search-submit').click();
      await tid(page, 'search-result').first().waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'a search the service fails says so over the kept form; its control asks the same search again and the results show',
    async run({ page, helpers }) {
      const { tid, tidAll, expect } = helpers;
      await openSearch(page, helpers);
      await helpers.setFault('search', { path: '/api/search', mode: 'status', status: 503 });
      await helpers.clearRequests();
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      const failure = tid(page, 'search-failure');
      await failure.waitFor({ state: 'visible', timeout: 15000 });
      expect.includes(await failure.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      expect.ok((await tidAll(page, 'search-form').count()) > 0, 'the form went away');
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'search-failure-retry').first());
      await tid(page, 'search-result').first().waitFor({ state: 'visible', timeout: 15000 });
      await noSpinner(page, helpers);
      expect.equal(await tidAll(page, 'search-failure').count(), 0, 'the failure stayed after a good answer');
      // The log was emptied before the first submit, so its last entry is the search sent by the
      // control. Its content shows that the same criteria were sent again without being typed.
      const sent = await searchBodies(helpers);
      expect.equal(sent.at(-1).content, 'الصلاة');
    },
  },
  {
    name: 'the media library says so when its categories or its videos fail, lists nothing from a failure, and its control brings the list without a reload',
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      // Goes in through Home and empties the log once Home is open, so the requests found
      // afterwards were made by opening the library. It returns when the category picker is
      // visible, which happens even if the categories failed.
      const openLibrary = async () => {
        await helpers.openHome(page);
        await helpers.clearRequests();
        await tid(page, 'footer-media').first().click();
        await waitForRequest(helpers, 'backend', (r) => r.path === '/en/menu_by_parent', 'the categories were not asked for');
        await tid(page, 'category-picker').first().waitFor({ state: 'visible', timeout: 15000 });
      };

      // No categories: nothing is chosen, nothing else is asked for, nothing is listed.
      await helpers.setFault('backend', { path: '/en/menu_by_parent', mode: 'status', status: 500 });
      await openLibrary();
      await noSpinner(page, helpers, 'the library overlay stayed');
      expect.equal(await page.locator('[data-testid^="library-row-"]').count(), 0, 'videos listed without categories');
      expect.equal((await tidAll(page, 'library-heading').first().textContent()).trim(), '');
      // The videos are asked for by category, so with no categories that request must be absent
      // from the log, and not merely fail.
      expect.ok(
        !(await helpers.serviceRequests('backend')).some((r) => r.path === '/videos-by-parent-id'),
        'videos were asked for without a category',
      );
      expect.includes(await tid(page, 'library-failure').first().innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      expectNoLeak(expect, await bodyText(page), 'the library without categories');
      // Back: the control asks for the categories, and the videos follow.
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'library-failure-retry').first());
      await waitFor(async () => (await page.locator('[data-testid^="library-row-"]').count()) > 0, { message: 'no videos after the retry' });
      expect.equal(await tidAll(page, 'library-failure').count(), 0, 'the failure stayed');

      // Categories answer but the videos drop: the heading stays, the list is empty, and a failure
      // is not shown as the "no results" text of a real empty answer.
      await helpers.clearFaults();
      await helpers.setFault('backend', { path: '/videos-by-parent-id', mode: 'drop' });
      // Opening the library anew also empties the log. The videos request from the first half
      // would otherwise satisfy the wait below before the dropped one was made.
      await openLibrary();
      await waitForRequest(helpers, 'backend', (r) => r.path === '/videos-by-parent-id', 'the videos were not asked for');
      // The heading text comes with the categories, so a filled heading shows they were answered
      // and that the failure below belongs to the videos alone.
      await waitFor(async () => (await tid(page, 'library-heading').first().innerText()).trim() !== '', {
        message: 'no category heading',
      });
      await noSpinner(page, helpers, 'the library overlay stayed after the dropped videos');
      expect.equal(await page.locator('[data-testid^="library-row-"]').count(), 0, 'videos listed from a dropped answer');
      expect.equal(await tidAll(page, 'library-empty').count(), 0);
      expect.includes(await tid(page, 'library-failure').first().innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      expectNoLeak(expect, await bodyText(page), 'the library without videos');
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'library-failure-retry').first());
      await waitFor(async () => (await page.locator('[data-testid^="library-row-"]').count()) > 0, { message: 'no videos after the retry' });
    },
  },
  {
    name: 'the live tab says there is no broadcast while its list never answers, tells a failed list, and its control brings the list',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      const openLive = async () => {
        await helpers.openHome(page);
        await helpers.clearRequests();
        await tid(page, 'footer-media').first().click();
        await tid(page, 'media-tab-live').first().click();
        await waitForRequest(helpers, 'backend', (r) => r.path === '/live', 'the broadcasts were not asked for');
      };
      // A request left hanging is neither an answer nor a failure, so the tab is expected to show
      // its "no broadcast" text, with no spinner and no failure notice.
      await helpers.setFault('backend', { path: '/live', mode: 'hang' });
      await openLive();
      const none = tid(page, 'live-none').first();
      await none.waitFor({ state: 'visible', timeout: 15000 });
      expect.includes(await none.innerText(), 'لا يوجد أي بث مباشر');
      await noSpinner(page, helpers, 'a spinner runs over the silent live list');

      await helpers.clearFaults();
      await helpers.setFault('backend', { path: '/live', mode: 'status', status: 500, message: 'عطل تجريبي في الخدمة' });
      await openLive();
      // The text for "no broadcast" was right while nothing had come. Once the list has failed it
      // must go, or a failure would read as a real absence of broadcasts.
      await waitFor(async () => (await helpers.tidAll(page, 'live-none').count()) === 0, {
        message: 'the waiting text stayed after the failure',
      });
      // The failure drawn is the answer handled: nothing of it may be drawn beside.
      await tid(page, 'live-failure').first().waitFor({ state: 'visible' });
      expect.equal(await page.locator('[data-testid^="live-entry-"]').count(), 0, 'entries drawn from a failed answer');
      expect.includes(await tid(page, 'live-failure').first().innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      await noSpinner(page, helpers);
      // The fault's message contains one of the LEAKS entries, so this shows that the service's
      // own words are replaced by the app's notice.
      expectNoLeak(expect, await bodyText(page), 'the live tab');
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'live-failure-retry').first());
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'a contact message half written survives an offline spell: after the remount the form has the text back',
    async run({ page, context, helpers }) {
      const { tid, expect } = helpers;
      await helpers.openHome(page);
      await openDrawerItem(page, helpers, 'drawer-item-86');
      await tid(page, 'contact-form').first().waitFor({ state: 'visible', timeout: 20000 });
      await tid(page, 'contact-firstName').first().fill('سعاد');
      await tid(page, 'contact-description').first().fill('رسالة لم تكتمل بعد');

      await context.setOffline(true);
      await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 });
      await context.setOffline(false);
      // The web build reopens the screen its address names: the contact section again.
      await page.locator('[data-testid="no-internet"]').waitFor({ state: 'detached', timeout: 15000 });
      await tid(page, 'contact-form').first().waitFor({ state: 'visible', timeout: 20000 });
      expect.equal(await tid(page, 'contact-firstName').first().inputValue(), 'سعاد');
      expect.equal(await tid(page, 'contact-description').first().inputValue(), 'رسالة لم تكتمل بعد');
      // This field was not filled in, so it must come back blank: the restored draft holds what
      // was typed, each text in its own field.
      expect.equal(await tid(page, 'contact-subject').first().inputValue(), '');
      // Kept while the app runs only: nothing of it went to the page's storage.
      const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
      // JSON.stringify leaves Arabic letters unescaped, so a plain search through the combined
      // local and session storage finds the text under whatever key it might be kept.
      expect.ok(!kept.includes('رسالة لم تكتمل'), 'the draft was written to the device');
    },
  },
  {
    name: 'twenty trips offline and back from the results: the no-connection screen each time, then the results again, with the search result kept',
    async run({ page, context, helpers }) {
      const { tid, tidAll, expect } = helpers;
      await helpers.openHome(page);
      await tid(page, 'home-search-input').fill('الصلاة');
      await tid(page, 'home-search-submit').click();
      await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 20000 });
      await noSpinner(page, helpers);
      const kept = await storeState(page, ['searchReducer', 'searchResult']);
      // Checked before the rounds begin: without a good first result, the comparisons in the loop
      // would be comparing one failure with another.
      expect.ok(kept?.success === true && kept.data.hits.hits.length === 10, 'the first search did not succeed');
      // Kept as text so that later states can be compared by value. A changed hit, a changed order
      // or an added field gives a different string.
      const keptJson = JSON.stringify(kept);
      const address = () => page.evaluate(() => window.location.pathname + window.location.search);
      const results = await address();

      for (let round = 1; round <= 20; round++) {
        await context.setOffline(true);
        // The timeout error is replaced by one that names the round, as the same wait runs twenty
        // times and its own message would not tell which trip failed.
        await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 }).catch(() => {
          throw new Error(`round ${round}: no no-connection screen`);
        });
        expect.equal(await tidAll(page, 'search-screen').count(), 0, `round ${round}: the app stayed mounted offline`);
        // storeState gives null when it finds no mounted store, so this confirms that the whole
        // tree under the provider went away, not just the search screen.
        expect.equal(await storeState(page), null, `round ${round}: the store provider stayed mounted offline`);
        await context.setOffline(false);
        // The web opens the screen its address names: the results, asked for again.
        await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 15000 }).catch(() => {
          throw new Error(`round ${round}: the results did not come back`);
        });
        await tid(page, 'header-menu').waitFor({ state: 'visible', timeout: 15000 });
        await noSpinner(page, helpers, `round ${round}: the overlay stayed`);
        expect.equal(await address(), results, `round ${round}: the address changed`);
        expect.equal(await tidAll(page, 'no-internet').count(), 0, `round ${round}: the no-connection screen stayed`);
        // The comparison is with the state taken before the first trip, not with the previous
        // round, so a small change building up over the rounds cannot slip through.
        expect.equal(
          JSON.stringify(await storeState(page, ['searchReducer', 'searchResult'])),
          keptJson,
          `round ${round}: the search result in the store changed`,
        );
      }
      await noSpinner(page, helpers, 'a spinner stays after the last return');
    },
  },
  {
    name: 'fifty searches in a row end on the last one\'s card with the overlay gone, pressed or sent at once',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openSearch(page, helpers);

      // Pressed one after another as fast as the screen lets a finger (each waits for the overlay).
      // The services keep a short request log: it is read and emptied every ten presses.
      const pressed = [];
      for (let n = 1; n <= 50; n++) {
        await tid(page, 'hadith-number-input').fill(String(n));
        await tid(page, 'search-submit').click();
        // The form is opened again after each search but the last, so the loop ends with the card
        // of search 50 on screen for the check below.
        if (n < 50) await tid(page, 'search-new').click();
        // True at 10, 20, 30 and 40. The last ten are read after the loop, so the log is collected
        // five times, ten searches each. It is read before it is emptied; the other order would
        // lose them.
        if (n % 10 === 0 && n < 50) {
          pressed.push(...(await searchBodies(helpers)).map((b) => b.numeroHadith));
          await helpers.clearRequests();
        }
      }
      await waitFor(async () => JSON.stringify(await shownNumbers(page)) === '["50"]', {
        message: `the last search is not shown: ${JSON.stringify(await shownNumbers(page))}`,
      });
      await noSpinner(page, helpers, 'the overlay stayed after fifty presses');
      pressed.push(...(await searchBodies(helpers)).map((b) => b.numeroHadith));
      // Comparing the whole list in order finds a lost press, a double send and a swap alike: it
      // must be '1' to '50', as strings, just as the form sends them.
      expect.deepEqual(pressed, Array.from({ length: 50 }, (_, i) => String(i + 1)), `the presses sent ${JSON.stringify(pressed)}`);

      // Sent at once: every answer but the last is held back, so older answers land after it.
      await helpers.clearRequests();
      // The first 49 searches to arrive are held for 800 ms and the fiftieth is not, which makes
      // the newest search the one answered first.
      await helpers.setFault('search', { path: '/api/search', mode: 'delay', ms: 800, times: 49 });
      const answersRead = await watchSearchAnswers(page, helpers);
      // The numbers run from 101 (i = 0) to 150 (i = 49). They do not overlap with the 1 to 50
      // used above, so a card left from the first half cannot pass for a result of this one.
      await dispatchSearches(page, Array.from({ length: 50 }, (_, i) => numberSearch(101 + i)));
      // All fifty answers must have been read before the card is checked. Search 150 is answered
      // early, so without this wait the check could pass before the older answers had a chance to
      // replace it.
      await answersRead(50);
      await waitFor(async () => JSON.stringify(await shownNumbers(page)) === '["150"]', {
        message: `an older answer won: ${JSON.stringify(await shownNumbers(page))}`,
      });
      const stored = await storeState(page, ['searchReducer', 'searchResult', 'data', 'hits', 'hits']);
      expect.deepEqual(stored.map((h) => h._source.numeroHadith), [150]);
      await noSpinner(page, helpers, 'the overlay stayed after fifty searches at once');
      // The log was emptied before the dispatches, so it holds this batch alone. Fifty entries
      // show that the older searches really went out and that the last one won over their answers.
      expect.equal((await searchBodies(helpers)).length, 50, 'not every search reached the service');
    },
  },
];
