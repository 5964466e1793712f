import { marginEnd, marginStart } from './sides';

/**
 * The colours of the light palette, each under the role it plays. A second palette fills the same
 * roles (`Palette`), so that screens that name roles follow whichever is in force.
 */
const light = {
  // The page and what lies on it.
  pageBackground: '#edf7f2',
  surface: '#ffffff',
  text: '#000000',
  textMuted: '#686f7e',
  noticeText: '#444',
  divider: '#ccc',
  danger: '#ff0000',
  // Over everything else while a dialog or a wait holds the screen.
  scrim: 'rgba(0,0,0,0.4)',
  scrimLight: 'rgba(0,0,0,0.25)',

  // The platform's green, and what is drawn on it. `brand` is the green of text, glyphs and lines on
  // the page; `brandSurface` the green of bars, the drawer and buttons under white (one green in
  // this palette, two in the dark one).
  brand: '#129D59',
  brandSurface: '#129D59',
  onBrand: '#ffffff',
  // The brand green darkened to 6.6:1 against white (5.3:1 on the light green result card): for
  // text, and behind white text, wherever the colour is ours to choose (the brand green gives 3.5:1).
  brandText: '#0b6b3c',
  /** Behind white text, where the green is ours: the darker green in this palette. */
  brandFill: '#0b6b3c',
  brandDark: '#138950',
  accent: '#45B09E',
  attention: '#FEB400',
  onAttention: '#ffffff',

  // The drawer, on the brand green.
  drawerItemText: '#faebd7',
  drawerActiveRow: 'rgba(255,255,255,0.12)',
  drawerDivider: 'rgba(255,255,255,0.5)',

  // The footer's labels, by the system's light or dark mode.
  footerLabel: '#686f7e',
  footerLabelDarkMode: '#41b07a',

  // The settings screen's pictures of the networks and its rating stars.
  facebookGlyph: '#0e8cf1',
  twitterGlyph: '#1c9cea',
  whatsappGlyph: '#26cc61',
  ratingFilled: '#3498db',
  ratingEmpty: '#c8c7c8',

  // Behind a video or an embedded player.
  videoBackground: '#000',

  // The media section and the video player.
  liveGlyph: '#FF794D',
  liveStart: '#ff6666',
  caption: '#A1A8AE',
  placeholder: '#dfe6e2',
  rule: '#c9d1cd',
  pickerBorder: '#808080',
  pickerChosen: '#BEF3BD',
  playerScreen: '#000000',
  playerText: '#ffffff',
  playerScrim: 'rgba(0,0,0,0.5)',
  playerError: '#f27474',
  seekTrack: '#333333',
  seekPlayed: '#ffffff',

  // The search and question screens.
  idleBorder: '#E5E5E5',
  pickedRow: '#fff4d6',
  chosenRow: '#BEF3BD',
  twitter: '#70D6F5',
  facebook: '#4267B2',
  whatsapp: '#2CAC6F',
  link: '#1a73e8',
  cardBorder: '#d9dde1',
  cardDivider: '#b9c2bd',
  gradeRight: '#d4ede1',
  gradePosed: '#eaecee',
  gradeWeak: '#fef3d6',
  inputBorder: '#cfe7da',
  // The frame of a text field where the colour is ours: 3.5:1 on white, so the field shows as one.
  controlBorder: '#7a8c84',
  inputBackground: '#fbfdfc',
  chipBackground: '#dff1e8',

  // The article screen, its tag list and contact form, and Home's tiles and carousels.
  bodyText: '#44484b',
  // The HTML renderer's own colour of a link.
  articleLink: '#245dc1',
  tagCardDivider: '#d9e6df',
  fieldBorder: '#c9d6cf',
  pictureShade: 'rgba(0,0,0,0.35)',
  arrowGlyph: '#808080',
} as const;

export type ColorRole = keyof typeof light;
/** One colour for every role. */
export type Palette = { readonly [R in ColorRole]: string };

/**
 * The night palette: our own colours for the same roles. Text roles reach at least 4.5:1 on the
 * page, the surface and the grade cards; glyphs and control borders at least 3:1. The grades keep
 * their hues (green, grey, amber), darkened.
 */
const dark: Palette = {
  pageBackground: '#0f1814',
  surface: '#1a2721',
  text: '#e8eeea',
  textMuted: '#a7b3ad',
  noticeText: '#cdd5d0',
  divider: '#3b4b43',
  danger: '#ff8a80',
  scrim: 'rgba(0,0,0,0.6)',
  scrimLight: 'rgba(0,0,0,0.45)',

  brand: '#2bbd74',
  brandSurface: '#0d6b3e',
  onBrand: '#ffffff',
  brandText: '#6fd3a0',
  brandFill: '#0d6b3e',
  brandDark: '#5cc98f',
  accent: '#5fc9b5',
  attention: '#e8a800',
  onAttention: '#1b1400',

  drawerItemText: '#f3e6d3',
  drawerActiveRow: 'rgba(255,255,255,0.12)',
  drawerDivider: 'rgba(255,255,255,0.4)',

  footerLabel: '#41b07a',
  footerLabelDarkMode: '#41b07a',

  facebookGlyph: '#3d9ff3',
  twitterGlyph: '#1c9cea',
  whatsappGlyph: '#26cc61',
  ratingFilled: '#4aa8e8',
  ratingEmpty: '#66716b',

  videoBackground: '#000',

  liveGlyph: '#FF794D',
  liveStart: '#c62828',
  caption: '#9fb0a8',
  placeholder: '#2a3832',
  rule: '#3b4b43',
  pickerBorder: '#7d8a84',
  pickerChosen: '#24523a',
  playerScreen: '#000000',
  playerText: '#ffffff',
  playerScrim: 'rgba(0,0,0,0.5)',
  playerError: '#f27474',
  seekTrack: '#333333',
  seekPlayed: '#ffffff',

  idleBorder: '#56665e',
  pickedRow: '#3d3520',
  chosenRow: '#24523a',
  twitter: '#70D6F5',
  facebook: '#7b9be0',
  whatsapp: '#3cc27f',
  link: '#8ab4f8',
  cardBorder: '#34443c',
  cardDivider: '#4a5b52',
  gradeRight: '#173a2a',
  gradePosed: '#2b3034',
  gradeWeak: '#3a3016',
  inputBorder: '#56665e',
  controlBorder: '#7d8a84',
  inputBackground: '#141f1a',
  chipBackground: '#1f3a2d',

  bodyText: '#d5dcd8',
  articleLink: '#8ab4f8',
  tagCardDivider: '#34443c',
  fieldBorder: '#56665e',
  pictureShade: 'rgba(0,0,0,0.5)',
  arrowGlyph: '#9aa5a0',
};

export type ThemeName = 'light' | 'dark';

export const palettes: { readonly [T in ThemeName]: Palette } = { light, dark };

/**
 * The names by hue that came before the roles; they stay until no screen uses them. New code
 * names a role.
 */
const byHue = {
  darkGreen: light.brandDark,
  deepGreen: light.brandText,
  teal: light.accent,
  amber: light.attention,
  page: light.pageBackground,
  grey: light.textMuted,
  darkModeLabel: light.footerLabelDarkMode,
  antiqueWhite: light.drawerItemText,
  white: '#ffffff',
  black: '#000000',
  red: light.danger,
} as const;

/**
 * The light palette with its hue names, for what is drawn outside a screen's styles (a library's
 * default, a picture's ink). Screens take the palette in force from `usePalette` or
 * `useThemedStyles` (palette.tsx), which follow the reader's choice.
 */
export const colors = { ...light, ...byHue } as const;

/** The media section's and the video player's colours, by role. */
export const mediaColors = {
  liveGlyph: light.liveGlyph,
  liveStart: light.liveStart,
  caption: light.caption,
  placeholder: light.placeholder,
  rule: light.rule,
  pickerBorder: light.pickerBorder,
  pickerChosen: light.pickerChosen,
  playerScreen: light.playerScreen,
  playerText: light.playerText,
  playerScrim: light.playerScrim,
  playerError: light.playerError,
  seekTrack: light.seekTrack,
  seekPlayed: light.seekPlayed,
} as const;

/** The interface font families by name; each maps to a loaded Arabic family (see fonts.ts). */
export const fonts = {
  almaraiBold: 'Almarai-Bold',
  plexRegular: 'IBMPlexSansArabic-Regular',
  plexMedium: 'IBMPlexSansArabic-Medium',
  frutiger: 'FrutigerLTArabic',
  nawar: 'AraESNawar-Regular',
} as const;

export { marginEnd, marginStart };
