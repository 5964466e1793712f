/*
 * Renders the live broadcast screen on a recording store with the test service behind it, and
 * checks both what is drawn and which actions were dispatched. A test shapes the answer first, by
 * a delay or a fault, because the screen sends its request as it mounts. It then waits for the
 * store and the titles, and presses a row by the index its title has in the drawn list. Player
 * errors are not provoked by real playback: they are emitted on the latest player the video test
 * platform holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureLog } from '../core/log';
import { emit, latestPlayer, latestSource } from '../platform/video/testing';
import { recordingStore, renderScreen } from '../test-utils';
import { LiveBroadcast } from './LiveBroadcast';
import { listedBroadcasts } from './live';
import { withServices } from './testKit';
import { initialBrodcastLive, isVideoFullScreen } from './slice';
import type { LiveEntry } from './types';

const services = withServices();

/**
 * The store, the recorded actions and the render helpers come back in one object. The full-screen
 * route is registered as well, so that the press that navigates there has a route to land on.
 */
function renderLive() {
  const recorded = recordingStore();
  const utils = renderScreen(LiveBroadcast, { store: recorded.store, name: 'بث مباشر', routes: ['FullScreenVideo'] });
  return { ...recorded, ...utils };
}

/**
 * Titles in drawn order, an empty array when no row is drawn. A title's position here is the
 * number in live-entry-N and live-start-N, which is how the tests find the row to press.
 */
const shownTitles = () => screen.queryAllByTestId(/^live-title-/).map((t) => t.props.children as string);

/**
 * Waits twice because the answer reaches the store before the rows that come from it are on the
 * screen. Reading the titles after the first wait alone could find an empty list.
 */
async function renderLoaded() {
  const utils = renderLive();
  await waitFor(() => expect(utils.store.getState().mediaReducer.brodcastLives?.success).toBe(true));
  await waitFor(() => expect(shownTitles().length).toBeGreaterThan(0));
  return utils;
}

describe('the list', () => {
  it('asks once, shows the no-live picture until the answer, then the broadcasts not yet ended in start order', async () => {
    // The answer is held back 300 ms so that the picture shown while the store has no answer can
    // be checked first.
    await services.delay('/live', 300);
    const { store, actions } = renderLive();
    expect(screen.getByText('بث مباشر')).toBeTruthy();
    expect(screen.getByTestId('live-none')).toHaveTextContent('لا يوجد أي بث مباشر');
    await waitFor(() => expect(store.getState().mediaReducer.brodcastLives?.success).toBe(true));
    expect(actions.filter((a) => a.type === 'GET_BRODCAST_LIVE')).toHaveLength(1);

    const answer = store.getState().mediaReducer.brodcastLives?.data as LiveEntry[];
    // The answer holds one ended broadcast, which is left out.
    const ended = answer.filter((e) => e.title === 'بث تجريبي منته');
    // Guards the list check that follows: without an ended broadcast in the answer, that check
    // would pass even if nothing were filtered out.
    expect(ended).toHaveLength(1);
    expect(shownTitles()).toEqual([
      'بث تجريبي مباشر',
      'بث تجريبي مباشر على يوتيوب',
      'بث تجريبي بتاريخ نهاية غير مقروء',
      'بث تجريبي غدا',
    ]);
    expect(screen.queryByTestId('live-none')).toBeNull();
  });

  it('shows dates, times and plain-text descriptions', async () => {
    const { store } = await renderLoaded();
    const first = listedBroadcasts(store.getState().mediaReducer.brodcastLives?.data as LiveEntry[], new Date())[0];
    // Takes the parts from the text itself, so no time zone shifts them: 2030-03-05T18:30 gives
    // 05/03/2030 and 18:30. When the text does not match, the parts are undefined and the checks
    // fail.
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(first.field_date_debut as string) ?? [];
    // Several broadcasts may share a day or an hour, so more than one match is accepted.
    expect(screen.getAllByText(`${d}/${mo}/${y}`).length).toBeGreaterThan(0);
    expect(screen.getAllByText(`${h}:${mi}`).length).toBeGreaterThan(0);
    expect(screen.getByText('وصف تجريبي للبث: بث تجريبي مباشر.')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('after a failed request shows the heading and says the service could not be reached; its control asks again', async () => {
    // Set before rendering, since the request leaves in the mount effect.
    await services.fail('/live');
    const { store } = renderLive();
    await waitFor(() => expect(store.getState().mediaReducer.brodcastLives?.success).toBe(false));
    expect(screen.getByText('بث مباشر')).toBeTruthy();
    expect(screen.queryByTestId('live-none')).toBeNull();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByTestId('live-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);

    // The fault has to go before the press, or the second request would fail like the first.
    await services.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(shownTitles().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('live-failure')).toBeNull();
  });

  it('drops a broadcast at the first redraw after its end, not before', async () => {
    const { store } = renderLive();
    // Lets the request sent at mount finish first; its answer would otherwise replace the entry
    // dispatched below.
    await waitFor(() => expect(store.getState().mediaReducer.loaderBrodcastLives).toBe(false));
    const now = new Date();
    // Writes local time without a zone and drops the milliseconds, so the end is the very second
    // in which the test's clock stands. Moving the clock by 1000 ms then puts it in the next
    // second.
    const stamp = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
    // Date is faked so that the clock can be moved by hand, while the listed timers stay real for
    // rendering and waiting.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const entry = { title: 'ينتهي الآن', field_date_debut: stamp(new Date(now.getTime() - 60000)), field_date_fin: stamp(now) };
      act(() => {
        store.dispatch(initialBrodcastLive({ success: true, data: [entry] }));
      });
      expect(shownTitles()).toEqual(['ينتهي الآن']);
      jest.setSystemTime(now.getTime() + 1000);
      expect(shownTitles()).toEqual(['ينتهي الآن']); // nothing redraws the screen by itself
      // The copied entry has the same contents but is a new value in the store, which is enough to
      // redraw the screen and have the clock read again.
      act(() => {
        store.dispatch(initialBrodcastLive({ success: true, data: [{ ...entry }] }));
      });
      expect(shownTitles()).toEqual([]);
    } finally {
      // Runs even after a failed check, so that the later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

describe('playing a broadcast', () => {
  it('resets the full-screen record on first show and writes the chosen broadcast into it', async () => {
    const { store, actions } = await renderLoaded();
    // The first such action comes from the effect at mount, when nothing is chosen yet, hence both
    // fields undefined.
    expect(actions.find((a) => a.type === 'VIDEO_MEDIA_FULL_SCREEN')).toEqual({
      type: 'VIDEO_MEDIA_FULL_SCREEN',
      dataFullScreen: { title: undefined, uri: undefined },
    });
    const titles = shownTitles();
    const index = titles.indexOf('بث تجريبي غدا');
    fireEvent.press(screen.getByTestId(`live-entry-${index}`));
    // Works out the list again with the screen's own function, so the same index gives the entry
    // of the pressed row.
    const chosen = listedBroadcasts(store.getState().mediaReducer.brodcastLives?.data as LiveEntry[], new Date())[index];
    expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: 'بث تجريبي غدا', uri: chosen.field_lien_live });
  });

  it('plays a direct stream in the custom player, starting in full-screen state, whose toggle opens the full-screen route', async () => {
    const { store } = await renderLoaded();
    const index = shownTitles().indexOf('بث تجريبي مباشر');
    fireEvent.press(screen.getByTestId(`live-start-${index}`));
    const link = `${services.current.backendUrl}/sites/default/files/videos/sample.webm`;
    expect(latestSource()).toEqual({ uri: link });
    // The picture starts filled, so the player's control is the one that shrinks. A press on it
    // calls the exit callback, and the screen opens the full-screen route from that one too.
    expect(screen.getByTestId('video-view').props.contentFit).toBe('cover');
    expect(screen.getByTestId('player-fullscreen').props.accessibilityLabel).toBe('تصغير الشاشة');
    expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: 'بث تجريبي مباشر', uri: link });

    // Another screen rewrote the record meanwhile; the press writes it again for this broadcast.
    act(() => {
      store.dispatch(isVideoFullScreen({ title: 'آخر', uri: 'http://127.0.0.1:9/other.webm' }));
    });
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(store.getState().mediaReducer.dataFullScreen).toEqual({ title: 'بث تجريبي مباشر', uri: link });
    // Its own icon and fit stay for when the user comes back.
    expect(screen.getByTestId('player-fullscreen', { includeHiddenElements: true }).props.accessibilityLabel).toBe('تصغير الشاشة');
    expect(screen.getByTestId('video-view', { includeHiddenElements: true }).props.contentFit).toBe('cover');
    const params = JSON.parse(screen.getByTestId('route-FullScreenVideo').props.children);
    expect(params).toEqual({ screen: 'FullScreenVideo', params: { title: 'بث تجريبي مباشر', uri: link } });
  });

  it('plays a video-site link in the embedded player', async () => {
    await renderLoaded();
    const index = shownTitles().indexOf('بث تجريبي مباشر على يوتيوب');
    fireEvent.press(screen.getByTestId(`live-entry-${index}`));
    // The test id carries the video id taken from the link, so this also checks what was read from
    // it.
    expect(screen.getByTestId('youtube-SampleLive2')).toBeTruthy();
    expect(screen.queryByTestId('live-player')).toBeNull();
  });

  it('handles a player error itself: logged, the logo instead of the player, no error overlay', async () => {
    await renderLoaded();
    const index = shownTitles().indexOf('بث تجريبي مباشر');
    fireEvent.press(screen.getByTestId(`live-entry-${index}`));
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    try {
      emit(latestPlayer(), 'statusChange', { status: 'error', error: { message: 'stream down' } });
    } finally {
      restore();
    }
    // One line in all, holding the error itself and not the event around it.
    expect(lines).toEqual([['error', { message: 'stream down' }]]);
    expect(screen.getByTestId('live-player-failed')).toBeTruthy();
    expect(screen.queryByText('Video unavailable')).toBeNull();
  });
});
