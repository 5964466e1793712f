/**
 * The device's small key-value store: the reader's preferences and shelf. Neither call rejects: a
 * store that is missing, full or refusing reads as empty and keeps nothing.
 */
export type KeyValueStorage = {
  /** The text kept under the key, or null when there is none or it cannot be read. */
  read(key: string): Promise<string | null>;
  /** False when the value could not be kept. */
  write(key: string, value: string): Promise<boolean>;
  /**
   * Tells of values that another window of the app wrote (the web's storage event); returns the
   * means to stop. Absent where the platform has no such event (the phones' AsyncStorage: one app,
   * one window).
   */
  watch?(onChange: (key: string, value: string | null) => void): () => void;
};
