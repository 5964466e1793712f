/** A file the reader chose, read as text; or why there is none. */
export type Picked = { kind: 'picked'; text: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** Handing a text file to the reader, and taking one from them. Neither call rejects. */
export type Files = {
  /**
   * Gives the reader a file of this name and content: a download on the web, the share sheet on the
   * phones (to keep it in files, send it to another device). False when the platform refused.
   */
  offerText(name: string, text: string, mimeType: string): Promise<boolean>;
  /** Asks the reader for a file of this type and reads it, at most `maxBytes` long. */
  pickText(mimeType: string, maxBytes: number): Promise<Picked>;
};
