/* global navigator */
// Reading comfort: copying a hadith or a question (text and public address) to the clipboard, the
// text size chosen in the settings, and the prayer city, both kept across a reload.
import path from 'node:path';
import { pressAtRest } from './helpers.mjs';
import { searchWords } from './quality-kit.mjs';

/**
 * Builds three journeys for each window size. Expected values are taken from the service and not
 * written down: a journey finds in the request log what the app asked, puts the same request to
 * the service itself, and compares the answer with the clipboard or the screen. Both copy
 * journeys' steps go through one helper that also checks the notice. The text-size and city
 * journeys make a choice, reload in the same browser context and look again, so only a choice that
 * was stored can pass.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
];
/**
 * Each name serves twice, as part of a test id such as prayer-Fajr-time and as a key in the
 * service's answer. The order is that of both lists compared in the city journey.
 */
const FIELDS = ['Fajr', 'Chorouq', 'Dhuhr', 'Asr', 'Maghrib', 'Ishae'];
/**
 * Scripts in the page may read the clipboard only with this permission; the runner spreads these
 * options into the new context.
 */
const clipboardContext = { permissions: ['clipboard-read', 'clipboard-write'] };

async function post(url, body) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch does not reject on an error status, so without this a 500 would surface later as a
  // puzzling missing field.
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

/** The answer the service gives to the last body the app posted to `onPath`. */
async function lastAnswer(app, helpers, onPath) {
  // The app's request may not be logged yet when this is called, so the log is polled until a
  // matching POST appears.
  const bodies = await helpers.waitFor(async () => {
    const found = (await helpers.serviceRequests('search')).filter((r) => r.path === onPath && r.method === 'POST');
    return found.length > 0 && found;
  }, { message: `nothing was posted to ${onPath}` });
  // Sends the app's latest body again instead of capturing the app's own response. It therefore
  // relies on the service giving equal answers to equal bodies.
  return post(`${app.searchUrl}${onPath}`, bodies.at(-1).body);
}

const readClipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

/** Presses a copy control and checks the word that says it is done appears inside the window. */
async function copyWith(page, helpers, prefix, which, viewport) {
  const { tid, expect } = helpers;
  // Overwrites the clipboard before the press, so the text read at the end cannot be left over
  // from an earlier copy.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await pressAtRest(tid(page, `${prefix}-copy-${which}`));
  const notice = tid(page, `${prefix}-copy-notice`);
  await notice.waitFor({ state: 'visible', timeout: 10000 });
  expect.equal((await notice.innerText()).trim(), 'تم النسخ');
  const box = await notice.boundingBox();
  // The box is measured from the window's top left corner. In a 390 px window, a notice at x = 300
  // and 80 px wide ends at 380 and passes; at 100 px wide it ends at 400 and fails.
  expect.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height,
    `the copy notice lies outside the window: ${JSON.stringify(box)}`,
  );
  // The attribute is looked for on the parent, because a live region announces changes to what it
  // contains and the notice is what comes and goes.
  const live = await notice.evaluate((el) => el.parentElement.getAttribute('aria-live'));
  expect.equal(live, 'polite', 'the copy notice is not in a live region');
  // The clipboard is written asynchronously, so the notice being visible does not by itself mean
  // that the text can be read yet.
  return helpers.waitFor(async () => (await readClipboard(page)) || false, { message: 'nothing reached the clipboard' });
}

/** The computed font size (px) and a line box height of the first hadith's text. */
async function hadithTextSize(page, helpers) {
  return helpers.tid(page, 'hit-0').evaluate((card) => {
    // Picks the first element with a non-blank text node (nodeType 3) of its own. A wrapper's
    // computed size could differ from the size its text is drawn at.
    const leaf = [...card.querySelectorAll('[data-testid="hit-0-html"] *, [data-testid="hit-0-text"]')].find(
      (el) => el.textContent.trim() !== '' && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
    );
    const style = window.getComputedStyle(leaf);
    // Computed sizes are strings such as 16px, and parseFloat drops the unit. A line height of
    // `normal` would become NaN and fail the later comparison.
    return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
  });
}

async function shownTimes(page, tid) {
  const out = [];
  for (const f of FIELDS) {
    const cell = tid(page, `prayer-${f}-time`);
    // A missing cell gives null instead of being skipped, so every time stays at the index of its
    // name in FIELDS.
    out.push((await cell.count()) ? (await cell.first().innerText()).trim() : null);
  }
  return out;
}

/**
 * Paths come back in the order of the log, which the city journey relies on to tell which city was
 * asked for first.
 */
async function timesPaths(helpers) {
  return (await helpers.serviceRequests('search')).filter((r) => r.method === 'GET').map((r) => r.path).filter((p) => p.startsWith('/api/prieres/ville/'));
}

const copying = (viewport) => ({
  name: `copying a hadith and a question puts their text and public address on the clipboard (${viewport.width}×${viewport.height})`,
  viewport,
  contextOptions: clipboardContext,
  async run({ page, app, helpers }) {
    const { tid, expect } = helpers;
    await helpers.openHome(page);
    await searchWords(page, helpers, 'الصلاة');
    // The first hit of the repeated search stands for the card hit-0, so the search must still be
    // the last one posted.
    const hit = (await lastAnswer(app, helpers, '/api/search')).hits.hits[0]._source;

    // A link copied from the web build opens where the page was served from.
    const site = await page.evaluate(() => window.location.origin);
    // The number is encoded because it may hold characters with a meaning in an address: 12/3
    // would become 12%2F3.
    const hadithPage = `${site}/hadith?source=${hit.source.id}&number=${encodeURIComponent(hit.numeroHadith)}`;
    const text = await copyWith(page, helpers, 'hit-0', 'text', viewport);
    await page.screenshot({ path: path.join(app.outDir, `reading-copied-hadith-${viewport.width}.png`) });
    const lines = text.split('\n');
    // Counting the lines also shows that the hadith's own line breaks were flattened, as any left
    // in would push the total above 8 and shift the lines checked below.
    expect.equal(lines.length, 8, `the copied hadith has ${lines.length} lines: ${text}`);
    expect.ok(!/<\/?[a-z]/i.test(text), `markup left in the copy: ${text}`);
    // The first replace has a string pattern, so it removes one line break only; the second turns
    // the others into spaces. A break, A, a break, B therefore becomes A B.
    expect.equal(lines[0], hit.content.replace('\n', '').replace(/\r\n|\n|\r/g, ' ').trim());
    expect.equal(lines[1], `الحكم: ${hit.degree.label}`);
    expect.equal(lines[6], `رقم الحديث: ${hit.numeroHadith}`);
    expect.equal(lines[7], hadithPage);

    const link = await copyWith(page, helpers, 'hit-0', 'link', viewport);
    expect.equal(link, hadithPage);
    await tid(page, 'hit-0-copy-notice').waitFor({ state: 'detached', timeout: 10000 });

    await tid(page, 'footer-questions').first().click();
    await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
    // Other journeys plant hostile questions: the first plain one is copied.
    const hits = (await lastAnswer(app, helpers, '/api/question/search')).hits.hits;
    // The question may hold no < or & at all, while the answer may hold only the listed tags. </p>
    // is accepted, but <img and <pre are not, since \b demands that the tag name end there. The
    // index found is also the number in the card's test ids.
    const at = hits.findIndex((h) => !/[<&]/.test(h._source.descriptionQuestion) && !/<(?!\/?(p|strong|ul|li|span|a)\b)/.test(h._source.descriptionReponse));
    expect.ok(at >= 0, 'no plain question on the first page');
    const question = hits[at];
    const qText = await copyWith(page, helpers, `question-${at}`, 'text', viewport);
    await page.screenshot({ path: path.join(app.outDir, `reading-copied-question-${viewport.width}.png`) });
    expect.ok(qText.startsWith(`السؤال :${question._source.descriptionQuestion}\n\n الجواب :`), `copied: ${qText}`);
    expect.ok(!/<\/?[a-z]/i.test(qText), `markup left in the copied answer: ${qText}`);
    const qLink = await copyWith(page, helpers, `question-${at}`, 'link', viewport);
    expect.equal(qLink, `${site}/questions/${encodeURIComponent(question._id)}`);
  },
});

const textSize = (viewport) => ({
  name: `the text size chosen in the settings resizes a hadith and survives a reload (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await helpers.openHome(page);
    await searchWords(page, helpers, 'الصلاة');
    const medium = await hadithTextSize(page, helpers);
    const mediumHeight = (await tid(page, 'hit-0-html').boundingBox()).height;
    // Relies on a context in which no size has been chosen yet, so that the first reading is the
    // medium step.
    expect.equal(medium.fontSize, 16);

    await page.goto(`${app.url}/settings`);
    await tid(page, 'params-text-size-large').waitFor({ state: 'visible', timeout: 30000 });
    await tid(page, 'params-text-size-large').click();
    await waitFor(async () => (await tid(page, 'params-text-size-large').getAttribute('aria-checked')) === 'true', {
      message: 'the large step is not shown as chosen',
    });
    await page.screenshot({ path: path.join(app.outDir, `reading-settings-large-${viewport.width}.png`) });

    // The reload discards whatever the page held in memory, so a step still marked afterwards was
    // read back from storage.
    await page.reload();
    await tid(page, 'params-text-size-large').waitFor({ state: 'visible', timeout: 30000 });
    expect.equal(await tid(page, 'params-text-size-large').getAttribute('aria-checked'), 'true');
    // Checked as well as the large step, to show that the choice moved and that two steps are not
    // marked at once.
    expect.equal(await tid(page, 'params-text-size-medium').getAttribute('aria-checked'), 'false');
    await page.goto(app.url);
    await tid(page, 'header-logo').first().waitFor({ state: 'visible', timeout: 30000 });
    await searchWords(page, helpers, 'الصلاة');
    const large = await hadithTextSize(page, helpers);
    expect.equal(large.fontSize, 20);
    // A larger font on an unchanged line height would crowd the lines, so both must grow; the box
    // height below confirms it on the laid-out text.
    expect.ok(large.lineHeight > medium.lineHeight, `line height ${large.lineHeight} is not above ${medium.lineHeight}`);
    const largeHeight = (await tid(page, 'hit-0-html').boundingBox()).height;
    expect.ok(largeHeight > mediumHeight, `the hadith grew no taller (${mediumHeight} → ${largeHeight})`);
    await page.screenshot({ path: path.join(app.outDir, `reading-large-hadith-${viewport.width}.png`) });
  },
});

const city = (viewport) => ({
  name: `the chosen prayer city is shown again after a reload (${viewport.width}×${viewport.height})`,
  viewport,
  async run({ page, app, helpers }) {
    const { tid, expect, waitFor } = helpers;
    await helpers.openHome(page);
    // Establishes that the app begins with city 1, so that asking for city 3 later can only come
    // from the choice made here.
    await waitFor(async () => (await timesPaths(helpers)).some((p) => p.startsWith('/api/prieres/ville/1/')), {
      message: 'no times request for city 1',
    });
    await tid(page, 'city-picker').click();
    await page.getByPlaceholder('ابحث...').fill('فاس');
    // The name can be on the page more than once, for instance in the search field's results and
    // elsewhere, so the last exact match is pressed.
    await page.getByText('فاس', { exact: true }).last().click();
    await waitFor(async () => (await timesPaths(helpers)).some((p) => p.startsWith('/api/prieres/ville/3/')), {
      message: 'no times request for city 3',
    });

    // Without this the log would still hold the requests for cities 1 and 3 from before the
    // reload, and the first path read below would be an old one.
    await helpers.clearRequests();
    await page.reload();
    await tid(page, 'header-logo').first().waitFor({ state: 'visible', timeout: 30000 });
    const [asked] = await waitFor(async () => {
      const paths = await timesPaths(helpers);
      return paths.length > 0 && paths;
    }, { message: 'no times request after the reload' });
    expect.ok(asked.startsWith('/api/prieres/ville/3/'), `after the reload the first times asked for were ${asked}`);
    await tid(page, 'prayer-Fajr-time').first().waitFor({ state: 'visible', timeout: 15000 });
    // Read again once a time is visible. A start on the default city followed by a switch to the
    // kept one would leave two paths here.
    expect.deepEqual(await timesPaths(helpers), [asked], 'another city was asked for as well');
    const [times3] = await (await fetch(`${app.searchUrl}${asked}`)).json();
    // Arrays are equal in JavaScript only when they are the same object, so both are turned into
    // JSON to compare their values. The wait covers the moment before the strip is filled.
    await waitFor(async () => JSON.stringify(await shownTimes(page, tid)) === JSON.stringify(FIELDS.map((f) => times3[f])), {
      message: 'the strip does not show the times of the kept city',
    });
    expect.includes(await tid(page, 'city-picker').innerText(), 'فاس');
    await page.screenshot({ path: path.join(app.outDir, `reading-kept-city-${viewport.width}.png`) });
  },
});

/**
 * Gives the three phone journeys first, then the three desktop ones.
 */
export const tests = VIEWPORTS.flatMap((v) => [copying(v), textSize(v), city(v)]);
