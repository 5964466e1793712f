/*
 * Renders the media library against a running backend and a recording store, then checks what
 * shows, which requests went out and what the full-screen record holds. The expected lists are
 * fetched once beforehand and kept by parent and tid, so rows are compared with the backend's own
 * answers rather than with titles written here. A test typically renders the screen, waits with
 * showsVideosOf until the list has settled, then presses a picker, the poster or a row. That wait
 * matters because a category's own list can be followed by its first sub-category's, and an
 * earlier press would act on a list about to be replaced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigate } from '../core/navigation';
import { latestSource } from '../platform/video/testing';
import { recordingStore, renderScreen } from '../test-utils';
import { AllMedia } from './AllMedia';
import { initMediaParentCategory, isVideoFullScreen } from './slice';
import { mediaCalls, withServices } from './testKit';
import type { VideoEntry } from './types';

/**
 * Called above the beforeAll below, which already reads services.current.backendUrl. The address
 * is read through current at each use rather than copied at module level.
 */
const services = withServices();

// The backend's own answers, fetched before the tests so that the request log holds only the app's.
const answers = new Map<string, VideoEntry[]>();
/**
 * Pairs of parent_id and tid, as the screen sends them: a sub-category goes out as 'null' with its
 * own tid (60 and 61), a category itself with its tid twice (53 and 53). A test that expects
 * another list needs its pair added here.
 */
const LISTS: [string | number, number][] = [['null', 60], ['null', 61], ['null', 55], [53, 53], [52, 52]];
beforeAll(async () => {
  for (const [parentId, tid] of LISTS) {
    const res = await fetch(`${services.current.backendUrl}/videos-by-parent-id?parent_id=${parentId}&tid=${tid}`);
    answers.set(`${parentId}/${tid}`, (await res.json()) as VideoEntry[]);
  }
});
/**
 * The key is built as in beforeAll, for example "null/60". A pair absent from LISTS throws with
 * its name, instead of failing later on an undefined list.
 */
function backendVideos(parentId: string | number, tid: number): VideoEntry[] {
  const list = answers.get(`${parentId}/${tid}`);
  if (!list) throw new Error(`no answer fetched for ${parentId}/${tid}`);
  return list;
}

/**
 * The route name is the one navigate uses in the titleSection test, so that call reaches this same
 * screen. The result joins the recorded store and actions with the render helpers.
 */
function renderLibrary(params?: object) {
  const recorded = recordingStore();
  const utils = renderScreen(AllMedia as never, {
    store: recorded.store,
    name: 'البرامج الإعلامية',
    params,
    routes: ['FullScreenVideo'],
  });
  return { ...recorded, ...utils };
}

/**
 * Titles in the order shown, read from the rows' accessibility labels; with no rows the result is
 * an empty array rather than an error.
 */
const rowTitles = () => screen.queryAllByTestId(/^library-row-/).map((r) => r.props.accessibilityLabel as string);
/**
 * Collects the non-empty texts inside a picker. With nothing chosen that is just the placeholder,
 * so toEqual(['التصنيفات']) also proves that no category name is shown.
 */
const pickerText = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/).map((t) => t.props.children);

/** Waits until the videos shown are those of `tid` (sent with `parentId`) and the loads have settled. */
async function showsVideosOf(parentId: string | number, tid: number, store: ReturnType<typeof recordingStore>['store']) {
  const expected = backendVideos(parentId, tid).map((v) => v.title);
  // Both conditions are retried together. The loader alone could be down between two loads, and
  // the titles alone could match while another load is still running. toEqual also checks the
  // order of the rows.
  await waitFor(() => {
    expect(store.getState().mediaReducer.loaderMediaByCategorie).toBe(false);
    expect(rowTitles()).toEqual(expected);
  });
  return expected;
}

afterEach(() => jest.useRealTimers());

describe('choosing the category', () => {
  it('takes the second category for an empty titleSection, then its first sub-category', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    const titles = await showsVideosOf('null', 60, store);
    // Guards the comparison inside showsVideosOf, which would also pass with no rows against an
    // empty answer.
    expect(titles.length).toBeGreaterThan(0);
    expect(pickerText('category-picker')).toContain('برامج تلفزية');
    expect(pickerText('subcategory-picker')).toContain('الموسم الأول');
    expect(screen.getByTestId('library-heading')).toHaveTextContent('برامج تلفزية');

    // The sub-category's request superseded the category's own: the list is the sub-category's.
    const calls = mediaCalls(await services.backendRequests());
    // The order follows the screen's effects: the categories under 50, then for the second one
    // (52) its own videos and its sub-categories, and lastly the videos of the first sub-category,
    // 60, sent with parent_id null.
    expect(calls).toEqual([
      '/en/menu_by_parent?parent_target_id=50',
      '/videos-by-parent-id?parent_id=52&tid=52',
      '/en/menu_by_parent?parent_target_id=52',
      '/videos-by-parent-id?parent_id=null&tid=60',
    ]);
    // The store must hold the whole entries of the winning answer, not just the same titles.
    expect(store.getState().mediaReducer.medias?.data).toEqual(backendVideos('null', 60));
  });

  it('behaves as with an empty titleSection when opened without parameters', async () => {
    const { store } = renderLibrary();
    await showsVideosOf('null', 60, store);
  });

  it('chooses no category for an unknown name and asks for nothing more', async () => {
    const { store } = renderLibrary({ titleSection: 'تصنيف غير موجود' });
    // The categories must have arrived before the absence of further requests means anything,
    // since the name is only looked up then.
    await waitFor(() => expect(store.getState().mediaReducer.mediaCategory?.success).toBe(true));
    // Give any further request the time to go out: one more round trip to the same backend.
    await fetch(`${services.current.backendUrl}/live`);
    // The closing '/live' is the test's own request. A request for sub-categories or videos would
    // stand as an extra entry and fail the exact comparison.
    expect(mediaCalls(await services.backendRequests())).toEqual(['/en/menu_by_parent?parent_target_id=50', '/live']);
    expect(pickerText('category-picker')).toEqual(['التصنيفات']);
    expect(pickerText('subcategory-picker')).toEqual(['التصنيفات']);
  });

  it('opens the named category; without sub-categories its second picker disappears and its own videos show', async () => {
    // Here the parameters are nested under screen and params, unlike the flat form in the other
    // tests; the screen reads titleSection from both.
    const { store } = renderLibrary({ screen: 'البرامج الإعلامية', params: { titleSection: 'محاضرات' } });
    await showsVideosOf(53, 53, store);
    // The videos and the sub-categories are separate requests, so the empty sub-category answer
    // may come after the list has settled.
    await waitFor(() => expect(screen.queryByTestId('subcategory-picker')).toBeNull());
    expect(pickerText('category-picker')).toContain('محاضرات');
  });

  it('shows only "لا توجد نتائج" for a category without videos', async () => {
    const { store } = renderLibrary({ titleSection: 'ومضات' });
    await waitFor(() => expect(screen.getByTestId('library-empty')).toHaveTextContent('لا توجد نتائج'));
    // A successful answer with an empty array is what brings up the text; a failed load is covered
    // further down and must not show it.
    expect(store.getState().mediaReducer.medias?.data).toEqual([]);
    expect(screen.queryByTestId('library-heading')).toBeNull();
    expect(screen.queryByTestId('library-stage')).toBeNull();
  });

  it('follows a new titleSection while open', async () => {
    const { store } = renderLibrary({ titleSection: 'محاضرات' });
    await showsVideosOf(53, 53, store);
    // Only the parameter changes while the screen stays mounted, so the new name is looked up
    // among the categories already in the store.
    act(() => navigate('البرامج الإعلامية', { titleSection: 'دروس مرئية' }));
    await showsVideosOf('null', 55, store);
    expect(pickerText('subcategory-picker')).toContain('السلسلة الأولى');
  });
});

describe('the pickers', () => {
  it('picks a category in the first picker and its first sub-category follows', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    fireEvent.press(screen.getByTestId('category-picker'));
    // An option is found by the category's name as its test ID; findByTestId waits for the opened
    // list to appear.
    fireEvent.press(await screen.findByTestId('دروس مرئية'));
    await showsVideosOf('null', 55, store);
    expect(pickerText('category-picker')).toContain('دروس مرئية');
    expect(pickerText('subcategory-picker')).toContain('السلسلة الأولى');
  });

  it('changes nothing when the category already chosen is picked again', async () => {
    const { store, actions } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    // Marks where the log stands, so that the slice below holds only actions caused by picking
    // again.
    const before = actions.length;
    fireEvent.press(screen.getByTestId('category-picker'));
    fireEvent.press(await screen.findByTestId('برامج تلفزية'));
    // The effects depend on the chosen entry, and picking the same one leaves that state
    // unchanged, so no load starts. Only GET_ actions count; others are left out of the
    // comparison.
    expect(actions.slice(before).filter((a) => a.type.startsWith('GET_'))).toEqual([]);
  });

  it('picks a sub-category in the second picker', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    fireEvent.press(screen.getByTestId('subcategory-picker'));
    fireEvent.press(await screen.findByTestId('الموسم الثاني'));
    await showsVideosOf('null', 61, store);
  });

  it('keeps the second picker, empty, and the category videos when the sub-categories fail', async () => {
    // The categories are still held from an earlier visit; this time the menu address fails.
    const recorded = recordingStore();
    // Must be fetched before the failure is switched on, because categories and sub-categories
    // share the same menu address.
    const held = await (await fetch(`${services.current.backendUrl}/en/menu_by_parent?parent_target_id=50`)).json();
    recorded.store.dispatch(initMediaParentCategory({ success: true, data: held }));
    await services.fail('/en/menu_by_parent');
    renderScreen(AllMedia as never, { store: recorded.store, name: 'البرامج الإعلامية', params: { titleSection: '' } });
    await waitFor(() => expect(recorded.store.getState().mediaReducer.childCategory?.success).toBe(false));
    // Without a sub-category no second video request follows, so the list stays that of category
    // 52, sent as parent 52 and tid 52.
    await showsVideosOf(52, 52, recorded.store);
    expect(pickerText('subcategory-picker')).toEqual(['التصنيفات']);
  });

  it('keeps the heading and the stage with an empty list when the videos fail', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    // Kept from before the failure, to show below that the stage still holds the video it had.
    const shown = screen.getByTestId('library-current-title').props.children;
    // Switched on only after the first list has loaded; otherwise there would be no title to keep.
    await services.fail('/videos-by-parent-id');
    fireEvent.press(screen.getByTestId('subcategory-picker'));
    fireEvent.press(await screen.findByTestId('الموسم الثاني'));
    await waitFor(() => expect(store.getState().mediaReducer.medias?.success).toBe(false));
    // The rows go because the failed result carries no list, while the heading and the stage
    // remain. The last check keeps this state apart from a category that really has no videos.
    expect(rowTitles()).toEqual([]);
    expect(screen.getByTestId('library-heading')).toHaveTextContent('برامج تلفزية');
    expect(screen.getByTestId('library-current-title').props.children).toBe(shown);
    expect(screen.queryByText('لا توجد نتائج')).toBeNull();
  });
});

describe('the stage', () => {
  it('puts the first video at the top as a poster, with its date and title, and resets the full-screen record', async () => {
    const { store, actions } = renderLibrary({ titleSection: '' });
    // find returns the earliest such action, the one sent on mount while no video is current,
    // hence both fields undefined.
    expect(actions.find((a) => a.type === 'VIDEO_MEDIA_FULL_SCREEN')).toEqual({
      type: 'VIDEO_MEDIA_FULL_SCREEN',
      dataFullScreen: { title: undefined, uri: undefined },
    });
    await showsVideosOf('null', 60, store);
    const [first] = backendVideos('null', 60);
    expect(screen.getByTestId('library-poster')).toBeTruthy();
    expect(screen.getByTestId('library-current-title')).toHaveTextContent(first.title);
    // Expects four parts separated by single spaces: a word, a day of one or two digits, a word
    // and a four-digit year.
    expect(screen.getByTestId('library-current-date').props.children).toMatch(/^\S+ \d{1,2} \S+ \d{4}$/);
    // The full-screen record follows the stage in an effect of the next commit.
    await waitFor(() => expect(store.getState().mediaReducer.dataFullScreen.title).toBe(first.title));
  });

  it('plays a direct link in the custom player once the poster is pressed, and opens the full-screen route', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    const [first] = backendVideos('null', 60);
    // Checks the backend's data first: this entry has no uploaded file, so the address played must
    // be its link.
    expect(first.field_upload_video).toBe('');
    fireEvent.press(screen.getByTestId('library-poster'));
    expect(screen.getByTestId('library-player')).toBeTruthy();
    expect(latestSource()).toEqual({ uri: first.field_lien_video });
    // The press itself writes the record, so it is already right before full screen is asked for.
    expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: first.title, uri: first.field_lien_video });

    // The live tab resets the record whenever it mounts; the press writes it again for this video.
    act(() => {
      store.dispatch(isVideoFullScreen({ title: undefined, uri: undefined }));
    });
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: first.title, uri: first.field_lien_video });
    // The route underneath the name FullScreenVideo renders its parameters as JSON text, which
    // lets the test read back what navigate passed.
    const params = JSON.parse(screen.getByTestId('route-FullScreenVideo').props.children);
    expect(params).toEqual({ screen: 'FullScreenVideo', params: { title: first.title, uri: first.field_lien_video } });
    // The page's player underneath keeps its own icon and fit for when the user comes back.
    const control = screen.getByTestId('player-fullscreen', { includeHiddenElements: true });
    expect(control.props.accessibilityLabel).toBe('ملء الشاشة');
    expect(screen.getByTestId('video-view', { includeHiddenElements: true }).props.contentFit).toBe('contain');
  });

  // The table holds functions that pick an entry, not entries, because it is built while the tests
  // are being declared, before beforeAll has fetched the answers.
  it.each([
    // which entry of sub-category 60, what plays it
    { pick: (v: VideoEntry) => v.field_upload_video !== '', plays: 'upload' as const },
    { pick: (v: VideoEntry) => /youtube/.test(v.field_lien_video ?? ''), plays: 'youtube' as const },
  ])('plays a pressed row at once: $plays', async ({ pick, plays }) => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    const video = (backendVideos('null', 60)).find(pick) as VideoEntry;
    fireEvent.press(screen.getByTestId(`library-row-${video.id}`));
    expect(screen.getByTestId('library-current-title')).toHaveTextContent(video.title);
    if (plays === 'upload') {
      // One leading slash is removed before joining, so "/a/b.mp4" and "a/b.mp4" both give the
      // backend address followed by "/a/b.mp4".
      const address = `${services.current.backendUrl}/${(video.field_upload_video as string).replace(/^\//, '')}`;
      expect(screen.getByTestId('library-player')).toBeTruthy();
      expect(latestSource()).toEqual({ uri: address });
      expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: video.title, uri: address });
      // Asks for the first four bytes only. Status 206 shows that the address exists on the
      // backend and that it answers range requests.
      const res = await fetch(address, { headers: { range: 'bytes=0-3' } });
      expect(res.status).toBe(206);
    } else {
      // Takes what stands between "v=" and the next "&": "watch?v=abc&t=5" gives "abc".
      const id = /v=([^&]+)/.exec(video.field_lien_video as string)?.[1];
      expect(screen.getByTestId(`youtube-${id}`)).toBeTruthy();
      expect(screen.queryByTestId('library-player')).toBeNull();
    }
  });

  it('puts the new list first video back as a poster when the list changes', async () => {
    const { store } = renderLibrary({ titleSection: '' });
    await showsVideosOf('null', 60, store);
    fireEvent.press(screen.getByTestId('library-poster'));
    expect(screen.getByTestId('library-player')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subcategory-picker'));
    fireEvent.press(await screen.findByTestId('الموسم الثاني'));
    await showsVideosOf('null', 61, store);
    // The player was running before the pick, so its absence shows that a new list stops playback
    // and does not start its own first video.
    expect(screen.queryByTestId('library-player')).toBeNull();
    expect(screen.getByTestId('library-poster')).toBeTruthy();
  });
});
