// Every reader can read it and press it: the reading scale at its three steps, controls a finger's
// size that never overlap, tab bars read from the right, the night look (ours, at 4.5:1), the
// laptop's keyboard and footer. Read from bounding boxes and computed styles, as a reader meets them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { pressAtRest } from './helpers.mjs';
import { openUploaded } from './library.mjs';
import { noSpinner, searchWords } from './quality-kit.mjs';

/**
 * The two sizes lie on either side of the 1024 px limit in isWide, so the suite meets both
 * layouts: the menu as a drawer and the menu beside the page.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
/**
 * Most groups below map over this list, so a size added here adds a run of each of those tests.
 */
const VIEWPORTS = [PHONE, WIDE];
/**
 * The least width and height of a control in CSS pixels. controlProblems allows half a pixel for
 * rounding, so 43.5 passes and 43.4 does not.
 */
const TARGET = 44;
const size = (v) => `${v.width}×${v.height}`;
/**
 * Reads the viewport at the moment of the call, so the answer follows a page that is resized
 * during a test.
 */
const isWide = (page) => page.viewportSize().width >= 1024;

// ---------------------------------------------------------------------------------------------
// Getting about

const shotsDir = (app) => {
  const dir = path.join(app.outDir, 'readable');
  // With recursive set, a directory that exists already is no error, so every test can call this
  // for itself.
  mkdirSync(dir, { recursive: true });
  return dir;
};

/**
 * Does nothing on a wide window, where the menu stands beside the page, so callers can use it
 * without asking for the layout first.
 */
async function openDrawer(page, helpers) {
  if (isWide(page)) return;
  await helpers.tid(page, 'header-menu').first().click();
  const width = page.viewportSize().width;
  await helpers.waitFor(async () => {
    const box = await helpers.tidAll(page, 'drawer-content').boundingBox();
    // The drawer slides in from the right and is open once its right edge meets the window's: at
    // 390 px, x 90 and width 300 give 0. Pressing earlier would aim at entries still moving.
    return box && Math.abs(box.x + box.width - width) < 1;
  }, { message: 'the drawer did not open' });
}

async function closeDrawer(page, helpers) {
  if (isWide(page)) return;
  await helpers.tid(page, 'drawer-close').click();
  await drawerClosed(page, helpers);
}

/**
 * Kept apart from closeDrawer because the drawer also closes by other means, after an entry is
 * pressed or on Escape, and the caller then has only to wait.
 */
async function drawerClosed(page, helpers) {
  const width = page.viewportSize().width;
  await helpers.waitFor(async () => {
    const box = await helpers.tidAll(page, 'drawer-content').boundingBox();
    // Closed means either no longer drawn or pushed out past the right edge: on a 390 px window,
    // an x of 389 or more.
    return !box || box.x >= width - 1;
  }, { message: 'the drawer did not close' });
}

/** The drawer's sections as the app draws them: each section's entries, in order. */
async function drawerSections(page) {
  // The prefix also matches ids such as drawer-row-saved, so the pattern keeps the numbered rows
  // alone. The labels returned serve later to find an article's tab, which carries the same
  // aria-label as its menu entry.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="drawer-row-"]')]
      .filter((row) => /^drawer-row-\d+$/.test(row.getAttribute('data-testid')))
      .map((row) => ({
        row: row.getAttribute('data-testid'),
        items: [...row.querySelectorAll('[data-testid^="drawer-item-"]')].map((i) => ({
          id: i.getAttribute('data-testid'),
          label: i.getAttribute('aria-label'),
        })),
      })),
  );
}

/** Opens the section of a drawer entry and waits for its article. */
async function openEntry(page, helpers, itemId) {
  // Works from any screen that shows the header: on a phone it opens the drawer first, on a wide
  // window it presses the entry directly.
  await openDrawer(page, helpers);
  await pressAtRest(helpers.tidAll(page, itemId).first());
  // On a phone the press closes the drawer as well; until it is out of the way it still lies over
  // the article that the next steps press and measure.
  if (!isWide(page)) await drawerClosed(page, helpers);
  await helpers.tid(page, 'article-title').first().waitFor({ state: 'visible', timeout: 20000 });
  await noSpinner(page, helpers);
}

async function openSettings(page, helpers) {
  await helpers.tid(page, 'header-params').first().click();
  await helpers.tid(page, 'params-page').waitFor({ state: 'visible' });
}

async function leaveSettings(page, helpers) {
  await helpers.tid(page, 'params-back').click();
  // The header shows a menu button or a logo depending on the layout. first() is needed because
  // Playwright refuses to wait on a locator that matches two elements.
  await helpers.tid(page, 'header-menu').or(helpers.tid(page, 'header-logo')).first().waitFor({ state: 'visible' });
}

/** Chooses a step of the settings (text size or look) as a reader does, and comes back. */
async function choose(page, helpers, group, step) {
  // Leaves the settings only when the pressed step reports itself checked, so the screens measured
  // afterwards are drawn with the new choice.
  await openSettings(page, helpers);
  await helpers.tid(page, `${group}-${step}`).click();
  await helpers.waitFor(async () => (await helpers.tid(page, `${group}-${step}`).getAttribute('aria-checked')) === 'true');
  await leaveSettings(page, helpers);
}

/**
 * Goes by the footer from wherever the test stands and, unlike openEntry, never touches the
 * drawer.
 */
async function openQuestions(page, helpers) {
  await helpers.tid(page, 'footer-questions').first().click();
  await helpers.tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
  await noSpinner(page, helpers);
}

// ---------------------------------------------------------------------------------------------
// Measures

/** The computed size and line of the first shown element the function picks. */
/** The first result card's own page, once it and its lookups have landed. */
async function openHadithPage(page, helpers) {
  const { tid } = helpers;
  // Needs the search results on screen, with at least one card, so searchWords or a submitted
  // search comes first.
  await tid(page, 'hit-0-open').first().click();
  await tid(page, 'hadith-card').first().waitFor({ state: 'visible', timeout: 15000 });
  // The lookups finish after the card itself; measured earlier, the page would still change its
  // layout.
  await page.locator('[data-testid="hadith-elsewhere-loading"]').waitFor({ state: 'detached', timeout: 20000 });
  await noSpinner(page, helpers);
}

/** Saves the hadith of the page shown, unless it is saved already, and opens the shelf from the menu. */
async function openShelfWithOne(page, helpers) {
  const { tid } = helpers;
  // The label tells the state: only an unsaved hadith is pressed. In the screenshot test the
  // second look finds the same hadith saved by the first and leaves it as it is.
  if ((await tid(page, 'hadith-save-label').first().innerText()).trim() === 'حفظ') {
    await tid(page, 'hadith-save').first().click();
    await helpers.waitFor(async () => (await tid(page, 'hadith-save-label').first().innerText()).trim() === 'محفوظ', { message: 'the hadith was not saved' });
  }
  await openDrawer(page, helpers);
  await pressAtRest(helpers.tidAll(page, 'drawer-row-saved').first());
  if (!isWide(page)) await drawerClosed(page, helpers);
  await tid(page, 'shelf-screen').first().waitFor({ state: 'visible', timeout: 15000 });
  await tid(page, 'shelf-saved-0').first().waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Takes names and not functions, because only plain data can be passed into the page; the
 * functions behind the names live in the evaluated code. A name whose element is not found gives
 * null, which lets a caller poll until it appears.
 */
function textSizes(page, pickers) {
  return page.evaluate((list) => {
    // An element inside a display:none screen has no offsetParent, so copies left mounted on
    // hidden screens are passed over.
    const shown = (el) => el && el.offsetParent !== null;
    const within = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find(shown);
    // Only elements without child elements count: the font size of a wrapper says nothing about
    // the text drawn inside it. A missing root gives an empty list, so the pickers end in
    // undefined instead of throwing.
    const leaves = (root) => [...(root?.querySelectorAll('*') ?? [])].filter((e) => e.children.length === 0 && e.textContent.trim() && shown(e));
    // The first answer on the page with a paragraph and a bullet: answers differ in what they hold.
    const bulleted = () =>
      [...document.querySelectorAll('[data-testid^="question-answer-"]')]
        .filter(shown)
        .find((a) => a.querySelector('[data-testid="li"]') && a.querySelector('[data-testid="p"]'));
    // Each picker is called only when its name is asked for, so the screens of the other names
    // need not be open.
    const pick = {
      // The hit's own text, and a fact's value and name.
      cardText: () => within('hit-0-text') ?? leaves(within('hit-0-html'))[0],
      cardValue: () => within('hit-0-narrator'),
      cardName: () => leaves(within('hit-0')).find((e) => e.textContent.trim().startsWith('الراوي')),
      pageText: () => within('hadith-text'),
      pageValue: () => within('hadith-narrator'),
      pageHeading: () => within('hadith-heading'),
      answerParagraph: () => leaves(bulleted()).find((e) => e.closest('[data-testid="p"]')),
      answerBullet: () => leaves(bulleted()).find((e) => e.closest('[data-testid="li"]')),
      questionSubject: () => leaves(within('question-card-0'))[0],
      articleTitle: () => within('article-title'),
      articleH2: () => leaves(within('article-block')).find((e) => e.closest('[data-testid="h2"]')),
      articleH3: () => leaves(within('article-block')).find((e) => e.closest('[data-testid="h3"]')),
      // Footnote marks inside a paragraph have a size of their own and would be taken for the
      // body, so text in sup is left out.
      articleBody: () => leaves(within('article-block')).find((e) => e.closest('[data-testid="p"]') && !e.closest('[data-testid="sup"]')),
      // The bullet or number of a list item is text too; leaving out its box makes the item's own
      // words the first leaf.
      articleListItem: () => leaves(within('article-block')).find((e) => e.closest('[data-testid="li"]') && !e.closest('[data-testid="marker-box"]')),
      articleCell: () => leaves(within('article-block')).find((e) => e.closest('[data-testid="td"]')),
      relatedTitle: () => leaves(within('related-0'))[0],
    };
    return Object.fromEntries(
      list.map((name) => {
        const el = pick[name]();
        if (!el) return [name, null];
        const cs = window.getComputedStyle(el);
        // Computed sizes come as text such as "16px", which parses to 16. A line height of
        // "normal" parses to NaN and becomes null, and the scale test then skips its line check.
        return [name, { size: parseFloat(cs.fontSize), line: parseFloat(cs.lineHeight) || null }];
      }),
    );
  }, pickers);
}

/**
 * Every control drawn on the page: its box, and the part of it not cut away by the scroll views
 * around it. A control on a layer (the open drawer, a list, a dialog) is taken with its layer alone.
 */
function measureControls(page, layer) {
  // Everything runs in one evaluation, so all the boxes belong to the same moment and can be
  // compared with each other.
  return page.evaluate((layerSelector) => {
    const ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'combobox', 'slider', 'switch', 'menuitem'];
    // Roles and native elements both count, as does whatever the Tab key can reach. An element
    // matching several parts is still returned once by querySelectorAll.
    const selector = [...ROLES.map((r) => `[role="${r}"]`), 'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select', '[tabindex="0"]'].join(',');
    // Any overflow other than visible cuts the content off, hidden as well as scrolling, so this
    // is wider than isScroller.
    const clips = (el) => {
      const cs = window.getComputedStyle(el);
      return [cs.overflowX, cs.overflowY].some((o) => o !== 'visible');
    };
    const isScroller = (el) => {
      const cs = window.getComputedStyle(el);
      return ['auto', 'scroll'].includes(cs.overflowX) || ['auto', 'scroll'].includes(cs.overflowY);
    };
    const rect = (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    // The part two boxes share. Boxes that lie apart give a negative size: x 0 to 10 against x 20
    // to 30 gives a width of -10, which the checks against 0.5 below turn into null.
    const cut = (a, b) => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
    };
    // Opacity is not inherited in the computed style, so a control under a faded-out parent still
    // reports 1; the ancestors have to be walked.
    const invisible = (el) => {
      for (let e = el; e; e = e.parentElement) if (parseFloat(window.getComputedStyle(e).opacity) === 0) return true;
      return false;
    };
    // A fixed element has no offsetParent even when shown, so its position is checked as well. A
    // layer that is asked for and not found throws, since an empty result would look like a screen
    // with nothing wrong.
    const root = layerSelector ? [...document.querySelectorAll(layerSelector)].find((e) => e.offsetParent !== null || window.getComputedStyle(e).position === 'fixed') : document.body;
    if (!root) throw new Error(`no layer ${layerSelector} is shown`);
    const found = [...root.querySelectorAll(selector)].filter((el) => {
      if (el.offsetParent === null && window.getComputedStyle(el).position !== 'fixed') return false;
      // A subtree hidden from assistive technology offers no controls to the reader, such as a
      // screen kept behind the current one.
      if (el.closest('[aria-hidden="true"]')) return false;
      // A scroll view can take focus to scroll by keys; it is not a control.
      if (el.matches('[tabindex="0"]') && !el.matches('[role]') && (isScroller(el) || el.scrollHeight > el.clientHeight + 1)) return false;
      // These roles name containers and indicators, which may be focusable and so match the
      // tabindex part of the selector without being something to press.
      if (['dialog', 'tabpanel', 'scrollbar', 'tablist', 'radiogroup', 'alert', 'progressbar'].includes(el.getAttribute('role'))) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    const view = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
    return found.map((el, index) => {
      el.setAttribute('data-measured', String(index));
      const box = rect(el.getBoundingClientRect());
      // Starts from the window, so a control scrolled wholly out of view ends with nothing seen.
      let seen = cut(box, view);
      // Cut by what clips it inside its own scroll view: how it lies there, scrolled or not.
      let laid = box;
      let scroller = null;
      // Walks outwards and keeps two results: seen is cut by every clipping ancestor, laid only by
      // those inside the nearest scroll view. The scroller is set before the clip test, so its own
      // box does not cut laid, and a control below its fold keeps its place in the layout.
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (!scroller && isScroller(a)) scroller = a;
        if (clips(a)) {
          seen = cut(seen, rect(a.getBoundingClientRect()));
          if (!scroller) laid = cut(laid, rect(a.getBoundingClientRect()));
        }
      }
      // Marks the scroll view with the index of the first control met inside it. Later controls in
      // the same view read that mark back, so equal values in the result mean one shared scroll
      // view.
      if (scroller && !scroller.hasAttribute('data-scroller')) scroller.setAttribute('data-scroller', String(index));
      return {
        index,
        name: `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
        box,
        seen: seen.width > 0.5 && seen.height > 0.5 && !invisible(el) ? seen : null,
        laid: laid.width > 0.5 && laid.height > 0.5 && !invisible(el) ? laid : null,
        scroller: scroller ? scroller.getAttribute('data-scroller') : null,
        ancestors: [...found].filter((o) => o !== el && o.contains(el)).map((o) => found.indexOf(o)),
      };
    });
  }, layer ?? null);
}

/**
 * The shared area of two boxes, 0 when they only touch. An overlap of up to half a pixel on either
 * axis is taken for rounding: one box ending at 100 and the next starting at 99.7 do not overlap.
 */
const area = (a, b) => {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
};

/** What is wrong with the controls of this screen: each too small, each pair that overlaps. */
async function controlProblems(page, where, layer) {
  const list = await measureControls(page, layer);
  const problems = [];
  for (const c of list) {
    // The whole box is measured, not the part in view, so a control half scrolled away is not
    // reported as too small.
    if (c.box.width < TARGET - 0.5 || c.box.height < TARGET - 0.5) {
      problems.push(`${where}: ${c.name} is ${c.box.width.toFixed(1)}×${c.box.height.toFixed(1)}`);
    }
  }
  // j starts after i, so each pair is compared once and no control with itself.
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      const [a, b] = [list[i], list[j]];
      // A control inside another always covers part of it; nesting is not an overlap between
      // neighbours.
      if (a.ancestors.includes(b.index) || b.ancestors.includes(a.index)) continue;
      // In one scroll view: where they are laid out; otherwise: what of them shows.
      const same = a.scroller !== null && a.scroller === b.scroller;
      // Within one scroll view the laid boxes also catch an overlap that lies below the fold.
      // Across views those boxes would mislead: a row scrolled under a fixed footer shares its
      // place but is not seen there, so only visible parts count.
      const [ra, rb] = same ? [a.laid, b.laid] : [a.seen, b.seen];
      // A control clipped away completely, or faded out, cannot be in the way of another.
      if (!ra || !rb) continue;
      if (area(ra, rb) > 0) problems.push(`${where}: ${a.name} overlaps ${b.name}`);
    }
  }
  return { problems, count: list.length };
}

/** Collects the control problems of screen after screen; fails with all of them at the end. */
function targetAudit(page, helpers) {
  // Both lists live as long as the audit and grow with each check, so one run reports the problems
  // of all its screens instead of stopping at the first.
  const all = [];
  const counts = [];
  return {
    async check(where, layer) {
      // A spinner may stand where controls are about to appear, and measuring then would miss
      // them.
      await noSpinner(page, helpers, `${where}: a spinner is still shown`);
      const { problems, count } = await controlProblems(page, where, layer);
      all.push(...problems);
      counts.push(`${where}: ${count}`);
    },
    finish() {
      // A screen where nothing was found would otherwise pass without being tested. The colon and
      // space matter: "Home: 10" does not end in ": 0".
      helpers.expect.ok(counts.every((c) => !c.endsWith(': 0')), `a screen had no controls to measure: ${counts.join(', ')}`);
      // The set drops repeated lines, for instance several controls of the same name and size on
      // one screen.
      helpers.expect.ok(all.length === 0, `controls too small or overlapping:\n  ${[...new Set(all)].join('\n  ')}`);
    },
  };
}

/** axe's contrast rule over the page as it stands. */
async function contrastFindings(page, where) {
  // Only this rule runs, so other accessibility findings do not fail the tests of the night look.
  // One violation holds a node for each failing element, hence the flattening into one line per
  // element.
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => {
      // The colours and ratio come from the node's first check; where it has no data, the line
      // names the rule instead.
      const data = n.any?.[0]?.data;
      return `${where}: ${data ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : v.id} in ${n.target.join(' ')}: ${n.html.slice(0, 120)}`;
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The reading scale

const READING = [
  // text, medium size, at small not below
  ['cardText', 16, 14],
  ['cardValue', 14, 14],
  ['cardName', 13, 12],
  ['pageText', 18, 14],
  ['pageValue', 14, 14],
  ['pageHeading', 17, 14],
  ['answerParagraph', 16, 14],
  ['answerBullet', 14, 14],
  ['questionSubject', 16, 14],
  ['articleTitle', 22, 14],
  ['articleH2', 18, 14],
  ['articleH3', 16.38, 14],
  ['articleBody', 14, 14],
  ['articleListItem', 14, 14],
  ['articleCell', 14, 14],
  ['relatedTitle', 14, 14],
];

/**
 * One test for each window size. It walks the same screens at every step of the text size,
 * collects the measures first and judges them afterwards, so a failure can show the sizes of all
 * three steps side by side.
 */
const scaleTests = VIEWPORTS.map((viewport) => ({
  name: `every reading text follows the text size: larger at "كبير", none larger at "صغير", headings above the body in order (${size(viewport)})`,
  viewport,
  async run({ page, helpers }) {
    const { expect } = helpers;
    await helpers.openHome(page);
    const sections = await drawerSections(page);
    // Takes a section with several tabs: its first entry is read as the article, its second for
    // the related subjects.
    const withRelated = sections.find((s) => s.items.length >= 4) ?? sections[0];
    const measured = {};
    for (const step of ['small', 'medium', 'large']) {
      await choose(page, helpers, 'params-text-size', step);
      // The search is repeated at every step, since the cards must be drawn again with the size
      // just chosen.
      await searchWords(page, helpers, 'الصلاة');
      const card = await textSizes(page, ['cardText', 'cardValue', 'cardName']);
      await openHadithPage(page, helpers);
      const hadithPage = await textSizes(page, ['pageText', 'pageValue', 'pageHeading']);
      await openQuestions(page, helpers);
      const answers = await textSizes(page, ['answerParagraph', 'answerBullet', 'questionSubject']);
      await openEntry(page, helpers, withRelated.items[0].id);
      // The related subjects of another tab of the same section.
      const tab = page.locator(`[data-testid^="article-tab-"][aria-label="${withRelated.items[1].label}"] >> visible=true`).first();
      // The tab is found by the label its entry has in the menu, because tab ids only count
      // positions within the open section.
      await pressAtRest(tab);
      await helpers.tid(page, 'related-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await noSpinner(page, helpers);
      const related = await textSizes(page, ['relatedTitle']);
      await pressAtRest(page.locator(`[data-testid^="article-tab-"][aria-label="${withRelated.items[0].label}"] >> visible=true`).first());
      // The pressed tab needs a moment to bring its article back. textSizes gives null while no h2
      // is shown, so this polls until the headings can be measured.
      await helpers.waitFor(async () => (await textSizes(page, ['articleH2'])).articleH2 !== null, { message: 'the first tab\'s article did not come back' });
      const article = await textSizes(page, ['articleTitle', 'articleH2', 'articleH3', 'articleBody', 'articleListItem', 'articleCell']);
      // The pickers of the different screens have distinct names, so merging the groups overwrites
      // nothing.
      measured[step] = { ...card, ...hadithPage, ...answers, ...related, ...article };
      // Each round ends at Home, so the next one starts from the same screen and finds the header
      // and the footer's search.
      await helpers.tid(page, 'footer-home').first().click();
      await helpers.tid(page, 'home-screen').first().waitFor({ state: 'visible' });
    }
    // One line per text, such as "cardText: 14 / 16 / 18", with a dash where it was not found;
    // used only in the failure message.
    const table = READING.map(([name]) => `${name}: ${['small', 'medium', 'large'].map((s) => measured[s][name]?.size ?? '-').join(' / ')}`);
    for (const [name, medium, floor] of READING) {
      const [small, mid, large] = ['small', 'medium', 'large'].map((s) => measured[s][name]);
      // A text missing at a single step already fails: its size there would be unknown, and the
      // comparisons below would have nothing to read.
      expect.ok(small && mid && large, `${name} was not found at every size:\n${table.join('\n')}`);
      // The tolerance covers fractional sizes: with 16.38 expected, 16.4 passes and 16.5 fails.
      expect.ok(Math.abs(mid.size - medium) < 0.05, `${name} is ${mid.size} px at "متوسط", drawn at ${medium}`);
      expect.ok(large.size > mid.size, `${name} does not grow at "كبير": ${mid.size} → ${large.size}`);
      // Equal is allowed here, unlike at the large step: a text of 14 px with a floor of 14 has no
      // room to shrink and must stay where it is.
      expect.ok(small.size <= mid.size, `${name} grows at "صغير": ${mid.size} → ${small.size}`);
      expect.ok(small.size >= floor - 0.05, `${name} falls to ${small.size} px at "صغير"`);
      // A line grows with its text, never below it.
      for (const [step, m] of [['small', small], ['medium', mid], ['large', large]]) {
        if (m.line) expect.ok(m.line >= m.size, `${name}'s line (${m.line}) is shorter than its text (${m.size}) at ${step}`);
      }
    }
    for (const step of ['small', 'medium', 'large']) {
      const m = measured[step];
      const order = ['articleTitle', 'articleH2', 'articleH3', 'articleBody'].map((n) => m[n].size);
      // Each size must be strictly below the one before it, at medium 22, 18, 16.38 and 14. Two
      // equal levels fail, as a reader could not tell them apart.
      expect.ok(order.every((s, i) => i === 0 || s < order[i - 1]), `at ${step} the headings are not above the body in order: ${order.join(' > ')}`);
      // Equal sizes pass here: a text that shrinks at the small step may meet the facts beside it
      // but not fall under them.
      expect.ok(m.cardText.size >= m.cardValue.size, `at ${step} a hadith's text is below its facts`);
      expect.ok(m.pageText.size >= m.pageValue.size, `at ${step} the hadith page's text is below its facts`);
    }
  },
}));

// ---------------------------------------------------------------------------------------------
// Targets

const targetTests = VIEWPORTS.flatMap((viewport) => [
  {
    name: `Home, the drawer, the city list, the settings and the no-connection screen: every control at least 44×44, none overlapping (${size(viewport)})`,
    viewport,
    // Visits the screens in an order where each can be left again, and calls finish only at the
    // end so that every screen is in the report.
    async run({ page, context, helpers }) {
      const { tid } = helpers;
      const audit = targetAudit(page, helpers);
      await helpers.openHome(page);
      await audit.check('Home');
      if (!isWide(page)) {
        await openDrawer(page, helpers);
        // The open drawer is measured as a layer of its own; taken with the page behind it, its
        // entries would be reported as overlapping the controls they cover.
        await audit.check('the open drawer', '[data-region="menu"]');
        await closeDrawer(page, helpers);
      } else {
        await audit.check('the menu beside the page', '[data-region="menu"]');
      }
      await tid(page, 'city-picker').first().click();
      // aria-expanded tells when the list is really open; the press alone returns before that.
      await helpers.waitFor(async () => (await tid(page, 'city-picker').first().getAttribute('aria-expanded')) === 'true');
      await audit.check('the open city list', '[role="dialog"], [aria-modal="true"]');
      await page.keyboard.press('Escape');
      // The list must be gone before the settings are pressed, as it may still cover the header.
      await helpers.waitFor(async () => (await tid(page, 'city-picker').first().getAttribute('aria-expanded')) === 'false');
      await openSettings(page, helpers);
      // Opens a folded part of the settings, so that the controls inside it are measured too.
      await tid(page, 'params-social').click();
      await tid(page, 'params-rate-body').waitFor({ state: 'visible' });
      await audit.check('the settings');
      await leaveSettings(page, helpers);
      await context.setOffline(true);
      await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('the no-connection screen');
      // The connection has to return before the test ends, and waiting for Home proves that the
      // app leaves the no-connection screen by itself.
      await context.setOffline(false);
      await tid(page, 'home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
      audit.finish();
    },
  },
  {
    name: `the search form, its results and pager, a hadith's page, the shelf, the questions and the ask form: every control at least 44×44, none overlapping (${size(viewport)})`,
    viewport,
    async run({ page, helpers }) {
      const { tid } = helpers;
      const audit = targetAudit(page, helpers);
      await helpers.openHome(page);
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-form').waitFor({ state: 'visible', timeout: 15000 });
      // A picked subject brings its clear control beside the picker.
      await tid(page, 'picker-subject').click();
      const first = page.locator('[data-testid^="picker-subject-item-"] >> visible=true').first();
      await first.waitFor({ state: 'visible', timeout: 15000 });
      // The items are found by visibility and position instead of a fixed name, so the test does
      // not depend on which subjects the service offers.
      await first.click();
      await tid(page, 'picker-subject-clear').waitFor({ state: 'visible' });
      await audit.check('the search form');
      // Cleared again after the audit, so that the search below is by words alone and gives enough
      // results for a second page.
      await tid(page, 'picker-subject-clear').click();
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'hit-0').waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('the search results');
      // The second page is audited as well, because there the pager has a page to go to on both
      // sides.
      await pressAtRest(tid(page, 'search-pager-next'));
      await helpers.waitFor(async () => (await tid(page, 'search-pager-where').innerText()).includes('2'));
      await audit.check('the second page of results');
      await openHadithPage(page, helpers);
      await audit.check("a hadith's page");
      // Comes after the hadith page, since the shelf is filled by saving the hadith that is open.
      await openShelfWithOne(page, helpers);
      await audit.check('the shelf');
      await openQuestions(page, helpers);
      await audit.check('the questions');
      await tid(page, 'question-toggle').click();
      await tid(page, 'ask-facebook-login').waitFor({ state: 'visible' });
      // The form is behind the sign-in, so the dialog is completed first. The wait for the popup
      // runs alongside the click, so that a quickly opened window is not missed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      await popup.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('the ask form');
      audit.finish();
    },
  },
  {
    name: `an article with its tabs, tags and related subjects, a tag list, the media library with its player, full screen and the live tab: every control at least 44×44, none overlapping (${size(viewport)})`,
    viewport,
    async run({ page, app, helpers }) {
      const { tid } = helpers;
      const audit = targetAudit(page, helpers);
      await helpers.openHome(page);
      const sections = await drawerSections(page);
      const four = sections.find((s) => s.items.length >= 4);
      await openEntry(page, helpers, four.items[0].id);
      await tid(page, 'article-tag-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('an article');
      // The second entry of the section is the one expected to carry related subjects; the wait
      // below fails if it has none.
      await pressAtRest(page.locator(`[data-testid^="article-tab-"][aria-label="${four.items[1].label}"] >> visible=true`).first());
      await tid(page, 'related-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('an article with related subjects');
      await pressAtRest(tid(page, 'article-tag-0').first());
      await tid(page, 'tag-article-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('the articles of a tag');
      await tid(page, 'footer-media').first().click();
      const row = page.locator('[data-testid^="library-row-"] >> visible=true').first();
      await row.waitFor({ timeout: 15000 });
      await audit.check('the media library');
      // The clip of the library that plays in our own player.
      const uploaded = await openUploaded(page, app, helpers);
      // openUploaded may give nothing, and the player and full screen are then left out while the
      // rest of the audit goes on.
      if (uploaded) {
        await audit.check('the library player');
        await tid(page, 'library-player').locator('[data-testid="player-fullscreen"]').first().click();
        await tid(page, 'fullscreen-video').waitFor({ state: 'visible' });
        // Only the full-screen layer is taken, since the library remains behind it.
        await audit.check('full screen', '[data-testid="fullscreen-video"]');
        await page.keyboard.press('Escape');
        // Full screen must be gone from the page, not just hidden, before the tabs under it are
        // pressed.
        await helpers.waitFor(async () => (await helpers.tidAll(page, 'fullscreen-video').count()) === 0);
      }
      await tid(page, 'media-tab-live').first().click();
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await audit.check('the live tab');
      audit.finish();
    },
  },
]);

// ---------------------------------------------------------------------------------------------
// Tab bars

/** The visible tab bar's frame and its tabs' boxes, first tab first. */
function tabBar(page) {
  // Reads the bar, its tabs and its marks in one evaluation, so that their positions fit together
  // even while the bar scrolls.
  return page.evaluate(() => {
    const bar = [...document.querySelectorAll('[data-testid="article-tabs"]')].find((e) => e.offsetParent !== null);
    const rect = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, right: r.x + r.width };
    };
    // The prefix alone would also take other ids that begin the same way. The sort is by number,
    // the part after the 12 characters of "article-tab-", so tab 10 follows tab 9 and not tab 1.
    const tabs = [...bar.querySelectorAll('[data-testid^="article-tab-"]')]
      .filter((t) => /^article-tab-\d+$/.test(t.getAttribute('data-testid')))
      .sort((a, b) => Number(a.getAttribute('data-testid').slice(12)) - Number(b.getAttribute('data-testid').slice(12)));
    // The marks at the bar's sides may be missing or hidden; both count as not shown.
    const shownMore = (side) => {
      const el = document.querySelector(`[data-testid="article-tabs-more-${side}"]`);
      return !!el && el.offsetParent !== null;
    };
    return {
      bar: rect(bar),
      tabs: tabs.map((t) => ({ ...rect(t), selected: t.getAttribute('aria-selected') === 'true' })),
      more: { left: shownMore('left'), right: shownMore('right') },
      scrolls: bar.scrollWidth > bar.clientWidth + 1,
    };
  });
}

/**
 * Resolves with the measure itself once two readings in a row, 150 ms apart, are identical. The
 * first reading can never settle, as there is nothing yet to compare it with.
 */
async function tabsAtRest(page, helpers) {
  let last = null;
  return helpers.waitFor(async () => {
    const now = JSON.stringify(await tabBar(page));
    const settled = now === last;
    last = now;
    return settled && JSON.parse(now);
  }, { message: 'the tab bar kept moving', interval: 150 });
}

const tabTests = VIEWPORTS.map((viewport) => ({
  name: `a tab bar that fits starts at the right edge; one that scrolls shows it on the side with more and keeps the selected tab in sight (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { expect } = helpers;
    await helpers.openHome(page);
    const sections = await drawerSections(page);
    const two = sections.find((s) => s.items.length === 2);
    const four = sections.find((s) => s.items.length >= 4);
    // The test needs both kinds of section: two tabs to prove the bar that fits, four or more for
    // one that may scroll. The message lists how many entries each section has.
    expect.ok(two && four, `the menu has no section of two tabs or of four: ${JSON.stringify(sections.map((s) => s.items.length))}`);

    await openEntry(page, helpers, two.items[0].id);
    const fits = await tabsAtRest(page, helpers);
    expect.equal(fits.tabs.length, 2);
    // Read from the right: the first tab at the bar's right edge (its own padding aside), the second to its left.
    expect.ok(fits.bar.right - fits.tabs[0].right <= 12, `the first tab ends ${Math.round(fits.bar.right - fits.tabs[0].right)} px short of the right edge`);
    // Right to left, the second tab must end where the first begins, with one pixel allowed for
    // rounding.
    expect.ok(fits.tabs[1].right <= fits.tabs[0].x + 1, 'the second tab is not left of the first');
    expect.deepEqual(fits.more, { left: false, right: false }, 'a bar that fits says it scrolls');
    await page.screenshot({ path: path.join(shotsDir(app), `tabs-two-${viewport.width}.png`) });

    // The last of four tabs, pressed and selected: inside the window.
    await openEntry(page, helpers, four.items[0].id);
    const opened = await tabsAtRest(page, helpers);
    expect.ok(opened.tabs.length >= 4, `the section shows ${opened.tabs.length} tabs`);
    // The last tab is the one most likely to lie out of sight, so selecting it shows whether the
    // bar brings the selected tab into view.
    await pressAtRest(helpers.tid(page, `article-tab-${opened.tabs.length - 1}`).first());
    await helpers.waitFor(async () => (await tabBar(page)).tabs.at(-1).selected, { message: 'the last tab did not become the selected one' });
    // Measured again after the selection, since the bar may still be scrolling towards the tab
    // when it is already marked as selected.
    const bar = await tabsAtRest(page, helpers);
    const selected = bar.tabs.find((t) => t.selected);
    expect.ok(selected, 'no tab is selected');
    expect.ok(selected.x >= bar.bar.x - 1 && selected.right <= bar.bar.right + 1, `the selected tab (${Math.round(selected.x)}…${Math.round(selected.right)}) is outside the bar (${Math.round(bar.bar.x)}…${Math.round(bar.bar.right)})`);
    // Inside the bar is not enough: a bar wider than the window would hold a tab that the reader
    // cannot see.
    expect.ok(selected.x >= 0 && selected.right <= viewport.width, 'the selected tab is outside the window');
    // Whether four tabs fit depends on the window and the length of their labels, so the measured
    // bar decides which rule applies.
    if (bar.scrolls) {
      // The sides that hide tabs say so; a side with nothing hidden says nothing.
      const hidden = {
        left: bar.tabs.some((t) => t.x < bar.bar.x - 1),
        right: bar.tabs.some((t) => t.right > bar.bar.right + 1),
      };
      // Compared as a pair, so both a missing mark and a needless one fail.
      expect.deepEqual(bar.more, hidden, `the bar's marks ${JSON.stringify(bar.more)} do not match what it hides ${JSON.stringify(hidden)}`);
      expect.ok(hidden.left || hidden.right, 'a bar that scrolls hides nothing');
    } else {
      expect.ok(bar.bar.right - bar.tabs[0].right <= 12, 'the first of the tabs that fit is not at the right edge');
    }
    // The first tab, pressed, is the selected one, in sight at the right.
    await pressAtRest(helpers.tid(page, 'article-tab-0').first());
    await helpers.waitFor(async () => (await tabBar(page)).tabs[0].selected, { message: 'the first tab did not become the selected one' });
    // Going back to the first tab proves the scroll works in the other direction too.
    const back = await tabsAtRest(page, helpers);
    expect.ok(back.tabs[0].selected && back.tabs[0].right <= back.bar.right + 1 && back.tabs[0].x >= back.bar.x - 1, `the first tab, selected, is not in sight: ${JSON.stringify(back)}`);
    await page.screenshot({ path: path.join(shotsDir(app), `tabs-four-${viewport.width}.png`) });

    // The media section's two tabs: the first at the right edge.
    await helpers.tid(page, 'footer-media').first().click();
    const library = helpers.tid(page, 'media-tab-library').first();
    await library.waitFor({ state: 'visible', timeout: 15000 });
    // Both boxes are read together, before anything can move between them.
    const [lib, live] = await Promise.all([library.boundingBox(), helpers.tid(page, 'media-tab-live').first().boundingBox()]);
    // The bar is reached through the tab's own tablist, because other tab lists may be on the page
    // at the same time.
    const mediaBar = await page.evaluate(() => {
      const tab = [...document.querySelectorAll('[data-testid="media-tab-library"]')].find((e) => e.offsetParent !== null);
      const r = tab.closest('[role="tablist"]').getBoundingClientRect();
      return { x: r.x, right: r.x + r.width };
    });
    expect.ok(Math.abs(mediaBar.right - (lib.x + lib.width)) <= 1, 'the library tab is not at the media bar\'s right edge');
    expect.ok(live.x + live.width <= lib.x + 1, 'the live tab is not left of the library tab');
  },
}));

// ---------------------------------------------------------------------------------------------
// The night look

const darkTests = VIEWPORTS.map((viewport) => ({
  name: `the night look: chosen in the settings and kept, every text of Home, the results, a hadith's page, an article and the settings at axe's contrast; "تلقائي" follows the system (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { expect, tid } = helpers;
    const shots = shotsDir(app);
    await helpers.openHome(page);
    // The colours are recorded and not written down in the test: it asks only that dark differs
    // from light and that each comes back when expected.
    const light = await pageColour(page);
    await choose(page, helpers, 'params-theme', 'dark');
    const dark = await pageColour(page);
    expect.ok(dark !== light, 'the page kept its colour');
    // Kept on the device: a fresh page opens dark.
    await page.reload();
    // The reload drops everything held in memory, so a dark page afterwards shows that the choice
    // was stored.
    await helpers.openHome(page);
    expect.equal(await pageColour(page), dark, 'the look was not kept');

    // Findings are gathered from all screens and judged once, so one run lists every text that
    // fails.
    const findings = [];
    await noSpinner(page, helpers);
    findings.push(...(await contrastFindings(page, 'Home')));
    await page.screenshot({ path: path.join(shots, `dark-home-${viewport.width}.png`) });
    await searchWords(page, helpers, 'الصلاة');
    findings.push(...(await contrastFindings(page, 'results')));
    await page.screenshot({ path: path.join(shots, `dark-results-${viewport.width}.png`) });
    await openHadithPage(page, helpers);
    findings.push(...(await contrastFindings(page, "a hadith's page")));
    const sections = await drawerSections(page);
    const four = sections.find((s) => s.items.length >= 4);
    await openEntry(page, helpers, four.items[0].id);
    // The tags come after the article's text; waiting for them puts their contrast under the check
    // as well.
    await tid(page, 'article-tag-0').first().waitFor({ state: 'visible', timeout: 15000 });
    findings.push(...(await contrastFindings(page, 'article')));
    await page.screenshot({ path: path.join(shots, `dark-article-${viewport.width}.png`) });
    await openSettings(page, helpers);
    await tid(page, 'params-social').click();
    await tid(page, 'params-rate-body').waitFor({ state: 'visible' });
    findings.push(...(await contrastFindings(page, 'settings')));
    await page.screenshot({ path: path.join(shots, `dark-settings-${viewport.width}.png`) });
    expect.ok(findings.length === 0, `texts below axe's contrast in the night look:\n  ${findings.join('\n  ')}`);

    // As the system is set, and as it changes.
    await tid(page, 'params-theme-auto').click();
    // The settings are still open, so pageColour now reads their page and compares it with the
    // colour taken at Home: the two pages are expected to share one background.
    await page.emulateMedia({ colorScheme: 'dark' });
    await helpers.waitFor(async () => (await pageColour(page)) === dark, { message: '"تلقائي" with the system dark is not dark' });
    // Switching back without a reload proves that the app listens for the change and does not only
    // read the system's look at the start.
    await page.emulateMedia({ colorScheme: 'light' });
    await helpers.waitFor(async () => (await pageColour(page)) === light, { message: '"تلقائي" did not follow the system back to light' });
  },
}));

/** The settings' or Home's page colour, as drawn. */
function pageColour(page) {
  return page.evaluate(() => {
    // The settings are looked for first, then Home; hidden copies are skipped. With neither shown
    // the result is null, which equals no colour and keeps a poll waiting.
    const el = ['params-page', 'home-screen'].map((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.offsetParent !== null)).find(Boolean);
    return el ? window.getComputedStyle(el).backgroundColor : null;
  });
}

// ---------------------------------------------------------------------------------------------
// The keyboard

const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the browser reports the body, so that is given as null and not as a
    // stop of the Tab key.
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    // The nearest marked region tells where the focus stands, for instance in the menu; null means
    // outside every marked region, which the skip link's target must be.
    const region = el.closest('[data-region]')?.getAttribute('data-region') ?? null;
    return { id: el.getAttribute('data-testid'), label: el.getAttribute('aria-label') ?? el.textContent.trim(), region, box: { x: r.x, y: r.y, width: r.width, height: r.height }, opacity: window.getComputedStyle(el).opacity };
  });

const keyboardTests = VIEWPORTS.map((viewport) => ({
  name: `the keyboard: the skip link first, "/" to the search field, Escape closing the drawer, a list and a dialog, the pager in reading order (${size(viewport)})`,
  viewport,
  async run({ page, app, helpers }) {
    const { expect, tid } = helpers;
    await helpers.openHome(page);
    // The first Tab: the skip link, in sight while it has focus.
    await page.evaluate(() => document.activeElement?.blur?.());
    // This has to be the first key pressed, since the skip link must come before every other stop.
    await page.keyboard.press('Tab');
    const skip = await focused(page);
    expect.equal(skip?.id, 'skip-link', `the first stop is ${JSON.stringify(skip)}`);
    expect.equal(skip.label, 'انتقل إلى المحتوى');
    // Being focused is not being seen: opacity is compared as the text that the computed style
    // gives, and the box must lie within the top and right edges of the window.
    expect.ok(skip.opacity === '1' && skip.box.y >= 0 && skip.box.x + skip.box.width <= viewport.width, 'the focused skip link is not in sight');
    await page.screenshot({ path: path.join(shotsDir(app), `skip-link-${viewport.width}.png`) });
    await page.keyboard.press('Enter');
    const content = await focused(page);
    expect.ok(content && content.region === null && content.id !== 'skip-link', `the skip link left focus at ${JSON.stringify(content)}`);
    expect.equal(content.id, 'city-picker', 'the skip link did not reach the first control of Home\'s content');

    // "/" puts the cursor in the search field; inside a field it is typed.
    await page.evaluate(() => document.activeElement?.blur?.());
    // Pressed with no field focused; with the cursor in a field, the same key has to type a slash,
    // which the lines below prove with "ab/".
    await page.keyboard.press('/');
    expect.equal((await focused(page))?.id, 'home-search-input');
    await page.keyboard.type('ab/');
    expect.equal(await tid(page, 'home-search-input').inputValue(), 'ab/');
    // Emptied again so that the typed letters play no part in the steps that follow.
    await tid(page, 'home-search-input').fill('');

    // Escape closes the city list, and on a phone the drawer.
    await tid(page, 'city-picker').first().click();
    await helpers.waitFor(async () => (await tid(page, 'city-picker').first().getAttribute('aria-expanded')) === 'true');
    await page.keyboard.press('Escape');
    await helpers.waitFor(async () => (await tid(page, 'city-picker').first().getAttribute('aria-expanded')) === 'false', { message: 'Escape left the list open' });
    // Only a phone has a drawer to close; on a wide window the menu stays beside the page.
    if (!isWide(page)) {
      await openDrawer(page, helpers);
      await page.keyboard.press('Escape');
      await drawerClosed(page, helpers);
    }

    // On the search screen: "/" too, and Escape closes its dialog.
    await tid(page, 'footer-search').first().click();
    await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
    // The screen may have put focus somewhere on opening; it is cleared so that the key is what
    // brings the cursor to the field.
    await page.evaluate(() => document.activeElement?.blur?.());
    await page.keyboard.press('/');
    expect.equal((await focused(page))?.id, 'search-text-input');
    // Submitting with nothing filled in is what brings up the dialog that Escape then has to
    // close.
    await tid(page, 'search-submit').click();
    await tid(page, 'custom-modal').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, as it would otherwise lie over the field filled
    // next.
    await tid(page, 'custom-modal').waitFor({ state: 'detached', timeout: 15000 });

    // The pager after the last card: previous, then next, as they read from the right.
    await tid(page, 'search-text-input').fill('الصلاة');
    await tid(page, 'search-submit').click();
    await tid(page, 'hit-0').waitFor({ state: 'visible', timeout: 15000 });
    // Moves to page 2, where both previous and next have a page to lead to, so both can be stops
    // for Tab.
    await pressAtRest(tid(page, 'search-pager-next'));
    await helpers.waitFor(async () => (await tid(page, 'search-pager-where').innerText()).includes('2'));
    await noSpinner(page, helpers);
    // The copy link of the last card is taken as the last stop before the pager; focusing it
    // directly saves tabbing through every card.
    const lastCopy = page.locator('[data-testid$="-copy-link"] >> visible=true').last();
    await lastCopy.focus();
    await page.keyboard.press('Tab');
    const first = await focused(page);
    await page.keyboard.press('Tab');
    const second = await focused(page);
    expect.deepEqual([first?.id, second?.id], ['search-pager-previous', 'search-pager-next'], 'Tab does not reach the pager after the last card');
    // The greater x lies further right, so the first stop must be the right-hand one, as Arabic is
    // read.
    expect.ok(first.box.x > second.box.x, 'the pager is not reached from the right');
    // Focus is still on next after the second Tab, so Enter must lead from page 2 to page 3.
    await page.keyboard.press('Enter');
    await helpers.waitFor(async () => (await tid(page, 'search-pager-where').innerText()).includes('3'), { message: 'Enter on "التالي" did not turn the page' });
  },
}));

// ---------------------------------------------------------------------------------------------
// The laptop's footer

const footerTests = [
  {
    name: 'from 1024 px the footer is a bar under the reading column, its labels at 13 px or more; on a phone it spans the window (1366×900, 390×844)',
    viewport: WIDE,
    async run({ page, helpers }) {
      const { expect } = helpers;
      // Measures afresh at each call, because the same questions are asked before and after the
      // window is resized.
      const footer = () =>
        page.evaluate(() => {
          const el = [...document.querySelectorAll('[data-testid="footer"]')].find((e) => e.offsetParent !== null);
          // The column is found as the parent of Home's grade tabs, so the measure needs Home on
          // screen.
          const column = [...document.querySelectorAll('[data-testid="grade-tabs"]')].find((e) => e.offsetParent !== null).parentElement;
          const r = el.getBoundingClientRect();
          const c = column.getBoundingClientRect();
          // Only texts with Arabic letters count as labels, which leaves out icons drawn as
          // characters.
          const labels = [...el.querySelectorAll('[role="button"] div[dir]')]
            .filter((l) => /[\u0600-\u06ff]/.test(l.textContent))
            .map((l) => parseFloat(window.getComputedStyle(l).fontSize));
          return { x: r.x, width: r.width, column: { x: c.x, width: c.width }, labels };
        });
      await helpers.openHome(page);
      const wide = await footer();
      // Width and left edge together: a footer of the right width could still stand beside the
      // column.
      expect.ok(Math.abs(wide.width - wide.column.width) <= 1 && Math.abs(wide.x - wide.column.x) <= 1, `the footer (${Math.round(wide.x)}, ${Math.round(wide.width)} wide) is not under the column (${Math.round(wide.column.x)}, ${Math.round(wide.column.width)})`);
      // The count guards the size check, since every() is true for an empty list.
      expect.ok(wide.labels.length === 4 && wide.labels.every((s) => s >= 13), `the footer's labels are ${wide.labels.join(', ')} px`);
      // Resized without a reload, so the footer has to follow the window by itself; the layout may
      // take a moment, hence the polling below.
      await page.setViewportSize(PHONE);
      await helpers.waitFor(async () => {
        const phone = await footer();
        return Math.abs(phone.width - PHONE.width) <= 1 && phone.x <= 1;
      }, { message: 'on a phone the footer does not span the window' });
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Looking at it: every screen at both sizes, in both looks

const lookTests = VIEWPORTS.map((viewport) => ({
  name: `screenshots of every screen in both looks (${size(viewport)})`,
  viewport,
  // Makes pictures for someone to look at and asserts nothing about them; the test fails only when
  // a screen cannot be reached. Each step leaves the app where the next one can start, so the
  // order matters.
  async run({ page, app, helpers }) {
    const { tid } = helpers;
    const shots = shotsDir(app);
    // The look, the screen and the width form the name, such as light-shelf-390.png, so the
    // pictures of one run of this test do not replace each other.
    const shot = (look, name) => page.screenshot({ path: path.join(shots, `${look}-${name}-${viewport.width}.png`) });
    await helpers.openHome(page);
    const sections = await drawerSections(page);
    const four = sections.find((s) => s.items.length >= 4);
    for (const look of ['light', 'dark']) {
      // The second round begins where the first ended, so Home is opened again before the look is
      // changed.
      await tid(page, 'footer-home').first().click();
      await tid(page, 'home-screen').first().waitFor({ state: 'visible' });
      await choose(page, helpers, 'params-theme', look);
      await noSpinner(page, helpers);
      await shot(look, 'home');
      if (!isWide(page)) {
        await openDrawer(page, helpers);
        await shot(look, 'drawer');
        await closeDrawer(page, helpers);
      }
      await tid(page, 'city-picker').first().click();
      await helpers.waitFor(async () => (await tid(page, 'city-picker').first().getAttribute('aria-expanded')) === 'true');
      await shot(look, 'city-list');
      // Closes the city list, which would otherwise lie over the footer pressed next.
      await page.keyboard.press('Escape');
      await tid(page, 'footer-search').first().click();
      await tid(page, 'search-form').waitFor({ state: 'visible', timeout: 15000 });
      await shot(look, 'search-form');
      // The empty form has had its picture by now; searchWords presses the footer again and goes
      // on from the search screen.
      await searchWords(page, helpers, 'الصلاة');
      await shot(look, 'results');
      await openHadithPage(page, helpers);
      await shot(look, 'hadith');
      await openShelfWithOne(page, helpers);
      await shot(look, 'shelf');
      await openQuestions(page, helpers);
      await shot(look, 'questions');
      await openEntry(page, helpers, four.items[0].id);
      await shot(look, 'article');
      await tid(page, 'footer-media').first().click();
      await page.locator('[data-testid^="library-row-"] >> visible=true').first().waitFor({ timeout: 15000 });
      await noSpinner(page, helpers);
      await shot(look, 'media');
      await tid(page, 'media-tab-live').first().click();
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });
      // The tab's page slides in: wait until it has come to rest inside the window.
      let last = null;
      await helpers.waitFor(async () => {
        const box = JSON.stringify(await tid(page, 'live-title-0').first().boundingBox());
        const still = box === last;
        last = box;
        const b = JSON.parse(box);
        // Rest alone is not enough: before the slide begins the title stands still outside the
        // window, so its box must also lie between 0 and the window's width.
        return still && b.x >= 0 && b.x + b.width <= viewport.width;
      }, { message: 'the live tab did not come to rest in the window', interval: 150 });
      await shot(look, 'live');
      await openSettings(page, helpers);
      await tid(page, 'params-social').click();
      await tid(page, 'params-rate-body').waitFor({ state: 'visible' });
      await shot(look, 'settings');
      // Back from the settings, where the footer's Home button can be pressed for the second look.
      await leaveSettings(page, helpers);
    }
  },
}));

/**
 * The order is only that of the report: each test opens Home for itself and takes nothing from the
 * one before it.
 */
export const tests = [...scaleTests, ...targetTests, ...tabTests, ...darkTests, ...keyboardTests, ...footerTests, ...lookTests];
