// Hadith search: words with highlighted hits and paging, filters and a number alone, sharing to the
// three networks (the share address is caught before it leaves the page), and hostile hit markup.
import path from 'node:path';

/**
 * The keys are spelled exactly as getComputedStyle returns a colour, blanks included. A background
 * missing here gives undefined, which equals none of gradeOfLabel's results, so an unknown colour
 * fails the card check. White pairs with the empty word, meaning a label that names none of the
 * three grades.
 */
const GRADE_RGB = {
  'rgb(212, 237, 225)': 'صحيح',
  'rgb(234, 236, 238)': 'موضوع',
  'rgb(254, 243, 214)': 'ضعيف',
  'rgb(255, 255, 255)': '',
};

/** The grade word a background stands for, as the cards colour them. */
function gradeOfLabel(label) {
  // Searches inside the label, so text around the word does not matter. The order decides when a
  // label holds two of the words: one with both 'صحيح' and 'ضعيف' counts as 'صحيح'.
  for (const word of ['صحيح', 'موضوع', 'ضعيف']) if (label.includes(word)) return word;
  return '';
}

/**
 * Goes through Home and the footer, and returns once the search screen is visible, so callers can
 * fill the form at once. Init scripts and planted data have to be in place before this call, since
 * it loads the page.
 */
async function openSearch(page, helpers) {
  const { tid } = helpers;
  await helpers.openHome(page);
  await tid(page, 'footer-search').first().click();
  await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Reads the requests recorded by the search service and keeps the bodies of real searches. Other
 * paths and methods are dropped because the tests address searches by position: bodies[0] is the
 * first one sent, bodies[1] the second.
 */
async function searchBodies(helpers) {
  return (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search' && r.method === 'POST').map((r) => r.body);
}

async function waitForBodies(helpers, n) {
  return helpers.waitFor(async () => {
    const bodies = await searchBodies(helpers);
    // Gives false while too few searches were sent, which keeps the polling going, then the array
    // itself, which is what callers receive. More than n searches also satisfy it.
    return bodies.length >= n && bodies;
  }, { message: `search number ${n} was not sent` });
}

/**
 * The result container and the loading mark are awaited separately. The "detached" wait passes at
 * once when no loading mark is in the page, so after a repeated search the old cards can still
 * satisfy both waits; such tests also poll for the new count or number.
 */
async function waitForResults(page, helpers) {
  await helpers.tid(page, 'search-result').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * The typed text merely narrows the list; itemId decides which entry is taken, so it must be among
 * those the text leaves. One list at a time may be open, because filling a locator that matches
 * several search boxes throws.
 */
async function pick(page, helpers, name, typed, itemId) {
  const { tid } = helpers;
  await tid(page, `picker-${name}`).click();
  await page.getByPlaceholder('ابحث...').fill(typed);
  await tid(page, `picker-${name}-item-${itemId}`).click();
}

/** Keeps the addresses the app opens in a new tab, without opening anything. */
async function catchNewTabs(page) {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so this
  // must come before openSearch. The list starts empty again with each full page load.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      // String() turns a URL object into plain text, so page.evaluate can hand the list back to
      // the test.
      window.__opened.push(String(url));
      // A browser also returns null when it blocks a new tab, so the app gets no window handle to
      // work with.
      return null;
    };
  });
}

export const tests = [
  {
    name: 'words: highlighted hits coloured by grade, then page 2 with the stored criteria',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      // The blanks around the word are deliberate: the request below must carry it trimmed.
      await tid(page, 'search-text-input').fill(' الصلاة ');
      await tid(page, 'search-submit').click();
      await waitForResults(page, helpers);

      const [first] = await waitForBodies(helpers, 1);
      // The whole body is compared, so an added or lost key fails too. Unused criteria travel as
      // empty strings, except the hadith number, which is null on this first search.
      expect.deepEqual(first, {
        content: 'الصلاة',
        evaluationSource: '',
        idCategorie: '',
        idDegree: '',
        idNarrator: '',
        idSource: '',
        idTopic: '',
        codeDegree: '',
        numeroHadith: null,
        size: 10,
        start: 0,
        tags: '',
      });
      const count = await tid(page, 'search-results-count').innerText();
      // Takes the digits between the parentheses, so "(42)" gives 42. Without a match the result
      // is NaN, and NaN > 10 is false, so an unreadable header fails the next check. More than 10
      // hits are needed because page 2 is opened later.
      const total = Number(/\((\d+)\)/.exec(count)?.[1]);
      expect.ok(count.startsWith('نتائج البحث') && total > 10, `header reads ${count}`);

      // Every card's background matches the grade on its own label.
      const cards = await page.locator('[data-testid^="hit-"][data-testid$="-degree"]').count();
      // The request asked for 10 hits and there are more than 10, so the first page must be full.
      expect.equal(cards, 10);
      for (let i = 0; i < cards; i++) {
        const label = await tid(page, `hit-${i}-degree`).innerText();
        const bg = await tid(page, `hit-${i}`).evaluate((el) => window.getComputedStyle(el).backgroundColor);
        expect.equal(GRADE_RGB[bg], gradeOfLabel(label), `card ${i} (${label}) has background ${bg}`);
      }
      // The matched word is drawn in red and upright.
      const marked = await tid(page, 'hit-0-html').evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((el) => window.getComputedStyle(el).color === 'rgb(255, 0, 0)' && el.children.length === 0)
          .map((el) => ({ text: el.textContent, italic: window.getComputedStyle(el).fontStyle })),
      );
      // Checked on its own because every() is true for an empty list. The list holds innermost
      // elements only, since a colour is inherited and a parent would bring unmarked text along.
      expect.ok(marked.length > 0, 'no word is marked in red');
      // Vowel marks are removed before comparing, so 'صَلَاة' is read as 'صلاة' and contains
      // 'صلا'. Matching on this stem lets other forms of the word count as hits.
      expect.ok(marked.every((m) => m.italic === 'normal' && m.text.replace(/[\u064B-\u065F]/g, '').includes('صلا')), JSON.stringify(marked));
      await page.screenshot({ path: path.join(app.outDir, 'search-results.png') });

      // The results header stays pinned while the cards scroll under it.
      const cardBefore = await tid(page, 'hit-1').boundingBox();
      // Wheel events go to wherever the mouse is, so the pointer is put over a card first.
      await tid(page, 'hit-0').hover();
      await page.mouse.wheel(0, 700);
      // The wheel call does not wait for the scrolling to finish, hence the polling. A card at y
      // 500 must rise above y 200 before the header is measured.
      await waitFor(async () => (await tid(page, 'hit-1').boundingBox()).y < cardBefore.y - 300, { message: 'the page did not scroll' });
      const header = await tid(page, 'search-results-header').boundingBox();
      // The cards have risen by more than 300 by now. A header moving with them from y 350 would
      // be above y 50, outside this range.
      expect.ok(header.y >= 80 && header.y < 300, `the results header scrolled away (y ${header.y})`);

      await tid(page, 'page-picker').click();
      await tid(page, 'page-item-2').click();
      const bodies = await waitForBodies(helpers, 2);
      // Page 2 starts at (2 - 1) * 10 = 10. Everything else repeats the first search, except that
      // the empty number is now '' instead of null.
      expect.deepEqual(bodies[1], { ...first, numeroHadith: '', start: 10 });
      await waitFor(async () => (await tid(page, 'page-picker').innerText()).trim() === '2', { message: 'the picker does not show page 2' });
      // Paging must not change the total, so the header has to read the same as on page 1.
      expect.equal(await tid(page, 'search-results-count').innerText(), count);
    },
  },
  {
    name: 'a narrator picked from the list filters the hits; a number alone finds its one hadith',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      await pick(page, helpers, 'author', 'التجريبي 3', 103);
      await page.screenshot({ path: path.join(app.outDir, 'search-form.png') });
      expect.equal((await tid(page, 'picker-author').innerText()).trim(), 'الراوي التجريبي 3');
      await tid(page, 'search-submit').click();
      await waitForResults(page, helpers);
      const [narrowed] = await waitForBodies(helpers, 1);
      // The id of the picked entry is sent, not the name shown in the picker.
      expect.equal(narrowed.idNarrator, 103);
      // allInnerTexts does not wait for anything, so the results must already be drawn when it is
      // called.
      const narrators = await page.locator('[data-testid$="-narrator"] >> visible=true').allInnerTexts();
      expect.ok(narrators.length > 0 && narrators.every((n) => n === 'الراوي التجريبي 3'), narrators.join(' | '));

      // Back to the form, the narrator still picked; clear it and look up a number alone.
      await tid(page, 'search-new').click();
      await tid(page, 'search-form').waitFor({ state: 'visible' });
      // Returning to the form keeps the picked narrator, so without clearing it the second search
      // would combine both criteria.
      await tid(page, 'picker-author-clear').click();
      await tid(page, 'hadith-number-input').fill('12');
      await tid(page, 'search-submit').click();
      await waitForResults(page, helpers);
      const bodies = await waitForBodies(helpers, 2);
      expect.equal(bodies[1].idNarrator, '');
      expect.equal(bodies[1].numeroHadith, '12');
      // Polled, because the header of the narrator search may still be on the page when
      // waitForResults returns.
      await waitFor(async () => (await tid(page, 'search-results-count').innerText()) === 'نتائج البحث (1)', {
        message: 'the number search did not find exactly one hadith',
      });
      expect.equal(await tid(page, 'hit-0-number').innerText(), '12');
    },
  },
  {
    name: 'sharing opens each network with the hadith and its facts; a long one asks first',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      // Has to precede openSearch, or the page would load with the browser's own window.open.
      await catchNewTabs(page);
      const dialogs = [];
      // Once a dialog listener exists, Playwright leaves closing the dialog to it; without
      // dismiss() the page would hang on its alert. The messages are kept for the "Facebook
      // Opened" check.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openSearch(page, helpers);
      await tid(page, 'hadith-number-input').fill('5');
      await tid(page, 'search-submit').click();
      await waitForResults(page, helpers);

      const opened = () => page.evaluate(() => window.__opened);
      // Polls until at least n addresses were caught, then parses number n, counted from 1. The
      // list is never emptied, so n keeps rising through the test: 1 to 3 for the short hadith, 4
      // for the long one.
      const lastOpened = async (n) => new URL((await waitFor(async () => ((await opened()).length >= n ? opened() : null)))[n - 1]);

      // Every share carries the hadith's own page, under the address the app is served from.
      const link = new URL(await page.evaluate(() => window.location.origin));
      const isPage = (text) => {
        const url = new URL(text);
        // The source may be any whole number. A missing one is null, which the pattern reads as
        // the text "null" and rejects.
        return url.origin === link.origin && url.pathname === '/hadith' && url.searchParams.get('number') === '5' && /^\d+$/.test(url.searchParams.get('source'));
      };

      await tid(page, 'hit-0-share-twitter').click();
      const twitter = await lastOpened(1);
      expect.equal(twitter.origin + twitter.pathname, 'https://twitter.com/intent/tweet');
      const tweet = twitter.searchParams.get('text');
      // No blanks before the text, one blank after each label's colon, the page's link last.
      expect.ok(tweet.startsWith('نَصٌّ تَجْرِيبِيٌّ'), JSON.stringify(tweet.slice(0, 40)));
      // The line breaks on both sides pin the whole value: "رقم الحديث: 55" would not match.
      expect.includes(tweet, '\nرقم الحديث: 5\n');
      expect.includes(tweet, '\nالحكم: صحيح\n');
      const page5 = tweet.split('\n').at(-1);
      expect.ok(isPage(page5), `the tweet ends with ${page5}`);
      // The link is taken out and counted as a flat 23, whatever its real length, which leaves 257
      // for the rest. Array.from counts code points, so a character made of two UTF-16 units
      // counts once.
      expect.ok(Array.from(tweet.replace(page5, '')).length + 23 <= 280, `the tweet is ${tweet.length} long`);

      await tid(page, 'hit-0-share-whatsapp').click();
      const whatsapp = await lastOpened(2);
      expect.equal(whatsapp.origin + whatsapp.pathname, 'https://wa.me/');
      expect.equal(whatsapp.searchParams.get('text'), tweet);

      await tid(page, 'hit-0-share-facebook').click();
      const facebook = await lastOpened(3);
      expect.equal(facebook.origin + facebook.pathname, 'https://www.facebook.com/sharer/sharer.php');
      expect.deepEqual([...facebook.searchParams.keys()], ['u', 'quote']);
      expect.equal(facebook.searchParams.get('u'), page5);
      // The quote is the tweet without its last line. The extra 1 removes the line break before
      // the link: a link of 40 characters cuts 41.
      expect.equal(facebook.searchParams.get('quote'), tweet.slice(0, -(page5.length + 1)));
      await waitFor(() => dialogs.includes('Facebook Opened'), { message: 'no "Facebook Opened" alert' });

      // A hadith above 300 characters asks before it goes to Facebook; "الغاء" sends nothing.
      await tid(page, 'search-new').click();
      await tid(page, 'hadith-number-input').fill('3');
      await tid(page, 'search-submit').click();
      // Hadith 5 may still be on show, so the number on the card is awaited before its share
      // button is pressed.
      await waitFor(async () => (await tid(page, 'hit-0-number').innerText()) === '3', { message: 'hadith 3 was not shown' });
      await tid(page, 'hit-0-share-facebook').click();
      await page.getByText('هذا الحديث طويل, لن يتم مشاركته بالكامل').waitFor({ state: 'visible' });
      await page.getByText('الغاء', { exact: true }).click();
      await tid(page, 'long-hadith-modal').waitFor({ state: 'detached' });
      // Three addresses were caught before, one per network. The count is read after the dialog
      // has gone, when the cancel has been handled.
      expect.equal((await opened()).length, 3, 'a cancelled share opened something');
      await tid(page, 'hit-0-share-facebook').click();
      await page.getByText('تابع', { exact: true }).click();
      const long = await lastOpened(4);
      expect.ok(long.searchParams.get('quote').length > 300, 'the long share did not carry the whole text');
    },
  },
  {
    name: 'hostile markup in hits runs nothing and links nowhere, on every page',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      // Planted before the first search, so that the service already has these entries when it is
      // asked.
      await helpers.plantHostile();
      const dialogs = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openSearch(page, helpers);
      await tid(page, 'search-text-input').fill('هجومي');
      await tid(page, 'search-submit').click();
      await waitForResults(page, helpers);
      const count = await tid(page, 'search-results-count').innerText();
      // Ten hits fill a page, so 28 hits give ceil(2.8) = 3 pages. An unreadable header gives NaN,
      // which fails the check for at least 3.
      const pages = Math.ceil(Number(/\((\d+)\)/.exec(count)?.[1]) / 10);
      expect.ok(pages >= 3, `the planted hits were not all found: ${count}`);

      const numbers = [];
      for (let p = 1; p <= pages; p++) {
        if (p > 1) {
          // The first card's number tells the pages apart, since the old cards may stay until the
          // answer is drawn. It relies on neighbouring pages starting with different hadiths.
          const before = await tid(page, 'hit-0-number').innerText();
          await tid(page, 'page-picker').click();
          await tid(page, `page-item-${p}`).click();
          await waitFor(async () => (await tid(page, 'hit-0-number').innerText()) !== before, { message: `page ${p} not shown` });
        }
        const blocks = await page.locator('[data-testid$="-html"] >> visible=true').allInnerTexts();
        // With no blocks, the loop below would check nothing and pass.
        expect.ok(blocks.length > 0, `page ${p} shows no highlighted hit`);
        for (const text of blocks) expect.ok(!/alert|javascript/i.test(text), `markup of a hit is shown as text: ${text}`);
        // Inside the drawn hit texts (the cards' own share buttons are buttons too).
        const foreign = await page
          .locator('[data-testid$="-html"]')
          .locator(':is(img, script, iframe, svg, style, a, input, button, form, video, object, embed, meta, link, details, marquee, math)')
          .evaluateAll((els) => els.map((el) => el.outerHTML.slice(0, 120)));
        expect.deepEqual(foreign, [], `page ${p} holds elements of the service: ${JSON.stringify(foreign)}`);
        // Collected over all pages, because the two numbers looked for after the loop may be on
        // different ones.
        numbers.push(...(await page.locator('[data-testid$="-number"] >> visible=true').allInnerTexts()));
        if (p === 1) {
          // A link's text is plain text: pressing it goes nowhere.
          await page.locator('[data-testid$="-html"] >> visible=true').getByText(/رابط \d+/).first().click();
          expect.ok(page.url().startsWith(app.url), `a hit link navigated to ${page.url()}`);
        }
      }
      expect.ok(numbers.includes('990001') && numbers.includes('990128'), `planted hits missing: ${numbers.join(', ')}`);
      expect.equal(await page.locator('[onerror], [onload], [onclick], [onfocus], [ontoggle], [srcdoc], [href^="javascript" i], [href^="data:"]').count(), 0);
      await page.screenshot({ path: path.join(app.outDir, 'search-hostile.png') });

      // Looked up by number a hit has no highlight: its markup is shown as text, never drawn.
      await tid(page, 'search-new').click();
      // The words are emptied so that the number is the one criterion; a search with words would
      // bring the highlight back.
      await tid(page, 'search-text-input').fill('');
      await tid(page, 'hadith-number-input').fill('990001');
      await tid(page, 'search-submit').click();
      await waitFor(async () => (await tid(page, 'hit-0-number').innerText()) === '990001', { message: 'hit 990001 not shown' });
      // innerText holds the tag literally only when it was drawn as characters; a real image
      // element would add no such text.
      expect.includes(await tid(page, 'hit-0-text').innerText(), '<img src=x onerror=alert(2)>');
      expect.equal(await page.locator('[data-testid="search-result"] :is(img, script, iframe, svg)').count(), 0);
      // The listener has been collecting since before the first load, so this one check covers the
      // paging, the pressed link and the number lookup.
      expect.deepEqual(dialogs, [], 'a script of the service ran');
      expect.equal(page.url().startsWith(app.url), true, `the page left the app: ${page.url()}`);
    },
  },
];
