import { Component, createRef, type ReactNode } from 'react';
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
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { log } from '../core/log';
import {
  VideoView,
  type VideoErrorEvent,
  type VideoLoadEvent,
  type VideoLoadStartEvent,
  type VideoProgressEvent,
  type VideoResizeMode,
  type VideoSeekEvent,
  type VideoSource,
  type VideoViewHandle,
} from '../platform/video';
import {
  calculateSeekerPosition,
  calculateTimeFromSeekerPosition,
  constrainToSeekerMinMax,
  timeDisplay,
} from './playerMath';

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

export const BACK_WARNING =
  'Warning: _onBack requires navigator property to function. Either modify the onBack prop or pass a navigator prop';

const DEFAULT_CONTROL_TIMEOUT = 15000;

export type VideoPlayerCustomProps = {
  source?: VideoSource;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  resizeMode?: VideoResizeMode;
  isFullscreen?: boolean;
  toggleResizeModeOnFullscreen?: boolean;
  showOnStart?: boolean;
  controlAnimationTiming?: number;
  doubleTapTime?: number;
  controlTimeout?: number;
  title?: string;
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  scrubbing?: number;
  tapAnywhereToPause?: boolean;
  seekColor?: string;
  disableBack?: boolean;
  disableVolume?: boolean;
  disableFullscreen?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
  /** The platform view's own controls. */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  navigator?: { pop: () => void };
  onError?: (event: VideoErrorEvent) => void;
  onBack?: () => void;
  onEnd?: () => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  onShowControls?: () => void;
  onHideControls?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onLoadStart?: (event: VideoLoadStartEvent) => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  testID?: string;
};

type PlayerState = {
  resizeMode: VideoResizeMode;
  paused: boolean;
  muted: boolean;
  volume: number;
  rate: number;
  isFullscreen: boolean;
  showControls: boolean;
  showTimeRemaining: boolean;
  loading: boolean;
  error: boolean;
  currentTime: number;
  duration: number;
  seekerPosition: number;
  seekerFillWidth: number;
  seekerOffset: number;
  seeking: boolean;
  originallyPaused: boolean;
  scrubbing: boolean;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app's own player: the platform video view with our bars, seek bar, loader and error overlay.
 * The state lives in one mutable record so that timers and gesture steps always read the latest
 * values; each change is drawn with a forced update.
 */
export class VideoPlayerCustom extends Component<VideoPlayerCustomProps> {
  private s: PlayerState;
  private readonly title: string;
  private readonly controlTimeoutMs: number;
  private readonly scrubStep: number;
  private controlTimer: Timer | null = null;
  private tapTimer: Timer | null = null;
  private seekerWidth = 0;
  private touchStartPageX = 0;
  private mounted = false;
  // Played to its end with no `onEnd` to take over: the next play starts from the beginning.
  private atEnd = false;
  private readonly video = createRef<VideoViewHandle>();
  private readonly topOpacity: Animated.Value;
  private readonly bottomOpacity: Animated.Value;
  private readonly topMargin = new Animated.Value(0);
  private readonly bottomMargin = new Animated.Value(0);
  private readonly loaderRotation = new Animated.Value(0);
  private readonly spin = this.loaderRotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  constructor(props: VideoPlayerCustomProps) {
    super(props);
    const resizeMode = props.resizeMode ?? 'contain';
    const showOnStart = props.showOnStart ?? true;
    this.s = {
      resizeMode,
      paused: props.paused ?? false,
      muted: props.muted ?? false,
      volume: props.volume ?? 1,
      rate: props.rate ?? 1,
      isFullscreen: props.isFullscreen === true || resizeMode === 'cover',
      showControls: showOnStart,
      showTimeRemaining: true,
      loading: false,
      error: false,
      currentTime: 0,
      duration: 0,
      seekerPosition: 0,
      seekerFillWidth: 0,
      seekerOffset: 0,
      seeking: false,
      originallyPaused: false,
      scrubbing: false,
    };
    this.title = props.title ?? '';
    this.controlTimeoutMs = props.controlTimeout || DEFAULT_CONTROL_TIMEOUT;
    this.scrubStep = props.scrubbing ?? 0;
    this.topOpacity = new Animated.Value(showOnStart ? 1 : 0);
    this.bottomOpacity = new Animated.Value(showOnStart ? 1 : 0);
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentDidUpdate(prevProps: VideoPlayerCustomProps) {
    // Only a redraw by the caller brings new properties; our own redraws keep the same object.
    if (prevProps === this.props) return;
    const paused = this.props.paused ?? false;
    const patch: Partial<PlayerState> = {};
    // The end belongs to the clip that played; another address starts afresh.
    if (this.atEnd && this.props.source?.uri !== prevProps.source?.uri) this.atEnd = false;
    // A redraw that leaves `paused` as it was does not restart a clip that has ended.
    const keepsEnd = this.atEnd && paused === (prevProps.paused ?? false);
    if (paused !== this.s.paused && !keepsEnd) {
      if (!paused) this.leaveEnd();
      patch.paused = paused;
    }
    if (this.props.isFullscreen !== prevProps.isFullscreen) patch.isFullscreen = this.props.isFullscreen === true;
    if (Object.keys(patch).length) this.set(patch);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.clearControlTimeout();
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private set(patch: Partial<PlayerState>) {
    this.s = { ...this.s, ...patch };
    if (this.mounted) this.forceUpdate();
  }

  // Seek arithmetic.

  private setSeekerPosition(position: number) {
    const p = constrainToSeekerMinMax(position, this.seekerWidth);
    this.set(this.s.seeking ? { seekerFillWidth: p, seekerPosition: p } : { seekerFillWidth: p, seekerPosition: p, seekerOffset: p });
  }

  private timeFromSeeker() {
    return calculateTimeFromSeekerPosition(this.s.seekerPosition, this.seekerWidth, this.s.duration);
  }

  private seekTo(time: number) {
    this.atEnd = false;
    this.set({ currentTime: time });
    this.video.current?.seek(time);
  }

  /** Before playing on from the end: back to the start, dot and time display included. */
  private leaveEnd() {
    if (!this.atEnd) return;
    this.seekTo(0);
    this.setSeekerPosition(0);
  }

  // Hide timer.

  private setControlTimeout() {
    this.controlTimer = setTimeout(this.hideControls, this.controlTimeoutMs);
  }

  private clearControlTimeout() {
    if (this.controlTimer) clearTimeout(this.controlTimer);
    this.controlTimer = null;
  }

  private resetControlTimeout() {
    this.clearControlTimeout();
    this.setControlTimeout();
  }

  private hideControls = () => {
    this.controlTimer = null;
    if (!this.mounted) return;
    this.set({ showControls: false });
    this.hideControlAnimation();
    this.props.onHideControls?.();
  };

  // Animations.

  private animateBars(opacity: number, margin: number) {
    const duration = this.props.controlAnimationTiming ?? 500;
    const run = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    Animated.parallel([
      run(this.topOpacity, opacity),
      run(this.topMargin, margin),
      run(this.bottomOpacity, opacity),
      run(this.bottomMargin, margin),
    ]).start();
  }

  private showControlAnimation() {
    this.animateBars(1, 0);
  }

  private hideControlAnimation() {
    this.animateBars(0, -100);
  }

  private loadAnimation = () => {
    if (!this.s.loading) return;
    Animated.sequence([
      Animated.timing(this.loaderRotation, { toValue: 360, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(this.loaderRotation, { toValue: 0, duration: 0, easing: Easing.linear, useNativeDriver: false }),
    ]).start(() => {
      if (this.mounted && this.s.loading) this.loadAnimation();
    });
  };

  // Actions.

  private toggleControls() {
    const showControls = !this.s.showControls;
    this.set({ showControls });
    if (showControls) {
      this.showControlAnimation();
      this.setControlTimeout();
      this.props.onShowControls?.();
    } else {
      this.hideControlAnimation();
      this.clearControlTimeout();
      this.props.onHideControls?.();
    }
  }

  private toggleFullscreen = () => {
    const isFullscreen = !this.s.isFullscreen;
    const toggleResize = this.props.toggleResizeModeOnFullscreen ?? true;
    this.set(toggleResize ? { isFullscreen, resizeMode: isFullscreen ? 'cover' : 'contain' } : { isFullscreen });
    if (isFullscreen) this.props.onEnterFullscreen?.();
    else this.props.onExitFullscreen?.();
  };

  private togglePlayPause = () => {
    const paused = !this.s.paused;
    if (!paused) this.leaveEnd();
    this.set({ paused });
    if (paused) this.props.onPause?.();
    else this.props.onPlay?.();
  };

  private toggleTimer = () => {
    this.set({ showTimeRemaining: !this.s.showTimeRemaining });
  };

  private onBack = () => {
    if (this.props.onBack) this.props.onBack();
    else if (this.props.navigator && typeof this.props.navigator.pop === 'function') this.props.navigator.pop();
    else log(BACK_WARNING);
  };

  private onScreenTouch = () => {
    if (this.tapTimer) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.toggleFullscreen();
      if (this.s.showControls) this.resetControlTimeout();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      if (!this.mounted) return;
      if (this.props.tapAnywhereToPause && this.s.showControls) {
        this.togglePlayPause();
        this.resetControlTimeout();
      } else {
        this.toggleControls();
      }
    }, this.props.doubleTapTime ?? 130);
  };

  // Seek gesture.

  private onSeekStart = (e: GestureResponderEvent) => {
    this.clearControlTimeout();
    this.touchStartPageX = e.nativeEvent.pageX;
    this.setSeekerPosition(e.nativeEvent.locationX);
    const patch: Partial<PlayerState> = { seeking: true, originallyPaused: this.s.paused, scrubbing: false };
    if (this.scrubStep > 0) patch.paused = true;
    this.set(patch);
  };

  private onSeekMove = (e: GestureResponderEvent) => {
    this.setSeekerPosition(this.s.seekerOffset + (e.nativeEvent.pageX - this.touchStartPageX));
    if (this.scrubStep > 0 && !this.s.loading && !this.s.scrubbing) {
      const time = this.timeFromSeeker();
      if (time < this.s.duration && Math.abs(this.s.currentTime - time) * 1000 >= this.scrubStep) {
        this.set({ scrubbing: true });
        setTimeout(() => this.video.current?.seek(time, this.scrubStep), 1);
      }
    }
  };

  private onSeekRelease = () => {
    const time = this.timeFromSeeker();
    if (time >= this.s.duration && !this.s.loading) {
      // The gesture is over either way; a dot left "seeking" would stop following the video.
      this.set({ paused: true, seeking: false });
      this.onEnd();
    } else if (this.s.scrubbing) {
      this.set({ seeking: false });
    } else {
      this.seekTo(time);
      this.setControlTimeout();
      this.set({ paused: this.s.originallyPaused, seeking: false });
    }
  };

  private onTrackLayout = (e: LayoutChangeEvent) => {
    this.seekerWidth = e.nativeEvent.layout.width;
  };

  // Video view events.

  private onLoadStart = (event: VideoLoadStartEvent) => {
    this.set({ loading: true });
    this.loadAnimation();
    this.props.onLoadStart?.(event);
  };

  private onLoad = (event: VideoLoadEvent) => {
    this.set({ duration: event.duration, loading: false });
    if (this.s.showControls) this.setControlTimeout();
    this.props.onLoad?.(event);
  };

  private onProgress = (event: VideoProgressEvent) => {
    if (this.s.scrubbing) return;
    this.set({ currentTime: event.currentTime });
    if (!this.s.seeking) {
      this.setSeekerPosition(calculateSeekerPosition(event.currentTime, this.s.duration, this.seekerWidth));
    }
    this.props.onProgress?.(event);
  };

  private onSeek = (event: VideoSeekEvent) => {
    if (!this.s.scrubbing) return;
    this.set({ scrubbing: false, currentTime: event.currentTime });
    if (!this.s.seeking) {
      this.setControlTimeout();
      this.set({ paused: this.s.originallyPaused });
    }
  };

  private onEnd = () => {
    if (this.props.onEnd) {
      this.props.onEnd();
      return;
    }
    // A looping clip goes on by itself.
    if (this.props.repeat) return;
    this.atEnd = true;
    this.set({ paused: true });
    // The play control stays in sight until the viewer acts.
    this.clearControlTimeout();
    if (!this.s.showControls) {
      this.set({ showControls: true });
      this.showControlAnimation();
      this.props.onShowControls?.();
    }
  };

  private onError = (event: VideoErrorEvent) => {
    if (this.props.onError) {
      this.props.onError(event);
      return;
    }
    this.set({ error: true, loading: false });
  };

  // Drawing.

  private control(key: string, label: string, content: ReactNode, action: () => void, testID: string) {
    return (
      <Pressable
        key={key}
        onPress={() => {
          this.resetControlTimeout();
          action();
        }}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }

  private emptyCell(width: number, height = width) {
    return <View style={[styles.control, { width: width + 32, height: height + 32 }]} />;
  }

  private renderTopBar() {
    const { disableBack, disableVolume, disableFullscreen } = this.props;
    const { isFullscreen } = this.s;
    return (
      <ImageBackground source={images.topVignette} style={styles.vignette} imageStyle={styles.vignetteImage} resizeMode="stretch">
        <View style={styles.topRow}>
          {disableBack
            ? this.emptyCell(24)
            : this.control('back', 'رجوع', <Image source={images.back} style={styles.icon24} />, this.onBack, 'player-back')}
          <View style={styles.topGroup}>
            {/* The volume control keeps its place in the row but is not shown: volume and mute follow the properties. */}
            {disableVolume ? null : <View style={styles.hidden}><Image source={images.volume} style={styles.icon24} /></View>}
            {disableFullscreen
              ? this.emptyCell(20)
              : this.control(
                  'fullscreen',
                  isFullscreen ? 'تصغير الشاشة' : 'ملء الشاشة',
                  <Image source={isFullscreen ? images.shrink : images.expand} style={styles.icon20} />,
                  this.toggleFullscreen,
                  'player-fullscreen',
                )}
          </View>
        </View>
      </ImageBackground>
    );
  }

  private renderSeekBar() {
    if (this.props.disableSeekbar) return <View style={styles.seekbar} />;
    const color = this.props.seekColor ?? '#FFF';
    const { seekerFillWidth, seekerPosition } = this.s;
    return (
      <View
        style={styles.seekbar}
        testID="player-seekbar"
        accessibilityRole="adjustable"
        accessibilityLabel="شريط التقدم"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onSeekStart}
        onResponderMove={this.onSeekMove}
        onResponderRelease={this.onSeekRelease}
        onResponderTerminate={this.onSeekRelease}
      >
        {/* Children take no touches, so positions are always measured on the bar itself. */}
        <View style={styles.track} onLayout={this.onTrackLayout} pointerEvents="none" testID="player-seek-track" />
        <View
          style={[styles.fill, { width: seekerFillWidth, backgroundColor: color }]}
          pointerEvents="none"
          testID="player-seek-fill"
        />
        <View
          style={[styles.dot, { left: seekerPosition - 6, backgroundColor: color }]}
          pointerEvents="none"
          testID="player-seek-dot"
        />
      </View>
    );
  }

  private renderBottomBar() {
    const { disablePlayPause, disableTimer } = this.props;
    const { paused, currentTime, duration, showTimeRemaining } = this.s;
    return (
      <ImageBackground
        source={images.bottomVignette}
        style={[styles.vignette, styles.bottomVignette]}
        imageStyle={styles.vignetteImage}
        resizeMode="stretch"
      >
        {this.renderSeekBar()}
        <View style={styles.bottomRow}>
          {disablePlayPause ? (
            <View style={styles.cell80} />
          ) : (
            <View style={styles.cell80}>
              {this.control(
                'playpause',
                paused ? 'تشغيل' : 'إيقاف مؤقت',
                <Image source={paused ? images.play : images.pause} style={styles.icon24} />,
                this.togglePlayPause,
                'player-playpause',
              )}
            </View>
          )}
          <View style={styles.titleCell}>
            {this.title ? (
              <Text style={styles.title} numberOfLines={1} testID="player-title">
                {this.title}
              </Text>
            ) : null}
          </View>
          <View style={styles.cell80}>
            {disableTimer
              ? null
              : this.control(
                  'timer',
                  'الوقت',
                  <Text style={styles.timer} testID="player-time">
                    {timeDisplay(currentTime, duration, showTimeRemaining)}
                  </Text>,
                  this.toggleTimer,
                  'player-timer',
                )}
          </View>
        </View>
      </ImageBackground>
    );
  }

  override render() {
    const { source, repeat, playInBackground, playWhenInactive, controls, style, videoStyle, testID } = this.props;
    const { resizeMode, paused, muted, volume, rate, loading, error, showControls } = this.s;
    // Hidden bars take no touches (a tap brings them back) and are hidden from screen readers.
    const barTouches = showControls ? 'box-none' : 'none';
    return (
      <Pressable
        style={[styles.player, style]}
        onPress={this.onScreenTouch}
        accessibilityLabel="مشغل الفيديو"
        testID={testID ?? 'video-player'}
      >
        <VideoView
          ref={this.video}
          source={source}
          paused={paused}
          muted={muted}
          volume={volume}
          rate={rate}
          resizeMode={resizeMode}
          repeat={repeat ?? false}
          playInBackground={playInBackground ?? false}
          playWhenInactive={playWhenInactive ?? false}
          controls={controls}
          style={[StyleSheet.absoluteFill, videoStyle]}
          onLoadStart={this.onLoadStart}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onSeek={this.onSeek}
          onEnd={this.onEnd}
          onError={this.onError}
        />
        {error ? (
          <View style={styles.errorOverlay} testID="player-error" pointerEvents="none">
            <Image source={images.error} style={styles.icon40} />
            <Text style={styles.errorText}>Video unavailable</Text>
          </View>
        ) : null}
        {loading ? (
          <View style={styles.loader} testID="player-loader" pointerEvents="none">
            <Animated.Image source={images.loader} style={[styles.icon40, { transform: [{ rotate: this.spin }] }]} />
          </View>
        ) : null}
        <Animated.View
          style={[styles.topBar, { opacity: this.topOpacity, marginTop: this.topMargin }]}
          pointerEvents={barTouches}
          accessibilityElementsHidden={!showControls}
          importantForAccessibility={showControls ? 'auto' : 'no-hide-descendants'}
          testID="player-top-bar"
        >
          {this.renderTopBar()}
        </Animated.View>
        <Animated.View
          style={[styles.bottomBar, { opacity: this.bottomOpacity, marginBottom: this.bottomMargin }]}
          pointerEvents={barTouches}
          accessibilityElementsHidden={!showControls}
          importantForAccessibility={showControls ? 'auto' : 'no-hide-descendants'}
          testID="player-bottom-bar"
        >
          {this.renderBottomBar()}
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000', overflow: 'hidden', justifyContent: 'space-between' },
  errorOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: '#f27474', marginTop: 16, backgroundColor: 'transparent' },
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
  title: { color: '#FFF', fontSize: 14, textAlign: 'center' },
  timer: { color: '#FFF', fontSize: 11, textAlign: 'right', width: 48 },
  icon20: { width: 20, height: 20 },
  icon24: { width: 24, height: 24 },
  icon40: { width: 40, height: 40 },
  // The bar runs left to right on every platform, as video players do: in this right-to-left app
  // that is the mirror of its row. Positions are physical so touches map onto them directly.
  seekbar: { height: 28, marginHorizontal: 20, justifyContent: 'center', direction: 'ltr' },
  track: { height: 1, backgroundColor: '#333', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 13.5, height: 1 },
  dot: { position: 'absolute', top: 8, width: 12, height: 12, borderRadius: 6 },
});
