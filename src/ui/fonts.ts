import { Almarai_700Bold } from '@expo-google-fonts/almarai';
import { IBMPlexSansArabic_400Regular, IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal';
import { Cairo_400Regular } from '@expo-google-fonts/cairo';
import { fonts } from './theme';

// FrutigerLTArabic and AraESNawar are commercial families without a package: Tajawal and Cairo
// stand in for them under the same names.
export const fontFiles = {
  [fonts.almaraiBold]: Almarai_700Bold,
  [fonts.plexRegular]: IBMPlexSansArabic_400Regular,
  [fonts.plexMedium]: IBMPlexSansArabic_500Medium,
  [fonts.frutiger]: Tajawal_400Regular,
  [fonts.nawar]: Cairo_400Regular,
};
