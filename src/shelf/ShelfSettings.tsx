/*
 * Draws a card with two controls: a row that opens the shelf and shows how many hadith are saved,
 * and a switch for keeping what is read and searched. The card holds no state of its own; both
 * values are read from the store. Pressing the switch only dispatches an action, and the new
 * position comes back through the selector. Where the row leads is left to the caller, through
 * onOpen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { setKeepHistory } from './slice';

/** The settings' card of the shelf: the way to it, and whether reading and searching are kept. */
export function ShelfSettings({ onOpen }: { onOpen: () => void }) {
  // makeStyles is a const declared further down; that works because it is looked up when the card
  // renders, after the whole module has run.
  const styles = useThemedStyles(makeStyles);
  // Glyph takes its colour as a prop and not from the sheet, so the palette is needed here as
  // well.
  const c = usePalette();
  const dispatch = useAppDispatch();
  // Both the drawing and aria-checked follow this value, so a change taken in from another window
  // by watchShelf moves the switch too.
  const isKeeping = useAppSelector((s) => s.shelfReducer.isKeepingHistory);
  // Selects the length and not the list: numbers compare by value, so new text for a saved hadith
  // does not by itself redraw the card.
  const count = useAppSelector((s) => s.shelfReducer.saved.length);
  // The row's accessibilityLabel stands in for the texts inside it, so the count has to be part of
  // that label to be read out.
  return (
    <View style={styles.card} testID="params-shelf">
      <Text style={styles.title} accessibilityRole="header">
        {t('shelf.settingsTitle')}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        onPress={onOpen}
        accessibilityRole="link"
        accessibilityLabel={`${t('shelf.title')} ${count}`}
        testID="params-shelf-open"
      >
        <Glyph set="mci" name="bookmark-multiple-outline" size={26} color={c.brand} />
        <Text style={styles.entryText}>{t('shelf.title')}</Text>
        <Text style={styles.count} testID="params-shelf-count">
          {String(count)}
        </Text>
        <Glyph set="mci" name="chevron-left" size={22} color={c.textMuted} />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel} nativeID="params-keep-history-label">
          {t('shelf.keepHistory')}
        </Text>
        {/* Drawn here: the platform's switch draws its thumb on the wrong side right to left on the web. */}
        <Pressable
          style={styles.switchTarget}
          onPress={() => {
            // Sends the opposite of the value last drawn. Turning it off also empties the history
            // and the recent searches at once, while the saved hadith stay; keepShelf then writes
            // the emptied lists and the choice.
            dispatch(setKeepHistory(!isKeeping));
          }}
          role="switch"
          aria-checked={isKeeping}
          accessibilityLabel={t('shelf.keepHistory')}
          testID="params-keep-history"
        >
          <View style={[styles.track, isKeeping && styles.trackOn]} testID="params-keep-history-track">
            <View style={[styles.thumb, isKeeping && styles.thumbOn]} testID="params-keep-history-thumb" />
          </View>
        </Pressable>
      </View>
      <Text style={styles.note}>{t('shelf.keepHistoryNote')}</Text>
      <Text style={styles.note}>{t('shelf.privacyNote')}</Text>
    </View>
  );
}

/**
 * The switch's sizes depend on each other: 30 high less a border of 1 and a padding of 3 on both
 * sides leaves 22, exactly the thumb. Across, 52 less 8 leaves 44, so the thumb travels 22. It is
 * moved by justifyContent alone, which follows the writing direction.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: p.surface, borderRadius: 16, padding: 16, marginBottom: 16 },
    title: { fontSize: 16, fontFamily: fonts.almaraiBold, marginBottom: 8, color: p.text, writingDirection: 'rtl', textAlign: 'right' },
    entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
    entryText: { flex: 1, fontSize: 16, fontFamily: fonts.plexMedium, color: p.text, writingDirection: 'rtl', textAlign: 'right' },
    count: {
      minWidth: 28,
      textAlign: 'center',
      fontSize: 13,
      fontFamily: fonts.almaraiBold,
      color: p.brandText,
      backgroundColor: p.chipBackground,
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.7 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider, marginVertical: 6 },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
    switchLabel: { flex: 1, fontSize: 16, fontFamily: fonts.plexMedium, color: p.text, writingDirection: 'rtl', textAlign: 'right' },
    // The thumb stands at the line's end when on: at the left, right to left.
    switchTarget: { minHeight: 44, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
    track: {
      width: 52,
      height: 30,
      borderRadius: 15,
      padding: 3,
      flexDirection: 'row',
      justifyContent: 'flex-start',
      backgroundColor: p.idleBorder,
      borderWidth: 1,
      borderColor: p.textMuted,
    },
    trackOn: { justifyContent: 'flex-end', backgroundColor: p.brandFill, borderColor: p.brandFill },
    thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: p.surface, borderWidth: 1, borderColor: p.textMuted },
    thumbOn: { borderColor: p.surface },
    note: { marginTop: 6, fontSize: 13, lineHeight: 21, fontFamily: fonts.plexRegular, color: p.textMuted, writingDirection: 'rtl', textAlign: 'right' },
  });

