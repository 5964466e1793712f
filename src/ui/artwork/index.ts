export { SplashArt } from './SplashArt';
export { HeaderLogo, LOGO_BUTTON_NAME } from './HeaderLogo';
export { HadithCardArt } from './HadithCardArt';
export { ConditionCardArt } from './ConditionCardArt';
export { GradesCardArt } from './GradesCardArt';
export type { ArtProps, ArtSize } from './types';
