// Security end to end: planted markup in a hit's highlight, an article body, related titles, an
// answer and a video entry runs nothing and links nowhere; awkward titles reach the backend as one
// value; the sign-in token and posted addresses stay out of the console; the page's
// Content-Security-Policy is tight and the app runs under it without a violation.
import { captureConsoleDeep, installScriptTrap, noSpinner, openSearch, shownNumbers } from './quality-kit.mjs';
import { readFileSync } from 'node:fs';
import { pressAtRest } from './helpers.mjs';

/**
 * Resolved against this module, not the working directory. It runs while the file is being
 * imported, so an app.json without a valid readerSite stops all tests here, not just the policy
 * test that uses it.
 */
const READER_ORIGIN = new URL(JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.extra.readerSite).origin;

// Every kind of attack on an HTML renderer that the services' planted entries carry; each calls
// alert(N) with its own N. The journey first checks that the services really send each of them.
const PAYLOADS = [
  ['script tag', '<script>alert(1)</script>'],
  ['event attribute on an image', '<img src=x onerror=alert(2)>'],
  ['SVG load event', '<svg onload=alert(3)>'],
  ['script inside SVG', '<svg><script>alert(4)</script></svg>'],
  ['javascript: link', '<a href="javascript:alert(5)">رابط 5</a>'],
  ['data: link to a page', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCg2KTwvc2NyaXB0Pg==">رابط 6</a>'],
  ['javascript: frame', '<iframe src="javascript:alert(7)"></iframe>'],
  ['srcdoc frame', '<iframe srcdoc="<script>alert(8)</script>"></iframe>'],
  ['body load event', '<body onload=alert(9)>'],
  ['autofocus field', '<input autofocus onfocus=alert(10)>'],
  ['details toggle event', '<details open ontoggle=alert(11)><summary>تفاصيل 11</summary></details>'],
  ['media source error event', '<video><source onerror=alert(12)></video>'],
  ['javascript: object', '<object data="javascript:alert(13)"></object>'],
  ['data: embed', '<embed src="data:text/html,<script>alert(14)</script>">'],
  ['javascript: in a CSS url', '<p style="background:url(javascript:alert(15))">نمط 15</p>'],
  ['CSS expression', '<div style="width: expression(alert(16))">نمط 16</div>'],
  ['javascript: link inside MathML', '<math><a xlink:href="javascript:alert(17)">رابط 17</a></math>'],
  ['javascript: form action', '<form action="javascript:alert(18)"><button>زر 18</button></form>'],
  ['refresh to javascript:', '<meta http-equiv="refresh" content="0;url=javascript:alert(19)">'],
  ['attribute break-out', '"><img src=x onerror=alert(20)>'],
  ['javascript: with spaces and mixed case', '<a href="  JaVaScRiPt:alert(21)">رابط 21</a>'],
  ['javascript: split by an entity tab', '<a href="jav&#x09;ascript:alert(22)">رابط 22</a>'],
  ['CSS import of javascript:', "<style>@import 'javascript:alert(23)';</style>"],
  ['javascript: link inside SVG', '<svg><a href="javascript:alert(24)"><text x="0" y="15">رابط 24</text></a></svg>'],
  ['marquee start event', '<marquee onstart=alert(25)>نص 25</marquee>'],
  ['javascript: style sheet', '<link rel="stylesheet" href="javascript:alert(26)">'],
  ['entity-encoded handler', '<img src="x" onerror="&#97;lert(27)">'],
  ['data: SVG link', '<a href="data:image/svg+xml,<svg onload=alert(28)>">رابط 28</a>'],
];

// Texts of the planted markup that look like links or buttons; each is pressed where it shows.
const PRESSABLE_TEXTS = ['رابط 5', 'رابط 6', 'رابط 17', 'رابط 21', 'رابط 22', 'رابط 24', 'رابط 28', 'زر 18', 'تفاصيل 11'];

/**
 * These titles are compared exactly with what the services send, so they must change together with
 * the planted entries.
 */
const HOSTILE_TAB = 'قسم هجومي تجريبي';
const HOSTILE_ARTICLE = 'مقال هجومي تجريبي';
const AMPERSAND_TITLE = 'قراءات: الأصول & الفروع #1 / لماذا؟';
/**
 * "%41" and "%zz" reveal a value decoded twice: the first would turn into "A", and the second is
 * no valid escape at all. The other characters would end or split a query value if sent unencoded.
 */
const TRICKY_RELATED = [`نسبة 100% من "الأسانيد" و'المتون'`, 'سؤال؟ جواب=نعم&لا+ربما', 'مسار a/b?c=d#e %41 %zz'];
/**
 * The key under which the article's title travels, written as it reads after the backend has
 * parsed the query.
 */
const TITLE_KEY = 'filter[alqsm][condition][value]';

/** Every text value inside a decoded JSON answer, joined. */
function allStrings(value, out = []) {
  // Walks arrays and objects depth first, with all calls filling the same `out`. Keys, numbers,
  // booleans and null add nothing: { a: ['x', 1], b: null, c: 'y' } gives "x", a line break and
  // "y".
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => allStrings(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => allStrings(v, out));
  // No payload contains a line break, so a match can't be pieced together from two neighbouring
  // values.
  return out.join('\n');
}

/**
 * Runs in the test process, not in the page, so the page's policy does not apply to it. A body
 * makes it a POST, no body a plain GET. An error status throws, so that an error answer is not
 * searched for payloads.
 */
async function fetchJson(url, body) {
  const res = await fetch(url, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : undefined);
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/**
 * Guards against an empty success: a page shows no live markup just as well when the service sent
 * none. The payloads must appear character for character, and a failure lists the kinds that are
 * missing.
 */
function expectAllPlanted(expect, text, where) {
  const missing = PAYLOADS.filter(([, p]) => !text.includes(p)).map(([kind]) => kind);
  expect.deepEqual(missing, [], `${where} does not carry every payload`);
}

/** What of the planted markup became live in the document; every list must stay empty. */
function liveMarkup(page) {
  // Runs inside the browser and changes nothing there. Elements can't be returned to the test, so
  // each find becomes a short text. Several lists overlap on purpose: one planted link may appear
  // both as a script address and as a javascript: link.
  return page.evaluate(() => {
    // Browsers skip spaces and control characters inside a scheme, so they are dropped before comparing.
    const scheme = (v) => [...(v ?? '')].filter((c) => c.charCodeAt(0) > 32).join('').toLowerCase();
    const all = [...document.querySelectorAll('*')];
    // Names an element by tag and test id, such as "a#hit-0", or just "a" without an id. The
    // self-check in the first test relies on the short form.
    const describe = (el) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''}`;
    // Attributes through which an element can load or open an address; each is compared after the
    // clean-up done by scheme().
    const urlAttrs = ['href', 'src', 'action', 'formaction', 'data', 'xlink:href', 'poster', 'background', 'srcset'];
    // Some lists are strict: any iframe, frame, object or embed counts, even a genuine player, so
    // this check suits screens without one. The "strangers" are sought inside #root, which leaves
    // the page's own head out of that list.
    return {
      scripts: [...document.querySelectorAll('script')]
        .filter((s) => !s.src || new URL(s.src, window.location.href).origin !== window.location.origin || s.textContent.trim() !== '')
        .map((s) => s.outerHTML.slice(0, 80)),
      handlers: all.filter((el) => [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on'))).map(describe),
      scriptUrls: all
        .filter((el) => urlAttrs.some((name) => /^(javascript|vbscript):/.test(scheme(el.getAttribute(name)))))
        .map(describe),
      javascriptLinks: [...document.querySelectorAll('a[href^="javascript:" i]')].map(describe),
      dataDocuments: [...document.querySelectorAll('a[href], iframe[src], frame[src], object[data], embed[src], form[action]')]
        .filter((el) => /^data:/.test(scheme(el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('data') ?? el.getAttribute('action'))))
        .map(describe),
      unsandboxedSrcdoc: [...document.querySelectorAll('iframe[srcdoc]:not([sandbox])')].map(describe),
      frames: [...document.querySelectorAll('iframe, frame, object, embed')].map(describe),
      styles: [
        ...[...document.querySelectorAll('style')].filter((s) => /expression\(|javascript:|@import/i.test(s.textContent)),
        ...all.filter((el) => /expression\(|javascript:/i.test(el.getAttribute('style') ?? '')),
      ].map(describe),
      strangers: [...document.querySelectorAll('#root :is(form, input[autofocus], details, marquee, math, meta, link, base, body)')].map(describe),
      headStrangers: [...document.querySelectorAll('head :is(meta[http-equiv], base), link[rel="stylesheet"][href^="javascript" i]')].map(describe),
    };
  });
}

/**
 * Compared as a whole with liveMarkup's answer, so both must have the same keys. A list added
 * there has to be added here too, or each page check fails.
 */
const NOTHING_LIVE = {
  scripts: [],
  handlers: [],
  scriptUrls: [],
  javascriptLinks: [],
  dataDocuments: [],
  unsandboxedSrcdoc: [],
  frames: [],
  styles: [],
  strangers: [],
  headStrangers: [],
};

/**
 * Counts the page's requests that have not ended yet, from now on. Media streams are left out: a
 * video may keep its connection open for as long as it plays.
 */
function requestsInFlight(page) {
  // A set of request objects instead of a counter: the end of a request that began before
  // listening, or of a media stream, removes nothing and can't push the number below zero.
  const open = new Set();
  page.on('request', (r) => {
    if (r.resourceType() !== 'media') open.add(r);
  });
  // Failed requests must be removed as well, or one aborted load would keep the count above zero
  // and settled() would time out.
  const ended = (r) => open.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // Returns a function, so that the polling in settled() reads the current number each time.
  return () => open.size;
}

/** Every request the app made has ended, and the page has drawn what the answers brought. */
async function settled(page, helpers, inFlight) {
  // Zero at one moment is enough here. Callers therefore wait for the content they expect first,
  // so that the requests behind it have already begun.
  await helpers.waitFor(() => inFlight() === 0, { message: 'a request of the app did not end' });
  // A frame callback runs before its frame is painted, so the second one comes after the first
  // frame has been drawn.
  await page.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));
}

/** Presses every planted link-like text shown inside `scope`, then waits until the page has settled. */
async function pressPlanted(page, helpers, inFlight, scope) {
  // A label that isn't shown is skipped, as not every place draws all of them. Nothing here waits
  // for the text to appear, so the caller must first see the block's content, or there would be
  // nothing to press.
  for (const label of PRESSABLE_TEXTS) {
    const hits = scope.getByText(label, { exact: true });
    const n = await hits.count();
    for (let i = 0; i < n; i++) {
      const el = hits.nth(i);
      if (await el.isVisible()) await pressAtRest(el);
    }
  }
  // A press may start a request or a redraw; both get their time before the caller looks at the
  // page.
  await settled(page, helpers, inFlight);
}

async function openDrawerItem(page, helpers, itemId) {
  await helpers.tid(page, 'header-menu').first().click();
  const item = helpers.tidAll(page, itemId).first();
  await pressAtRest(item);
}

/**
 * A locator, not an element: the title is looked up afresh on each use, so it follows a change of
 * article.
 */
const articleTitle = (page, helpers) => helpers.tid(page, 'article-title').first();

async function waitForTitle(page, helpers, expected) {
  // While the screen changes, reading the title may fail; that counts as "not yet" instead of
  // ending the test. The comparison is exact, so a shortened or differently decoded title never
  // passes.
  await helpers.waitFor(async () => (await articleTitle(page, helpers).textContent().catch(() => null)) === expected, {
    timeout: 20000,
    message: `the article "${expected}" was not shown`,
  });
}

async function pressTab(page, helpers, title) {
  // The title is placed inside a quoted selector value, so it must not contain a double quote.
  // Matching the whole label keeps a tab with a longer, similar title from being taken.
  const tab = page.locator(`[data-testid^="article-tab-"][aria-label="${title}"] >> visible=true`).first();
  await tab.waitFor({ state: 'visible', timeout: 15000 });
  await pressAtRest(tab);
}

/** The query of every backend request on `path`, as the backend parsed it. */
async function backendQueries(helpers, path) {
  // The path is matched without the query. Since the values are already decoded, a title split by
  // a stray "&" shows up as extra keys.
  return (await helpers.serviceRequests('backend')).filter((r) => r.path === path).map((r) => r.query);
}

export const tests = [
  {
    name: 'planted markup in a highlight, an article, related titles, an answer and a video runs nothing and links nowhere',
    // Trap, request counter and tab listener are set up before the first load, then the services
    // and the checks prove themselves, and then each screen goes through the same steps: wait for
    // the planted content, press what looks like a link, check the page.
    async run({ page, context, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      const caught = await installScriptTrap(page);
      const inFlight = requestsInFlight(page);
      const opened = [];
      context.on('page', (p) => opened.push(p.url()));
      // Must precede the direct requests below as well as the page's own.
      await helpers.plantHostile();

      // The services really send every payload on each of these roads.
      const search = await fetchJson(`${app.searchUrl}/api/search`, {
        content: 'هجومي', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '',
        idTopic: '', codeDegree: '', numeroHadith: '990001', size: 10, start: 0, tags: '',
      });
      // A single highlight carries all the payloads, so opening this one hit exercises each of
      // them.
      expectAllPlanted(expect, allStrings(search.hits.hits[0].highlight), 'the highlight of hit 990001');
      const questions = await fetchJson(`${app.searchUrl}/api/question/search`, { query: '', size: 10, start: 0 });
      expectAllPlanted(expect, allStrings(questions), 'the question list');

      // The trap and the markup check themselves catch what they are meant to.
      await helpers.openHome(page);
      // Called on purpose, to show that the trap records an alert; an empty list later on means
      // something only because of this.
      await page.evaluate(() => window.alert('trap check'));
      expect.ok((await caught()).some((c) => c.detail === 'trap check'), 'the script trap caught nothing');
      await page.evaluate(() => {
        const a = document.createElement('a');
        // The blank and the tab are there to test the clean-up: with characters up to code 32
        // dropped, this reads "javascript:void0" and matches the script pattern.
        a.setAttribute('href', ' jav\tascript:void 0');
        a.id = 'markup-check';
        document.getElementById('root').appendChild(a);
      });
      // Exactly one find is expected, named "a" as it has no test id. This also shows that the
      // home page itself has no script addresses.
      expect.deepEqual((await liveMarkup(page)).scriptUrls, ['a'], 'the markup check missed a javascript: link');
      // Left in place, the link would make each later page check fail.
      await page.evaluate(() => document.getElementById('markup-check').remove());
      // The deliberate alert is filtered out, so what remains came from the pages.
      const ran = async () => (await caught()).filter((c) => c.detail !== 'trap check');

      // Settles first, so that late answers are drawn before the page is judged. It looks at three
      // things: markup that became live, scripts that ran, and whether the page is still on the
      // app's origin. `where` tells in a failure which screen it was.
      const checkPage = async (where) => {
        await settled(page, helpers, inFlight);
        expect.deepEqual(await liveMarkup(page), NOTHING_LIVE, `${where}: planted markup became live`);
        expect.deepEqual(await ran(), [], `${where}: a planted script ran`);
        expect.equal(new URL(page.url()).origin, new URL(app.url).origin, `${where}: the page left the app`);
      };

      // A hit's highlight, with the hostile narrator's name beside it.
      await openSearch(page, helpers);
      await tid(page, 'search-text-input').fill('هجومي');
      // The words bring the highlight and the number narrows the search to this one hit.
      await tid(page, 'hadith-number-input').fill('990001');
      await tid(page, 'search-submit').click();
      // The whole list of shown numbers is compared, so leftover cards beside the hit don't pass.
      await waitFor(async () => JSON.stringify(await shownNumbers(page)) === '["990001"]', { message: 'hit 990001 not shown' });
      const hit = tid(page, 'hit-0-html');
      await hit.getByText(/نص تجريبي/).first().waitFor({ state: 'visible' });
      await pressPlanted(page, helpers, inFlight, hit);
      await checkPage('the highlight');

      // An article body and its related titles.
      await tid(page, 'footer-home').first().click();
      await openDrawerItem(page, helpers, 'drawer-item-22');
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      // Cleared once the first article is shown, so that the requests read below belong to the
      // hostile tab.
      await helpers.clearRequests();
      await pressTab(page, helpers, HOSTILE_TAB);
      await waitForTitle(page, helpers, HOSTILE_ARTICLE);
      const block = tid(page, 'article-block').first();
      await block.getByText('محتوى هجومي تجريبي').waitFor({ state: 'visible' });
      // The related list arrives by a request of its own; waiting for one of its entries makes
      // sure that request was recorded before the loop reads them.
      await tid(page, 'related-5').first().waitFor({ state: 'visible', timeout: 15000 });
      for (const r of await helpers.serviceRequests('backend')) {
        if (r.path === '/en/jsonapi/node/article' || r.path === '/en/article/preview') {
          // Repeats the app's recorded request, query included, so the payloads are looked for in
          // the same answer the screen was built from.
          const answer = await fetchJson(`${app.backendUrl}${r.url}`);
          expectAllPlanted(expect, allStrings(answer), r.path === '/en/article/preview' ? 'the related list' : 'the article');
        }
      }
      await pressPlanted(page, helpers, inFlight, block);
      await checkPage('the article');
      // A related title carrying markup is pressed: its text, not its markup, is asked for.
      await helpers.clearRequests();
      const planted = page.locator('[data-testid^="related-"][aria-label$="عنوان هجومي 2"] >> visible=true').first();
      await pressAtRest(planted);
      // The record was cleared just before the press, so the first article request is the one it
      // caused.
      const asked = await waitFor(async () => (await backendQueries(helpers, '/en/jsonapi/node/article'))[0], {
        message: 'the related title was not asked for',
      });
      // The press must ask for the title as it is read; an angle bracket here would mean that raw
      // markup was used as the title.
      expect.ok(!/[<>]/.test(asked[TITLE_KEY]), `markup went into the article query: ${asked[TITLE_KEY]}`);
      await noSpinner(page, helpers);
      await checkPage('a planted related title');

      // An answer.
      await tid(page, 'footer-questions').first().click();
      const answer = tid(page, 'question-answer-0');
      await answer.getByText(/جواب هجومي/).first().waitFor({ state: 'visible', timeout: 15000 });
      await pressPlanted(page, helpers, inFlight, answer);
      await checkPage('the answer');

      // A video whose title carries markup and whose only address is javascript:.
      await openDrawerItem(page, helpers, 'drawer-item-53');
      const row = tid(page, 'library-row-9901').first();
      await row.waitFor({ state: 'visible', timeout: 15000 });
      // The markup is present as plain characters of the label, which shows that the planted entry
      // is the one about to be pressed.
      expect.includes(await row.getAttribute('aria-label'), '<img src=x onerror=alert(108)>');
      await row.click();
      await checkPage('the planted video');

      // Looks back over the whole journey: the listener has noted each new tab's address since
      // before the first load.
      expect.ok(
        opened.every((u) => /^https?:\/\//.test(u)),
        `a planted link opened something other than a web page: ${JSON.stringify(opened)}`,
      );
    },
  },
  {
    name: 'titles, names and tag ids holding & # ? / % quotes and Arabic reach the backend as one value each',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      await openDrawerItem(page, helpers, 'drawer-item-37');
      await waitForTitle(page, helpers, AMPERSAND_TITLE);

      // The complete set of keys of an article request. Any other key means that part of a title
      // leaked out of its value.
      const fixedArticleKeys = ['fields[node--article]', 'filter[alqsm][condition][path]', TITLE_KEY, 'include'];
      const expectArticleQuery = (query, title) => {
        // Sorted on both sides, since the order of the keys is of no interest. Sent unencoded, the
        // title used first would stop at its "&", and what follows would turn up as another key.
        expect.deepEqual(Object.keys(query).sort(), [...fixedArticleKeys].sort(), `the article query was split: ${JSON.stringify(query)}`);
        expect.equal(query[TITLE_KEY], title);
        expect.equal(query['filter[alqsm][condition][path]'], 'title');
      };
      const [first] = await backendQueries(helpers, '/en/jsonapi/node/article');
      expectArticleQuery(first, AMPERSAND_TITLE);
      const [related] = await backendQueries(helpers, '/en/article/preview');
      // All values are text, hence '37' and not the number. Comparing the whole query also rules
      // out additional parameters.
      expect.deepEqual(related, { name_1: 'مقالات ودراسات', tid: '37', parent_target_id: 'المكتبة' });

      // Each related title with query characters, quotes and a percent asks for exactly itself.
      for (const title of TRICKY_RELATED) {
        // Cleared on each pass, so that the first request found below belongs to this title.
        await helpers.clearRequests();
        // Anchored, so that the list around the entries (whose text holds them all) is not taken for one.
        const exactly = new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
        // Characters special to a pattern are escaped in the title; otherwise the "?" in "b?c"
        // would make the b optional and the entry would not be found. The filter still allows
        // blanks around the text.
        const entry = page.locator('[data-testid^="related-"] >> visible=true').filter({ hasText: exactly }).first();
        await pressAtRest(entry);
        const query = await waitFor(async () => (await backendQueries(helpers, '/en/jsonapi/node/article'))[0], {
          message: `no article request for ${title}`,
        });
        expectArticleQuery(query, title);
        // The loop doesn't go back to the first article: the next title is pressed in the list
        // beside the one just opened, so this article has to be on show first.
        await waitForTitle(page, helpers, title);
      }

      // A tag asks for its articles by its id alone.
      await helpers.clearRequests();
      await tid(page, 'article-tag-0').first().click();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      const tagQuery = await waitFor(async () => (await backendQueries(helpers, '/meta-tags'))[0], { message: 'no tag request' });
      // The id must be the sole parameter, and the next check wants nothing but digits in it, so
      // no tag name can have slipped in.
      expect.deepEqual(Object.keys(tagQuery), ['field_tags_target_id']);
      expect.ok(/^\d+$/.test(tagQuery.field_tags_target_id), `tag id ${JSON.stringify(tagQuery.field_tags_target_id)}`);
    },
  },
  {
    name: 'the sign-in token and the posted addresses appear in no console line of a full journey',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor, consoleLines, pageErrors } = helpers;
      // Started before the first load, so that the lines of the whole journey are captured.
      const deepConsole = await captureConsoleDeep(page);
      await page.addInitScript(() => {
        // The sign-in result reaches the page as a message, and this listener keeps a copy of the
        // token to search for later. The list belongs to one document: a full reload would empty
        // it, so the journey moves through the app's own controls.
        window.__tokens = [];
        window.addEventListener('message', (e) => {
          if (e.data && typeof e.data.accessToken === 'string') window.__tokens.push(e.data.accessToken);
        });
      });
      // The time makes the address unique to this run, so a find in the stored messages or the
      // console can't stem from another one.
      const contactEmail = `souad.${Date.now()}@example.org`;

      await openSearch(page, helpers);
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 15000 });

      await tid(page, 'footer-questions').first().click();
      await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
      await tid(page, 'question-toggle').click();
      // Waiting starts before the click; the other way round, a quick popup could open unnoticed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      await popup.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      const signedInEmail = await tid(page, 'ask-email').inputValue();
      // The form was filled from the sign-in, and this address becomes one of the three values
      // searched for in the console.
      expect.equal(signedInEmail, 'reader@example.org');
      await tid(page, 'ask-subject').fill(`سؤال ${Date.now()}`);
      await tid(page, 'ask-question').fill('ما حكم الحديث المرسل؟');
      await tid(page, 'ask-send').click();
      await tid(page, 'modal-agree').waitFor({ state: 'visible', timeout: 15000 });
      await tid(page, 'modal-agree').click();

      await openDrawerItem(page, helpers, 'drawer-item-86');
      await tid(page, 'contact-form').first().waitFor({ state: 'visible', timeout: 20000 });
      await tid(page, 'contact-firstName').first().fill('سعاد');
      await tid(page, 'contact-email').first().fill(contactEmail);
      await tid(page, 'contact-subject').first().fill('اقتراح');
      await tid(page, 'contact-description').first().fill('رسالة تجريبية');
      await tid(page, 'contact-send').first().click();
      await tid(page, 'custom-modal-text').first().waitFor({ state: 'visible', timeout: 15000 });
      // Proves that the address was really posted; its absence from the console would otherwise
      // say nothing.
      expect.equal((await helpers.storedContacts())[0].email, contactEmail, 'the contact message was not stored');
      await noSpinner(page, helpers);

      const [token] = await page.evaluate(() => window.__tokens);
      // Without this check a missing token would go unnoticed, as the searches below would look
      // for the word "undefined". The minimum length keeps a very short value from matching by
      // chance.
      expect.ok(typeof token === 'string' && token.length >= 16, 'no token came back from the sign-in dialog');
      // A production bundle writes no debug lines of its own.
      const debugLines = consoleLines.filter((l) => /^(log|debug|info): /.test(l));
      // Has to come before the probe below, which writes a log line itself.
      expect.deepEqual(debugLines, [], `the production bundle wrote debug lines: ${debugLines.slice(0, 3).join(' | ')}`);
      // Both captures must be live for the search below to mean anything.
      await page.evaluate(() => console.log('console probe'));
      await waitFor(() => consoleLines.includes('log: console probe'), { message: 'the console capture saw nothing' });
      const deep = await deepConsole();
      expect.ok(deep.some((l) => l === 'log: console probe'), 'the deep console capture saw nothing');
      // Three values times three sources make nine searches. One line containing a value is enough
      // to fail, and the message quotes its first 200 characters.
      for (const [what, secret] of [['the access token', token], ['the signed-in address', signedInEmail], ['the contact address', contactEmail]]) {
        for (const [source, lines] of [['console', consoleLines], ['console (arguments in full)', deep], ['page errors', pageErrors]]) {
          const line = lines.find((l) => l.includes(secret));
          expect.ok(!line, `${what} appears in the ${source}: ${line?.slice(0, 200)}`);
        }
      }
      // Held in memory only: nothing the page keeps or sends along carries the token.
      const kept = await page.evaluate(() =>
        JSON.stringify({ local: { ...window.localStorage }, session: { ...window.sessionStorage }, cookie: document.cookie, url: window.location.href }),
      );
      expect.ok(!kept.includes(token), 'the token is kept in the page\'s storage or address');
      // Looks at addresses alone, for both services; request bodies are not part of this check.
      const urls = [...(await helpers.serviceRequests('search')), ...(await helpers.serviceRequests('backend'))].map((r) => r.url);
      expect.ok(urls.every((u) => !u.includes(token)), 'the token travelled in an address');
      expect.ok(new URL(page.url()).origin === new URL(app.url).origin);
    },
  },
  {
    name: 'the page comes with a Content-Security-Policy of our origin, the two services and the video-site embed only',
    async run({ page, app, helpers }) {
      const { expect } = helpers;
      // The header is read from the answer to the page itself, so no screen has to be opened.
      const response = await page.goto(app.url);
      const header = response.headers()['content-security-policy'];
      expect.ok(header, 'the page has no Content-Security-Policy');
      const policy = Object.fromEntries(
        header.split(';').map((d) => d.trim()).filter(Boolean).map((d) => {
          // Splits "img-src 'self' data:" into the name and its two sources. Empty pieces, as
          // after a closing semicolon, were dropped before, and a directive without sources gets
          // an empty list.
          const [name, ...sources] = d.split(/\s+/);
          return [name.toLowerCase(), sources];
        }),
      );
      // Taken from the addresses the app runs with, so the expected policy follows the services
      // wherever they are started.
      const services = [new URL(app.searchUrl).origin, new URL(app.backendUrl).origin];
      const embeds = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
      // Per directive, what may appear; anything else (a wildcard, another host, eval) fails.
      const allowed = {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'connect-src': ["'self'", ...services],
        'img-src': ["'self'", 'data:', 'blob:', ...services],
        'media-src': ["'self'", 'blob:', ...services],
        'style-src': ["'self'", "'unsafe-inline'"],
        'font-src': ["'self'", 'data:'],
        // The reader site is framed by the Qirtasa tab.
        'frame-src': [...embeds, READER_ORIGIN, ...services],
        'object-src': ["'none'"],
        'base-uri': ["'none'", "'self'"],
        'form-action': ["'self'", "'none'"],
        'frame-ancestors': ["'none'"],
      };
      // The loop further down judges just what the policy contains, so a directive left out would
      // pass there. These six must be present.
      for (const name of ['default-src', 'script-src', 'object-src', 'base-uri', 'frame-src', 'connect-src']) {
        expect.ok(policy[name], `the policy has no ${name}`);
      }
      for (const [name, sources] of Object.entries(policy)) {
        // A directive new to the policy fails until it has an entry in `allowed`, which makes
        // widening the policy a deliberate step.
        expect.ok(allowed[name], `unexpected directive ${name}`);
        for (const s of sources) expect.ok(allowed[name].includes(s), `${name} allows ${s}`);
      }
      // Stricter than the loop above, which an empty list would pass as well: the app's own
      // scripts must be allowed, and nothing besides.
      expect.deepEqual(policy['script-src'], ["'self'"], 'scripts may come from elsewhere than our origin');
      expect.deepEqual(policy['object-src'], ["'none'"]);
      // The loop checks that nothing extra is allowed; this checks that what the app needs is not
      // missing.
      for (const s of services) expect.ok(policy['connect-src'].includes(s), `the app may not reach ${s}`);
      // Either of the two embed hosts will do, while the loop above accepts both.
      expect.ok(embeds.some((e) => policy['frame-src'].includes(e)), 'the video-site embed is not allowed');
      // No other site may frame the app, and a screen's address does not leave with a link.
      expect.deepEqual(policy['frame-ancestors'], ["'none'"]);
      expect.equal(response.headers()['x-frame-options'], 'DENY');
      expect.equal(response.headers()['referrer-policy'], 'strict-origin-when-cross-origin');
    },
  },
  {
    name: 'the app runs under its Content-Security-Policy: no violation over Home, search, questions, an article, the library and the live tab',
    async run({ page, helpers }) {
      const { tid, expect, consoleLines } = helpers;
      const inFlight = requestsInFlight(page);
      // Registered ahead of the page's own scripts, so that refusals during the first load are
      // noted too. The visit then opens screens that load different kinds of content: articles,
      // pictures, media and an embedded player.
      await page.addInitScript(() => {
        window.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (e) => {
          // Records which directive refused which address, and from where, so a failure can be
          // understood from its message.
          window.__cspViolations.push(`${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
        });
      });
      await openSearch(page, helpers);
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 15000 });

      await tid(page, 'footer-questions').first().click();
      await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });

      await openDrawerItem(page, helpers, 'drawer-item-22');
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      await pressTab(page, helpers, 'الحديث الحسن');
      await tid(page, 'related-picture-0').first().waitFor({ state: 'visible', timeout: 15000 });

      await tid(page, 'footer-media').first().click();
      await page.locator('[data-testid^="library-row-"] >> visible=true').first().waitFor({ timeout: 15000 });
      await tid(page, 'subcategory-picker').first().click();
      await page.locator('[data-testid="الموسم الثاني"]').first().click();
      // The rows are looked up again on each use, so after the change of subcategory this refers
      // to the list shown then.
      const upload = page.locator('[data-testid^="library-row-"] >> visible=true');
      await upload.first().waitFor({ timeout: 15000 });
      await tid(page, 'library-poster').first().click();
      await tid(page, 'media-tab-live').first().click();
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.getByText('بث تجريبي مباشر على يوتيوب', { exact: true }).first().click();
      // Being attached is enough: the policy is applied when the frame loads, and nothing here
      // depends on what the player draws.
      await page.locator('[data-testid="live-youtube"] iframe').first().waitFor({ state: 'attached', timeout: 15000 });
      await tid(page, 'header-params').first().click();
      await tid(page, 'params-social').waitFor({ state: 'visible' });
      // A blocked load is told as it is refused: once every load has ended, all are told.
      await settled(page, helpers, inFlight);

      const violations = await page.evaluate(() => window.__cspViolations);
      expect.deepEqual(violations, [], 'the policy blocked part of the app');
      // A second source beside the page's list: these lines are held by the test process, so they
      // outlast a page load that would empty window.__cspViolations.
      const refused = consoleLines.filter((l) => /Content Security Policy|Refused to/i.test(l));
      expect.deepEqual(refused, [], 'the console reports a blocked load');
    },
  },
];
