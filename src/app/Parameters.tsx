import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { setTextSize, TEXT_SCALE, TEXT_SIZES, type TextSize } from '../core/preferences';
import { Glyph } from '../ui/Glyph';
import { RatingStars } from '../ui/RatingStars';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';
import { useColumnStyle } from '../ui/layout';
import { ShelfSettings } from '../shelf';
import { navigate } from '../core/navigation';

const SIZE_LABELS = { small: 'settings.small', medium: 'settings.medium', large: 'settings.large' } as const;

/** The size of hadith texts, answers and article bodies, kept on the device. */
function TextSizeChoice() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.preferencesReducer.textSize);
  return (
    <View style={[styles.card, styles.cardGap]}>
      <Text style={styles.sectionTitle}>{t('settings.textSize')}</Text>
      <View style={styles.steps} role="radiogroup" accessibilityLabel={t('settings.textSize')}>
        {TEXT_SIZES.map((size: TextSize) => {
          const isChosen = size === current;
          return (
            <Pressable
              key={size}
              onPress={() => dispatch(setTextSize(size))}
              role="radio"
              aria-checked={isChosen}
              accessibilityLabel={t(SIZE_LABELS[size])}
              testID={`params-text-size-${size}`}
              style={[styles.step, isChosen && styles.stepChosen]}
            >
              <Text style={[styles.stepText, isChosen && styles.stepTextChosen]}>{t(SIZE_LABELS[size])}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text
        style={[styles.sample, { fontSize: 16 * TEXT_SCALE[current], lineHeight: 28 * TEXT_SCALE[current] }]}
        testID="params-text-sample"
      >
        {t('settings.textSample')}
      </Text>
    </View>
  );
}

/** Settings: two entries that fold open and closed together. */
export function Parameters() {
  const [isFolded, setIsFolded] = useState(true);
  const [rating, setRating] = useState(0);
  const flip = () => setIsFolded((f) => !f);
  const navigation = useNavigation();

  const column = useColumnStyle();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, column]}>
      {/* The simple header has no control, and a browser offers no hardware back button. */}
      {navigation.canGoBack() ? (
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('settings.back')} testID="params-back">
          <Glyph set="mci" name="arrow-right" size={24} color={colors.brandText} />
          <Text style={styles.backText}>{t('settings.back')}</Text>
        </Pressable>
      ) : null}
      <TextSizeChoice />
      <ShelfSettings
        onOpen={() => {
          // Back to the menu's screens, then on to the shelf among them: the settings cover them.
          if (navigation.canGoBack()) navigation.goBack();
          navigate('saved');
        }}
      />
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>{t('settings.title')}</Text>
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel={t('settings.socialMediaName')} testID="params-social">
          <Glyph set="mci" name="share-outline" size={30} color={colors.brand} />
          <Text style={styles.entryTitle}>{t('settings.socialMedia')}</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.glyphRow} testID="params-social-body">
            <Glyph set="fa" name="facebook-square" size={30} color={colors.facebookGlyph} />
            <Glyph set="fa" name="twitter" size={30} color={colors.twitterGlyph} />
            <Glyph set="fa" name="whatsapp" size={30} color={colors.whatsappGlyph} />
          </View>
        </Collapsible>
        <View style={styles.divider} />
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel={t('settings.rateAppName')} testID="params-rate">
          <Glyph set="mci" name="folder" size={30} color={colors.brand} />
          <Text style={styles.entryTitle}>{t('settings.rateApp')}</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.rating} testID="params-rate-body">
            <RatingStars
              rating={rating}
              onChange={setRating}
              onRatingEnd={(stars: number) => log('Rating is: ' + stars)}
              starSize={30}
              // The widget fills %value% from a copy it does not update on a press; say the value here.
              accessibilityLabel={`${t('settings.ratingName')} ${rating} ${t('settings.ofFiveStars')}`}
              accessabilityIncrementLabel={t('settings.ratingIncrease')}
              accessabilityDecrementLabel={t('settings.ratingDecrease')}
              accessabilityActivateLabel={t('settings.ratingActivate')}
              accessibilityAdjustmentLabel={t('settings.ratingStarsValue')}
              color={colors.ratingFilled}
              emptyColor={colors.ratingEmpty}
            />
          </View>
        </Collapsible>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingVertical: 6, marginBottom: 8 },
  backText: { fontSize: 16, fontFamily: fonts.almaraiBold, color: colors.brandText },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 16 },
  sectionTitle: { fontSize: 16, fontFamily: fonts.almaraiBold, marginBottom: 12, writingDirection: 'rtl' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  entryTitle: { fontSize: 16, fontFamily: fonts.plexMedium },
  glyphRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 6 },
  rating: { alignItems: 'center', paddingVertical: 12 },
  cardGap: { marginBottom: 16 },
  steps: { flexDirection: 'row', gap: 8 },
  step: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  stepChosen: { backgroundColor: colors.brandText, borderColor: colors.brandText },
  stepText: { fontSize: 15, fontFamily: fonts.almaraiBold, color: colors.brandText },
  stepTextChosen: { color: colors.onBrand },
  sample: { marginTop: 12, fontFamily: fonts.plexMedium, color: colors.text, textAlign: 'right', writingDirection: 'rtl' },
});
