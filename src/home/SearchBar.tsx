/*
 * Draws the search row of the home page: a submit button, the text field and a button for the
 * advanced form, with an error line beneath when there is one. It keeps no state: the text comes
 * in through `value`, each edit goes out through `onChangeText`, and the field shows the edit once
 * the owner passes the new text back.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { target } from '../ui/targets';
import { fieldRing } from '../ui/focusRing';
import { searchFieldMark } from '../platform/keyboard';

export type SearchBarProps = {
  /**
   * The owner must store what `onChangeText` reports and hand it back here, or typing will not
   * hold.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called from the button and from the keyboard's search key alike. It gets no text, so the owner
   * has to use the value it already holds.
   */
  onSubmit: () => void;
  /** Opens the full search form. */
  onAdvanced: () => void;
  /**
   * Undefined and the empty string both leave the error line out altogether, so it takes no space.
   */
  error?: string;
};

/**
 * The error is a polite live region, so on Android a screen reader announces it when it appears
 * without cutting off what it is saying.
 */
export function SearchBar({ value, onChangeText, onSubmit, onAdvanced, error }: SearchBarProps) {
  const styles = useThemedStyles(makeStyles);
  // The placeholder and the glyph take their colours as props, which the style sheet cannot
  // supply.
  const palette = usePalette();
  return (
    <View style={styles.wrap}>
      <View style={styles.row} {...fieldRing}>
        <Pressable
          style={styles.button}
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel={t('homeScreen.searchButton')}
          testID="home-search-submit"
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {t('homeScreen.searchButton')}
          </Text>
        </Pressable>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={t('home.bahtFiAhadith')}
          placeholderTextColor={palette.textMuted}
          returnKeyType="search"
          allowFontScaling={false}
          accessibilityLabel={t('home.bahtFiAhadith')}
          testID="home-search-input"
          {...searchFieldMark}
        />
        <Pressable
          style={[target, styles.advanced]}
          onPress={onAdvanced}
          accessibilityRole="button"
          accessibilityLabel={t('homeScreen.advancedSearch')}
          testID="home-search-advanced"
        >
          <Glyph set="mci" name="format-list-checkbox" size={26} color={palette.brand} />
        </Pressable>
      </View>
      {error ? (
        <Text
          style={styles.error}
          allowFontScaling={false}
          testID="home-search-error"
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The row's radius of 24 is more than half its height of 46, which makes the ends fully round.
 * `overflow: 'hidden'` cuts the full-height submit button to that curve; without it the button's
 * square corners would stick out.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  wrap: { marginHorizontal: 12, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: c.brand,
    overflow: 'hidden',
    height: 46,
  },
  button: { backgroundColor: c.brandFill, height: '100%', paddingHorizontal: 18, justifyContent: 'center' },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
  input: {
    flex: 1,
    // A web text field keeps its intrinsic width unless allowed to shrink.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: 10,
    fontFamily: fonts.plexRegular,
    fontSize: 15,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: c.text,
  },
  advanced: { paddingHorizontal: 9 },
  error: {
    color: c.danger,
    fontFamily: fonts.plexRegular,
    fontSize: 13,
    marginTop: 4,
    writingDirection: 'rtl',
  },
});
