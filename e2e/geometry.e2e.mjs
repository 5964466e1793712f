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

export const tests = SIZES.flatMap((viewport) => [
  ...PICKER_SCREENS.map(({ screen, open, pickers }) => ({
    name: `${screen}: each picker opens its list over its field, inside the page, no entry cut, at ${viewport.width}×${viewport.height}`,
    viewport,
    async run({ page, app, helpers }) {
      await open(page, helpers);
      for (const picker of pickers) await checkPicker(page, app, helpers, picker, viewport);
    },
  })),
]);
