// Seeded generator so every fresh database holds exactly the same content.
export type Random = {
  next(): number;
  /**
   * Both ends are included: int(1, 6) with a draw of 0.5 gives 1 + floor(3) = 4.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  uuid(): string;
};

/**
 * Each draw advances the one shared state, so adding or reordering calls changes every value after
 * them.
 */
export function createRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = (): number => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    uuid: () => {
      const hex = Array.from({ length: 32 }, () => Math.floor(next() * 16).toString(16));
      hex[12] = '4';
      // Keeps the two low bits and sets the high one, so the digit is 8, 9, a or b: f becomes b.
      hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
      const s = hex.join('');
      return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
    },
  };
}
