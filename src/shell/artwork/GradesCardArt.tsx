/*
 * Draws three amber bars on a translucent teal disc; y plus height is 36 for each, so bars 10, 18
 * and 26 tall stand on one baseline.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { colors } from '../theme';
import type { ArtProps } from './types';

export function GradesCardArt({ width = 55, height = 46, testID = 'grades-card-art' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 46" testID={testID}>
      <Circle cx={27.5} cy={23} r={21} fill={colors.teal} opacity={0.3} />
      <Rect x={17} y={26} width={6} height={10} fill={colors.amber} />
      <Rect x={25} y={18} width={6} height={18} fill={colors.amber} />
      <Rect x={33} y={10} width={6} height={26} fill={colors.amber} />
    </Svg>
  );
}
