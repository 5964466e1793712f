// Home: prayer panel and city picker, grade tabs and topic search, the search bar, a section tile.
import path from 'node:path';

/**
 * The names do double duty, as part of a cell's testID (prayer-Fajr-time) and as keys of the
 * service's times object. Both sides of a comparison are built in this order.
 */
const FIELDS = ['Fajr', 'Chorouq', 'Dhuhr', 'Asr', 'Maghrib', 'Ishae'];

/**
 * Asks from Node, outside the page, for the value the screen is then compared with. An answer that
 * is not ok throws, so an error body is not taken for the expected value.
 */
async function json(url) {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/**
 * Reads the strip as it stands: count comes first because innerText would wait for a cell that is
 * absent. An absent cell gives null, so callers poll until the whole list matches.
 */
async function shownTimes(page, tid) {
  const out = [];
  for (const f of FIELDS) {
    const cell = tid(page, `prayer-${f}-time`);
    out.push((await cell.count()) ? await cell.first().innerText() : null);
  }
  return out;
}

/** The times path the app asked for (month and day as the browser saw them). */
async function askedTimesPath(helpers, city) {
  const requests = await helpers.serviceRequests('search');
  // The slash after the city keeps city 1 from matching a path of city 10. When nothing is found
  // the result is undefined, which makes waitFor ask again.
  return requests.map((r) => r.path).find((p) => p.startsWith(`/api/prieres/ville/${city}/`));
}

export const tests = [
  {
    name: 'Hijri line and the six times of city 1 with one marked; picking another city reloads them',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);

      // The expected line is fetched at run time, so the check does not depend on the day it runs.
      const hijri = await json(`${app.searchUrl}/api/hijridate`);
      await waitFor(
        async () =>
          (await tid(page, 'hijri-date').innerText()).trim() === hijri.replace('الموافق ل', '/').trim(),
        {
          message: 'the Hijri line does not show the service date with "/"',
        },
      );

      const first = await waitFor(() => askedTimesPath(helpers, 1), {
        message: 'no times request for city 1',
      });
      // Repeating the app's own path keeps the browser's month and day, even where Node's time
      // zone differs. The answer is a list whose first item holds the times.
      const [times1] = await json(`${app.searchUrl}${first}`);
      await waitFor(
        async () =>
          JSON.stringify(await shownTimes(page, tid)) === JSON.stringify(FIELDS.map((f) => times1[f])),
        {
          message: 'the strip does not show the times of city 1',
        },
      );
      // The web marks the next prayer as the current time.
      const marked = page.locator('[data-testid="prayer-strip"] [aria-current="time"]');
      // A locator is resolved anew at each count, so the same one serves again after the city
      // change.
      expect.equal(await marked.count(), 1, 'exactly one prayer time should be marked');
      await page.screenshot({ path: path.join(app.outDir, 'home-top.png') });

      await helpers.clearRequests();
      await tid(page, 'city-picker').click();
      const search = page.getByPlaceholder('ابحث...');
      await search.waitFor({ state: 'visible' });
      const field = await tid(page, 'city-picker').boundingBox();
      const list = await search.boundingBox();
      // The two must overlap sideways, and the search box may not start above the field. With a
      // field from x 100 to 300, a box starting at 250 passes and one starting at 300 fails.
      expect.ok(
        list.x < field.x + field.width && list.x + list.width > field.x && list.y >= field.y,
        `the city list opened away from its field: ${JSON.stringify({ field, list })}`,
      );
      await search.fill('فاس');
      // The match is exact, so longer names containing this one are left out; last() takes the
      // latest in document order when the name stands in several places.
      await page.getByText('فاس', { exact: true }).last().click();
      const third = await waitFor(() => askedTimesPath(helpers, 3), {
        message: 'no times request for city 3',
      });
      const [times3] = await json(`${app.searchUrl}${third}`);
      await waitFor(
        async () =>
          JSON.stringify(await shownTimes(page, tid)) === JSON.stringify(FIELDS.map((f) => times3[f])),
        {
          message: 'the strip does not show the times of the picked city',
        },
      );
      expect.includes(await tid(page, 'city-picker').innerText(), 'فاس');
      expect.equal(await marked.count(), 1, 'exactly one prayer time should be marked after the change');
    },
  },
  {
    name: 'the weak tab lists the service topics in a self-advancing carousel; a topic searches and opens search',
    async run({ page, app, helpers }) {
      const { tid, tidAll, expect, waitFor } = helpers;
      await helpers.openHome(page);
      await tid(page, 'grade-tab-second').click();
      const topics = await json(`${app.searchUrl}/api/topic/2`);
      // The first topic is used to watch the movement and the second is the one pressed, so a
      // short list could not carry the steps below.
      expect.ok(topics.length > 2, 'the service lists too few weak topics');
      for (const t of topics) {
        // Waits for attached rather than visible, as a carousel may keep some cards out of sight.
        await tidAll(page, `topic-4914-${t.id}`).first().waitFor({ state: 'attached' });
      }
      const item = tidAll(page, `topic-4914-${topics[0].id}`).first();
      const startX = (await item.boundingBox())?.x;
      await waitFor(async () => (await item.boundingBox())?.x !== startX, {
        timeout: 12000,
        message: 'the carousel did not advance by itself',
      });

      await helpers.clearRequests();
      const target = topics[1];
      const width = page.viewportSize().width;
      // The carousel keeps moving and holds copies of its cards: press a copy that is on screen now,
      // and press again if the slide carried it away before the press landed.
      const posted = await waitFor(
        async () => {
          for (const card of await tidAll(page, `topic-4914-${target.id}`).all()) {
            const box = await card.boundingBox();
            // Only a card wholly inside the window is pressed. At a width of 390, one from 20 to
            // 140 qualifies, while one from 300 to 420 is passed over.
            if (box && box.x >= 0 && box.x + box.width <= width) {
              // A press that fails within two seconds is swallowed, so the loop ends and waitFor
              // tries again 300 ms later with fresh positions.
              await card.click({ timeout: 2000 }).catch(() => undefined);
              break;
            }
          }
          return (await helpers.serviceRequests('search')).find((r) => r.path === '/api/search' && r.method === 'POST');
        },
        { timeout: 20000, interval: 300, message: 'pressing a topic sent no search' },
      );
      expect.equal(posted.body.idDegree, 4914);
      expect.equal(posted.body.idCategorie, target.id);
      // Strict equality also demands that the field be present: a body without codeDegree would
      // give undefined and fail.
      expect.equal(posted.body.codeDegree, '');
      // tid counts visible elements only, so Home may stay mounted under the search screen and
      // still count as gone.
      await waitFor(async () => (await tid(page, 'home-screen').count()) === 0, {
        message: 'Home is still shown',
      });
    },
  },
  {
    name: 'the search bar refuses a one-letter text, then searches the untrimmed text with the keyboard',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      const width = page.viewportSize().width;
      for (const id of ['home-search-submit', 'home-search-input', 'home-search-advanced']) {
        const box = await tid(page, id).boundingBox();
        expect.ok(
          box && box.x >= 0 && box.x + box.width <= width,
          `${id} lies outside the screen: ${JSON.stringify(box)}`,
        );
      }
      const input = tid(page, 'home-search-input');
      // Three characters long but one letter without its spaces: the refusal has to come from the
      // trimmed length, although the accepted text further down is sent with its spaces.
      await input.fill(' ب ');
      await tid(page, 'home-search-submit').click();
      await tid(page, 'home-search-error').waitFor({ state: 'visible' });
      expect.equal(
        (await tid(page, 'home-search-error').innerText()).trim(),
        'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.',
      );
      // The computed style gives the rgb form whatever notation the style sheet uses.
      const color = await tid(page, 'home-search-error').evaluate((el) => window.getComputedStyle(el).color);
      expect.equal(color, 'rgb(255, 0, 0)');

      await helpers.clearRequests();
      await input.fill(' الصلاة ');
      await input.press('Enter');
      const posted = await waitFor(async () =>
        (await helpers.serviceRequests('search')).find((r) => r.path === '/api/search'),
      );
      expect.equal(posted.body.content, ' الصلاة ');
      // The topic search carries codeDegree as an empty string; here the key itself must be
      // absent, which the count of keys and the check below both hold to.
      expect.equal(Object.keys(posted.body).length, 11);
      expect.ok(!('codeDegree' in posted.body), 'the quick search sends codeDegree');
      await waitFor(async () => (await tid(page, 'home-screen').count()) === 0, {
        message: 'Home is still shown',
      });
    },
  },
  {
    name: 'a section card shows the overlay and opens its section once its content has loaded',
    async run({ page, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      // The delay keeps the overlay up long enough to be seen, and leaves time to check that Home
      // is still there beneath it.
      await helpers.setFault('backend', { path: '/en/menu_by_parent', mode: 'delay', ms: 1200 });
      await helpers.clearRequests();
      await tid(page, 'card-type-hadith').click();
      await tid(page, 'loading-overlay').waitFor({ state: 'visible' });
      expect.equal(await tid(page, 'home-screen').count(), 1, 'Home left before the section loaded');
      await waitFor(async () => (await tid(page, 'home-screen').count()) === 0, {
        message: 'the section did not open',
      });
      // Read once, without polling: the overlay has to be gone by the time Home is.
      expect.equal(await tid(page, 'loading-overlay').count(), 0, 'the overlay stayed');
      // The article title travels percent-encoded, so the URLs are decoded before the Arabic text
      // is looked for. decodeURIComponent leaves a plus sign as it is, so spaces must have been
      // sent as %20.
      const urls = (await helpers.serviceRequests('backend')).map((r) => decodeURIComponent(r.url));
      expect.ok(
        urls.some((u) => u.includes('/en/menu_by_parent?parent_target_id=21')),
        'section 21 was not loaded',
      );
      expect.ok(
        urls.some((u) => u.includes('تعريف الحديث الصحيح')),
        'the default article was not loaded',
      );
    },
  },
];
