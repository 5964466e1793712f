/*
 * Draws a static card picture on a 107 by 104 viewBox, with book and star outlines from the
 * geometry helpers.
 */
import { Circle, Line, Path, Rect, Svg } from './svg';
import { ink } from './ink';
import { octagramPath, openBookPaths } from './geometry';
import type { ArtProps } from './types';

/**
 * Computed once at load, as its inputs are constants. With w = 52 the pages span x = 27.5 to 79.5.
 */
const BOOK = openBookPaths(53.5, 62, 52);

/** Home card 1: a rounded square holding a teal disc, an open book and the chain of narrators. */
export function HadithCardArt({ width = 107, height = 104, testID }: ArtProps) {
  // The shadow is the same square 4 units lower, so it must come before the light one that covers
  // it.
  return (
    <Svg width={width} height={height} viewBox="0 0 107 104" testID={testID}>
      <Rect x={4} y={6} width={99} height={96} rx={22} fill={ink.shadow} opacity={0.08} />
      <Rect x={4} y={2} width={99} height={96} rx={22} fill={ink.light} />
      <Circle cx={53.5} cy={50} r={36} fill={ink.disc} opacity={0.22} />
      <Path d={BOOK.left} fill={ink.gold} />
      <Path d={BOOK.right} fill={ink.gold} opacity={0.82} />
      <Line x1={41} y1={34} x2={66} y2={34} stroke={ink.gold} strokeWidth={2.2} />
      {[41, 53.5, 66].map((x) => (
        <Circle key={x} cx={x} cy={34} r={4.6} fill={ink.gold} />
      ))}
      <Path d={octagramPath(25, 24, 5)} fill={ink.gold} opacity={0.7} />
      <Path d={octagramPath(84, 74, 4)} fill={ink.gold} opacity={0.55} />
    </Svg>
  );
}
