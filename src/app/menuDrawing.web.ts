import { useEffect, useState } from 'react';

// Never idle at all, the browser draws the menu after this long all the same.
const IDLE_WAIT_MS = 2000;

// Once drawn, a menu drawn again (the app's tree remounted after an offline spell) waits for nothing.
let isDrawnBefore = false;

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(cb: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const handle = w.requestIdleCallback(cb, { timeout: IDLE_WAIT_MS });
    return () => w.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(cb, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether the drawer's menu is drawn. A closed menu is out of sight: it waits until the browser is
 * idle after Home's first paint, so that Home's first drawing does not carry it. Wanted (the menu
 * opening, or standing open beside the page) it is drawn at once; drawn, it stays.
 */
export function useMenuDrawn(isWanted: boolean): boolean {
  const [isDrawn, setDrawn] = useState(() => isWanted || isDrawnBefore);
  if (isWanted && !isDrawn) setDrawn(true);
  useEffect(() => {
    if (isDrawn) {
      isDrawnBefore = true;
      return undefined;
    }
    return whenIdle(() => setDrawn(true));
  }, [isDrawn]);
  return isDrawn || isWanted;
}
