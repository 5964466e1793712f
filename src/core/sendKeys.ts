// A message sent carries an idempotency key, so that sending the same draft again (after a stop, a
// time-out, an offline spell) is the same request, which the service stores once. The key belongs to
// the exact body it was made for: another text is another message, with a key of its own.

/** The key of a send and the body it was made for (as JSON). */
export type SendKey = { key: string; body: string };

/** 128 bits, as hex. */
export const KEY_BYTES = 16;

export function keyText(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key for sending `body`: the kept one when it was made for this very body, else a new one
 * (which is then the one to keep).
 */
export function keyForSend(kept: SendKey | undefined, body: object, newKey: () => string): SendKey {
  const json = JSON.stringify(body);
  return kept !== undefined && kept.body === json ? kept : { key: newKey(), body: json };
}
