import type { VideoErrorEvent, VideoResizeMode } from '../platform/video';
import { calculateSeekerPosition, calculateTimeFromSeekerPosition, constrainToSeekerMinMax } from './playerMath';

/**
 * The player's behaviour as a pure function: events in, the next state and the outputs (commands
 * for the video view, timers to start or clear, the caller's callbacks) out. No React, no clock:
 * the component owns the timers and sends their ends back as events.
 */

export const HIDE_DELAY_MS = 15000;
export const DOUBLE_TAP_MS = 130;
/** How far an arrow key moves the video, in seconds. */
export const KEY_SEEK_SECONDS = 10;

export const BACK_WARNING =
  'Warning: _onBack requires navigator property to function. Either modify the onBack prop or pass a navigator prop';

export type Size = { width: number; height: number };

/** What the caller decides: the player's properties as far as its behaviour depends on them. */
export type PlayerSetup = {
  uri?: string;
  resizeMode?: VideoResizeMode;
  /** The player is itself shown full screen. */
  isFullscreen?: boolean;
  handlesError: boolean;
  handlesBack: boolean;
};

export type PlayerState = {
  paused: boolean;
  /** Played to its end with nothing else to take over: the next play starts from the beginning. */
  atEnd: boolean;
  muted: boolean;
  volume: number;
  rate: number;
  resizeMode: VideoResizeMode;
  /** The state the full-screen control shows (`shrink` when true). */
  isFullscreen: boolean;
  /**
   * The caller shows this player full screen: its control switches the picture's fit, and Escape,
   * like the back control, leaves the screen.
   */
  shownFullscreen: boolean;
  showControls: boolean;
  showTimeRemaining: boolean;
  loading: boolean;
  error: boolean;
  currentTime: number;
  duration: number;
  seekerWidth: number;
  /** The dot's place along the bar, which is also the length of its played part. */
  seekerPosition: number;
  seekerOffset: number;
  seeking: boolean;
  originallyPaused: boolean;
  tapPending: boolean;
  /** The player's own box and the picture's natural size, once known. */
  frame: Size | null;
  picture: Size | null;
  uri?: string;
  handlesError: boolean;
  handlesBack: boolean;
};

export type PlayerControl = 'playPause' | 'fullscreen' | 'timer' | 'back';
export type PlayerKeyCommand = 'playPause' | 'leaveFullscreen' | 'seekForward' | 'seekBack';
export type PlayerTimer = 'hide' | 'tap';

export type PlayerEvent =
  | { type: 'redrawn'; setup: PlayerSetup }
  | { type: 'screenTapped' }
  | { type: 'timerElapsed'; timer: PlayerTimer }
  | { type: 'controlPressed'; control: PlayerControl }
  | { type: 'keyPressed'; command: PlayerKeyCommand }
  | { type: 'trackLaidOut'; width: number }
  | { type: 'frameLaidOut'; size: Size }
  | { type: 'seekStarted'; position: number }
  | { type: 'seekMoved'; displacement: number }
  | { type: 'seekReleased' }
  | { type: 'loadStarted' }
  | { type: 'loaded'; duration: number }
  | { type: 'pictureSized'; size: Size }
  | { type: 'progressed'; currentTime: number }
  | { type: 'ended' }
  | { type: 'failed'; error: VideoErrorEvent }
  | { type: 'volumeChanged'; volume: number; muted: boolean }
  | { type: 'rateChanged'; rate: number }
  | { type: 'closed' };

export type PlayerOutput =
  | { type: 'seek'; time: number }
  | { type: 'startTimer'; timer: PlayerTimer; ms: number }
  | { type: 'clearTimer'; timer: PlayerTimer }
  | { type: 'call'; callback: 'onEnterFullscreen' | 'onExitFullscreen' | 'onBack' }
  | { type: 'reportError'; error: VideoErrorEvent }
  | { type: 'warn'; message: string };

export type PlayerStep = { state: PlayerState; outputs: PlayerOutput[] };

export function initialPlayer(setup: PlayerSetup): PlayerState {
  const resizeMode = setup.resizeMode ?? 'contain';
  return {
    paused: false,
    atEnd: false,
    muted: false,
    volume: 1,
    rate: 1,
    resizeMode,
    // Shown full screen, the control's icon follows the fit; inline, "cover" starts in the full-screen state.
    isFullscreen: resizeMode === 'cover',
    shownFullscreen: setup.isFullscreen === true,
    showControls: true,
    showTimeRemaining: true,
    loading: false,
    error: false,
    currentTime: 0,
    duration: 0,
    seekerWidth: 0,
    seekerPosition: 0,
    seekerOffset: 0,
    seeking: false,
    originallyPaused: false,
    tapPending: false,
    frame: null,
    picture: null,
    uri: setup.uri,
    handlesError: setup.handlesError,
    handlesBack: setup.handlesBack,
  };
}

// Each step below folds a change into a draft and collects outputs; `playerModel` runs one event.
type Draft = { s: PlayerState; out: PlayerOutput[] };

const startHide = (d: Draft) => d.out.push({ type: 'clearTimer', timer: 'hide' }, { type: 'startTimer', timer: 'hide', ms: HIDE_DELAY_MS });
const clearHide = (d: Draft) => d.out.push({ type: 'clearTimer', timer: 'hide' });

function setSeekerPosition(d: Draft, position: number) {
  const p = constrainToSeekerMinMax(position, d.s.seekerWidth);
  d.s = d.s.seeking ? { ...d.s, seekerPosition: p } : { ...d.s, seekerPosition: p, seekerOffset: p };
}

function seekTo(d: Draft, time: number) {
  d.s = { ...d.s, currentTime: time, atEnd: false };
  d.out.push({ type: 'seek', time });
}

/** The dot and the time display follow the time, unless a finger holds the dot. */
function followTime(d: Draft) {
  if (!d.s.seeking) setSeekerPosition(d, calculateSeekerPosition(d.s.currentTime, d.s.duration, d.s.seekerWidth));
}

/** Before playing on from the end: back to the start, dot and time display included. */
function leaveEnd(d: Draft) {
  if (!d.s.atEnd) return;
  seekTo(d, 0);
  setSeekerPosition(d, 0);
}

/** The end with no caller to take it: paused there, and the play control stays in sight. */
function reachEnd(d: Draft) {
  d.s = { ...d.s, atEnd: true, paused: true };
  clearHide(d);
  if (!d.s.showControls) d.s = { ...d.s, showControls: true };
}

function togglePlayPause(d: Draft) {
  const paused = !d.s.paused;
  if (!paused) leaveEnd(d);
  d.s = { ...d.s, paused };
}

/**
 * Inline, full screen is another screen, opened by the caller: the player tells it and keeps its
 * own icon and fit, so that the page's player comes back as it was. Shown full screen, the toggle
 * switches the picture between the whole frame ("contain") and the screen filled ("cover"), the
 * icon following, and the screen stays.
 */
function toggleFullscreen(d: Draft) {
  if (d.s.shownFullscreen) {
    const resizeMode = d.s.resizeMode === 'cover' ? 'contain' : 'cover';
    d.s = { ...d.s, resizeMode, isFullscreen: resizeMode === 'cover' };
    return;
  }
  d.out.push({ type: 'call', callback: d.s.isFullscreen ? 'onExitFullscreen' : 'onEnterFullscreen' });
}

/** The back control, and Escape on a player shown full screen. */
function goBack(d: Draft) {
  d.out.push(d.s.handlesBack ? { type: 'call', callback: 'onBack' } : { type: 'warn', message: BACK_WARNING });
}

function toggleControls(d: Draft) {
  const showControls = !d.s.showControls;
  d.s = { ...d.s, showControls };
  if (showControls) startHide(d);
  else clearHide(d);
}

/** A key is a press of a control: hidden controls come back, and the hide delay starts again. */
function keyActivity(d: Draft) {
  if (!d.s.showControls) d.s = { ...d.s, showControls: true };
  startHide(d);
}

function seekBy(d: Draft, seconds: number) {
  const { duration, currentTime } = d.s;
  const time = Math.min(Math.max(currentTime + seconds, 0), duration);
  seekTo(d, time);
  followTime(d);
  if (time >= duration && !d.s.loading) reachEnd(d);
}

function pressControl(d: Draft, control: PlayerControl) {
  startHide(d);
  switch (control) {
    case 'playPause':
      return togglePlayPause(d);
    case 'fullscreen':
      return toggleFullscreen(d);
    case 'timer':
      d.s = { ...d.s, showTimeRemaining: !d.s.showTimeRemaining };
      return;
    case 'back':
      goBack(d);
  }
}

function pressKey(d: Draft, command: PlayerKeyCommand) {
  keyActivity(d);
  switch (command) {
    case 'playPause':
      return togglePlayPause(d);
    case 'leaveFullscreen':
      return goBack(d);
    case 'seekForward':
      return seekBy(d, KEY_SEEK_SECONDS);
    case 'seekBack':
      return seekBy(d, -KEY_SEEK_SECONDS);
  }
}

function redraw(d: Draft, setup: PlayerSetup) {
  const s = d.s;
  // The end belongs to the clip that played; another address starts afresh.
  const atEnd = s.atEnd && setup.uri === s.uri;
  // The caller's redraw re-applies its `paused` (always the default, playing), except over an ended clip.
  const paused = s.paused && atEnd;
  const shown = setup.isFullscreen === true;
  d.s = {
    ...s,
    atEnd,
    paused,
    uri: setup.uri,
    handlesError: setup.handlesError,
    handlesBack: setup.handlesBack,
    ...(shown !== s.shownFullscreen ? { isFullscreen: shown && s.resizeMode === 'cover', shownFullscreen: shown } : {}),
  };
}

function release(d: Draft) {
  const time = calculateTimeFromSeekerPosition(d.s.seekerPosition, d.s.seekerWidth, d.s.duration);
  if (time >= d.s.duration && !d.s.loading) {
    // The gesture is over either way; a dot left "seeking" would stop following the video.
    d.s = { ...d.s, seeking: false };
    reachEnd(d);
    return;
  }
  seekTo(d, time);
  startHide(d);
  d.s = { ...d.s, paused: d.s.originallyPaused, seeking: false };
}

export function playerModel(state: PlayerState, event: PlayerEvent): PlayerStep {
  const d: Draft = { s: state, out: [] };
  switch (event.type) {
    case 'redrawn':
      redraw(d, event.setup);
      break;
    case 'screenTapped':
      if (d.s.tapPending) {
        d.s = { ...d.s, tapPending: false };
        d.out.push({ type: 'clearTimer', timer: 'tap' });
        toggleFullscreen(d);
        if (d.s.showControls) startHide(d);
      } else {
        d.s = { ...d.s, tapPending: true };
        d.out.push({ type: 'startTimer', timer: 'tap', ms: DOUBLE_TAP_MS });
      }
      break;
    case 'timerElapsed':
      if (event.timer === 'tap') {
        if (!d.s.tapPending) break;
        d.s = { ...d.s, tapPending: false };
        toggleControls(d);
      } else {
        d.s = { ...d.s, showControls: false };
      }
      break;
    case 'controlPressed':
      pressControl(d, event.control);
      break;
    case 'keyPressed':
      pressKey(d, event.command);
      break;
    case 'trackLaidOut':
      d.s = { ...d.s, seekerWidth: event.width };
      followTime(d);
      break;
    case 'frameLaidOut':
      // A player on a screen that another covers is laid out empty; it keeps its picture for the way back.
      if (event.size.width > 0 && event.size.height > 0) d.s = { ...d.s, frame: event.size };
      break;
    case 'seekStarted':
      clearHide(d);
      setSeekerPosition(d, event.position);
      d.s = { ...d.s, seeking: true, originallyPaused: d.s.paused };
      break;
    case 'seekMoved':
      if (d.s.seeking) setSeekerPosition(d, d.s.seekerOffset + event.displacement);
      break;
    case 'seekReleased':
      if (d.s.seeking) release(d);
      break;
    case 'loadStarted':
      d.s = { ...d.s, loading: true };
      break;
    case 'loaded':
      d.s = { ...d.s, duration: event.duration, loading: false };
      if (d.s.showControls) startHide(d);
      break;
    case 'pictureSized':
      d.s = { ...d.s, picture: event.size };
      break;
    case 'progressed':
      d.s = { ...d.s, currentTime: event.currentTime };
      followTime(d);
      break;
    case 'ended':
      reachEnd(d);
      break;
    case 'failed':
      if (d.s.handlesError) d.out.push({ type: 'reportError', error: event.error });
      else d.s = { ...d.s, error: true, loading: false };
      break;
    case 'volumeChanged':
      d.s = { ...d.s, volume: event.volume, muted: event.muted };
      break;
    case 'rateChanged':
      d.s = { ...d.s, rate: event.rate };
      break;
    case 'closed':
      d.out.push({ type: 'clearTimer', timer: 'hide' }, { type: 'clearTimer', timer: 'tap' });
      d.s = { ...d.s, tapPending: false };
      break;
  }
  return { state: d.s, outputs: d.out };
}

/** Folds events through the model: what the tables run. */
export function runPlayer(state: PlayerState, events: readonly PlayerEvent[]): PlayerStep {
  const outputs: PlayerOutput[] = [];
  let now = state;
  for (const event of events) {
    const step = playerModel(now, event);
    now = step.state;
    outputs.push(...step.outputs);
  }
  return { state: now, outputs };
}

/**
 * What a key does to this player, if anything. The seek bar runs left to right (its played part
 * grows rightwards), so the right arrow goes forward and the left one back, in this right-to-left
 * page as on the bar.
 */
export function keyCommand(state: PlayerState, key: string): PlayerKeyCommand | undefined {
  switch (key) {
    case ' ':
    case 'Spacebar':
      return 'playPause';
    case 'Escape':
    case 'Esc':
      return state.shownFullscreen ? 'leaveFullscreen' : undefined;
    case 'ArrowRight':
      return state.duration > 0 ? 'seekForward' : undefined;
    case 'ArrowLeft':
      return state.duration > 0 ? 'seekBack' : undefined;
    default:
      return undefined;
  }
}

/**
 * Where the picture goes inside the player: filling it, or, to fit the whole picture, the largest
 * box of the picture's shape, centred (the player's black shows around it). Until both sizes are
 * known, the whole player, with the view's own fit.
 */
export function pictureBox(state: Pick<PlayerState, 'resizeMode' | 'frame' | 'picture'>) {
  const { frame, picture, resizeMode } = state;
  if (resizeMode === 'cover' || !frame || !picture || !(picture.width > 0) || !(picture.height > 0)) return null;
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (frame.width - width) / 2, top: (frame.height - height) / 2, width, height };
}
