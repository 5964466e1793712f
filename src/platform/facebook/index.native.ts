/*
 * Adapts the native Facebook SDK to the app's sign-in contract. A login first hands over the
 * configured application id, then reduces the SDK's result to whether it was cancelled; the token
 * is asked for separately and passed back in by the caller for graph requests, whose callback
 * becomes a promise.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager, Settings } from 'react-native-fbsdk-next';
import { settings } from '../../core/settings';
import type { Facebook, GraphProfile } from './types';

let isInitialised = false;

// The application id normally comes from the native project; a configured one takes precedence.
function initialise(): void {
  // Runs once: a facebookAppId changed after the first login is not picked up.
  if (isInitialised) return;
  isInitialised = true;
  if (settings.facebookAppId && Settings?.setAppID) {
    Settings.setAppID(settings.facebookAppId);
    Settings.initializeSDK?.();
  }
}

function graphError(error: Record<string, unknown>): Error {
  const message = typeof error.message === 'string' ? error.message : 'graph request failed';
  return new Error(message);
}

export const facebook: Facebook = {
  setLoginBehavior(behavior) {
    LoginManager.setLoginBehavior(behavior);
  },
  async logInWithPermissions(permissions) {
    initialise();
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled === true };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? token.accessToken.toString() : null;
  },
  // Plain values are wrapped as the SDK expects: { fields: 'email' } becomes { fields: { string:
  // 'email' } }. A missing result resolves to an empty profile.
  graphRequest(path, accessToken, parameters) {
    return new Promise<GraphProfile>((resolve, reject) => {
      const request = new GraphRequest(
        path,
        {
          accessToken,
          parameters: Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, { string: v }])),
        },
        (error, result) => {
          if (error) reject(graphError(error));
          else resolve((result ?? {}) as GraphProfile);
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
