/*
 * Draws a white disc centred on the brand colour; "slice" scales the drawing until it covers the
 * whole box, cropping what overflows instead of leaving bands.
 */
import Svg, { Rect, Circle } from 'react-native-svg';
import { colors } from '../theme';
import type { ArtProps } from './types';

export function SplashArt({ width = '100%', height = '100%', testID = 'splash-art' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" testID={testID}>
      <Rect x={0} y={0} width={375} height={812} fill={colors.brand} />
      <Circle cx={187.5} cy={406} r={60} fill={colors.white} opacity={0.9} />
    </Svg>
  );
}
