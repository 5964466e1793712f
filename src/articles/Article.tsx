import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { navigate } from '../core/navigation';
import { settings } from '../core/settings';
import { useFormDraft } from '../core/drafts';
import { initialNameScreen } from '../home';
import { WebPage } from '../platform/webpage';
import { CustomModal } from '../ui/CustomModal';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { colors, fonts, marginStart } from '../ui/theme';
import { FailureNotice } from '../ui/FailureNotice';
import { useColumnStyle, useLayoutClass } from '../ui/layout';
import { ArticleBody } from './ArticleBody';
import {
  articleTitleOfTab,
  backendFile,
  CONTACT_TITLES,
  documentOf,
  firstArticle,
  hasPicturePath,
  pictureOf,
  QIRTASA,
  relatedListOf,
  RESEARCH_SECTION,
  stripTags,
  tabsOf,
  tagPillsOf,
  type Tab,
  type TagPill,
} from './articleView';
import { ContactForm } from './ContactForm';
import { EMPTY_CONTACT, type ContactValues } from './contactRules';
import { requestContactUS } from './requests';
import { SectionTitle } from './SectionTitle';
import { articlesByTag, getArticleByTitle, getRelatedSubject, initialLastArticleAsk } from './slice';
import type { PreviewItem } from './types';

const CONTACT_DRAFT_FIELDS = ['firstName', 'email', 'subject', 'description'] as const;

const NOT_AVAILABLE = 'الصفحة المطلوبة غير متوفرة الان';
const RELATED_HEADING = 'مواضيع ذات صلة';
const READER_HEIGHT = 420;

type Measured = { x: number; width: number };

const tabKey = (tab: Tab, index: number) => `${index}|${tab.value.tid}|${tab.title}`;

function readerAddress(): string {
  return `${settings.readerSite.replace(/#.*$/, '')}#p=2`;
}

export function Article() {
  const dispatch = useAppDispatch();
  // The column's width is the window's on a phone.
  const { columnWidth: width } = useLayoutClass();
  const column = useColumnStyle();
  const nameScreen = useAppSelector((s) => s.homeReducer.nameScreen);
  const contentArticle = useAppSelector((s) => s.articleReducer.contentArticle);
  const articleByTitle = useAppSelector((s) => s.articleReducer.articleByTitle);
  const relatedSubject = useAppSelector((s) => s.articleReducer.relatedSubject);
  const loaderArticleByTitle = useAppSelector((s) => s.articleReducer.loaderArticleByTitle);

  const tabs = useMemo(() => tabsOf(contentArticle), [contentArticle]);
  const sectionTitle = nameScreen?.title;
  const selectedIndex = tabs.findIndex((tab) => tab.title === sectionTitle);

  const [related, setRelated] = useState<PreviewItem[]>([]);
  const form = useForm<ContactValues>({
    defaultValues: EMPTY_CONTACT,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // A message half written survives an offline spell (the app remounts), until it is sent.
  const contactDraft = useFormDraft(form, 'contact', CONTACT_DRAFT_FIELDS);
  const [isContactSending, setContactSending] = useState(false);
  const [contactFailed, setContactFailed] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [modalText, setModalText] = useState('');

  const page = useRef<ScrollView>(null);
  const tabBar = useRef<ScrollView>(null);
  const tabLayouts = useRef(new Map<string, Measured>());
  const barSize = useRef({ viewport: 0, content: 0 });
  // Layout callbacks outlive the render that made them; they read the selection from here.
  const current = useRef({ tabs, selectedIndex });
  current.current = { tabs, selectedIndex };

  const scrollHandler = useCallback(() => {
    const { tabs: list, selectedIndex: index } = current.current;
    if (index < 0) return;
    const measured = tabLayouts.current.get(tabKey(list[index], index));
    const { viewport, content } = barSize.current;
    // Centring needs the tab and the bar measured; until then the request is dropped.
    if (!measured || viewport <= 0) return;
    let x = measured.x + measured.width / 2 - viewport / 2;
    if (content > viewport) x = Math.min(x, content - viewport);
    tabBar.current?.scrollTo({ x: Math.max(0, x), y: 0, animated: true });
  }, []);

  useEffect(() => {
    scrollHandler();
  }, [scrollHandler]);

  useEffect(() => {
    const list = relatedListOf(relatedSubject);
    if (list) setRelated(list);
  }, [relatedSubject]);

  useEffect(() => {
    form.clearErrors();
    page.current?.scrollTo({ y: 0, animated: false });
  }, [articleByTitle, form]);

  // An article the service failed to give (a tab's, or the section's first when opened by its
  // address) can be asked for again.
  const lastArticleAsk = useAppSelector((s) => s.articleReducer.lastArticleAsk);
  const retryArticle = () => {
    if (lastArticleAsk) dispatch(lastArticleAsk);
  };

  const getArticleOfTab = (tab: Tab) => {
    scrollHandler();
    if (tab.title === QIRTASA) {
      dispatch(initialNameScreen({ name: nameScreen?.name, title: tab.title }));
      return;
    }
    dispatch(
      getRelatedSubject({
        name: tab.value.name,
        tid: tab.value.tid,
        parent_target: tab.value.parent_target_id,
      }),
    );
    dispatch(initialNameScreen({ name: nameScreen?.name, title: tab.title }));
    const ask = getArticleByTitle({ title: articleTitleOfTab(tab) });
    dispatch(ask);
    dispatch(initialLastArticleAsk(ask));
  };

  const onTabLayout = (tab: Tab, index: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    tabLayouts.current.set(tabKey(tab, index), { x, width: w });
    scrollHandler();
  };

  const onBarContentSize = (contentWidth: number) => {
    barSize.current.content = contentWidth;
    // The bar is laid out left to right with the first tab last: start at its right end.
    if (current.current.selectedIndex < 0) tabBar.current?.scrollToEnd({ animated: false });
    else scrollHandler();
  };

  const onTagPress = (tag: TagPill) => {
    dispatch(articlesByTag({ tagName: tag.tid }));
    navigate('ArticleByTags', { tag: tag.tid });
  };

  const handleContactUS = async (values: ContactValues) => {
    setContactSending(true);
    setContactFailed(false);
    const result = await requestContactUS(values);
    setContactSending(false);
    if (!result.data) {
      log('error', result.message);
      // Told apart from nothing happening; the message stays as typed for another try.
      setContactFailed(true);
      return;
    }
    if (result.success) {
      contactDraft.clear();
      setModalText(t('questionScreen.responsePostQuestion'));
      setShowModal(true);
    }
  };

  const doc = documentOf(articleByTitle);
  const article = firstArticle(doc);
  const picture = pictureOf(doc);
  const tags = tagPillsOf(doc);
  const isQirtasa = sectionTitle === QIRTASA;
  const isResearch = sectionTitle === RESEARCH_SECTION;
  const isContact = sectionTitle !== undefined && CONTACT_TITLES.includes(sectionTitle);
  const articleHeading = article?.attributes?.title;
  const summary = article?.attributes?.body?.summary;
  const body = article?.attributes?.body?.value;

  const lead = (
    <>
      {typeof summary === 'string' && summary !== '' ? (
        <Text style={styles.summary} testID="article-summary">
          {summary}
        </Text>
      ) : null}
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          testID="article-picture"
          accessibilityLabel={articleHeading ?? 'صورة المقال'}
        />
      ) : null}
    </>
  );

  const notAvailable =
    articleByTitle?.success === false && lastArticleAsk !== undefined ? (
      <FailureNotice onRetry={retryArticle} testID="article-failure" />
    ) : (
      <View style={styles.notAvailable} testID="article-not-available">
        <Image
          source={ImageRegistry.NOT_FOUND}
          style={styles.notFoundImage}
          resizeMode="contain"
          accessible={false}
        />
        <Text style={styles.notAvailableText}>{NOT_AVAILABLE}</Text>
      </View>
    );

  let content;
  if (isQirtasa) {
    content = (
      <WebPage uri={readerAddress()} height={READER_HEIGHT} title={QIRTASA} testID="article-reader" />
    );
  } else if (isResearch) {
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
    content = (
      <View style={{ width: width - 66 }} testID="article-block">
        {lead}
        {article ? (
          <ArticleBody html={body} contentWidth={width - 66} withClassRules />
        ) : isContact ? (
          <>
            <ContactForm form={form} title={sectionTitle ?? ''} onSend={handleContactUS} />
            {contactFailed ? (
              <FailureNotice
                onRetry={() => void form.handleSubmit(handleContactUS)()}
                testID="contact-failure"
              />
            ) : null}
          </>
        ) : (
          notAvailable
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView ref={page} contentContainerStyle={[styles.page, column]} testID="article-screen">
        <LoadingOverlay visible={loaderArticleByTitle} text={t('searchScreen.startResult')} testID="article-loading" />
        <ScrollView
          ref={tabBar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabRow}
          onLayout={(e) => {
            barSize.current.viewport = e.nativeEvent.layout.width;
            scrollHandler();
          }}
          onContentSizeChange={onBarContentSize}
          accessibilityRole="tablist"
          testID="article-tabs"
        >
          {tabs
            .map((tab, index) => ({ tab, index }))
            .reverse()
            .map(({ tab, index }) => {
              const isSelected = index === selectedIndex;
              return (
                <Pressable
                  key={tabKey(tab, index)}
                  onLayout={onTabLayout(tab, index)}
                  onPress={() => getArticleOfTab(tab)}
                  style={styles.tab}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.title}
                  aria-selected={isSelected}
                  testID={`article-tab-${index}`}
                >
                  <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{tab.title}</Text>
                  {isSelected ? <View style={styles.tabBarMark} testID="article-tab-mark" /> : null}
                </Pressable>
              );
            })}
        </ScrollView>

        <View style={[styles.card, isQirtasa && styles.cardFlush]}>
          {!isQirtasa && articleHeading !== undefined ? (
            <SectionTitle text={articleHeading} testID="article-title" />
          ) : null}
          {content}
          {tags.length > 0 ? (
            <View style={styles.tags} testID="article-tags">
              {tags.map((tag, i) => (
                <Pressable
                  key={`${i}-${tag.name}`}
                  onPress={() => onTagPress(tag)}
                  style={styles.tag}
                  accessibilityRole="button"
                  accessibilityLabel={tag.name}
                  testID={`article-tag-${i}`}
                >
                  <Text style={styles.tagText}>{tag.name}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>

        {related.length > 0 ? (
          <View style={styles.related} testID="related-subjects">
            <View style={styles.relatedLine} />
            <Text style={styles.relatedHeading} accessibilityRole="header">
              {RELATED_HEADING}
            </Text>
            {related.map((item, i) => {
              const title = stripTags(item.title);
              return (
                <Pressable
                  key={`${i}-${title}`}
                  onPress={() => dispatch(getArticleByTitle({ title }))}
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
        ) : null}
        <LoadingOverlay visible={isContactSending} testID="contact-loading" />
      </ScrollView>
      <CustomModal
        visible={showModal}
        text={modalText}
        onDismiss={() => setShowModal(false)}
        onPress={() => setShowModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { paddingBottom: 24 },
  // Laid out left to right with the list reversed, so that offsets mean the same on every platform.
  tabBar: { direction: 'ltr', flexGrow: 0, backgroundColor: colors.white },
  tabRow: { direction: 'ltr', flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'stretch' },
  tabText: {
    color: colors.black,
    fontFamily: fonts.almaraiBold,
    fontSize: 15,
    paddingBottom: 10,
    writingDirection: 'rtl',
  },
  tabTextSelected: { color: colors.teal },
  tabBarMark: { height: 4, backgroundColor: colors.teal, borderRadius: 2 },
  card: {
    backgroundColor: colors.white,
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
    color: colors.grey,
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
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tag: {
    backgroundColor: colors.brand,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    margin: 4,
  },
  tagText: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 13 },
  related: { marginHorizontal: 12, marginTop: 20 },
  relatedLine: { height: 2, backgroundColor: colors.brand, marginBottom: 10 },
  relatedHeading: {
    color: colors.brand,
    fontFamily: fonts.almaraiBold,
    fontSize: 18,
    marginBottom: 10,
    writingDirection: 'rtl',
  },
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
  },
  relatedPicture: { width: 100, height: 70, borderRadius: 6 },
  relatedTitle: {
    flex: 1,
    ...marginStart(10),
    fontFamily: fonts.almaraiBold,
    fontSize: 14,
    lineHeight: 24,
    color: '#44484b',
    writingDirection: 'rtl',
  },
});
