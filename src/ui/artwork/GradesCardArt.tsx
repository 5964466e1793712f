import { Circle, Path, Rect, Svg } from './svg';
import { ink } from './ink';
import { octagramPath } from './geometry';
import type { ArtProps } from './types';

/** Home card 3 (the grades of hadith): a teal disc behind three amber tiers under a star. */
export function GradesCardArt({ width = 55, height = 46, testID }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 46" testID={testID}>
      <Circle cx={27.5} cy={23} r={21} fill={ink.disc} opacity={0.25} />
      <Rect x={13.5} y={32} width={28} height={6} rx={2} fill={ink.gold} opacity={0.6} />
      <Rect x={17.5} y={24.5} width={20} height={6} rx={2} fill={ink.gold} opacity={0.8} />
      <Rect x={21.5} y={17} width={12} height={6} rx={2} fill={ink.gold} />
      <Path d={octagramPath(27.5, 10, 5.5)} fill={ink.gold} />
    </Svg>
  );
}
