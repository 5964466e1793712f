import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigate } from '../core/navigation';
import type { Action } from '../core/slice';
import { recordingStore, renderScreen } from '../test-utils';
import { Media } from './Media';
import { MediaOs } from './MediaOs';
import { withServices } from './testKit';

withServices();

const ROUTE = 'البرامج الإعلامية';

function renderMedia(Screen: typeof Media, params?: object) {
  const recorded = recordingStore();
  const utils = renderScreen(Screen as never, {
    store: recorded.store,
    name: ROUTE,
    params,
    routes: ['Home', 'search', 'question', 'FullScreenVideo'],
  });
  return { ...recorded, ...utils };
}

// Each request and the action that stores its answer.
const ANSWERS: [string, string][] = [
  ['GET_MEDIA_CATEGORY', 'INIT_MEDIA_CATEGORY'],
  ['GET_CHILD_OF_CATEGORY', 'INIT_CHILD_OF_CATEGORY'],
  ['GET_MEDIA_BY_CATEGIE', 'INITIAL_MEDIA_BY_CATEGIE'],
  ['GET_BRODCAST_LIVE', 'INITIAL_BRODCAST_LIVE'],
];

/**
 * Waits until every request the tabs sent has its answer stored. A test ends with it when the
 * screen it checks was already drawn from earlier answers: one still on its way would otherwise
 * redraw the tabs while the test is being torn down.
 */
async function allAnswered(actions: Action[]) {
  const last = (type: string) => actions.map((a) => a.type).lastIndexOf(type);
  const answered = () => ANSWERS.every(([ask, store]) => last(ask) < last(store) || last(ask) < 0);
  for (;;) {
    await waitFor(() => expect(answered()).toBe(true));
    // A stored answer may start the next request of its chain on the redraw it causes.
    await act(async () => undefined);
    if (answered()) return;
  }
}

const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.selected ?? props['aria-selected'];
};

const pickerShows = async (name: string) =>
  waitFor(() => expect(within(screen.getByTestId('category-picker')).getByText(name)).toBeTruthy());

describe('Media (top tabs)', () => {
  // The library tab shares the media screen's name on purpose, and the navigation library says so
  // once per process; that warning is this design's, and the only one expected here.
  let warn: jest.SpyInstance;
  const NESTED_NAME = /^Found screens with the same name nested inside one another/;
  beforeAll(() => {
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!NESTED_NAME.test(String(args[0]))) original(...args);
    });
  });
  afterAll(() => {
    const nested = warn.mock.calls.filter((c) => NESTED_NAME.test(String(c[0])));
    warn.mockRestore();
    expect(nested.map((c) => String(c[0]).split('\n')[2])).toEqual([`${ROUTE}, ${ROUTE} > ${ROUTE}`]);
  });

  it('opens on the library with the parameters of the media screen, and shows the footer', async () => {
    const { store } = renderMedia(Media, { screen: ROUTE, params: { titleSection: 'محاضرات' } });
    await pickerShows('محاضرات');
    await waitFor(() => expect(store.getState().mediaReducer.medias?.success).toBe(true));
    expect(screen.getByTestId('footer-media')).toBeTruthy();
    expect(screen.getByTestId('media-tab-library')).toBeTruthy();
  });

  it('switches to the live tab by its button', async () => {
    const { store } = renderMedia(Media, { screen: ROUTE, params: { titleSection: '' } });
    fireEvent.press(screen.getByTestId('media-tab-live'));
    await waitFor(() => expect(store.getState().mediaReducer.brodcastLives?.success).toBe(true));
    await waitFor(() => expect(screen.getByTestId('live-title-0')).toBeTruthy());
  });

  it('lands on the library tab with new parameters when its name is navigated to', async () => {
    const { actions } = renderMedia(Media, { screen: ROUTE, params: { titleSection: 'محاضرات' } });
    await pickerShows('محاضرات');
    fireEvent.press(screen.getByTestId('media-tab-live'));
    await waitFor(() => expect(selected('media-tab-live')).toBe(true));
    act(() => navigate(ROUTE, { titleSection: 'دروس مرئية' }));
    await pickerShows('دروس مرئية');
    expect(selected('media-tab-library')).toBe(true);
    expect(selected('media-tab-live')).toBe(false);
    await allAnswered(actions);
  });
});

describe('MediaOs (own bar)', () => {
  it('mounts only the active screen, which starts afresh each time', async () => {
    const { actions } = renderMedia(MediaOs, { screen: ROUTE, params: { titleSection: 'محاضرات' } });
    await pickerShows('محاضرات');
    expect(screen.getByTestId('media-tab-library-underline')).toBeTruthy();
    expect(screen.queryByTestId('live-scroll')).toBeNull();

    fireEvent.press(screen.getByTestId('media-tab-live'));
    expect(screen.getByTestId('live-scroll')).toBeTruthy();
    expect(screen.queryByTestId('library-scroll')).toBeNull();
    expect(screen.getByTestId('media-tab-live-underline')).toBeTruthy();
    expect(screen.queryByTestId('media-tab-library-underline')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('live-title-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('live-entry-0'));
    expect(screen.getByTestId('live-player-area')).toBeTruthy();

    const count = (type: string) => actions.filter((a) => a.type === type).length;
    const lives = count('GET_BRODCAST_LIVE');
    fireEvent.press(screen.getByTestId('media-tab-live')); // already active: nothing changes
    expect(count('GET_BRODCAST_LIVE')).toBe(lives);
    expect(screen.getByTestId('live-player-area')).toBeTruthy();

    const categories = count('GET_MEDIA_CATEGORY');
    fireEvent.press(screen.getByTestId('media-tab-library'));
    expect(count('GET_MEDIA_CATEGORY')).toBe(categories + 1);
    fireEvent.press(screen.getByTestId('media-tab-live'));
    expect(screen.queryByTestId('live-player-area')).toBeNull(); // the choice went with the closed screen
    await waitFor(() => expect(screen.getByTestId('live-title-0')).toBeTruthy());
    await allAnswered(actions);
  });
});
