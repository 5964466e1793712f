/*
 * Draws an amber card on a translucent teal disc; the fixed 60 by 46 viewBox scales both to the
 * width and height passed.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { colors } from '../theme';
import type { ArtProps } from './types';

export function ConditionCardArt({ width = 60, height = 46, testID = 'condition-card-art' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 46" testID={testID}>
      <Circle cx={30} cy={23} r={21} fill={colors.teal} opacity={0.3} />
      <Rect x={21} y={12} width={18} height={22} rx={3} fill={colors.amber} />
    </Svg>
  );
}
