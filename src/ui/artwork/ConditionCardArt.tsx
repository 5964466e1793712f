/*
 * Draws a small static picture on a fixed 60 by 46 viewBox, so width and height scale it without
 * changing a coordinate.
 */
import { Circle, Path, Svg } from './svg';
import { ink } from './ink';
import type { ArtProps } from './types';

/** Home card 2 (the platform's condition): a teal disc behind an amber shield with a tick. */
export function ConditionCardArt({ width = 60, height = 46, testID }: ArtProps) {
  // Later elements paint over earlier ones: the second path retraces just the shield's right half,
  // from x = 30, to shade it.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 46" testID={testID}>
      <Circle cx={30} cy={23} r={21} fill={ink.disc} opacity={0.25} />
      <Path d="M30 6L43 11V22C43 31 37.5 37 30 40C22.5 37 17 31 17 22V11Z" fill={ink.gold} />
      <Path d="M30 6L43 11V22C43 31 37.5 37 30 40Z" fill={ink.shadow} opacity={0.08} />
      <Path
        d="M23.5 22.5L28.2 27.2L36.8 17.6"
        fill="none"
        stroke={ink.light}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
