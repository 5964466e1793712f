/*
 * Draws a row of link buttons, one for each entry of networks and in that order; a press hands the
 * address from settings to linking. The component shares its name with the settings type, which is
 * therefore imported as Links.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { settings, type SocialLinks as Links } from '../core/settings';
import { linking } from '../platform/linking';
import { Glyph } from './Glyph';
import { t, type TextKey } from './TextTable';
import { usePalette } from './palette';
import { target } from './targets';

/**
 * key does triple duty: it finds the address in settings, tells React the items apart and ends the
 * test id. The glyph has a field of its own because the icon's name can differ, as facebook-f does
 * from facebook.
 */
const networks: { key: keyof Links; glyph: string; label: TextKey }[] = [
  { key: 'youtube', glyph: 'youtube', label: 'social.youtube' },
  { key: 'tiktok', glyph: 'tiktok', label: 'social.tiktok' },
  { key: 'facebook', glyph: 'facebook-f', label: 'social.facebook' },
  { key: 'linkedin', glyph: 'linkedin-in', label: 'social.linkedin' },
  { key: 'twitter', glyph: 'twitter', label: 'social.twitter' },
  { key: 'instagram', glyph: 'instagram', label: 'social.instagram' },
];

/** The platform's six pages on the social networks. */
export function SocialLinks({ testIDPrefix }: { testIDPrefix: string }) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      {networks.map((n) => (
        <Pressable
          key={n.key}
          onPress={() => linking.openLink(settings.socialLinks[n.key])}
          style={target}
          accessibilityRole="link"
          accessibilityLabel={t(n.label)}
          testID={`${testIDPrefix}-${n.key}`}
        >
          <Glyph set="fa5brand" name={n.glyph} size={25} color={palette.onBrand} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
