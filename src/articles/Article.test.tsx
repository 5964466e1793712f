/*
 * Drives the Article screen with a recording store and the services behind withServices, from the
 * section's tabs through the card and body to the tags and related subjects. Most tests start in
 * showSection, then press a control or dispatch an action and read the result from the screen, the
 * store state, the recorded actions or the requests the backend received. Faults stay in force on
 * the shared services until they are cleared, so a test sets one just before the ask that should
 * meet it and clears it before trying again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { Action } from '../core/slice';
import { settings } from '../core/settings';
import { linking } from '../platform/linking';
import { recordingStore, renderScreen, type AppStoreType } from '../test-utils';
import { Article } from './Article';
import {
  getArticleByTitle,
  getArticleSpeeche,
  getRelatedSubject,
  initialArticleByTitle,
  initialLastArticleAsk,
} from './slice';
import { HOSTILE_PAYLOADS } from '../../services/seed';
import { openSection, withServices } from './testKit';

const services = withServices();

/**
 * The tab's parent is the section's own id, 21 here, and comes back as parent_target when another
 * tab is pressed. The tab name and the article title differ in this section, whereas in HADITH
 * they are the same text, so the two cover both ways a tab can lead to its article.
 */
const SAHIH = {
  sectionId: 21,
  sectionName: 'أقسام الحديث',
  tab: { name: 'الحديث الصحيح', tid: 22, parent: 21 },
  title: 'تعريف الحديث الصحيح',
};
const HADITH = {
  sectionId: 17,
  sectionName: 'الحديث الشريف',
  tab: { name: 'الشرط المغربي', tid: 18, parent: 17 },
  title: 'الشرط المغربي',
};

/**
 * The section is opened before the screen is rendered, and the wait for the tab bar means callers
 * can press tabs straight away. By then the recorded actions already include those of the opening,
 * which is why tests note actions.length before their own step. The ArticleByTags route gives a
 * pressed tag somewhere to go.
 */
async function showSection(section: typeof SAHIH) {
  const { store, actions } = recordingStore();
  await openSection(store, section);
  renderScreen(Article, { store, name: 'Article', routes: ['ArticleByTags'] });
  await screen.findByTestId('article-tabs');
  return { store, actions };
}

/** The tab titles from the reading start (the right edge) onwards. */
function tabTitles(): string[] {
  // The bar is laid out left to right with the list reversed.
  return screen
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string)
    .reverse();
}

/**
 * The query form gives an empty list when no tab is selected, so a comparison fails with the
 * titles in view instead of throwing during the lookup.
 */
function selectedTabs(): string[] {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string);
}

const pressTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

/**
 * Takes the actions recorded since a noted length. The LOADER_ ones are dropped so that spinner
 * changes do not shift the positions the tests compare.
 */
const after = (actions: Action[], from: number) =>
  actions.slice(from).filter((a) => !a.type.startsWith('LOADER_'));

describe('the tab bar', () => {
  it('shows the tabs by falling weight, the later of equal weights first, and marks the open tab', async () => {
    await showSection(HADITH);
    expect(tabTitles()).toEqual(['Qirtasa', 'تعريف الحديث', 'الشرط المغربي']);
    expect(selectedTabs()).toEqual(['الشرط المغربي']);
    const label = within(screen.getByRole('tab', { name: 'الشرط المغربي' })).getByText('الشرط المغربي');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#45B09E');
    const other = within(screen.getByRole('tab', { name: 'Qirtasa' })).getByText('Qirtasa');
    expect(StyleSheet.flatten(other.props.style).color).toBe('#000000');
    expect(screen.getAllByTestId('article-tab-mark')).toHaveLength(1);
  });

  it('scrolls the bar to centre the open tab once both are measured, and drops the request before', async () => {
    await showSection(SAHIH);
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // The mock sits on the prototype and therefore gathers calls from every ScrollView on the
    // screen. Keeping the arguments that have an x leaves the sideways scrolls and drops vertical
    // ones and calls without an argument.
    const sideways = () => scrollTo.mock.calls.map(([arg]) => arg).filter((arg) => arg && 'x' in arg);
    scrollTo.mockClear();
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 40 } },
    });
    const bar = screen.getByTestId('article-tabs');

    fireEvent(screen.getByRole('tab', { name: 'الحديث الصحيح' }), 'layout', layout(500, 100));
    expect(sideways()).toEqual([]);
    // The tab's place alone gave no scroll, because centring also needs the width of the bar. With
    // both known, the tab's middle is 500 + 50 = 550, and taking off half the bar, 150, gives the
    // offset 400.
    fireEvent(bar, 'layout', layout(0, 300));
    expect(sideways()).toEqual([{ x: 400, y: 0, animated: true }]);

    // A press first scrolls to the tab still selected; the pressed one is not measured yet.
    scrollTo.mockClear();
    fireEvent(bar, 'contentSizeChange', 1000, 40);
    pressTab('الحديث الحسن');
    expect(sideways()).toEqual([
      { x: 400, y: 0, animated: true },
      { x: 400, y: 0, animated: true },
    ]);
    scrollTo.mockClear();
    // The middle of this tab is 950, which would ask for 950 - 150 = 800. Content 1000 wide in a
    // bar of 300 can move no further than 700, so the offset stops there.
    fireEvent(screen.getByRole('tab', { name: 'الحديث الحسن' }), 'layout', layout(900, 100));
    expect(sideways()).toEqual([{ x: 700, y: 0, animated: true }]);
  });

  it('orders texts and numbers among the weights of one list', async () => {
    await showSection(SAHIH);
    // Weights 0, 1, 2 and the text "3".
    expect(tabTitles()).toEqual(['الحديث الحسن', 'الحديث الموضوع', 'الحديث الضعيف', 'الحديث الصحيح']);
  });

  it.each([
    ['opens the other article its tab names', 'الحديث الحسن', 25, 'تعريف الحديث الحسن'],
    ['opens the article bearing its own title', 'الحديث الضعيف', 23, 'الحديث الضعيف'],
  ])('a pressed tab %s', async (_name, tab, tid, articleTitle) => {
    const { actions } = await showSection(SAHIH);
    const from = actions.length;
    pressTab(tab);
    // The actions are read right after the press, with no wait, so these three must be dispatched
    // at once and in this order. The slice leaves room for others after them. The article title
    // comes from the table because a tab's name is not always the title of its article.
    expect(after(actions, from).slice(0, 3)).toEqual([
      { type: 'RELATED_SUBJECT', name: tab, tid, parent_target: 21 },
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'أقسام الحديث', title: tab } },
      { type: 'GET_ARTICLE_BY_TITLE', title: articleTitle },
    ]);
    await waitFor(() => expect(screen.getByTestId('article-title').props.children).toBe(articleTitle));
    expect(selectedTabs()).toEqual([tab]);
  });

  it('"Qirtasa" shows the reader at once, fetches nothing and keeps the tags', async () => {
    const { actions } = await showSection(HADITH);
    const tagsBefore = within(screen.getByTestId('article-tags'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // Clears what opening the section asked for, so that the empty list expected at the end speaks
    // for the press alone.
    await services.current.clearRequests();
    const from = actions.length;
    pressTab('Qirtasa');
    // The whole list is compared here, not its first entries: a request for related subjects or
    // for an article beside the name change would fail the test.
    expect(after(actions, from)).toEqual([
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'الحديث الشريف', title: 'Qirtasa' } },
    ]);
    // The web view stand-in of the test set-up names itself "webview".
    const reader = screen.getByTestId('webview');
    expect(reader.props.source).toEqual({ uri: `${settings.readerSite}#p=2` });
    expect(screen.queryByTestId('article-title')).toBeNull();
    expect(
      within(screen.getByTestId('article-tags'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(tagsBefore);
    expect(selectedTabs()).toEqual(['Qirtasa']);
    expect(await services.current.backendRequests()).toEqual([]);
  });
});

describe('the article card', () => {
  it('shows title, summary, the picture of the last included file and the tags of the document', async () => {
    const { store } = await showSection(SAHIH);
    const doc = store.getState().articleReducer.articleByTitle!.data!;
    expect(screen.getByTestId('article-title').props.children).toBe('تعريف الحديث الصحيح');
    expect(screen.getByTestId('article-summary').props.children).toBe('ملخص تجريبي: تعريف الحديث الصحيح');
    // The picture is taken from the last included resource, and its address is the backend's base
    // followed by the relative url of that file.
    const last = doc.included![doc.included!.length - 1];
    expect(screen.getByTestId('article-picture').props.source).toEqual({
      uri: `${services.current.backendUrl}${last.attributes!.uri!.url}`,
    });
    // The tags are the included resources that carry a name, in document order. Resources without
    // one must not turn up among the buttons.
    const names = doc.included!.filter((r) => r.attributes?.name).map((r) => r.attributes!.name);
    expect(
      within(screen.getByTestId('article-tags'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(names);
  });

  it('shows no picture when the last included resource is not a file', async () => {
    const { store } = await showSection(SAHIH);
    await act(async () => {
      store.dispatch(getArticleByTitle({ title: 'مدخل إلى أقسام الحديث' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('article-title').props.children).toBe('مدخل إلى أقسام الحديث'),
    );
    const doc = store.getState().articleReducer.articleByTitle!.data!;
    // Confirms the premise on the loaded data: if the last resource had a uri, the missing picture
    // below would say nothing about the rule.
    expect(doc.included![doc.included!.length - 1].attributes?.uri).toBeUndefined();
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(screen.getByTestId('article-tags')).toBeTruthy();
  });

  // The columns are the section title, whether the request fails, the title asked for and the
  // block expected. The section title decides the block: the two contact names lead to the form
  // both for an empty answer and for a failed request, and the ordinary section leads to the
  // notice in both cases.
  it.each([
    ['an unknown title', 'الحديث الصحيح', false, 'لا يوجد مقال بهذا العنوان', 'article-not-available'],
    ['a failed request', 'الحديث الصحيح', true, 'تعريف الحديث الصحيح', 'article-not-available'],
    ['"التواصل" without an article', 'التواصل', false, 'لا يوجد مقال بهذا العنوان', 'contact-form'],
    ['"تواصل معنا" without an article', 'تواصل معنا', true, 'تعريف الحديث الصحيح', 'contact-form'],
  ])('%s shows the right block in place of the article', async (_name, sectionTitle, fails, title, block) => {
    const { store } = await showSection(SAHIH);
    if (fails)
      await services.current.fault('backend', {
        path: '/en/jsonapi/node/article',
        mode: 'status',
        status: 500,
      });
    await act(async () => {
      store.dispatch({
        type: 'INITIAL_NAME_SCREEN',
        nameScreen: { name: 'أقسام الحديث', title: sectionTitle },
      });
      // The ask is dispatched bare, with no initialLastArticleAsk beside it, and the failed rows
      // expect the notice or the form rather than the block with a retry control that the next
      // test looks for.
      store.dispatch(getArticleByTitle({ title }));
    });
    await screen.findByTestId(block);
    expect(screen.queryByTestId('article-title')).toBeNull();
    expect(screen.queryByTestId('article-tags')).toBeNull();
    const notAvailable = screen.queryByText('الصفحة المطلوبة غير متوفرة الان');
    expect(!!notAvailable).toBe(block === 'article-not-available');
  });

  // Fails the article path alone. Related subjects come from another path, so they still load
  // while this is in force.
  const failArticles = () =>
    services.current.fault('backend', { path: '/en/jsonapi/node/article', mode: 'status', status: 500 });

  // Each case brings about its own failure and returns its store; the shared part then checks the
  // message, retries and looks for the article. In the first case the fault comes after the
  // section has opened, so that only the tab's article is refused. In the second it comes before,
  // so the opening itself fails.
  it.each<[string, () => Promise<AppStoreType>]>([
    [
      "a tab's article",
      async () => {
        const { store } = await showSection(HADITH);
        await failArticles();
        pressTab('تعريف الحديث');
        return store;
      },
    ],
    [
      "a section's first article, as opened by its address",
      async () => {
        const { store } = recordingStore();
        await failArticles();
        await openSection(store, SAHIH);
        // What the opener of a section's address records beside its ask.
        store.dispatch(initialLastArticleAsk(getArticleSpeeche({ id: SAHIH.sectionId, title: SAHIH.title })));
        renderScreen(Article, { store, name: 'Article', routes: ['ArticleByTags'] });
        return store;
      },
    ],
  ])('tells %s that the service failed to give, and its control loads it', async (_case, failOne) => {
    const store = await failOne();
    expect(await screen.findByTestId('article-failure')).toHaveTextContent(
      /تعذر الاتصال بالخدمة. حاول مجددا./,
    );
    expect(screen.queryByText('الصفحة المطلوبة غير متوفرة الان')).toBeNull();
    // The fault has to go before the press, or the retry would meet the same status 500 and the
    // failure would stay on the screen.
    await services.current.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByTestId('article-title')).toBeTruthy());
    expect(screen.queryByTestId('article-failure')).toBeNull();
    expect(store.getState().articleReducer.contentArticle?.success).toBe(true);
  });

  it("asks again for the related subject that failed, after another that loaded, not for the section's first article", async () => {
    const { store } = await showSection(SAHIH);
    // Titles may arrive wrapped in markup, while the screen shows and asks for the bare text, so a
    // title such as <p>x</p> is compared as x.
    const [first, second] = store
      .getState()
      .articleReducer.relatedSubject!.data!.map((item) => item.title.replace(/<[^>]*>/g, ''));
    fireEvent.press(screen.getByTestId('related-0'));
    await waitFor(() => expect(screen.getByTestId('article-title').props.children).toBe(first));
    // Set after the first subject has loaded, so the last success and the last failure are
    // different asks. A retry that repeated the last successful one, or the section's own article,
    // would bring the wrong title.
    await failArticles();
    fireEvent.press(screen.getByTestId('related-1'));
    await screen.findByTestId('article-failure');
    await services.current.clearFaults();
    // Forgets the failed ask as well, leaving the list to hold what the retry sends and nothing
    // earlier.
    await services.current.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByTestId('article-title').props.children).toBe(second));
    // The base is there because URL cannot parse a path by itself; the comparison uses just the
    // path and the title filter. A single entry is expected, so the retry may not fetch anything
    // else on the side.
    const asked = (await services.current.backendRequests()).map((r) => new URL(r.url, 'http://x'));
    expect(asked.map((u) => [u.pathname, u.searchParams.get('filter[alqsm][condition][value]')])).toEqual([
      ['/en/jsonapi/node/article', second],
    ]);
  });

  // The last column is the top margin expected for a paragraph of class "page". A general section
  // pulls it up by 90, while undefined stands for a section without that rule, where the check
  // falls back to the ordinary margin of 14.
  it.each([
    ['a general section', 'الحديث الصحيح', false, -90],
    ['"بحوث واصدارات"', 'بحوث واصدارات', true, undefined],
  ])('%s: sideways block and class rules', async (_name, sectionTitle, isWide, pulledUp) => {
    const { store } = await showSection(SAHIH);
    await act(async () => {
      store.dispatch({
        type: 'INITIAL_NAME_SCREEN',
        nameScreen: { name: 'أقسام الحديث', title: sectionTitle },
      });
      // Puts a finished answer straight into the state, so the body under test is exactly this one
      // and no request is needed.
      store.dispatch(
        initialArticleByTitle({
          success: true,
          data: {
            data: [
              { attributes: { title: 'مقال', body: { value: '<p class="page">صفحة</p>', summary: 'ملخص' } } },
            ],
            included: [],
          },
        }),
      );
    });
    expect(!!screen.queryByTestId('article-wide')).toBe(isWide);
    expect(screen.getByTestId('article-summary').props.children).toBe('ملخص');
    // The renderer names each paragraph's box after its tag.
    const paragraph = screen.getByTestId('p');
    expect(within(paragraph).getByText('صفحة')).toBeTruthy();
    expect(StyleSheet.flatten(paragraph.props.style).marginTop).toBe(pulledUp ?? 14);
  });

  it('shows the spinner while an article is fetched', async () => {
    const { store } = await showSection(SAHIH);
    // Holds the answer back for 300 ms so that the spinner is on the screen long enough to be
    // found; the test then waits for it to go before reading the title.
    await services.current.fault('backend', {
      path: '/en/jsonapi/node/article',
      mode: 'delay',
      ms: 300,
    } as never);
    act(() => {
      store.dispatch(getArticleByTitle({ title: 'الحديث الضعيف' }));
    });
    expect(await screen.findByText('جاري البحث')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('جاري البحث')).toBeNull());
    expect(screen.getByTestId('article-title').props.children).toBe('الحديث الضعيف');
  });
});

describe('the body', () => {
  // Joins the text of a node and its nested elements in reading order by following props.children,
  // so a text "a" holding an element with "b" gives "ab". Numbers, null and booleans add nothing,
  // and text that a component creates in its own render is not reached.
  const textOf = (node: { props: { children?: unknown } }): string => {
    const kids = node.props.children;
    const list = Array.isArray(kids) ? kids : [kids];
    return list
      .map((k) =>
        typeof k === 'string' ? k : k && typeof k === 'object' && 'props' in k ? textOf(k as never) : '',
      )
      .join('');
  };

  // Climbs from the node itself to the root, since a press handler or link role on any wrapper
  // would make the text behave as a link even when the text node has neither.
  function hasLinkAncestor(node: { props: Record<string, unknown>; parent: unknown }): boolean {
    for (let n: typeof node | null = node; n; n = n.parent as typeof node | null) {
      if (n.props.accessibilityRole === 'link' || typeof n.props.onPress === 'function') return true;
    }
    return false;
  }

  it('renders in-page note call-outs as plain text, blanks for &nbsp; and paragraphs in the rule colour', async () => {
    await showSection(SAHIH);
    // Each note has its call-out in the text and its back-link in the notes: none stays a link.
    const notes = [...screen.getAllByText('[1]'), ...screen.getAllByText('[2]')];
    expect(notes).toHaveLength(4);
    for (const note of notes) expect(hasLinkAncestor(note as never)).toBe(false);
    const first = screen.getByText(/محتوى تجريبي لأغراض العرض/);
    expect(textOf(first)).toContain('العرض — ');
    const paragraph = textOf(screen.getByText(/وتبين أهم عناصره/));
    expect(paragraph).toContain('عناصره بطريقة');
    // Together with the two checks for an ordinary blank above, this shows that the non-breaking
    // spaces are replaced and not merely removed, which would run the words together.
    expect(paragraph + textOf(first)).not.toContain('\u00a0');
    const warning = screen.getByText('تنبيه:');
    expect(StyleSheet.flatten(warning.props.style).color).toBe('#44484b');
    expect(screen.getByText('مقدمة')).toBeTruthy();
    expect(screen.getByText('الخطوة الثانية.')).toBeTruthy();
    expect(textOf(screen.getByText(/حاشية تجريبية أولى/))).toContain('حاشية تجريبية أولى');
  });

  it('opens only web links, through the linking adapter, and never shows script content', async () => {
    const { store } = await showSection(SAHIH);
    const open = jest.spyOn(linking, 'openLink').mockResolvedValue(true);
    // One body holds four cases: a web link, a link with a script scheme, a script element, and a
    // paragraph with an inline colour and a click handler.
    const body =
      '<p>نص <a href="https://example.org/page">رابط خارجي</a> و<a href="javascript:alert(1)">رابط خطر</a></p>' +
      '<script>alert("x")</script><p style="color:red" onclick="alert(2)">فقرة</p>';
    await act(async () => {
      store.dispatch(
        initialArticleByTitle({
          success: true,
          data: {
            data: [{ attributes: { title: 'مقال', body: { value: body, summary: '' } } }],
            included: [],
          },
        }),
      );
    });
    fireEvent.press(await screen.findByText('رابط خارجي'));
    fireEvent.press(screen.getByText('رابط خطر'));
    // Both links were pressed, so the exact list of calls proves that the second one never reached
    // the adapter.
    expect(open.mock.calls).toEqual([['https://example.org/page']]);
    // The word occurs in the second link's address, the script element and the click handler, so
    // one search of the rendered tree, props included, covers all three.
    expect(JSON.stringify(screen.toJSON())).not.toContain('alert');
    expect(StyleSheet.flatten(screen.getByText('فقرة').props.style).color).toBe('#44484b');
    open.mockRestore();
  });
});

describe('hostile bodies', () => {
  // The preset's stand-in for Image.getSize only knows the callback form; the renderer asks for a promise.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(() => Promise.resolve({ width: 10, height: 10 }) as never);
  });
  // Also removes the openLink spy that each test below sets up, so they need no restore of their
  // own.
  afterEach(() => jest.restoreAllMocks());

  // The payloads are numbered from 1, and the test name uses the number alone, keeping the markup
  // out of it. Each payload is placed between two plain paragraphs, and finding the first shows
  // that the body was rendered at all before anything is said to be absent from it.
  it.each(HOSTILE_PAYLOADS.map((payload, i) => [i + 1, payload]))(
    'payload %i shows no script and its links open no other scheme',
    async (_n, payload) => {
      const { store } = await showSection(SAHIH);
      const open = jest.spyOn(linking, 'openLink').mockResolvedValue(true);
      await act(async () => {
        store.dispatch(
          initialArticleByTitle({
            success: true,
            data: {
              data: [
                {
                  attributes: {
                    title: 'مقال',
                    body: { value: `<p>قبل</p>${payload}<p>بعد</p>`, summary: '' },
                  },
                },
              ],
              included: [],
            },
          }),
        );
      });
      await screen.findByText('قبل');
      // The renderer names a link's element after its tag. The query form allows for payloads that
      // leave no link, in which case nothing is pressed.
      for (const link of screen.queryAllByTestId('a')) fireEvent.press(link);
      // No call at all is a pass too: the rule is that whatever does open starts with http or
      // https.
      for (const [href] of open.mock.calls) expect(href).toMatch(/^https?:\/\//);
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert\(|<script|onerror/);
    },
  );
});

describe('tags and related subjects', () => {
  it('a tag asks for the articles of its identifier, then opens the tag list', async () => {
    const { store, actions } = await showSection(SAHIH);
    const doc = store.getState().articleReducer.articleByTitle!.data!;
    // Tags keep document order, so the first included resource with a name is the one behind the
    // button article-tag-0.
    const firstTag = doc.included!.find((r) => r.attributes?.name)!;
    const from = actions.length;
    fireEvent.press(screen.getByTestId('article-tag-0'));
    // Despite its name, tagName carries the term's identifier and not the label on the button.
    expect(after(actions, from)[0]).toEqual({
      type: 'ARTICLE_BY_TAG',
      tagName: firstTag.attributes!.drupal_internal__tid,
    });
    expect(await screen.findByTestId('route-ArticleByTags')).toBeTruthy();
  });

  it('lists related subjects with bare titles and the right pictures; a press asks for the bare title', async () => {
    const { store, actions } = await showSection(SAHIH);
    const items = store.getState().articleReducer.relatedSubject!.data!;
    // Makes sure the second title really arrives wrapped in a paragraph; without the markup, the
    // checks on the bare title would pass with no stripping done.
    expect(items[1].title).toMatch(/^<p>.*<\/p>$/);
    const bare = items[1].title.replace(/<\/?p>/g, '');
    const list = within(screen.getByTestId('related-subjects'));
    expect(list.getByText('مواضيع ذات صلة')).toBeTruthy();
    expect(list.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      items[0].title,
      bare,
      items[2].title,
    ]);
    expect(screen.getByTestId('related-picture-0').props.source).toEqual({
      uri: `${services.current.backendUrl}${items[0].field_image}`,
    });
    // A field of two blanks is not an empty string, yet it has to count as having no picture, so
    // the logo takes its place.
    expect(items[2].field_image).toBe('  ');
    expect(screen.getByTestId('related-logo-2')).toBeTruthy();

    const from = actions.length;
    fireEvent.press(screen.getByTestId('related-1'));
    expect(after(actions, from)[0]).toEqual({ type: 'GET_ARTICLE_BY_TITLE', title: bare });
    await waitFor(() => expect(screen.getByTestId('article-title').props.children).toBe(bare));
  });

  it('keeps the related list when a later request fails', async () => {
    const { store } = await showSection(SAHIH);
    const labels = () =>
      within(screen.getByTestId('related-subjects'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    const before = labels();
    // This path serves the related subjects, so the article already on the screen is not affected
    // by the fault.
    await services.current.fault('backend', { path: '/en/article/preview', mode: 'status', status: 500 });
    await act(async () => {
      store.dispatch(getRelatedSubject({ name: 'الحديث الحسن', tid: 25, parent_target: 21 }));
    });
    // The state now holds the failed answer, so waiting for it ensures the labels are read after
    // the failure. They must still match the earlier ones, which means the list shown cannot
    // simply mirror the latest answer.
    await waitFor(() => expect(store.getState().articleReducer.relatedSubject?.success).toBe(false));
    expect(labels()).toEqual(before);
  });
});
