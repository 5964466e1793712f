/*
 * Draws the page of one hadith from the state of the hadithScreen model. Route params, store
 * answers and an arriving web address go into the model as events, as do the presses that move,
 * open or retry; the model's state then decides what is shown. The shelf stands beside it: it
 * supplies a saved copy while the service's answer is loading or has failed, and takes each hadith
 * found into the history. The smaller components hold no state of their own; they draw what they
 * are given and report presses through callbacks.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { navigate } from '../core/navigation';
import { useOpeningParams } from '../core/openings';
import { plainText } from '../core/plainText';
import { useScreenModel, useWatch } from '../core/screenModel';
import { settings } from '../core/settings';
import type { RootState } from '../core/storeTypes';
import { CopyControls } from '../ui/CopyControls';
import { FailureNotice } from '../ui/FailureNotice';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { useColumnStyle } from '../ui/layout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { HADITH_PATH, hadithAddressQuery, type HadithRef } from './hadithAddress';
import {
  canMove,
  hadithScreen,
  initialHadithState,
  type Elsewhere,
  type HadithEffect,
  type HadithView,
  type HadithEvent,
  type HadithParams,
  type Neighbour,
} from './hadithScreen';
import { ShareButtons, useHadithSharing } from './hadithSharing';
import { copyMessage, hadithLink } from './shareText';
import { GET_HADITH } from './slice';
import { gradeBackground } from './tables';
import type { Hit, HitSource } from './types';
import { useScreenAddress } from '../ui/useScreenAddress';
import { hadithRead, keptOf, KeptCopyNotice, refreshSaved, SaveControl, useConnectionBack, useKeptHadith } from '../shelf';

/**
 * Builds a new object on each call, so it has to be used with shallowEqual. With the default
 * comparison the page would be drawn again after every store change, even one in another part of
 * the store.
 */
const fromStore = (s: RootState) => ({
  hadith: s.searchReducer.hadith,
  loaderHadith: s.searchReducer.loaderHadith,
  neighbours: s.searchReducer.hadithNeighbours,
  elsewhere: s.searchReducer.hadithElsewhere,
});

/**
 * The action whose request the loading overlay concerns. Being declared outside the component, it
 * stays the same array on every render.
 */
const HADITH_STOPS = [GET_HADITH];

/**
 * The order here is the order of the rows on the page. The id gives each value its test id, so
 * degree becomes hadith-degree, and it also selects the bold row. A missing part yields undefined:
 * the row keeps its label and shows an empty value.
 */
const facts: { key: TextKey; value: (s: HitSource) => string | number | undefined; id: string }[] = [
  { key: 'searchScreen.judge', value: (s) => s.degree?.label, id: 'degree' },
  { key: 'searchScreen.author', value: (s) => s.narrator?.label, id: 'narrator' },
  { key: 'searchScreen.source', value: (s) => s.source?.label, id: 'source' },
  { key: 'searchScreen.judgeSource', value: (s) => s.evaluationSource, id: 'evaluation' },
  { key: 'searchScreen.subject', value: (s) => s.categorie?.label, id: 'subject' },
  { key: 'searchScreen.numberHadith', value: (s) => s.numeroHadith, id: 'number' },
];

/**
 * Only undefined and null become empty text. A shorter test for falsy values would also hide the
 * number 0, which is shown as "0".
 */
const shown = (v: string | number | undefined | null) => (v === undefined || v === null ? '' : String(v));

/** The page of one hadith: its text and facts, its reference and link, its neighbours, and where else it is found. */
export function Hadith({ route }: { route: { params?: object } }) {
  const store = useAppSelector(fromStore, shallowEqual);
  const params = useOpeningParams<HadithParams>(route.params);
  const scroll = useRef<ScrollView>(null);
  // The model does not touch the view; it asks for a scroll through an effect, which is carried
  // out here. The jump is not animated, and it does nothing while the scroll view is not mounted.
  const [state, send] = useScreenModel(hadithScreen, () => initialHadithState, (effect: HadithEffect) => {
    if (effect.type === 'scrollTop') scroll.current?.scrollTo({ y: 0, animated: false });
  });
  // The answers before the loader: an answer and the loader's fall land together.
  useWatch<HadithEvent>(send, [
    [params, () => ({ type: 'opened', params })],
    [store.hadith, () => ({ type: 'answered', answer: store.hadith })],
    [store.loaderHadith, () => ({ type: 'loading', isLoading: store.loaderHadith })],
    [store.neighbours, () => ({ type: 'neighboursAnswered', answer: store.neighbours })],
    [store.elsewhere, () => ({ type: 'elsewhereAnswered', answer: store.elsewhere })],
  ]);
  // The address follows the model's ref, so moving to a neighbour changes it as well. In the other
  // direction, an address that arrives is not applied here but sent to the model as an event,
  // which leaves one place to decide which hadith is shown.
  useScreenAddress({
    path: HADITH_PATH,
    query: hadithAddressQuery(state.ref),
    visit: state.visit,
    entry: state.entry,
    onArrive: (query) => send({ type: 'addressArrived', query }),
  });
  const column = useColumnStyle();
  // The modal belongs to sharing but is drawn by this page, after the scroll view and outside it,
  // so it does not scroll with the hadith.
  const { onShare, modal } = useHadithSharing();
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  // The retry given to the shelf sends the same event as the retry button, so a returning
  // connection and a press take the same path through the model.
  const kept = useKeptShelf(state.hadith, state.ref, () => send({ type: 'retried' }));

  // The service's answer comes first. When the answer is that the hadith is missing, the shelf
  // offers no copy either, so a saved hadith is not shown in place of the notice that it was not
  // found.
  const view = state.hadith;
  // A saved hadith shows its kept copy while the service's is on its way, or cannot be had.
  const hit = view.kind === 'found' ? view.hit : kept.copy;
  // A kept copy changes what surrounds the text. The overlay and the failure notice are held back,
  // since there is something to read, and KeptCopyNotice tells of the update and offers the
  // refresh. The list of other sources waits for the service's own answer and is not drawn beside
  // a kept copy. With neither an answer nor a copy, the scroll view stays empty under the overlay.
  return (
    <View style={styles.screen} testID="hadith-screen">
      <LoadingOverlay visible={store.loaderHadith && !kept.copy} text={t('shell.loading')} testID="hadith-loading" stops={HADITH_STOPS} />
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={[styles.pageContent, column]}>
        {kept.copy ? <KeptCopyNotice isUpdating={view.kind === 'loading'} onRefresh={() => send({ type: 'retried' })} /> : null}
        {hit ? (
          <>
            <HadithBody hit={hit} />
            <View style={styles.actions} testID="hadith-actions">
              <ShareButtons onShare={(network) => onShare(hit, network)} testID="hadith" />
              <View style={styles.copyRow}>
                <SaveControl hit={hit} testID="hadith" />
                <CopyControls
                  text={() => copyMessage(hit, hadithLink(settings.publicWebAddress, hit))}
                  link={() => hadithLink(settings.publicWebAddress, hit)}
                  testID="hadith"
                  textLabel={t('hadithScreen.copyReference')}
                />
              </View>
            </View>
            <View style={styles.neighbours}>
              <NeighbourButton side="previous" neighbour={state.previous} onPress={() => send({ type: 'moved', to: 'previous' })} />
              <NeighbourButton side="next" neighbour={state.next} onPress={() => send({ type: 'moved', to: 'next' })} />
            </View>
            {view.kind === 'found' ? (
              <ElsewhereList state={state.elsewhere} onOpen={(other) => send({ type: 'chosen', hit: other })} onRetry={() => send({ type: 'elsewhereRetried' })} />
            ) : null}
          </>
        ) : null}
        {view.kind === 'failed' && !kept.copy ? <FailureNotice onRetry={() => send({ type: 'retried' })} testID="hadith-failure" /> : null}
        {view.kind === 'missing' ? (
          <View style={styles.missing} testID="hadith-missing">
            <Glyph set="mci" name="book-search-outline" size={40} color={palette.textMuted} />
            <Text style={styles.missingText} accessibilityRole="header">
              {t('hadithScreen.notFound')}
            </Text>
            <Pressable
              style={styles.toSearch}
              onPress={() => navigate('search')}
              accessibilityRole="button"
              accessibilityLabel={t('searchScreen.bahth')}
              testID="hadith-to-search"
            >
              <Glyph set="mci" name="magnify" size={20} color={palette.onBrand} />
              <Text style={styles.toSearchText}>{t('searchScreen.bahth')}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      {modal}
      <FooterScreenCustom />
    </View>
  );
}

/**
 * The shelf's part in the page: each hadith shown goes into the reading history, a saved one's kept
 * copy follows the service's, and while only the kept copy can be shown the page asks again when
 * the connection comes back.
 */
function useKeptShelf(view: HadithView, ref: HadithRef | undefined, retry: () => void) {
  const dispatch = useAppDispatch();
  // Looked up by reference and not by the answer, so a saved hadith can be found before the
  // service has replied.
  const saved = useKeptHadith(ref);
  // Loading and failed give the saved hadith, if there is one; the other kinds give undefined.
  // Once the answer is found, the page therefore moves from the copy to the service's text, and
  // the copy's notice goes with it.
  const copy = view.kind === 'loading' || view.kind === 'failed' ? (saved as HitSource | undefined) : undefined;
  // Depends on the view object, so another render with the same view adds nothing to the history.
  // A new view object runs it again, even for the same hadith, and records it with a new time.
  useEffect(() => {
    if (view.kind !== 'found') return;
    // keptOf can return nothing for a hit; then neither the history nor the saved copy is touched.
    // Within this effect the name hides the text helper of the same name.
    const shown = keptOf(view.hit);
    if (!shown) return;
    dispatch(hadithRead(shown, Date.now()));
    dispatch(refreshSaved(shown));
  }, [view, dispatch]);
  // Both conditions are needed. While loading, a request is already under way and a second one
  // would be wasted; after a failure without a copy, the page shows the failure notice and its
  // button instead.
  useConnectionBack(view.kind === 'failed' && !!copy, retry);
  return { copy };
}

/**
 * Draws the service's hit and a kept copy alike, so the two look the same apart from the notice
 * above them. The source appears twice, as the heading and as one of the facts. The content goes
 * through plainText because a Text would print markup such as <br> as characters.
 */
function HadithBody({ hit }: { hit: HitSource }) {
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: gradeBackground(hit.degree?.label, palette) }]} testID="hadith-card">
      <Text style={styles.heading} accessibilityRole="header" testID="hadith-heading">
        {shown(hit.source?.label)}
      </Text>
      <Text style={styles.text} testID="hadith-text" selectable>
        {plainText(hit.content ?? '')}
      </Text>
      <View style={styles.divider} />
      {facts.map((fact) => (
        <View key={fact.id} style={styles.row}>
          <Text style={styles.rowLabel}>{t(fact.key)}</Text>
          <Text style={[styles.rowValue, fact.id === 'degree' && styles.bold]} testID={`hadith-${fact.id}`} selectable>
            {shown(fact.value(hit))}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * side decides the label, the test id, the arrow and where the arrow stands; neighbour decides
 * only whether the button can be pressed.
 */
type NeighbourButtonProps = { side: 'previous' | 'next'; neighbour: Neighbour; onPress: () => void };

function NeighbourButton({ side, neighbour, onPress }: NeighbourButtonProps) {
  // The model's canMove decides, so the button and the model keep one rule. The result goes both
  // to disabled, which stops the press, and to the accessibility state, which announces it.
  const isDisabled = !canMove(neighbour);
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  const label = t(side === 'previous' ? 'hadithScreen.previous' : 'hadithScreen.next');
  // Right to left, the previous hadith lies to the right and the next to the left.
  const color = isDisabled ? palette.textMuted : palette.onBrand;
  // The arrow is placed before the label for the previous hadith and after it for the next. In a
  // right-to-left row that puts each arrow at the outer edge, pointing away from the label.
  const glyph =
    side === 'previous' ? <Glyph set="mci" name="chevron-right" size={22} color={color} /> : <Glyph set="mci" name="chevron-left" size={22} color={color} />;
  return (
    <Pressable
      style={[styles.neighbour, isDisabled && styles.neighbourDisabled]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      testID={`hadith-${side}`}
    >
      {side === 'previous' ? glyph : null}
      <Text style={[styles.neighbourText, isDisabled && styles.neighbourTextDisabled]}>{label}</Text>
      {side === 'next' ? glyph : null}
    </Pressable>
  );
}

/**
 * onOpen receives the source part of a hit, not the hit itself, which is what the page's chosen
 * event carries.
 */
type ElsewhereProps = { state: Elsewhere; onOpen: (hit: HitSource) => void; onRetry: () => void };

/**
 * Each kind of state has its own branch, and a kind without one leaves the title alone. An empty
 * result is told apart from a failure: the first says the text is not found elsewhere, the second
 * offers a retry that concerns this list only and leaves the hadith above it in place.
 */
function ElsewhereList({ state, onOpen, onRetry }: ElsewhereProps) {
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.elsewhere} testID="hadith-elsewhere">
      <Text style={styles.elsewhereTitle} accessibilityRole="header">
        {t('hadithScreen.elsewhere')}
      </Text>
      {state.kind === 'asking' ? <ActivityIndicator color={palette.brand} testID="hadith-elsewhere-loading" style={styles.elsewhereWait} /> : null}
      {state.kind === 'failed' ? <FailureNotice onRetry={onRetry} testID="hadith-elsewhere-failure" /> : null}
      {state.kind === 'found' && state.hits.length === 0 ? (
        <Text style={styles.elsewhereNone} testID="hadith-elsewhere-none">
          {t('hadithScreen.notElsewhere')}
        </Text>
      ) : null}
      {state.kind === 'found' ? state.hits.map((hit, i) => <ElsewhereCard key={hit._id ?? String(i)} hit={hit} index={i} onOpen={onOpen} />) : null}
    </View>
  );
}

function ElsewhereCard({ hit, index, onOpen }: { hit: Hit; index: number; onOpen: (hit: HitSource) => void }) {
  // A hit without a source part becomes an empty object, so its fields are drawn empty instead of
  // throwing. The same object is handed on when the card is pressed.
  const src = hit._source ?? {};
  // Converted once and used twice, for the visible text and for the card's spoken name, so both
  // are free of markup in the same way.
  const text = plainText(src.content ?? '');
  const styles = useReadingStyles(makeStyles);
  const palette = usePalette();
  // The card is named by what it shows, in the order it shows it.
  const name = [shown(src.source?.label), `${t('searchScreen.numberHadith')}${shown(src.numeroHadith)}`, text, shown(src.degree?.label)].join(' ');
  // The label takes the place of the inner texts for a screen reader, which is why it holds all of
  // them. It carries the whole hadith, while the visible text is cut after two lines. The style is
  // a function because the faded look depends on the press; it comes last in the list, after the
  // colour of the grade.
  return (
    <Pressable
      style={({ pressed }) => [styles.compact, { backgroundColor: gradeBackground(src.degree?.label, palette) }, pressed && styles.compactPressed]}
      onPress={() => onOpen(src)}
      accessibilityRole="link"
      accessibilityLabel={name}
      testID={`hadith-elsewhere-${index}`}
    >
      <View style={styles.compactHead}>
        <Text style={styles.compactSource} testID={`hadith-elsewhere-${index}-source`}>
          {shown(src.source?.label)}
        </Text>
        <Text style={styles.compactNumber}>
          {t('searchScreen.numberHadith')}
          <Text testID={`hadith-elsewhere-${index}-number`}>{shown(src.numeroHadith)}</Text>
        </Text>
      </View>
      <Text style={styles.compactText} numberOfLines={2}>
        {text}
      </Text>
      <Text style={styles.compactGrade}>{shown(src.degree?.label)}</Text>
    </Pressable>
  );
}

// The page's texts are reading texts, on the reading scale; its buttons keep their sizes.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: 14, paddingBottom: 24 },
  card: {
    borderRadius: 14,
    padding: 16,
    marginTop: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.cardBorder,
  },
  heading: { fontFamily: fonts.almaraiBold, ...type.text(17), color: c.brandText, textAlign: 'right', writingDirection: 'rtl', marginBottom: 10 },
  text: { fontFamily: fonts.plexMedium, ...type.text(18, 34), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowLabel: { width: 110, fontFamily: fonts.almaraiBold, ...type.text('label'), color: c.brandText, writingDirection: 'rtl' },
  rowValue: { flex: 1, fontFamily: fonts.plexRegular, ...type.text('body'), color: c.text, writingDirection: 'rtl', textAlign: 'right' },
  bold: { fontFamily: fonts.almaraiBold },
  actions: { marginTop: 14, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 14, backgroundColor: c.surface },
  copyRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 },
  neighbours: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 14 },
  neighbour: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    backgroundColor: c.brandFill,
  },
  neighbourDisabled: { backgroundColor: c.idleBorder },
  neighbourText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.onBrand, writingDirection: 'rtl' },
  neighbourTextDisabled: { color: c.textMuted },
  elsewhere: { marginTop: 22 },
  elsewhereTitle: { fontFamily: fonts.almaraiBold, ...type.text(18), color: c.brandText, textAlign: 'right', writingDirection: 'rtl' },
  elsewhereWait: { marginTop: 14 },
  elsewhereNone: { fontFamily: fonts.plexRegular, ...type.text(15), color: c.textMuted, marginTop: 10, textAlign: 'right', writingDirection: 'rtl' },
  compact: {
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.cardBorder,
  },
  compactPressed: { opacity: 0.8 },
  compactHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  compactSource: { flexShrink: 1, fontFamily: fonts.almaraiBold, ...type.text(14), color: c.brandText, writingDirection: 'rtl' },
  compactNumber: { fontFamily: fonts.almaraiBold, ...type.text(13), color: c.noticeText, writingDirection: 'rtl' },
  compactText: { marginTop: 6, fontFamily: fonts.plexRegular, ...type.text(14, 24), color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  compactGrade: { marginTop: 4, fontFamily: fonts.almaraiBold, ...type.text(12), color: c.noticeText, textAlign: 'right', writingDirection: 'rtl' },
  missing: { alignItems: 'center', gap: 14, paddingVertical: 48 },
  missingText: { fontFamily: fonts.almaraiBold, ...type.text(18), color: c.text, textAlign: 'center', writingDirection: 'rtl' },
  toSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    backgroundColor: c.brandFill,
  },
  toSearchText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.onBrand },
});
