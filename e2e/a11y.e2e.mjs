// Accessibility over every screen the journeys reach: axe's checks, plus our own rules: every
// pressable speaks an Arabic name, every image outside a control has a role and a name, and the
// document is Arabic, right to left.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { accessibilityNodes, hasArabic, noSpinner, openSearch } from './quality-kit.mjs';
import { pressAtRest } from './helpers.mjs';

// Names that stay in Latin letters wherever they appear.
const BRAND_NAMES = new Set(['Sanadora', 'Qirtasa']);

const PRESSABLE_ROLES = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'radio', 'switch', 'combobox', 'slider']);
const IMAGE_ROLES = new Set(['image', 'img']);

// axe rules whose violation fails a journey whatever its impact: names of controls, images and
// fields, the document's language, and ARIA that would mislead a screen reader.
const HARD_RULES = new Set([
  'button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'object-alt',
  'frame-title',
  'html-has-lang',
  'html-lang-valid',
  'valid-lang',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-meter-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-required-attr',
  'aria-roles',
  'aria-valid-attr',
  'aria-valid-attr-value',
]);
// Besides those, any finding of these impacts fails, save the kept ones below; the rest are written
// to the report file.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Focusable elements that are not fields and carry no role a reader could announce as pressable. */
async function silentPressables(page) {
  return page.evaluate((roles) => {
    const fields = 'input, textarea, select, iframe, video, audio';
    return [...document.querySelectorAll('[tabindex]')]
      .filter((el) => el.tabIndex >= 0 && !el.matches(fields) && !roles.includes(el.getAttribute('role') ?? el.tagName.toLowerCase()))
      .filter((el) => !['dialog', 'tabpanel', 'scrollbar'].includes(el.getAttribute('role')) && el.getAttribute('aria-modal') !== 'true')
      .filter((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)
      // react-native-web's Modal brackets its content with empty, sizeless focus traps that hand focus
      // straight back inside; they are not controls.
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return !(el.childElementCount === 0 && !el.textContent && r.width * r.height === 0);
      })
      .map((el) => {
        const own = el.getAttribute('data-testid');
        const holder = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        return own ?? `${el.tagName.toLowerCase()} inside ${holder ?? 'the page'}`;
      });
  }, [...PRESSABLE_ROLES, 'button', 'a']);
}

/** One screen's findings: our rules as failures, axe's as hard (failing) and soft (reported). */
async function audit(page, context, screen) {
  const failures = [];
  const { lang, dir } = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
  if (lang !== 'ar' || dir !== 'rtl') failures.push([screen, `the document is lang="${lang}" dir="${dir}"`]);

  for (const n of await accessibilityNodes(context, page)) {
    const where = `${n.role} ${n.testID ?? n.tag ?? ''}`;
    if (PRESSABLE_ROLES.has(n.role)) {
      if (!n.name) failures.push([screen, `${where} has no accessible name`]);
      else if (!hasArabic(n.name) && !BRAND_NAMES.has(n.name)) failures.push([screen, `${where} is named "${n.name}", not in Arabic`]);
    }
    if (IMAGE_ROLES.has(n.role) && !n.inControl && !n.name) failures.push([screen, `${where} is an image without a name`]);
  }
  for (const el of await silentPressables(page)) failures.push([screen, `${el} can be focused but has no pressable role`]);
  // A picture drawn by an <img> either says nothing (alt="") or has a name; never a missing alt.
  const bareImages = await page.$$eval('img:not([alt])', (els) => els.map((e) => e.getAttribute('src')));
  for (const src of bareImages) failures.push([screen, `an <img> without alt (${src})`]);

  // label-content-name-mismatch is off by default in axe (experimental); a visible word the name
  // does not hold breaks speech control, so it runs here too.
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const hard = [];
  const soft = [];
  for (const v of result.violations) {
    const failing = v.nodes.filter((n) => HARD_RULES.has(v.id) || FAILING_IMPACTS.has(n.impact ?? v.impact));
    for (const n of failing) {
      const colours = v.id === 'color-contrast' ? n.any?.[0]?.data : null;
      hard.push({
        screen,
        rule: v.id,
        impact: n.impact ?? v.impact,
        colours: colours ? `${colours.fgColor} on ${colours.bgColor}` : null,
        target: n.target.join(' '),
        html: n.html.slice(0, 300),
      });
    }
    const rest = v.nodes.filter((n) => !failing.includes(n));
    if (rest.length) soft.push({ screen, rule: v.id, impact: v.impact, count: rest.length, targets: rest.slice(0, 5).map((n) => n.target.join(' ')) });
  }
  return { failures, hard, soft };
}

// Findings we keep, each reported in the report file: anything else fails the journey. Only
// contrast is kept, and only where the app's design fixes both colours; each entry names the
// colour and the one place it is drawn.
const KNOWN = [
  [/^axe color-contrast \(serious\): #138950 on #ffffff in div\[data-testid="prayer-\w+-time"\]/, 'next prayer time: fixed dark green #138950 on white'],
  [/^axe color-contrast \(serious\): #ffffff on #feb400 in [^<]*: <div[^>]*>سؤال و جواب <\/div>/, 'question-and-answer button: fixed white on amber #FEB400'],
  [/^axe color-contrast \(serious\): #138950 on #\w+ in [^<]*: <div[^>]*>الأحاديث (الصحيحة|الضعيفة|الموضوعة)<\/div>/, 'selected grade tab: fixed dark green #138950'],
  [/^axe color-contrast \(serious\): #129d59 on #ffffff in h1\[[^\]]*\] > /, 'article body h2: fixed green #129D59'],
  [/^axe color-contrast \(serious\): #129d59 on #ffffff in [^<]*\[data-testid="marker-box"\]:/, 'article list markers: fixed green #129D59'],
  [/^axe color-contrast \(serious\): #a1a8ae on #ffffff in button\[aria-label="[^"]*"\] > /, 'media library dates: fixed grey #A1A8AE'],
  [/^axe color-contrast \(serious\): #129d59 on #ffffff in div\[data-testid="live-title-\d+"\]/, 'live broadcast titles: fixed green #129D59'],
];

/** Runs the audit over each screen in turn and fails with everything found at the end. */
function auditor(page, context, app, helpers, report) {
  const findings = [];
  return {
    async check(screen) {
      await noSpinner(page, helpers, `${screen}: a spinner is still shown`);
      findings.push(await audit(page, context, screen));
    },
    finish() {
      // Screens stay mounted under the next one: a problem counts once, at the first screen it shows on.
      const firstSeen = new Map();
      for (const f of findings) {
        for (const [screen, text] of [
          ...f.failures,
          ...f.hard.map((h) => [
            h.screen,
            h.colours ? `axe ${h.rule} (${h.impact}): ${h.colours} in ${h.target}: ${h.html}` : `axe ${h.rule} (${h.impact}) on ${h.target}: ${h.html}`,
          ]),
        ]) {
          if (!firstSeen.has(text)) firstSeen.set(text, screen);
        }
      }
      const known = [];
      const problems = [];
      for (const [text, screen] of firstSeen) {
        const match = KNOWN.find(([pattern]) => pattern.test(text));
        if (match) known.push({ screen, text, why: match[1] });
        else problems.push(`${screen}: ${text}`);
      }
      const soft = findings.flatMap((f) => f.soft);
      writeFileSync(path.join(app.outDir, `a11y-${report}.json`), JSON.stringify({ known, axeReported: soft }, null, 2));
      helpers.expect.ok(problems.length === 0, `accessibility problems:\n  ${problems.join('\n  ')}`);
    },
  };
}

async function openDrawer(page, helpers) {
  const { tid, waitFor } = helpers;
  await tid(page, 'header-menu').first().click();
  const drawer = helpers.tidAll(page, 'drawer-content');
  const width = page.viewportSize().width;
  await waitFor(async () => {
    const box = await drawer.boundingBox();
    return box && Math.abs(box.x + box.width - width) < 1;
  }, { message: 'the drawer did not open' });
}

/** Waits until an element's attribute holds the value. */
async function attributeBecomes(helpers, locator, name, value, what) {
  await helpers.waitFor(async () => (await locator.getAttribute(name)) === value, {
    message: `${what}: ${name} did not become "${value}"`,
  });
}

export const tests = [
  {
    name: 'a drop-down opener says it is a combobox and whether it is open; the star slider says its value and takes keys',
    async run({ page, helpers }) {
      const { tid } = helpers;
      await helpers.openHome(page);
      const opener = tid(page, 'city-picker').first();
      await attributeBecomes(helpers, opener, 'role', 'combobox', 'the city opener');
      await attributeBecomes(helpers, opener, 'aria-haspopup', 'listbox', 'the city opener');
      await attributeBecomes(helpers, opener, 'aria-expanded', 'false', 'the closed city opener');
      await opener.click();
      await attributeBecomes(helpers, opener, 'aria-expanded', 'true', 'the open city opener');
      await page.keyboard.press('Escape');
      await attributeBecomes(helpers, opener, 'aria-expanded', 'false', 'the city opener closed again');

      await tid(page, 'header-params').first().click();
      await tid(page, 'params-rate').click();
      const slider = page.locator('[data-testid="params-rate-body"] [role="slider"]');
      await slider.waitFor({ state: 'visible' });
      await attributeBecomes(helpers, slider, 'aria-valuenow', '0', 'the empty rating');
      await attributeBecomes(helpers, slider, 'aria-valuemax', '5', 'the rating');
      helpers.expect.equal(await slider.locator('svg:not([aria-hidden="true"])').count(), 0, 'a star picture is left for readers to name');
      await slider.focus();
      // Half-star steps; the stars run from the right, so the left arrow adds.
      for (const [key, now] of [
        ['ArrowLeft', '0.5'],
        ['ArrowUp', '1'],
        ['ArrowRight', '0.5'],
        ['End', '5'],
        ['ArrowLeft', '5'],
        ['ArrowDown', '4.5'],
        ['Home', '0'],
      ]) {
        await page.keyboard.press(key);
        await attributeBecomes(helpers, slider, 'aria-valuenow', now, `after ${key}`);
        helpers.expect.equal(await slider.getAttribute('aria-valuetext'), `${now} من 5`, `the spoken value after ${key}`);
        helpers.expect.includes(await slider.getAttribute('aria-label'), `تقييم التطبيق: ${now} من 5`, `the name after ${key}`);
      }
    },
  },
  {
    name: 'Home, the open drawer, the settings and the no-connection screen',
    async run({ page, context, app, helpers }) {
      const { tid } = helpers;
      const screens = auditor(page, context, app, helpers, 'shell');
      await helpers.openHome(page);
      await screens.check('Home');
      await openDrawer(page, helpers);
      await screens.check('drawer');
      await tid(page, 'drawer-close').click();
      await tid(page, 'header-params').first().click();
      await tid(page, 'params-social').click();
      await tid(page, 'params-social-body').waitFor({ state: 'visible' });
      await tid(page, 'params-rate').click();
      await screens.check('settings');
      await tid(page, 'params-back').click();
      await context.setOffline(true);
      await tid(page, 'no-internet').waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('no-connection');
      await context.setOffline(false);
      await tid(page, 'header-menu').first().waitFor({ state: 'visible', timeout: 15000 });
      screens.finish();
    },
  },
  {
    name: 'the search form and its results, the questions, and the ask form after signing in',
    async run({ page, context, app, helpers }) {
      const { tid } = helpers;
      const screens = auditor(page, context, app, helpers, 'search-questions');
      await openSearch(page, helpers);
      await screens.check('search form');
      await tid(page, 'search-text-input').fill('الصلاة');
      await tid(page, 'search-submit').click();
      await tid(page, 'search-result').waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('search results');
      await pressAtRest(tid(page, 'hit-0-open'));
      await tid(page, 'hadith-card').waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('hadith page');

      await tid(page, 'footer-home').first().click();
      await tid(page, 'footer-questions').first().click();
      await tid(page, 'question-card-0').waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('questions');
      await tid(page, 'question-toggle').click();
      await tid(page, 'ask-facebook-login').waitFor({ state: 'visible' });
      await screens.check('ask: sign-in');
      const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'ask-facebook-login').click()]);
      await popup.locator('#fb-continue').click();
      await tid(page, 'ask-form').waitFor({ state: 'visible', timeout: 15000 });
      await tid(page, 'ask-send').click();
      await tid(page, 'ask-subject-error').waitFor({ state: 'visible' });
      await screens.check('ask form');
      screens.finish();
    },
  },
  {
    name: 'an article with tags and related subjects, a tag list, the media library and the live tab',
    async run({ page, context, app, helpers }) {
      const { tid } = helpers;
      const screens = auditor(page, context, app, helpers, 'articles-media');
      await helpers.openHome(page);
      await openDrawer(page, helpers);
      const item = helpers.tidAll(page, 'drawer-item-22').first();
      await pressAtRest(item);
      await tid(page, 'article-screen').first().waitFor({ state: 'visible', timeout: 20000 });
      await tid(page, 'article-tag-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('article');
      // Another tab brings the related subjects, with their pictures.
      await page.locator('[data-testid^="article-tab-"][aria-label="الحديث الحسن"] >> visible=true').first().click();
      await tid(page, 'related-1').first().waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('article with related subjects');
      await tid(page, 'article-tag-0').first().click();
      await tid(page, 'tag-article-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('articles of a tag');

      await tid(page, 'footer-media').first().click();
      await page.locator('[data-testid^="library-row-"] >> visible=true').first().waitFor({ timeout: 15000 });
      await screens.check('media library');
      await tid(page, 'media-tab-live').first().click();
      await tid(page, 'live-title-0').first().waitFor({ state: 'visible', timeout: 15000 });
      await screens.check('media live');
      screens.finish();
    },
  },
];
