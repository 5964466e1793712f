const SIGN_IN_KEYS = ['access_token', 'expires_in', 'state', 'error'];

/**
 * The address without what a full-page sign-in puts in it (the token, its lifetime, the state), so
 * that the token stays out of the history, bookmarks and shared links; null when nothing is there.
 */
export function withoutSignInAnswer(href: string): string | null {
  const url = new URL(href);
  const hash = new URLSearchParams(url.hash.slice(1));
  const query = url.searchParams;
  const inHash = hash.has('access_token') || hash.has('error');
  const inQuery = query.has('access_token');
  if (!inHash && !inQuery) return null;
  if (inHash) url.hash = '';
  if (inQuery) for (const key of SIGN_IN_KEYS) query.delete(key);
  return url.toString();
}

/** Cleans the page's own address, in place, before anything reads it. */
export function dropSignInAnswerFromAddress(win: { location: { href: string }; history: { replaceState(d: unknown, t: string, u: string): void } }) {
  const clean = withoutSignInAnswer(win.location.href);
  if (clean !== null) win.history.replaceState(null, '', clean);
}
