/*
 * Draws a white bar and a white disc with no background of its own, so it needs a darker surface
 * behind it.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { colors } from '../theme';
import type { ArtProps } from './types';

export function HeaderLogo({ width = 122, height = 57, testID = 'header-logo' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 122 57" testID={testID}>
      <Circle cx={98} cy={28.5} r={18} fill={colors.white} />
      <Rect x={8} y={22} width={70} height={12} rx={6} fill={colors.white} />
    </Svg>
  );
}
