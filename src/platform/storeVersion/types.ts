export type StoreVersionQuery = {
  /** The installed version, e.g. "1.2.0". */
  version: string;
  /** The application's page on the store. */
  androidStoreURL: string;
  /** Store country, two letters. */
  country: string;
};

export type StoreVersionResult = 'new' | 'old' | 'equal';

/** `result` is "new" when the published version is newer than the installed one. */
export type StoreVersionAnswer = { local: string; remote: string; result: StoreVersionResult };

/** Looks up the version published on the store. */
export type StoreVersion = {
  /** The installed application's version, as the device reports it. */
  appVersion(): string;
  /** Rejects when the published version cannot be read. */
  checkVersion(query: StoreVersionQuery): Promise<StoreVersionAnswer>;
};
