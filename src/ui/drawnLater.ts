/**
 * Whether a part out of sight is drawn. On the phones every part is drawn with its screen; the web
 * draws some later (drawnLater.web.ts).
 */
export function useDrawnOnce(_isWanted = false): boolean {
  return true;
}
