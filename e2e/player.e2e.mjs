// The video player: its full screen opens on the whole frame at every size and orientation, its
// control switches between that and the screen filled without leaving, coming back restores the
// page's player, and the keys (Space, Escape, the arrows) do what they say.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';

const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1366, height: 900 };
const UPLOADED = '/sites/default/files/videos/sample.webm';
const PLAY = 'تشغيل';
const PAUSE = 'إيقاف مؤقت';
const ENTER = 'ملء الشاشة';
const LEAVE = 'تصغير الشاشة';

const size = (v) => `${v.width}x${v.height}`;

async function backendJson(app, p) {
  const res = await fetch(`${app.backendUrl}${p}`);
  if (!res.ok) throw new Error(`${p} answered ${res.status}`);
  return res.json();
}

/** The visible player inside the element with this testID: its picture box, its frame and what it shows. */
function playerState(page, testID) {
  return page.evaluate((id) => {
    const shown = (el) => el && el.offsetParent !== null;
    const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(shown);
    const v = root?.querySelector('video');
    if (!v) return null;
    const rect = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const one = (tid) => root.querySelector(`[data-testid="${tid}"]`);
    return {
      picture: rect(v),
      frame: rect(root),
      natural: { width: v.videoWidth, height: v.videoHeight },
      fit: v.style.objectFit || window.getComputedStyle(v).objectFit,
      time: v.currentTime,
      duration: v.duration,
      paused: v.paused,
      ended: v.ended,
      shownTime: one('player-time')?.textContent ?? null,
      playLabel: one('player-playpause')?.getAttribute('aria-label') ?? null,
      fullscreenLabel: one('player-fullscreen')?.getAttribute('aria-label') ?? null,
    };
  }, testID);
}

/**
 * The picture shows the whole frame: its box has the clip's own shape, lies inside the player, is
 * centred, and touches two opposite edges (the largest such box).
 */
function expectWholeFrame(s, expect, where) {
  const { picture: p, frame: f, natural: n } = s;
  expect.ok(n.width > 0 && n.height > 0, `${where}: the clip has no size yet`);
  const label = `${where}: picture ${JSON.stringify(p)} in ${JSON.stringify(f)} for a ${n.width}×${n.height} clip`;
  // Within one pixel of the clip's shape.
  expect.ok(Math.abs(p.width - (p.height * n.width) / n.height) <= 1, `${label}: not the clip's shape`);
  expect.ok(p.x >= f.x - 1 && p.y >= f.y - 1 && p.x + p.width <= f.x + f.width + 1 && p.y + p.height <= f.y + f.height + 1, `${label}: outside the player`);
  expect.ok(Math.abs(p.x - f.x - (f.x + f.width - p.x - p.width)) <= 1 && Math.abs(p.y - f.y - (f.y + f.height - p.y - p.height)) <= 1, `${label}: not centred`);
  expect.ok(Math.abs(p.width - f.width) <= 1 || Math.abs(p.height - f.height) <= 1, `${label}: smaller than it could be`);
}

/** Opens the library on the sub-category that holds the uploaded clip and plays it in our player. */
async function playUploaded(page, app, helpers) {
  const { tid, expect, waitFor } = helpers;
  await helpers.openHome(page);
  await tid(page, 'footer-media').first().click();
  await tid(page, 'library-heading').first().waitFor({ state: 'visible', timeout: 15000 });
  const cats = await backendJson(app, '/en/menu_by_parent?parent_target_id=50');
  const subs = await backendJson(app, `/en/menu_by_parent?parent_target_id=${cats[1].tid}`);
  const videos = await backendJson(app, `/videos-by-parent-id?parent_id=null&tid=${subs[1].tid}`);
  const uploaded = videos.find((v) => v.field_upload_video === UPLOADED);
  expect.ok(uploaded, 'the seed has no uploaded webm in this sub-category');
  await tid(page, 'subcategory-picker').first().click();
  await page.locator(`[data-testid="${subs[1].name}"]`).first().click();
  const row = tid(page, `library-row-${uploaded.id}`).first();
  await row.waitFor({ state: 'visible', timeout: 15000 });
  await pressAtRest(row);
  await tid(page, 'library-player').first().waitFor({ state: 'visible' });
  await waitFor(async () => {
    const s = await playerState(page, 'library-player');
    return s && s.natural.width > 0 && s.time > 0.2 && s.duration > 1;
  }, { message: 'the uploaded clip does not play' });
  return uploaded;
}

/** Waits until what the player shows matches `wanted` (fields of playerState). */
async function shows(page, helpers, testID, wanted, message) {
  return helpers.waitFor(async () => {
    const s = await playerState(page, testID);
    return s && Object.entries(wanted).every(([k, v]) => (typeof v === 'function' ? v(s[k]) : s[k] === v)) ? s : null;
  }, { message: `${message}: ${JSON.stringify(await playerState(page, testID))}` });
}

async function openFullScreen(page, helpers) {
  await helpers.tid(page, 'library-player').locator('[data-testid="player-fullscreen"]').first().click();
  await helpers.tid(page, 'fullscreen-video').waitFor({ state: 'visible' });
  // It opens on the whole picture, its control offering to fill the screen.
  return shows(page, helpers, 'fullscreen-video', { natural: (n) => n.width > 0, fullscreenLabel: ENTER, fit: 'contain' }, 'the full-screen player does not show the clip');
}

/** The full-screen player's control, pressed: the screen stays, the fit and the control switch. */
async function switchFit(page, helpers, fit, label) {
  await helpers.tid(page, 'fullscreen-video').locator('[data-testid="player-fullscreen"]').click();
  return shows(page, helpers, 'fullscreen-video', { fit, fullscreenLabel: label }, `the control did not switch to ${fit}`);
}

async function leftFullScreen(page, helpers, how) {
  await helpers.waitFor(async () => (await helpers.tidAll(page, 'fullscreen-video').count()) === 0, {
    message: `${how} did not leave full screen`,
  });
}

/** Nothing focused: keys go to the page's only player. */
const blur = (page) => page.evaluate(() => document.activeElement?.blur?.());

const fullScreenTests = [PHONE, DESKTOP].map((viewport) => ({
  name: `full screen opens on the whole frame, its control fills the screen and back without leaving; Escape or back leave, and the page's player comes back as it was (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { expect } = helpers;
    const shots = path.join(app.outDir, 'player');
    mkdirSync(shots, { recursive: true });
    const uploaded = await playUploaded(page, app, helpers);

    const inline = await shows(page, helpers, 'library-player', { fullscreenLabel: ENTER }, 'the page player lacks its full-screen control');
    expectWholeFrame(inline, expect, 'the page player');
    expect.equal(inline.fit, 'contain');
    await page.screenshot({ path: path.join(shots, `library-player-${size(viewport)}.png`) });

    const full = await openFullScreen(page, helpers);
    expectWholeFrame(full, expect, 'full screen');
    const screenBox = await helpers.tid(page, 'fullscreen-video').boundingBox();
    expect.deepEqual([screenBox.width, screenBox.height], [viewport.width, viewport.height], 'full screen does not cover the window');
    expect.equal(await page.locator('[data-testid="fullscreen-video"] [data-testid="player-title"]').innerText(), uploaded.title);
    await page.screenshot({ path: path.join(shots, `fullscreen-${size(viewport)}.png`) });

    // Its control fills the screen with the picture, then shows it whole again; the screen stays.
    const filled = await switchFit(page, helpers, 'cover', LEAVE);
    expect.deepEqual([filled.frame.width, filled.frame.height], [viewport.width, viewport.height], 'the filled picture does not cover the window');
    expect.ok(filled.picture.width >= viewport.width - 1 && filled.picture.height >= viewport.height - 1, 'the filled picture leaves black bars');
    await page.screenshot({ path: path.join(shots, `fullscreen-filled-${size(viewport)}.png`) });
    const whole = await switchFit(page, helpers, 'contain', ENTER);
    expectWholeFrame(whole, expect, 'full screen after two presses');
    expect.equal(await helpers.tidAll(page, 'fullscreen-video').count(), 1, 'the control left full screen');

    // Each way out, with the picture whole or filled, lands on the page's player with its own icon and fit.
    const ways = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['the back control', () => helpers.tid(page, 'fullscreen-video').locator('[data-testid="player-back"]').click()],
      ['Escape with the screen filled', async () => {
        await switchFit(page, helpers, 'cover', LEAVE);
        await page.keyboard.press('Escape');
      }],
    ];
    for (const [how, leave] of ways) {
      if (how !== ways[0][0]) await openFullScreen(page, helpers);
      await leave();
      await leftFullScreen(page, helpers, how);
      const same = (box) => (b) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(b[k] - box[k]) <= 0.5);
      const back = await shows(
        page,
        helpers,
        'library-player',
        { fullscreenLabel: ENTER, fit: 'contain', frame: same(inline.frame), picture: same(inline.picture) },
        `after ${how} the page player is not as it was`,
      );
      expectWholeFrame(back, expect, `the page player after ${how}`);
    }
    await page.screenshot({ path: path.join(shots, `library-player-back-${size(viewport)}.png`) });
  },
}));

export const tests = [
  ...fullScreenTests,
  {
    name: 'full screen on a phone held sideways shows the whole frame, with black at either side (844x390)',
    viewport: SIDEWAYS,
    async run({ page, app, helpers }) {
      const { expect } = helpers;
      await playUploaded(page, app, helpers);
      const full = await openFullScreen(page, helpers);
      expectWholeFrame(full, expect, 'sideways full screen');
      expect.ok(Math.abs(full.picture.height - SIDEWAYS.height) <= 1 && full.picture.width < SIDEWAYS.width, 'the picture does not fill the height');
      mkdirSync(path.join(app.outDir, 'player'), { recursive: true });
      await page.screenshot({ path: path.join(app.outDir, 'player', `fullscreen-${size(SIDEWAYS)}.png`) });

      // Turned upright while open: still the whole frame, now with black above and below.
      await page.setViewportSize(PHONE);
      const upright = await shows(page, helpers, 'fullscreen-video', { frame: (f) => f.width === PHONE.width && f.height === PHONE.height }, 'full screen did not follow the turn');
      const settled = await shows(page, helpers, 'fullscreen-video', { picture: (p) => Math.abs(p.width - PHONE.width) <= 1 }, 'the picture did not refit');
      expectWholeFrame(settled ?? upright, expect, 'full screen turned upright');
    },
  },
  ...[PHONE, DESKTOP].map((viewport) => ({
    name: `Space plays and pauses, the arrows seek ten seconds, right forward, and Escape leaves full screen; never from a text field (${size(viewport)})`,
    viewport,
    async run({ page, app, helpers }) {
      const { expect } = helpers;
      await playUploaded(page, app, helpers);
      // The clip is shorter than one step: let it play out, so that every step starts from a known place.
      const end = await shows(page, helpers, 'library-player', { ended: true, playLabel: PLAY }, 'the clip did not play to its end');
      const all = '-00:00';
      expect.equal(end.shownTime, all);
      const whole = `-00:${String(Math.floor(end.duration)).padStart(2, '0')}`;

      await blur(page);
      await page.keyboard.press('ArrowLeft');
      await shows(page, helpers, 'library-player', { shownTime: whole, playLabel: PLAY, time: (t) => t < 0.5, paused: true }, 'the left arrow did not go back to the start');
      await page.keyboard.press('ArrowRight');
      await shows(page, helpers, 'library-player', { shownTime: all, playLabel: PLAY, time: (t) => t >= end.duration - 0.1 }, 'the right arrow did not go forward to the end');
      await page.keyboard.press('ArrowLeft');
      await shows(page, helpers, 'library-player', { shownTime: whole, time: (t) => t < 0.5 }, 'the left arrow did not go back again');

      await page.keyboard.press(' ');
      await shows(page, helpers, 'library-player', { playLabel: PAUSE, paused: false }, 'Space did not play');
      await page.keyboard.press(' ');
      await shows(page, helpers, 'library-player', { playLabel: PLAY, paused: true }, 'Space did not pause');
      // The time display has caught up with where the clip stopped (a progress report may still be on its way).
      const paused = await helpers.waitFor(async () => {
        const s = await playerState(page, 'library-player');
        const left = `-00:${String(Math.floor(Math.max(0, s.duration - s.time))).padStart(2, '0')}`;
        return s.paused && s.shownTime === left && s;
      }, { message: 'the time display did not come to where the clip stopped' });
      expect.ok(paused.time < end.duration, 'the clip ran to its end between two presses of Space');

      // A text field keeps its keys.
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.setAttribute('data-testid', 'probe-field');
        document.body.appendChild(input);
      });
      const field = page.locator('[data-testid="probe-field"]');
      await field.focus();
      await page.keyboard.press(' ');
      await page.keyboard.press('ArrowLeft');
      expect.equal(await field.inputValue(), ' ');
      const still = await playerState(page, 'library-player');
      expect.deepEqual([still.playLabel, still.paused, still.shownTime], [PLAY, true, paused.shownTime], `a key typed in a field reached the player: ${JSON.stringify(still)} after ${JSON.stringify(paused)}`);
      await field.evaluate((el) => el.remove());

      // With focus on the player itself.
      await helpers.tid(page, 'library-player').first().focus();
      await page.keyboard.press(' ');
      await shows(page, helpers, 'library-player', { playLabel: PAUSE }, 'Space on the focused player did not play');
      await page.keyboard.press(' ');
      await shows(page, helpers, 'library-player', { playLabel: PLAY }, 'Space on the focused player did not pause');
      await page.screenshot({ path: path.join(app.outDir, 'player', `controls-${size(viewport)}.png`) });

      // In full screen, which starts playing, the full-screen player has the keys; Escape leaves.
      await openFullScreen(page, helpers);
      await shows(page, helpers, 'fullscreen-video', { playLabel: PAUSE, paused: false, time: (t) => t > 0 }, 'full screen does not play');
      await page.keyboard.press(' ');
      await shows(page, helpers, 'fullscreen-video', { playLabel: PLAY, paused: true }, 'Space did not pause in full screen');
      await page.keyboard.press(' ');
      await shows(page, helpers, 'fullscreen-video', { playLabel: PAUSE }, 'Space did not play in full screen');
      await page.keyboard.press('Escape');
      await leftFullScreen(page, helpers, 'Escape');
      await shows(page, helpers, 'library-player', { fullscreenLabel: ENTER, fit: 'contain' }, 'the page player did not come back as it was');
      // Escape in the page leaves nothing and plays nothing.
      await blur(page);
      await page.keyboard.press('Escape');
      const after = await playerState(page, 'library-player');
      expect.equal(after.fullscreenLabel, ENTER);
      expect.equal(await helpers.tidAll(page, 'fullscreen-video').count(), 0);
    },
  })),
];
