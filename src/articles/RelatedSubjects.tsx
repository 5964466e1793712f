/*
 * Lists the subjects related to an article as pressable rows under a heading, and draws nothing
 * when there are none. Titles may carry markup: it is stripped for what is shown and read aloud,
 * while a press hands the item back untouched, so the receiver strips the title itself before
 * using it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { backendFile, hasPicturePath, stripTags } from './articleView';
import type { PreviewItem } from './types';

/**
 * `onPress` receives the item as it came, so its title may still read `<p>…</p>`.
 */
export type RelatedSubjectsProps = { items: PreviewItem[]; onPress: (item: PreviewItem) => void };

/** The heading, then one row per related subject: its picture (or the logo) beside its bare title. */
export function RelatedSubjects({ items, onPress }: RelatedSubjectsProps) {
  // Called before the early return below: hooks must run on each render, and the list can go from
  // empty to filled.
  const styles = useReadingStyles(makeStyles);
  // Without this an article with no related subjects would still show the line and the heading.
  if (items.length === 0) return null;
  return (
    <View style={styles.related} testID="related-subjects">
      <View style={styles.relatedLine} />
      <Text style={styles.relatedHeading} accessibilityRole="header">
        {t('article.related')}
      </Text>
      {items.map((item, i) => {
        // Stripped once and used for the key, the accessibility label and the visible text, so
        // they cannot differ.
        const title = stripTags(item.title);
        // The index in the key keeps two subjects of the same title apart. A picture is cropped to
        // fill its 100 by 70 box, while the logo is fitted whole inside it; both are hidden from
        // screen readers because the row already carries the title.
        return (
          <Pressable
            key={`${i}-${title}`}
            onPress={() => onPress(item)}
            style={styles.relatedRow}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`related-${i}`}
          >
            {hasPicturePath(item.field_image) ? (
              <Image
                source={{ uri: backendFile(item.field_image) }}
                style={styles.relatedPicture}
                resizeMode="cover"
                testID={`related-picture-${i}`}
                accessible={false}
              />
            ) : (
              <Image
                source={ImageRegistry.LOGO_RELATED}
                style={styles.relatedPicture}
                resizeMode="contain"
                testID={`related-logo-${i}`}
                accessible={false}
              />
            )}
            <Text style={styles.relatedTitle}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The heading and the titles are reading texts, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  related: { marginHorizontal: 12, marginTop: 20 },
  relatedLine: { height: 2, backgroundColor: c.brand, marginBottom: 10 },
  relatedHeading: {
    color: c.brand,
    fontFamily: fonts.almaraiBold,
    ...type.text('h2'),
    marginBottom: 10,
    writingDirection: 'rtl',
  },
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
  },
  relatedPicture: { width: 100, height: 70, borderRadius: 6 },
  relatedTitle: {
    flex: 1,
    ...marginStart(10),
    fontFamily: fonts.almaraiBold,
    ...type.text('body', 24),
    color: c.bodyText,
    writingDirection: 'rtl',
  },
});
