// Test-only: drives the jest stand-in of expo-video (jest.setup.ts) the way the platform would.
import { act } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

export type FakePlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  addListener: jest.Mock;
  currentTime: number;
  duration: number;
  muted: boolean;
  volume: number;
  playbackRate: number;
  loop: boolean;
  videoTrack?: { size: { width: number; height: number } } | null;
};

/** The player of the video view drawn last. */
export function latestPlayer(): FakePlayer {
  const results = jest.mocked(useVideoPlayer).mock.results;
  if (!results.length) throw new Error('no video view was drawn');
  return results[results.length - 1].value as FakePlayer;
}

/** The address the video view drawn last was given (null: nothing to play). */
export function latestSource(): { uri: string } | null {
  const calls = jest.mocked(useVideoPlayer).mock.calls;
  if (!calls.length) throw new Error('no video view was drawn');
  return calls[calls.length - 1][0] as { uri: string } | null;
}

/** Sends one platform event to the listeners the adapter registered on `player`. */
export function emit(player: FakePlayer, event: string, payload?: object): void {
  const listeners = player.addListener.mock.calls.filter(([name]) => name === event).map(([, fn]) => fn);
  if (!listeners.length) throw new Error(`nobody listens to ${event}`);
  act(() => {
    listeners.forEach((fn: (p?: object) => void) => fn(payload));
  });
}

/** The platform has loaded the video and can play it; `size` is the picture's, when it tells one. */
export function loadVideo(player: FakePlayer, duration: number, size?: { width: number; height: number }): void {
  player.duration = duration;
  if (size) player.videoTrack = { size };
  emit(player, 'statusChange', { status: 'loading' });
  emit(player, 'statusChange', { status: 'readyToPlay' });
}
