// Services that hang or lie, end to end: nothing holds the reader longer than the longest wait
// (the splash, a section, an overlay), a send stopped and sent again is stored once, what an
// overlay covers tells nothing before the answer, the sign-in dialog of unreachable services, and
// an answer's hadith mark that is not a number.
import path from 'node:path';
import { openSearch } from './quality-kit.mjs';
import { pressAtRest } from './helpers.mjs';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
/**
 * The tests tell the sizes apart by identity (viewport === PHONE), so each entry must carry these
 * very objects; a copy with the same numbers would take the wide path.
 */
const BOTH = [PHONE, WIDE];
/**
 * Gives 390x844 for the phone size, used in test names and screenshot names alike.
 */
const sizeName = (v) => `${v.width}x${v.height}`;
/**
 * The size is part of the file name, so the two runs of one test do not overwrite each other's
 * picture.
 */
const shot = (page, app, name, viewport) =>
  page.screenshot({ path: path.join(app.outDir, `hung-${name}-${sizeName(viewport)}.png`) });

// The longest wait the app makes a reader sit through, and the longest it may take the control to
// show after it on a busy machine; what is waited for is the control itself.
const STOP_OFFERED_WITHIN = 25_000;

/**
 * Counts what is visible at this moment, without waiting. A zero therefore proves something only
 * after a step that has already waited for the screen to settle.
 */
const visibleCount = (page, selector) => page.locator(`${selector} >> visible=true`).count();

/**
 * Returns once the first card is visible, so callers start from a loaded list. Faults that must
 * not touch that first load are set after this call.
 */
async function openQuestions(page, helpers) {
  const { tid } = helpers;
  await helpers.openHome(page);
  await tid(page, 'footer-questions').first().click();
  await tid(page, 'question-screen').waitFor({ state: 'visible', timeout: 15000 });
  await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Needs the question screen open with its toggle in sight, and ends with the ask form visible. The
 * popup is awaited together with the press, since one that opened before the listener was in place
 * would be missed.
 */
async function signIn(page, helpers) {
  const { tid } = helpers;
  await tid(page, 'question-toggle').click();
  const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
  await popup.locator('#fb-continue').click();
  await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
}

/** The stored questions with this subject. */
async function questionsOn(helpers, subject) {
  // An exact match on the subject; the tests that count stored questions put the current time in
  // theirs, so earlier runs add nothing to the count.
  return (await helpers.storedQuestions()).filter((q) => q.sujetQuestion === subject);
}

/**
 * Entries made from BOTH run once for each size, with the size in their name; those with a single
 * viewport run on the phone size only.
 */
export const tests = [
  ...BOTH.map((viewport) => ({
    name: `services frozen at start: the splash gives way to Home after the longest wait, Home tells it, and once the services resume its control fills Home, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      // They take every connection and answer none.
      await helpers.setFault('search', { path: '*', mode: 'hang' });
      // Both faults are set before the page opens, so that the start-up requests themselves meet
      // them.
      await helpers.setFault('backend', { path: '*', mode: 'hang' });
      // openHome is not used here: it returns only when the header is drawn, by which time the
      // splash to be observed would be over.
      await page.goto(app.url);
      await tid(page, 'splash').first().waitFor({ state: 'visible', timeout: 15000 });
      const failure = tid(page, 'home-failure');
      await failure.waitFor({ state: 'visible', timeout: STOP_OFFERED_WITHIN });
      // tidAll counts hidden elements too, so a splash merely covered by Home would fail this.
      expect.equal(await tidAll(page, 'splash').count(), 0, 'the splash is still there');
      expect.includes(await failure.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      // Two ways of blocking are looked for, a modal progress bar under whatever testID and the
      // named loading overlay.
      expect.equal(await visibleCount(page, '[role="progressbar"][aria-modal], [data-testid="loading-overlay"]'), 0, 'Home is blocked');
      await shot(page, app, 'start-frozen', viewport);

      // The faults go before the press, or the retry would hang like the first load.
      await helpers.clearFaults();
      await pressAtRest(tid(page, 'home-failure-retry').first());
      await waitFor(async () => (await page.locator('[data-testid^="topic-4896-"]').count()) > 0, { message: 'the carousel stayed empty' });
      await waitFor(async () => (await tidAll(page, 'home-failure').count()) === 0, { message: 'the notice stayed' });
      // Waits for text, not for the element: the line may be in the page while still blank. A null
      // textContent counts as blank.
      await waitFor(async () => ((await tidAll(page, 'hijri-date').first().textContent()) ?? '').trim() !== '', {
        message: 'the Hijri line stayed empty',
      });
      // One filled cell is enough; the values themselves are not compared here.
      await waitFor(async () => (await page.locator('[data-testid^="prayer-"][data-testid$="-time"]').allTextContents()).some((t) => t.trim()), {
        message: 'no prayer time came',
      });
      await shot(page, app, 'start-resumed', viewport);
      // The wide window has no menu button, so its sections are looked for without opening
      // anything.
      if (viewport === PHONE) await tid(page, 'header-menu').first().click();
      await waitFor(async () => (await page.locator('[data-testid^="drawer-item-"] >> visible=true').count()) > 0, {
        message: 'the menu stayed without its sections',
      });
    },
  })),
  ...BOTH.map((viewport) => ({
    name: `a section opened from the drawer while the backend is frozen: the overlay offers "إيقاف الانتظار", stopping gives the screen back and its late answer opens nothing, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.openHome(page);
      // Held longer than the longest wait, then answered: the answer comes after the reader stopped.
      const HELD_MS = 20_000;
      // times: 1 spends the delay on the first opening, so the second one below is answered at
      // once.
      await helpers.setFault('backend', { path: '/en/menu_by_parent', mode: 'delay', ms: HELD_MS, times: 1 });
      // Listening starts before the press and is awaited much later, so the answer cannot slip by
      // in between. Its limit is the hold plus 30 seconds, 50 seconds in all.
      const lateAnswer = page.waitForResponse((res) => res.url().includes('/en/menu_by_parent'), { timeout: HELD_MS + 30_000 });
      if (viewport === PHONE) await tid(page, 'header-menu').first().click();
      await pressAtRest(tidAll(page, 'drawer-item-22').first());
      await tid(page, 'loading-overlay').first().waitFor({ state: 'visible' });
      const stop = tid(page, 'loading-overlay-stop').first();
      // The control has to come while the answer is still held; were the section to load first,
      // there would be nothing left to stop.
      await stop.waitFor({ state: 'visible', timeout: STOP_OFFERED_WITHIN });
      expect.equal(await stop.innerText(), 'إيقاف الانتظار');
      await shot(page, app, 'section-waiting', viewport);
      await stop.click();
      await waitFor(async () => (await tidAll(page, 'loading-overlay').count()) === 0, { message: 'the overlay stayed after stopping' });
      // On the phone the drawer still lies over Home after the stop and has to be closed before
      // Home can be checked.
      if (viewport === PHONE) {
        await tid(page, 'drawer-close').click();
        await waitFor(async () => {
          const box = await page.locator('[data-testid="drawer-content"]').first().boundingBox();
          // Closed means no box at all, or one pushed out past the right edge. At width 390 an x
          // of 389 or more passes, the one pixel allowing for rounding, while 200 keeps waiting.
          return !box || box.x >= viewport.width - 1;
        }, { message: 'the menu did not close' });
      }
      await tid(page, 'home-screen').waitFor({ state: 'visible' });
      expect.ok(await tid(page, 'home-search-input').isVisible(), 'Home is not usable after stopping');
      await shot(page, app, 'section-stopped', viewport);

      // The held tab list comes: dropped, and the opening given up on goes no further.
      await helpers.clearRequests();
      // The zero counts below would prove nothing if read before the held answer had arrived.
      await lateAnswer;
      // Two animation frames give the app a chance to draw whatever it would do with the answer.
      await page.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));
      expect.equal(await tidAll(page, 'article-screen').count(), 0, 'the late answer opened the section');
      // Both notices are counted, the one for Home as a whole and the one for a section: a stop
      // chosen by the reader must raise neither.
      expect.equal(await tidAll(page, 'home-failure').count() + (await tidAll(page, 'home-section-failure').count()), 0, 'a stop is told as a failure');

      // Asked again, it opens; the first opening asked for no article of its own.
      if (viewport === PHONE) await tid(page, 'header-menu').first().click();
      await pressAtRest(tidAll(page, 'drawer-item-22').first());
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
      const articles = (await helpers.serviceRequests('backend')).filter((r) => r.path === '/en/jsonapi/node/article');
      // The record was emptied before the late answer came, so it spans that answer and the second
      // opening. Exactly one article request means that only one of them went on to load its
      // article.
      expect.equal(articles.length, 1, 'the opening given up on asked for its article after all');
    },
  })),
  {
    name: 'a question sent while the service is frozen, "إيقاف الانتظار" pressed, the service resumes and stores it, the question sent again: one question stored, confirmed',
    viewport: PHONE,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await openQuestions(page, helpers);
      await signIn(page, helpers);
      // The time makes the subject unique, so the counts below concern this question alone.
      const subject = `سؤال أعيد إرساله ${Date.now()}`;
      await tid(page, 'ask-subject').fill(subject);
      await tid(page, 'ask-question').fill('ما حكم من أعاد إرسال سؤاله؟');
      // Held past the longest wait, then taken: stored after the reader stopped waiting.
      await helpers.setFault('search', { path: '/api/addQuestion', mode: 'delay', ms: 20_000, times: 1 });
      await tid(page, 'ask-send').click();
      await tid(page, 'ask-loading').first().waitFor({ state: 'visible' });
      const stop = tid(page, 'ask-loading-stop').first();
      await stop.waitFor({ state: 'visible', timeout: STOP_OFFERED_WITHIN });
      await shot(page, app, 'question-waiting', PHONE);
      await stop.click();
      await waitFor(async () => (await tidAll(page, 'ask-loading').count()) === 0, { message: 'the overlay stayed after stopping' });
      // The form must survive the stop, as the resend further down presses the button again
      // without filling anything in.
      expect.equal(await tid(page, 'ask-subject').inputValue(), subject, 'the form lost the subject');
      expect.equal(await tidAll(page, 'custom-modal').count(), 0, 'a stopped send was confirmed');

      // The resend waits until the first send is stored. Sent earlier, a count of one could simply
      // mean that the held request had not landed yet. The limit of 40 seconds leaves room for the
      // 20 second hold.
      await waitFor(async () => (await questionsOn(helpers, subject)).length === 1, {
        timeout: 40_000,
        message: 'the first send was never stored',
      });
      await tid(page, 'ask-send').click();
      await page
        .getByText('لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة')
        .waitFor({ state: 'visible', timeout: 15000 });
      await shot(page, app, 'question-resent', PHONE);
      const posts = (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/addQuestion');
      // Two requests with one stored question show that the resend really went out and was
      // recognised. One request alone would leave the count below at one without testing anything.
      expect.equal(posts.length, 2, 'the question was not sent twice');
      expect.equal((await questionsOn(helpers, subject)).length, 1, 'the resend stored a second copy');
    },
  },
  {
    name: 'a contact message sent while the service is frozen, stopped, stored meanwhile, and sent again: one message stored, confirmed',
    viewport: PHONE,
    async run({ page, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.openHome(page);
      // This test runs on the phone size only, so the menu button is pressed without asking which
      // size it is.
      await tid(page, 'header-menu').first().click();
      await pressAtRest(tidAll(page, 'drawer-item-86').first());
      await tid(page, 'contact-form').first().waitFor({ state: 'visible', timeout: 20000 });
      const subject = `رسالة أعيد إرسالها ${Date.now()}`;
      await tid(page, 'contact-firstName').fill('سعاد العلوي');
      await tid(page, 'contact-subject').fill(subject);
      await tid(page, 'contact-description').fill('شكرا على المنصة');
      // Set once the form is open, and for one request: the first send is held for 20 seconds
      // while the second goes straight through.
      await helpers.setFault('search', { path: '/api/contact', mode: 'delay', ms: 20_000, times: 1 });
      await tid(page, 'contact-send').click();
      const stop = tid(page, 'contact-loading-stop').first();
      await stop.waitFor({ state: 'visible', timeout: STOP_OFFERED_WITHIN });
      await stop.click();
      await waitFor(async () => (await tidAll(page, 'contact-loading').count()) === 0, { message: 'the spinner stayed after stopping' });
      // A function and not a value, because the count is read afresh while polling and again after
      // the resend.
      const stored = async () => (await helpers.storedContacts()).filter((c) => c.subject === subject).length;
      // As with the question, the first message must be stored before the second is sent, or a
      // duplicate could not be told from a late arrival.
      await waitFor(async () => (await stored()) === 1, { timeout: 40_000, message: 'the first send was never stored' });
      await tid(page, 'contact-send').click();
      await tid(page, 'custom-modal').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(await stored(), 1, 'the resend stored a second copy');
    },
  },
  ...BOTH.map((viewport) => ({
    name: `a search whose answer is empty tells so only once the overlay has gone, and so does the question list, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      const empty = 'لا توجد نتائج توافق معايير البحث';
      await tid(page, 'search-text-input').fill('كلمةلاتوجد');
      await tid(page, 'search-submit').click();
      // The first search leaves the empty text on the screen, which is what makes the second one
      // telling: that text must go away while the new answer is awaited.
      await page.getByText(empty).first().waitFor({ state: 'visible', timeout: 15000 });
      // A second search, held by the service, whose answer is empty too.
      await helpers.setFault('search', { path: '/api/search', mode: 'delay', ms: 3000, times: 1 });
      await tid(page, 'search-text-input').fill('كلمةأخرىلاتوجد');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-loading').first().waitFor({ state: 'visible' });
      await shot(page, app, 'search-waiting', viewport);
      // Must be read while the 3 second hold lasts. Only visible text counts, so the text may stay
      // in the page as long as it is hidden.
      expect.equal(await visibleCount(page, `text=${empty}`), 0, 'the empty text shows under the overlay');
      await waitFor(async () => (await tidAll(page, 'search-loading').count()) === 0, { message: 'the overlay stayed' });
      // Once the overlay has gone the same text must come back, which shows that it was held back
      // and not lost.
      await page.getByText(empty).first().waitFor({ state: 'visible' });
      await shot(page, app, 'search-empty', viewport);

      // The questions found on a subject, empty, then another subject held by the service.
      await tid(page, 'footer-questions').first().click();
      await tid(page, 'question-card-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await signIn(page, helpers);
      await tid(page, 'ask-subject').fill('موضوعلايوجد');
      await tid(page, 'ask-search').click();
      // This empty result plays the part the first search played above: something already shown
      // that the next request has to take down.
      await tid(page, 'question-empty').first().waitFor({ state: 'visible', timeout: 15000 });
      await helpers.setFault('search', { path: '/api/question/search', mode: 'delay', ms: 3000, times: 1 });
      // The second search needs the ask form on screen again, and signIn goes through the toggle
      // and the popup to get it.
      await signIn(page, helpers);
      await tid(page, 'ask-subject').fill('موضوعآخرلايوجد');
      await tid(page, 'ask-search').click();
      await tid(page, 'question-loading').first().waitFor({ state: 'visible' });
      // Stricter than the check on the search screen: the element may not be in the page at all,
      // even hidden.
      expect.equal(await tidAll(page, 'question-empty').count(), 0, '"لا توجد نتائج" shows under the overlay');
      await waitFor(async () => (await tidAll(page, 'question-loading').count()) === 0, { message: 'the overlay stayed' });
      await tid(page, 'question-empty').first().waitFor({ state: 'visible' });
    },
  })),
  ...BOTH.map((viewport) => ({
    name: `the sign-in dialog while its service cannot be reached: the window closes and the form says so, its control signs in once it can, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect } = helpers;
      await openQuestions(page, helpers);
      await tid(page, 'question-toggle').click();
      // The star covers every path under /dialog/, so other calls to the search service still
      // answer while the sign-in page does not.
      await helpers.setFault('search', { path: '/dialog/*', mode: 'drop' });
      const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      // Closed by the app as soon as the dialog's service was found unreachable (it may be already).
      if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 20000 });
      const notice = tid(page, 'ask-signin-failure');
      await notice.waitFor({ state: 'visible', timeout: 15000 });
      expect.includes(await notice.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
      // The notice stands over the sign-in button, inside the form's column.
      const [box, button] = [await notice.boundingBox(), await tid(page, 'ask-facebook-login').boundingBox()];
      // The bottom of the notice may pass the top of the button by one pixel, for rounding. A
      // notice from 300 to 360 passes over a button at 359.5 and fails over one at 350.
      expect.ok(box.y + box.height <= button.y + 1, 'the notice is not above the sign-in button');
      await shot(page, app, 'signin-unreachable', viewport);

      await helpers.clearFaults();
      // The retry opens a popup of its own, so its handle is caught in the same paired way as the
      // first; that first window is already closed.
      const [again] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-signin-failure-retry').click()]);
      await again.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      // tidAll is used so that a notice merely hidden behind the form would still fail.
      expect.equal(await tidAll(page, 'ask-signin-failure').count(), 0, 'the notice stayed after the sign-in');
    },
  })),
  ...BOTH.map((viewport) => ({
    name: `an answer's hadith mark that is not a number is shown as its text and sends nothing; a number mark beside it still opens its search, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      // Planted before the screen opens, since the list is read from the service when the
      // questions load.
      await helpers.plantHostile();
      await openQuestions(page, helpers);
      const answer = tid(page, 'question-answer-0');
      await answer.scrollIntoViewIfNeeded();
      const broken = answer.getByText('رقم معطوب', { exact: false });
      await broken.waitFor({ state: 'visible' });
      // The quote and the angle bracket have to appear as plain characters, beside a sound mark
      // that shows its number.
      expect.includes(await answer.innerText(), 'رقم معطوب: "> ورقم سليم: 1');
      await answer.getByText('">', { exact: false }).last().scrollIntoViewIfNeeded();
      await shot(page, app, 'mark-not-a-number', viewport);
      const links = await answer.getByRole('link').allInnerTexts();
      // every is true for an empty list, so this line alone does not prove that a link exists; the
      // press on the link for number 1 below does.
      expect.ok(links.every((t) => /^\d+$/.test(t.trim())), `a link that is not a number: ${JSON.stringify(links)}`);

      // Emptied once, before both presses, so that the searches read at the end include anything
      // the broken mark sent.
      await helpers.clearRequests();
      // The mark's text is pressed as a reader would press a link, to show that nothing listens
      // there.
      await answer.getByText('">', { exact: false }).last().click();
      expect.equal(await tidAll(page, 'search-screen').count(), 0, 'the search opened');
      expect.equal(await tidAll(page, 'question-failure').count(), 0, 'a failure is told');

      // The number beside it searches its number, and that is the only search sent.
      await answer.getByRole('link', { name: 'البحث عن الحديث رقم 1' }).first().click();
      await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
      const searches = await waitFor(async () => {
        const sent = (await helpers.serviceRequests('search')).filter((r) => r.path === '/api/search');
        // An empty array is truthy, so returning sent by itself would end the wait at once. The
        // length test gives false until a search has been recorded.
        return sent.length > 0 && sent;
      }, { message: 'the number mark did not search its number' });
      // The whole list is compared, so a search sent by the first press would show as an extra
      // entry. The number is expected as a string, the way the body carries it.
      expect.deepEqual(searches.map((r) => r.body.numeroHadith), ['1'], 'the mark that is not a number was sent too');
      await tid(page, 'search-result').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(await tidAll(page, 'search-failure').count(), 0, 'the number search failed');
    },
  })),
];
