import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text, Svg } from './svg';
import { fonts } from '../theme';
import { ink } from './ink';
import { latticePath } from './geometry';
import { Mark } from './Mark';
import type { ArtProps } from './types';

const W = 375;
const H = 812;
const LATTICE = latticePath(W, H, 75, 37.5, 31);

/** A wall along the foot with a row of horseshoe arches cut into it. */
function arcadePath(): string {
  const top = 716;
  let d = `M0 ${top}H${W}V${H}H0Z`;
  const count = 5;
  const span = W / count;
  for (let i = 0; i < count; i++) {
    const cx = span * (i + 0.5);
    const r = 26;
    const half = 21;
    const spring = top + 40 + Math.sqrt(r * r - half * half);
    // Large arc from one jamb to the other over the top: wider than the opening, a horseshoe.
    d += `M${cx - half} ${H}V${spring.toFixed(2)}A${r} ${r} 0 1 1 ${cx + half} ${spring.toFixed(2)}V${H}Z`;
  }
  return d;
}
const ARCADE = arcadePath();

/** Start-up picture on the brand green: the lattice, the mark with its name, and an arcade. */
export function SplashArt({ width = '100%', height = '100%', testID }: ArtProps) {
  const cx = W / 2;
  const cy = 375;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="xMidYMid slice" testID={testID}>
      <Defs>
        <LinearGradient id="splashGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ink.brand} />
          <Stop offset="0.6" stopColor={ink.brand} />
          <Stop offset="1" stopColor={ink.brandShade} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#splashGround)" />
      <Path d={LATTICE} fill="none" stroke={ink.light} strokeWidth={1.2} opacity={0.08} />
      <Circle cx={cx} cy={cy} r={112} fill={ink.light} opacity={0.07} />
      <Circle cx={cx} cy={cy} r={96} fill={ink.brand} />
      <Circle cx={cx} cy={cy} r={96} fill="none" stroke={ink.light} strokeWidth={1.5} opacity={0.35} />
      <Mark cx={cx} cy={cy} R={66} color={ink.light} accent={ink.gold} />
      <Text
        x={cx}
        y={cy + 120}
        fill={ink.light}
        fontSize={34}
        fontFamily={fonts.almaraiBold}
        textAnchor="middle"
        textLength={190}
        lengthAdjust="spacingAndGlyphs"
      >
        Sanadora
      </Text>
      <Rect x={cx - 24} y={cy + 134} width={48} height={3} rx={1.5} fill={ink.gold} />
      <Path d={ARCADE} fill={ink.shadow} fillRule="evenodd" opacity={0.14} />
    </Svg>
  );
}
