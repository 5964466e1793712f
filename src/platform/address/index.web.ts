import type { PageAddress } from './types';

export type { PageAddress, Write } from './types';

function currentPath(): string {
  try {
    return decodeURIComponent(window.location.pathname);
  } catch {
    return window.location.pathname;
  }
}

const currentQuery = () => window.location.search.replace(/^\?/, '');

// The page may open on an address that carries a query: it stays until its screen takes over. It is
// read when first asked for, not when this module loads, which may be before the page has cleaned
// its address (a sign-in answer, a token).
let known: Map<string, string> | undefined;
const latest = () => (known ??= new Map([[currentPath(), currentQuery()]]));

const listeners = new Set<(path: string, query: string) => void>();

// Listening from the start, before the navigation library does: its own answer to the same event
// writes the address from `latest`, which must already be the entry the browser moved to.
window.addEventListener('popstate', () => {
  const path = currentPath();
  const query = currentQuery();
  latest().set(path, query);
  for (const listener of [...listeners]) listener(path, query);
});

export const pageAddress: PageAddress = {
  hasAddress: true,
  current: () => window.location.pathname + window.location.search,
  read: (path) => (currentPath() === path ? currentQuery() : undefined),
  write(path, query, how) {
    latest().set(path, query);
    if (currentPath() !== path) return;
    const search = query ? `?${query}` : '';
    if (window.location.search === search) return;
    const next = window.location.pathname + search + window.location.hash;
    // The navigation library keys its own records by the entry's state: every entry keeps it.
    if (how === 'push') window.history.pushState(window.history.state, '', next);
    else window.history.replaceState(window.history.state, '', next);
  },
  latest: (path) => latest().get(path) ?? '',
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
