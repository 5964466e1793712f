/*
 * Draws one page of hits as cards coloured by grade, a notice when the list is empty, or nothing
 * when the answer holds no list. A single sharing hook serves the whole page: a card passes its
 * hit and the chosen network up, and the hook's modal is drawn once below the cards. Whether a
 * card leads to the hadith's own page depends on refOfHit alone, which switches the number link
 * and the open button together. Those presses and the empty notice leave through navigate.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../core/navigation';
import { settings } from '../core/settings';
import { CopyControls } from '../ui/CopyControls';
import { Glyph } from '../ui/Glyph';
import { SaveControl } from '../shelf';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { TypeScale } from '../ui/textSize';
import { refOfHit, type HadithRef } from './hadithAddress';
import type { HadithParams } from './hadithScreen';
import { ShareButtons, useHadithSharing, type Network } from './hadithSharing';
import { HitHtml } from './HitHtml';
import { copyMessage, hadithLink } from './shareText';
import { gradeBackground } from './tables';
import type { Hit, HitSource, SearchAnswer } from './types';

/**
 * The answer is typed unknown because hitsOf inspects it at run time, so a caller may pass null or
 * a body of another shape.
 */
export type SearchResultProps = {
  searchResult: unknown;
  /** "No results" for an empty answer; held back while an overlay covers the screen. */
  isEmptyShown?: boolean;
};

/**
 * Returns undefined when there is no array to show and an empty array as it is. The caller relies
 * on the difference: the first draws nothing at all, the second the no-results notice.
 */
function hitsOf(data: unknown): Hit[] | undefined {
  const hits = (data as SearchAnswer | null | undefined)?.hits?.hits;
  return Array.isArray(hits) ? hits : undefined;
}

/** Opens the page of one hadith, in the drawer beside the results, which stay as they are. */
export function openHadith(ref: HadithRef): void {
  // With satisfies, a missing or misspelt parameter fails type checking here instead of reaching
  // the screen.
  navigate('hadith', { from: 'card', source: ref.source, number: ref.number } satisfies HadithParams);
}

/**
 * The order here is the order on the card. Each id serves as the React key and as part of a test
 * id, and HitCard compares it with 'number' to place the link, so renaming that one would silently
 * lose the link. A missing record yields undefined through the optional chains.
 */
const rows: { key: TextKey; value: (s: HitSource) => string | number | undefined; bold?: boolean; id: string }[] = [
  { key: 'searchScreen.judge', value: (s) => s.degree?.label, bold: true, id: 'degree' },
  { key: 'searchScreen.author', value: (s) => s.narrator?.label, id: 'narrator' },
  { key: 'searchScreen.source', value: (s) => s.source?.label, id: 'source' },
  { key: 'searchScreen.judgeSource', value: (s) => s.evaluationSource, id: 'evaluation' },
  { key: 'searchScreen.subject', value: (s) => s.categorie?.label, id: 'subject' },
  { key: 'searchScreen.numberHadith', value: (s) => s.numeroHadith, id: 'number' },
];

/**
 * The index only goes into test ids; the hit itself is what identifies the card to onShare.
 */
type CardProps = { hit: Hit; index: number; onShare: (hit: Hit, network: Network) => void };

function HitCard({ hit, index, onShare }: CardProps) {
  // A hit without _source still gets a card, with an empty text and empty facts.
  const src = hit._source ?? {};
  // Only the first fragment is shown. When it is not a string, the card falls back to the plain
  // content.
  const highlighted = hit.highlight?.content?.[0];
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  // Gives nothing when the hit lacks a source id or a number, as the fields of some hits do.
  const ref = refOfHit(src);
  // Stays undefined when there is no page, and everything that leads there tests this one value,
  // so the number link and the button cannot disagree.
  const open = ref ? () => openHadith(ref) : undefined;
  return (
    <View style={[styles.card, { backgroundColor: gradeBackground(src.degree?.label, palette) }]} testID={`hit-${index}`}>
      {typeof highlighted === 'string' ? (
        <View testID={`hit-${index}-html`}>
          <HitHtml html={highlighted} />
        </View>
      ) : (
        <Text style={styles.content} testID={`hit-${index}-text`}>
          {src.content ?? ''}
        </Text>
      )}
      {rows.map((row) => {
        const v = row.value(src);
        // Only undefined and null become empty. A plain truth test would also blank a number of 0,
        // which is shown as "0".
        const text = v === undefined || v === null ? '' : String(v);
        // Built once and then placed either inside the link or straight in the row, so its test id
        // is the same in both cases. The number is underlined only when there is a page to open.
        const value = (
          <Text style={[styles.rowValue, row.bold && styles.bold, row.id === 'number' && open && styles.numberText]} testID={`hit-${index}-${row.id}`}>
            {text}
          </Text>
        );
        // The link needs an accessible label of its own, since the number alone does not say what
        // a press does.
        return (
          <View key={row.id} style={styles.row}>
            <Text style={styles.rowLabel}>{t(row.key)}</Text>
            {row.id === 'number' && open ? (
              // The number leads to the hadith's own page.
              <Pressable
                style={styles.numberLink}
                onPress={open}
                accessibilityRole="link"
                accessibilityLabel={`${t('hadithScreen.view')} ${text}`}
                testID={`hit-${index}-number-link`}
              >
                {value}
              </Pressable>
            ) : (
              value
            )}
          </View>
        );
      })}
      <View style={styles.divider} />
      <ShareButtons onShare={(network) => onShare(hit, network)} testID={`hit-${index}`} />
      <View style={styles.actions}>
        {open ? (
          <Pressable
            style={({ pressed }) => [styles.open, pressed && styles.openPressed]}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={t('hadithScreen.view')}
            testID={`hit-${index}-open`}
          >
            <Glyph set="mci" name="book-open-page-variant-outline" size={18} color={palette.onBrand} />
            <Text style={styles.openText}>{t('hadithScreen.view')}</Text>
          </Pressable>
        ) : null}
        <SaveControl hit={src} testID={`hit-${index}`} />
        <CopyControls
          text={() => copyMessage(src, hadithLink(settings.publicWebAddress, src))}
          link={() => hadithLink(settings.publicWebAddress, src)}
          testID={`hit-${index}`}
          textLabel={t('hadithScreen.copyReference')}
        />
      </View>
    </View>
  );
}

/** The hits of one result page, coloured by grade, each with its share buttons and its page. */
export function SearchResult({ searchResult, isEmptyShown = true }: SearchResultProps) {
  // Called here and not in each card, so the page has one pending share and one modal however many
  // hits it shows.
  const { onShare, modal } = useHadithSharing();
  const hits = hitsOf(searchResult);
  // The same sheet as in the cards, on the reading scale, so it follows the text size the user has
  // chosen.
  const styles = useReadingStyles(makeStyles);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the answer can gain a list between two renders.
  if (!hits) return null;
  // With an empty list and isEmptyShown false the column is still drawn, only without the notice.
  // Cards are keyed by _id, or by position when a hit has none. The hook receives the _source
  // record instead of the whole hit, or an empty object when that is missing.
  return (
    <View style={styles.column} testID="search-result">
      {hits.length === 0 ? (
        isEmptyShown ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('searchScreen.noResults')}</Text>
            <Pressable onPress={() => navigate('question')} style={styles.linkTarget} accessibilityRole="link" testID="search-result-ask">
              <Text style={styles.link}>{t('searchScreen.askInstead')}</Text>
            </Pressable>
          </View>
        ) : null
      ) : (
        hits.map((hit, i) => <HitCard key={hit._id ?? String(i)} hit={hit} index={i} onShare={(h, network) => onShare(h._source ?? {}, network)} />)
      )}
      {modal}
    </View>
  );
}

// A card's texts are reading texts, on the reading scale: the hadith's text above its fields.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  column: { paddingHorizontal: 14, paddingBottom: 16 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { fontFamily: fonts.almaraiBold, fontSize: 16, color: c.text, textAlign: 'center', writingDirection: 'rtl' },
  linkTarget: { minHeight: TARGET_SIZE, justifyContent: 'center', marginTop: 10 },
  link: { fontFamily: fonts.plexMedium, fontSize: 15, color: c.link, textAlign: 'center', writingDirection: 'rtl' },
  card: {
    borderRadius: 14,
    padding: 14,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.cardBorder,
  },
  content: {
    fontFamily: fonts.plexMedium,
    ...type.text('lead', 28),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowLabel: { width: 110, fontFamily: fonts.almaraiBold, ...type.text('label'), color: c.brandText, writingDirection: 'rtl' },
  rowValue: { flex: 1, fontFamily: fonts.plexRegular, ...type.text('body'), color: c.text, writingDirection: 'rtl', textAlign: 'right' },
  bold: { fontFamily: fonts.almaraiBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginVertical: 12 },
  // A finger's height, its number level with the field's name.
  numberLink: { flex: 1, minHeight: TARGET_SIZE, justifyContent: 'flex-start' },
  // The card's own green, not the link blue, which is too light on the grade colours.
  numberText: { color: c.brandText, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 3,
    minHeight: TARGET_SIZE,
    borderRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: c.brandFill,
  },
  openPressed: { backgroundColor: c.brandSurface },
  openText: { fontFamily: fonts.almaraiBold, fontSize: 13, color: c.onBrand, writingDirection: 'rtl' },
});
