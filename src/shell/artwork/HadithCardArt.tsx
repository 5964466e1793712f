/*
 * Draws an amber block on a translucent teal disc on a white rounded panel; later shapes paint
 * over earlier ones, so the panel must come first.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { colors } from '../theme';
import type { ArtProps } from './types';

export function HadithCardArt({ width = 107, height = 104, testID = 'hadith-card-art' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 107 104" testID={testID}>
      <Rect x={2} y={2} width={103} height={100} rx={18} fill={colors.white} />
      <Circle cx={53.5} cy={52} r={34} fill={colors.teal} opacity={0.3} />
      <Rect x={38} y={36} width={31} height={34} rx={4} fill={colors.amber} />
    </Svg>
  );
}
