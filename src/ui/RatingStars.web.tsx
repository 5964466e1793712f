import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import type { RatingStarsProps } from './RatingStars';
import { t } from './TextTable';

type PointerLike = { clientX: number; currentTarget: unknown };

/**
 * The widget reads the direction from I18nManager, which says left to right on the web: it counts a
 * press from the left edge while the right-to-left page draws the first star at the right. Drawn
 * left to right and mirrored, the first star and a half star's filled half sit on the right; the
 * value of a press is read here from the right edge, with the widget's own rounding.
 */
export function RatingStars({ maxStars = 5, step = 'half', onChange, onRatingStart, onRatingEnd, ...props }: RatingStarsProps) {
  const atPointer = useRef<number | null>(null);
  const perStar = step === 'quarter' ? 4 : step === 'half' ? 2 : 1;

  const read = (e: PointerLike) => {
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    const stars = ((box.right - e.clientX) / box.width) * maxStars;
    atPointer.current =
      step === 'full' ? Math.ceil(stars) : Math.round(stars * perStar + 0.2) / perStar;
    atPointer.current = Math.max(0, Math.min(maxStars, atPointer.current));
  };
  const value = (fromWidget: number) => atPointer.current ?? fromWidget;

  // The widget's value reaches the phones' readers only: react-native-web drops accessibilityValue,
  // and the star pictures inside stand unnamed. The slider gets its value, focus and keys here.
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const slider = (box.current as unknown as HTMLElement | null)?.querySelector('[role="slider"]');
    if (!slider) return;
    slider.setAttribute('tabindex', '0');
    slider.setAttribute('aria-valuemin', '0');
    slider.setAttribute('aria-valuemax', String(maxStars));
    slider.setAttribute('aria-valuenow', String(props.rating));
    slider.setAttribute('aria-valuetext', `${props.rating} ${t('shell.outOf')} ${maxStars}`);
    slider.querySelectorAll('svg').forEach((svg) => svg.setAttribute('aria-hidden', 'true'));
  });
  // The stars run from the right: the left arrow adds, as up does.
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const by = 1 / perStar;
    const next: Record<string, number> = {
      ArrowLeft: props.rating + by,
      ArrowUp: props.rating + by,
      ArrowRight: props.rating - by,
      ArrowDown: props.rating - by,
      Home: 0,
      End: maxStars,
    };
    if (!(e.key in next)) return;
    e.preventDefault();
    const v = Math.max(0, Math.min(maxStars, next[e.key]));
    if (v !== props.rating) onChange(v);
    onRatingEnd?.(v);
  };

  return (
    <View
      ref={box}
      style={styles.mirror}
      {...({
        onKeyDown,
        onPointerDown: (e: { nativeEvent: PointerEvent; currentTarget: unknown }) =>
          read({ clientX: e.nativeEvent.clientX, currentTarget: e.currentTarget }),
        onPointerMove: (e: { nativeEvent: PointerEvent; currentTarget: unknown }) => {
          if (e.nativeEvent.buttons) read({ clientX: e.nativeEvent.clientX, currentTarget: e.currentTarget });
        },
      } as object)}
    >
      <StarRating
        {...props}
        maxStars={maxStars}
        step={step}
        onRatingStart={(r) => onRatingStart?.(value(r))}
        onChange={(r) => onChange(value(r))}
        onRatingEnd={(r) => {
          const v = value(r);
          // The widget skips onChange when its own (mirrored) count equals the rating shown.
          if (v !== props.rating) onChange(v);
          onRatingEnd?.(v);
          atPointer.current = null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] } });
