// Questions and answers: paging through the list, signing in through the stand-in dialog to ask a
// question, and a hadith number in an answer leading to the hadith search.
import path from 'node:path';

/**
 * The question list posts its paging requests to this path; the filter in searchBodies needs it
 * because the same service also receives the hadith searches.
 */
const SEARCH = '/api/question/search';

/**
 * Starts from Home and waits for the first card as well as the screen, so a test never reads a
 * list that is still loading.
 */
async function openQuestions(page, helpers) {
  const { tid } = helpers;
  await helpers.openHome(page);
  await tid(page, 'footer-questions').click();
  await tid(page, 'question-screen').waitFor({ state: 'visible', timeout: 15000 });
  await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * The bodies posted to one path, in the order the service recorded them. Requests by another
 * method are dropped, so every body returned belongs to a search that was sent.
 */
async function searchBodies(helpers, onPath) {
  return (await helpers.serviceRequests('search')).filter((r) => r.path === onPath && r.method === 'POST').map((r) => r.body);
}

export const tests = [
  {
    name: 'the list pages through all questions and draws hostile answers as text only',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      // Planting comes before the screen is opened, so that the list it loads can already hold the
      // hostile question.
      await helpers.plantHostile();
      const dialogs = [];
      // Listening starts before the list is drawn. Once a page has a dialog listener, Playwright
      // leaves each dialog open until it is answered, so without the dismiss the page would hang.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openQuestions(page, helpers);

      // The planted question is the newest; its markup stays text and nothing in it runs.
      await page.getByText(/^سؤال هجومي تجريبي <script>/).first().waitFor({ state: 'visible' });
      const answer = tid(page, 'question-answer-0');
      expect.includes(await answer.innerText(), 'جواب هجومي');
      // Text alone brings no elements: an img, script or iframe under the answer would mean its
      // markup had been parsed.
      expect.equal(await answer.locator('img, script, iframe').count(), 0, 'the answer brought its own elements');
      // React attaches its listeners from script and not as attributes, so the app's own handlers
      // do not count here.
      expect.equal(await page.locator('[onclick], [onerror], [onload], [onfocus]').count(), 0, 'an event attribute reached the page');
      expect.equal(await page.locator('[href^="javascript"], [href^="data:"], [srcdoc]').count(), 0, 'a live link reached the page');

      await tid(page, 'question-pager').click();
      await tid(page, 'question-page-3').click();
      await page.getByText('سؤال تجريبي 9: ', { exact: false }).first().waitFor({ state: 'visible', timeout: 15000 });
      // Ten questions to a page: page 3 skips two pages, so start is 20. The request for the first
      // page is recorded too, hence some() over all the bodies.
      await waitFor(async () => (await searchBodies(helpers, SEARCH)).some((b) => b.start === 20 && b.query === ''), {
        message: 'page 3 was not asked for with start 20',
      });
      expect.equal(await tid(page, 'question-pager').innerText(), '3');
      await page.screenshot({ path: path.join(app.outDir, 'questions-page-3.png') });
      // Checked last, so that a dialog raised late, while paging, counts as well.
      expect.deepEqual(dialogs, [], 'a script of the service ran');
    },
  },
  {
    name: 'signing in through the dialog fills the address; the question sent is stored and confirmed',
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      await openQuestions(page, helpers);
      await tid(page, 'question-toggle').click();

      // A cancelled dialog leaves the form at its sign-in button.
      let [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      // The first round gives up in the dialog; waiting for the window to close makes sure the
      // page is judged after the cancellation, not before it.
      await popup.locator('#fb-cancel').click();
      await popup.waitForEvent('close', { timeout: 15000 });
      await tid(page, 'ask-facebook-login').waitFor({ state: 'visible' });
      expect.equal(await tid(page, 'ask-form').count(), 0, 'a cancelled sign-in opened the form');

      // The wait for the popup starts together with the click; started afterwards, it could miss a
      // window that opens at once. The variable is reused because the first window is closed.
      [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      await popup.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(await tid(page, 'ask-email').inputValue(), 'reader@example.org');

      // Sent with the subject and the question still empty: both messages must show, and the count
      // of posted bodies further down proves that this attempt never reached the service.
      await tid(page, 'ask-send').click();
      await page.getByText('يرجى كتابة موضوع السؤال.').waitFor({ state: 'visible' });
      await page.getByText('يرجى كتابة السؤال.').waitFor({ state: 'visible' });

      // The time makes the subject unique, so a question left by an earlier run cannot satisfy the
      // comparison with the stored one.
      const subject = `سؤال من المتصفح ${Date.now()}`;
      await tid(page, 'ask-subject').fill(subject);
      await tid(page, 'ask-question').fill('ما حكم قراءة الحديث بلا إسناد؟');
      await tid(page, 'ask-send').click();
      await page.getByText('لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة').waitFor({
        state: 'visible',
        timeout: 15000,
      });
      const [stored] = await helpers.storedQuestions();
      expect.equal(stored.sujetQuestion, subject);
      expect.equal(stored.descriptionQuestion, 'ما حكم قراءة الحديث بلا إسناد؟');
      expect.equal(stored.email, 'reader@example.org');

      // The token went to the profile query alone, in a header: no address or body carries one.
      const seen = await helpers.serviceRequests('search');
      const me = seen.filter((r) => r.path === '/me');
      // Exactly one also covers the cancelled sign-in, which must not have asked for a profile.
      expect.equal(me.length, 1, 'the profile was not asked for exactly once');
      expect.ok(!/access_token/.test(me[0].url), 'the token travelled in the address');
      // Each body is reduced to its sorted field names, so an extra field such as a token changes
      // the string. The one-element list also proves that a single question was posted.
      const posted = seen.filter((r) => r.path === '/api/addQuestion').map((r) => Object.keys(r.body).sort().join(','));
      expect.deepEqual(posted, ['descriptionQuestion,email,sujetQuestion']);

      await page.screenshot({ path: path.join(app.outDir, 'questions-sent.png') });
      await tid(page, 'modal-agree').click();
      await tid(page, 'question-toggle').waitFor({ state: 'visible' });
      expect.equal(await tid(page, 'ask-form').count(), 0, 'the form stayed open after the confirmation');
      expect.equal(await tid(page, 'question-toggle').innerText(), 'اطرح سؤالك');
    },
  },
  {
    name: 'a hadith number in an answer opens the hadith search on that number, without leaving the app',
    async run({ page, app, helpers }) {
      const { expect, waitFor } = helpers;
      await openQuestions(page, helpers);
      const link = page.getByRole('link', { name: /^البحث عن الحديث رقم \d+$/ }).first();
      await link.scrollIntoViewIfNeeded();
      // Read before the click, because the link goes away with the questions screen.
      const numero = (await link.innerText()).trim();
      expect.ok(/^\d+$/.test(numero), `the link text is not a number: ${numero}`);
      const before = page.url();
      await link.click();
      await helpers.tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
      // The body may carry the number as a number or as text; String makes both comparable with
      // the text read from the link.
      await waitFor(async () => (await searchBodies(helpers, '/api/search')).some((b) => String(b.numeroHadith) === numero), {
        message: `no hadith search for number ${numero}`,
      });
      // Only the origin is compared, since the path may change when the app moves to its search
      // screen.
      expect.equal(new URL(page.url()).origin, new URL(before).origin, 'the link left the app');
      expect.equal(page.context().pages().length, 1, 'the link opened another window');
      await page.screenshot({ path: path.join(app.outDir, 'questions-hadith-link.png') });
    },
  },
];
