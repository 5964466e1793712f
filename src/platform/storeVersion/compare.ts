/*
 * Orders two dotted versions by turning each into a list of numbers and comparing the lists from
 * the left.
 */
import type { StoreVersionResult } from './types';

function parts(version: string): number[] {
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) throw new Error(`not a version: "${version}"`);
  return trimmed.split('.').map(Number);
}

/** Dotted numeric versions; missing parts count as 0, so "1.2" equals "1.2.0". */
export function compareVersions(local: string, remote: string): StoreVersionResult {
  const a = parts(local);
  const b = parts(remote);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // The first differing part decides: 1.2.0 against 1.10.0 stops at 10 > 2 and gives 'new'.
    if (y > x) return 'new';
    if (y < x) return 'old';
  }
  return 'equal';
}
