import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover';

export type VideoSource = { uri?: string };

export type VideoLoadStartEvent = { uri?: string };
export type VideoLoadEvent = { duration: number; currentTime: number };
export type VideoProgressEvent = { currentTime: number };
export type VideoSeekEvent = { currentTime: number };
export type VideoErrorEvent = { error: { message: string } };
/** The picture's own size, in pixels of the stream. */
export type VideoPictureSize = { width: number; height: number };

/** Commands the view offers to the player drawn over it. */
export type VideoViewHandle = {
  /** Seeks to `time` seconds; `tolerance` (milliseconds) lets the platform land near it for speed. */
  seek(time: number, tolerance?: number): void;
};

/** What the app's own player asks of the platform's video view. */
export type VideoViewProps = {
  source?: VideoSource;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  /** The platform's own controls; the app draws its own, so callers pass false. */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: (event: VideoLoadStartEvent) => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  /** A seek asked for with `seek` has taken effect. */
  onSeek?: (event: VideoSeekEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  /** The picture's size is known (after the load, and again when the stream's track changes). */
  onPictureSize?: (size: VideoPictureSize) => void;
  ref?: Ref<VideoViewHandle>;
};

/** Answers whether it acted on the key (a W3C `key` value), so that nothing else does. */
export type PageKeyListener = (key: string) => boolean;
