/*
 * Draws one section's article screen: tabs on top, a card with the content and tag pills, related
 * subjects below it, and the notices for waiting and answers. Presses become events given to send;
 * the articleScreen model turns them into new state and effects, and run carries those effects out
 * on navigation, the contact draft, the log and the contact request. Drawing reads from two
 * places: the model's state for related subjects and the contact form's progress, and a store
 * snapshot for the section, its tabs and the article. The same snapshot is fed to the model as an
 * event.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../core/log';
import { navigate } from '../core/navigation';
import type { RootState } from '../core/storeTypes';
import { settings } from '../core/settings';
import { changedBesides, useScreenModel, useStoreFeed } from '../core/screenModel';
import { newSendKey } from '../platform/random/sendKey';
import { WebPage } from '../platform/webpage';
import { CustomModal } from '../ui/CustomModal';
import { FailureNotice } from '../ui/FailureNotice';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useReadingStyles, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { TypeScale } from '../ui/textSize';
import { useColumnStyle, useLayoutClass } from '../ui/layout';
import { ArticleBody } from './ArticleBody';
import {
  addressShown,
  articleScreen,
  failedAsk,
  initialArticleScreen,
  isBelowEntry,
  writesAddress,
  type ArticleEffect,
  type ArticleEvent,
  type ArticleStore,
} from './articleScreen';
import { ArticleTabs } from './ArticleTabs';
import {
  CONTACT_TITLES,
  documentOf,
  firstArticle,
  pictureOf,
  QIRTASA,
  RESEARCH_SECTION,
  tabsOf,
  tagPillsOf,
} from './articleView';
import { ContactForm, useContactForm } from './ContactForm';
import { RelatedSubjects } from './RelatedSubjects';
import { requestContactUS } from './requests';
import { GET_ARTICLE_BY_TITLE } from './slice';
import { SectionTitle } from './SectionTitle';
import { pushEntry, showBase } from './sectionEntries';
import { useSectionPlace } from './sectionReading';
import { useArticleAddress } from './useArticleAddress';

const READER_HEIGHT = 420;

// The article's wait, which the reader may give up on after a while.
const ARTICLE_STOPS = [GET_ARTICLE_BY_TITLE];

function readerAddress(): string {
  // Cuts the configured address at its first # before adding the new fragment, so that only one
  // fragment remains: site#x becomes site#p=2, and so does site with no # at all.
  return `${settings.readerSite.replace(/#.*$/, '')}#p=2`;
}

/**
 * Each call builds a new object, so two results differ by reference even when all their fields are
 * the same. The loading flag is added to the model's own store type because the overlay below
 * draws from it.
 */
const selectArticle = (s: RootState): ArticleStore & { loaderArticleByTitle: boolean } => ({
  nameScreen: s.homeReducer.nameScreen,
  contentArticle: s.articleReducer.contentArticle,
  articleByTitle: s.articleReducer.articleByTitle,
  relatedSubject: s.articleReducer.relatedSubject,
  lastArticleAsk: s.articleReducer.lastArticleAsk,
  loaderArticleSpeeche: s.articleReducer.loaderArticleSpeeche,
  loaderArticleByTitle: s.articleReducer.loaderArticleByTitle,
});

/** The column's width (the window's on a phone), its centring, and the page's scroll. */
function useArticleFrame() {
  const { columnWidth } = useLayoutClass();
  const column = useColumnStyle();
  const page = useRef<ScrollView>(null);
  return { width: columnWidth, column, page };
}

export function Article() {
  // This callback and run below name send, contact and frame ahead of their declarations. That
  // works because they are read only when the functions are called; reading one before this render
  // has reached its declaration would throw.
  const { place, navigation } = useSectionPlace((title) => send({ type: 'readFromTagList', title }));
  const run = (effect: ArticleEffect) => {
    switch (effect.kind) {
      case 'pushEntry':
        pushEntry(navigation, effect.entry, effect.ask);
        return;
      case 'showBase':
        showBase(navigation);
        return;
      case 'openTagList':
        navigate('ArticleByTags', { tag: effect.tag });
        return;
      case 'articleChanged':
        // Form errors and the scroll position belong to the article being left, so both are reset
        // together, without a visible slide. The ref is null while no ScrollView is mounted, and
        // the optional call then does nothing.
        contact.form.clearErrors();
        frame.page.current?.scrollTo({ y: 0, animated: false });
        return;
      case 'sendContact':
        // The request is not awaited. Its result comes back later as a contactAnswered event,
        // carrying the attempt it was started for so that an answer can be matched to its request.
        void requestContactUS(effect.values, contact.draft.sendKey(effect.values, newSendKey)).then((result) =>
          send({ type: 'contactAnswered', result, attempt: effect.attempt }),
        );
        return;
      case 'contactSent':
        // Clearing has its own effect instead of following the request above, so this screen keeps
        // the draft until the model reports the message as sent.
        contact.draft.clear();
        return;
      case 'logError':
        log('error', effect.message);
        return;
    }
  };
  const [state, send] = useScreenModel(
    articleScreen,
    () => initialArticleScreen(place),
    run,
    changedBesides('seen'),
  );
  const store = useStoreFeed(
    selectArticle,
    send,
    (seen): ArticleEvent => ({ type: 'storeSeen', store: seen }),
  );
  // The address and the permission to write it are worked out from state and store together on
  // each render. Focus comes back through the same hook: true is sent as focused, false as
  // blurred.
  useArticleAddress(addressShown(state, store), writesAddress(state, store), (isFocused) =>
    send({ type: isFocused ? 'focused' : 'blurred' }),
  );
  const frame = useArticleFrame();
  const contact = useContactForm();
  const styles = useThemedStyles(makeStyles);
  const reading = useReadingStyles(makeReading);
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. While the plain view is drawn the page's ScrollView is not mounted.
  if (isBelowEntry(state)) return <View style={styles.screen} />;

  const { width, column, page } = frame;
  const tabs = tabsOf(store.contentArticle);
  const sectionTitle = store.nameScreen?.title;
  // The article, its picture and its tags all come from the one document in articleByTitle, while
  // the tabs come from contentArticle and the selection from nameScreen. A new article by itself
  // therefore leaves the tabs as they were.
  const doc = documentOf(store.articleByTitle);
  const article = firstArticle(doc);
  const picture = pictureOf(doc);
  const tags = tagPillsOf(doc);
  // The layout is chosen by the section's title, not by anything in the article.
  const isQirtasa = sectionTitle === QIRTASA;
  const isResearch = sectionTitle === RESEARCH_SECTION;
  const isContact = sectionTitle !== undefined && CONTACT_TITLES.includes(sectionTitle);
  const articleHeading = article?.attributes?.title;
  const summary = article?.attributes?.body?.summary;
  const body = article?.attributes?.body?.value;

  // Shared by the research and general layouts. The summary and the picture drop out separately: a
  // missing or empty summary draws no text, so it leaves no blank line with a margin.
  const lead = (
    <>
      {typeof summary === 'string' && summary !== '' ? (
        <Text style={[styles.summary, reading.summary]} testID="article-summary">
          {summary}
        </Text>
      ) : null}
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          testID="article-picture"
          accessibilityLabel={articleHeading ?? t('article.picture')}
        />
      ) : null}
    </>
  );

  // An article the service failed to give (a tab's, a related subject's, the section's first when
  // opened by its address) can be asked for again, exactly as it was asked for.
  const notAvailable = failedAsk(state, store) ? (
    <FailureNotice onRetry={() => send({ type: 'retryPressed' })} testID="article-failure" />
  ) : (
    <View style={styles.notAvailable} testID="article-not-available">
      <Image
        source={ImageRegistry.NOT_FOUND}
        style={styles.notFoundImage}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={styles.notAvailableText}>{t('article.notAvailable')}</Text>
    </View>
  );

  // The order of the cases matters. The QIRTASA reader is drawn whether or not an article is
  // loaded, so neither the lead nor the failure notice appears there; the other two layouts both
  // depend on the article.
  let content;
  if (isQirtasa) {
    content = (
      <WebPage uri={readerAddress()} height={READER_HEIGHT} title={QIRTASA} testID="article-reader" />
    );
  } else if (isResearch) {
    // The block may grow wider than the card and is then scrolled sideways, so only a minimum
    // width is set and the body gets the full column width.
    content = article ? (
      <ScrollView horizontal testID="article-wide" contentContainerStyle={{ minWidth: width - 66 }}>
        <View>
          {lead}
          <ArticleBody html={body} contentWidth={width} withClassRules={false} />
        </View>
      </ScrollView>
    ) : (
      notAvailable
    );
  } else {
    // The 66 is the card's side margins and padding, 2 × (12 + 21), so a 360 column leaves 294 for
    // text. A change to those styles must be made here and in the wide layout too. An article wins
    // over the contact form: a contact section shows the form only when it has no article, and
    // then shows it in place of the not-available notice.
    content = (
      <View style={{ width: width - 66 }} testID="article-block">
        {lead}
        {article ? (
          <ArticleBody html={body} contentWidth={width - 66} withClassRules />
        ) : isContact ? (
          <>
            <ContactForm
              form={contact.form}
              title={sectionTitle ?? ''}
              onSend={(values) => send({ type: 'contactSubmitted', values })}
            />
            {state.contact.failed ? (
              <FailureNotice onRetry={() => send({ type: 'contactRetryPressed' })} testID="contact-failure" />
            ) : null}
          </>
        ) : (
          notAvailable
        )}
      </View>
    );
  }

  // When no tab carries the section's title, findIndex gives -1 and no tab index is selected. Tag
  // keys join index and name, so two tags of the same name still have different keys. The modal's
  // visibility is tested against undefined, so an empty text would still open it; dismissing it
  // and pressing it send the same event. Of the two overlays, the first follows the store's
  // loading flag and the second the model's pending contact request, and stopping the second is an
  // event for the model.
  return (
    <View style={styles.screen}>
      <ScrollView ref={page} contentContainerStyle={[styles.page, column]} testID="article-screen">
        <LoadingOverlay
          visible={store.loaderArticleByTitle}
          text={t('searchScreen.startResult')}
          testID="article-loading"
          stops={ARTICLE_STOPS}
        />
        <ArticleTabs
          tabs={tabs}
          selectedIndex={tabs.findIndex((tab) => tab.title === sectionTitle)}
          onPress={(tab) => send({ type: 'tabPressed', tab })}
        />
        <View style={[styles.card, isQirtasa && styles.cardFlush]}>
          {!isQirtasa && articleHeading !== undefined ? (
            <SectionTitle text={articleHeading} testID="article-title" />
          ) : null}
          {content}
          {tags.length > 0 ? (
            <View style={styles.tags} testID="article-tags">
              {tags.map((tag, i) => (
                <TagPill
                  key={`${i}-${tag.name}`}
                  name={tag.name}
                  index={i}
                  onPress={() => send({ type: 'tagPressed', tag })}
                />
              ))}
            </View>
          ) : null}
        </View>
        <RelatedSubjects items={state.related} onPress={(item) => send({ type: 'relatedPressed', item })} />
        <LoadingOverlay
          visible={state.contact.sending !== undefined}
          testID="contact-loading"
          onStop={() => send({ type: 'contactStopped' })}
        />
      </ScrollView>
      <CustomModal
        visible={state.contact.modalText !== undefined}
        text={state.contact.modalText ?? ''}
        onDismiss={() => send({ type: 'modalClosed' })}
        onPress={() => send({ type: 'modalClosed' })}
      />
    </View>
  );
}

/**
 * The index serves only the test id, so the first pill is article-tag-0. The name is repeated as
 * the label because the press area, not the text, is the button.
 */
function TagPill({ name, index, onPress }: { name: string; index: number; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // The pill keeps its drawn size; the press area around it is a finger's height.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tagTarget}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`article-tag-${index}`}
    >
      <View style={styles.tag}>
        <Text style={styles.tagText}>{name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * cardFlush comes after card in the style array, so its zero padding wins and the reader reaches
 * the card's edges. The picture gives way on narrow columns: in a block 294 wide its 300 shrinks
 * to 294 while the height stays 200, and cover crops the rest.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { paddingBottom: 24 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 14,
    paddingVertical: 16,
    paddingHorizontal: 21,
    overflow: 'hidden',
  },
  cardFlush: { paddingHorizontal: 0 },
  summary: {
    fontFamily: fonts.almaraiBold,
    fontSize: 14,
    lineHeight: 26,
    color: c.textMuted,
    marginBottom: 10,
    writingDirection: 'rtl',
  },
  picture: {
    width: 300,
    height: 200,
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    marginBottom: 12,
  },
  notAvailable: { alignItems: 'center', paddingVertical: 20 },
  notFoundImage: { width: 100, height: 100 },
  notAvailableText: {
    fontFamily: fonts.almaraiBold,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 10,
    textAlign: 'center',
    color: c.text,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5 },
  tagTarget: { minHeight: TARGET_SIZE, justifyContent: 'center', marginHorizontal: 4 },
  tag: {
    backgroundColor: c.brandSurface,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  tagText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 13 },
});

/**
 * Kept apart from makeStyles because it needs the type scale. It follows styles.summary in the
 * style array, so the size and line height it sets replace the fixed ones there.
 */
const makeReading = (_c: Palette, type: TypeScale) => StyleSheet.create({ summary: type.text('body', 26) });
