/*
 * Measures the palettes' colours by the WCAG contrast formula and checks how a theme choice
 * becomes a palette name. Each colour goes from hex to channels, then to luminance, and two
 * luminances give a ratio. Most checks are on the dark palette; the light one serves as the list
 * of roles and has two pairs measured.
 */
import { themeFor } from './palette';
import { palettes, type ColorRole } from './theme';

const hex = (c: string) => {
  // Gives red, green and blue from 0 to 1. Short forms are doubled first, so '#fff' becomes
  // 'ffffff' and [1, 1, 1]. Only the first six digits are read, and a colour that is not hex gives
  // NaN, which fails the comparisons.
  const h = c.replace('#', '');
  const full = h.length === 3 ? [...h].map((x) => x + x).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
};
/**
 * Undoes the sRGB curve channel by channel before weighting; the weights add up to 1, so white
 * gives 1 and black 0.
 */
const luminance = (c: string) => {
  const [r, g, b] = hex(c).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // The lighter goes on top, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the night palette', () => {
  const dark = palettes.dark;
  it('fills every role of the light one', () => {
    // Compares names both ways: a role missing from either palette fails.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(palettes.light).sort());
  });

  // Text on what it is drawn on: at least 4.5:1.
  it.each<[ColorRole, ColorRole]>([
    ['text', 'pageBackground'],
    ['text', 'surface'],
    ['textMuted', 'surface'],
    ['textMuted', 'pageBackground'],
    ['noticeText', 'surface'],
    ['bodyText', 'surface'],
    ['brand', 'surface'],
    ['brand', 'pageBackground'],
    ['brandText', 'surface'],
    ['brandText', 'chipBackground'],
    ['brandDark', 'surface'],
    ['accent', 'surface'],
    ['caption', 'surface'],
    ['link', 'surface'],
    ['articleLink', 'surface'],
    ['danger', 'surface'],
    ['footerLabel', 'surface'],
    ['onBrand', 'brandSurface'],
    ['onBrand', 'brandFill'],
    ['onBrand', 'liveStart'],
    ['onAttention', 'attention'],
    ['drawerItemText', 'brandSurface'],
    ['text', 'gradeRight'],
    ['text', 'gradePosed'],
    ['text', 'gradeWeak'],
    ['brandText', 'gradeRight'],
    ['brandText', 'gradePosed'],
    ['brandText', 'gradeWeak'],
    ['danger', 'gradeRight'],
    ['danger', 'gradeWeak'],
    ['danger', 'gradePosed'],
    ['text', 'chosenRow'],
    ['text', 'pickedRow'],
    ['text', 'pickerChosen'],
    ['text', 'inputBackground'],
  ])('%s on %s reads at 4.5:1 or more', (fg, bg) => {
    expect(contrast(dark[fg], dark[bg])).toBeGreaterThanOrEqual(4.5);
  });

  // Glyphs and the frames of controls: at least 3:1.
  it.each<[ColorRole, ColorRole]>([
    ['controlBorder', 'surface'],
    ['controlBorder', 'inputBackground'],
    ['pickerBorder', 'surface'],
    ['facebook', 'surface'],
    ['twitter', 'surface'],
    ['whatsapp', 'surface'],
    ['facebookGlyph', 'surface'],
    ['ratingFilled', 'surface'],
    ['ratingEmpty', 'surface'],
    ['arrowGlyph', 'pageBackground'],
    ['onBrand', 'brandSurface'],
  ])('%s on %s shows at 3:1 or more', (fg, bg) => {
    expect(contrast(dark[fg], dark[bg])).toBeGreaterThanOrEqual(3);
  });

  it('keeps the grades apart from each other and from a card without grade', () => {
    const cards: ColorRole[] = ['gradeRight', 'gradePosed', 'gradeWeak', 'surface'];
    // Two equal colours would collapse in the set and leave it smaller than the list. 'surface'
    // stands for the card without grade.
    expect(new Set(cards.map((r) => dark[r])).size).toBe(cards.length);
  });

  it('keeps the light palette\'s text fields framed at 3:1 where the colour is ours', () => {
    expect(contrast(palettes.light.controlBorder, palettes.light.surface)).toBeGreaterThanOrEqual(3);
    expect(contrast(palettes.light.onBrand, palettes.light.brandFill)).toBeGreaterThanOrEqual(4.5);
  });
});

it.each([
  // choice, the system's setting, the palette
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['auto', 'dark', 'dark'],
  ['auto', 'light', 'light'],
  ['auto', null, 'light'],
  ['auto', undefined, 'light'],
] as const)('the choice %p with the system at %p draws the %s palette', (choice, system, name) => {
  // An explicit choice beats the system; "auto" turns dark only on 'dark', so an unknown setting
  // falls to light.
  expect(themeFor(choice, system)).toBe(name);
});
