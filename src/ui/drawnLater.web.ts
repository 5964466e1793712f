import { useEffect, useState } from 'react';

// Never idle at all, the browser draws the waiting parts after this long all the same.
const IDLE_WAIT_MS = 2000;

let hasBeenIdle = false;
let isIdleAsked = false;
const waiting = new Set<() => void>();

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

function idleReached() {
  hasBeenIdle = true;
  for (const draw of waiting) draw();
  waiting.clear();
}

/** The first browser idle period after the app's first drawing (asked for once it has committed). */
function askForIdle() {
  if (isIdleAsked) return;
  isIdleAsked = true;
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle) idle(idleReached, { timeout: IDLE_WAIT_MS });
  else setTimeout(idleReached, 0);
}

/**
 * Whether a part out of sight is drawn: parts that wait (the closed drawer's menu, carousel cards
 * beyond the strip's edge) are drawn once the browser has been idle after the first drawing, so that
 * the first screen's drawing does not carry them; a part wanted (a menu opening) is drawn at once.
 * Drawn, a part stays; a part mounted once the browser has been idle is drawn at once.
 */
export function useDrawnOnce(isWanted = false): boolean {
  const [isDrawn, setDrawn] = useState(() => isWanted || hasBeenIdle);
  if (isWanted && !isDrawn) setDrawn(true);
  useEffect(() => {
    if (isDrawn) return undefined;
    if (hasBeenIdle) {
      setDrawn(true);
      return undefined;
    }
    const draw = () => setDrawn(true);
    waiting.add(draw);
    askForIdle();
    return () => {
      waiting.delete(draw);
    };
  }, [isDrawn]);
  return isDrawn || isWanted;
}
