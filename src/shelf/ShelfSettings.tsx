import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, palettes, type Palette } from '../ui/theme';
import { setKeepHistory } from './slice';

/** The settings' card of the shelf: the way to it, and whether reading and searching are kept. */
export function ShelfSettings({ onOpen }: { onOpen: () => void }) {
  const dispatch = useAppDispatch();
  const isKeeping = useAppSelector((s) => s.shelfReducer.isKeepingHistory);
  const count = useAppSelector((s) => s.shelfReducer.saved.length);
  return (
    <View style={styles.card} testID="params-shelf">
      <Text style={styles.title} accessibilityRole="header">
        {t('shelf.settingsTitle')}
      </Text>
      <Pressable
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        onPress={onOpen}
        accessibilityRole="link"
        accessibilityLabel={t('shelf.title')}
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
        <Switch
          value={isKeeping}
          onValueChange={(value) => {
            dispatch(setKeepHistory(value));
          }}
          accessibilityLabel={t('shelf.keepHistory')}
          trackColor={{ true: c.brandText, false: c.idleBorder }}
          thumbColor={c.surface}
          testID="params-keep-history"
        />
      </View>
      <Text style={styles.note}>{t('shelf.keepHistoryNote')}</Text>
      <Text style={styles.note}>{t('shelf.privacyNote')}</Text>
    </View>
  );
}

// The light palette until the screens follow the one in force.
const c = palettes.light;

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
    note: { marginTop: 6, fontSize: 13, lineHeight: 21, fontFamily: fonts.plexRegular, color: p.textMuted, writingDirection: 'rtl', textAlign: 'right' },
  });

const styles = makeStyles(c);
