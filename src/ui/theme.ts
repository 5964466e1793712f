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

  // The platform's green, and what is drawn on it.
  brand: '#129D59',
  onBrand: '#ffffff',
  // The brand green darkened to 6.6:1 against white (5.3:1 on the light green result card): for
  // text, and behind white text, wherever the colour is ours to choose (the brand green gives 3.5:1).
  brandText: '#0b6b3c',
  brandDark: '#138950',
  accent: '#45B09E',
  attention: '#FEB400',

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
  inputBackground: '#fbfdfc',
  chipBackground: '#dff1e8',

  // The article screen, its tag list and contact form, and Home's tiles and carousels.
  bodyText: '#44484b',
  tagCardDivider: '#d9e6df',
  fieldBorder: '#c9d6cf',
  pictureShade: 'rgba(0,0,0,0.35)',
  arrowGlyph: '#808080',
} as const;

export type ColorRole = keyof typeof light;
/** One colour for every role. */
export type Palette = { readonly [R in ColorRole]: string };

export const palettes: { readonly light: Palette } = { light };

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

/** The palette in force: the light one. */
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
