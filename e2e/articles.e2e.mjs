// Articles: a section opened from the drawer, its tabs, tags and related subjects, and the contact form.
import path from 'node:path';

const SAHIH_ITEM = 'drawer-item-22';
const CONTACT_ITEM = 'drawer-item-86';

async function openFromDrawer(page, helpers, itemId) {
  const { tid } = helpers;
  await helpers.openHome(page);
  await tid(page, 'header-menu').first().click();
  // Drawer entries sit in a scroll view: bring the one wanted into sight first.
  const item = helpers.tidAll(page, itemId).first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
}

const articleTitle = (page, helpers) => helpers.tid(page, 'article-title').first();

async function waitForTitle(page, helpers, expected) {
  await helpers.waitFor(async () => (await articleTitle(page, helpers).textContent()) === expected, {
    message: `the article "${expected}" was not shown (shown: ${await articleTitle(page, helpers).textContent().catch(() => '-')})`,
  });
}

async function lastArticleQuery(helpers) {
  const requests = await helpers.serviceRequests('backend');
  const last = requests.filter((r) => r.url.startsWith('/en/jsonapi/node/article')).pop();
  return last && new URL(last.url, 'http://x').searchParams.get('filter[alqsm][condition][value]');
}

export const tests = [
  {
    name: 'a section from the drawer: tabs right to left with the open one marked, another tab, a related subject',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');

      const titles = ['الحديث الحسن', 'الحديث الموضوع', 'الحديث الضعيف', 'الحديث الصحيح'];
      const boxes = [];
      for (const [i, title] of titles.entries()) {
        const tab = tid(page, `article-tab-${i}`).first();
        expect.equal((await tab.textContent()).trim(), title);
        boxes.push(await tab.boundingBox());
      }
      for (let i = 1; i < boxes.length; i++) {
        expect.ok(boxes[i].x + boxes[i].width <= boxes[i - 1].x + 1, `tab ${i} is not left of tab ${i - 1}`);
      }
      const markedTab = async (i) => {
        const mark = await tid(page, 'article-tab-mark').first().boundingBox();
        const tab = await tid(page, `article-tab-${i}`).first().boundingBox();
        return mark && tab && mark.x >= tab.x - 1 && mark.x + mark.width <= tab.x + tab.width + 1;
      };
      expect.ok(await markedTab(3), 'the open tab is not marked');
      expect.equal(await tid(page, 'article-tab-3').first().getAttribute('aria-selected'), 'true');
      await page.screenshot({ path: path.join(app.outDir, 'article-section.png') });

      await helpers.clearRequests();
      await tid(page, 'article-tab-0').first().click();
      await waitForTitle(page, helpers, 'تعريف الحديث الحسن');
      await waitFor(() => markedTab(0), { message: 'the pressed tab is not marked' });
      expect.equal(await lastArticleQuery(helpers), 'تعريف الحديث الحسن');
      const body = await tid(page, 'article-block').first().textContent();
      expect.includes(body, 'عناصر الموضوع');
      expect.ok(!body.includes('\u00a0'), 'a non-breaking space is left in the body');

      // The tab press asked for its related subjects; the second arrives wrapped in markup.
      const related = tid(page, 'related-1').first();
      await related.waitFor({ state: 'visible', timeout: 15000 });
      const shown = (await related.textContent()).trim();
      expect.ok(shown && !shown.includes('<'), `related title not stripped: ${shown}`);
      await related.click();
      await waitForTitle(page, helpers, shown);
      expect.equal(await lastArticleQuery(helpers), shown);
    },
  },
  {
    name: 'a tag leads to its articles; "إقرأ المزيد " reads one back on the article screen',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      const tag = tid(page, 'article-tag-0').first();
      const tagName = (await tag.textContent()).trim();
      await tag.click();
      await tid(page, 'articles-by-tag').first().waitFor({ state: 'visible' });
      await tid(page, 'tag-article-1').first().waitFor({ state: 'visible', timeout: 15000 });
      expect.ok(await tid(page, 'footer-home').first().isVisible(), 'the footer is gone above the tag list');
      const requests = await helpers.serviceRequests('backend');
      expect.ok(
        requests.some((r) => r.url.startsWith('/meta-tags?field_tags_target_id=')),
        `no tag request for ${tagName}`,
      );
      const readMore = tid(page, 'tag-article-read-1').first();
      expect.equal((await readMore.textContent()), 'إقرأ المزيد ');
      const secondTitle = (await readMore.getAttribute('aria-label')).slice('إقرأ المزيد '.length);
      await tid(page, 'tag-article-read-1').first().click();
      await waitFor(async () => (await tid(page, 'articles-by-tag').count()) === 0, { message: 'still on the tag list' });
      await waitForTitle(page, helpers, secondTitle);
      expect.equal(await tid(page, 'article-tab-3').first().getAttribute('aria-selected'), 'true');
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
      expect.equal(await tid(page, 'contact-error-email').count(), 0, 'an empty address was refused');

      const stamp = `رسالة تجريبية ${Date.now()}`;
      await tid(page, 'contact-firstName').first().fill('سعاد العلوي');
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
      expect.equal(await tid(page, 'contact-description').first().inputValue(), stamp);
    },
  },
  {
    name: 'hostile article markup runs nothing, and "Qirtasa" frames the reader in a sandbox',
    async run({ page, helpers }) {
      const { tid, expect } = helpers;
      const dialogs = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        d.dismiss().catch(() => {});
      });
      await helpers.plantHostile();
      await openFromDrawer(page, helpers, SAHIH_ITEM);
      await waitForTitle(page, helpers, 'تعريف الحديث الصحيح');
      // A tab press fetches the related list, which now holds the hostile entry.
      await tid(page, 'article-tab-3').first().click();
      const hostile = page.locator('[data-testid^="related-"][aria-label="مقال هجومي تجريبي"] >> visible=true').first();
      await hostile.waitFor({ state: 'visible', timeout: 15000 });
      await hostile.click();
      await waitForTitle(page, helpers, 'مقال هجومي تجريبي');
      await tid(page, 'article-block').first().getByText('مقال هجومي').first().waitFor({ state: 'visible' });
      const planted = await page.evaluate(() => ({
        scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent.includes('alert')).length,
        frames: document.querySelectorAll('iframe').length,
        handlers: document.querySelectorAll('[onerror],[onclick],[onload]').length,
        jsLinks: document.querySelectorAll('a[href^="javascript:"]').length,
      }));
      expect.deepEqual(planted, { scripts: 0, frames: 0, handlers: 0, jsLinks: 0 });
      await tid(page, 'article-block').first().getByText('رابط', { exact: true }).first().click();
      expect.equal(page.context().pages().length, 1, 'a link opened a page');

      await tid(page, 'footer-home').first().click();
      await tid(page, 'header-menu').first().click();
      const item = helpers.tidAll(page, 'drawer-item-18').first();
      await item.scrollIntoViewIfNeeded();
      await item.click();
      await waitForTitle(page, helpers, 'الشرط المغربي في قبول الحديث');
      await helpers.clearRequests();
      const qirtasa = page.locator('[data-testid^="article-tab-"][aria-label="Qirtasa"] >> visible=true').first();
      await qirtasa.waitFor({ state: 'visible', timeout: 15000 });
      await qirtasa.click();
      const frame = page.locator('iframe >> visible=true').first();
      await frame.waitFor({ state: 'attached', timeout: 10000 });
      const src = await frame.getAttribute('src');
      expect.ok(src.endsWith('#p=2'), `reader address ${src}`);
      const sandbox = (await frame.getAttribute('sandbox')).split(' ');
      expect.ok(sandbox.includes('allow-scripts'), 'the reader cannot run');
      expect.ok(new URL(src).origin !== new URL(page.url()).origin || !sandbox.includes('allow-same-origin'));
      expect.equal((await frame.boundingBox()).height, 420);
      expect.equal(await tid(page, 'article-title').count(), 0, 'the reader kept an article title');
      expect.ok((await tid(page, 'article-tag-0').count()) > 0, 'the tags of the previous article are gone');
      expect.deepEqual(await helpers.serviceRequests('backend'), [], 'the reader tab fetched something');
      expect.deepEqual(dialogs, []);
    },
  },
];
