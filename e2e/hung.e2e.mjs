// Services that hang or lie, end to end: nothing holds the reader longer than the longest wait
// (the splash, a section, an overlay), a send stopped and sent again is stored once, what an overlay
// covers tells nothing before the answer, the sign-in dialog of unreachable services, and an
// answer's hadith mark that is not a number.
import path from 'node:path';
import { openSearch } from './quality-kit.mjs';
import { pressAtRest } from './helpers.mjs';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
const sizeName = (v) => `${v.width}x${v.height}`;
const shot = (page, app, name, viewport) => page.screenshot({ path: path.join(app.outDir, `hung-${name}-${sizeName(viewport)}.png`) });

const visibleCount = (page, selector) => page.locator(`${selector} >> visible=true`).count();

export const tests = [
  ...[PHONE, WIDE].map((viewport) => ({
    name: `a search whose answer is empty tells so only once the overlay has gone, ${sizeName(viewport)}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await openSearch(page, helpers);
      const empty = 'لا توجد نتائج توافق معايير البحث';
      await tid(page, 'search-text-input').fill('كلمةلاتوجد');
      await tid(page, 'search-submit').click();
      await page.getByText(empty).first().waitFor({ state: 'visible', timeout: 15000 });
      // A second search, held by the service, whose answer is empty too.
      await helpers.setFault('search', { path: '/api/search', mode: 'delay', ms: 3000, times: 1 });
      await tid(page, 'search-text-input').fill('كلمةأخرىلاتوجد');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-loading').first().waitFor({ state: 'visible' });
      await shot(page, app, 'search-waiting', viewport);
      expect.equal(await visibleCount(page, `text=${empty}`), 0, 'the empty text shows under the overlay');
      await waitFor(async () => (await tidAll(page, 'search-loading').count()) === 0, { message: 'the overlay stayed' });
      await page.getByText(empty).first().waitFor({ state: 'visible' });
      await shot(page, app, 'search-empty', viewport);
    },
  })),
];
