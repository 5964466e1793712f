/** Opens an outside link in the system's browser or the matching application. */
export type Linking = {
  /** Resolves true when the link was handed over, false when it could not be opened. */
  openLink(url: string): Promise<boolean>;
};
