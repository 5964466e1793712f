/** How a screen's page address is written. */
export type Write = 'push' | 'replace';

/**
 * The query part of the page's address, which a screen keeps as a view of what it shows. The
 * phone builds have no address: reading gives nothing, writing does nothing.
 */
export type PageAddress = {
  /** Whether the build has an address at all: the web's has, the phones' have none. */
  hasAddress: boolean;
  /** The path and query as the address bar shows them ('' without an address). */
  current(): string;
  /** The query (without "?") while the page's path is `path`, else undefined. */
  read(path: string): string | undefined;
  /** Sets the query while the page's path is `path`; a push makes a history entry of its own. */
  write(path: string, query: string, how: Write): void;
  /** The query last written for `path` or brought back to it, '' when none: the path's own part. */
  latest(path: string): string;
  /** Called with the page's path and query when the browser moves through its history. */
  subscribe(listener: (path: string, query: string) => void): () => void;
};
