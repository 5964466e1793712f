/*
 * Drives the custom video player through its public surface: presses, seek gestures, keys, layout
 * events and the events of a fake platform player. No video is decoded; a test emits the load,
 * progress, error or end itself and moves fake timers by hand. The helpers below read the result
 * back as a user would meet it, by labels, shown time, and the place of the dot and the fill on
 * the seek bar. Tests that seek lay out the track and load a duration first, since both are needed
 * to turn points into seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureLog } from '../core/log';
import { emit, latestPlayer, latestSource, loadVideo, type FakePlayer } from '../platform/video/testing';
import { BACK_WARNING, VideoPlayerCustom, type VideoPlayerCustomProps } from './VideoPlayerCustom';

/**
 * Nothing has to answer at this address, because the tests emit the player's events themselves.
 */
const SOURCE = { uri: 'http://127.0.0.1:9/sites/default/files/videos/sample.webm' };

/**
 * The keys are the property names, so a case table can name the callback it expects and look it up
 * here.
 */
type Spies = Record<'onEnterFullscreen' | 'onExitFullscreen', jest.Mock>;

/**
 * The given properties are spread last and so override the source and the spies. The merged set
 * comes back as `props`, which lets a test redraw with the same values and change just one.
 */
function setup(props: Partial<VideoPlayerCustomProps> = {}) {
  const spies: Spies = { onEnterFullscreen: jest.fn(), onExitFullscreen: jest.fn() };
  const all = { source: SOURCE, ...spies, ...props };
  const utils = render(<VideoPlayerCustom {...all} />);
  const player = latestPlayer();
  return { ...utils, spies, player, props: all };
}

/**
 * Wrapped in act so that state changed by a timer is drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tapScreen = () => fireEvent.press(screen.getByTestId('video-player'));
/**
 * Judged by whether the play or pause button can be found by its role. Hidden controls stay
 * mounted but are out of reach of such a query.
 */
const controlsShown = () => screen.queryByRole('button', { name: /إيقاف مؤقت|تشغيل/ }) !== null;
/**
 * The label names what a press would do: play while the video is paused or ended, pause while it
 * runs.
 */
const playControl = () => screen.getByTestId('player-playpause').props.accessibilityLabel as string;
const timeText = () => screen.getByTestId('player-time').props.children as string;
const contentFit = () => screen.getByTestId('video-view').props.contentFit as string;
/**
 * The dot's left edge lies 6 points before the position it marks, so position 100 reads as 94 and
 * the start as -6.
 */
const dotLeft = () => StyleSheet.flatten(screen.getByTestId('player-seek-dot').props.style).left as number;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('player-seek-fill').props.style).width as number;

/** Lays the seek track out `width` points wide. */
function layoutTrack(width: number) {
  // With a track of 200 points and a video of 100 seconds, two points stand for one second; the
  // numbers in the seek tests rest on that.
  fireEvent(screen.getByTestId('player-seek-track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });
}
const seekbar = () => screen.getByTestId('player-seekbar');
/**
 * The first value is the place within the bar, the second the place on the page. Moves carry the
 * page value alone, so a drag is the distance from the second one added to the first.
 */
const grant = (locationX: number, pageX = locationX) =>
  fireEvent(seekbar(), 'responderGrant', { nativeEvent: { locationX, pageX } });
const move = (pageX: number) => fireEvent(seekbar(), 'responderMove', { nativeEvent: { pageX } });
const release = () => fireEvent(seekbar(), 'responderRelease', { nativeEvent: {} });

// Installed before the player is rendered, so that its hide, tap and animation delays run on the
// clock the tests move.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('time display', () => {
  it('shows -00:00 before the video has loaded', () => {
    setup();
    expect(timeText()).toBe('-00:00');
  });

  it('shows the time left, and the time played after one press', () => {
    const { player } = setup();
    loadVideo(player, 3725);
    // 3725 seconds are 62 minutes and 5 seconds: the minutes run on past 59 and no hours are
    // shown.
    expect(timeText()).toBe('-62:05');
    fireEvent.press(screen.getByTestId('player-timer'));
    expect(timeText()).toBe('00:00');
  });

  it('holds a progress time beyond the end at the duration', () => {
    const { player } = setup();
    loadVideo(player, 100);
    // 150 is held at the duration of 100, so no time is left and the time played reads 100
    // seconds, 01:40.
    emit(player, 'timeUpdate', { currentTime: 150 });
    expect(timeText()).toBe('-00:00');
    fireEvent.press(screen.getByTestId('player-timer'));
    expect(timeText()).toBe('01:40');
  });
});

describe('controls and taps', () => {
  it('hides the controls 15 s after the load event, each control press restarting the delay', () => {
    const { player } = setup();
    // Longer than the hide delay of 15 s, to show that the delay does not start at mount.
    advance(20000);
    expect(controlsShown()).toBe(true); // no load event yet, no hide timer

    loadVideo(player, 60);
    advance(14999);
    expect(controlsShown()).toBe(true);
    // Pressed one millisecond before the controls would go. After the next 14999 ms they still
    // show, nearly 30 s after the load, and one more millisecond completes the new delay.
    fireEvent.press(screen.getByTestId('player-timer'));
    advance(14999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);

    // Gives the sliding out time to finish. The bars end transparent and 100 points beyond their
    // edges but stay mounted, hence the query that includes hidden elements.
    advance(500);
    const top = StyleSheet.flatten(screen.getByTestId('player-top-bar', { includeHiddenElements: true }).props.style);
    const bottom = StyleSheet.flatten(screen.getByTestId('player-bottom-bar', { includeHiddenElements: true }).props.style);
    expect([top.opacity, top.marginTop, bottom.opacity, bottom.marginBottom]).toEqual([0, -100, 0, -100]);
  });

  // A single tap acts after 130 ms. With a gap of 100 the second tap comes before that and the two
  // make one full-screen request, the controls staying. With 200 the first tap has already hidden
  // the controls, and the second brings them back.
  it.each([
    // gap between two taps, full-screen requests, controls between the taps
    { gap: 100, enter: 1, between: true },
    { gap: 200, enter: 0, between: false },
  ])('two taps $gap ms apart', ({ gap, enter, between }) => {
    const { spies } = setup();
    tapScreen();
    advance(gap);
    expect(controlsShown()).toBe(between);
    tapScreen();
    // Leaves time for the last tap's own 130 ms wait, after which a lone second tap has acted.
    advance(1000);
    expect(spies.onEnterFullscreen).toHaveBeenCalledTimes(enter);
    expect(controlsShown()).toBe(true);
    // Either way the hide timer runs from the last tap.
    advance(15000);
    expect(controlsShown()).toBe(false);
  });

  it('acts on a single tap only after the double-tap time', () => {
    setup();
    tapScreen();
    advance(129);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('toggles play/pause with its control', () => {
    const { player } = setup();
    // The first call is the start at mount, so the press that resumes brings the count to two.
    expect(player.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
  });

  it('resumes a paused video when the caller redraws it with paused left at its default', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    // The properties are unchanged: the redraw alone applies the default of `paused` again and
    // undoes the user's pause. A caller that wants the pause kept has to hand it in.
    rerender(<VideoPlayerCustom {...props} />);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
  });
});

describe('full screen', () => {
  it.each([
    // resize mode given, the control's label and the picture's fit (before and after), the request told
    { resizeMode: 'contain' as const, label: 'ملء الشاشة', fit: 'contain', told: 'onEnterFullscreen' as const },
    { resizeMode: 'cover' as const, label: 'تصغير الشاشة', fit: 'cover', told: 'onExitFullscreen' as const },
  ])('with resize mode $resizeMode the control asks the caller and keeps its icon and fit', ({ resizeMode, label, fit, told }) => {
    const { spies } = setup({ resizeMode });
    // Label and fit are read together, so that one changing without the other is noticed.
    const shown = () => [screen.getByTestId('player-fullscreen').props.accessibilityLabel, contentFit()];
    expect(shown()).toEqual([label, fit]);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(spies[told]).toHaveBeenCalledTimes(1);
    // The sum of both counts shows that the opposite request was not made as well.
    expect(spies.onEnterFullscreen.mock.calls.length + spies.onExitFullscreen.mock.calls.length).toBe(1);
    // Full screen is the caller's screen; back on the page, the player is as it was.
    expect(shown()).toEqual([label, fit]);
  });

  it('adopts a later isFullscreen property without telling anyone; its control then switches the fit', () => {
    const { props, rerender, spies } = setup({ isFullscreen: false });
    rerender(<VideoPlayerCustom {...props} isFullscreen />);
    // Shown full screen, the control's icon and name follow the picture's fit.
    expect([screen.getByTestId('player-fullscreen').props.accessibilityLabel, contentFit()]).toEqual(['ملء الشاشة', 'contain']);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect([screen.getByTestId('player-fullscreen').props.accessibilityLabel, contentFit()]).toEqual(['تصغير الشاشة', 'cover']);
    // Shown full screen, the control changes the fit inside the player, so the caller hears of
    // neither the new property nor the press.
    expect(spies.onEnterFullscreen).not.toHaveBeenCalled();
    expect(spies.onExitFullscreen).not.toHaveBeenCalled();
  });

  it('fits the whole picture, centred, once the player and the picture have sizes', () => {
    const { player } = setup();
    const box = () => StyleSheet.flatten(screen.getByTestId('video-view').props.style);
    fireEvent(screen.getByTestId('video-player'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    // The player's size is known but the picture's is not until the load, so the view fills its
    // parent for now.
    expect(box()).toMatchObject({ width: '100%', height: '100%' });
    loadVideo(player, 4, { width: 320, height: 180 });
    // The scale is the smaller of 390/320 and 844/180, that is 1.21875. The picture becomes 390 by
    // 219.375, leaving 312.3125 points above and below.
    expect(box()).toMatchObject({ position: 'absolute', left: 0, top: (844 - 219.375) / 2, width: 390, height: 219.375 });
    // Turned sideways: the picture's height fills, with black at either side.
    fireEvent(screen.getByTestId('video-player'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } } });
    expect(box().height).toBe(390);
    // Now 390/180 is the smaller scale, so the width is about 693.3 with about 75.3 points on
    // either side. The division is not exact, hence the comparison to six decimals.
    expect(box().width / box().height).toBeCloseTo(16 / 9, 6);
    expect(box().left).toBeCloseTo((844 - (390 * 16) / 9) / 2, 6);
  });
});

describe('seek gesture', () => {
  // Lays out a track of 200 points and loads 100 seconds, so a position in points is twice the
  // time in seconds.
  function loaded(props: Partial<VideoPlayerCustomProps> = {}): FakePlayer {
    const { player } = setup(props);
    layoutTrack(200);
    loadVideo(player, 100);
    return player;
  }

  it('moves the dot at once but seeks only on release', () => {
    const player = loaded();
    // The finger lands at 50 in the bar and 300 on the page. Moving to 350 adds 50, so the dot
    // marks 100, half of the track, and the release seeks to 50 seconds.
    grant(50, 300);
    move(350);
    expect([dotLeft(), fillWidth()]).toEqual([100 - 6, 100]);
    expect(player.currentTime).toBe(0);
    release();
    expect(player.currentTime).toBe(50);
    expect(timeText()).toBe('-00:50');
  });

  // Starting from 100, the drags would reach -900 and 1100; they are held to the ends of the 200
  // point track.
  it.each([
    { to: -1000, held: 0 },
    { to: 1000, held: 200 },
  ])('holds a drag to $to at $held', ({ to, held }) => {
    loaded();
    grant(100, 0);
    move(to);
    expect(fillWidth()).toBe(held);
    expect(dotLeft()).toBe(held - 6);
  });

  it('pauses instead of seeking when released at the end', () => {
    const player = loaded();
    grant(150, 0);
    // 150 plus 100 is held at 200, the end of the track. The release then pauses and leaves the
    // player's own time alone, which is why it still reads 0.
    move(100);
    release();
    expect(player.currentTime).toBe(0);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
  });

  it('restores the paused state of the start and restarts the hide timer after a seek', () => {
    const player = loaded();
    fireEvent.press(screen.getByTestId('player-playpause')); // paused
    // No move follows, so the release seeks to where the finger landed: 20 points are 10 seconds.
    grant(20);
    advance(20000);
    expect(controlsShown()).toBe(true); // the timer stopped while the finger is down
    release();
    expect(player.currentTime).toBe(10);
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    advance(15000);
    expect(controlsShown()).toBe(false);
  });

  it('follows progress again after a release at the end', () => {
    const player = loaded();
    grant(199, 0);
    // 199 plus 10 is held at the end, so this release takes the path that pauses without a seek.
    // The drag must end there too, or the fill would ignore the progress that follows: 25 seconds,
    // 50 points.
    move(10);
    release();
    emit(player, 'timeUpdate', { currentTime: 25 });
    expect(fillWidth()).toBe(50);
  });
});

describe('video view events', () => {
  it('turns the loader between load start and load', () => {
    const { player } = setup();
    expect(screen.queryByTestId('player-loader')).toBeNull();
    emit(player, 'statusChange', { status: 'loading' });
    expect(screen.getByTestId('player-loader')).toBeTruthy();
    advance(3100); // two turns of the loader
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(screen.queryByTestId('player-loader')).toBeNull();
  });

  it('shows the error overlay when no onError is given', () => {
    const { player } = setup();
    emit(player, 'statusChange', { status: 'loading' });
    emit(player, 'statusChange', { status: 'error', error: { message: 'decode failed' } });
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.queryByTestId('player-loader')).toBeNull();
  });

  it('leaves an error to onError alone: no overlay, the loader keeps turning', () => {
    const onError = jest.fn();
    const { player } = setup({ onError });
    emit(player, 'statusChange', { status: 'loading' });
    emit(player, 'statusChange', { status: 'error', error: { message: 'decode failed' } });
    expect(onError).toHaveBeenCalledWith({ error: { message: 'decode failed' } });
    expect(screen.queryByText('Video unavailable')).toBeNull();
    // With `onError` given, the player changes nothing on its own screen. The caller has to
    // replace it, as the live broadcast screen does with its logo.
    expect(screen.getByTestId('player-loader')).toBeTruthy();
  });

  it('hands a non-web address to nobody', () => {
    render(<VideoPlayerCustom source={{ uri: 'javascript:alert(1)' }} />);
    // The address is dropped before it reaches the platform, which receives no source at all,
    // while the player itself still renders.
    expect(latestSource()).toBeNull();
    render(<VideoPlayerCustom source={{ uri: 'file:///data/secret.mp4' }} />);
    expect(latestSource()).toBeNull();
  });
});

describe('the end of the video', () => {
  // Progress stands at 60 before the end is reached, so a later return to 0 is a real move. How
  // the end is reached is left to the caller.
  function endedAt100(reach: (player: FakePlayer) => void) {
    const { player, spies, props, rerender } = setup();
    layoutTrack(200);
    loadVideo(player, 100);
    emit(player, 'timeUpdate', { currentTime: 60 });
    reach(player);
    return { player, spies, props, rerender };
  }

  it.each([
    {
      how: 'the platform reports the end',
      reach: (player: FakePlayer) => {
        // The player's own clock is set along with the event, so both agree that the video is at
        // its end.
        player.currentTime = 100;
        emit(player, 'timeUpdate', { currentTime: 100 });
        emit(player, 'playToEnd');
      },
    },
    {
      how: 'the dot is released at the end of the bar',
      reach: () => {
        grant(150, 0);
        move(100);
        release();
      },
    },
  ])('when $how: the play control shows, and one press plays from the start', ({ reach }) => {
    const { player } = endedAt100(reach);
    expect(playControl()).toBe('تشغيل');
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Counted just before the press, so the check below sees that press alone and not the start at
    // mount.
    const plays = player.play.mock.calls.length;

    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(plays + 1);
    expect(playControl()).toBe('إيقاف مؤقت');
    // Back at the start, the full 100 seconds are left, the fill is empty and the dot's edge lies
    // 6 points before the track.
    expect([timeText(), fillWidth(), dotLeft()]).toEqual(['-01:40', 0, -6]);
  });

  it('brings hidden controls back at the end and keeps them there', () => {
    endedAt100(() => undefined);
    advance(15000);
    expect(controlsShown()).toBe(false);
    emit(latestPlayer(), 'playToEnd');
    expect(controlsShown()).toBe(true);
    expect(playControl()).toBe('تشغيل');
    // Reaching the end brings the controls back with no hide delay running, so even four times
    // that delay leaves them.
    advance(60000);
    expect(controlsShown()).toBe(true);
  });

  it('stays at the end when the caller redraws it, and plays a new address at once', () => {
    const { player, props, rerender } = endedAt100((p) => emit(p, 'playToEnd'));
    const plays = player.play.mock.calls.length;
    // Unlike a pause by the user, the end survives a redraw with the same properties; otherwise a
    // redraw of the caller would start the video over.
    rerender(<VideoPlayerCustom {...props} />);
    expect(playControl()).toBe('تشغيل');
    expect(player.play).toHaveBeenCalledTimes(plays);

    // Another address clears the ended state and plays at once. The player is looked up again
    // afterwards, because the new source may have brought a new one.
    rerender(<VideoPlayerCustom {...props} source={{ uri: `${SOURCE.uri}?next` }} />);
    expect(playControl()).toBe('إيقاف مؤقت');
    expect(latestPlayer().play).toHaveBeenCalled();
  });

  it('after a seek back from the end, one press plays on from there', () => {
    const { player } = endedAt100((p) => emit(p, 'playToEnd'));
    // 50 points are 25 seconds. The position is no longer the end, so the next press plays on from
    // there and does not return to 0, though the video stays paused until that press.
    grant(50);
    release();
    expect(player.currentTime).toBe(25);
    expect(playControl()).toBe('تشغيل');
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.currentTime).toBe(25);
    expect(playControl()).toBe('إيقاف مؤقت');
  });
});

describe('what the video view is handed', () => {
  it('plays at once, at full volume and normal speed, without looping', () => {
    const { player } = setup();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect([player.muted, player.volume, player.playbackRate, player.loop]).toEqual([false, 1, 1, false]);
  });

  it('keeps the platform controls off unless asked', () => {
    setup();
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(false);
  });
});

describe('back control', () => {
  it('uses onBack', () => {
    const onBack = jest.fn();
    setup({ onBack });
    fireEvent.press(screen.getByTestId('player-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('only logs the warning without onBack', () => {
    const lines: unknown[][] = [];
    // Capturing starts before the render, so the single line expected also shows that mounting
    // logs nothing.
    const restore = captureLog(lines);
    try {
      setup();
      fireEvent.press(screen.getByTestId('player-back'));
    } finally {
      restore();
    }
    expect(lines).toEqual([[BACK_WARNING]]);
  });
});

describe('keys while the player has focus', () => {
  /** A key pressed with focus inside the player; answers whether the player took it. */
  function press(key: string, modifiers: object = {}) {
    // A key the player uses has its default action prevented; one left to the page does not. That
    // call is the sign this helper reports.
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('video-player'), 'keyDown', { nativeEvent: { key, ...modifiers }, preventDefault, stopPropagation: jest.fn() });
    return preventDefault.mock.calls.length > 0;
  }

  // Starts at 30 seconds so that both arrows have room, and switches the display to the time
  // played, which then reads as the position itself.
  function loadedAt30() {
    const utils = setup();
    layoutTrack(200);
    loadVideo(utils.player, 100);
    emit(utils.player, 'timeUpdate', { currentTime: 30 });
    fireEvent.press(screen.getByTestId('player-timer')); // the time played
    return utils;
  }

  it('Space pauses and plays', () => {
    setup();
    expect(press(' ')).toBe(true);
    expect(playControl()).toBe('تشغيل');
    expect(press(' ')).toBe(true);
    expect(playControl()).toBe('إيقاف مؤقت');
  });

  it('the right arrow seeks ten seconds forward and the left one ten back, as the bar runs', () => {
    const { player } = loadedAt30();
    expect(press('ArrowRight')).toBe(true);
    // 30 plus 10 is 40 seconds, 80 points on the bar; two steps back from there give 20 seconds
    // and 40 points.
    expect([timeText(), player.currentTime, fillWidth()]).toEqual(['00:40', 40, 80]);
    press('ArrowLeft');
    press('ArrowLeft');
    expect([timeText(), player.currentTime, fillWidth()]).toEqual(['00:20', 20, 40]);
  });

  it('the right arrow at the end pauses there; Space then plays from the start', () => {
    const { player } = loadedAt30();
    emit(player, 'timeUpdate', { currentTime: 95 });
    // 95 plus 10 passes the duration and is held at 100, which counts as reaching the end: the
    // video pauses there, and the next Space starts from 0.
    press('ArrowRight');
    expect([timeText(), playControl()]).toEqual(['01:40', 'تشغيل']);
    press(' ');
    expect([timeText(), playControl(), player.currentTime]).toEqual(['00:00', 'إيقاف مؤقت', 0]);
  });

  it('a key brings hidden controls back', () => {
    const { player } = setup();
    loadVideo(player, 100);
    advance(15000);
    expect(controlsShown()).toBe(false);
    // Pressed after the 15 s delay has hidden the controls.
    press('ArrowRight');
    expect(controlsShown()).toBe(true);
  });

  // The last case matters most: a filled picture shows the shrinking icon, yet the player is not
  // shown full screen, so Escape is left to the page.
  it.each([
    // player, Escape taken, back told
    { given: { isFullscreen: true }, taken: true, told: 1 },
    { given: {}, taken: false, told: 0 },
    { given: { resizeMode: 'cover' as const }, taken: false, told: 0 },
  ])('Escape leaves full screen, as the back control does, only where the player is shown full screen: $given', ({ given, taken, told }) => {
    const onBack = jest.fn();
    const { spies } = setup({ ...given, onBack });
    expect(press('Escape')).toBe(taken);
    expect(onBack).toHaveBeenCalledTimes(told);
    expect(spies.onExitFullscreen).not.toHaveBeenCalled();
    expect(spies.onEnterFullscreen).not.toHaveBeenCalled();
  });

  it('leaves other keys, keys with a modifier, and arrows before the load to the page', () => {
    const { player } = setup();
    // Before the load there is no duration to seek within, so the arrow is not taken and the page
    // may scroll with it.
    expect(press('ArrowRight')).toBe(false);
    loadVideo(player, 100);
    // Space and the arrow are keys the player uses, but with Ctrl or Alt held they belong to the
    // browser or the page; the checks below confirm that neither paused nor moved the video.
    expect([press('Enter'), press('k'), press(' ', { ctrlKey: true }), press('ArrowRight', { altKey: true })]).toEqual([false, false, false, false]);
    expect(playControl()).toBe('إيقاف مؤقت');
    expect(player.currentTime).toBe(0);
  });
});
