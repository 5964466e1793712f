// Finding one's way: after each way into the search and the question list, the address names what
// is shown, Back leads to where the reader came from, Forward brings it back, and the same address
// in a fresh page shows the same. The retries send again the request that failed. One table, run at
// a phone's size and a wide window's.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

/**
 * Each row runs at both sizes. The width goes into the screenshot's name, so a further size needs
 * a width of its own or its pictures would replace another's.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };

/**
 * The path is decoded by hand and the query by URLSearchParams, so rows can write Arabic plainly.
 * The values are strings: /search?q=الصلاة&page=2 gives { path: '/search', query: { q: 'الصلاة',
 * page: '2' } }.
 */
const where = (page) =>
  page.evaluate(() => ({
    path: decodeURIComponent(window.location.pathname),
    query: Object.fromEntries(new window.URLSearchParams(window.location.search)),
  }));
/**
 * Left encoded as the browser holds it, because it is appended to app.url to open the same address
 * in a fresh page.
 */
const addressOf = (page) => page.evaluate(() => window.location.pathname + window.location.search);

/**
 * Compares as JSON text, so the order of the parameters counts as well as their values: an
 * expected query must list its keys in the order the address has them, and page must be '1', not
 * 1.
 */
async function waitForAddress(page, helpers, expected) {
  await helpers.waitFor(async () => JSON.stringify(await where(page)) === JSON.stringify(expected), {
    message: `the address is not ${JSON.stringify(expected)} (it is ${JSON.stringify(await where(page))})`,
  });
}

/**
 * Bodies keep the order the helper lists them in. Rows pick them by position, so a row that wants
 * the first request of a step calls clearRequests just before that step.
 */
const searchPosts = async (helpers) =>
  (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search' && r.method === 'POST').map((r) => r.body);
/**
 * Unlike searchPosts it does not look at the method, only the path. Rows read [0] after clearing
 * the log, or at(-1) for the latest request.
 */
const questionPosts = async (helpers) =>
  (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/question/search').map((r) => r.body);

/** The results of a search, drawn and settled: their count line and first card. */
async function results(page, helpers) {
  // The order matters: the texts are read only once the loading mark has gone and a first card
  // stands. A search that finds nothing never shows hit-0, so it fails here by timeout rather than
  // returning an empty result.
  const { tid } = helpers;
  await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 30000 });
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  await tid(page, 'hit-0').waitFor({ state: 'visible' });
  return { count: await tid(page, 'search-results-count').innerText(), first: await tid(page, 'hit-0').innerText() };
}

/**
 * Returns nothing, so where it serves as a Back step the proof is only that Home became visible.
 */
async function onHome(page, helpers) {
  await helpers.tid(page, 'home-screen').first().waitFor({ state: 'visible', timeout: 30000 });
}

/** The question list, drawn and settled: its pager's page and first card. */
async function questionList(page, helpers) {
  // The pager's text is trimmed because rows compare it with a bare '1'. As with results, an empty
  // list would time out at the first card.
  const { tid } = helpers;
  await tid(page, 'question-card-0').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.locator('[data-testid="question-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  return { pager: (await tid(page, 'question-pager').innerText()).trim(), first: await tid(page, 'question-card-0').innerText() };
}

/**
 * The text is passed on as given, spaces included; retry (a) needs that to show what Home's search
 * sends.
 */
async function homeSearch(page, helpers, text) {
  await onHome(page, helpers);
  await helpers.tid(page, 'home-search-input').fill(text);
  await helpers.tid(page, 'home-search-submit').click();
}

async function signIn(page, helpers) {
  const { tid } = helpers;
  // The wait for the popup starts together with the click. Clicking first and waiting afterwards
  // could miss the event if the window opened at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
  await popup.locator('#fb-continue').click();
  // The form appears on the page that opened the popup, so its visibility there is the sign that
  // the login came back.
  await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Leaves two history entries, Home and then /questions, which is why rows starting here can expect
 * Back to reach '/'. The list it returns lets retry (c) remember page 1's first card.
 */
async function openQuestions(page, helpers) {
  await helpers.openHome(page);
  await helpers.tid(page, 'footer-questions').first().click();
  return questionList(page, helpers);
}

/** The question list with its form open and signed in. */
async function openAskForm(page, helpers) {
  // The toggle leads to the login here, not straight to the fields, so signIn must follow it
  // before any ask- field can be filled.
  await openQuestions(page, helpers);
  await helpers.tid(page, 'question-toggle').click();
  await signIn(page, helpers);
}

const criteriaText = (page, helpers) => helpers.tid(page, 'search-criteria').innerText();

/**
 * Each row brings a screen about, then says what it shows (`shows`, which waits for it and returns
 * what to compare) and what Back shows (`back`, likewise). The shared steps check the address, Back,
 * Forward and a fresh page of the same address.
 */
const rows = [
  {
    name: "a search from Home's search bar",
    // arrange and check are written as methods because journey calls both with one shared object
    // as `this`; an arrow function would not receive it. They hand values to each other through
    // it.
    async arrange({ page, helpers }) {
      await helpers.openHome(page);
      await homeSearch(page, helpers, 'الصلاة');
      return {
        address: { path: '/search', query: { q: 'الصلاة', page: '1' } },
        // Adding the criteria to the count and first card makes Forward compare all three. The
        // fresh page is compared by the shared steps on count and first alone.
        shows: async (p) => ({ ...(await results(p, helpers)), criteria: await criteriaText(p, helpers) }),
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
    // `shown` was read before Back was pressed, so this judges the first arrival, not the return.
    async check({ helpers, shown }) {
      helpers.expect.includes(shown.criteria, 'الكلمة المفتاحية: الصلاة');
    },
  },
  {
    name: "a topic card's results name the topic and its grade",
    contextOptions: { reducedMotion: 'reduce' },
    // The topic is taken from the service instead of being written here, so the row holds whatever
    // topic comes first in its answer. Its id builds the card's testID and the expected address,
    // its label the expected criteria.
    async arrange({ page, app, helpers }) {
      await helpers.openHome(page);
      const topics = await (await fetch(`${app.searchUrl}/api/topic/1`)).json();
      // The visible filter passes over copies of the card that are in the document but not drawn.
      const card = page.locator(`[data-testid="topic-4896-${topics[0].id}"] >> visible=true`).first();
      await pressAtRest(card);
      this.topic = topics[0];
      return {
        address: { path: '/search', query: { topic: String(topics[0].id), degree: '4896', page: '1' } },
        shows: async (p) => ({ ...(await results(p, helpers)), criteria: await criteriaText(p, helpers) }),
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
    async check({ helpers, shown, fresh, app }) {
      const { expect } = helpers;
      // The grade as the authentic tab hands it over with its cards.
      expect.includes(shown.criteria, `الموضوع: ${this.topic.label}`);
      // This wording is tied to arriving by the card. The same address opened afresh may word the
      // grade otherwise, so the criteria are not among the keys the shared steps compare, and each
      // page is checked here against its own label.
      expect.includes(shown.criteria, 'الحكم: صحيح');
      // A fresh page knows the grade by its id alone: the degree list's label for it.
      const degrees = await (await fetch(`${app.searchUrl}/api/degree`)).json();
      expect.includes(fresh.criteria, `الموضوع: ${this.topic.label}`);
      // The service's id is matched as a number, although the address carries the same grade as
      // the string '4896'.
      expect.includes(fresh.criteria, `الحكم: ${degrees.find((d) => d.id === 4896).label}`);
    },
  },
  {
    name: 'a hadith number in an answer, and Back to the question list',
    async arrange({ page, helpers }) {
      await openQuestions(page, helpers);
      // The link is found by its accessible name, a phrase ending in digits, while its drawn text
      // is used as the number itself. That text is read before the press, since the press leaves
      // this page.
      const link = page.getByRole('link', { name: /^البحث عن الحديث رقم \d+$/ }).first();
      await link.scrollIntoViewIfNeeded();
      const numero = (await link.innerText()).trim();
      await pressAtRest(link);
      this.numero = numero;
      return {
        address: { path: '/search', query: { n: numero, page: '1' } },
        shows: async (p) => ({ ...(await results(p, helpers)), criteria: await criteriaText(p, helpers) }),
        back: { address: { path: '/questions', query: {} }, shows: (p) => questionList(p, helpers) },
      };
    },
    async check({ helpers, shown }) {
      helpers.expect.includes(shown.criteria, `رقم الحديث: ${this.numero}`);
    },
  },
  {
    name: 'the pager under the last card turns the page, and Back turns it back',
    // This arrange already turns to page 2, so the row's address is page 2 and its Back is page 1
    // of the same search, not Home.
    async arrange({ page, helpers }) {
      const { tid, expect } = helpers;
      await helpers.openHome(page);
      await homeSearch(page, helpers, 'الصلاة');
      const first = await results(page, helpers);
      // The count line carries the total in brackets, and a page holds ten: "(47)" gives 47, then
      // Math.ceil(4.7), so 5 pages.
      const total = Number(/\((\d+)\)/.exec(first.count)[1]);
      const pages = Math.ceil(total / 10);
      // With three pages or more, page 2 is neither first nor last, so turning to it and later
      // jumping to the last page are separate steps.
      expect.ok(pages >= 3, `too few pages to turn (${pages})`);
      this.pages = pages;
      const pager = tid(page, 'search-pager');
      // Scrolled before anything is measured: bounding boxes are relative to the window, so the
      // boxes below can only be compared if no scrolling happens between them.
      await pager.scrollIntoViewIfNeeded();
      expect.equal(await tid(page, 'search-pager-where').innerText(), `الصفحة 1 من ${pages}`);
      expect.equal(await tid(page, 'search-pager-previous').getAttribute('aria-disabled'), 'true');
      // A missing attribute and 'false' both count as enabled; only 'true' means disabled.
      expect.ok((await tid(page, 'search-pager-next').getAttribute('aria-disabled')) !== 'true', 'next is disabled on page 1');
      // Under the last card, read from the right: previous, where, next.
      const cards = await page.locator('[data-testid^="hit-"][data-testid$="-degree"] >> visible=true').count();
      const lastCard = await tid(page, `hit-${cards - 1}`).boundingBox();
      const box = await pager.boundingBox();
      expect.ok(box.y >= lastCard.y + lastCard.height, `the pager (y ${box.y}) is not under the last card`);
      const previous = await tid(page, 'search-pager-previous').boundingBox();
      const next = await tid(page, 'search-pager-next').boundingBox();
      // The page reads from right to left, so previous must have the larger x.
      expect.ok(previous.x > next.x, 'previous is not at the right of next');
      expect.ok(next.height >= 44 && next.width >= 44, `next is ${next.width}×${next.height}, small for a thumb`);
      await pressAtRest(tid(page, 'search-pager-next'));
      return {
        address: { path: '/search', query: { q: 'الصلاة', page: '2' } },
        // The cards of page 1 look settled too, so the pager's own words are awaited as the sign
        // that page 2 is the one drawn.
        shows: async (p) => {
          const shown = await results(p, helpers);
          await helpers.waitFor(async () => (await tid(p, 'search-pager-where').innerText()) === `الصفحة 2 من ${pages}`, {
            message: 'the pager does not say page 2',
          });
          return { ...shown, picker: (await tid(p, 'page-picker').innerText()).trim() };
        },
        back: {
          address: { path: '/search', query: { q: 'الصلاة', page: '1' } },
          // Only waits and returns nothing; the shared steps ignore what a Back step returns.
          shows: async (p) => {
            await helpers.waitFor(async () => (await tid(p, 'search-pager-where').innerText()) === `الصفحة 1 من ${pages}`, {
              message: 'Back does not show page 1',
            });
          },
        },
      };
    },
    // By now the shared steps have gone Back and Forward, so the page stands on page 2 again and
    // the picker is opened from there.
    async check({ page, helpers, shown }) {
      const { tid, expect } = helpers;
      expect.equal(shown.picker, '2');
      // The last page: next is disabled.
      await tid(page, 'page-picker').click();
      // this.pages was counted in arrange during the same run, so the item asked for is the real
      // last page whatever the total is.
      await tid(page, `page-item-${this.pages}`).click();
      await helpers.waitFor(async () => (await tid(page, 'search-pager-where').innerText()) === `الصفحة ${this.pages} من ${this.pages}`, {
        message: 'the last page is not shown',
      });
      expect.equal(await tid(page, 'search-pager-next').getAttribute('aria-disabled'), 'true');
    },
  },
  {
    name: 'an address past the last page opens the last page',
    // Home is opened first to give Back somewhere to go, and the log is cleared before the long
    // jump so that the request for page 99 is the first one recorded.
    async arrange({ page, app, helpers }) {
      await helpers.openHome(page);
      await helpers.clearRequests();
      await page.goto(`${app.url}/search?q=${encodeURIComponent('الصلاة')}&page=99`);
      const shown = await results(page, helpers);
      const total = Number(/\((\d+)\)/.exec(shown.count)[1]);
      const last = Math.ceil(total / 10);
      this.last = last;
      // The expected page is the last one, not 99, and Back must reach Home at once: the corrected
      // address has to take the place of the one typed, or Back would land on page=99.
      return {
        address: { path: '/search', query: { q: 'الصلاة', page: String(last) } },
        shows: async (p) => {
          const got = await results(p, helpers);
          await helpers.waitFor(async () => (await helpers.tid(p, 'page-picker').innerText()).trim() === String(last), {
            message: `the page picker does not show ${last}`,
          });
          // The "no results" line is counted, not awaited, because its absence is what check
          // wants: 0.
          return { ...got, empty: await p.getByText('لا توجد نتائج توافق معايير البحث').count() };
        },
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
    async check({ helpers, shown }) {
      const { expect } = helpers;
      expect.equal(shown.empty, 0, 'the last page says there are no results');
      // Page 99 starts at (99 - 1) × 10 = 980, and the second request must start at the last page:
      // with 47 results that is page 5, start 40. Later requests from Back, Forward and the fresh
      // page are cut off by the slice.
      const asked = (await searchPosts(helpers)).map((b) => b.start);
      expect.deepEqual(asked.slice(0, 2), [980, (this.last - 1) * 10]);
    },
  },
  {
    name: "a subject's questions name the subject, with the way back to all questions",
    // The row is arranged backwards: it opens the subject's list by address, then presses the way
    // to all questions. The plain list is therefore the row's own address, and the subject is what
    // Back shows.
    async arrange({ page, app, helpers }) {
      const { tid } = helpers;
      await helpers.openHome(page);
      await page.goto(`${app.url}/questions?q=${encodeURIComponent('الصبر')}`);
      await tid(page, 'question-subject').waitFor({ state: 'visible', timeout: 30000 });
      const subjectLine = async (p) => {
        await tid(p, 'question-subject').waitFor({ state: 'visible', timeout: 30000 });
        return (await tid(p, 'question-subject-text').innerText()).trim();
      };
      // Kept for check, which goes back to the subject once more and reads the line again.
      this.subjectLine = subjectLine;
      await pressAtRest(tid(page, 'question-all'));
      return {
        address: { path: '/questions', query: {} },
        shows: async (p) => {
          const list = await questionList(p, helpers);
          // A list of cards alone proves little, as the subject's list has cards too; the subject
          // line must also be gone.
          await helpers.waitFor(async () => (await tid(p, 'question-subject').count()) === 0, { message: 'the subject line stays' });
          return list;
        },
        back: { address: { path: '/questions', query: { q: 'الصبر' } }, shows: subjectLine },
      };
    },
    async check({ page, helpers, shown }) {
      const { expect } = helpers;
      expect.equal(shown.pager, '1');
      // Goes back again so that the subject's request is the latest in the log. at(-1) is needed
      // because the log still holds those of the earlier steps.
      await page.goBack();
      expect.equal(await this.subjectLine(page), 'نتائج البحث عن: الصبر');
      const last = (await questionPosts(helpers)).at(-1);
      expect.deepEqual(last, { query: 'الصبر', size: 10, start: 0 });
      // Returns to the row's own address, so the check ends where it began.
      await page.goForward();
      await waitForAddress(page, helpers, { path: '/questions', query: {} });
    },
  },
  {
    name: "retry (a): Home's failed search, after one of the search screen's, is sent again as it was sent",
    // A search from the search screen comes first so that there is an older request the retry
    // could wrongly repeat. Its word, الصلاة, differs from Home's, الصيام, so the body sent tells
    // them apart.
    async arrange({ page, helpers }) {
      const { tid, expect } = helpers;
      await helpers.openHome(page);
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await results(page, helpers);
      await tid(page, 'header-logo').first().click();
      // Set only after the first search has succeeded, so the failure belongs to Home's request
      // alone.
      await helpers.setFault('search', { path: '/api/search', mode: 'status', status: 500 });
      await homeSearch(page, helpers, ' الصيام ');
      await tid(page, 'search-failure').waitFor({ state: 'visible', timeout: 20000 });
      // Faults are cleared before the press so that the retry can succeed, and the log so that its
      // first entry is the retry's and not the failed request.
      await helpers.clearFaults();
      await helpers.clearRequests();
      await pressAtRest(tid(page, 'search-failure-retry'));
      const sent = await helpers.waitFor(async () => (await searchPosts(helpers))[0], { message: 'the retry sent nothing' });
      // Home's body as its search bar sends it: the text untrimmed, no codeDegree.
      expect.equal(JSON.stringify(sent), JSON.stringify({
        content: ' الصيام ', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', idTopic: '',
        numeroHadith: '', size: 10, start: 0, tags: '',
      }));
      // The address has the word trimmed while the body sent keeps its spaces: ' الصيام ' goes
      // out, q is 'الصيام'.
      return {
        address: { path: '/search', query: { q: 'الصيام', page: '1' } },
        shows: (p) => results(p, helpers),
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
  },
  {
    name: 'retry (b): a failed subject search is sent again with its subject',
    async arrange({ page, helpers }) {
      const { tid, expect } = helpers;
      await openAskForm(page, helpers);
      // The fault comes after the list has loaded and the form is open, as the list uses this same
      // request path.
      await helpers.setFault('search', { path: '/api/question/search', mode: 'status', status: 500 });
      await tid(page, 'ask-subject').fill('الصبر');
      await tid(page, 'ask-search').click();
      await tid(page, 'question-failure').waitFor({ state: 'visible', timeout: 20000 });
      await helpers.clearFaults();
      await helpers.clearRequests();
      await pressAtRest(tid(page, 'question-failure-retry'));
      const sent = await helpers.waitFor(async () => (await questionPosts(helpers))[0], { message: 'the retry sent nothing' });
      expect.deepEqual(sent, { query: 'الصبر', size: 10, start: 0 });
      const subjectLine = async (p) => {
        await tid(p, 'question-subject').waitFor({ state: 'visible', timeout: 30000 });
        return (await tid(p, 'question-subject-text').innerText()).trim();
      };
      // `shows` gives a plain string here, so the shared comparison of count, first and pager
      // finds nothing to compare. The fresh page is held to its address and to the subject line
      // becoming visible.
      return {
        address: { path: '/questions', query: { q: 'الصبر' } },
        shows: subjectLine,
        back: {
          address: { path: '/questions', query: {} },
          shows: async (p) => {
            await questionList(p, helpers);
            await helpers.waitFor(async () => (await tid(p, 'question-subject').count()) === 0, { message: 'the subject line stays' });
          },
        },
      };
    },
    async check({ helpers, shown }) {
      helpers.expect.equal(shown, 'نتائج البحث عن: الصبر');
    },
  },
  {
    name: "retry (c): the list left on page 2 by the logo, then Home's questions button, asks for page 1",
    // Page 1 is remembered before the list is turned, to be recognised again after the way round
    // by Home.
    async arrange({ page, helpers }) {
      const { tid, expect } = helpers;
      const page1 = await openQuestions(page, helpers);
      await tid(page, 'question-pager').click();
      await tid(page, 'question-page-2').click();
      // The turn must have reached the address before the logo is pressed; otherwise the list
      // might be left while still on page 1, and the row would prove nothing.
      await waitForAddress(page, helpers, { path: '/questions', query: { page: '2' } });
      await tid(page, 'header-logo').first().click();
      await onHome(page, helpers);
      await helpers.clearRequests();
      await pressAtRest(tid(page, 'button-qr'));
      const sent = await helpers.waitFor(async () => (await questionPosts(helpers))[0], { message: 'no request followed the press' });
      // start 0 is the point: a list that remembered page 2 would send that page's offset instead.
      expect.deepEqual(sent, { query: '', size: 10, start: 0 });
      return {
        address: { path: '/questions', query: {} },
        shows: async (p) => {
          const list = await questionList(p, helpers);
          // The first card is compared with the one remembered, since a pager saying 1 over page
          // 2's cards would otherwise pass.
          await helpers.waitFor(async () => (await tid(p, 'question-card-0').innerText()) === page1.first, { message: 'page 1 is not listed' });
          return list.pager;
        },
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
    async check({ helpers, shown }) {
      helpers.expect.equal(shown, '1');
    },
  },
  {
    name: 'retry (d): the ask form closed by its toggle drops what was typed',
    // The toggle is pressed three times in all: openAskForm opens the form, then it is closed,
    // then opened again. Back must still reach Home, so opening and closing may add nothing to the
    // history.
    async arrange({ page, helpers }) {
      const { tid, expect } = helpers;
      await openAskForm(page, helpers);
      await tid(page, 'ask-subject').fill('موضوع كتب ثم ترك');
      await tid(page, 'ask-question').fill('سؤال كتب ثم ترك');
      await tid(page, 'question-toggle').click();
      // Waits for the old form to leave the document, so that the fields read below are those of
      // the form opened anew.
      await tid(page, 'ask-form').waitFor({ state: 'detached' });
      await tid(page, 'question-toggle').click();
      await signIn(page, helpers);
      expect.equal(await tid(page, 'ask-subject').inputValue(), '');
      expect.equal(await tid(page, 'ask-question').inputValue(), '');
      return {
        address: { path: '/questions', query: {} },
        shows: (p) => questionList(p, helpers).then((l) => l.pager),
        back: { address: { path: '/', query: {} }, shows: (p) => onHome(p, helpers) },
      };
    },
  },
];

/**
 * Makes one runnable test of a row and a window size. The order is fixed: arrange, address, shows,
 * Back, Forward, fresh page, then the row's own check, if it has one.
 */
function journey(row, viewport) {
  const size = `${viewport.width}×${viewport.height}`;
  return {
    name: `${row.name} (${size})`,
    viewport,
    contextOptions: row.contextOptions,
    async run({ page, app, helpers }) {
      // Made anew for each run, so what arrange keeps at the phone's size cannot reach the wide
      // run, although both use the same row object.
      const ctx = {};
      const { address, shows, back } = await row.arrange.call(ctx, { page, app, helpers });
      await waitForAddress(page, helpers, address);
      const shown = await shows(page);
      // Keeps word characters and Arabic letters, turns each run of others into one dash and cuts
      // at 60: "retry (a): Home's failed" becomes "retry-a-Home-s-failed". Names alike in their
      // first 60 characters would share a picture.
      const shot = row.name.replace(/[^\w\u0600-\u06ff]+/g, '-').slice(0, 60);
      await page.screenshot({ path: path.join(app.outDir, `wayfinding-${shot}-${viewport.width}.png`) });

      await page.goBack();
      await waitForAddress(page, helpers, back.address);
      await back.shows(page);
      await page.goForward();
      await waitForAddress(page, helpers, address);
      const again = await shows(page);
      // Everything `shows` returned must be the same after Forward, which is stricter than the
      // fresh page's test below.
      helpers.expect.deepEqual(again, shown, 'Forward shows something else');

      // A new page of the same context shares its cookies and storage but none of the first page's
      // memory or history, so the screen must be rebuilt from the address.
      const fresh = await page.context().newPage();
      await fresh.goto(app.url + (await addressOf(page)));
      await waitForAddress(fresh, helpers, address);
      const freshShown = await shows(fresh);
      // Only keys the row returned are compared. The optional chaining lets `shows` return a
      // string or nothing at all.
      for (const key of ['count', 'first', 'pager']) {
        if (shown?.[key] !== undefined) helpers.expect.equal(freshShown[key], shown[key], `a fresh page shows another ${key}`);
      }
      // `fresh` is what the fresh page showed, not the page itself; `page` stands at the row's
      // address.
      await row.check?.call(ctx, { page, app, helpers, shown, fresh: freshShown });
      await fresh.close();
    },
  };
}

export const tests = rows.flatMap((row) => [journey(row, PHONE), journey(row, WIDE)]);
