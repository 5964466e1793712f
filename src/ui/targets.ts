import type { ViewStyle } from 'react-native';

/** The least size of anything a finger presses, in points. */
export const TARGET_SIZE = 44;

/**
 * A control at least a finger's size, its glyph or text centred: the pressable area grows around
 * what is drawn (the web ignores `hitSlop`), and what is drawn keeps its own size.
 */
export const target: ViewStyle = {
  minWidth: TARGET_SIZE,
  minHeight: TARGET_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};
