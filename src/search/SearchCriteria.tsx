/*
 * Draws the line of searched criteria above the results, one chip for each, with a button to take
 * it away. It keeps no state: the caller supplies the criteria, and a press only reports the
 * criterion's key back, so a chip disappears once the caller passes a shorter list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../ui/Glyph';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { Criterion, CriterionKey } from './searchScreen';

// Each criterion under the name its field has in the form.
const NAMES: Record<CriterionKey, TextKey> = {
  q: 'searchScreen.keyWord',
  topic: 'searchScreen.subjectForm',
  source: 'searchScreen.sourceForm',
  narrator: 'searchScreen.authorForm',
  degree: 'searchScreen.judge',
  n: 'searchScreen.hadithNum',
};

/** A criterion as the line writes it: its field's name, then its value. */
export function criterionText(key: CriterionKey, value: string): string {
  // Trimming keeps spaces around a form label from ending up before the colon: a label " Number "
  // with the value "5" gives "Number: 5". The value is written as it comes.
  return `${t(NAMES[key]).trim()}: ${value}`;
}

/**
 * Narrows a plain string by looking it up in NAMES: "topic" passes, "page" does not. The Record
 * type makes the compiler demand a name for each CriterionKey, so the table and the type stay in
 * step.
 */
export const isCriterionKey = (key: string): key is CriterionKey => key in NAMES;

export type SearchCriteriaProps = { criteria: Criterion[]; onRemove: (key: CriterionKey) => void };

/** Above the results: what was searched, each criterion with a control that searches without it. */
export function SearchCriteria({ criteria, onRemove }: SearchCriteriaProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // Has to come after the hooks, which React needs in the same order at every render. With no
  // criteria the heading is left out too.
  if (criteria.length === 0) return null;
  return (
    <View style={styles.line} testID="search-criteria">
      <Text style={styles.heading}>{t('searchScreen.criteria')}</Text>
      {criteria.map(({ key, value }) => {
        // Shared by the chip and its button's label, so a screen reader says which criterion the
        // button removes.
        const text = criterionText(key, value);
        return (
          <View key={key} style={styles.chip} testID={`search-criterion-${key}-chip`}>
            <Text style={styles.chipText} numberOfLines={2}>
              {text}
            </Text>
            <Pressable
              style={styles.remove}
              onPress={() => onRemove(key)}
              accessibilityRole="button"
              accessibilityLabel={`${t('searchScreen.removeCriterion')} ${text}`}
              testID={`search-criterion-${key}-remove`}
            >
              <Glyph set="mci" name="close" size={18} color={palette.brandText} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The chip is 2 taller than TARGET_SIZE to make room for its 1-wide borders around the button. Its
 * radius is half that height: a target of 44 would give 46 and 23. flexShrink makes a long value
 * wrap within the chip instead of pushing the button out.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginHorizontal: 14, marginTop: 4 },
  heading: { fontFamily: fonts.almaraiBold, fontSize: 14, color: c.text, writingDirection: 'rtl' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: TARGET_SIZE + 2,
    borderRadius: TARGET_SIZE / 2 + 1,
    backgroundColor: c.chipBackground,
    borderWidth: 1,
    borderColor: c.brand,
  },
  chipText: { ...marginStart(12), flexShrink: 1, fontFamily: fonts.plexMedium, fontSize: 14, color: c.text, writingDirection: 'rtl' },
  remove: { minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, alignItems: 'center', justifyContent: 'center' },
});
