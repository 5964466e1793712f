import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets, read as the safe-area provider reads them once it is drawn (the
 * page's size; the insets a fixed element's `env(safe-area-inset-*)` padding comes to). Given
 * before the first drawing, the provider draws the app at once instead of after its own reading.
 */
export function firstSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  const sides = ['top', 'bottom', 'left', 'right'] as const;
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of sides) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), bottom: inset('bottom'), left: inset('left'), right: inset('right') };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
