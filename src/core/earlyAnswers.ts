/**
 * The start-up requests the page sent before the app's script ran (public/early.js). Each answer
 * is handed out once, to the request function that asks for the same address; a second start-up
 * load, a change of connection or an address the page did not ask for gets nothing here.
 */
export type EarlyAnswer =
  | { status: number; text: string }
  /** timeout: the request had its whole time; transport: no answer came; unsent: it never left. */
  | { failure: 'timeout' | 'transport' | 'unsent' };

type EarlyRequests = { take(url: string): Promise<EarlyAnswer> | undefined };

export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const early = (globalThis as { __SANADORA_EARLY__?: EarlyRequests }).__SANADORA_EARLY__;
  if (!early || typeof early.take !== 'function') return undefined;
  try {
    return early.take(url);
  } catch {
    return undefined;
  }
}
