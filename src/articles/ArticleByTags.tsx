/*
 * Lists the articles of one tag as cards and lets the reader open one of them. The screen asks for
 * nothing itself when it opens: it follows the latest answer in the store and keeps a copy of the
 * last good list for drawing. Pressing a card's button requests that article by its title and then
 * hands the way back to the section screen.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { goBack } from '../core/navigation';
import { isSuccess } from '../core/results';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useReadingStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { TypeScale } from '../ui/textSize';
import { useColumnStyle } from '../ui/layout';
import { backendFile, hasPicturePath } from './articleView';
import { useTellSection } from './sectionReading';
import { getArticleByTitle } from './slice';
import type { TagArticle } from './types';

/**
 * The store's result may be missing, failed or successful, and no failure message is drawn here.
 * Until a first success the screen is simply an empty list.
 */
export function ArticleByTags() {
  const dispatch = useAppDispatch();
  const result = useAppSelector((s) => s.articleReducer.articlesByTag);
  // The last successful answer; a failure leaves it as it was.
  const [shown, setShown] = useState<TagArticle[]>([]);

  useEffect(() => {
    // A failed or malformed answer is skipped, so the cards already drawn stay. A successful empty
    // array does pass and clears them.
    if (isSuccess(result) && Array.isArray(result.data)) setShown(result.data);
  }, [result]);

  const tellSection = useTellSection();
  // The request is dispatched before leaving, so the article is already being asked for when the
  // section screen is shown again. The title is the only thing that identifies the article.
  const getArticleByTagName = (title: string) => {
    dispatch(getArticleByTitle({ title }));
    // Back on the article screen, which on the web opens the article as an entry of its own.
    tellSection(title, goBack);
  };

  const column = useColumnStyle();
  // The reading styles are used for the whole sheet because the title and body need the type scale
  // as well as the palette.
  const styles = useReadingStyles(makeStyles);
  // Keys join index and title, so two articles with the same title do not clash. An item without a
  // usable picture path gets the logo, drawn with contain so that it is not cropped, and an item
  // without body_1 gets no text element. The button's label adds the article's title, since the
  // visible words are the same on each card.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.list, column]} testID="articles-by-tag">
      {shown.map((item, i) => (
        <View key={`${i}-${item.title}`} style={styles.card} testID={`tag-article-${i}`}>
          <Text style={styles.title}>{item.title}</Text>
          <View style={styles.divider} />
          {hasPicturePath(item.field_image) ? (
            <Image
              source={{ uri: backendFile(item.field_image) }}
              style={styles.picture}
              resizeMode="cover"
              testID={`tag-article-picture-${i}`}
              accessibilityLabel={item.title}
            />
          ) : (
            <Image
              source={ImageRegistry.LOGO_Sanadora}
              style={styles.picture}
              resizeMode="contain"
              testID={`tag-article-logo-${i}`}
              accessibilityLabel={t('article.logo')}
            />
          )}
          {item.body_1 ? <Text style={styles.body}>{item.body_1}</Text> : null}
          <Pressable
            onPress={() => getArticleByTagName(item.title)}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={`${t('article.readMore')}${item.title}`}
            testID={`tag-article-read-${i}`}
          >
            <Text style={styles.buttonText}>{t('article.readMore')}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

// An article's title and summary are reading texts, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  list: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: c.surface, borderRadius: 12, padding: 14, marginBottom: 12 },
  title: { color: c.brand, fontFamily: fonts.almaraiBold, ...type.text('h2', 28), writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: c.tagCardDivider, marginVertical: 10 },
  picture: { width: '100%', height: 180, borderRadius: 8 },
  body: {
    fontFamily: fonts.almaraiBold,
    ...type.text('body', 26),
    color: c.bodyText,
    marginTop: 10,
    writingDirection: 'rtl',
  },
  button: {
    backgroundColor: c.brandSurface,
    borderRadius: 8,
    minHeight: TARGET_SIZE,
    justifyContent: 'center',
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
});
