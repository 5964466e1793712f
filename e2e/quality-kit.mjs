// Shared steps of the fault, security and accessibility journeys: reaching screens, reading the
// store through React's own tree, the page-level script trap, deep console capture and the
// browser's accessibility tree.

export const ARABIC_LETTER = /[\u0621-\u064A\u066E-\u06D3\u06FA-\u06FF\uFB50-\uFDFF\uFE70-\uFEFC]/;

export const hasArabic = (text) => ARABIC_LETTER.test(text ?? '');

/** The hadith search screen, reached through the footer of Home. */
export async function openSearch(page, helpers) {
  await helpers.openHome(page);
  await helpers.tid(page, 'footer-search').first().click();
  await helpers.tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** The bodies of the hadith searches the search service received, oldest first. */
export async function searchBodies(helpers) {
  return (await helpers.serviceRequests('search'))
    .filter((r) => r.path === '/api/search' && r.method === 'POST')
    .map((r) => r.body);
}

/** Waits until no spinner of any kind is shown (overlays and inline indicators alike). */
export async function noSpinner(page, helpers, message = 'a spinner is still shown') {
  await helpers.waitFor(async () => (await page.locator('[role="progressbar"] >> visible=true').count()) === 0, {
    timeout: 20000,
    message,
  });
}

/** Searches these words from the footer's search screen; resolves once the first card stands, unveiled. */
export async function searchWords(page, helpers, words) {
  const { tid } = helpers;
  await tid(page, 'footer-search').first().click();
  await tid(page, 'search-screen').waitFor({ state: 'visible', timeout: 15000 });
  await tid(page, 'search-text-input').fill(words);
  await tid(page, 'search-submit').click();
  await tid(page, 'hit-0').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached', timeout: 15000 });
  await noSpinner(page, helpers);
}

/** The hadith numbers of the result cards on screen, in order. */
export async function shownNumbers(page) {
  return page.$$eval('[data-testid^="hit-"][data-testid$="-number"]', (els) =>
    els.filter((e) => e.offsetParent !== null).map((e) => e.textContent.trim()),
  );
}

/**
 * Part of the store's state, read from the store handed to the React tree's provider: the path
 * names fields from the root (e.g. ['searchReducer', 'searchResult']). Null when no store is mounted.
 */
export async function storeState(page, path = []) {
  return page.evaluate((keys) => {
    const root = document.getElementById('root');
    const containerKey = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!containerKey) return null;
    const stack = [root[containerKey]];
    let store = null;
    while (stack.length && !store) {
      const fiber = stack.pop();
      const candidate = fiber?.memoizedProps?.store;
      if (candidate && typeof candidate.getState === 'function') store = candidate;
      if (fiber?.sibling) stack.push(fiber.sibling);
      if (fiber?.child) stack.push(fiber.child);
    }
    if (!store) return null;
    let value = store.getState();
    for (const k of keys) value = value?.[k];
    return value === undefined ? null : JSON.parse(JSON.stringify(value));
  }, path);
}

/**
 * Traps every way a planted script could show itself: the dialog functions are replaced before any
 * page script runs (in every frame), each call is reported to the test through a binding, and real
 * dialogs are caught as well. Returns a function giving what was caught.
 */
export async function installScriptTrap(page) {
  const caught = [];
  await page.exposeBinding('__xssReport', (source, kind, detail) => {
    caught.push({ kind, detail: String(detail), frame: source.frame.url() });
  });
  await page.addInitScript(() => {
    window.__xss = [];
    const report = (kind, args) => {
      const detail = args.map((a) => String(a)).join(' ');
      window.__xss.push({ kind, detail });
      try {
        window.__xssReport(kind, detail);
      } catch {
        // The binding may not be ready in a frame that is being torn down.
      }
    };
    window.__xssHit = (...args) => report('hit', args);
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      window[name] = (...args) => {
        report(name, args);
        return name === 'confirm' ? false : null;
      };
    }
  });
  page.on('dialog', (d) => {
    caught.push({ kind: `dialog:${d.type()}`, detail: d.message(), frame: page.url() });
    d.dismiss().catch(() => {});
  });
  return async () => {
    const inPage = await page.evaluate(() => window.__xss ?? []).catch(() => []);
    return [...caught, ...inPage.map((e) => ({ ...e, frame: 'page' }))];
  };
}

/**
 * Keeps every console call with its arguments written out in full (objects as JSON), since the
 * console lines the harness keeps show objects only as a summary.
 */
export async function captureConsoleDeep(page) {
  await page.addInitScript(() => {
    window.__consoleDump = [];
    const write = (v, seen) => {
      if (v instanceof Error) return `${v.name}: ${v.message} ${v.stack ?? ''}`;
      if (v === null || typeof v !== 'object') return String(v);
      try {
        return JSON.stringify(v, (_k, x) => {
          if (x && typeof x === 'object') {
            if (seen.has(x)) return '[cycle]';
            seen.add(x);
          }
          return x instanceof Error ? `${x.name}: ${x.message}` : x;
        });
      } catch {
        return String(v);
      }
    };
    for (const name of ['log', 'info', 'warn', 'error', 'debug']) {
      const original = console[name].bind(console);
      console[name] = (...args) => {
        window.__consoleDump.push(`${name}: ${args.map((a) => write(a, new WeakSet())).join(' ')}`);
        original(...args);
      };
    }
  });
  return () => page.evaluate(() => window.__consoleDump ?? []);
}

const PRESSABLE_SELECTOR = '[role=button], [role=link], [role=tab], [role=menuitem], button, a[href]';

/**
 * The browser's accessibility tree, each node with its role, name, the testID of its element and
 * whether it sits inside a control (whose children do not speak for themselves).
 */
export async function accessibilityNodes(context, page) {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const out = [];
    for (const n of nodes) {
      if (n.ignored) continue;
      let testID = null;
      let tag = null;
      let inControl = false;
      if (n.backendDOMNodeId) {
        try {
          const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
          const { result } = await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: `function () {
              const el = this.nodeType === 1 ? this : this.parentElement;
              const t = el && el.closest('[data-testid]');
              const control = el && el.parentElement && el.parentElement.closest('${PRESSABLE_SELECTOR}');
              return JSON.stringify({
                testID: t ? t.getAttribute('data-testid') : null,
                tag: el ? el.tagName.toLowerCase() : null,
                inControl: !!control,
              });
            }`,
            returnByValue: true,
          });
          ({ testID, tag, inControl } = JSON.parse(result.value));
        } catch {
          // A node without a DOM element (text runs) keeps no testID.
        }
      }
      out.push({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim(), testID, tag, inControl });
    }
    return out;
  } finally {
    await cdp.detach().catch(() => {});
  }
}
