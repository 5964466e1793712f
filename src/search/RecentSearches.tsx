/*
 * Shows recent searches as pressable rows and decides when that list is open. `useRecentOpen`
 * records in a ref where focus is and hands out two handler pairs, one for the search field and
 * one for the pressables in the list. A blur does not close the list by itself: it schedules a
 * check on a zero-delay timer, which reads the ref once the focus move has finished.
 * `RecentSearches` takes such a pair as `focus` and spreads it on its clear button and its rows.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecentSearch } from '../shelf';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { criterionText, isCriterionKey } from './SearchCriteria';

/** A recent search's line: each criterion as the results' line names it. */
export function recentLine(search: RecentSearch): string[] {
  // Criteria whose key `isCriterionKey` rejects are dropped before `criterionText` is called, and
  // the rest keep their stored order. The result is empty when no key is known.
  return search.criteria.filter((c) => isCriterionKey(c.key)).map((c) => criterionText(c.key as never, c.value));
}

/**
 * Whether the recent searches show: from the field's focus until focus leaves both the field and
 * the list. Focus moving from the field into the list (a press, a Tab) blurs the field first, so
 * the leaving is judged once the move is over.
 */
export function useRecentOpen() {
  const [isOpen, setIsOpen] = useState(false);
  // This is a ref so that the timer reads the focus as it is when it fires, not as it was in the
  // render that scheduled it. `list` is a count because one row may gain focus before another
  // loses it: 1, 2, then 1 again still means open.
  const where = useRef({ field: false, list: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending check, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const settle = () => {
    // One check is pending at a time. When focus goes from field to row, the blur schedules it,
    // the row's focus raises `list` to 1, and the check then finds 1 > 0 and keeps the list open.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIsOpen(where.current.field || where.current.list > 0), 0);
  };
  return {
    isOpen,
    close: () => {
      // Without this, a check already scheduled could reopen the list if the field still has
      // focus.
      clearTimeout(timer.current);
      setIsOpen(false);
    },
    field: {
      onFocus: () => {
        where.current.field = true;
        setIsOpen(true);
      },
      onBlur: () => {
        where.current.field = false;
        settle();
      },
    },
    item: {
      onFocus: () => {
        where.current.list += 1;
      },
      onBlur: () => {
        // The floor matters when a blur comes without a counted focus: at -1, the next focus would
        // only reach 0 and read as no focus.
        where.current.list = Math.max(0, where.current.list - 1);
        settle();
      },
    },
  };
}

export type RecentSearchesProps = {
  searches: readonly RecentSearch[];
  onChoose: (search: RecentSearch) => void;
  onClear: () => void;
  focus: { onFocus: () => void; onBlur: () => void };
};

/** The last searches that found something, each running again when pressed, and "مسح". */
export function RecentSearches({ searches, onChoose, onClear, focus }: RecentSearchesProps) {
  const styles = useThemedStyles(makeStyles);
  const c = usePalette();
  // This return comes after the hooks, so their order is the same whether or not there are
  // searches.
  if (searches.length === 0) return null;
  return (
    <View style={styles.box} testID="recent-searches">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('shelf.recentSearches')}
        </Text>
        <Pressable
          style={styles.clear}
          onPress={onClear}
          {...focus}
          accessibilityRole="button"
          accessibilityLabel={t('shelf.clearSearchesName')}
          testID="recent-searches-clear"
        >
          <Text style={styles.clearText}>{t('shelf.clearSearches')}</Text>
        </Pressable>
      </View>
      {searches.map((search, i) => {
        // The line serves as the spoken label and as the chips. Chips are keyed by their text and
        // rows by their serialised body, so both need to be distinct among their siblings.
        const line = recentLine(search);
        return (
          <Pressable
            key={JSON.stringify(search.body)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => onChoose(search)}
            {...focus}
            accessibilityRole="button"
            accessibilityLabel={`${t('shelf.searchAgain')} ${line.join(t('shelf.separator'))}`}
            testID={`recent-search-${i}`}
          >
            <Glyph set="mci" name="history" size={18} color={c.textMuted} />
            <View style={styles.chips}>
              {line.map((text) => (
                <Text key={text} style={styles.chip} numberOfLines={1}>
                  {text}
                </Text>
              ))}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      marginHorizontal: 14,
      marginTop: 4,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.idleBorder,
      backgroundColor: p.surface,
      paddingVertical: 4,
    },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
    title: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.text, writingDirection: 'rtl' },
    clear: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    clearText: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.brandText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.divider,
    },
    pressed: { backgroundColor: p.chipBackground },
    chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      maxWidth: '100%',
      fontFamily: fonts.plexMedium,
      fontSize: 14,
      color: p.text,
      writingDirection: 'rtl',
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: 14,
      backgroundColor: p.chipBackground,
      overflow: 'hidden',
    },
  });

