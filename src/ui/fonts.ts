import { Almarai_700Bold } from '@expo-google-fonts/almarai';
import {
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
} from '@expo-google-fonts/ibm-plex-sans-arabic';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal';
import { Cairo_400Regular } from '@expo-google-fonts/cairo';
import { loadAsync, useFonts } from 'expo-font';
import { fonts } from './theme';

// FrutigerLTArabic and AraESNawar are commercial families without a package: Tajawal and Cairo
// stand in for them under the same names.
/** The faces Home and the drawer show, asked for at start. */
export const fontFiles = {
  [fonts.almaraiBold]: Almarai_700Bold,
  [fonts.plexRegular]: IBMPlexSansArabic_400Regular,
  [fonts.plexMedium]: IBMPlexSansArabic_500Medium,
};

/** Faces only later screens show; on a slow link they would compete with the start-up requests. */
export const laterFontFiles = {
  [fonts.frutiger]: Tajawal_400Regular,
  [fonts.nawar]: Cairo_400Regular,
};

/** Loads Home's faces in the background: text shows at once in a fallback face. */
export function useAppFonts(): void {
  useFonts(fontFiles);
}

let laterFonts: Promise<void> | undefined;
export function loadLaterFonts(): Promise<void> {
  // A face that fails to load leaves its text in the fallback face, as at start.
  laterFonts ??= loadAsync(laterFontFiles).catch(() => undefined);
  return laterFonts;
}
