/**
 * The device's small key-value store, used for the reader's preferences only. Neither call rejects:
 * a store that is missing, full or refusing reads as empty and keeps nothing.
 */
export type KeyValueStorage = {
  /** The text kept under the key, or null when there is none or it cannot be read. */
  read(key: string): Promise<string | null>;
  /** False when the value could not be kept. */
  write(key: string, value: string): Promise<boolean>;
};
