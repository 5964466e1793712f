/*
 * Checks the full-screen player on top of a plain page: what it plays, how its control changes the
 * picture's fit and how it closes. The record is put in the store before the screen is opened, as
 * the library does, and the route parameters deliberately differ from it. Closing is proved by the
 * player's absence and the page below being visible again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { captureLog } from '../core/log';
import { navigate } from '../core/navigation';
import { latestSource } from '../platform/video/testing';
import { recordingStore, renderScreen } from '../test-utils';
import { FullScreenVideo } from './FullScreenVideo';
import { isVideoFullScreen } from './slice';

/**
 * Tests compare this address with the source handed to the player; none of them checks that
 * anything was loaded from it.
 */
const RECORD = { title: 'مقطع تجريبي', uri: 'http://127.0.0.1:9/sites/default/files/videos/sample.webm' };

/**
 * Gives the navigator a page to return to, which the closing tests look for.
 */
function Below() {
  return <Text testID="below">media screen</Text>;
}

/**
 * The default parameters name another title and address, so a screen that read them instead of the
 * record would fail the first test. The record must be dispatched before navigating, because the
 * title is taken when the screen opens.
 */
function open(params: object = { title: 'عنوان آخر', uri: 'http://127.0.0.1:9/other.mp4' }) {
  const recorded = recordingStore();
  recorded.store.dispatch(isVideoFullScreen(RECORD));
  renderScreen(Below, { store: recorded.store, name: 'Below', screens: { FullScreenVideo: FullScreenVideo as never } });
  act(() => navigate('FullScreenVideo', params));
  return recorded;
}

describe('FullScreenVideo', () => {
  it('plays the full-screen record, not its route parameters, with the record title in the bottom bar', () => {
    open();
    expect(screen.getByTestId('fullscreen-video')).toBeTruthy();
    expect(latestSource()).toEqual({ uri: RECORD.uri });
    expect(screen.getByTestId('player-title')).toHaveTextContent(RECORD.title);
  });

  it('follows a change of the record; the title stays the one it opened with', () => {
    const { store } = open();
    // The record changes while the screen is already mounted, so the source has to follow without
    // another navigation.
    act(() => {
      store.dispatch(isVideoFullScreen({ title: 'عنوان جديد', uri: 'http://127.0.0.1:9/new.webm' }));
    });
    expect(latestSource()).toEqual({ uri: 'http://127.0.0.1:9/new.webm' });
    expect(screen.getByTestId('player-title')).toHaveTextContent(RECORD.title);
  });

  it('opens on the whole picture; its control fills the screen and back, the icon and name following, and stays', () => {
    open();
    // These are functions because a press renders again; each call reads the current element
    // rather than one found earlier.
    const fit = () => screen.getByTestId('video-view').props.contentFit;
    const control = () => screen.getByTestId('player-fullscreen');
    const icon = () => control().findByType(Image).props.source;
    expect([fit(), control().props.accessibilityLabel]).toEqual(['contain', 'ملء الشاشة']);
    const expand = icon();
    fireEvent.press(control());
    expect([fit(), control().props.accessibilityLabel]).toEqual(['cover', 'تصغير الشاشة']);
    const shrink = icon();
    // Compared by identity, to show that filling the screen swaps the icon. The next press must
    // bring back both the first icon and the first fit.
    expect(shrink).not.toBe(expand);
    fireEvent.press(control());
    expect([fit(), control().props.accessibilityLabel, icon()]).toEqual(['contain', 'ملء الشاشة', expand]);
    expect(screen.getByTestId('fullscreen-video')).toBeTruthy();
  });

  // Each leave is a function because its queries need the rendered screen, which exists only after
  // open() in the test body.
  it.each([
    // how the user leaves
    { how: 'Escape', leave: () => fireEvent(screen.getByTestId('fullscreen-player'), 'keyDown', { nativeEvent: { key: 'Escape' } }) },
    {
      how: 'Escape with the screen filled',
      leave: () => {
        // Fills the screen first, to show that a single Escape still closes it rather than merely
        // returning to the smaller fit.
        fireEvent.press(screen.getByTestId('player-fullscreen'));
        fireEvent(screen.getByTestId('fullscreen-player'), 'keyDown', { nativeEvent: { key: 'Escape' } });
      },
    },
  ])('closes with $how, back to the page as it was', async ({ leave }) => {
    open();
    leave();
    await waitFor(() => expect(screen.queryByTestId('fullscreen-video')).toBeNull());
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('closes with its back control without a warning', async () => {
    open();
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    try {
      fireEvent.press(screen.getByTestId('player-back'));
      await waitFor(() => expect(screen.queryByTestId('fullscreen-video')).toBeNull());
    } finally {
      // Runs even when an expectation fails, so the captured log does not carry over into later
      // tests.
      restore();
    }
    expect(screen.getByTestId('below')).toBeTruthy();
    // Empty means that nothing reached the log between the press and the screen's disappearance.
    expect(lines).toEqual([]);
  });

  it('gives the player nothing to play for the reset record', () => {
    const { store } = open();
    act(() => {
      store.dispatch(isVideoFullScreen({ title: undefined, uri: undefined }));
    });
    // An undefined address must arrive as null, not as an object such as { uri: undefined }.
    expect(latestSource()).toBeNull();
  });
});
