// Web addresses that carry what a screen shows: a search with its page, the form as filled in, the
// question list's page or subject, a section's tab and a tag list's tag. Opened in a fresh page they
// show the same; the browser's back and forward move through searches; malformed values go nowhere.
import path from 'node:path';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };

/**
 * Values come back decoded and as strings, so a page is '2' and not 2. A key given twice keeps its
 * last value, and an address without a query gives an empty object.
 */
const query = (page) => page.evaluate(() => Object.fromEntries(new window.URLSearchParams(window.location.search)));
/**
 * Only the path is decoded. The query stays exactly as the browser holds it, so a comparison with
 * this text also catches a change in how the query is encoded.
 */
const bar = (page) => page.evaluate(() => decodeURIComponent(window.location.pathname) + window.location.search);

/**
 * Other calls to the same service, such as those for the pickers' lists, are filtered out by path
 * and method. Callers look at the last body.
 */
async function searchBodies(helpers) {
  return (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search' && r.method === 'POST').map((r) => r.body);
}

/**
 * The order of the waits matters. A wait for 'detached' passes at once when the loading mark has
 * not been added yet, so a visible result comes first, and the picker's number is checked last to
 * tell the asked page from the one before it.
 */
async function resultsAt(page, helpers, pageNumber) {
  const { tid, waitFor } = helpers;
  await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  await waitFor(async () => (await tid(page, 'page-picker').innerText()).trim() === String(pageNumber), {
    message: `the page picker does not show page ${pageNumber}`,
  });
}

/** What the results area shows: the count and the first card's text. */
async function shownResults(page, helpers) {
  // Nothing here waits for loading to end, so callers go through resultsAt first. Otherwise the
  // count and card of the previous search could be taken for the new ones.
  const { tid } = helpers;
  return { count: await tid(page, 'search-results-count').innerText(), first: await tid(page, 'hit-0').innerText() };
}

/**
 * The two sides are compared as JSON text, so the order of the keys counts as well as their
 * values: { q, narrator, page } matches only an address that names them in that order. Any extra
 * key also fails, which lets {} stand for an address with no query.
 */
async function waitForQuery(page, helpers, expected) {
  await helpers.waitFor(async () => JSON.stringify(await query(page)) === JSON.stringify(expected), {
    message: `the address query is not ${JSON.stringify(expected)} (it is ${JSON.stringify(await query(page))})`,
  });
}

async function openSearch(page, helpers) {
  await helpers.openHome(page);
  await helpers.tid(page, 'footer-search').first().click();
  await helpers.tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * fill replaces what the field holds, so a second search does not carry text left from the first.
 */
async function submitText(page, helpers, text) {
  await helpers.tid(page, 'search-text-input').fill(text);
  await helpers.tid(page, 'search-submit').click();
}

async function choosePage(page, helpers, n) {
  await helpers.tid(page, 'page-picker').click();
  await helpers.tid(page, `page-item-${n}`).click();
}

/**
 * The new page belongs to the same browser context, so it shares cookies and local storage but
 * starts without the first page's in-memory state. The address is joined to app.url as it stands,
 * so callers pass it from the leading slash and already encoded. Closing the page is left to the
 * caller.
 */
async function freshPage(page, app, address) {
  const fresh = await page.context().newPage();
  await fresh.goto(app.url + address);
  return fresh;
}

/**
 * Builds one test entry for each viewport. The screenshot name is a parameter because both runs
 * write to the same folder, where a shared name would make the second overwrite the first.
 */
const searchAddressTest = (viewport, shot) => ({
  name: `a search address opened in a fresh page shows the same results on the same page (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    await openSearch(page, helpers);
    // The control is named author, but its choice goes into the address under the key narrator.
    // Item 103 therefore appears below as narrator: '103'.
    await tid(page, 'picker-author').click();
    await page.getByPlaceholder('ابحث...').fill('التجريبي 3');
    await tid(page, 'picker-author-item-103').click();
    // A choice in a picker is already in the address, without a page: the form as filled in.
    await waitForQuery(page, helpers, { narrator: '103' });
    await submitText(page, helpers, 'الصلاة');
    await resultsAt(page, helpers, 1);
    // Submitting adds the page, even for the first one, and puts q ahead of the narrator that was
    // chosen earlier.
    await waitForQuery(page, helpers, { q: 'الصلاة', narrator: '103', page: '1' });
    // The count's text carries its number in brackets: "(37)" gives 37 and so page 2, while a
    // total of 10 stays on page 1. If no number is found the total is NaN, the comparison is false
    // and the test goes on with page 1.
    const total = Number(/\((\d+)\)/.exec(await tid(page, 'search-results-count').innerText())?.[1]);
    const target = total > 10 ? 2 : 1;
    if (target === 2) {
      await choosePage(page, helpers, 2);
      await waitForQuery(page, helpers, { q: 'الصلاة', narrator: '103', page: '2' });
      await resultsAt(page, helpers, 2);
    }
    // Either way resultsAt has just passed for the target page, so this snapshot is of settled
    // results.
    const byHand = await shownResults(page, helpers);
    // Kept in its encoded form, since it is handed to goto unchanged.
    const address = await page.evaluate(() => window.location.pathname + window.location.search);
    const bodiesByHand = await searchBodies(helpers);

    // The bodies sent by hand are read before this call. Afterwards the last search body must come
    // from the fresh page, or the comparison below would set a request against itself.
    await helpers.clearRequests();
    const fresh = await freshPage(page, app, address);
    await resultsAt(fresh, helpers, target);
    expect.deepEqual(await shownResults(fresh, helpers), byHand);
    // The expected text is built the way bar builds it, with the path decoded and the query
    // untouched. Splitting at the question mark is sound here because a results address has at
    // least its page in the query.
    expect.equal(await bar(fresh), decodeURIComponent(address.split('?')[0]) + '?' + address.split('?')[1]);
    // The fresh page asks for that page exactly as the page picker did.
    const bodies = await searchBodies(helpers);
    // Only the last bodies are compared, because the search by hand may have asked for page 1
    // before page 2, while the fresh page goes straight to the target.
    expect.deepEqual(bodies[bodies.length - 1], bodiesByHand[bodiesByHand.length - 1]);
    // The results header is read right to left: the count at the right, the picker at the left.
    const count = await tid(fresh, 'search-results-count').boundingBox();
    const picker = await tid(fresh, 'page-picker').boundingBox();
    expect.ok(count.x > picker.x, `the count (x ${count.x}) is not right of the picker (x ${picker.x})`);
    await fresh.screenshot({ path: path.join(app.outDir, shot) });
    // Back to the form: the narrator and the text the address named are filled in.
    await tid(fresh, 'search-new').click();
    await tid(fresh, 'search-form').waitFor({ state: 'visible' });
    expect.equal(await tid(fresh, 'search-text-input').inputValue(), 'الصلاة');
    // The clear control stands for a choice having been made: one means a narrator is set. The
    // malformed address test relies on the opposite, a count of none.
    expect.ok((await tid(fresh, 'picker-author-clear').count()) === 1, 'the narrator is not chosen');
    await fresh.close();
  },
});

export const tests = [
  searchAddressTest(PHONE, 'address-search-phone.png'),
  searchAddressTest(WIDE, 'address-search-wide.png'),
  {
    name: 'back and forward move through two searches and a page change, restoring the form and the results',
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      await openSearch(page, helpers);
      await submitText(page, helpers, 'الصلاة');
      await resultsAt(page, helpers, 1);
      // This snapshot and the two that follow become the expected results when the history is
      // walked below.
      const first = await shownResults(page, helpers);
      await tid(page, 'search-new').click();
      await tid(page, 'search-form').waitFor({ state: 'visible' });
      await submitText(page, helpers, 'الصيام');
      await resultsAt(page, helpers, 1);
      await waitForQuery(page, helpers, { q: 'الصيام', page: '1' });
      const second = await shownResults(page, helpers);
      // Without this difference the later comparisons could pass while the wrong search was on
      // screen.
      expect.ok(second.first !== first.first, 'the two searches show the same first card');
      await choosePage(page, helpers, 2);
      await resultsAt(page, helpers, 2);
      await waitForQuery(page, helpers, { q: 'الصيام', page: '2' });
      const secondPage2 = await shownResults(page, helpers);

      // Each step holds the move, the query expected after it, then either a snapshot or the word
      // 'form', and for results the page number. The walk starts at page 2 of the second search.
      // Three steps back pass its page 1 and the form holding its text, and reach the first
      // search; three steps forward return along the same entries.
      const steps = [
        ['back', { q: 'الصيام', page: '1' }, second, 1],
        ['back', { q: 'الصيام' }, 'form'],
        ['back', { q: 'الصلاة', page: '1' }, first, 1],
        ['forward', { q: 'الصيام' }, 'form'],
        ['forward', { q: 'الصيام', page: '1' }, second, 1],
        ['forward', { q: 'الصيام', page: '2' }, secondPage2, 2],
      ];
      for (const [move, address, shown, pageNumber] of steps) {
        if (move === 'back') await page.goBack();
        else await page.goForward();
        // The address is settled before the screen is read, since the form or results of the
        // previous step may still be showing.
        await waitForQuery(page, helpers, address);
        if (shown === 'form') {
          await tid(page, 'search-form').waitFor({ state: 'visible' });
          // The form can be visible before its text has been put back, so the value is polled
          // instead of read once.
          await helpers.waitFor(async () => (await tid(page, 'search-text-input').inputValue()) === address.q, {
            message: `the form does not hold ${address.q}`,
          });
        } else {
          await resultsAt(page, helpers, pageNumber);
          expect.deepEqual(await shownResults(page, helpers), shown, `${move} to ${JSON.stringify(address)}`);
          // The input is read while results are showing; inputValue needs the element to be in the
          // document, not to be visible.
          expect.equal(await tid(page, 'search-text-input').inputValue(), address.q);
        }
      }
      await page.screenshot({ path: path.join(app.outDir, 'address-search-history.png') });
    },
  },
  {
    name: 'a malformed search address shows the default form and sends nothing malformed',
    viewport: WIDE,
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      await helpers.clearRequests();
      // Each parameter is wrong in its own way: a topic to be checked against the loaded list, a
      // page given twice, a number of fifteen digits, text that starts with a control character, a
      // negative source, letters for a narrator and an exponent for a degree.
      const address = '/search?topic=999999&page=1&page=3&n=123456789012345&q=%07%D8%B5%D9%84&source=-3&narrator=abc&degree=1e3';
      await page.goto(app.url + address);
      await tid(page, 'search-form').waitFor({ state: 'visible', timeout: 20000 });
      // The lists the pickers offer are loaded to check the topic against, then the address is mended.
      await waitForQuery(page, helpers, {});
      expect.equal(await tid(page, 'search-text-input').inputValue(), '');
      expect.equal(await tid(page, 'hadith-number-input').inputValue(), '');
      for (const name of ['subject', 'source', 'author', 'judge']) expect.equal(await tid(page, `picker-${name}-clear`).count(), 0, `${name} is chosen`);
      // The requests are kept whole because loading the pickers' lists is allowed here. Only a
      // call to /api/search counts as a search.
      const requests = await helpers.serviceRequests('search');
      expect.equal(requests.filter((r) => r.path === '/api/search').length, 0, 'a search was sent');
      // Turning the whole records into text finds a bad value wherever it sits in them. Only
      // distinctive values are looked for, as a short one such as 3 could match ordinary request
      // text.
      const sent = JSON.stringify(requests);
      for (const bad of ['999999', '123456789012345', '1e3', 'abc']) expect.ok(!sent.includes(bad), `${bad} reached the service`);
      await page.screenshot({ path: path.join(app.outDir, 'address-search-malformed.png') });
    },
  },
  {
    name: "the question list's page and subject round-trip through the address",
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid } = helpers;
      await page.goto(app.url + '/questions');
      await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 20000 });
      await tid(page, 'question-pager').click();
      await tid(page, 'question-page-2').click();
      // Choosing page 2 must leave page as the only key in the query.
      await waitForQuery(page, helpers, { page: '2' });
      await helpers.waitFor(async () => (await tid(page, 'question-pager').innerText()).trim() === '2', { message: 'pager not on 2' });
      const card = await tid(page, 'question-card-0').innerText();
      let fresh = await freshPage(page, app, '/questions?page=2');
      await helpers.waitFor(async () => (await tid(fresh, 'question-pager').innerText()).trim() === '2', { message: 'fresh pager not on 2' });
      await helpers.waitFor(async () => (await tid(fresh, 'question-card-0').innerText()) === card, { message: 'page 2 differs' });
      await fresh.close();

      // A subject search from the form is named by the address, and a fresh page lists the same.
      await tid(page, 'question-toggle').click();
      // The wait for the popup is started together with the click. If it began after the click, a
      // window that opened quickly would be missed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      await popup.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      // The subject is taken from a question already listed, so the search has something to find:
      // the first line of the card, cut to its first two words. A line of "a b c" gives "a b".
      const subject = (await tid(page, 'question-card-0').innerText()).split('\n')[0].trim().split(/\s+/).slice(0, 2).join(' ');
      await tid(page, 'ask-subject').fill(subject);
      // The visible filter passes over matches that are in the document but hidden.
      await page.locator('[data-testid="ask-search"] >> visible=true').first().click();
      // The expected query has no page, so searching for a subject must also drop the page=2 left
      // from the steps above.
      await waitForQuery(page, helpers, { q: subject });
      await helpers.clearRequests();
      fresh = await freshPage(page, app, `/questions?q=${encodeURIComponent(subject)}`);
      await tid(fresh, 'question-card-0').waitFor({ state: 'visible', timeout: 20000 });
      // The most recent question search must carry the subject. An empty list counts as not yet,
      // so the wait goes on until the request is recorded.
      await helpers.waitFor(async () => {
        const asked = (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/question/search');
        return asked.length > 0 && asked[asked.length - 1].body.query === subject;
      }, { message: 'the subject was not asked for' });
      await waitForQuery(fresh, helpers, { q: subject });
      await fresh.screenshot({ path: path.join(app.outDir, 'address-questions-subject.png') });
      await fresh.close();
    },
  },
  {
    name: "back and forward move through the question list's pages, the list following",
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid, waitFor } = helpers;
      const pagerOn = (n) => waitFor(async () => (await tid(page, 'question-pager').innerText()).trim() === String(n), { message: `pager not on ${n}` });
      const firstCard = () => tid(page, 'question-card-0').first().innerText();
      await page.goto(app.url + '/questions');
      await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 20000 });
      // First cards are kept by page number, so each later visit can be checked against what that
      // page showed the first time.
      const cards = { 1: await firstCard() };
      for (const n of [2, 3]) {
        await tid(page, 'question-pager').click();
        await tid(page, `question-page-${n}`).click();
        await waitForQuery(page, helpers, { page: String(n) });
        await pagerOn(n);
        // The pager can show the new number while the old cards are still listed. Waiting for the
        // card to differ from the previous page's keeps a stale card from being stored under n.
        await waitFor(async () => (await firstCard()) !== cards[n - 1], { message: `page ${n} shows the cards of page ${n - 1}` });
        cards[n] = await firstCard();
      }
      // The walk begins on page 3, so the moves lead to pages 2, 1 and then 2 again.
      for (const [move, n] of [['back', 2], ['back', 1], ['forward', 2]]) {
        await (move === 'back' ? page.goBack() : page.goForward());
        // The first page is the list's own address, with no query.
        await waitForQuery(page, helpers, n === 1 ? {} : { page: String(n) });
        await pagerOn(n);
        await waitFor(async () => (await firstCard()) === cards[n], { message: `${move} to page ${n} shows other cards` });
      }
    },
  },
  {
    name: "a tag list's address names its tag",
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      const rows = await (await fetch(`${app.backendUrl}/en/menus`)).json();
      // The section is reached through one of its entries, the one with tid 22. Parent ids are
      // compared as text, so a number on one side and a string on the other still match.
      const item = rows.find((row) => row.tid === 22);
      const section = rows.find((row) => String(row.tid) === String(item.parent_target_id));
      // Outer blanks are dropped and each run of blanks becomes one dash, so "a  b" gives "/a-b".
      const sectionPath = '/' + section.name_1.trim().replace(/\s+/g, '-');
      await page.goto(app.url + encodeURI(sectionPath));
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
      await tid(page, 'article-tag-0').first().click();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      // Both parts must hold at once: the path ends in /tags and the query has a tag that is not
      // empty.
      await helpers.waitFor(async () => /\/tags$/.test(decodeURIComponent(await page.evaluate(() => window.location.pathname))) && (await query(page)).tag, {
        message: 'the tag is not in the address',
      });
      const { tag } = await query(page);
      expect.ok(Number(tag) > 0, `the tag ${tag} is not a positive integer`);
      const firstTitle = (await tid(page, 'tag-article-0').first().innerText()).split('\n')[0];

      // The same address in a fresh page: the same list, above its section's article.
      const address = decodeURIComponent(await page.evaluate(() => window.location.pathname + window.location.search));
      const fresh = await freshPage(page, app, encodeURI(address));
      await tid(fresh, 'articles-by-tag').first().waitFor({ state: 'visible', timeout: 20000 });
      // The list's container can appear before its rows, so the first row is awaited separately.
      await helpers.waitFor(async () => (await tid(fresh, 'tag-article-0').count()) > 0, { message: 'the fresh tag list is empty' });
      expect.equal((await tid(fresh, 'tag-article-0').first().innerText()).split('\n')[0], firstTitle, 'the fresh page lists other articles');
      expect.equal((await query(fresh)).tag, tag, 'the fresh page lost the tag');
      // The fresh page was opened on the tag list itself, so this control has to reach the article
      // without an earlier visit to it.
      await tid(fresh, 'article-by-tags-back').first().click();
      await tid(fresh, 'article-screen').first().waitFor({ state: 'visible' });
      await fresh.close();
    },
  },
  {
    name: "a section's address with a tab opens that tab, selected, with its article",
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      const rows = await (await fetch(`${app.backendUrl}/en/menus`)).json();
      const item = rows.find((row) => row.tid === 22);
      const section = rows.find((row) => String(row.tid) === String(item.parent_target_id));
      // Any sibling of entry 22 will do, as long as it shares the section.
      const other = rows.filter((row) => String(row.parent_target_id) === String(section.tid) && row.tid !== item.tid)[0];
      const label = other.name_1.trim();
      const sectionPath = '/' + section.name_1.trim().replace(/\s+/g, '-');
      // The label is encoded as a query value, so a character such as & inside it cannot end the
      // parameter. The path goes through encodeURI, which leaves its slash alone.
      await page.goto(`${app.url}${encodeURI(sectionPath)}?tab=${encodeURIComponent(label)}`);
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 30000 });
      // A failed read becomes null, which matches no label, so the wait around it tries again
      // instead of ending the test.
      const selected = () => page.locator('[data-testid^="article-tab-"][aria-selected="true"] >> visible=true').first().getAttribute('aria-label').catch(() => null);
      await waitFor(async () => (await selected()) === label, { message: `the tab ${label} is not the open one` });
      await waitFor(async () => (await tid(page, 'article-title').first().innerText().catch(() => '')).includes(label), {
        message: 'the article of the tab is not shown',
      });
      expect.equal((await query(page)).tab, label, 'the address lost its tab');
    },
  },
];
