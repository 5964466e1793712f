import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../ui/Glyph';
import { t, type TextKey } from '../ui/TextTable';
import { colors, fonts, marginStart } from '../ui/theme';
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
  return `${t(NAMES[key]).trim()}: ${value}`;
}

export const isCriterionKey = (key: string): key is CriterionKey => key in NAMES;

export type SearchCriteriaProps = { criteria: Criterion[]; onRemove: (key: CriterionKey) => void };

/** Above the results: what was searched, each criterion with a control that searches without it. */
export function SearchCriteria({ criteria, onRemove }: SearchCriteriaProps) {
  if (criteria.length === 0) return null;
  return (
    <View style={styles.line} testID="search-criteria">
      <Text style={styles.heading}>{t('searchScreen.criteria')}</Text>
      {criteria.map(({ key, value }) => {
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
              <Glyph set="mci" name="close" size={18} color={colors.deepGreen} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginHorizontal: 14, marginTop: 4 },
  heading: { fontFamily: fonts.almaraiBold, fontSize: 14, color: colors.black, writingDirection: 'rtl' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: colors.chipBackground,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  chipText: { ...marginStart(12), flexShrink: 1, fontFamily: fonts.plexMedium, fontSize: 14, color: colors.black, writingDirection: 'rtl' },
  remove: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
