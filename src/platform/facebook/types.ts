/** What the ask form needs of the social network's sign-in kit. */
export type LoginResult = { isCancelled: boolean };

/** The profile fields the graph may answer with; absent ones were not granted or not asked for. */
export type GraphProfile = {
  id?: string;
  email?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
};

const UNREACHABLE = 'SignInUnreachable';

/** The sign-in dialog's service could not be reached: the form tells it, with a control to try again. */
export function signInUnreachable(): Error {
  const error = new Error('the sign-in dialog could not be reached');
  error.name = UNREACHABLE;
  return error;
}

export const isSignInUnreachable = (error: unknown): boolean => error instanceof Error && error.name === UNREACHABLE;

export type Facebook = {
  /** Android: sign in through the kit's web dialog rather than the network's own application. */
  setLoginBehavior(behavior: 'web_only'): void;
  /**
   * Resolves with isCancelled when the user backs out; rejects when the login fails, with the error
   * `signInUnreachable` makes when the dialog's service cannot be reached.
   */
  logInWithPermissions(permissions: string[]): Promise<LoginResult>;
  /** The text of the access token of the current login, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** A graph query such as "/me" with that token; rejects on failure (never with the token in the error). */
  graphRequest(path: string, accessToken: string, parameters: Record<string, string>): Promise<GraphProfile>;
};
