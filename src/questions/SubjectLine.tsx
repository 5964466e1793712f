import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';

export type SubjectLineProps = { subject: string; onAllQuestions: () => void };

/** Over the questions of a searched subject: which subject, and the way back to all questions. */
export function SubjectLine({ subject, onAllQuestions }: SubjectLineProps) {
  const text = `${t('questionScreen.subjectResults')} ${subject}`;
  return (
    <View style={styles.line} testID="question-subject">
      <Text style={styles.text} testID="question-subject-text">
        {text}
      </Text>
      <Pressable
        style={styles.all}
        onPress={onAllQuestions}
        accessibilityRole="button"
        accessibilityLabel={t('questionScreen.allQuestions')}
        testID="question-all"
      >
        <Text style={styles.allText}>{t('questionScreen.allQuestions')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 12,
  },
  text: { flexShrink: 1, fontFamily: fonts.almaraiBold, fontSize: 16, color: colors.black, writingDirection: 'rtl' },
  all: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.deepGreen,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: colors.deepGreen, writingDirection: 'rtl' },
});
