import { useAppSelector } from '../core/hooks';
import { TEXT_SCALE } from '../core/preferences';

/** The factor of the reader's chosen text size (1 at the medium step). */
export function useTextScale(): number {
  return useAppSelector((s) => TEXT_SCALE[s.preferencesReducer.textSize]);
}

type Sized = { fontSize?: unknown; lineHeight?: unknown };

function scaled<T extends Sized>(style: T, scale: number): T {
  const out = { ...style };
  if (typeof style.fontSize === 'number') out.fontSize = Math.round(style.fontSize * scale);
  if (typeof style.lineHeight === 'number') out.lineHeight = Math.round(style.lineHeight * scale);
  return out;
}

/** Each style's font size and line height multiplied by the factor; the rest stays. */
export function scaleStyle<T extends Sized>(style: T, scale: number): T {
  return scale === 1 ? style : scaled(style, scale);
}

export function scaleStyles<T extends Record<string, Sized>>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  return Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, scaled(v, scale)])) as T;
}
