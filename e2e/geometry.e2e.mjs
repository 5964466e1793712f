// Where things sit on a right-to-left screen, read from bounding boxes at a phone's and a laptop's size:
// open picker lists lie over their fields and inside the page with no entry cut, the topic carousel
// runs right to left and its arrows move the way they point, and the n-th star from the right gives n.
import path from 'node:path';
import { openSearch } from './quality-kit.mjs';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
];

/** The open list of a picker: its box, and the entries whose text does not fit their box. */
async function openList(page, testID) {
  const list = page.locator(`[data-testid="${testID} flatlist"] >> visible=true`).first();
  await list.waitFor({ state: 'visible' });
  return list.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const clipped = [...el.querySelectorAll('div[dir], div')]
      .filter((d) => d.children.length === 0 && d.textContent.trim())
      .filter((d) => d.scrollWidth > d.clientWidth + 1)
      .map((d) => d.textContent.trim());
    return { x: r.x, y: r.y, width: r.width, height: r.height, clipped };
  });
}

async function box(locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

function expectOverField(expect, list, field, viewport, label) {
  expect.ok(list.x >= -0.5 && list.x + list.width <= viewport.width + 0.5, `${label}: the list (${Math.round(list.x)}…${Math.round(list.x + list.width)}) leaves the page (0…${viewport.width})`);
  const overlap = Math.min(list.x + list.width, field.x + field.width) - Math.max(list.x, field.x);
  expect.ok(overlap >= Math.min(list.width, field.width) * 0.9, `${label}: the list (${Math.round(list.x)}…${Math.round(list.x + list.width)}) is not over its field (${Math.round(field.x)}…${Math.round(field.x + field.width)})`);
  expect.deepEqual(list.clipped, [], `${label}: entries cut by their box`);
}

/** Opens a picker, checks its list against its field, and closes it again. */
async function checkPicker(page, app, helpers, { opener, field, label }, viewport) {
  const { expect } = helpers;
  const control = page.locator(`[data-testid="${opener}"] >> visible=true`).first();
  await control.scrollIntoViewIfNeeded();
  const fieldBox = await box(page.locator(`[data-testid="${field ?? opener}"] >> visible=true`).first());
  await control.click();
  const list = await openList(page, opener);
  await page.screenshot({ path: path.join(app.outDir, `geometry-${opener}-${viewport.width}.png`) });
  expectOverField(expect, list, fieldBox, viewport, label);
  await page.keyboard.press('Escape');
  await page.locator(`[data-testid="${opener} flatlist"]`).waitFor({ state: 'detached' });
}

// Each screen with its pickers: how to reach it, then the picker openers and the box each list must cover.
const PICKER_SCREENS = [
  {
    screen: 'the search form',
    open: (page, helpers) => openSearch(page, helpers),
    pickers: ['subject', 'source', 'author', 'judge'].map((n) => ({ opener: `picker-${n}`, field: `picker-${n}-field`, label: `picker ${n}` })),
  },
  {
    screen: 'the search results',
    async open(page, helpers) {
      await openSearch(page, helpers);
      await helpers.tid(page, 'search-text-input').fill('الصلاة');
      await helpers.tid(page, 'search-submit').click();
      await helpers.tid(page, 'page-picker').first().waitFor({ state: 'visible' });
    },
    pickers: [{ opener: 'page-picker', label: 'results page picker' }],
  },
  {
    screen: 'the questions',
    async open(page, helpers) {
      await helpers.openHome(page);
      await helpers.tid(page, 'footer-questions').first().click();
      await helpers.tid(page, 'question-card-0').first().waitFor({ state: 'visible' });
    },
    pickers: [{ opener: 'question-pager', label: 'questions page picker' }],
  },
  {
    screen: 'the media library',
    async open(page, helpers) {
      await helpers.openHome(page);
      await helpers.tid(page, 'footer-media').first().click();
      await helpers.tid(page, 'subcategory-picker').first().waitFor({ state: 'visible' });
    },
    pickers: [
      { opener: 'category-picker', label: 'media category picker' },
      { opener: 'subcategory-picker', label: 'media sub-category picker' },
    ],
  },
];


const json = async (url) => (await fetch(url)).json();

/** The topic cards wholly inside the strip, from the right edge leftwards; fails on a card cut by an edge. */
async function cardsFromTheRight(page, idDegree) {
  return page.evaluate((id) => {
    const strip = [...document.querySelectorAll(`[data-testid="carousel-${id}"]`)].find((e) => e.offsetParent !== null);
    const s = strip.getBoundingClientRect();
    const cards = [...strip.querySelectorAll(`[data-testid^="topic-${id}-"]`)].map((el) => ({ el, r: el.getBoundingClientRect() }));
    const cut = cards.filter(({ r }) => r.right > s.left + 0.5 && r.left < s.right - 0.5 && (r.left < s.left - 0.5 || r.right > s.right + 0.5));
    const inside = cards.filter(({ r }) => r.left >= s.left - 0.5 && r.right <= s.right + 0.5).sort((a, b) => b.r.right - a.r.right);
    return { cut: cut.map(({ el }) => el.getAttribute('aria-label')), labels: inside.map(({ el }) => el.getAttribute('aria-label')) };
  }, idDegree);
}

const rotate = (list, k) => list.map((_, i) => list[(((i + k) % list.length) + list.length) % list.length]);

export const tests = SIZES.flatMap((viewport) => [
  ...PICKER_SCREENS.map(({ screen, open, pickers }) => ({
    name: `${screen}: each picker opens its list over its field, inside the page, no entry cut, at ${viewport.width}×${viewport.height}`,
    viewport,
    async run({ page, app, helpers }) {
      await open(page, helpers);
      for (const picker of pickers) await checkPicker(page, app, helpers, picker, viewport);
    },
  })),
  {
    name: `the topic carousel reads from the right and its arrows move the way they point, no card cut, at ${viewport.width}×${viewport.height}`,
    viewport,
    // Asked for less motion, the strip stands still between presses, so what moved it is known.
    contextOptions: { reducedMotion: 'reduce' },
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      const topics = (await json(`${app.searchUrl}/api/topic/1`)).map((t) => t.label);
      const strip = await box(tid(page, 'carousel-4896').first());
      const next = await box(tid(page, 'carousel-4896-next').first());
      const prev = await box(tid(page, 'carousel-4896-prev').first());
      expect.ok(next.x + next.width <= strip.x + 1, 'the left arrow (next) is not left of the strip');
      expect.ok(prev.x >= strip.x + strip.width - 1, 'the right arrow (previous) is not right of the strip');

      const first = await cardsFromTheRight(page, 4896);
      await page.screenshot({ path: path.join(app.outDir, `geometry-carousel-${viewport.width}.png`) });
      expect.deepEqual(first.cut, [], 'cards cut by the strip edge');
      const shown = first.labels.length;
      expect.ok(shown >= 2, `only ${shown} whole card(s) shown`);
      expect.deepEqual(first.labels, topics.slice(0, shown), 'the cards do not read from the right in list order');

      // ‹ brings the next topic in from the left; › the previous one in from the right, wrapping.
      for (const [arrow, step] of [['next', 1], ['next', 2], ['prev', 1], ['prev', 0], ['prev', -1]]) {
        await tid(page, `carousel-4896-${arrow}`).first().click();
        const want = rotate(topics, step).slice(0, shown);
        await waitFor(async () => JSON.stringify((await cardsFromTheRight(page, 4896)).labels) === JSON.stringify(want), {
          message: `after ${arrow} the cards are not ${want.join('، ')}`,
        });
        expect.deepEqual((await cardsFromTheRight(page, 4896)).cut, [], `after ${arrow}: cards cut by the strip edge`);
      }
    },
  },
  {
    name: `the n-th star from the right gives n stars, at ${viewport.width}×${viewport.height}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, expect, waitFor } = helpers;
      await helpers.openHome(page);
      await tid(page, 'header-params').click();
      await tid(page, 'params-rate').click();
      await tid(page, 'params-rate-body').waitFor({ state: 'visible' });
      const slider = page.locator('[data-testid="params-rate-body"] [role="slider"], [data-testid="params-rate-body"] [aria-label^="تقييم التطبيق"]').first();
      // The entry folds open with an animation: press once the row has stopped moving, in view
      // (the settings above it may leave it under the fold, where a press at a point meets nothing).
      await slider.scrollIntoViewIfNeeded();
      // Three equal readings in a row, since the fold may only start moving after the first one.
      let row = await box(slider);
      let same = 0;
      await waitFor(async () => {
        const now = await box(slider);
        same = now.x === row.x && now.y === row.y && now.width === row.width ? same + 1 : 0;
        row = now;
        return same >= 3;
      }, { interval: 250, message: 'the star row kept moving' });
      const view = page.viewportSize();
      expect.ok(row.y >= 0 && row.y + row.height <= view.height, `the star row is not inside the window: ${JSON.stringify(row)}`);
      const value = async () => Number(/تقييم التطبيق: ([\d.]+)/.exec((await slider.getAttribute('aria-label')) ?? '')?.[1]);
      const starWidth = row.width / 5;
      // Counted from the right edge: the far (left) part of the n-th star gives n, its near half n - ½.
      for (const [from, want] of [[0.8, 1], [2.8, 3], [4.8, 5], [1.8, 2], [2.3, 2.5]]) {
        await page.mouse.click(row.x + row.width - from * starWidth, row.y + row.height / 2);
        await waitFor(async () => (await value()) === want, { message: `pressing ${from} stars from the right gave ${await value()}, not ${want}` });
      }
      await page.screenshot({ path: path.join(app.outDir, `geometry-stars-${viewport.width}.png`) });
      // The filled stars are the rightmost ones.
      const fills = await slider.evaluate((el) =>
        [...el.querySelectorAll('svg')]
          .map((svg) => ({ x: svg.getBoundingClientRect().x, fill: svg.querySelector('path')?.getAttribute('fill') ?? '' }))
          .sort((a, b) => b.x - a.x)
          .map((s) => s.fill),
      );
      expect.ok(!/c8c7c8/i.test(fills[0]) && /c8c7c8/i.test(fills[4]), `the fill does not start at the right: ${fills.join(' ')}`);
    },
  },
  {
    name: `a control or a title that follows another from the right keeps its gap on that side, at ${viewport.width}×${viewport.height}`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid, expect } = helpers;
      // The search button follows the field from the right, 8 px away.
      await page.goto(app.url + '/search');
      const field = tid(page, 'search-text-input').first();
      await field.waitFor({ state: 'visible', timeout: 30000 });
      const [r, l] = [await box(field), await box(tid(page, 'search-submit').first())];
      const gap = r.x - (l.x + l.width);
      expect.ok(gap >= 7 && gap <= 12, `the search button is ${gap} px from its field (its gap is on the other side)`);
      // The related subjects: the title leaves room after its picture.
      await page.goto(app.url + encodeURI('/أقسام-الحديث'));
      const related = tid(page, 'related-subjects').first();
      await related.waitFor({ state: 'visible', timeout: 30000 });
      const [picture, title] = await related.evaluate((el) => {
        const img = el.querySelector('img');
        const row = img?.closest('[tabindex], a, div[role="button"]') ?? img?.parentElement?.parentElement;
        const text = [...(row?.querySelectorAll('div[dir="auto"]') ?? [])].find((t) => t.textContent.trim());
        const rect = (e) => e && (({ x, width }) => ({ x, width }))(e.getBoundingClientRect());
        return [rect(img?.parentElement ?? img), rect(text)];
      });
      expect.ok(picture && title, 'no related subject with a picture and a title');
      expect.ok(title.x + title.width <= picture.x - 8 + 1, `a related title (ending at ${title.x + title.width}) touches its picture (at ${picture.x})`);
    },
  },
]);
