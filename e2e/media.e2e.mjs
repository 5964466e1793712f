// Media: the library from the footer with our own player and full screen, the live tab, and a drawer entry
// that opens its own category.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';
import { backendJson, UPLOADED } from './library.mjs';

/** The `<video>` inside the element with this testID: its address, position and state. */
function videoState(page, testID) {
  // The callback runs in the browser, where this module's variables do not exist, so the id goes
  // in as an argument and a plain object comes back instead of the element.
  return page.evaluate((id) => {
    // The same testID can be in the document more than once. An element under `display: none` has
    // a null `offsetParent`, so this takes the first copy that is laid out.
    const box = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.offsetParent !== null);
    const v = box?.querySelector('video');
    // Null when no such box is laid out or it holds no video, which is why callers check the state
    // before its fields. `currentSrc` is empty until the browser has chosen a source, hence the
    // fallback to `src`.
    return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused, duration: v.duration, error: v.error?.code ?? null } : null;
  }, testID);
}

/**
 * Returns once the heading is visible. The rows may still be loading then, so callers wait for the
 * content they need.
 */
async function openLibrary(page, helpers) {
  await helpers.openHome(page);
  await helpers.tid(page, 'footer-media').first().click();
  await helpers.tid(page, 'library-heading').first().waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * The titles come from each row's `aria-label`, in document order. Rows of a screen that is kept
 * but not displayed are left out.
 */
async function shownRowTitles(page) {
  return page.$$eval('[data-testid^="library-row-"]', (rows) =>
    rows.filter((r) => r.offsetParent !== null).map((r) => r.getAttribute('aria-label')),
  );
}

/**
 * Each test starts from Home, so none relies on another having run. Expected lists are mostly read
 * from the backend during the test, so they follow its seed.
 */
export const tests = [
  {
    name: 'the footer opens the library on its default category; an uploaded video plays in our player, seeks, goes full screen and back',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openLibrary(page, helpers);

      // Default: the second category, whose first sub-category's videos are listed.
      const cats = await backendJson(app, '/en/menu_by_parent?parent_target_id=50');
      const subs = await backendJson(app, `/en/menu_by_parent?parent_target_id=${cats[1].tid}`);
      const firstSub = await backendJson(app, `/videos-by-parent-id?parent_id=null&tid=${subs[0].tid}`);
      // Comparing the serialized arrays checks titles, count and order at once. It is polled
      // because the rows appear only after the app has its own answer.
      await waitFor(async () => JSON.stringify(await shownRowTitles(page)) === JSON.stringify(firstSub.map((v) => v.title)), {
        message: 'the default category\'s videos are not listed',
      });
      expect.equal(await tid(page, 'library-heading').first().innerText(), cats[1].label);
      await tid(page, 'library-poster').first().waitFor({ state: 'visible' });
      await page.screenshot({ path: path.join(app.outDir, 'media-library.png') });

      // Another sub-category through the second picker; it holds an uploaded file.
      await tid(page, 'subcategory-picker').first().click();
      await page.locator(`[data-testid="${subs[1].name}"]`).first().click();
      const second = await backendJson(app, `/videos-by-parent-id?parent_id=null&tid=${subs[1].tid}`);
      // The first sub-category's rows can stay listed until the new ones arrive, so the row to
      // press is looked for only after this wait.
      await waitFor(async () => JSON.stringify(await shownRowTitles(page)) === JSON.stringify(second.map((v) => v.title)), {
        message: 'the picked sub-category\'s videos are not listed',
      });
      const uploaded = second.find((v) => v.field_upload_video === UPLOADED);
      // `find` gives undefined when nothing matches, so this reports the missing clip before
      // `uploaded.id` is read below.
      expect.ok(uploaded, 'the seed has no uploaded webm in this sub-category');

      await tid(page, `library-row-${uploaded.id}`).first().click();
      await tid(page, 'library-player').first().waitFor({ state: 'visible' });
      const address = `${app.backendUrl}${UPLOADED}`;
      // The state that passes is handed back for the duration check. A position past 0.3 s while
      // not paused shows that the clip runs and has not merely loaded.
      const playing = await waitFor(async () => {
        const s = await videoState(page, 'library-player');
        return s && s.src === address && s.time > 0.3 && !s.paused ? s : null;
      }, { message: 'the uploaded video does not advance in the inline player' });
      // An unknown duration is NaN, and `NaN > 1` is false, so that fails here too.
      expect.ok(playing.duration > 1, `unexpected duration ${playing.duration}`);
      const [videoBox, playerBox, natural] = await Promise.all([
        page.locator('[data-testid="library-player"] video').first().boundingBox(),
        tid(page, 'library-player').first().boundingBox(),
        page.locator('[data-testid="library-player"] video').first().evaluate((v) => ({ width: v.videoWidth, height: v.videoHeight })),
      ]);
      // The whole picture, in its own shape, as large as the player allows.
      const fits = Math.abs(videoBox.width - (videoBox.height * natural.width) / natural.height) <= 1 &&
        (Math.abs(videoBox.width - playerBox.width) <= 1 || Math.abs(videoBox.height - playerBox.height) <= 1) &&
        videoBox.y >= playerBox.y - 1 && videoBox.y + videoBox.height <= playerBox.y + playerBox.height + 1;
      // `fits` needs three things, each within a pixel: the clip's proportions, one side as long
      // as the player's, and top and bottom inside it. A 1600×900 clip shown 180 high must be 320
      // wide, give or take 1.
      expect.ok(fits, `the picture ${JSON.stringify(videoBox)} does not fit the player ${JSON.stringify(playerBox)}`);
      await page.screenshot({ path: path.join(app.outDir, 'media-library-playing.png') });

      // Drag the seek dot to 3/4 of the bar: the video lands there on release.
      await tid(page, 'player-playpause').first().click();
      // `boundingBox` and `page.mouse` both use viewport coordinates, so the box can be used
      // directly. With a bar at x 100 and 200 wide, the press is at 150 and the release at 250.
      const bar = await tid(page, 'player-seekbar').first().boundingBox();
      const y = bar.y + bar.height / 2;
      await page.mouse.move(bar.x + bar.width * 0.25, y);
      await page.mouse.down();
      // `steps` sends intermediate move events, so the bar sees a drag and not a single jump.
      await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
      await page.mouse.move(bar.x + bar.width * 0.75, y, { steps: 4 });
      await page.mouse.up();
      // The margin is 8% of the duration either way: for a 10 s clip the target is 7.5 s, and
      // anything between 6.7 and 8.3 passes. The state quoted in the message is read before the
      // polling starts.
      const sought = await waitFor(async () => {
        const s = await videoState(page, 'library-player');
        return s && Math.abs(s.time - s.duration * 0.75) < s.duration * 0.08 ? s : null;
      }, { message: `the drag did not seek to 3/4: ${JSON.stringify(await videoState(page, 'library-player'))}` });
      // The clip was paused just before the drag, so it must still be paused after the release.
      expect.ok(sought.paused, 'a seek while paused started the video');

      // Full screen: our toggle opens the full-screen route, which plays the same address; back returns.
      await tid(page, 'player-fullscreen').first().click();
      await tid(page, 'fullscreen-video').waitFor({ state: 'visible' });
      // The title is looked up inside the full-screen element, so one in another player cannot
      // satisfy the check.
      expect.equal(await page.locator('[data-testid="fullscreen-video"] [data-testid="player-title"]').innerText(), uploaded.title);
      await waitFor(async () => {
        const s = await videoState(page, 'fullscreen-video');
        return s && s.src === address && s.time > 0.3;
      }, { message: 'the full-screen player does not play the video' });
      const box = await tid(page, 'fullscreen-video').boundingBox();
      const viewport = page.viewportSize();
      expect.ok(box.width === viewport.width && box.height === viewport.height, `full screen is ${box.width}×${box.height}`);
      await page.screenshot({ path: path.join(app.outDir, 'media-fullscreen.png') });
      await page.locator('[data-testid="fullscreen-video"] [data-testid="player-back"]').click();
      // A count of zero means the screen has left the document and is not just hidden.
      await waitFor(async () => (await helpers.tidAll(page, 'fullscreen-video').count()) === 0, {
        message: 'the back control did not close the full-screen screen',
      });
      await tid(page, 'library-player').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the live tab lists only broadcasts not yet ended, in start order; a direct stream plays and opens full screen',
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await openLibrary(page, helpers);
      await tid(page, 'media-tab-live').first().click();
      // The titles are read only once further down, so the list must have rendered by then.
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });

      const answer = await backendJson(app, '/live');
      // The browser's own clock and zone decide, as in the app.
      const expected = await page.evaluate((entries) => {
        // Builds the time from its parts in the browser's zone; months count from 0, so
        // `2030-03-05T20:30:00` becomes `new Date(2030, 2, 5, 20, 30, 0)`. A missing value or
        // another form, such as one with a zone suffix, gives null.
        const read = (t) => {
          const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(t ?? '');
          return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : null;
        };
        // Dropping the milliseconds keeps a broadcast listed through its last second: one ending
        // at 20:30:00 still counts at 20:30:00.700.
        const now = Math.floor(Date.now() / 1000) * 1000;
        // An entry without a readable end stays in. Starts are compared as text, which is time
        // order for this fixed-width form, and equal starts keep the backend's order.
        return entries
          .filter((e) => read(e.field_date_fin) === null || read(e.field_date_fin) >= now)
          .sort((a, b) => (a.field_date_debut < b.field_date_debut ? -1 : a.field_date_debut > b.field_date_debut ? 1 : 0))
          .map((e) => e.title);
      }, answer);
      const shown = await page.$$eval('[data-testid^="live-title-"]', (els) =>
        els.filter((e) => e.offsetParent !== null).map((e) => e.textContent),
      );
      expect.deepEqual(shown, expected);
      // `expected` is computed by this test's own filter, so these two fixed titles check the
      // outcome independently of it.
      expect.ok(!shown.includes('بث تجريبي منته'), 'an ended broadcast is listed');
      expect.ok(shown.includes('بث تجريبي غدا'), "tomorrow's broadcast is not listed");
      // The tab slides in: wait until the live list sits inside the page.
      await waitFor(async () => {
        // `boundingBox` is null while the list has no box. The right edge gets one pixel for
        // rounding.
        const box = await tid(page, 'live-scroll').first().boundingBox();
        return box && box.x >= 0 && box.x + box.width <= page.viewportSize().width + 1;
      }, { message: 'the live tab did not settle in the page' });
      await page.screenshot({ path: path.join(app.outDir, 'media-live.png') });

      // A direct stream: our player, started in its full-screen state; its first toggle opens full screen.
      const direct = shown.indexOf('بث تجريبي مباشر');
      // Rows are numbered from 0 in display order, so a title's position in `shown` is also the
      // number in its testIDs.
      await pressAtRest(tid(page, `live-start-${direct}`).first());
      await tid(page, 'live-player').first().waitFor({ state: 'visible' });
      // Reads the inline style the player sets, not the computed one. A missing player or video
      // gives undefined, which fails the comparison below.
      const fit = await page.evaluate(() => {
        const box = [...document.querySelectorAll('[data-testid="live-player"]')].find((el) => el.offsetParent !== null);
        return box?.querySelector('video')?.style.objectFit;
      });
      expect.equal(fit, 'cover');
      await waitFor(async () => {
        const s = await videoState(page, 'live-player');
        return s && s.src === `${app.backendUrl}${UPLOADED}` && s.time > 0.3;
      }, { message: 'the stream does not advance' });
      await tid(page, 'player-fullscreen').first().click();
      await tid(page, 'fullscreen-video').waitFor({ state: 'visible' });
      expect.equal(await page.locator('[data-testid="fullscreen-video"] [data-testid="player-title"]').innerText(), 'بث تجريبي مباشر');
      await page.locator('[data-testid="fullscreen-video"] [data-testid="player-back"]').click();
      await waitFor(async () => (await helpers.tidAll(page, 'fullscreen-video').count()) === 0, { message: 'full screen stayed' });
      // The live screen is shown again as it was, its player still there with its own icon and fit.
      await tid(page, 'live-player').first().waitFor({ state: 'visible' });
      // Fit and label are read in one call, so both describe the same moment.
      const back = await page.evaluate(() => {
        const box = [...document.querySelectorAll('[data-testid="live-player"]')].find((el) => el.offsetParent !== null);
        return { fit: box?.querySelector('video')?.style.objectFit, label: box?.querySelector('[data-testid="player-fullscreen"]')?.getAttribute('aria-label') };
      });
      expect.deepEqual(back, { fit: 'cover', label: 'تصغير الشاشة' });

      // A video-site link plays in the site's embedded player instead.
      const site = shown.indexOf('بث تجريبي مباشر على يوتيوب');
      await pressAtRest(tid(page, `live-entry-${site}`).first());
      const frame = page.locator('[data-testid="live-youtube"] iframe');
      // Attached is enough, since only the frame's `src` is read and the embedded page need not
      // load.
      await frame.waitFor({ state: 'attached' });
      expect.includes(await frame.getAttribute('src'), '/embed/SampleLive2?autoplay=1');
      // Our own player, open for the previous stream, must be gone from the document, not just
      // hidden.
      expect.equal(await helpers.tidAll(page, 'live-player').count(), 0);
    },
  },
  {
    name: 'a media entry of the drawer opens the library on its own category',
    // Takes the third category because the library opens on the second by default: only a drawer
    // choice that took effect can show this one's videos.
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      const cats = await backendJson(app, '/en/menu_by_parent?parent_target_id=50');
      const target = cats[2];
      await tid(page, 'header-menu').first().click();
      // Drawer entries sit in a scroll view: bring the one wanted into sight first.
      const item = helpers.tidAll(page, `drawer-item-${target.tid}`).first();
      await pressAtRest(item);
      // Here the category's id is both parent and `tid`, while the sub-category queries above send
      // `parent_id=null`.
      const videos = await backendJson(app, `/videos-by-parent-id?parent_id=${target.tid}&tid=${target.tid}`);
      await waitFor(async () => JSON.stringify(await shownRowTitles(page)) === JSON.stringify(videos.map((v) => v.title)), {
        message: `the videos of ${target.name} are not listed`,
      });
      expect.equal(await tid(page, 'library-heading').first().innerText(), target.label);
      const requests = (await helpers.serviceRequests('backend')).map((r) => r.url);
      expect.ok(requests.includes(`/videos-by-parent-id?parent_id=${target.tid}&tid=${target.tid}`), 'the category videos were not asked for');
    },
  },
];
