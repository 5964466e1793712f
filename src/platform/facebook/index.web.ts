import { LONGEST_WAIT_MS } from '../../core/handler';
import { buildUrl, getJson, isReachable } from '../../core/http';
import { settings } from '../../core/settings';
import { signInUnreachable, type Facebook, type GraphProfile, type LoginResult } from './types';

/** The type of the message the sign-in dialog posts back to the page that opened it. */
export const LOGIN_MESSAGE_TYPE = 'sanadora-fb-login';

type Popup = { readonly closed: boolean; close(): void; location: { replace(url: string): void } };

/** The few browser facilities the sign-in uses, so that another window can stand in for them. */
export type WebHost = {
  open(url: string, name: string, features: string): Popup | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  location: { origin: string };
  randomBytes(count: number): Uint8Array;
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Whether the address answers at all within the time given. */
  reach(url: string, timeoutMs: number): Promise<boolean>;
};

export type WebConfig = { dialogUrl: string; graphUrl: string; appId: string };

type LoginMessage = {
  type?: unknown;
  state?: unknown;
  cancelled?: unknown;
  accessToken?: unknown;
  expiresIn?: unknown;
  error?: unknown;
};

const POLL_MS = 400;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function graphFailure(status: number, body: unknown): Error {
  const b = body as { error?: { message?: unknown }; message?: unknown } | null;
  const message = typeof b?.error?.message === 'string' ? b.error.message : typeof b?.message === 'string' ? b.message : '';
  return new Error(message ? `graph answered ${status}: ${message}` : `graph answered ${status}`);
}

/**
 * The web form of the sign-in kit: the network's login dialog in a pop-up, whose answer comes back
 * as a message; the token is held in memory only, as the native kit holds its current token.
 */
export function createWebFacebook(host: WebHost, config: () => WebConfig): Facebook {
  let current: { token: string; expiresAt: number } | null = null;
  let pending: { settle: (result: LoginResult) => void } | null = null;

  return {
    setLoginBehavior() {
      // The web always signs in through the dialog.
    },

    logInWithPermissions(permissions) {
      // A second press replaces a dialog still open.
      pending?.settle({ isCancelled: true });
      const { dialogUrl, appId } = config();
      const dialogOrigin = originOf(dialogUrl);
      if (!dialogOrigin) return Promise.reject(new Error('the sign-in dialog address is not valid'));

      const state = hex(host.randomBytes(16));
      // Written as the path so that a dialog address with fixed query parts keeps them.
      const url = buildUrl('', dialogUrl, [
        ['client_id', appId],
        // The page's root, whichever screen's address is showing: a dialog accepts only the
        // redirect addresses registered with it.
        ['redirect_uri', host.location.origin + '/'],
        ['state', state],
        ['scope', permissions.join(',')],
        ['response_type', 'token'],
      ]);
      // Opened empty at once, while the press still counts as the reader's (a window opened after a
      // wait is blocked); the dialog comes into it once its service has answered, for one that
      // cannot be reached would fill it with the browser's error page.
      const popup = host.open('about:blank', 'sanadora-facebook-login', 'popup,width=520,height=640');
      if (!popup) return Promise.reject(new Error('the sign-in window could not be opened'));

      return new Promise<LoginResult>((resolve, reject) => {
        let sawClosed = false;
        const finish = () => {
          host.removeEventListener('message', onMessage);
          host.clearInterval(timer);
          if (pending === entry) pending = null;
        };
        const entry = {
          settle: (result: LoginResult) => {
            finish();
            if (!popup.closed) popup.close();
            resolve(result);
          },
        };
        const onMessage = (event: MessageEvent) => {
          // Only the dialog we opened, served from the dialog's own origin, may answer this login.
          if (event.origin !== dialogOrigin || event.source !== (popup as unknown)) return;
          const data = event.data as LoginMessage | null;
          if (!data || typeof data !== 'object' || data.type !== LOGIN_MESSAGE_TYPE || data.state !== state) return;
          finish();
          if (data.cancelled === true) {
            resolve({ isCancelled: true });
          } else if (typeof data.accessToken === 'string' && data.accessToken !== '') {
            const lifetime = typeof data.expiresIn === 'number' && data.expiresIn > 0 ? data.expiresIn : 3600;
            current = { token: data.accessToken, expiresAt: host.now() + lifetime * 1000 };
            resolve({ isCancelled: false });
          } else {
            reject(new Error(typeof data.error === 'string' ? data.error : 'the sign-in dialog gave no token'));
          }
        };
        // A window closed by the user sends nothing; the answer of a dialog that closes itself may
        // still be on its way, so one more round is waited for.
        const timer = host.setInterval(() => {
          if (!popup.closed) return;
          if (!sawClosed) {
            sawClosed = true;
            return;
          }
          finish();
          resolve({ isCancelled: true });
        }, POLL_MS);
        pending = entry;
        host.addEventListener('message', onMessage);
        void host.reach(dialogUrl, LONGEST_WAIT_MS).then((isReached) => {
          // Settled meanwhile: the window closed, or another press replaced this login.
          if (pending !== entry) return;
          if (isReached) {
            popup.location.replace(url);
            return;
          }
          finish();
          if (!popup.closed) popup.close();
          reject(signInUnreachable());
        });
      });
    },

    async getCurrentAccessToken() {
      if (!current || current.expiresAt <= host.now()) return null;
      return current.token;
    },

    async graphRequest(path, accessToken, parameters) {
      const { graphUrl } = config();
      // The token travels in a header, so it never appears in an address or a server's access log.
      const outcome = await getJson(buildUrl(graphUrl, path, Object.entries(parameters)), {
        Authorization: `Bearer ${accessToken}`,
      });
      if (outcome.kind === 'transport') throw new Error('the graph could not be reached');
      if (outcome.status !== 200 || !outcome.body || typeof outcome.body !== 'object') {
        throw graphFailure(outcome.status, outcome.body);
      }
      return outcome.body as GraphProfile;
    },
  };
}

function browserHost(): WebHost {
  return {
    open: (url, name, features) => window.open(url, name, features),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    get location() {
      return window.location;
    },
    randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    now: () => Date.now(),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
    reach: isReachable,
  };
}

export const facebook: Facebook = createWebFacebook(browserHost(), () => ({
  dialogUrl: settings.facebookDialogUrl,
  graphUrl: settings.facebookGraphUrl,
  appId: settings.facebookAppId,
}));
