import type { TextStyle } from 'react-native';
import { TARGET_SIZE } from '../ui/targets';

/**
 * A link inside an answer's text, grown to a finger's size around its words: an inline box at
 * least 44 × 44, its text centred, whose negative margins keep the line's own height, so that the
 * lines around it do not move apart.
 */
export function linkTarget(lineHeight: number): TextStyle {
  const overhang = Math.max(0, (TARGET_SIZE - lineHeight) / 2);
  return {
    display: 'inline-block' as TextStyle['display'],
    minWidth: TARGET_SIZE,
    minHeight: TARGET_SIZE,
    lineHeight: TARGET_SIZE,
    marginVertical: -overhang,
    textAlign: 'center',
    verticalAlign: 'middle',
  } as TextStyle;
}
