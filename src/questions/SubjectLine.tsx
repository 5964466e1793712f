/*
 * Names the subject whose questions are listed and offers a button back to all questions. It keeps
 * no state: the parent supplies the subject and reacts to `onAllQuestions`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';

/**
 * `subject` is expected to hold text: `Question` leaves the whole line out when it is empty, and
 * nothing here checks it again.
 */
export type SubjectLineProps = { subject: string; onAllQuestions: () => void };

/** Over the questions of a searched subject: which subject, and the way back to all questions. */
export function SubjectLine({ subject, onAllQuestions }: SubjectLineProps) {
  const text = `${t('questionScreen.subjectResults')} ${subject}`;
  const styles = useThemedStyles(makeStyles);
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

/**
 * A long subject shrinks and breaks into lines of its own instead of running off the screen, and
 * `flexWrap` lets the button move below it when both do not fit side by side.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 12,
  },
  text: { flexShrink: 1, fontFamily: fonts.almaraiBold, fontSize: 16, color: c.text, writingDirection: 'rtl' },
  all: {
    minHeight: TARGET_SIZE,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.brandText,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.brandText, writingDirection: 'rtl' },
});
