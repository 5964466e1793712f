/** Opens an outside link in the system's browser or the matching application. */
export type Linking = {
  /** Resolves true when the link was handed over, false when it could not be opened. */
  openLink(url: string): Promise<boolean>;
};

/**
 * The links that open the app: the one it was started with, and those that reach it while it runs.
 * The web has none of its own (the page's address serves), so it gives none.
 */
export type IncomingLinks = {
  /** The link the app was started with, or null. */
  initial(): Promise<string | null>;
  /** Called with each link that reaches the running app; returns the unsubscriber. */
  subscribe(listener: (url: string) => void): () => void;
};
