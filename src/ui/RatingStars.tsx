import type { ComponentProps } from 'react';
import StarRating from 'react-native-star-rating-widget';

export type RatingStarsProps = ComponentProps<typeof StarRating>;

/** The phones mirror the stars themselves from I18nManager; the web has a form of its own. */
export function RatingStars(props: RatingStarsProps) {
  return <StarRating {...props} />;
}
