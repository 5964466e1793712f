/*
 * Tests the way from an article's tag to the list of articles under it and back, first through the
 * whole article stack and then on the list screen alone. Expected titles are fetched from the same
 * test backend that the screens use, so no list is written out here. Faults set on that backend
 * produce the failing answers, and waits on the store or the tree mark when an answer has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createAppStore } from '../test-utils';
import { recordingStore, renderScreen } from '../test-utils';
import { ArticleByTags } from './ArticleByTags';
import { ArticleStackSreen } from './ArticleStackSreen';
import { articlesByTag } from './slice';
import { openSection, withServices } from './testKit';
import type { TagArticle } from './types';

const services = withServices();

const SAHIH = {
  sectionId: 21,
  sectionName: 'أقسام الحديث',
  tab: { name: 'الحديث الصحيح', tid: 22, parent: 21 },
  title: 'تعريف الحديث الصحيح',
};

/**
 * The pattern is anchored and ends in digits, so it finds tag-article-0 but not tag-article-read-0
 * or tag-article-picture-0. The title is the first text in a card, which is why index 0 is taken.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^tag-article-\d+$/).map((card) => within(card).getAllByText(/.+/)[0].props.children as string);

const tagList = (tid: number) => services.current.get<TagArticle[]>('backend', `/meta-tags?field_tags_target_id=${tid}`);

describe('the article stack', () => {
  it('goes from a tag to its articles and back to the article chosen there, with the footer on both routes', async () => {
    const { store, actions } = recordingStore();
    await openSection(store, SAHIH);
    renderScreen(ArticleStackSreen, { store, name: 'Section' });
    await screen.findByTestId('article-tabs');
    expect(screen.getByTestId('footer-home')).toBeTruthy();

    // The tag's id is that of the first included resource with a name, and the test expects the
    // pill at index 0 to open the same tag.
    const doc = store.getState().articleReducer.articleByTitle!.data!;
    const tid = doc.included!.find((r) => r.attributes?.name)!.attributes!.drupal_internal__tid!;
    const expected = await tagList(tid);
    // The second article is the one opened below, so a shorter list would leave nothing to press.
    expect(expected.length).toBeGreaterThanOrEqual(2);

    fireEvent.press(screen.getByTestId('article-tag-0'));
    await screen.findByTestId('articles-by-tag');
    await waitFor(() => expect(cardTitles()).toEqual(expected.map((a) => a.title)));
    expect(screen.getByTestId('footer-home')).toBeTruthy();
    expect(screen.getByTestId('article-by-tags-back')).toBeTruthy();
    expect(within(screen.getByTestId('tag-article-1')).getByText(expected[1].body_1!)).toBeTruthy();

    // Remembering the length leaves out the actions from opening the section and the tag. The
    // first action after the press must then be the request for the chosen title.
    const from = actions.length;
    fireEvent.press(screen.getByTestId('tag-article-read-1'));
    expect(actions.slice(from)[0]).toEqual({ type: 'GET_ARTICLE_BY_TITLE', title: expected[1].title });
    // Gone from the tree, not only hidden: the closing card leaves when its slide ends.
    await waitFor(() => expect(screen.queryByTestId('articles-by-tag', { includeHiddenElements: true })).toBeNull());
    await waitFor(() => expect(screen.getByTestId('article-title').props.children).toBe(expected[1].title));
    // Only the article changed: the tab list and its selection stay.
    expect(store.getState().homeReducer.nameScreen?.title).toBe('الحديث الصحيح');
    expect(screen.getByRole('tab', { name: 'الحديث الصحيح', selected: true })).toBeTruthy();
    expect(screen.getByTestId('footer-home')).toBeTruthy();
  });

  it('the back button returns to the article screen', async () => {
    const store = createAppStore();
    await openSection(store, SAHIH);
    renderScreen(ArticleStackSreen, { store, name: 'Section' });
    fireEvent.press(await screen.findByTestId('article-tag-0'));
    await screen.findByTestId('articles-by-tag');
    fireEvent.press(screen.getByTestId('article-by-tags-back'));
    await waitFor(() => expect(screen.queryByTestId('articles-by-tag', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByTestId('article-title')).toBeTruthy();
  });
});

describe('ArticleByTags', () => {
  it('shows the backend picture, or the logo when an item has none', async () => {
    let tid = 0;
    let list: TagArticle[] = [];
    // Looks for a tag whose list has items both with and without a picture, so that both branches
    // below are checked. The loop ends as soon as tid is set, so list still belongs to that tag;
    // if none of the eight fits, tid stays 0 and the next check fails.
    for (let t = 1001; t <= 1008 && !tid; t++) {
      list = await tagList(t);
      if (list.some((a) => !a.field_image) && list.some((a) => a.field_image)) tid = t;
    }
    expect(tid).not.toBe(0);
    const store = createAppStore();
    renderScreen(ArticleByTags, { store });
    await act(async () => {
      store.dispatch(articlesByTag({ tagName: tid }));
    });
    await waitFor(() => expect(cardTitles()).toEqual(list.map((a) => a.title)));
    // Cards keep the order of the answer, so an item's index is also the index in its test id.
    list.forEach((a, i) => {
      if (a.field_image) {
        expect(screen.getByTestId(`tag-article-picture-${i}`).props.source).toEqual({
          uri: `${services.current.backendUrl}${a.field_image}`,
        });
      } else {
        expect(screen.getByTestId(`tag-article-logo-${i}`)).toBeTruthy();
      }
    });
  });

  it('keeps the last successful list through failures, and shows it at once on a new visit', async () => {
    const store = createAppStore();
    // The first request fails before any success, so there is no earlier list to fall back on.
    await services.current.fault('backend', { path: '/meta-tags', mode: 'status', status: 500 });
    const first = renderScreen(ArticleByTags, { store });
    await act(async () => {
      store.dispatch(articlesByTag({ tagName: 1001 }));
    });
    // Waiting for the failure to reach the store keeps the empty check from passing merely because
    // no answer has come yet.
    await waitFor(() => expect(store.getState().articleReducer.articlesByTag?.success).toBe(false));
    expect(cardTitles()).toEqual([]);

    await services.current.clearFaults();
    const good = await tagList(1002);
    await act(async () => {
      store.dispatch(articlesByTag({ tagName: 1002 }));
    });
    await waitFor(() => expect(cardTitles()).toEqual(good.map((a) => a.title)));

    await services.current.fault('backend', { path: '/meta-tags', mode: 'status', status: 500 });
    await act(async () => {
      // A different tag is asked for, so the cards checked afterwards can only be those kept from
      // 1002.
      store.dispatch(articlesByTag({ tagName: 1003 }));
    });
    await waitFor(() => expect(store.getState().articleReducer.articlesByTag?.success).toBe(false));
    expect(cardTitles()).toEqual(good.map((a) => a.title));

    // A new visit starts from the success the store holds.
    first.unmount();
    // The success has to be in the store before the screen is rendered again. The last check has
    // no wait around it, so the titles must be there straight after rendering.
    await services.current.clearFaults();
    await act(async () => {
      store.dispatch(articlesByTag({ tagName: 1002 }));
    });
    await waitFor(() => expect(store.getState().articleReducer.articlesByTag?.success).toBe(true));
    renderScreen(ArticleByTags, { store });
    expect(cardTitles()).toEqual(good.map((a) => a.title));
  });
});
