/*
 * Shows one page of answered questions as cards, with a pager above them that offers all pages.
 * `QuestionResult` prepares the hits, asks `listView` whether to show nothing, a failure, an empty
 * notice or the list, and sets up one HTML engine that all cards share. Each `QuestionCard`
 * renders its answer through that engine, where `AnswerLink` handles the links. The press handler
 * and the link's box reach `AnswerLink` by context. Page changes are handed to the parent, while a
 * pressed hadith number dispatches a search from here.
 */
import { createContext, memo, useContext, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type TNode,
} from 'react-native-render-html';
import { useAppDispatch } from '../core/hooks';
import type { DataResult } from '../core/results';
import { Glyph } from '../ui/Glyph';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, type ColorRole, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import { target } from '../ui/targets';
import { pageList } from '../core/pages';
import { DropDownPaginate } from '../ui/DropDownPaginate';
import { formatDay, hadithNumberOf, prepareQuestions, totalOf } from './answers';
import { listView } from './questionScreen';
import { questionCopyText, questionLink, searchByHadithNumber, shareTo, type ShareTo } from './questionActions';
import type { QuestionAnswer, QuestionHit } from './slice';
import { FailureNotice } from '../ui/FailureNotice';
import { CopyControls } from '../ui/CopyControls';
import type { TypeScale } from '../ui/textSize';
import { linkTarget } from './linkTarget';

/**
 * `startPage` and the argument of `setStartPage` are offsets of a page's first question, not page
 * numbers. Giving `onRetry` has a meaning of its own: it marks the last request as failed, so
 * leave it undefined otherwise.
 */
export type QuestionResultProps = {
  questionsResponses: DataResult<QuestionAnswer> | undefined;
  setStartPage: (start: number) => void;
  startPage: number;
  /** Asks again after a failed answer, which is told apart from an empty one. */
  onRetry?: () => void;
  /** An overlay covers the list while the next answer comes. */
  isWaiting?: boolean;
};

// Answers come from outside: nothing in them may load remote content or take input.
const IGNORED_TAGS = ['img', 'picture', 'video', 'audio', 'source', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'svg'];
/**
 * The renderer uses only font families listed here, so both families named in `makeAnswer` and
 * `PLAIN_TEXT` have to be included. A new family in those styles needs an entry too. As a constant
 * it also keeps its identity, which spares the engine a rebuild on each render.
 */
const SYSTEM_FONTS = [...defaultSystemFonts, fonts.almaraiBold, fonts.plexMedium];
/**
 * An answer on the reading scale: its paragraphs at the lead size, its list items (the renderer's
 * base size) at the body's, each link a finger's size.
 */
function makeAnswer(c: Palette, type: TypeScale) {
  // At the medium text size this gives 16 points on 28-point lines. The link's box is derived from
  // the same line height, so the two change together.
  const paragraph = type.text('lead', 28);
  const baseStyle: MixedStyleDeclaration = { writingDirection: 'rtl', color: c.text, fontSize: type.size('body') };
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    p: { fontFamily: fonts.plexMedium, ...paragraph, marginTop: 4, marginBottom: 4 },
    a: { color: c.brand, fontFamily: fonts.almaraiBold, textDecorationLine: 'underline' },
    strong: { fontFamily: fonts.almaraiBold },
    b: { fontFamily: fonts.almaraiBold },
  };
  // The renderer keeps text styles to what the phones draw: the link's box is given to its view.
  return { baseStyle, tagsStyles, link: linkTarget(paragraph.lineHeight ?? 28) };
}
const RENDERERS_PROPS = { ul: { enableExperimentalRtl: true }, ol: { enableExperimentalRtl: true } };

/**
 * Collects the text below a node depth first. Pieces are joined without a separator, so a number
 * split by inner tags stays whole: `12<b>34</b>` gives `1234`. A node with neither text nor
 * children gives an empty string. The cast is there because `data` is not declared on every kind
 * of node.
 */
function textOf(node: TNode): string {
  const data = (node as { data?: unknown }).data;
  if (typeof data === 'string') return data;
  return node.children.map(textOf).join('');
}

/**
 * These two contexts carry the press handler and the link's box to `AnswerLink`. The renderer
 * creates that component itself from the constant `RENDERERS`, so the list cannot pass it props
 * directly. Outside a provider a press does nothing and the box adds no style.
 */
const LinkPress = createContext<(text: string) => void>(() => undefined);
const LinkBox = createContext<TextStyle>({});

// A link whose text is no hadith number reads as the text around it.
const PLAIN_TEXT = { fontFamily: fonts.plexMedium, textDecorationLine: 'none' } as const;

/**
 * A link of an answer starts the hadith search on its own text, when that text is a hadith number;
 * any other link is shown as plain text. Its target is never opened.
 */
const AnswerLink: CustomMixedRenderer = ({ TDefaultRenderer, tnode, style, ...props }) => {
  // All hooks stand before the branch on `text`, because React needs the same hooks in the same
  // order on every render, whichever way the link is drawn.
  const onLinkPress = useContext(LinkPress);
  const box = useContext(LinkBox);
  const palette = usePalette();
  const text = hadithNumberOf(textOf(tnode));
  if (text === undefined) {
    // The order of the styles matters: the plain font, the missing underline and the text colour
    // come last, so they override what the `a` style set. The role `text` keeps a screen reader
    // from announcing a link that leads nowhere.
    return <TDefaultRenderer tnode={tnode} {...props} style={[style, PLAIN_TEXT, { color: palette.text }]} nativeProps={{ accessibilityRole: 'text' }} />;
  }
  // The handler is given the number read from the link's text; the `href` is not consulted. The
  // label adds words to the number, since a bare number read aloud would not say what the press
  // does.
  return (
    <TDefaultRenderer
      tnode={tnode}
      {...props}
      style={[style, box]}
      onPress={() => onLinkPress(text)}
      nativeProps={{ accessibilityRole: 'link', accessibilityLabel: `${t('questionScreen.hadithLink')} ${text}` }}
    />
  );
};
/**
 * Hadith marks arrive from the service as `span` elements but have become `a` elements by the time
 * a card renders them, so this one entry covers both marks and ordinary links.
 */
const RENDERERS = { a: AnswerLink };

/**
 * `color` names a palette role and is looked up when a card is drawn, so the table needs no change
 * between themes. `target` is the list key and the argument of `shareTo`, and in lower case it
 * forms the test ID, so it must stay unique.
 */
const SHARE_BUTTONS: { glyph: string; color: ColorRole; target: ShareTo; label: TextKey }[] = [
  { glyph: 'twitter', color: 'twitter', target: 'TWITTER', label: 'share.twitter' },
  { glyph: 'facebook', color: 'facebook', target: 'FACEBOOK', label: 'share.facebook' },
  { glyph: 'whatsapp', color: 'whatsapp', target: 'WHATSAPP', label: 'share.whatsapp' },
];

type QuestionCardProps = { hit: QuestionHit; index: number; contentWidth: number };

/**
 * Memoised because rendering HTML is costly. A card is skipped when its parent redraws with the
 * same hit, index and width, which relies on the hits keeping their identity in the memoised
 * `list`. Changes of theme, text size or context still get through.
 */
const QuestionCard = memo(function QuestionCard({ hit, index, contentWidth }: QuestionCardProps) {
  const { sujetQuestion, descriptionQuestion, descriptionReponse, dateHeureQuestion } = hit._source;
  // The wrapping paragraph gives an answer without tags the paragraph style instead of the smaller
  // base size, and a missing answer becomes an empty paragraph. The object is memoised because the
  // renderer parses the HTML again when `source` changes identity.
  const source = useMemo(() => ({ html: `<p>${descriptionReponse ?? ''}</p>` }), [descriptionReponse]);
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.card} testID={`question-card-${index}`}>
      <View style={styles.row}>
        <Text style={styles.subject}>{sujetQuestion}</Text>
        <View style={styles.dateBox}>
          <Text style={styles.date}>{t('questionScreen.publicationDate')}</Text>
          {/* A text of its own: after Arabic words the digits and hyphens would be reordered. */}
          <Text style={[styles.date, styles.digits]} testID={`question-date-${index}`}>
            {formatDay(dateHeureQuestion)}
          </Text>
        </View>
      </View>
      <View style={styles.questionRow}>
        <Image source={ImageRegistry.CHATICON} style={styles.chatIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.question}>{descriptionQuestion}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('questionScreen.questionResponse')}</Text>
      <View testID={`question-answer-${index}`}>
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      </View>
      <View style={styles.divider} />
      <View style={styles.shareRow}>
        {SHARE_BUTTONS.map((b) => (
          <Pressable
            key={b.target}
            onPress={() => shareTo(hit, b.target)}
            accessibilityRole="button"
            accessibilityLabel={t(b.label)}
            testID={`question-share-${b.target.toLowerCase()}-${index}`}
            style={target}
          >
            <Glyph set="mci" name={b.glyph} size={28} color={palette[b.color]} />
          </Pressable>
        ))}
      </View>
      <CopyControls text={() => questionCopyText(hit)} link={() => questionLink(hit)} testID={`question-${index}`} />
    </View>
  );
});

/** One page of questions with their answers, and the pager over all pages. */
export function QuestionResult({ questionsResponses, setStartPage, startPage, onRetry, isWaiting = false }: QuestionResultProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Prepared once per answer: a new array of hits on every render would defeat the memoised cards.
  const list = useMemo(() => prepareQuestions(questionsResponses), [questionsResponses]);
  const total = totalOf(questionsResponses);
  // The choice rests on the number of hits on this page, not on `total`. The presence of `onRetry`
  // is passed as the sign of a failure, which keeps a failed request from being shown as an empty
  // result.
  const view = listView(questionsResponses, list.length, onRetry !== undefined, isWaiting);
  // The same pages for the same total: the picker redraws its list only when they change.
  const pages = useMemo(() => pageList(total), [total]);
  // Kept stable because it is a context value: a new function on each render would redraw every
  // link in every answer.
  const onLinkPress = useMemo(() => (text: string) => searchByHadithNumber(dispatch, text), [dispatch]);
  const styles = useReadingStyles(makeStyles);
  const { baseStyle, tagsStyles, link } = useReadingStyles(makeAnswer);

  // The pager is drawn for each view, even when there is nothing below it, so the reader can still
  // choose another page. `RenderHTMLSource` in the cards needs both HTML providers above it;
  // placing them around the whole list sets the engine up once instead of once per card. A hit
  // without an `_id` gets its position as key, such as `q-0`.
  return (
    <View style={styles.container} testID="question-result">
      <View style={styles.pager}>
        <DropDownPaginate
          look="questions"
          testID="question-pager"
          itemTestIDPrefix="question-page-"
          startPage={startPage}
          setStartPage={setStartPage}
          data={pages}
        />
      </View>
      {view === 'nothing' ? null : view === 'failure' && onRetry ? (
        <FailureNotice onRetry={onRetry} testID="question-failure" />
      ) : view === 'empty' ? (
        <Text style={styles.empty} testID="question-empty">
          {t('questionScreen.noResults')}
        </Text>
      ) : (
        <LinkPress.Provider value={onLinkPress}>
          <LinkBox.Provider value={link}>
            <TRenderEngineProvider
              systemFonts={SYSTEM_FONTS}
              baseStyle={baseStyle}
              tagsStyles={tagsStyles}
              ignoredDomTags={IGNORED_TAGS}
            >
              <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={RENDERERS_PROPS}>
                {list.map((hit, i) => (
                  <QuestionCard key={hit._id ?? `q-${i}`} hit={hit} index={i} contentWidth={width} />
                ))}
              </RenderHTMLConfigProvider>
            </TRenderEngineProvider>
          </LinkBox.Provider>
        </LinkPress.Provider>
      )}
    </View>
  );
}

// A question's subject, text, answer heading and date are reading texts, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  container: { paddingHorizontal: 12, paddingBottom: 16 },
  pager: { alignItems: 'flex-end', marginVertical: 10 },
  empty: {
    textAlign: 'center',
    fontFamily: fonts.almaraiBold,
    fontSize: 16,
    color: c.textMuted,
    marginVertical: 24,
    writingDirection: 'rtl',
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: c.playerScreen,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  subject: { flex: 1, fontFamily: fonts.almaraiBold, ...type.text('lead'), color: c.brand, writingDirection: 'rtl' },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontFamily: fonts.plexRegular, ...type.text('caption'), color: c.textMuted, writingDirection: 'rtl' },
  digits: { writingDirection: 'ltr' },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 8 },
  chatIcon: { width: 24, height: 24, resizeMode: 'contain' },
  question: { flex: 1, fontFamily: fonts.plexMedium, ...type.text(15, 26), writingDirection: 'rtl', color: c.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.brand, marginVertical: 10 },
  heading: { fontFamily: fonts.almaraiBold, ...type.text('lead'), color: c.brandDark, writingDirection: 'rtl' },
  shareRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
