/** An outside web page shown inside a screen, as tall as asked and as wide as its container. */
export type WebPageProps = {
  /** Only http(s) addresses are loaded; anything else shows nothing. */
  uri: string;
  height: number;
  /** Accessible name of the embedded page. */
  title: string;
  testID?: string;
};

export function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
