import { G, Line, Path, Text, Svg } from './svg';
import { fonts } from '../theme';
import { ink } from './ink';
import { Mark } from './Mark';
import { t } from '../TextTable';
import type { ArtProps } from './types';

const MARK = { cx: 96, cy: 28.5, R: 23 };

/** Name of a button drawn as the logo: the word it shows (what a speech user says), then where it leads. */
export const LOGO_BUTTON_NAME = t('shell.logoButton');

function Logo({ color, hasWord = true }: { color: string; hasWord?: boolean }) {
  return (
    <G>
      <Mark {...MARK} color={color} />
      {hasWord ? (
        <Text
          x={38}
          y={32}
          fill={color}
          fontSize={15}
          fontFamily={fonts.almaraiBold}
          textAnchor="middle"
          textLength={64}
          lengthAdjust="spacingAndGlyphs"
        >
          Sanadora
        </Text>
      ) : null}
      <Line x1={8} y1={40} x2={32} y2={40} stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Line x1={44} y1={40} x2={68} y2={40} stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M38 37L41 40L38 43L35 40Z" fill={color} />
    </G>
  );
}

/** The platform's logo in white with a soft drop shadow, for the green header and the drawer. */
export function HeaderLogo({ width = 122, height = 57, testID }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 122 57" testID={testID}>
      {/* A shadow drawn as an offset dark copy: filter support differs between platforms. The copy
          leaves out the word, which a second time would be text on the page twice over. */}
      <G opacity={0.22} transform="translate(0.8 1.4)">
        <Logo color={ink.shadow} hasWord={false} />
      </G>
      <Logo color={ink.light} />
    </Svg>
  );
}
