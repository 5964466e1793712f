/** What the page around the app shows of the palette in force. */
export type PageLookColours = {
  scheme: 'light' | 'dark';
  /** The page's own background, seen past the app's edges. */
  background: string;
  /** The browser's bar over the page, where it takes one. */
  bar: string;
  /** The focus ring, and the halo between it and the control, at 3:1 against what they lie on. */
  ring: string;
  halo: string;
};

export type PageLook = { show(colours: PageLookColours): void };
