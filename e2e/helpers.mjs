// Shared helpers for the journeys: locators by testID, the services' test hooks, small assertions.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Brings the element into sight and lets that scroll land before pressing: a scroll event that
 * arrives between the press's down and up hands the touch to the scroll view, and the press is lost.
 */
export async function pressAtRest(locator, options) {
  await locator.scrollIntoViewIfNeeded();
  await locator.evaluate(() => new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))));
  await locator.click(options);
}

export class AssertionError extends Error {}

export const expect = {
  ok(value, message = 'expected a truthy value') {
    if (!value) throw new AssertionError(message);
  },
  equal(actual, expected, message) {
    if (actual !== expected) {
      throw new AssertionError(message ?? `expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  },
  deepEqual(actual, expected, message) {
    const a = JSON.stringify(actual);
    const e = JSON.stringify(expected);
    if (a !== e) throw new AssertionError(message ?? `expected ${e}, got ${a}`);
  },
  includes(haystack, needle, message) {
    if (!haystack?.includes?.(needle)) {
      throw new AssertionError(message ?? `expected ${JSON.stringify(haystack)} to include ${JSON.stringify(needle)}`);
    }
  },
};

/** Polls fn until it returns a truthy value (which it returns) or the time runs out. */
export async function waitFor(fn, { timeout = 15000, interval = 100, message = 'condition not met' } = {}) {
  const until = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await fn();
      if (value) return value;
    } catch (err) {
      lastError = err;
    }
    if (Date.now() > until) {
      throw new AssertionError(`${message}${lastError ? ` (last error: ${lastError.message})` : ''}`);
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

export function makeHelpers(app) {
  const base = (which) => (which === 'backend' ? app.backendUrl : app.searchUrl);
  const call = async (which, method, path, body) => {
    const res = await fetch(`${base(which)}${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    return res.json();
  };
  return {
    expect,
    waitFor,
    /** The visible element(s) with this testID (screens left mounted under others are skipped). */
    tid: (page, id) => page.locator(`[data-testid="${id}"] >> visible=true`),
    /** Every element with this testID, visible or not. */
    tidAll: (page, id) => page.locator(`[data-testid="${id}"]`),
    /** Opens the app and waits until Home is drawn. */
    async openHome(page) {
      await page.goto(app.url);
      // The drawer opens on Home, and its header shows only once the start-up load is over (its
      // logo, as a wide window has no menu button).
      await page.locator('[data-testid="header-logo"] >> visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    },
    serviceRequests: (which) => call(which, 'GET', '/__test/requests'),
    async clearRequests() {
      await Promise.all(['search', 'backend'].map((w) => call(w, 'DELETE', '/__test/requests')));
    },
    /** fault: {path, mode: 'delay'|'status'|'nonjson'|'drop'|'hang', ms?, status?, message?}; path may end in '*'. */
    setFault: (which, fault) => call(which, 'POST', '/__test/faults', fault),
    async clearFaults() {
      await Promise.all(['search', 'backend'].map((w) => call(w, 'DELETE', '/__test/faults')));
    },
    storedQuestions: () => call('search', 'GET', '/__test/db/questions'),
    storedContacts: () => call('search', 'GET', '/__test/db/contacts'),
    plantHostile: () => call('search', 'POST', '/__test/hostile'),
  };
}
