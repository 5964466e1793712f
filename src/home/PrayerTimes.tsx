/*
 * Draws the strip of prayer times: a fixed part with a picture and caption, then one cell for each
 * entry. The times come from the search part of the store and are turned into entries by
 * `prayerEntries`, which is also given the current clock text. Each `PrayerCell` draws its entry
 * as it receives it and works out nothing about the time.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { clockText, prayerEntries, type PrayerEntry } from './prayer';
import { marking } from './prayerMarking';

/**
 * `accessible` with a joined label makes the cell a single stop for a screen reader, which hears
 * title and time together instead of as two separate texts.
 */
function PrayerCell({ entry }: { entry: PrayerEntry }) {
  const styles = useThemedStyles(makeStyles);
  // One colour for both texts of the cell. The frame is added separately, so the mark does not
  // rest on colour alone.
  const tint = entry.selected ? styles.marked : styles.plain;
  return (
    <View
      style={[styles.cell, entry.selected && styles.frame]}
      accessible
      accessibilityLabel={`${t(entry.title)} ${entry.content}`}
      {...marking(entry.selected)}
      testID={`prayer-${entry.field}`}
    >
      <Text style={[styles.title, tint]} allowFontScaling={false}>
        {t(entry.title)}
      </Text>
      <Text style={[styles.time, tint]} allowFontScaling={false} testID={`prayer-${entry.field}-time`}>
        {entry.content}
      </Text>
    </View>
  );
}

/** The day's six times; the clock is read at every draw, so the mark moves only on redraws. */
export function PrayerTimes() {
  const salateTime = useAppSelector((s) => s.searchReducer.salateTime);
  // While this is true only the fixed part changes, to a spinner; the cells are still drawn from
  // `salateTime` as it stands.
  const loaderSalateTime = useAppSelector((s) => s.searchReducer.loaderSalateTime);
  const entries = prayerEntries(salateTime, clockText(new Date()));
  const styles = useThemedStyles(makeStyles);
  // Needed besides the styles because `ActivityIndicator` takes its colour as a prop.
  const palette = usePalette();
  return (
    <View style={styles.strip} testID="prayer-strip">
      <View style={styles.fixed}>
        {loaderSalateTime ? (
          <ActivityIndicator color={palette.brand} testID="prayer-loading" />
        ) : (
          <>
            <Image
              source={ImageRegistry.MOSQUE}
              style={styles.mosque}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.fixedLabel} allowFontScaling={false}>
              {t('homeScreen.prayerTimes')}
            </Text>
          </>
        )}
      </View>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <PrayerCell key={entry.field} entry={entry} />
        ))}
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps the strip at least 64 high, whichever of spinner or picture is showing. The
 * frame's width is built from the hairline, so it stays thin at any pixel density.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 12,
    paddingVertical: 6,
    minHeight: 64,
  },
  fixed: { width: 62, alignItems: 'center', justifyContent: 'center' },
  mosque: { width: 30, height: 30 },
  fixedLabel: { fontFamily: fonts.almaraiBold, fontSize: 9, color: c.brandText, marginTop: 2 },
  entries: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { alignItems: 'center', paddingHorizontal: 3, paddingVertical: 4, borderRadius: 6 },
  frame: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: c.brandDark },
  title: { fontFamily: fonts.plexMedium, fontSize: 11 },
  time: { fontFamily: fonts.almaraiBold, fontSize: 12, marginTop: 2 },
  marked: { color: c.brandDark },
  plain: { color: c.text },
});
