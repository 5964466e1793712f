import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

export type LayoutClass = 'phone' | 'tablet' | 'wide';

export type Layout = {
  layoutClass: LayoutClass;
  /** The width the screens' content is laid out for: the whole window on a phone. */
  columnWidth: number;
  /** Whether the menu stands open beside the content rather than sliding over it. */
  isMenuBeside: boolean;
  menuWidth: number | '85%';
};

export const TABLET_MIN_WIDTH = 600;
export const WIDE_MIN_WIDTH = 1024;
export const WIDE_MENU_WIDTH = 300;
// Slid over a tablet's page, a menu of a phone's share would cover most of it for a column of short lines.
const TABLET_MENU_WIDTH = 340;
// Lines much longer than this are hard to follow back to their start.
const WIDE_COLUMN = 780;
const TABLET_COLUMN = 680;
const SIDE_GAP = 24;

export function layoutFor(windowWidth: number): Layout {
  if (windowWidth >= WIDE_MIN_WIDTH) {
    const room = windowWidth - WIDE_MENU_WIDTH - 2 * SIDE_GAP;
    return { layoutClass: 'wide', columnWidth: Math.min(WIDE_COLUMN, room), isMenuBeside: true, menuWidth: WIDE_MENU_WIDTH };
  }
  if (windowWidth >= TABLET_MIN_WIDTH) {
    const columnWidth = Math.min(TABLET_COLUMN, windowWidth - 2 * SIDE_GAP);
    return { layoutClass: 'tablet', columnWidth, isMenuBeside: false, menuWidth: TABLET_MENU_WIDTH };
  }
  return { layoutClass: 'phone', columnWidth: windowWidth, isMenuBeside: false, menuWidth: '85%' };
}

/** The layout for the window's current width; a resize or a turn of the device switches it. */
export function useLayoutClass(): Layout {
  const { width } = useWindowDimensions();
  return useMemo(() => layoutFor(width), [width]);
}

/**
 * The style that centres a screen's content in its column; nothing on a phone, whose layout is the
 * one the screens were drawn for.
 */
export function useColumnStyle(): ViewStyle | undefined {
  const { layoutClass, columnWidth } = useLayoutClass();
  return useMemo(
    () => (layoutClass === 'phone' ? undefined : { width: '100%', maxWidth: columnWidth, alignSelf: 'center' }),
    [layoutClass, columnWidth],
  );
}
