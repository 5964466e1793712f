/*
 * Drives the web sign-in through a fake browser host, then the graph query against locally started
 * services. The fake host records opened windows, probes and addresses shown, and lets a test
 * decide when the probe answers, a message arrives, the poll fires or time passes. A login
 * therefore runs step by step without real timers: the press opens an empty window, the probe
 * brings the dialog into it, and a message or a closed window settles it. The graph part uses real
 * HTTP, so it can look at what the service received.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices, type RunningServices } from '../../../services/main';
import { TEST_USER } from '../../../services/oauth';
import { createWebFacebook, LOGIN_MESSAGE_TYPE, type WebHost } from './index.web';
import { isSignInUnreachable } from './types';

const DIALOG = 'http://127.0.0.1:5555/dialog/oauth';
const DIALOG_ORIGIN = 'http://127.0.0.1:5555';

type Listener = (event: MessageEvent) => void;

/** A host whose dialog service answers (`reached`), or cannot be reached in time. */
function fakeHost({ reached = true } = {}) {
  const shown: string[] = [];
  const popup = {
    closed: false,
    close: () => {
      popup.closed = true;
    },
    location: { replace: (url: string) => void shown.push(url) },
  };
  const probes: { url: string; timeoutMs: number }[] = [];
  // Does nothing until reach is called, which puts the resolver of the pending probe here.
  let answerProbe: (isReached: boolean) => void = () => undefined;
  const listeners = new Set<Listener>();
  const ticks: (() => void)[] = [];
  const opened: string[] = [];
  let clock = 1_000_000;
  const host: WebHost = {
    open: (url) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    // The page shows the question screen's address.
    location: { origin: 'http://127.0.0.1:8080', pathname: '/questions' } as WebHost['location'],
    randomBytes: (n) => new Uint8Array(n).fill(171),
    now: () => clock,
    setInterval: (fn) => {
      ticks.push(fn);
      // The handle is the index in ticks.
      return ticks.length - 1;
    },
    clearInterval: (h) => {
      // Blanked instead of removed, so the other handles keep pointing at their own callbacks.
      ticks[h as number] = () => undefined;
    },
    reach: (url, timeoutMs) => {
      probes.push({ url, timeoutMs });
      return new Promise((resolve) => (answerProbe = resolve));
    },
  };
  // What randomBytes leads to: 16 bytes of 171, which is ab in hexadecimal, make 32 digits.
  const state = 'ab'.repeat(16);
  return {
    host,
    popup,
    opened,
    shown,
    probes,
    /** The dialog's service answers the probe (or not); the dialog is then in the window. */
    probed: async (isReached = reached) => {
      answerProbe(isReached);
      // One turn of the microtask queue lets the login's own continuation of the probe run before
      // the test goes on.
      await Promise.resolve();
    },
    listeners,
    state,
    // By default the message has the origin and the source window that the login insists on; a
    // test overrides one to have it ignored.
    post: (data: unknown, origin = DIALOG_ORIGIN, source: unknown = popup) =>
      [...listeners].forEach((l) => l({ data, origin, source } as unknown as MessageEvent)),
    tick: () => ticks.forEach((t) => t()),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const config = () => ({ dialogUrl: DIALOG, graphUrl: 'http://127.0.0.1:5555', appId: 'app-1' });

describe('web sign-in dialog', () => {
  it('opens the dialog with the permissions and a fresh state, and keeps the token it answers with', async () => {
    const f = fakeHost();
    const fb = createWebFacebook(f.host, config);
    const login = fb.logInWithPermissions(['email']);
    // The window opens at once, empty; the dialog comes into it once its service has answered.
    expect(f.opened).toEqual(['about:blank']);
    expect(f.probes).toEqual([{ url: DIALOG, timeoutMs: 10_000 }]);
    // Nothing may be shown before the probe has answered.
    expect(f.shown).toEqual([]);
    await f.probed();
    const opened = new URL(f.shown[0]);
    expect(opened.origin + opened.pathname).toBe(DIALOG);
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      client_id: 'app-1',
      redirect_uri: 'http://127.0.0.1:8080/',
      state: f.state,
      scope: 'email',
      response_type: 'token',
    });
    f.post({ type: LOGIN_MESSAGE_TYPE, state: f.state, accessToken: 'tok-1', expiresIn: 600 });
    await expect(login).resolves.toEqual({ isCancelled: false });
    await expect(fb.getCurrentAccessToken()).resolves.toBe('tok-1');
    // Settling must take the message listener away, or old logins would go on hearing messages.
    expect(f.listeners.size).toBe(0);
    // The token came at 1,000,000 with 600 seconds to live, so it expires at 1,600,000. The clock
    // now stands exactly there, and the end itself already counts as expired.
    f.advance(600_000);
    await expect(fb.getCurrentAccessToken()).resolves.toBeNull();
  });

  it.each([
    ['another origin', { origin: 'http://127.0.0.1:8080' }],
    ['another window', { source: {} }],
    ['another state', { data: { state: 'cd'.repeat(16) } }],
    ['another message type', { data: { type: 'other' } }],
  ])('ignores an answer from %s', async (_name, change: { origin?: string; source?: unknown; data?: object }) => {
    const f = fakeHost();
    const fb = createWebFacebook(f.host, config);
    const login = fb.logInWithPermissions(['email']);
    // The row's data is spread last, so it overrides the valid type or state and leaves the rest
    // of the message correct.
    const data = { type: LOGIN_MESSAGE_TYPE, state: f.state, accessToken: 'forged', ...change.data };
    f.post(data, change.origin ?? DIALOG_ORIGIN, 'source' in change ? change.source : f.popup);
    // A message is handled synchronously, so a token wrongly accepted would already show here. The
    // genuine answer that follows proves the login was still waiting.
    await expect(fb.getCurrentAccessToken()).resolves.toBeNull();
    f.post({ type: LOGIN_MESSAGE_TYPE, state: f.state, accessToken: 'real', expiresIn: 60 });
    await expect(login).resolves.toEqual({ isCancelled: false });
    await expect(fb.getCurrentAccessToken()).resolves.toBe('real');
  });

  it('reports a cancel from the dialog', async () => {
    const f = fakeHost();
    const fb = createWebFacebook(f.host, config);
    const login = fb.logInWithPermissions(['email']);
    // The probe is still unanswered: the listener is attached as soon as the login starts, so a
    // message can settle it first.
    f.post({ type: LOGIN_MESSAGE_TYPE, state: f.state, cancelled: true });
    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(fb.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('treats a window closed by the user as a cancel, after waiting one round for a late answer', async () => {
    const f = fakeHost();
    const fb = createWebFacebook(f.host, config);
    let settled: unknown = 'pending';
    void fb.logInWithPermissions(['email']).then((r) => (settled = r));
    f.popup.closed = true;
    // The first round only notes that the window is closed; the second one settles the login as
    // cancelled.
    f.tick();
    await Promise.resolve();
    expect(settled).toBe('pending');
    f.tick();
    await Promise.resolve();
    expect(settled).toEqual({ isCancelled: true });
  });

  // In the first row the probe fails, so the login closes the window and rejects. In the second,
  // two rounds settle it as a cancel, and the probe's late success must find it no longer pending
  // and leave the window alone.
  it.each([
    ['cannot be reached', false, true],
    ['is reached after the window was closed by the user', true, false],
  ])('a dialog whose service %s never shows', async (_name, isReached, isUnreachableTold) => {
    const f = fakeHost();
    const fb = createWebFacebook(f.host, config);
    const login = fb.logInWithPermissions(['email']);
    // Turns either ending into a plain value, and handles the rejection before the probe can cause
    // it.
    const outcome = login.then(
      (r) => r,
      (e: Error) => e,
    );
    if (!isUnreachableTold) {
      f.popup.closed = true;
      f.tick();
      f.tick();
    }
    await f.probed(isReached);
    const result = await outcome;
    if (isUnreachableTold) {
      expect(isSignInUnreachable(result)).toBe(true);
      expect(f.popup.closed).toBe(true);
    } else {
      expect(result).toEqual({ isCancelled: true });
    }
    expect(f.shown).toEqual([]);
    expect(f.listeners.size).toBe(0);
  });

  it('fails when the window cannot be opened', async () => {
    const f = fakeHost();
    // With no window the login rejects before it listens, polls or probes.
    const fb = createWebFacebook({ ...f.host, open: () => null }, config);
    await expect(fb.logInWithPermissions(['email'])).rejects.toThrow('could not be opened');
  });
});

describe('web graph query against the stand-in service', () => {
  let services: RunningServices;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-fb-'));
    // Port 0 lets the system pick a free port, so the tests take the address from
    // services.searchUrl.
    services = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
  });
  afterAll(async () => {
    await services.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Gets a token the graph will accept by posting the dialog's confirmation form directly, without
  // a window, and reading the token out of the returned page's text.
  async function dialogToken(): Promise<string> {
    const res = await fetch(`${services.searchUrl}/dialog/oauth/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirect_uri: 'http://127.0.0.1:8080/', state: 's', action: 'continue' }).toString(),
    });
    const match = /"accessToken":"([^"]+)"/.exec(await res.text());
    if (!match) throw new Error('no token in the dialog answer');
    return match[1];
  }

  it('reads the profile with the token sent in a header, never in the address', async () => {
    const token = await dialogToken();
    // The fake host only fills the parameter here: a graph request doesn't touch it and goes out
    // over real HTTP.
    const fb = createWebFacebook(fakeHost().host, () => ({ ...config(), graphUrl: services.searchUrl }));
    const profile = await fb.graphRequest('/me', token, { fields: 'email,id,name,first_name,last_name' });
    expect(profile).toEqual(TEST_USER);
    // The service's own record of requests shows the address as it arrived; comparing it whole
    // proves that only the fields parameter was in it.
    const seen = (await (await fetch(`${services.searchUrl}/__test/requests`)).json()) as { path: string; url: string }[];
    const me = seen.filter((r) => r.path === '/me');
    expect(me).toHaveLength(1);
    expect(me[0].url).toBe('/me?fields=email%2Cid%2Cname%2Cfirst_name%2Clast_name');
  });

  it('rejects for a token the graph does not know, without repeating the token', async () => {
    const fb = createWebFacebook(fakeHost().host, () => ({ ...config(), graphUrl: services.searchUrl }));
    // The rejection becomes a value to inspect; a profile returned by mistake would fail the Error
    // check below.
    const error = await fb.graphRequest('/me', 'forged-token-value', { fields: 'email' }).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('401');
    expect((error as Error).message).not.toContain('forged-token-value');
  });
});
