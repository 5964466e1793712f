/**
 * Only web addresses reach the platform's player: an address from the backend must not open a
 * local file, a content provider or a script on the device.
 */
export function playableUri(uri: string | null | undefined): string | undefined {
  if (typeof uri !== 'string') return undefined;
  const trimmed = uri.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}
