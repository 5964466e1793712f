import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { t } from '../ui/TextTable';
import { Glyph } from '../ui/Glyph';
import { usePalette } from '../ui/palette';
import { target } from '../ui/targets';
import { Article } from './Article';
import { ArticleByTags } from './ArticleByTags';
import { SectionReadingContext, type SectionReading } from './sectionReading';

const Stack = createStackNavigator();

/** One section of content: the article and, above it, the articles of a chosen tag. */
export function ArticleStackSreen() {
  const articleTitle = useAppSelector((s) => s.articleReducer.articleTitle);
  // The drawer's route of this section.
  const route = useRoute().name;
  const reading = useMemo<SectionReading>(() => ({ route, readers: new Map() }), [route]);
  const palette = usePalette();
  return (
    <SectionReadingContext.Provider value={reading}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <Stack.Navigator screenOptions={{ cardStyle: { backgroundColor: palette.pageBackground } }}>
            <Stack.Screen
              name="Article"
              component={Article}
              // An article read inside the section (an entry of its own on the web) replaces the one before
              // it on the spot, as on the phones.
              options={({ route }) => ({
                headerShown: false,
                title: articleTitle ?? '',
                ...((route.params as { entry?: object } | undefined)?.entry ? { animation: 'none' as const } : {}),
              })}
            />
            <Stack.Screen
              name="ArticleByTags"
              component={ArticleByTags}
              options={({ navigation }) => ({
                headerTitle: '',
                headerTintColor: palette.brand,
                // Our own back control: the header's is smaller than a finger.
                headerLeft: () => (
                  <Pressable
                    onPress={() => navigation.goBack()}
                    style={[target, styles.back]}
                    accessibilityRole="button"
                    accessibilityLabel={t('article.back')}
                    testID="article-by-tags-back"
                  >
                    <Glyph set="mci" name="arrow-right" size={24} color={palette.brand} />
                  </Pressable>
                ),
              })}
            />
          </Stack.Navigator>
        </View>
        <FooterScreenCustom />
      </View>
    </SectionReadingContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { marginHorizontal: 6 },
});
