import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { innerParams } from '../core/navigation';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { colors, fonts, marginStart, mediaColors } from '../ui/theme';
import { useColumnStyle } from '../ui/layout';
import { AllMedia } from './AllMedia';
import { LiveBroadcast } from './LiveBroadcast';
import type { MediaProps } from './Media';

type Pane = 'library' | 'live';

/** The media section on iOS: its own two-button bar, and only the active screen mounted. */
export function MediaOs({ route }: MediaProps) {
  const titleSection = innerParams<{ titleSection: string }>(route?.params).titleSection ?? '';
  const [active, setActive] = useState<Pane>('library');
  const column = useColumnStyle();
  const button = (pane: Pane, label: string, glyph: boolean) => {
    const isActive = active === pane;
    return (
      <Pressable
        style={styles.button}
        onPress={() => setActive(pane)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        accessibilityLabel={label}
        testID={`media-tab-${pane}`}
      >
        <View style={styles.buttonContent}>
          {glyph ? <Glyph set="mci" name="access-point" size={25} color={mediaColors.liveGlyph} /> : null}
          <Text style={[styles.label, { color: isActive ? colors.teal : colors.black }, glyph && styles.liveText]}>
            {label}
          </Text>
        </View>
        {isActive ? <View style={styles.underline} testID={`media-tab-${pane}-underline`} /> : null}
      </Pressable>
    );
  };
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, column]}>
        {button('library', t('media.digitalTV'), false)}
        {button('live', t('media.broadcastLive'), true)}
      </View>
      <View style={styles.pane}>
        {active === 'library' ? <AllMedia titleSection={titleSection} /> : <LiveBroadcast />}
      </View>
      <FooterScreenCustom />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  bar: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    backgroundColor: colors.white,
  },
  button: { width: '40%', justifyContent: 'center', alignItems: 'center' },
  buttonContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.almaraiBold, fontSize: 14, writingDirection: 'rtl' },
  liveText: { ...marginStart(6) },
  underline: {
    height: 6,
    alignSelf: 'stretch',
    backgroundColor: colors.teal,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  pane: { flex: 1 },
});
