/* One mock per native library, nowhere else. */
import { configure } from '@testing-library/react-native';
import { act } from 'react';
import { I18nManager, NativeModules, Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';
import { provideAppUnderTest } from './src/test/appUnderTest';

// A wait ends when its condition holds; the limit only says when to give up on one that never will,
// so it must not be a guess at how fast a busy machine answers a round trip.
configure({ asyncUtilTimeout: 20_000 });

// Request functions talk to real HTTP servers started by the tests.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, nodeFetch);

// The preset reports React Native 1000.0.0; libraries that branch on the version (the drawer and
// stack navigators) then take the pre-0.82 path and touch the deprecated InteractionManager.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The animation driver's stand-in ends every animation on a timer of its own, and that end updates
// the navigators (a card settling), so it is carried inside act like any other update of a test.
const animatedDriver = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, tag: number, config: unknown, end?: (result: { finished: boolean }) => void) => void;
};
const startAnimatingNode = animatedDriver.startAnimatingNode;
// Once a test has let go of act (its renderer torn down), the end runs as it is.
const inActEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
animatedDriver.startAnimatingNode = (id, tag, config, end) =>
  startAnimatingNode(id, tag, config, end && ((result) => (inActEnvironment() ? act(() => end(result)) : end(result))));

// Devices run right to left; the preset says otherwise.
Object.defineProperty(I18nManager, 'isRTL', { get: () => true, configurable: true });

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Connectivity readings under the tests' control: `__emit` delivers a change, `__setFetch` the
// answer of the next fresh readings.
type MockReading = { isConnected: boolean | null; isInternetReachable: boolean | null };
jest.mock('@react-native-community/netinfo', () => {
  let listeners: ((r: MockReading) => void)[] = [];
  let next: MockReading = { isConnected: true, isInternetReachable: true };
  const api = {
    addEventListener: jest.fn((fn: (r: MockReading) => void) => {
      listeners.push(fn);
      return () => {
        listeners = listeners.filter((l) => l !== fn);
      };
    }),
    fetch: jest.fn(() => Promise.resolve(next)),
    configure: jest.fn(),
    useNetInfo: jest.fn(() => next),
    __emit: (r: MockReading) => listeners.slice().forEach((l) => l(r)),
    __setFetch: (r: MockReading) => {
      next = r;
    },
    __reset: () => {
      listeners = [];
      next = { isConnected: true, isInternetReachable: true };
    },
  };
  return { __esModule: true, default: api, ...api };
});

// `__open` delivers a link to the running app; `getInitialURL` answers the link it started with.
jest.mock('expo-linking', () => {
  let listeners: ((event: { url: string }) => void)[] = [];
  return {
    createURL: (path: string) => `sanadora://${path}`,
    openURL: jest.fn(() => Promise.resolve(true)),
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    getInitialURL: jest.fn(() => Promise.resolve(null)),
    addEventListener: jest.fn((_type: 'url', fn: (event: { url: string }) => void) => {
      listeners.push(fn);
      return { remove: () => (listeners = listeners.filter((l) => l !== fn)) };
    }),
    __open: (url: string) => listeners.slice().forEach((l) => l({ url })),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  const YoutubePlayer = (props: { videoId?: string }) =>
    require('react').createElement(View, { testID: `youtube-${props.videoId}` });
  return { __esModule: true, default: YoutubePlayer };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    muted: false,
    volume: 1,
    playbackRate: 1,
    loop: false,
  });
  return {
    useVideoPlayer: jest.fn(() => React.useMemo(player, [])),
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
    createVideoPlayer: jest.fn(player),
  };
});

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { shareSingle: jest.fn(() => Promise.resolve({ success: true })), Social: {} },
  Social: { WHATSAPP: 'whatsapp', FACEBOOK: 'facebook', TWITTER: 'twitter' },
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    setLoginBehavior: jest.fn(),
    logInWithPermissions: jest.fn(() => Promise.resolve({ isCancelled: true })),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(() => Promise.resolve(null)) },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(() => ({ addRequest: jest.fn().mockReturnThis(), start: jest.fn() })),
}));

jest.mock('react-native-store-version', () => ({
  __esModule: true,
  default: jest.fn(() => Promise.resolve({ result: 'equal' })),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Taking the shelf away on the phones: a file written to the cache, the share sheet, the picker.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
}));
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return written.has(this.uri);
    }
    create() {
      written.set(this.uri, '');
    }
    write(text: string) {
      written.set(this.uri, text);
    }
    text() {
      return Promise.resolve(written.get(this.uri) ?? '');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, written };
});

// The system's random source, as the phones' native module gives it.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T => require('node:crypto').webcrypto.getRandomValues(array),
}));

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: () => true,
}));

// Drop-down pickers open their list only once their field has been measured.
jest
  .requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) => callback(0, 120, 320, 44),
  );

// The store and providers of the app, for test scaffolding that must not import src/app.
provideAppUnderTest(() => ({
  createAppStore: require('./src/app/store').createAppStore,
  Providers: require('./src/app/FooterActions').ScreenProviders,
}));

// The device's preferences start empty for every test, as on a fresh install.
beforeEach(() => require('@react-native-async-storage/async-storage').clear());
