/*
 * Draws its own bar of two buttons and, below it, the one screen the local state `active` names,
 * without a tab navigator. A press on a button sets that state; the screen left is unmounted and
 * the other mounts afresh and sends its requests again. The section title travels from the route's
 * parameters to the library as a plain property.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { innerParams } from '../core/navigation';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { useColumnStyle } from '../ui/layout';
import { AllMedia } from './AllMedia';
import { LiveBroadcast } from './LiveBroadcast';
import type { MediaProps } from './Media';

/**
 * These names also form the test ids media-tab-library and media-tab-live, so renaming one changes
 * them.
 */
type Pane = 'library' | 'live';

/** The media section on iOS: its own two-button bar, and only the active screen mounted. */
export function MediaOs({ route }: MediaProps) {
  // Read at each draw, and an empty text when the route brings no title, so the library receives a
  // string either way.
  const titleSection = innerParams<{ titleSection: string }>(route?.params).titleSection ?? '';
  const [active, setActive] = useState<Pane>('library');
  const column = useColumnStyle();
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // A plain function called while drawing, not a component: declared as one in here, it would be a
  // new type at each draw and its buttons would be remounted.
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
          {glyph ? <Glyph set="mci" name="access-point" size={25} color={palette.liveGlyph} /> : null}
          <Text style={[styles.label, { color: isActive ? palette.accent : palette.text }, glyph && styles.liveText]}>
            {label}
          </Text>
        </View>
        {isActive ? <View style={styles.underline} testID={`media-tab-${pane}-underline`} /> : null}
      </Pressable>
    );
  };
  // The two panes are different components in the same place, so a switch discards the state of
  // the one left, such as the chosen broadcast. Pressing the active button sets the same value and
  // restarts nothing.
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

/**
 * The buttons take 40% each, so a fifth of the bar stays empty after the second.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  bar: {
    height: 70,
    flexDirection: 'row',
    // The first tab at the reading start, the right edge.
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: c.surface,
  },
  button: { width: '40%', justifyContent: 'center', alignItems: 'center' },
  buttonContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.almaraiBold, fontSize: 14, writingDirection: 'rtl' },
  liveText: { ...marginStart(6) },
  underline: {
    height: 6,
    alignSelf: 'stretch',
    backgroundColor: c.accent,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  pane: { flex: 1 },
});
