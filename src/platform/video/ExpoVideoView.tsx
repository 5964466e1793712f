import { useVideoPlayer, VideoView as ExpoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { log } from '../../core/log';
import { playableUri } from './playable';
import type { VideoPictureSize, VideoViewProps } from './types';

// How often the platform reports the playing position, in seconds.
const PROGRESS_INTERVAL = 0.25;
// A seek whose completion the platform never reports (no position tick while paused) still ends.
const SEEK_REPORT_FALLBACK_MS = 1000;

type Handlers = Pick<VideoViewProps, 'onLoadStart' | 'onLoad' | 'onProgress' | 'onSeek' | 'onEnd' | 'onError' | 'onPictureSize'>;

type PendingSeek = { timer: ReturnType<typeof setTimeout> | null } | null;

type Sized = { width?: number; height?: number } | null | undefined;
type VideoElement = { videoWidth?: number; videoHeight?: number; play?: () => Promise<void> | undefined };

/** The `<video>` element that the view draws on the web (the phones have none). */
const videoElement = (view: unknown) =>
  (view as { nativeRef?: { current?: VideoElement | null } } | null)?.nativeRef?.current ?? undefined;

/**
 * The picture's size: the phones report it on the player's video track; on the web that track is a
 * stand-in, and the `<video>` element the view draws knows it.
 */
function pictureSize(player: VideoPlayer, view: unknown): VideoPictureSize | undefined {
  const track = (player as { videoTrack?: { size?: Sized } | null }).videoTrack?.size;
  const element = videoElement(view);
  const candidates: Sized[] = [track, element && { width: element.videoWidth, height: element.videoHeight }];
  for (const size of candidates) {
    if (size && size.width && size.height && size.width > 0 && size.height > 0) return { width: size.width, height: size.height };
  }
  return undefined;
}

/** The view contract of the app's player, over expo-video (a `<video>` element on the web). */
export function ExpoVideoView({
  source,
  paused = false,
  muted = false,
  volume = 1,
  rate = 1,
  resizeMode = 'contain',
  repeat = false,
  playInBackground = false,
  controls = false,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onSeek,
  onEnd,
  onError,
  onPictureSize,
  ref,
  playsInline,
}: VideoViewProps & { playsInline?: boolean }) {
  const uri = playableUri(source?.uri);
  const player = useVideoPlayer(uri ? { uri } : null);

  const handlers = useRef<Handlers>({});
  handlers.current = { onLoadStart, onLoad, onProgress, onSeek, onEnd, onError, onPictureSize };
  const pendingSeek = useRef<PendingSeek>(null);
  const view = useRef<unknown>(null);

  const finishSeek = (p: VideoPlayer) => {
    const pending = pendingSeek.current;
    if (!pending) return;
    if (pending.timer) clearTimeout(pending.timer);
    pendingSeek.current = null;
    handlers.current.onSeek?.({ currentTime: p.currentTime });
  };

  useEffect(() => {
    // One load per player: the platform reports buffering after a seek with the same statuses.
    let started = false;
    let loaded = false;
    const start = () => {
      if (started || loaded) return;
      started = true;
      handlers.current.onLoadStart?.({ uri });
    };
    const sized = () => {
      const size = pictureSize(player, view.current);
      if (size) handlers.current.onPictureSize?.(size);
    };
    const subscriptions = [
      player.addListener('sourceChange', start),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') start();
        else if (status === 'readyToPlay' && !loaded) {
          start();
          loaded = true;
          handlers.current.onLoad?.({ duration: player.duration, currentTime: player.currentTime });
          sized();
        } else if (status === 'error') {
          handlers.current.onError?.({ error: { message: error?.message ?? 'playback failed' } });
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        finishSeek(player);
        handlers.current.onProgress?.({ currentTime });
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('videoTrackChange', sized),
    ];
    player.timeUpdateEventInterval = PROGRESS_INTERVAL;
    return () => {
      subscriptions.forEach((s) => s.remove());
      if (pendingSeek.current?.timer) clearTimeout(pendingSeek.current.timer);
      pendingSeek.current = null;
    };
    // `uri` belongs to the player: a new address makes a new player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    // On the web a play that a pause interrupts rejects its promise, which the library leaves
    // unhandled: the element is played here, and that rejection is no failure.
    const started = videoElement(view.current)?.play?.();
    if (!started) player.play();
    else
      started.catch((error: { name?: string }) => {
        if (error?.name !== 'AbortError') log('error', error);
      });
  }, [player, paused]);

  useEffect(() => {
    player.muted = muted;
    player.volume = volume;
    player.playbackRate = rate;
    player.loop = repeat;
    player.staysActiveInBackground = playInBackground;
  }, [player, muted, volume, rate, repeat, playInBackground]);

  useImperativeHandle(
    ref,
    () => ({
      seek(time, tolerance) {
        if (tolerance && tolerance > 0 && 'seekTolerance' in player) {
          player.seekTolerance = { toleranceBefore: tolerance / 1000, toleranceAfter: tolerance / 1000 };
        }
        if (pendingSeek.current?.timer) clearTimeout(pendingSeek.current.timer);
        pendingSeek.current = { timer: null };
        player.currentTime = time;
        pendingSeek.current.timer = setTimeout(() => finishSeek(player), SEEK_REPORT_FALLBACK_MS);
      },
    }),
    // finishSeek reads only refs.
    [player],
  );

  return (
    <ExpoView
      ref={view as never}
      player={player}
      style={[styles.fill, style]}
      contentFit={resizeMode}
      nativeControls={controls}
      playsInline={playsInline}
      testID={testID}
    />
  );
}

// Explicit size: a <video> placed with edges alone keeps its own picture size on the web.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
