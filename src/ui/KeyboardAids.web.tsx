import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';

/**
 * The keyboard's ways through the page: a link past the header and the menu, the first stop of
 * Tab, shown only while it has focus; and "/", which puts the cursor in the screen's search field.
 */
export function KeyboardAids() {
  const styles = useThemedStyles(makeStyles);
  const [isFocused, setIsFocused] = useState(false);
  useEffect(
    () =>
      keyboard.listen(({ key, inTextField }) => key === '/' && !inTextField && keyboard.focusSearchField()),
    [],
  );
  return (
    <Pressable
      onPress={() => keyboard.focusContent()}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      accessibilityRole="link"
      accessibilityLabel={t('shell.skipToContent')}
      style={[styles.link, !isFocused && styles.hidden]}
      testID="skip-link"
      {...({ dataSet: { skipLink: 'true' } } as object)}
    >
      <Text style={styles.text}>{t('shell.skipToContent')}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  // Over the header's right end while focused; out of sight (but still the first stop) otherwise.
  link: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1000,
    minHeight: TARGET_SIZE,
    minWidth: TARGET_SIZE,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: c.brandFill,
  },
  hidden: { opacity: 0, transform: [{ translateY: -200 }] },
  text: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15, writingDirection: 'rtl' },
});
