import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useDrawnOnce } from '../ui/drawnLater';

export type CarouselRef = { scrollTo(options: { index: number; animated?: boolean }): void };

type Props<T> = {
  data: T[];
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** The width each item is given; slots stretch or shrink a little so that only whole items show. */
  itemSize: number;
  renderWindowSize?: number;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  onSnapToItem?: (index: number) => void;
  renderItem: (info: { item: T; index: number }) => ReactElement;
};

const SLIDE_MS = 400;
const mod = (a: number, n: number) => ((a % n) + n) % n;

// A reader who asked the system for less motion gets a strip that moves only when told to, at once.
const reducedMotion = () =>
  typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/**
 * A looping strip read from the right, as the page is: the current item sits at the right edge and
 * the next one to its left, so moving to index + 1 brings the next item in from the left. The
 * animated library reads the direction from I18nManager, which says left to right on the web, and
 * costs the start-up bundle its weight; a CSS transition does this job here.
 */
function CarouselWeb<T>(
  { data, autoplay, autoplayInterval = 3000, itemSize, keyExtractor, style, onSnapToItem, renderItem }: Props<T>,
  ref: Ref<CarouselRef>,
) {
  const n = data.length;
  const [width, setWidth] = useState(0);
  // Unbounded position: the item shown at the right edge is data[mod(position, n)].
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const visible = Math.max(1, Math.round((width || itemSize) / itemSize));
  const slot = width ? width / visible : itemSize;
  // A list that fits stands still: no copies, no empty places, no motion.
  const moves = n > visible;
  const [calm] = useState(reducedMotion);

  const goTo = (next: number) => {
    if (!moves || next === positionRef.current) return;
    positionRef.current = next;
    setPosition(next);
    onSnapToItem?.(mod(next, n));
  };

  useImperativeHandle(ref, () => ({
    // The nearest position showing that item, so that a wrap moves one step, not the whole list.
    scrollTo: ({ index }) => {
      const current = positionRef.current;
      const ahead = mod(index - current, n);
      goTo(ahead <= n / 2 ? current + ahead : current + ahead - n);
    },
  }));

  useEffect(() => {
    if (!autoplay || !moves || calm) return undefined;
    const timer = setInterval(() => goTo(positionRef.current + 1), autoplayInterval);
    return () => clearInterval(timer);
    // goTo reads only refs and props fixed for the strip's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, autoplayInterval, moves, n, calm]);

  // One item before the right edge and every item after it, so all are laid out at once and the
  // one about to come in from either side is already in place.
  const slots = useMemo(() => {
    if (!moves) return data.map((item, i) => ({ key: `${i}`, item, index: i, at: i }));
    const count = Math.max(n, visible + 2);
    return Array.from({ length: count }, (_, k) => {
      const p = position - 1 + k;
      return { key: `${p}`, item: data[mod(p, n)], index: mod(p, n), at: p - position };
    });
  }, [data, moves, n, position, visible]);

  // Until the browser has been idle after the first drawing, only the places a strip as wide as the
  // window could show, and the spare on each side: the others are beyond the strip's edge.
  const isWhole = useDrawnOnce();
  const firstPlaces = Math.ceil(useWindowDimensions().width / itemSize);
  const drawn = isWhole ? slots : slots.filter(({ at }) => at <= firstPlaces);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={[styles.strip, style]} onLayout={onLayout}>
      {drawn.map(({ key, item, index, at }) => (
        <View
          key={keyExtractor ? `${keyExtractor(item, index)}@${key}` : key}
          style={[styles.slot, { width: slot, right: at * slot }, moves && !calm && styles.sliding]}
        >
          {renderItem({ item, index })}
        </View>
      ))}
    </View>
  );
}

export const Carousel = forwardRef(CarouselWeb) as <T>(props: Props<T> & { ref?: Ref<CarouselRef> }) => ReactElement;

const styles = StyleSheet.create({
  strip: { position: 'relative', overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sliding: { transitionProperty: 'right', transitionDuration: `${SLIDE_MS}ms`, transitionTimingFunction: 'ease-out' } as ViewStyle,
});
