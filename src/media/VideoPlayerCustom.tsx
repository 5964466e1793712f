/*
 * Draws a video player and turns what happens on it into events. Touches, layout sizes and the
 * video view's callbacks go out through `send`, and the `state` that `usePlayer` gives back
 * decides the video view's props, the overlays, the bars and the seek position. What is held here
 * is only what drawing needs: the animated values, the first title and the page position where a
 * seek began. A seek has to start with a grant, because later moves are measured from the position
 * stored there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { VideoView, type VideoErrorEvent, type VideoResizeMode, type VideoSource } from '../platform/video';
import { t } from '../ui/TextTable';
import type { Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { timeDisplay } from './playerMath';
import { pictureBox, type PlayerControl, type PlayerState } from './playerModel';
import { usePlayer } from './usePlayer';

export { BACK_WARNING } from './playerModel';

/**
 * The paths have to stay literal strings: the bundler resolves each `require` at build time and
 * cannot follow a path put together at run time. The casts are there because `require` gives no
 * useful type.
 */
const images = {
  topVignette: require('../../assets/player/top-vignette.png') as ImageSourcePropType,
  bottomVignette: require('../../assets/player/bottom-vignette.png') as ImageSourcePropType,
  back: require('../../assets/player/back.png') as ImageSourcePropType,
  volume: require('../../assets/player/volume.png') as ImageSourcePropType,
  expand: require('../../assets/player/expand.png') as ImageSourcePropType,
  shrink: require('../../assets/player/shrink.png') as ImageSourcePropType,
  play: require('../../assets/player/play.png') as ImageSourcePropType,
  pause: require('../../assets/player/pause.png') as ImageSourcePropType,
  loader: require('../../assets/player/loader-icon.png') as ImageSourcePropType,
  error: require('../../assets/player/error-icon.png') as ImageSourcePropType,
};

/**
 * Used for both the fade and the slide, so they finish together: halfway, at 250 ms, a hiding bar
 * is at opacity 0.5 and margin -50.
 */
const BAR_ANIMATION_MS = 500;
/**
 * Time for one full turn, so after 750 ms the loader stands at 180 degrees.
 */
const LOADER_TURN_MS = 1500;

export type VideoPlayerCustomProps = {
  /**
   * May be absent: the uri is read with `source?.uri`, and the source itself goes on to the video
   * view as it is.
   */
  source?: VideoSource;
  /** Shown in the bottom bar when not empty; read once. */
  title?: string;
  /** The player is shown full screen: the full-screen control and Escape leave. */
  isFullscreen?: boolean;
  /** "cover" also starts the player in its full-screen state. */
  resizeMode?: VideoResizeMode;
  /** The platform view's own controls. */
  controls?: boolean;
  /**
   * Applied after the player's own style, so a property set here wins over the default, for
   * example `flex` or `backgroundColor`.
   */
  style?: StyleProp<ViewStyle>;
  onBack?: () => void;
  /**
   * Passing this or leaving it out matters in itself: the player model is told through
   * `handlesError` whether a handler exists. `onBack` works the same way through `handlesBack`.
   */
  onError?: (event: VideoErrorEvent) => void;
  /** Told when the full-screen control or a double tap asks to enter or to leave full screen. */
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  /**
   * Replaces only the id of the outermost view, which is otherwise `video-player`. The ids of the
   * inner parts are fixed, so two players on one screen share them.
   */
  testID?: string;
};

/**
 * The native driver is off because the bars animate margins, and it cannot animate layout
 * properties. Easing is linear so that the looping loader turns at an even speed, with no slowing
 * at the end of each turn.
 */
const linear = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });

/** The bars fade and slide out when the controls hide, and back in when they show. */
function useBarAnimation(shown: boolean) {
  // Made once by the lazy initializer, so every render works with the same two values and a
  // running animation is not lost. Opacity starts where `shown` already is.
  const [values] = useState(() => ({
    opacity: new Animated.Value(shown ? 1 : 0),
    margin: new Animated.Value(0),
  }));
  const first = useRef(true);
  useEffect(() => {
    // The first run is skipped because the starting opacity already matches `shown`; only later
    // changes animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starting an animation on a value stops the one already running on it. If the controls are
    // toggled before 500 ms are up, the bars therefore turn round from where they are instead of
    // jumping to an end.
    Animated.parallel([
      linear(values.opacity, shown ? 1 : 0, BAR_ANIMATION_MS),
      linear(values.margin, shown ? 0 : -100, BAR_ANIMATION_MS),
    ]).start();
  }, [shown, values]);
  return values;
}

/** The loader turns while the video loads. */
function useLoaderTurn(loading: boolean) {
  const [rotation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!loading) return;
    // Each pass goes back to 0 before it starts. That shows no jump, since 360 degrees looks the
    // same as 0.
    const turn = Animated.loop(linear(rotation, 360, LOADER_TURN_MS));
    turn.start();
    // Runs when `loading` turns false and on unmount. Without it the endless loop would go on
    // after the loader is gone.
    return () => turn.stop();
  }, [loading, rotation]);
  // A `rotate` transform takes a string with a unit, so the number is mapped to one: 90 becomes
  // `90deg`.
  return rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
}

/**
 * The app's own player: the platform video view with our bars, seek bar, loader and error
 * overlay, drawn from the player model's state.
 */
export function VideoPlayerCustom(props: VideoPlayerCustomProps) {
  const { source, controls, style, testID } = props;
  // There is no setter, so a new `title` prop on a mounted player has no effect; the player must
  // be mounted afresh to show it.
  const [title] = useState(props.title ?? '');
  // The first object is plain data, with two callbacks reduced to whether they exist; the second
  // holds the callbacks themselves.
  const { state, send, video, onKeyDown } = usePlayer(
    {
      uri: source?.uri,
      resizeMode: props.resizeMode,
      isFullscreen: props.isFullscreen,
      handlesError: props.onError !== undefined,
      handlesBack: props.onBack !== undefined,
    },
    {
      onBack: props.onBack,
      onError: props.onError,
      onEnterFullscreen: props.onEnterFullscreen,
      onExitFullscreen: props.onExitFullscreen,
    },
    props,
  );
  const styles = useThemedStyles(makeStyles);
  // Both bars share this one pair of values. The margin goes to the top bar's top and the bottom
  // bar's bottom, so the same -100 moves them in opposite directions.
  const bars = useBarAnimation(state.showControls);
  const spin = useLoaderTurn(state.loading);
  // A ref, because it changes during a touch and nothing drawn depends on it directly.
  const seekStartX = useRef(0);

  // Builds a button that only reports which control was pressed. It sits inside the player's own
  // Pressable but takes the press itself, so `screenTapped` is not sent as well. The `control` and
  // `testID` parameters hide the outer names inside this function.
  const control = (control: PlayerControl, label: string, content: ReactNode, testID: string) => (
    <Pressable
      onPress={() => send({ type: 'controlPressed', control })}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {content}
    </Pressable>
  );

  const seek = {
    grant: (e: GestureResponderEvent) => {
      // Kept in page coordinates, which do not depend on which view is under the finger.
      seekStartX.current = e.nativeEvent.pageX;
      send({ type: 'seekStarted', position: e.nativeEvent.locationX });
    },
    // The displacement is signed and counts from the grant, not from the previous move. A grant at
    // pageX 120 followed by moves to 150 and then 110 sends 30 and then -10.
    move: (e: GestureResponderEvent) => send({ type: 'seekMoved', displacement: e.nativeEvent.pageX - seekStartX.current }),
    release: () => send({ type: 'seekReleased' }),
  };

  // When there is no box, the video view fills the whole player; otherwise the box is applied over
  // `position: 'absolute'`.
  const box = pictureBox(state);
  // Hidden bars take no touches (a tap brings them back) and are hidden from screen readers.
  const barTouches = state.showControls ? 'box-none' : 'none';
  // Faded bars stay mounted, so screen readers must be told to skip them. Two props are needed:
  // the first works on iOS, the second on Android.
  const hiddenBars = {
    accessibilityElementsHidden: !state.showControls,
    importantForAccessibility: state.showControls ? ('auto' as const) : ('no-hide-descendants' as const),
  };
  // React Native's view types do not list key events yet; the web and the phones' views take them.
  const keyProps = { onKeyDown } as object;

  // Later siblings are drawn over earlier ones: picture, error, loader, then bars. The picture and
  // overlays are positioned absolutely, which leaves the column's height to the two bars. The
  // overlays take no touches, so a tap on them still reaches the player.
  return (
    <Pressable
      style={[styles.player, style]}
      onPress={() => send({ type: 'screenTapped' })}
      onLayout={(e) => send({ type: 'frameLaidOut', size: { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height } })}
      accessibilityLabel={t('player.player')}
      testID={testID ?? 'video-player'}
      {...keyProps}
    >
      <VideoView
        ref={video}
        source={source}
        paused={state.paused}
        muted={state.muted}
        volume={state.volume}
        rate={state.rate}
        resizeMode={state.resizeMode}
        controls={controls}
        style={box ? [styles.picture, box] : StyleSheet.absoluteFill}
        onLoadStart={() => send({ type: 'loadStarted' })}
        onLoad={(e) => send({ type: 'loaded', duration: e.duration })}
        onPictureSize={(size) => send({ type: 'pictureSized', size })}
        onProgress={(e) => send({ type: 'progressed', currentTime: e.currentTime })}
        onEnd={() => send({ type: 'ended' })}
        onError={(error) => send({ type: 'failed', error })}
      />
      {state.error ? (
        <View style={styles.errorOverlay} testID="player-error" pointerEvents="none">
          <Image source={images.error} style={styles.icon40} />
          <Text style={styles.errorText}>{t('player.unavailable')}</Text>
        </View>
      ) : null}
      {state.loading ? (
        <View style={styles.loader} testID="player-loader" pointerEvents="none">
          <Animated.Image source={images.loader} style={[styles.icon40, { transform: [{ rotate: spin }] }]} />
        </View>
      ) : null}
      <Animated.View
        style={[styles.topBar, { opacity: bars.opacity, marginTop: bars.margin }]}
        pointerEvents={barTouches}
        {...hiddenBars}
        testID="player-top-bar"
      >
        <ImageBackground source={images.topVignette} style={styles.vignette} imageStyle={styles.vignetteImage} resizeMode="stretch">
          <View style={styles.topRow}>
            {control('back', t('player.back'), <Image source={images.back} style={styles.icon24} />, 'player-back')}
            <View style={styles.topGroup}>
              {/* The volume control keeps its place in the row but is not shown: volume and mute stay as they are. */}
              <View style={styles.hidden}>
                <Image source={images.volume} style={styles.icon24} />
              </View>
              {control(
                'fullscreen',
                state.isFullscreen ? t('player.exitFullscreen') : t('player.enterFullscreen'),
                <Image source={state.isFullscreen ? images.shrink : images.expand} style={styles.icon20} />,
                'player-fullscreen',
              )}
            </View>
          </View>
        </ImageBackground>
      </Animated.View>
      <Animated.View
        style={[styles.bottomBar, { opacity: bars.opacity, marginBottom: bars.margin }]}
        pointerEvents={barTouches}
        {...hiddenBars}
        testID="player-bottom-bar"
      >
        <ImageBackground
          source={images.bottomVignette}
          style={[styles.vignette, styles.bottomVignette]}
          imageStyle={styles.vignetteImage}
          resizeMode="stretch"
        >
          <SeekBar state={state} onGrant={seek.grant} onMove={seek.move} onRelease={seek.release} onTrackWidth={(width) => send({ type: 'trackLaidOut', width })} />
          <View style={styles.bottomRow}>
            <View style={styles.cell80}>
              {control(
                'playPause',
                state.paused ? t('player.play') : t('player.pause'),
                <Image source={state.paused ? images.play : images.pause} style={styles.icon24} />,
                'player-playpause',
              )}
            </View>
            <View style={styles.titleCell}>
              {title ? (
                <Text style={styles.title} numberOfLines={1} testID="player-title">
                  {title}
                </Text>
              ) : null}
            </View>
            <View style={styles.cell80}>
              {control(
                'timer',
                t('player.time'),
                <Text style={styles.timer} testID="player-time">
                  {timeDisplay(state.currentTime, state.duration, state.showTimeRemaining)}
                </Text>,
                'player-timer',
              )}
            </View>
          </View>
        </ImageBackground>
      </Animated.View>
    </Pressable>
  );
}

type SeekBarProps = {
  state: Pick<PlayerState, 'seekerPosition'>;
  onGrant: (e: GestureResponderEvent) => void;
  onMove: (e: GestureResponderEvent) => void;
  onRelease: () => void;
  /**
   * Called on each layout of the track, so a new width is reported after a rotation or resize too.
   */
  onTrackWidth: (width: number) => void;
};

/**
 * Claims the touch at its start and refuses to hand it over, so a drag is not taken by a parent
 * view. The system can still end it, and termination therefore calls `onRelease` as well, so that
 * the seek does not stay open.
 */
function SeekBar({ state, onGrant, onMove, onRelease, onTrackWidth }: SeekBarProps) {
  // A distance from the bar's left end, used directly as the fill's width. The dot is shifted by
  // 6, half its size, to centre on it: at 100 it covers 94 to 106.
  const { seekerPosition } = state;
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={styles.seekbar}
      testID="player-seekbar"
      accessibilityRole="adjustable"
      accessibilityLabel={t('player.seekbar')}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      {/* Children take no touches, so positions are always measured on the bar itself. */}
      <View
        style={styles.track}
        onLayout={(e) => onTrackWidth(e.nativeEvent.layout.width)}
        pointerEvents="none"
        testID="player-seek-track"
      />
      <View style={[styles.fill, { width: seekerPosition }]} pointerEvents="none" testID="player-seek-fill" />
      <View style={[styles.dot, { left: seekerPosition - 6 }]} pointerEvents="none" testID="player-seek-dot" />
    </View>
  );
}

// The seek bar is a finger's height; its line and dot are drawn at its middle.
const SEEK_HEIGHT = TARGET_SIZE;
/**
 * The 6 subtracted from the dot's `left` in `SeekBar` is half of this, so the two must change
 * together.
 */
const DOT = 12;

/**
 * Some sizes depend on each other. The timer's 48 plus the control's padding of 16 on both sides
 * makes 80, the width of `cell80`, and equal cells at both ends keep the title centred. In a
 * right-to-left layout `row-reverse` runs left to right, which puts the back button on the left.
 * If `TARGET_SIZE` were 44, the dot would start at 16 and the line at 21.5, both centred on 22.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  player: { flex: 1, backgroundColor: c.playerScreen, overflow: 'hidden', justifyContent: 'space-between' },
  picture: { position: 'absolute' },
  errorOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.playerScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: c.playerError, marginTop: 16, backgroundColor: 'transparent' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  bottomBar: { flex: 2, alignItems: 'stretch', justifyContent: 'flex-end' },
  vignette: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start' },
  bottomVignette: { justifyContent: 'flex-end' },
  vignetteImage: { width: '100%', height: '100%' },
  topRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  topGroup: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.3 },
  hidden: { display: 'none' },
  cell80: { width: 80, alignItems: 'center', justifyContent: 'center' },
  titleCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: c.playerText, fontSize: 14, textAlign: 'center' },
  timer: { color: c.playerText, fontSize: 11, textAlign: 'right', width: 48 },
  icon20: { width: 20, height: 20 },
  icon24: { width: 24, height: 24 },
  icon40: { width: 40, height: 40 },
  // The bar runs left to right on every platform, as video players do: in this right-to-left app
  // that is the mirror of its row. Positions are physical so touches map onto them directly.
  seekbar: { height: SEEK_HEIGHT, marginHorizontal: 20, justifyContent: 'center', direction: 'ltr' },
  track: { height: 1, backgroundColor: c.seekTrack, width: '100%' },
  fill: { position: 'absolute', left: 0, top: (SEEK_HEIGHT - 1) / 2, height: 1, backgroundColor: c.seekPlayed },
  dot: { position: 'absolute', top: (SEEK_HEIGHT - DOT) / 2, width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: c.seekPlayed },
});
