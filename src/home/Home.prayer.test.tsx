/*
 * Renders Home, or the PrayerTimes strip alone, and compares the prayer panel with what the search
 * service itself gives for the same city and day. A city id, kept on the device or picked by hand,
 * goes out in a GET_SALATE_TIME action; the answer lands in searchReducer.salateTime and fills the
 * six cells. The helpers read expected times from the service and shown times from the screen,
 * both in the order of FIELDS. Faults and kept values have to be in place before the step that
 * should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CITY_KEY } from '../core/preferences';
import { initialCities, initialSalateTime } from '../search';
import { colors } from '../ui/theme';
import { createAppStore, renderScreen, renderWithStore } from '../test-utils';
import { Home } from './Home';
import { PrayerTimes } from './PrayerTimes';
import { loadedStore, setFault, withServices } from './testKit';

const services = withServices();
const FIELDS = ['Fajr', 'Chorouq', 'Dhuhr', 'Asr', 'Maghrib', 'Ishae'] as const;
/**
 * Asks the service directly, past the store, so the expected times do not depend on the code under
 * test. The call lands in the service's request log too, so a test that counts requests has to
 * read the log first.
 */
async function serviceTimes(city: number) {
  const now = new Date();
  // getMonth() counts from 0, hence the + 1: the first of June asks for /6/1.
  const res = await fetch(
    `${services.current.searchUrl}/api/prieres/ville/${city}/${now.getMonth() + 1}/${now.getDate()}`,
  );
  return ((await res.json()) as Record<string, string>[])[0];
}

/**
 * Gives six entries whatever is drawn: a cell without a time becomes null, so an empty strip reads
 * as six nulls instead of throwing.
 */
function shownTimes() {
  return FIELDS.map((f) => screen.queryByTestId(`prayer-${f}-time`)?.props.children ?? null);
}

/**
 * Unlike shownTimes, this throws when a cell is absent, so the strip has to be drawn before it is
 * called.
 */
function markedCells() {
  return FIELDS.filter((f) => screen.getByTestId(`prayer-${f}`).props['aria-selected'] === true);
}

async function renderHome() {
  const recorded = await loadedStore();
  const utils = renderScreen(Home, { store: recorded.store, name: 'Home', routes: ['search', 'question'] });
  // Defined does not mean successful: a failed answer also fills salateTime. Tests that need the
  // times themselves wait for them separately.
  await waitFor(() => expect(recorded.store.getState().searchReducer.salateTime).toBeDefined());
  return { ...recorded, ...utils };
}

// Puts the real clock back even when a test fails midway; the other tests wait on real requests
// and delays.
afterEach(() => jest.useRealTimers());

describe('Home prayer panel', () => {
  it('asks for city 1 on first show and shows its six times with one marked, under the Hijri line', async () => {
    const { actions, store } = await renderHome();
    // The whole filtered list is compared, so a second request for the same city would fail here
    // as well as a wrong id.
    expect(actions.filter((a) => a.type === 'GET_SALATE_TIME')).toEqual([
      { type: 'GET_SALATE_TIME', cityId: 1 },
    ]);
    const expected = await serviceTimes(1);
    await waitFor(() => expect(shownTimes()).toEqual(FIELDS.map((f) => expected[f])));
    expect(markedCells()).toHaveLength(1);
    expect(screen.getByText('أوقات الصلاة')).toBeOnTheScreen();

    const hijri = (await (await fetch(`${services.current.searchUrl}/api/hijridate`)).json()) as string;
    // The service's joining phrase is shown as a slash. A string pattern replaces just its first
    // occurrence, and the next check makes sure none is left on screen.
    expect(screen.getByTestId('hijri-date')).toHaveTextContent(hijri.replace('الموافق ل', '/'));
    expect(screen.getByTestId('hijri-date')).not.toHaveTextContent(/الموافق ل/);
    store.stopEffects();
  });

  it('reads the clock at each draw: the mark moves on the next redraw, not by a timer', () => {
    // Every timer is faked with the clock, so that moving the clock runs each timer due meanwhile.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 16, 50) });
    const store = createAppStore();
    // Hands the strip a fresh answer through the store, which makes it draw again. Only Fajr
    // varies between calls, and it is far from the clock times used here, so a moved mark comes
    // from the clock.
    const plant = (Fajr: string) =>
      act(() => {
        store.dispatch(
          initialSalateTime({
            success: true,
            data: [
              { Fajr, Chorouq: '06:40', Dhuhr: '13:25', Asr: '16:50', Maghrib: '19:55', Ishae: '20:40' },
            ],
          }),
        );
      });
    renderWithStore(<PrayerTimes />, store);
    plant('05:10');
    // The clock reads 16:50, exactly the time of Asr: a prayer due this very minute still holds
    // the mark.
    expect(markedCells()).toEqual(['Asr']);
    // Ten minutes later, every timer due in them having run, the strip has not been drawn again.
    act(() => {
      // Moves the faked Date along with the timers, so it is now 17:00 although the mark stays
      // put.
      jest.advanceTimersByTime(10 * 60_000);
    });
    expect(markedCells()).toEqual(['Asr']);
    plant('05:11');
    // At 17:00 Asr has passed, and the next time ahead is Maghrib at 19:55.
    expect(markedCells()).toEqual(['Maghrib']);
    // 23:30 is later than Ishae at 20:40, so no time is left today and the mark wraps round to
    // Fajr.
    jest.setSystemTime(new Date(2024, 5, 1, 23, 30));
    plant('05:10');
    expect(markedCells()).toEqual(['Fajr']);
    store.stopEffects();
  });

  it('shows a spinner in the fixed cell while the times load, then the mosque label', async () => {
    // The 400 ms delay holds the request open long enough for the spinner to be seen before the
    // label takes its cell.
    await setFault(services.current.searchUrl, { path: '/api/prieres/ville/*', mode: 'delay', ms: 400 });
    const recorded = await loadedStore();
    renderScreen(Home, { store: recorded.store, name: 'Home' });
    expect(await screen.findByTestId('prayer-loading')).toBeOnTheScreen();
    expect(screen.queryByText('أوقات الصلاة')).toBeNull();
    expect(await screen.findByText('أوقات الصلاة')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-loading')).toBeNull();
    recorded.store.stopEffects();
  });

  it('picks another city through the searchable picker and reloads the times for it', async () => {
    const { store, actions } = await renderHome();
    // The first load has to be over before the pick, so that the later wait on the same flag
    // concerns the second city.
    await waitFor(() => expect(store.getState().searchReducer.loaderSalateTime).toBe(false));
    const picker = screen.getByTestId('city-picker');
    expect(within(picker).getByText('الرباط')).toBeOnTheScreen();

    fireEvent.press(picker);
    const search = await screen.findByPlaceholderText('ابحث...');
    expect(screen.getByTestId('city-picker-frame')).toHaveStyle({ borderColor: colors.teal });
    fireEvent.changeText(search, 'البيضاء');
    // Waiting for another city to leave the list shows that the typed text has filtered it before
    // the match is pressed.
    await waitFor(() => expect(screen.queryByLabelText('فاس')).toBeNull());
    fireEvent.press(screen.getByLabelText('الدار البيضاء'));

    await waitFor(() => expect(store.getState().searchReducer.loaderSalateTime).toBe(false));
    expect(actions.filter((a) => a.type === 'GET_SALATE_TIME').map((a) => a.cityId)).toEqual([1, 2]);
    // The log is read before serviceTimes(2) adds its own request to the same path; the other way
    // round, the count of one would not hold.
    const paths = (await services.requests('search')).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/api/prieres/ville/2/'))).toHaveLength(1);
    const expected = await serviceTimes(2);
    expect(shownTimes()).toEqual(FIELDS.map((f) => expected[f]));
    expect(within(screen.getByTestId('city-picker')).getByText('الدار البيضاء')).toBeOnTheScreen();
    expect(screen.getByTestId('city-picker-frame')).not.toHaveStyle({ borderColor: colors.teal });
    // The choice is written to the device asynchronously, as text, so the check repeats until '2'
    // is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(CITY_KEY)).toBe('2'));
    store.stopEffects();
  });

  it('starts on the city kept on the device: its times are the first asked for', async () => {
    // Has to be stored before Home is rendered: a later write could not decide the first request.
    await AsyncStorage.setItem(CITY_KEY, '2');
    const { store, actions } = await renderHome();
    expect(actions.filter((a) => a.type === 'GET_SALATE_TIME').map((a) => a.cityId)).toEqual([2]);
    const expected = await serviceTimes(2);
    await waitFor(() => expect(shownTimes()).toEqual(FIELDS.map((f) => expected[f])));
    expect(within(screen.getByTestId('city-picker')).getByText('الدار البيضاء')).toBeOnTheScreen();
    store.stopEffects();
  });

  it('runs the start-up load while the device is still reading, and asks for times only once it has answered', async () => {
    // A placeholder until the second read is made; from then on it is the resolver of that read's
    // promise.
    let answer: (v: string | null) => void = () => undefined;
    // The library's stand-in is itself a mock: its own reading comes back once these two are used.
    const read = AsyncStorage.getItem as jest.Mock;
    read.mockImplementationOnce(() => Promise.resolve(null));
    // One-time answers are used in call order: the first read gets null at once, the second stays
    // pending. The city comes from the second, as the '2' given to it below shows.
    read.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const recorded = await loadedStore();
    renderScreen(Home, { store: recorded.store, name: 'Home', routes: ['search', 'question'] });
    expect(recorded.actions.filter((a) => a.type === 'GET_SALATE_TIME')).toEqual([]);
    // The async act lets the resolved read and the updates that follow it settle before the test
    // goes on.
    await act(async () => answer('2'));
    await waitFor(() => expect(recorded.store.getState().searchReducer.salateTime).toBeDefined());
    expect(recorded.actions.filter((a) => a.type === 'GET_SALATE_TIME').map((a) => a.cityId)).toEqual([2]);
    recorded.store.stopEffects();
  });

  it.each([
    ['a city the list does not have', '999'],
    ['an unreadable value', '{2'],
  ])('a kept value that is %s gives city 1, and stays kept', async (_case, kept) => {
    await AsyncStorage.setItem(CITY_KEY, kept);
    const { store, actions } = await renderHome();
    expect(actions.filter((a) => a.type === 'GET_SALATE_TIME').map((a) => a.cityId)).toEqual([1]);
    expect(within(screen.getByTestId('city-picker')).getByText('الرباط')).toBeOnTheScreen();
    // Falling back to city 1 does not overwrite the stored value; only the request and the picker
    // use the fallback.
    expect(await AsyncStorage.getItem(CITY_KEY)).toBe(kept);
    store.stopEffects();
  });

  it('a failed times request leaves the fixed cell alone, dropping the earlier times', async () => {
    const { store } = await renderHome();
    // The earlier times must be on screen first, or finding them gone afterwards would prove
    // nothing.
    await waitFor(() => expect(shownTimes()[0]).not.toBeNull());
    await setFault(services.current.searchUrl, { path: '/api/prieres/ville/*', mode: 'status', status: 500 });
    fireEvent.press(screen.getByTestId('city-picker'));
    fireEvent.press(await screen.findByLabelText('فاس'));
    await waitFor(() => expect(store.getState().searchReducer.salateTime?.success).toBe(false));
    // The failed answer replaces the earlier one in the store, so the old city's times are not
    // left standing under the new city.
    expect(shownTimes()).toEqual(FIELDS.map(() => null));
    expect(screen.getByText('أوقات الصلاة')).toBeOnTheScreen();
    store.stopEffects();
  });

  // Two ways to have no name for city 1: no list at all, and a valid list holding only code 3. The
  // times depend on the id, not on the name.
  it.each([
    ['the city list failed', { success: false, data: null }],
    ['city 1 is missing from the list', { success: true, data: [{ nom: 'فاس', code_ville: 3 }] }],
  ])('shows the placeholder "المدن" when %s, and still shows the times of city 1', async (_label, cities) => {
    const { store } = await renderHome();
    act(() => {
      store.dispatch(initialCities(cities));
    });
    expect(within(screen.getByTestId('city-picker')).getByText('المدن')).toBeOnTheScreen();
    const expected = await serviceTimes(1);
    await waitFor(() => expect(shownTimes()).toEqual(FIELDS.map((f) => expected[f])));
    store.stopEffects();
  });
});
