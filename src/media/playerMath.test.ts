/*
 * Checks the arithmetic behind the time display and the seek bar, including values outside the
 * range and sizes that are still zero.
 */
import {
  calculateSeekerPosition,
  calculateTimeFromSeekerPosition,
  constrainToSeekerMinMax,
  formatTime,
  timeDisplay,
} from './playerMath';

describe('formatTime and the time display', () => {
  // Minutes are not split into hours: 3725 s is 62 × 60 + 5. Fractions are cut, not rounded, and a
  // time past the duration shows the duration.
  it.each([
    // time, duration, formatted
    [0, 0, '00:00'],
    [0, 3725, '00:00'],
    [3725, 3725, '62:05'],
    [4500, 7200, '75:00'],
    [6000, 7200, '100:00'],
    [59.99, 100, '00:59'],
    [150, 100, '01:40'],
    [-3, 100, '00:00'],
  ])('formatTime(%p) of a %p s video is %p', (time, duration, text) => {
    expect(formatTime(time, duration)).toBe(text);
  });

  it.each([
    // played, duration, time left shown, display
    [0, 0, true, '-00:00'],
    [0, 3725, true, '-62:05'],
    [0, 3725, false, '00:00'],
    [150, 100, true, '-00:00'],
    [150, 100, false, '01:40'],
    [30.4, 100, true, '-01:09'],
  ])('%p s of %p s, remaining %p: %p', (played, duration, remaining, text) => {
    // At 30.4 s of 100 s, 69.6 s are left, cut to 69 and shown as -01:09.
    expect(timeDisplay(played, duration, remaining)).toBe(text);
  });
});

describe('seek arithmetic', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [120, 120],
    [200, 200],
    [260, 200],
  ])('holds %p on a 200-point bar at %p', (p, held) => {
    expect(constrainToSeekerMinMax(p, 200)).toBe(held);
  });

  it('maps times and positions both ways', () => {
    // 200 × 30 / 60 = 100, and the next line goes back by 60 × 100 / 200 = 30.
    expect(calculateSeekerPosition(30, 60, 200)).toBe(100);
    expect(calculateTimeFromSeekerPosition(100, 200, 60)).toBe(30);
    expect(calculateTimeFromSeekerPosition(200, 200, 60)).toBe(60);
  });

  it('answers 0 before the bar or the video has a size, never NaN', () => {
    // Without the guard a zero duration would divide by zero.
    expect(calculateSeekerPosition(10, 0, 200)).toBe(0);
    expect(calculateSeekerPosition(10, 60, 0)).toBe(0);
    expect(calculateTimeFromSeekerPosition(50, 0, 60)).toBe(0);
  });
});
