import { useAppSelector } from '../core/hooks';
import { TEXT_SCALE, TEXT_SIZES, type TextSize } from '../core/preferences';

/**
 * The one type scale of reading texts. Each text keeps the size it was drawn at for the medium
 * step; the setting moves it from there:
 * - large: a quarter larger, every text;
 * - small: an eighth smaller, never larger than at medium, and never below 14 px for a text drawn
 *   at 14 px or more, nor below 12 px for the smaller labels and captions.
 * The sizes keep their order at every step, so headings stay above the body.
 * Chrome (header, footer, drawer, pickers) does not take the scale.
 */
export const READING_FLOOR = 14;
export const LABEL_FLOOR = 12;

/** The named steps of the reading texts, at medium. */
export const TYPE_STEPS = {
  /** Dates and other notes beside a text. */
  caption: 12,
  /** Field names on the cards. */
  label: 13,
  /** Article paragraphs and list items, field values, answers' bullets, media titles. */
  body: 14,
  /** A hadith's text, an answer's first paragraph, a question's text. */
  lead: 16,
  /** An article's third-level heading: the browser's 1.17 em of the body. */
  h3: 16.38,
  /** An article's second-level heading and a question's subject. */
  h2: 18,
  /** An article's title. */
  title: 22,
} as const;

export type TypeStep = keyof typeof TYPE_STEPS;

const round = (n: number) => Math.round(n * 100) / 100;

/** The size of a text drawn at `medium` px at the medium step, at the step chosen. */
export function readingSize(medium: number, size: TextSize): number {
  if (size === 'medium') return medium;
  if (size === 'large') return round(medium * TEXT_SCALE.large);
  const floor = medium >= READING_FLOOR ? READING_FLOOR : LABEL_FLOOR;
  return round(Math.min(medium, Math.max(medium * TEXT_SCALE.small, floor)));
}

export type TypeScale = {
  textSize: TextSize;
  /** A step's size, or the size of a text drawn at that many px at medium. */
  size: (step: TypeStep | number) => number;
  /** Font size and line height together, the line growing with the text. */
  text: (step: TypeStep | number, lineHeight?: number) => { fontSize: number; lineHeight?: number };
};

const mediumOf = (step: TypeStep | number) => (typeof step === 'number' ? step : TYPE_STEPS[step]);

export function typeScale(textSize: TextSize): TypeScale {
  const size = (step: TypeStep | number) => readingSize(mediumOf(step), textSize);
  return {
    textSize,
    size,
    text(step, lineHeight) {
      const medium = mediumOf(step);
      const fontSize = size(step);
      return lineHeight === undefined ? { fontSize } : { fontSize, lineHeight: Math.round((lineHeight * fontSize) / medium) };
    },
  };
}

const scales = Object.fromEntries(TEXT_SIZES.map((s) => [s, typeScale(s)])) as Record<TextSize, TypeScale>;

export function useTextSize(): TextSize {
  return useAppSelector((s) => s.preferencesReducer.textSize);
}

/** The reading scale at the step the reader chose. */
export function useTypeScale(): TypeScale {
  return scales[useTextSize()];
}

/** The factor of the reader's chosen text size (1 at the medium step). */
export function useTextScale(): number {
  return TEXT_SCALE[useTextSize()];
}

type Sized = { fontSize?: unknown; lineHeight?: unknown };

const stepOfFactor = (scale: number): TextSize => TEXT_SIZES.find((s) => TEXT_SCALE[s] === scale) ?? 'medium';

function scaled<T extends Sized>(style: T, scale: number): T {
  const out = { ...style };
  const type = scales[stepOfFactor(scale)];
  if (typeof style.fontSize === 'number') {
    const sized = type.text(style.fontSize, typeof style.lineHeight === 'number' ? style.lineHeight : undefined);
    out.fontSize = sized.fontSize;
    if (sized.lineHeight !== undefined) out.lineHeight = sized.lineHeight;
  }
  return out;
}

/** Each style's font size and line height on the reading scale at that factor; the rest stays. */
export function scaleStyle<T extends Sized>(style: T, scale: number): T {
  return scale === 1 ? style : scaled(style, scale);
}

export function scaleStyles<T extends Record<string, Sized>>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  return Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, scaled(v, scale)])) as T;
}
