import { NavigationContext } from '@react-navigation/native';
import { createRef, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { log } from '../core/log';
import { listenToPageKeys, type VideoErrorEvent, type VideoViewHandle } from '../platform/video';
import {
  initialPlayer,
  keyCommand,
  playerModel,
  type PlayerEvent,
  type PlayerOutput,
  type PlayerSetup,
  type PlayerState,
  type PlayerTimer,
} from './playerModel';

/** The caller's hooks the model may ask for. */
export type PlayerCallbacks = {
  onBack?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
};

// The players on the page, for keys that no focused player took: they go to the one player whose
// screen is showing, if there is exactly one.
type PagePlayer = { isShowing: () => boolean; onKey: (key: string) => boolean };
const pagePlayers = new Set<PagePlayer>();
let stopListening: (() => void) | null = null;

function onPageKey(key: string): boolean {
  const showing = [...pagePlayers].filter((p) => p.isShowing());
  return showing.length === 1 ? showing[0].onKey(key) : false;
}

function useOnlyPlayerKeys(onKey: (key: string) => boolean) {
  // A screen covered by another (the full screen over the page) or a tab not shown is not focused.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    const entry: PagePlayer = { isShowing: () => navigation?.isFocused() ?? true, onKey: (key) => latest.current(key) };
    pagePlayers.add(entry);
    stopListening ??= listenToPageKeys(onPageKey);
    return () => {
      pagePlayers.delete(entry);
      if (pagePlayers.size === 0 && stopListening) {
        stopListening();
        stopListening = null;
      }
    };
  }, [navigation]);
}

type KeyDownEvent = {
  nativeEvent: { key?: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
  preventDefault?: () => void;
  stopPropagation?: () => void;
};

type Driver = {
  latest: PlayerState;
  calls: PlayerCallbacks;
  video: RefObject<VideoViewHandle | null>;
  send: (event: PlayerEvent) => void;
};

/** Carries the model's outputs out: the view's seek, the two timers, the caller's callbacks. */
function createDriver(initial: PlayerState, draw: (state: PlayerState) => void, callbacks: PlayerCallbacks): Driver {
  const timers: Partial<Record<PlayerTimer, ReturnType<typeof setTimeout>>> = {};
  const clear = (timer: PlayerTimer) => {
    if (timers[timer] !== undefined) clearTimeout(timers[timer]);
    delete timers[timer];
  };
  const driver: Driver = {
    latest: initial,
    calls: callbacks,
    video: createRef<VideoViewHandle>(),
    send(event) {
      const step = playerModel(driver.latest, event);
      driver.latest = step.state;
      draw(step.state);
      step.outputs.forEach(run);
    },
  };
  function run(output: PlayerOutput) {
    switch (output.type) {
      case 'seek':
        driver.video.current?.seek(output.time);
        return;
      case 'startTimer':
        clear(output.timer);
        timers[output.timer] = setTimeout(() => {
          delete timers[output.timer];
          driver.send({ type: 'timerElapsed', timer: output.timer });
        }, output.ms);
        return;
      case 'clearTimer':
        clear(output.timer);
        return;
      case 'call':
        driver.calls[output.callback]?.();
        return;
      case 'reportError':
        driver.calls.onError?.(output.error);
        return;
      case 'warn':
        log(output.message);
    }
  }
  return driver;
}

/**
 * Runs the player model: each event is folded into the latest state at once and its outputs
 * carried out. A redraw by the caller (a new properties object) is an event too; the player's own
 * redraws keep the same properties object.
 */
export function usePlayer(setup: PlayerSetup, callbacks: PlayerCallbacks, props: object) {
  const [state, setState] = useState(() => initialPlayer(setup));
  const [driver] = useState(() => createDriver(state, setState, callbacks));
  driver.calls = callbacks;
  const { send } = driver;

  const lastProps = useRef(props);
  const lastSetup = useRef(setup);
  lastSetup.current = setup;
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    send({ type: 'redrawn', setup: lastSetup.current });
  });

  useEffect(() => () => send({ type: 'closed' }), [send]);

  const onKey = useCallback(
    (key: string) => {
      const command = keyCommand(driver.latest, key);
      if (!command) return false;
      send({ type: 'keyPressed', command });
      return true;
    },
    [driver, send],
  );
  useOnlyPlayerKeys(onKey);

  /** For the player's own view: keys while focus is inside it (on the web and hardware keyboards). */
  const onKeyDown = useCallback(
    (event: KeyDownEvent) => {
      const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
      if (!key || altKey || ctrlKey || metaKey || !onKey(key)) return;
      event.preventDefault?.();
      event.stopPropagation?.();
    },
    [onKey],
  );

  return { state, send, video: driver.video, onKeyDown };
}
