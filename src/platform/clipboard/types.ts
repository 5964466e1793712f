/** Putting a text on the system clipboard. */
export type Clipboard = {
  /** Never rejects: resolves false when the platform refused the text. */
  copyText(text: string): Promise<boolean>;
};
