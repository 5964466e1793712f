/*
 * Drives the player's state through runPlayer with plain data: a list of events goes in, and the
 * new state comes out with a list of outputs such as timers, seeks, callbacks and warnings. No
 * video, clock or screen is needed, and a timer ends only when a row sends `timerElapsed`. Most
 * groups are tables whose rows first set a scene, then compare the outputs of the events under
 * test. keyCommand, which turns a key name into a command for a given state, and pictureBox, which
 * places the picture, are checked directly.
 */
import {
  BACK_WARNING,
  initialPlayer,
  keyCommand,
  pictureBox,
  runPlayer,
  type PlayerEvent,
  type PlayerOutput,
  type PlayerSetup,
  type PlayerState,
} from './playerModel';

const URI = 'http://127.0.0.1:9/clip.webm';
/**
 * The plain player, without a handler for errors or for going back. Rows and redraws name only
 * what differs from it.
 */
const base: PlayerSetup = { uri: URI, handlesError: false, handlesBack: false };

// Event shorthands.
const tap: PlayerEvent = { type: 'screenTapped' };
/**
 * Ends the wait for a second tap, which makes the pending tap a single one.
 */
const tapEnds: PlayerEvent = { type: 'timerElapsed', timer: 'tap' };
const hideEnds: PlayerEvent = { type: 'timerElapsed', timer: 'hide' };
const press = (control: 'playPause' | 'fullscreen' | 'timer' | 'back'): PlayerEvent => ({ type: 'controlPressed', control });
const key = (command: 'playPause' | 'leaveFullscreen' | 'seekForward' | 'seekBack'): PlayerEvent => ({ type: 'keyPressed', command });
const track = (width: number): PlayerEvent => ({ type: 'trackLaidOut', width });
const progress = (currentTime: number): PlayerEvent => ({ type: 'progressed', currentTime });
/**
 * A seek gesture is a grant at a point of the bar, moves, and a release. A move's displacement is
 * added to the granted point: grant(50) then move(50) puts the dot at 100.
 */
const grant = (position: number): PlayerEvent => ({ type: 'seekStarted', position });
const move = (displacement: number): PlayerEvent => ({ type: 'seekMoved', displacement });
const release: PlayerEvent = { type: 'seekReleased' };
/**
 * Carries a whole setup, not a patch: a field that the row's own `setup` changed falls back to
 * `base` unless it is named here again.
 */
const redraw = (setup: Partial<PlayerSetup> = {}): PlayerEvent => ({ type: 'redrawn', setup: { ...base, ...setup } });
/** A 100 s video on a 200-point bar: a point is half a second. */
const loaded100: PlayerEvent[] = [track(200), { type: 'loadStarted' }, { type: 'loaded', duration: 100 }];

// Output shorthands.
const restartHide: PlayerOutput[] = [
  { type: 'clearTimer', timer: 'hide' },
  { type: 'startTimer', timer: 'hide', ms: 15000 },
];
/**
 * A clear with no start after it leaves nothing waiting to hide the controls. This is expected
 * when a tap hides them, while the dot is held, at the end of the video and on closing.
 */
const clearHide: PlayerOutput = { type: 'clearTimer', timer: 'hide' };
/**
 * A callback is named in an output instead of being invoked, so its place among the timer outputs
 * can be checked.
 */
const call = (callback: 'onEnterFullscreen' | 'onExitFullscreen' | 'onBack'): PlayerOutput => ({ type: 'call', callback });
const seek = (time: number): PlayerOutput => ({ type: 'seek', time });

/**
 * One case for `table`. Without `setup` the player is the plain `base`, and without `given` it is
 * freshly made.
 */
type Row = {
  name: string;
  setup?: Partial<PlayerSetup>;
  /** Events that set the scene; their outputs are not checked. */
  given?: PlayerEvent[];
  /** Events whose outputs are checked, all of them, in order. */
  when: PlayerEvent[];
  outputs: PlayerOutput[];
  /**
   * Only the fields named here are compared; a row without it checks the outputs alone.
   */
  state?: Partial<PlayerState>;
};

/**
 * Runs the events in two steps. The second run starts from the state the first one left, and only
 * its outputs are returned, so a row need not list what its scene caused.
 */
function play({ setup, given = [], when }: Pick<Row, 'setup' | 'given' | 'when'>) {
  const scene = runPlayer(initialPlayer({ ...base, ...setup }), given);
  return runPlayer(scene.state, when);
}

/**
 * Registers one test per row, titled by its `name`, so it has to be called while a describe block
 * is being set up.
 */
const table = (rows: Row[]) =>
  it.each(rows)('$name', (row) => {
    const { state, outputs } = play(row);
    // The whole list is compared, so an extra timer restart or a changed order fails the row just
    // as a missing output does.
    expect(outputs).toEqual(row.outputs);
    expect(state).toMatchObject(row.state ?? {});
  });

describe('start', () => {
  // Two separate facts are set at the start. The `isFullscreen` property decides
  // `shownFullscreen`, while the state field `isFullscreen`, which the icon uses, is true only
  // when the fit is "cover". So a player shown full screen with "contain" starts with the icon's
  // state false.
  it.each([
    // resize mode given, isFullscreen given, the icon's full-screen state, shown full screen
    { resizeMode: undefined, isFullscreen: undefined, iconFull: false, shown: false, fit: 'contain' },
    { resizeMode: 'cover' as const, isFullscreen: undefined, iconFull: true, shown: false, fit: 'cover' },
    // Shown full screen, the icon follows the fit.
    { resizeMode: 'contain' as const, isFullscreen: true, iconFull: false, shown: true, fit: 'contain' },
    { resizeMode: 'cover' as const, isFullscreen: true, iconFull: true, shown: true, fit: 'cover' },
  ])('resizeMode $resizeMode, isFullscreen $isFullscreen', ({ resizeMode, isFullscreen, iconFull, shown, fit }) => {
    // The first rows pass the two properties explicitly as undefined, so the defaults have to
    // apply to an undefined value and not just to a missing key.
    expect(initialPlayer({ ...base, resizeMode, isFullscreen })).toMatchObject({
      resizeMode: fit,
      isFullscreen: iconFull,
      shownFullscreen: shown,
      paused: false,
      showControls: true,
      showTimeRemaining: true,
      loading: false,
      error: false,
      currentTime: 0,
      duration: 0,
      volume: 1,
      muted: false,
      rate: 1,
    });
  });
});

// Two timers work here. The hide timer runs for 15 s and is cleared before each start, so an
// earlier one cannot hide the controls too soon. The tap timer runs for 130 ms and separates a
// single tap from a double one.
describe('controls, taps and the hide timer', () => {
  // The first tap only sets `tapPending`. If the tap timer ends, the controls switch between shown
  // and hidden; if a second tap comes first, the timer is cleared and the pair counts as a double
  // tap. A tap timer that still ends after that finds nothing pending and must change nothing, or
  // the controls would vanish after a double tap. Over hidden controls a double tap leaves out the
  // hide timer, as there is nothing to hide.
  table([
    { name: 'nothing hides before the load event', when: [], outputs: [], state: { showControls: true } },
    {
      name: 'the load event starts the 15 s hide timer while the controls show',
      when: [{ type: 'loadStarted' }, { type: 'loaded', duration: 60 }],
      outputs: restartHide,
      state: { loading: false, duration: 60 },
    },
    {
      name: 'the load event starts no timer while the controls are hidden',
      given: [tap, tapEnds],
      when: [{ type: 'loaded', duration: 60 }],
      outputs: [],
      state: { showControls: false },
    },
    { name: 'the hide timer hides the controls', given: loaded100, when: [hideEnds], outputs: [], state: { showControls: false } },
    {
      name: 'every control press restarts the hide timer before it acts',
      given: loaded100,
      when: [press('timer')],
      outputs: restartHide,
      state: { showTimeRemaining: false },
    },
    {
      name: 'a tap waits for the double-tap time before it acts',
      when: [tap],
      outputs: [{ type: 'startTimer', timer: 'tap', ms: 130 }],
      state: { tapPending: true, showControls: true },
    },
    { name: 'the single tap hides the controls', given: [tap], when: [tapEnds], outputs: [clearHide], state: { showControls: false, tapPending: false } },
    { name: 'a single tap on hidden controls shows them and starts the timer', given: [tap, tapEnds, tap], when: [tapEnds], outputs: restartHide, state: { showControls: true } },
    {
      name: 'a double tap asks for full screen and restarts the timer; the controls stay',
      when: [tap, tap],
      outputs: [{ type: 'startTimer', timer: 'tap', ms: 130 }, { type: 'clearTimer', timer: 'tap' }, call('onEnterFullscreen'), ...restartHide],
      state: { showControls: true, tapPending: false, isFullscreen: false, resizeMode: 'contain' },
    },
    {
      name: 'a double tap over hidden controls restarts no timer',
      given: [tap, tapEnds],
      when: [tap, tap],
      outputs: [{ type: 'startTimer', timer: 'tap', ms: 130 }, { type: 'clearTimer', timer: 'tap' }, call('onEnterFullscreen')],
      state: { showControls: false },
    },
    { name: 'a tap timer that ends after a double tap does nothing', given: [tap, tap], when: [tapEnds], outputs: [], state: { showControls: true } },
    { name: 'closing stops both timers', given: [tap], when: [{ type: 'closed' }], outputs: [clearHide, { type: 'clearTimer', timer: 'tap' }], state: { tapPending: false } },
  ]);
});

// The same press means two things. Outside full screen it only reports a wish, and the state waits
// for the caller to pass a new property. Shown full screen, it switches the picture between
// "contain" and "cover" itself.
describe('full screen: told to the caller inline, the picture\'s fit when shown full screen', () => {
  // Since a press outside full screen leaves the state alone, the player started with "cover" asks
  // to leave on both presses instead of alternating between leaving and entering. Shown full
  // screen, `resizeMode` and `isFullscreen` change together and `shownFullscreen` stays true. In
  // the last row the redraw changes only `shownFullscreen`: the fit is still "contain", so the
  // icon's state stays false.
  table([
    {
      name: 'outside full screen the control asks to enter and keeps its icon and fit',
      when: [press('fullscreen')],
      outputs: [...restartHide, call('onEnterFullscreen')],
      state: { isFullscreen: false, resizeMode: 'contain' },
    },
    {
      name: 'started by "cover" in the full-screen state, it asks to leave and keeps "cover"',
      setup: { resizeMode: 'cover' },
      when: [press('fullscreen'), press('fullscreen')],
      outputs: [...restartHide, call('onExitFullscreen'), ...restartHide, call('onExitFullscreen')],
      state: { isFullscreen: true, resizeMode: 'cover' },
    },
    {
      name: 'shown full screen, the control fills the screen with the picture and tells no one',
      setup: { isFullscreen: true, resizeMode: 'contain', handlesBack: true },
      when: [press('fullscreen')],
      outputs: restartHide,
      state: { isFullscreen: true, resizeMode: 'cover', shownFullscreen: true },
    },
    {
      name: 'and its next press shows the whole frame again',
      setup: { isFullscreen: true, resizeMode: 'contain', handlesBack: true },
      given: [press('fullscreen')],
      when: [press('fullscreen')],
      outputs: restartHide,
      state: { isFullscreen: false, resizeMode: 'contain', shownFullscreen: true },
    },
    {
      name: 'shown full screen, a double tap switches the fit the same way',
      setup: { isFullscreen: true, resizeMode: 'contain' },
      when: [tap, tap],
      outputs: [{ type: 'startTimer', timer: 'tap', ms: 130 }, { type: 'clearTimer', timer: 'tap' }, ...restartHide],
      state: { isFullscreen: true, resizeMode: 'cover' },
    },
    {
      name: 'a later isFullscreen property is adopted without telling anyone; the icon follows the fit',
      setup: { isFullscreen: false },
      when: [redraw({ isFullscreen: true })],
      outputs: [],
      state: { isFullscreen: false, shownFullscreen: true, resizeMode: 'contain' },
    },
  ]);
});

// A redraw by the caller sets the player playing even when nothing in its setup changed, so a
// pause by the user lasts only until the next redraw.
describe('play, pause and the caller\'s redraw', () => {
  // `handlesBack` decides whether the back control yields a callback or a warning; the hide timer
  // is restarted first in both cases. Volume and rate changes yield no output and are kept in the
  // state only.
  table([
    { name: 'the play/pause control pauses', when: [press('playPause')], outputs: restartHide, state: { paused: true } },
    { name: 'and plays again', given: [press('playPause')], when: [press('playPause')], outputs: restartHide, state: { paused: false } },
    { name: 'a redraw by the caller resumes a video the user paused', given: [press('playPause')], when: [redraw()], outputs: [], state: { paused: false } },
    { name: 'the back control calls onBack when given', setup: { handlesBack: true }, when: [press('back')], outputs: [...restartHide, call('onBack')] },
    { name: 'without onBack it only logs the warning', when: [press('back')], outputs: [...restartHide, { type: 'warn', message: BACK_WARNING }] },
    {
      name: 'volume and rate go to the view',
      when: [{ type: 'volumeChanged', volume: 0.25, muted: true }, { type: 'rateChanged', rate: 1.5 }],
      outputs: [],
      state: { volume: 0.25, muted: true, rate: 1.5 },
    },
  ]);
});

// Rows built on `loaded100` have 100 s on 200 points, so a position is twice its time: 25 s puts
// the dot at 50. On a bar laid out again at 400 points the same 25 s gives 400 × 25 / 100 = 100.
describe('progress and the seek gesture', () => {
  // While the dot is held, progress still updates `currentTime` but leaves the dot alone, or it
  // would jump away from the finger. A release at 100 seeks to 100 × 100 / 200 = 50 s. A drag from
  // 150 by 100 reaches 250 and is held at 200, the full duration: the video is then paused and
  // marked as ended without a seek, so `currentTime` stays 0 in that row. While `loading` is true,
  // the same position seeks to 100 s instead.
  table([
    { name: 'progress moves the time and the dot', given: loaded100, when: [progress(25)], outputs: [], state: { currentTime: 25, seekerPosition: 50, seekerOffset: 50 } },
    { name: 'before the bar is laid out the dot stays at 0', given: [{ type: 'loaded', duration: 100 }], when: [progress(25)], outputs: [], state: { seekerPosition: 0 } },
    { name: 'a bar laid out anew (a turned phone) puts the dot back at the time', given: [...loaded100, progress(25)], when: [track(400)], outputs: [], state: { seekerPosition: 100 } },
    {
      name: 'the dot moves at once while dragged, and the video seeks only on release',
      given: loaded100,
      when: [grant(50), move(50)],
      outputs: [clearHide],
      state: { seeking: true, seekerPosition: 100, seekerOffset: 50, currentTime: 0 },
    },
    {
      name: 'the release seeks, restarts the hide timer and ends the gesture',
      given: [...loaded100, grant(50), move(50)],
      when: [release],
      outputs: [seek(50), ...restartHide],
      state: { seeking: false, currentTime: 50, paused: false },
    },
    { name: 'progress does not move a held dot', given: [...loaded100, grant(50)], when: [progress(80)], outputs: [], state: { currentTime: 80, seekerPosition: 50 } },
    { name: 'a drag past the start holds the dot at 0', given: [...loaded100, grant(100)], when: [move(-1000)], outputs: [], state: { seekerPosition: 0 } },
    { name: 'a drag past the end holds the dot at the bar\'s width', given: [...loaded100, grant(100)], when: [move(1000)], outputs: [], state: { seekerPosition: 200 } },
    {
      name: 'a seek keeps the paused state of the gesture\'s start',
      given: [...loaded100, press('playPause'), grant(20)],
      when: [release],
      outputs: [seek(10), ...restartHide],
      state: { paused: true, currentTime: 10 },
    },
    {
      name: 'a release at the very end pauses and ends instead of seeking',
      given: [...loaded100, grant(150), move(100)],
      when: [release],
      outputs: [clearHide],
      state: { paused: true, atEnd: true, seeking: false, currentTime: 0 },
    },
    {
      name: 'a release at the end while still loading seeks there',
      given: [track(200), { type: 'loaded', duration: 100 }, { type: 'loadStarted' }, grant(200)],
      when: [release],
      outputs: [seek(100), ...restartHide],
      state: { atEnd: false },
    },
    { name: 'after a release at the end the dot follows progress again', given: [...loaded100, grant(199), move(-189), release], when: [progress(25)], outputs: [], state: { seekerPosition: 50 } },
  ]);
});

// `atEnd` tells a video that ran out from one the user paused. It makes the next play start over,
// and it keeps a redraw from resuming the clip.
describe('the end of the video', () => {
  const ended: PlayerEvent = { type: 'ended' };
  // The end clears the hide timer and shows the controls, so the play control stays within reach.
  // The press that follows yields seek(0) and sets the time and the dot to 0 at once, without
  // waiting for a progress event. After a drag back to point 50, which is 25 s, the press must
  // yield no seek, or the chosen place would be lost. Another `uri` in a redraw counts as a new
  // video: it clears `atEnd` and plays.
  table([
    { name: 'the end pauses and keeps the play control in sight', given: [...loaded100, progress(100)], when: [ended], outputs: [clearHide], state: { paused: true, atEnd: true, showControls: true } },
    { name: 'the end brings hidden controls back', given: [...loaded100, hideEnds], when: [ended], outputs: [clearHide], state: { showControls: true } },
    {
      name: 'one press plays from the start, dot and time included',
      given: [...loaded100, progress(100), ended],
      when: [press('playPause')],
      outputs: [...restartHide, seek(0)],
      state: { paused: false, atEnd: false, currentTime: 0, seekerPosition: 0 },
    },
    {
      name: 'after a seek back from the end, one press plays on from there',
      given: [...loaded100, progress(100), ended, grant(50), release],
      when: [press('playPause')],
      outputs: restartHide,
      state: { paused: false, currentTime: 25 },
    },
    { name: 'a redraw by the caller does not restart an ended clip', given: [...loaded100, ended], when: [redraw()], outputs: [], state: { paused: true, atEnd: true } },
    { name: 'a new address plays at once', given: [...loaded100, ended], when: [redraw({ uri: `${URI}?next` })], outputs: [], state: { paused: false, atEnd: false } },
  ]);
});

describe('loading and errors', () => {
  // The same object is expected back inside `reportError`, so the error has to pass through
  // unchanged.
  const error = { error: { message: 'decode failed' } };
  // `handlesError` picks one of two ways. Without it the player sets `error` and stops the loader;
  // with it the error goes out as an output and both fields keep their values, so what the user
  // sees is left to the caller.
  table([
    { name: 'load start turns the loader', when: [{ type: 'loadStarted' }], outputs: [], state: { loading: true } },
    { name: 'an error shows the overlay and stops the loader', given: [{ type: 'loadStarted' }], when: [{ type: 'failed', error }], outputs: [], state: { error: true, loading: false } },
    {
      name: 'an error goes to onError alone: no overlay, the loader keeps turning',
      setup: { handlesError: true },
      given: [{ type: 'loadStarted' }],
      when: [{ type: 'failed', error }],
      outputs: [{ type: 'reportError', error }],
      state: { error: false, loading: true },
    },
    { name: 'a new address does not clear the error', given: [{ type: 'failed', error }], when: [redraw({ uri: `${URI}?next` })], outputs: [], state: { error: true } },
  ]);
});

describe('keys', () => {
  // Builds a player state for keyCommand; the outputs on the way there do not matter.
  const at = (events: PlayerEvent[], setup: Partial<PlayerSetup> = {}) => play({ setup, when: events }).state;
  // An undefined command means that the player has no use for the key in that state. Escape
  // depends on `shownFullscreen`, not on the icon's state: a player started with "cover" has
  // `isFullscreen` true and still gets no command. The arrows need a loaded video, while Space
  // works before that.
  it.each([
    // key, player, command
    [' ', 'not loaded', 'playPause'],
    ['Escape', 'not loaded', undefined],
    ['Escape', 'shown full screen', 'leaveFullscreen'],
    ['Escape', 'started by cover', undefined],
    ['ArrowRight', 'not loaded', undefined],
    ['ArrowRight', 'loaded', 'seekForward'],
    ['ArrowLeft', 'loaded', 'seekBack'],
    ['Enter', 'loaded', undefined],
    ['k', 'loaded', undefined],
  ])('%p on a player %s: %p', (name, player, command) => {
    // All four states are built for each row and one is picked by name. The cast only satisfies
    // the index type; the other three names work as well.
    const state = {
      'not loaded': at([]),
      loaded: at(loaded100),
      'shown full screen': at([], { isFullscreen: true }),
      'started by cover': at([], { resizeMode: 'cover' }),
    }[player as 'loaded'];
    expect(keyCommand(state, name)).toBe(command);
  });

  // Keys act like controls: they restart the hide timer first and bring hidden controls back. An
  // arrow moves 10 s and is held within the video, so 4 s goes to 0 and 95 s to 100. Reaching 100
  // s gives the seek first and then the end, whose clear cancels the hide timer just started.
  // Stepping back from the end to 90 s drops `atEnd` but leaves the video paused, so Space plays
  // on from there without a seek to 0. Escape yields onBack, not onExitFullscreen.
  table([
    { name: 'Space pauses like the control, restarting the timer', given: loaded100, when: [key('playPause')], outputs: restartHide, state: { paused: true } },
    { name: 'a key brings hidden controls back', given: [...loaded100, hideEnds], when: [key('playPause')], outputs: restartHide, state: { showControls: true, paused: true } },
    {
      name: 'Escape leaves full screen as the back control does',
      setup: { isFullscreen: true, handlesBack: true },
      when: [key('leaveFullscreen')],
      outputs: [...restartHide, call('onBack')],
    },
    { name: 'Escape leaves the fit as it was', setup: { isFullscreen: true, handlesBack: true }, given: [press('fullscreen')], when: [key('leaveFullscreen')], outputs: [...restartHide, call('onBack')], state: { resizeMode: 'cover' } },
    {
      name: 'the right arrow seeks 10 s forward',
      given: [...loaded100, progress(30)],
      when: [key('seekForward')],
      outputs: [...restartHide, seek(40)],
      state: { currentTime: 40, seekerPosition: 80, paused: false },
    },
    { name: 'the left arrow seeks 10 s back', given: [...loaded100, progress(30)], when: [key('seekBack')], outputs: [...restartHide, seek(20)], state: { currentTime: 20, seekerPosition: 40 } },
    { name: 'the left arrow stops at the start', given: [...loaded100, progress(4)], when: [key('seekBack')], outputs: [...restartHide, seek(0)], state: { currentTime: 0 } },
    {
      name: 'the right arrow stops at the end, which ends the video',
      given: [...loaded100, progress(95)],
      when: [key('seekForward')],
      outputs: [...restartHide, seek(100), clearHide],
      state: { currentTime: 100, seekerPosition: 200, paused: true, atEnd: true },
    },
    {
      name: 'the left arrow from the end, then Space, plays on from there',
      given: [...loaded100, progress(100), { type: 'ended' }, key('seekBack')],
      when: [key('playPause')],
      outputs: restartHide,
      state: { currentTime: 90, paused: false, atEnd: false },
    },
  ]);
});

describe('where the picture goes', () => {
  const clip = { width: 320, height: 180 };
  // With "contain" the tighter side sets the scale and the rest is split evenly. A width of 390
  // gives a height of 180 × 390 / 320 = 219.375, centred from top to bottom; a frame 844 wide and
  // 390 high is limited by its height, giving a width of 320 × 390 / 180 ≈ 693.333. "cover" has no
  // box, as the picture fills the player.
  it.each([
    // player box, fit, picture box
    { frame: { width: 390, height: 844 }, fit: 'contain' as const, box: { left: 0, top: (844 - 219.375) / 2, width: 390, height: 219.375 } },
    { frame: { width: 844, height: 390 }, fit: 'contain' as const, box: { left: (844 - 693.3333) / 2, top: 0, width: 693.3333, height: 390 } },
    { frame: { width: 1366, height: 900 }, fit: 'contain' as const, box: { left: 0, top: (900 - 768.375) / 2, width: 1366, height: 768.375 } },
    { frame: { width: 390, height: 844 }, fit: 'cover' as const, box: null },
  ])('$fit in $frame.width×$frame.height', ({ frame, fit, box }) => {
    const got = pictureBox({ resizeMode: fit, frame, picture: clip });
    if (!box) return expect(got).toBeNull();
    // Three decimals are enough here, because the expected 693.3333 is itself rounded.
    for (const side of ['left', 'top', 'width', 'height'] as const) expect(got?.[side]).toBeCloseTo(box[side], 3);
    // The shape is checked apart from the rounded numbers, so a stretched picture fails even if
    // its box looks about right.
    expect((got?.width ?? 0) / (got?.height ?? 1)).toBeCloseTo(16 / 9, 6);
  });

  it('fills the player until both sizes are known', () => {
    expect(pictureBox({ resizeMode: 'contain', frame: null, picture: clip })).toBeNull();
    expect(pictureBox({ resizeMode: 'contain', frame: { width: 390, height: 230 }, picture: null })).toBeNull();
    // A picture of size 0 × 0 counts as unknown; scaling by it would divide by zero.
    expect(pictureBox({ resizeMode: 'contain', frame: { width: 390, height: 230 }, picture: { width: 0, height: 0 } })).toBeNull();
  });

  it('keeps the sizes it is told, and its frame while a covering screen lays it out empty', () => {
    // The last event reports an empty frame, which must not replace the 390 × 230 already known,
    // or the picture would lose its place until the next layout.
    const { state } = play({
      when: [
        { type: 'frameLaidOut', size: { width: 390, height: 230 } },
        { type: 'pictureSized', size: clip },
        { type: 'frameLaidOut', size: { width: 0, height: 0 } },
      ],
    });
    expect([state.frame, state.picture]).toEqual([{ width: 390, height: 230 }, clip]);
  });
});
