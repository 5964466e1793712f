/*
 * Draws the settings page: the text size, the look, the shelf's settings, and a card with two
 * folding entries. The first two share `Steps`, which holds no state: a press dispatches to the
 * preferences slice, and the new value comes back through the selector to move the highlight and
 * restyle the page. Folding and the star rating are local to `Parameters` and start afresh when it
 * is mounted again. The shelf entry leaves the page, going back first and then on to the saved
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { setTextSize, setTheme, TEXT_SIZES, THEME_CHOICES } from '../core/preferences';
import { Glyph } from '../ui/Glyph';
import { RatingStars } from '../ui/RatingStars';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { TypeScale } from '../ui/textSize';
import { useColumnStyle } from '../ui/layout';
import type { TextKey } from '../ui/TextTable';
import { ShelfSettings } from '../shelf';
import { navigate } from '../core/navigation';

/**
 * Maps each step to the key of its label. The order on screen comes from `TEXT_SIZES`, not from
 * this object. `as const` keeps the values as literal keys; widened to `string` they would not fit
 * `TextKey`.
 */
const SIZE_LABELS = { small: 'settings.small', medium: 'settings.medium', large: 'settings.large' } as const;
/**
 * Works as `SIZE_LABELS` does, for the steps in `THEME_CHOICES`. A choice added there without a
 * label here fails type checking, since `labels` must have an entry for each step.
 */
const THEME_LABELS = { light: 'settings.themeLight', dark: 'settings.themeDark', auto: 'settings.themeAuto' } as const;

/**
 * `T` is the union of the possible steps and ties the props together: `labels` must cover all of
 * it, and `current` and the argument of `onChoose` must belong to it.
 */
type StepsProps<T extends string> = {
  title: TextKey;
  steps: readonly T[];
  labels: Record<T, TextKey>;
  current: T;
  onChoose: (step: T) => void;
  testID: string;
};

/** One choice among a few, as a row of radio buttons under its title. */
function Steps<T extends string>({ title, steps, labels, current, onChoose, testID }: StepsProps<T>) {
  // The title is used twice, as visible text and as the group's accessible name, so that a screen
  // reader can tell which choice the radios belong to.
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.sectionTitle}>{t(title)}</Text>
      <View style={styles.steps} role="radiogroup" accessibilityLabel={t(title)} testID={testID}>
        {steps.map((step) => {
          // The highlight is worked out from `current` alone. With steps small, medium, large and
          // `current` at medium, the row gives false, true, false. A press moves it once the owner
          // passes a new `current`; a value matching no step leaves all of them unchecked.
          const isChosen = step === current;
          return (
            <Pressable
              key={step}
              onPress={() => onChoose(step)}
              role="radio"
              aria-checked={isChosen}
              accessibilityLabel={t(labels[step])}
              testID={`${testID}-${step}`}
              style={[styles.step, isChosen && styles.stepChosen]}
            >
              <Text style={[styles.stepText, isChosen && styles.stepTextChosen]}>{t(labels[step])}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** The size of hadith texts, answers and article bodies, kept on the device. */
function TextSizeChoice() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.preferencesReducer.textSize);
  const styles = useThemedStyles(makeStyles);
  // Made by `useReadingStyles` and not `useThemedStyles`, because the sample has to follow the
  // chosen text size. It stands after `styles.sample` in the style array, and so a press on a size
  // shows its effect right under the buttons.
  const sample = useReadingStyles(makeSample);
  return (
    <View style={[styles.card, styles.cardGap]}>
      <Steps
        title="settings.textSize"
        steps={TEXT_SIZES}
        labels={SIZE_LABELS}
        current={current}
        onChoose={(size) => dispatch(setTextSize(size))}
        testID="params-text-size"
      />
      <Text style={[styles.sample, sample.text]} testID="params-text-sample">
        {t('settings.textSample')}
      </Text>
    </View>
  );
}

/** Light, dark, or as the system is set; kept on the device. */
function ThemeChoice() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.preferencesReducer.theme);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, styles.cardGap]}>
      <Steps
        title="settings.theme"
        steps={THEME_CHOICES}
        labels={THEME_LABELS}
        current={current}
        onChoose={(theme) => dispatch(setTheme(theme))}
        testID="params-theme"
      />
    </View>
  );
}

/** Settings: two entries that fold open and closed together. */
export function Parameters() {
  // One flag drives both `Collapsible` bodies, so a press on either entry opens or closes the two.
  // It starts true: both are folded at first.
  const [isFolded, setIsFolded] = useState(true);
  // Starts at 0 stars and changes through `onChange` while the finger moves; `onRatingEnd` writes
  // the final value to the log. Nothing here stores it, so it is lost when the screen is
  // unmounted.
  const [rating, setRating] = useState(0);
  // Flips from the latest value, not from the one this render saw, so two quick presses cancel out
  // even when no render comes between them.
  const flip = () => setIsFolded((f) => !f);
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  // Needed besides `styles` because the glyphs and the stars take their colours as props, not from
  // a style sheet.
  const palette = usePalette();

  // Comes after `styles.content` in the array, so where both set the same property the column's
  // value wins.
  const column = useColumnStyle();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, column]} testID="params-page">
      {/* The simple header has no control, and a browser offers no hardware back button. */}
      {navigation.canGoBack() ? (
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('settings.back')} testID="params-back">
          <Glyph set="mci" name="arrow-right" size={24} color={palette.brandText} />
          <Text style={styles.backText}>{t('settings.back')}</Text>
        </Pressable>
      ) : null}
      <TextSizeChoice />
      <ThemeChoice />
      <ShelfSettings
        onOpen={() => {
          // Back to the menu's screens, then on to the shelf among them: the settings cover them.
          if (navigation.canGoBack()) navigation.goBack();
          // This is the imported `navigate`, which works on the whole app's navigation, not a
          // method of the `navigation` object above. When there is nothing to go back to, it is
          // the only step taken.
          navigate('saved');
        }}
      />
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>{t('settings.title')}</Text>
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel={t('settings.socialMediaName')} testID="params-social">
          <Glyph set="mci" name="share-outline" size={30} color={palette.brand} />
          <Text style={styles.entryTitle}>{t('settings.socialMedia')}</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.glyphRow} testID="params-social-body">
            <Glyph set="fa" name="facebook-square" size={30} color={palette.facebookGlyph} />
            <Glyph set="fa" name="twitter" size={30} color={palette.twitterGlyph} />
            <Glyph set="fa" name="whatsapp" size={30} color={palette.whatsappGlyph} />
          </View>
        </Collapsible>
        <View style={styles.divider} />
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel={t('settings.rateAppName')} testID="params-rate">
          <Glyph set="mci" name="folder" size={30} color={palette.brand} />
          <Text style={styles.entryTitle}>{t('settings.rateApp')}</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.rating} testID="params-rate-body">
            <RatingStars
              rating={rating}
              onChange={setRating}
              onRatingEnd={(stars: number) => log('Rating is: ' + stars)}
              starSize={30}
              starContainerStyle={styles.stars}
              // The widget fills %value% from a copy it does not update on a press; say the value here.
              accessibilityLabel={`${t('settings.ratingName')} ${rating} ${t('settings.ofFiveStars')}`}
              accessabilityIncrementLabel={t('settings.ratingIncrease')}
              accessabilityDecrementLabel={t('settings.ratingDecrease')}
              accessabilityActivateLabel={t('settings.ratingActivate')}
              accessibilityAdjustmentLabel={t('settings.ratingStarsValue')}
              color={palette.ratingFilled}
              emptyColor={palette.ratingEmpty}
            />
          </View>
        </Collapsible>
      </View>
    </ScrollView>
  );
}

/**
 * One sheet serves all the components above. `stepChosen` and `stepTextChosen` come last in their
 * style arrays and change colours alone, so choosing a step does not shift the layout. `flex: 1`
 * on `step` shares the row's width equally among the steps, whatever the length of their labels.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  page: { flex: 1, backgroundColor: c.pageBackground },
  content: { padding: 16 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: TARGET_SIZE,
    paddingVertical: 6,
    marginBottom: 8,
  },
  backText: { fontSize: 16, fontFamily: fonts.almaraiBold, color: c.brandText },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 16 },
  sectionTitle: { fontSize: 16, fontFamily: fonts.almaraiBold, marginBottom: 12, writingDirection: 'rtl', color: c.text },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TARGET_SIZE, paddingVertical: 10 },
  entryTitle: { fontSize: 16, fontFamily: fonts.plexMedium, color: c.text },
  glyphRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 6 },
  rating: { alignItems: 'center', paddingVertical: 5 },
  // The slider is a finger's height; the stars keep their size.
  stars: { paddingVertical: 7 },
  cardGap: { marginBottom: 16 },
  steps: { flexDirection: 'row', gap: 8 },
  step: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TARGET_SIZE,
    paddingVertical: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.brand,
    backgroundColor: c.surface,
  },
  stepChosen: { backgroundColor: c.brandFill, borderColor: c.brandFill },
  stepText: { fontSize: 15, fontFamily: fonts.almaraiBold, color: c.brandText },
  stepTextChosen: { color: c.onBrand },
  sample: { marginTop: 12, fontFamily: fonts.plexMedium, color: c.text, textAlign: 'right', writingDirection: 'rtl' },
});

// The sample is a hadith's text, on the reading scale.
const makeSample = (_c: Palette, type: TypeScale) => StyleSheet.create({ text: type.text('lead', 28) });
