/*
 * Checks the layout hook at widths on both sides of each breakpoint, by changing the window under
 * a mounted component.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useLayoutClass, type LayoutClass } from './layout';

/**
 * The change notifies the mounted hook, so it runs inside act to have the redraw done before the
 * result is read.
 */
const setWindowWidth = (width: number) =>
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } });
  });

describe('useLayoutClass', () => {
  const original = Dimensions.get('window');
  afterEach(() => setWindowWidth(original.width));

  // [window width, class, column width, menu beside, menu width]
  const cases: [number, LayoutClass, number, boolean, number | '85%'][] = [
    [320, 'phone', 320, false, '85%'],
    [390, 'phone', 390, false, '85%'],
    [599, 'phone', 599, false, '85%'],
    [600, 'tablet', 552, false, 340],
    [800, 'tablet', 680, false, 340],
    [1023, 'tablet', 680, false, 340],
    [1024, 'wide', 676, true, 300],
    [1366, 'wide', 780, true, 300],
    [1920, 'wide', 780, true, 300],
  ];

  it.each(cases)('at %i px: %s, column %i, menu beside %s, menu width %s', (width, layoutClass, columnWidth, isMenuBeside, menuWidth) => {
    // Mounted before the width is set, so the hook has to follow a resize. At 600 the column is
    // 600 - 48 = 552; at 1024 it is 1024 - 300 - 48 = 676; at 1366 the room of 1018 is capped at
    // 780.
    const { result } = renderHook(() => useLayoutClass());
    setWindowWidth(width);
    expect(result.current).toEqual({ layoutClass, columnWidth, isMenuBeside, menuWidth });
  });
});
