import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { log } from '../core/log';
import { Glyph } from '../ui/Glyph';
import { RatingStars } from '../ui/RatingStars';
import { colors, fonts } from '../ui/theme';
import { useColumnStyle } from '../ui/layout';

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
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="رجوع" testID="params-back">
          <Glyph set="mci" name="arrow-right" size={24} color={colors.deepGreen} />
          <Text style={styles.backText}>رجوع</Text>
        </Pressable>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>اعدادات التطبيق</Text>
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel="SocialMedia مواقع التواصل الاجتماعي" testID="params-social">
          <Glyph set="mci" name="share-outline" size={30} color={colors.brand} />
          <Text style={styles.entryTitle}>SocialMedia</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.glyphRow} testID="params-social-body">
            <Glyph set="fa" name="facebook-square" size={30} color="#0e8cf1" />
            <Glyph set="fa" name="twitter" size={30} color="#1c9cea" />
            <Glyph set="fa" name="whatsapp" size={30} color="#26cc61" />
          </View>
        </Collapsible>
        <View style={styles.divider} />
        <Pressable style={styles.entry} onPress={flip} accessibilityRole="button" accessibilityLabel="Rate App قيّم التطبيق" testID="params-rate">
          <Glyph set="mci" name="folder" size={30} color={colors.brand} />
          <Text style={styles.entryTitle}>Rate App</Text>
        </Pressable>
        <Collapsible collapsed={isFolded}>
          <View style={styles.rating} testID="params-rate-body">
            <RatingStars
              rating={rating}
              onChange={setRating}
              onRatingEnd={(stars: number) => log('Rating is: ' + stars)}
              starSize={30}
              // The widget fills %value% from a copy it does not update on a press; say the value here.
              accessibilityLabel={`تقييم التطبيق: ${rating} من 5 نجوم`}
              accessabilityIncrementLabel="زيادة"
              accessabilityDecrementLabel="نقصان"
              accessabilityActivateLabel="تفعيل"
              accessibilityAdjustmentLabel="%value% نجوم"
              color="#3498db"
              emptyColor="#c8c7c8"
            />
          </View>
        </Collapsible>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingVertical: 6, marginBottom: 8 },
  backText: { fontSize: 16, fontFamily: fonts.almaraiBold, color: colors.deepGreen },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  sectionTitle: { fontSize: 16, fontFamily: fonts.almaraiBold, marginBottom: 12, writingDirection: 'rtl' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  entryTitle: { fontSize: 16, fontFamily: fonts.plexMedium },
  glyphRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  rating: { alignItems: 'center', paddingVertical: 12 },
});
