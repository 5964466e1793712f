import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureLog } from '../core/log';
import { emit, latestPlayer, latestSource, loadVideo, type FakePlayer } from '../platform/video/testing';
import { BACK_WARNING, VideoPlayerCustom, type VideoPlayerCustomProps } from './VideoPlayerCustom';

const SOURCE = { uri: 'http://127.0.0.1:9/sites/default/files/videos/sample.webm' };

type Spies = Record<
  'onEnterFullscreen' | 'onExitFullscreen' | 'onShowControls' | 'onHideControls' | 'onPlay' | 'onPause' | 'onEnd',
  jest.Mock
>;

function setup(props: Partial<VideoPlayerCustomProps> = {}) {
  const spies: Spies = {
    onEnterFullscreen: jest.fn(),
    onExitFullscreen: jest.fn(),
    onShowControls: jest.fn(),
    onHideControls: jest.fn(),
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onEnd: jest.fn(),
  };
  const all = { source: SOURCE, ...spies, ...props };
  const utils = render(<VideoPlayerCustom {...all} />);
  const player = latestPlayer();
  return { ...utils, spies, player, props: all };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tapScreen = () => fireEvent.press(screen.getByTestId('video-player'));
const controlsShown = () => screen.queryByRole('button', { name: /إيقاف مؤقت|تشغيل/ }) !== null;
const timeText = () => screen.getByTestId('player-time').props.children as string;
const contentFit = () => screen.getByTestId('video-view').props.contentFit as string;
const dotLeft = () => StyleSheet.flatten(screen.getByTestId('player-seek-dot').props.style).left as number;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('player-seek-fill').props.style).width as number;

/** Lays the seek track out `width` points wide. */
function layoutTrack(width: number) {
  fireEvent(screen.getByTestId('player-seek-track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });
}
const seekbar = () => screen.getByTestId('player-seekbar');
const grant = (locationX: number, pageX = locationX) =>
  fireEvent(seekbar(), 'responderGrant', { nativeEvent: { locationX, pageX } });
const move = (pageX: number) => fireEvent(seekbar(), 'responderMove', { nativeEvent: { pageX } });
const release = () => fireEvent(seekbar(), 'responderRelease', { nativeEvent: {} });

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
    expect(timeText()).toBe('-62:05');
    fireEvent.press(screen.getByTestId('player-timer'));
    expect(timeText()).toBe('00:00');
  });

  it('holds a progress time beyond the end at the duration', () => {
    const { player } = setup();
    loadVideo(player, 100);
    emit(player, 'timeUpdate', { currentTime: 150 });
    expect(timeText()).toBe('-00:00');
    fireEvent.press(screen.getByTestId('player-timer'));
    expect(timeText()).toBe('01:40');
  });
});

describe('controls and taps', () => {
  it('hides the controls 15 s after the load event, each control press restarting the delay', () => {
    const { player, spies } = setup();
    advance(20000);
    expect(controlsShown()).toBe(true); // no load event yet, no hide timer

    loadVideo(player, 60);
    advance(14999);
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByTestId('player-timer'));
    advance(14999);
    expect(controlsShown()).toBe(true);
    expect(spies.onHideControls).not.toHaveBeenCalled();
    advance(1);
    expect(controlsShown()).toBe(false);
    expect(spies.onHideControls).toHaveBeenCalledTimes(1);

    advance(500);
    const top = StyleSheet.flatten(screen.getByTestId('player-top-bar', { includeHiddenElements: true }).props.style);
    const bottom = StyleSheet.flatten(screen.getByTestId('player-bottom-bar', { includeHiddenElements: true }).props.style);
    expect([top.opacity, top.marginTop, bottom.opacity, bottom.marginBottom]).toEqual([0, -100, 0, -100]);
  });

  it.each([
    // gap between two taps, full-screen toggles, controls after, show/hide notices
    { gap: 100, enter: 1, shown: true, hides: 0, shows: 0 },
    { gap: 200, enter: 0, shown: true, hides: 1, shows: 1 },
  ])('two taps $gap ms apart', ({ gap, enter, shown, hides, shows }) => {
    const { spies } = setup();
    tapScreen();
    advance(gap);
    tapScreen();
    advance(1000);
    expect(spies.onEnterFullscreen).toHaveBeenCalledTimes(enter);
    expect(controlsShown()).toBe(shown);
    expect(spies.onHideControls).toHaveBeenCalledTimes(hides);
    expect(spies.onShowControls).toHaveBeenCalledTimes(shows);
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

  it('toggles play/pause on a single tap with tapAnywhereToPause while the controls show', () => {
    const { spies } = setup({ tapAnywhereToPause: true });
    tapScreen();
    advance(130);
    expect(spies.onPause).toHaveBeenCalledTimes(1);
    expect(controlsShown()).toBe(true);
  });

  it('toggles play/pause with its control and tells the caller', () => {
    const { player, spies } = setup();
    expect(player.play).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(spies.onPause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(spies.onPlay).toHaveBeenCalledTimes(1);
  });

  it('resumes a paused video when the caller redraws it with paused left at its default', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    rerender(<VideoPlayerCustom {...props} />);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
  });
});

describe('full screen', () => {
  it.each([
    // resize mode given, state at start, after one toggle, the notice told
    { resizeMode: 'contain' as const, startLabel: 'ملء الشاشة', startFit: 'contain', nextFit: 'cover', told: 'onEnterFullscreen' as const },
    { resizeMode: 'cover' as const, startLabel: 'تصغير الشاشة', startFit: 'cover', nextFit: 'contain', told: 'onExitFullscreen' as const },
  ])('with resize mode $resizeMode', ({ resizeMode, startLabel, startFit, nextFit, told }) => {
    const { spies } = setup({ resizeMode });
    expect(screen.getByTestId('player-fullscreen').props.accessibilityLabel).toBe(startLabel);
    expect(contentFit()).toBe(startFit);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(contentFit()).toBe(nextFit);
    expect(spies[told]).toHaveBeenCalledTimes(1);
    expect(spies.onEnterFullscreen.mock.calls.length + spies.onExitFullscreen.mock.calls.length).toBe(1);
  });

  it('keeps the resize mode when toggleResizeModeOnFullscreen is off', () => {
    setup({ toggleResizeModeOnFullscreen: false });
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(contentFit()).toBe('contain');
    expect(screen.getByTestId('player-fullscreen').props.accessibilityLabel).toBe('تصغير الشاشة');
  });

  it('adopts a later isFullscreen property without telling anyone', () => {
    const { props, rerender, spies } = setup({ isFullscreen: false });
    rerender(<VideoPlayerCustom {...props} isFullscreen />);
    expect(screen.getByTestId('player-fullscreen').props.accessibilityLabel).toBe('تصغير الشاشة');
    expect(contentFit()).toBe('contain');
    expect(spies.onEnterFullscreen).not.toHaveBeenCalled();
  });
});

describe('seek gesture', () => {
  function loaded(props: Partial<VideoPlayerCustomProps> = {}): FakePlayer {
    const { player } = setup(props);
    layoutTrack(200);
    loadVideo(player, 100);
    return player;
  }

  it('moves the dot at once but seeks only on release', () => {
    const player = loaded();
    grant(50, 300);
    move(350);
    expect([dotLeft(), fillWidth()]).toEqual([100 - 6, 100]);
    expect(player.currentTime).toBe(0);
    release();
    expect(player.currentTime).toBe(50);
    expect(timeText()).toBe('-00:50');
  });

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

  it('pauses and runs the end handling when released at the end', () => {
    const { player, spies } = setup();
    layoutTrack(200);
    loadVideo(player, 100);
    grant(150, 0);
    move(100);
    release();
    expect(spies.onEnd).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBe(0);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
  });

  it('restores the paused state of the start and restarts the hide timer after a seek', () => {
    const player = loaded();
    fireEvent.press(screen.getByTestId('player-playpause')); // paused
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
    move(10);
    release();
    emit(player, 'timeUpdate', { currentTime: 25 });
    expect(fillWidth()).toBe(50);
  });

  it('with a scrub step, seeks 1 ms into a drag and waits for that seek before the next', () => {
    const player = loaded({ scrubbing: 500 });
    grant(20, 0); // 10 s
    move(20); // 20 s
    expect(player.currentTime).toBe(0);
    advance(1);
    expect(player.currentTime).toBe(20);
    move(60); // 40 s, but the first seek has not completed
    advance(1);
    expect(player.currentTime).toBe(20);
    emit(player, 'timeUpdate', { currentTime: 20 }); // completion of the seek
    move(80);
    advance(1);
    expect(player.currentTime).toBe(50);
  });

  it('counts a scrub seek as done after a while even if the paused platform reports no position', () => {
    const player = loaded({ scrubbing: 500 });
    grant(20, 0);
    move(20);
    advance(1);
    expect(player.currentTime).toBe(20);
    advance(1000);
    move(60);
    advance(1);
    expect(player.currentTime).toBe(40);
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
    expect(screen.getByTestId('player-loader')).toBeTruthy();
  });

  it.each([
    // who takes the end: the caller's onEnd, or the platform looping the clip
    { given: 'onEnd', props: {}, told: 1 },
    { given: 'repeat without onEnd', props: { onEnd: undefined, repeat: true }, told: 0 },
  ])('leaves the end to $given: the pause control stays', ({ props, told }) => {
    const { player, spies } = setup(props);
    loadVideo(player, 100);
    emit(player, 'playToEnd');
    expect(spies.onEnd).toHaveBeenCalledTimes(told);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('hands a non-web address to nobody', () => {
    render(<VideoPlayerCustom source={{ uri: 'javascript:alert(1)' }} />);
    expect(latestSource()).toBeNull();
    render(<VideoPlayerCustom source={{ uri: 'file:///data/secret.mp4' }} />);
    expect(latestSource()).toBeNull();
  });
});

describe('the end of the video, with no onEnd', () => {
  const playControl = () => screen.getByTestId('player-playpause').props.accessibilityLabel as string;

  function endedAt100(reach: (player: FakePlayer) => void) {
    const { player, spies, props, rerender } = setup({ onEnd: undefined });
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
    const { player, spies } = endedAt100(reach);
    expect(playControl()).toBe('تشغيل');
    expect(player.pause).toHaveBeenCalledTimes(1);
    const plays = player.play.mock.calls.length;

    fireEvent.press(screen.getByTestId('player-playpause'));
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(plays + 1);
    expect(playControl()).toBe('إيقاف مؤقت');
    expect(spies.onPlay).toHaveBeenCalledTimes(1);
    expect([timeText(), fillWidth(), dotLeft()]).toEqual(['-01:40', 0, -6]);
  });

  it('brings hidden controls back at the end and keeps them there', () => {
    const { spies } = endedAt100(() => undefined);
    advance(15000);
    expect(controlsShown()).toBe(false);
    emit(latestPlayer(), 'playToEnd');
    expect(controlsShown()).toBe(true);
    expect(playControl()).toBe('تشغيل');
    expect(spies.onShowControls).toHaveBeenCalledTimes(1);
    advance(60000);
    expect(controlsShown()).toBe(true);
  });

  it('stays at the end when the caller redraws it, and plays a new address at once', () => {
    const { player, props, rerender } = endedAt100((p) => emit(p, 'playToEnd'));
    const plays = player.play.mock.calls.length;
    rerender(<VideoPlayerCustom {...props} />);
    expect(playControl()).toBe('تشغيل');
    expect(player.play).toHaveBeenCalledTimes(plays);

    rerender(<VideoPlayerCustom {...props} source={{ uri: `${SOURCE.uri}?next` }} />);
    expect(playControl()).toBe('إيقاف مؤقت');
    expect(latestPlayer().play).toHaveBeenCalled();
  });

  it('after a seek back from the end, one press plays on from there', () => {
    const { player } = endedAt100((p) => emit(p, 'playToEnd'));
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
  it.each([
    // property, value, field of the platform player
    ['muted', true, 'muted'],
    ['volume', 0.25, 'volume'],
    ['rate', 1.5, 'playbackRate'],
    ['repeat', true, 'loop'],
  ] as const)('%s %p becomes the player\'s %s', (prop, value, field) => {
    const { player } = setup({ [prop]: value });
    expect(player[field]).toBe(value);
  });

  it('keeps the platform controls off unless asked', () => {
    setup();
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(false);
  });

  it('starts paused when asked and plays once the caller lets go', () => {
    const { player, props, rerender } = setup({ paused: true });
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).toHaveBeenCalled();
    rerender(<VideoPlayerCustom {...props} paused={false} />);
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe('back control', () => {
  it.each([
    { given: 'onBack', props: () => ({ onBack: jest.fn() }), called: 'onBack' as const },
    { given: 'navigator', props: () => ({ navigator: { pop: jest.fn() } }), called: 'navigator' as const },
  ])('uses $given', ({ props, called }) => {
    const p = props() as { onBack?: jest.Mock; navigator?: { pop: jest.Mock } };
    setup(p);
    fireEvent.press(screen.getByTestId('player-back'));
    expect(called === 'onBack' ? p.onBack : p.navigator?.pop).toHaveBeenCalledTimes(1);
  });

  it('only logs the warning without onBack or navigator', () => {
    const lines: unknown[][] = [];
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
