/*
 * Checks how many cards the web carousel draws before and after the browser's first idle moment.
 * The idle callbacks are queued here and run only by `beIdle`. The tests share that state and
 * depend on their order: the last one needs the idle moment the second has brought about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Carousel } from './carousel.web';

// The web's own timing for parts out of sight, with the browser's idle callback held by the test.
jest.mock('../ui/drawnLater', () => jest.requireActual('../ui/drawnLater.web'));
const idleCallbacks: (() => void)[] = [];
(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) => idleCallbacks.push(cb);
/**
 * `splice(0)` empties the queue before the callbacks run, so none runs twice and any queued
 * meanwhile waits for the next call.
 */
const beIdle = () => act(() => idleCallbacks.splice(0).forEach((cb) => cb()));

const TOPICS = Array.from({ length: 13 }, (_, i) => `باب ${i + 1}`);
const ITEM = 117;

/**
 * The window's width is set before rendering because the first drawing is limited by it; the
 * strip's own width arrives afterwards through the layout event.
 */
function strip(windowWidth: number, stripWidth: number) {
  act(() => Dimensions.set({ window: { width: windowWidth, height: 844, scale: 1, fontScale: 1 } }));
  const view = render(
    <Carousel<string> data={TOPICS} loop itemSize={ITEM} renderItem={({ item }) => <Text testID="card">{item}</Text>} />,
  );
  const root = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
  fireEvent(root, 'layout', { nativeEvent: { layout: { width: stripWidth, height: 120, x: 0, y: 0 } } });
  return view;
}

const cards = () => screen.getAllByTestId('card').map((c) => c.props.children as string);

// In this order: the browser has not been idle yet, then it has.
describe("the web topic strip's first drawing", () => {
  // Put back at the end, since `Dimensions` is shared by the whole test file.
  const original = Dimensions.get('window');
  afterAll(() => act(() => Dimensions.set({ window: original })));

  it('on a window wide enough for every card, holds them all', () => {
    // 1366 / 117 rounds up to 12 places, and the 13 cards sit at -1 to 11, so none is held back.
    const view = strip(1366, 1000);
    expect(cards()).toHaveLength(TOPICS.length);
    view.unmount();
  });

  it('on a phone, holds the places the window could show and a spare on each side; the others once the browser is idle', () => {
    strip(390, 340);
    // 390 / 117: four places at most, and the spares at either edge.
    expect(cards()).toEqual([TOPICS[12], ...TOPICS.slice(0, 5)]);
    beIdle();
    expect(cards()).toHaveLength(TOPICS.length);
    // The set shows that the 13 cards are 13 different topics, with no copies among them.
    expect(new Set(cards())).toEqual(new Set(TOPICS));
  });

  it('once the browser has been idle, a new strip holds every card at once', () => {
    strip(390, 340);
    expect(cards()).toHaveLength(TOPICS.length);
  });
});
