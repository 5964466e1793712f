/*
 * Lays the palette in force under a drop-down's own props. A caller's values win: its styles come
 * after the theme's in each array, and a palette colour fills in only where the caller gave null
 * or undefined.
 */
import { useMemo, type ComponentProps } from 'react';
import type { Dropdown } from 'react-native-element-dropdown';
import { usePalette } from './palette';

type DropdownProps = ComponentProps<typeof Dropdown>;

/** The library draws its list white with grey glyphs; here it takes the palette in force. */
export function useThemedDropdownProps(props: DropdownProps): DropdownProps {
  const c = usePalette();
  const { containerStyle, itemTextStyle, iconColor, activeColor, searchPlaceholderTextColor } = props;
  // The same two style objects last until the palette changes.
  const theme = useMemo(() => ({ list: { backgroundColor: c.surface, borderColor: c.divider }, item: { color: c.text } }), [c]);
  return {
    ...props,
    containerStyle: [theme.list, containerStyle],
    itemTextStyle: [theme.item, itemTextStyle],
    iconColor: iconColor ?? c.textMuted,
    activeColor: activeColor ?? c.chosenRow,
    searchPlaceholderTextColor: searchPlaceholderTextColor ?? c.textMuted,
  };
}
