// Articles: a section opened from the drawer, its tabs, tags and related subjects, and the contact form.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

/**
 * The same section is looked up in article-address.e2e.mjs as the menu row whose `tid` is 22, so
 * both files depend on that seeded entry.
 */
const SAHIH_ITEM = 'drawer-item-22';
const CONTACT_ITEM = 'drawer-item-86';

/**
 * Presses the menu button whatever the window width, so it suits a window where the drawer starts
 * closed. `relatedRetry` also runs at 1366 pixels and therefore opens the section itself.
 */
async function openFromDrawer(page, helpers, itemId) {
  const { tid } = helpers;
  await helpers.openHome(page);
  await tid(page, 'header-menu').first().click();
  // Drawer entries sit in a scroll view: bring the one wanted into sight first.
  const item = helpers.tidAll(page, itemId).first();
  await pressAtRest(item);
  // Only the screen is awaited here, not its content. Callers follow with `waitForTitle`, or with
  // a wait for the contact form, before they read anything.
  await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The label must match in full, and hidden copies of a tab are passed over. The title goes into a
 * quoted selector, so it must not contain a double quote. The locator is looked up afresh at each
 * use.
 */
const tabByTitle = (page, title) =>
  page.locator(`[data-testid^="article-tab-"][aria-label="${title}"] >> visible=true`).first();

const articleTitle = (page, helpers) => helpers.tid(page, 'article-title').first();

/**
 * The text is compared whole and untrimmed, so a stray space in the title keeps the wait going.
 */
async function waitForTitle(page, helpers, expected) {
  await helpers.waitFor(async () => (await articleTitle(page, helpers).textContent()) === expected, {
    message: `the article "${expected}" was not shown (shown: ${await articleTitle(page, helpers).textContent().catch(() => '-')})`,
  });
}

/** Waits until the visible tab bar has not moved for a few frames (it scrolls to the open tab). */
async function tabsSettled(page, helpers) {
  await helpers.waitFor(
    () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            // `offsetParent` is null for an element inside a `display: none` subtree, which skips
            // the bars of screens kept in the document but not shown.
            const bar = [...document.querySelectorAll('[data-testid="article-tabs"]')].find((e) => e.offsetParent !== null);
            // With no visible bar yet the answer is "not settled", so the outer wait tries again
            // instead of passing too early.
            if (!bar) return resolve(false);
            const start = bar.scrollLeft;
            let frames = 0;
            // Each frame is compared with the starting position, not with the frame before, so a
            // slow drift is noticed too. From 120, five frames still at 120 resolve true; a third
            // frame at 118 resolves false, and the outer wait starts a new count.
            const tick = () => {
              if (bar.scrollLeft !== start) return resolve(false);
              if (++frames >= 5) return resolve(true);
              window.requestAnimationFrame(tick);
            };
            window.requestAnimationFrame(tick);
          }),
      ),
    { message: 'the tab bar keeps scrolling' },
  );
}

/**
 * Settles twice because there are two causes of movement: the bar's own scroll to the open tab,
 * then the scroll that brings the wanted tab into view. A click during either could land on a
 * neighbouring tab.
 */
async function pressTab(page, helpers, locator) {
  await tabsSettled(page, helpers);
  await locator.scrollIntoViewIfNeeded();
  await tabsSettled(page, helpers);
  await locator.click();
}

/**
 * Gives the title asked for by the latest article request in the log, or undefined when there is
 * none. Call `clearRequests` before the action under test, or an older request may answer for it.
 */
async function lastArticleQuery(helpers) {
  const requests = await helpers.serviceRequests('backend');
  const last = requests.filter((r) => r.url.startsWith('/en/jsonapi/node/article')).pop();
  return last && new URL(last.url, 'http://x').searchParams.get('filter[alqsm][condition][value]');
}

/** A related subject the service fails to give, after another that loaded; its control asks for that one. */
const relatedRetry = (viewport) => ({
  name: `a related subject that failed is asked for again by the notice's control, not the section's first article (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await helpers.openHome(page);
    // From 1024 pixels up the drawer already stands open beside the page, so the menu button is
    // pressed only in narrower windows.
    if (viewport.width < 1024) await tid(page, 'header-menu').first().click();
    await pressAtRest(helpers.tidAll(page, SAHIH_ITEM).first());
    await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
    // Loading one related subject first sets three titles apart: the section's own article, the
    // last one that loaded and the one about to fail. A retry that repeated either of the first
    // two would then be caught.
    const first = tid(page, 'related-0').first();
    const firstTitle = await first.getAttribute('aria-label');
    await pressAtRest(first);
    await waitForTitle(page, helpers, firstTitle);

    // Set only now, because the fault hits every article request and would have stopped the two
    // loads above as well.
    await helpers.setFault('backend', { path: '/en/jsonapi/node/article', mode: 'status', status: 500 });
    const second = tid(page, 'related-1').first();
    // Read before the press, since the title is needed later to recognise both the article and its
    // request.
    const secondTitle = await second.getAttribute('aria-label');
    await pressAtRest(second);
    const notice = tid(page, 'article-failure').first();
    await notice.waitFor({ state: 'visible', timeout: 15000 });
    expect.includes(await notice.innerText(), 'تعذر الاتصال بالخدمة. حاول مجددا.');
    await page.screenshot({ path: path.join(app.outDir, `article-related-failed-${viewport.width}.png`) });

    // Both resets come before the retry: the fault would make it fail again, and the failed
    // request left in the log would add a second entry to the list compared below.
    await helpers.clearFaults();
    await helpers.clearRequests();
    await tid(page, 'article-failure-retry').first().click();
    await waitForTitle(page, helpers, secondTitle);
    // An empty list yields false and keeps the wait going; otherwise the wait hands back the list
    // itself.
    const asked = await waitFor(async () => {
      const list = (await helpers.serviceRequests('backend')).filter((r) => r.url.startsWith('/en/jsonapi/node/article'));
      return list.length > 0 && list;
    });
    // Comparing the whole list also proves that the retry sent a single article request, with
    // nothing extra before or after it.
    expect.deepEqual(
      asked.map((r) => new URL(r.url, 'http://x').searchParams.get('filter[alqsm][condition][value]')),
      [secondTitle],
      'the control asked for something else than the related subject that failed',
    );
  },
});

/**
 * The first four tests name no viewport and take the runner's default. The two `relatedRetry`
 * entries lie on either side of the 1024-pixel limit, so both ways of reaching the drawer are
 * covered.
 */
export const tests = [
  {
    name: 'a section from the drawer: tabs right to left with the open one marked, another tab, a related subject',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      // The boxes below are measured one call at a time, so a bar still scrolling would give
      // positions that don't belong together.
      await tabsSettled(page, helpers);

      // Other journeys may have planted one more tab here; the seeded four keep their order.
      const titles = ['الحديث الحسن', 'الحديث الموضوع', 'الحديث الضعيف', 'الحديث الصحيح'];
      const boxes = [];
      for (const title of titles) boxes.push(await tabByTitle(page, title).boundingBox());
      // `titles` runs from right to left, so each tab must end where the previous one begins, give
      // or take a pixel of rounding. With the previous tab at x 300, one at x 200 and 99.5 wide
      // ends at 299.5 and passes. Gaps are allowed, so an extra tab in between does no harm.
      for (let i = 1; i < boxes.length; i++) {
        expect.ok(boxes[i].x + boxes[i].width <= boxes[i - 1].x + 1, `${titles[i]} is not left of ${titles[i - 1]}`);
      }
      // The mark must lie within the tab's edges, with one pixel to spare on each side; it may be
      // narrower than the tab. A missing box gives a falsy result, which lets the same check serve
      // inside `waitFor`.
      const markedTab = async (title) => {
        const mark = await tid(page, 'article-tab-mark').first().boundingBox();
        const tab = await tabByTitle(page, title).boundingBox();
        return mark && tab && mark.x >= tab.x - 1 && mark.x + mark.width <= tab.x + tab.width + 1;
      };
      expect.ok(await markedTab('الحديث الصحيح'), 'the open tab is not marked');
      expect.equal(await tabByTitle(page, 'الحديث الصحيح').getAttribute('aria-selected'), 'true');
      await page.screenshot({ path: path.join(app.outDir, 'article-section.png') });

      // List markers stand at the right of their items.
      const marks = await page.evaluate(() => {
        const item = [...document.querySelectorAll('[data-testid="marked-list-item"]')].find((e) => e.offsetParent !== null);
        // Relies on the marker being the item's first child and the content its second; the check
        // is on where they are drawn, not on their order in the document.
        const [marker, content] = [...item.children].map((c) => c.getBoundingClientRect());
        return { markerLeft: marker.left, contentRight: content.right };
      });
      expect.ok(marks.markerLeft >= marks.contentRight - 1, `list marker not on the right: ${JSON.stringify(marks)}`);

      // Empties the log so that `lastArticleQuery` can only report a request made from the tab
      // press onwards.
      await helpers.clearRequests();
      await pressTab(page, helpers, tabByTitle(page, 'الحديث الحسن'));
      await waitForTitle(page, helpers, 'تعريف الحديث الحسن');
      await waitFor(() => markedTab('الحديث الحسن'), { message: 'the pressed tab is not marked' });
      expect.equal(await lastArticleQuery(helpers), 'تعريف الحديث الحسن');
      const first = await tid(page, 'article-block').first().getByText(/محتوى تجريبي لأغراض العرض/).first().textContent();
      expect.includes(first, 'العرض — ');
      expect.ok(!first.includes('\u00a0'), 'a non-breaking space is left in the body');

      // The tab press asked for its related subjects; the second arrives wrapped in markup.
      const related = tid(page, 'related-1').first();
      await related.waitFor({ state: 'visible', timeout: 15000 });
      // This text is then expected as both the article's title and the title sent to the service,
      // so markup must be gone from the request too, not just from the display.
      const shown = (await related.textContent()).trim();
      expect.ok(shown && !shown.includes('<'), `related title not stripped: ${shown}`);
      await related.click();
      await waitForTitle(page, helpers, shown);
      expect.equal(await lastArticleQuery(helpers), shown);
    },
  },
  {
    name: 'a tag leads to its articles; "إقرأ المزيد " reads one back on the article screen',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      const tag = tid(page, 'article-tag-0').first();
      const tagName = (await tag.textContent()).trim();
      await tag.click();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      await tid(page, 'tag-article-1').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.ok(await tid(page, 'footer-home').first().isVisible(), 'the footer is gone above the tag list');
      await page.screenshot({ path: path.join(app.outDir, 'tag-list.png') });
      const requests = await helpers.serviceRequests('backend');
      expect.ok(
        requests.some((r) => r.url.startsWith('/meta-tags?field_tags_target_id=')),
        `no tag request for ${tagName}`,
      );
      const readMore = tid(page, 'tag-article-read-1').first();
      // Compared untrimmed because the trailing space belongs to the button's text; the next step
      // cuts exactly that prefix off the label to get the article's title.
      expect.equal((await readMore.textContent()), 'إقرأ المزيد ');
      const secondTitle = (await readMore.getAttribute('aria-label')).slice('إقرأ المزيد '.length);
      await tid(page, 'tag-article-read-1').first().click();
      // Waits until the tag list has left the document, so the title read next comes from the
      // article screen.
      await waitFor(async () => (await tid(page, 'articles-by-tag').count()) === 0, { message: 'still on the tag list' });
      await waitForTitle(page, helpers, secondTitle);
      expect.equal(await tabByTitle(page, 'الحديث الصحيح').getAttribute('aria-selected'), 'true');
    },
  },
  {
    name: 'the contact section shows the form; its rules hold and a message sent lands in the database',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openFromDrawer(page, helpers, CONTACT_ITEM);
      await tid(page, 'contact-form').first().waitFor({ state: 'visible' });
      expect.equal((await tid(page, 'contact-title').first().textContent()).trim(), 'التواصل');

      await tid(page, 'contact-send').first().click();
      for (const field of ['firstName', 'subject', 'description']) {
        await tid(page, `contact-error-${field}`).first().waitFor({ state: 'visible' });
      }
      // The address is optional. Its absence is checked after the other three errors have
      // appeared; checked straight after the press, it could pass before any error was drawn.
      expect.equal(await tid(page, 'contact-error-email').count(), 0, 'an empty address was refused');

      // The time makes the message unique to this run, so the stored row compared later cannot be
      // one left by an earlier run.
      const stamp = `رسالة تجريبية ${Date.now()}`;
      await tid(page, 'contact-firstName').first().fill('سعاد العلوي');
      // An address without a dot in its domain must be refused as it is typed: send is not pressed
      // again before the error is expected.
      await tid(page, 'contact-email').first().fill('souad@example');
      await tid(page, 'contact-error-firstName').first().waitFor({ state: 'detached' });
      await tid(page, 'contact-error-email').first().waitFor({ state: 'visible' });
      await tid(page, 'contact-email').first().fill('souad@example.org');
      await tid(page, 'contact-subject').first().fill('اقتراح');
      await tid(page, 'contact-description').first().fill(stamp);
      await waitFor(async () => (await tid(page, 'contact-error-description').count()) === 0, {
        message: 'errors stay after the fields were filled',
      });
      await tid(page, 'contact-send').first().click();
      const text = tid(page, 'custom-modal-text').first();
      await text.waitFor({ state: 'visible', timeout: 15000 });
      expect.equal(
        (await text.textContent()).trim(),
        'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة',
      );
      await page.screenshot({ path: path.join(app.outDir, 'contact-sent.png') });
      const [stored] = await helpers.storedContacts();
      expect.deepEqual(
        [stored.firstName, stored.email, stored.subject, stored.description],
        ['سعاد العلوي', 'souad@example.org', 'اقتراح', stamp],
      );
      await tid(page, 'modal-agree').first().click();
      await waitFor(async () => (await tid(page, 'custom-modal-text').count()) === 0, { message: 'the dialog stays' });
      // Agreeing to the dialog leaves the form filled in.
      expect.equal(await tid(page, 'contact-description').first().inputValue(), stamp);
    },
  },
  {
    name: 'hostile article markup runs nothing, and "Qirtasa" frames the reader in a sandbox',
    async run({ page, context, helpers }) {
      const { tid, expect, waitFor } = helpers;
      const dialogs = [];
      // Once a listener is attached, Playwright leaves the dialog to it, and the page stays
      // blocked until it is dismissed. The listeners and the init script are set up before the
      // section opens, so nothing it does goes unrecorded.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        d.dismiss().catch(() => {});
      });
      // Runs in each new document before the page's own scripts, so `alert` calls end up in
      // `__alerts`, while other kinds of dialog still reach the listener above.
      await page.addInitScript(() => {
        window.__alerts = [];
        window.alert = (m) => window.__alerts.push(String(m));
      });
      const opened = [];
      context.on('page', (p) => opened.push(p.url()));
      await helpers.plantHostile();
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');

      // The planted section is one more tab of this section; its article and related list carry the payloads.
      const hostileTab = tabByTitle(page, 'قسم هجومي تجريبي');
      await hostileTab.waitFor({ state: 'visible', timeout: 15000 });
      await pressTab(page, helpers, hostileTab);
      await waitForTitle(page, helpers, 'مقال هجومي تجريبي');
      const block = tid(page, 'article-block').first();
      await block.getByText('محتوى هجومي تجريبي').waitFor({ state: 'visible' });
      // The related entry carries the title of the article it stands under. Waiting for it means
      // the markup of both the article and its related list is in the document before the count
      // below.
      const backHome = page.locator('[data-testid^="related-"][aria-label="مقال هجومي تجريبي"] >> visible=true').first();
      await backHome.waitFor({ state: 'visible', timeout: 15000 });

      const planted = await page.evaluate(() => ({
        scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent.includes('alert')).length,
        frames: document.querySelectorAll('iframe, object, embed').length,
        handlers: [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
        scriptLinks: [...document.querySelectorAll('a[href], [src]')].filter((e) =>
          /^\s*(javascript|data):/i.test(e.getAttribute('href') ?? e.getAttribute('src') ?? ''),
        ).length,
        inputs: document.querySelectorAll('form, input[autofocus]').length,
      }));
      expect.deepEqual(planted, { scripts: 0, frames: 0, handlers: 0, scriptLinks: 0, inputs: 0 });

      // Labels that did not survive as text are skipped, since `count` does not wait. The links
      // that remain are pressed to show that doing so runs nothing.
      for (const label of ['رابط 5', 'رابط 6', 'رابط 17', 'رابط 21', 'رابط 22', 'رابط 28']) {
        const link = block.getByText(label, { exact: true });
        if ((await link.count()) > 0) await link.first().click();
      }
      await backHome.click();
      await waitForTitle(page, helpers, 'مقال هجومي تجريبي');
      // Also passes when no page was opened, as `every` is true for an empty list.
      expect.ok(
        opened.every((u) => /^https?:\/\//.test(u)),
        `a link opened something other than a web page: ${JSON.stringify(opened)}`,
      );
      expect.deepEqual(await page.evaluate(() => window.__alerts), []);
      await waitFor(async () => (await tid(page, 'article-loading').count()) === 0, { message: 'the spinner stays' });

      await tid(page, 'footer-home').first().click();
      await tid(page, 'header-menu').first().click();
      const item = helpers.tidAll(page, 'drawer-item-18').first();
      await pressAtRest(item);
      // The section's first article must have arrived before the log is emptied, or its request
      // could be counted against the reader tab, which is expected to send none.
      await waitForTitle(page, helpers, 'الشرط المغربي');
      await helpers.clearRequests();
      const qirtasa = tabByTitle(page, 'Qirtasa');
      await qirtasa.waitFor({ state: 'visible', timeout: 15000 });
      await pressTab(page, helpers, qirtasa);
      const frame = page.locator('iframe >> visible=true').first();
      await frame.waitFor({ state: 'attached', timeout: 10000 });
      const src = await frame.getAttribute('src');
      expect.ok(src.endsWith('#p=2'), `reader address ${src}`);
      const sandbox = (await frame.getAttribute('sandbox')).split(' ');
      expect.ok(sandbox.includes('allow-scripts'), 'the reader cannot run');
      // Scripts together with `allow-same-origin` would let a frame from the app's own origin lift
      // its sandbox, so that pair is accepted only when the reader comes from another origin. A
      // different port is enough to make it one.
      expect.ok(new URL(src).origin !== new URL(page.url()).origin || !sandbox.includes('allow-same-origin'));
      expect.equal((await frame.boundingBox()).height, 420);
      expect.equal(await tid(page, 'article-title').count(), 0, 'the reader kept an article title');
      // The reader tab loads no article, so the tags shown are still those of the article read
      // before it.
      expect.ok((await tid(page, 'article-tag-0').count()) > 0, 'the tags of the previous article are gone');
      expect.deepEqual(await helpers.serviceRequests('backend'), [], 'the reader tab fetched something');
      expect.deepEqual(dialogs, []);
    },
  },
  relatedRetry({ width: 390, height: 844 }),
  relatedRetry({ width: 1366, height: 900 }),
];
