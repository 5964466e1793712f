// On the web every screen but Home comes in a later chunk, so Home draws from a smaller bundle.
// The chunk is fetched once start-up is over and the browser is idle, before anyone asks for it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { t } from '../ui/TextTable';

type Loader = () => Promise<ComponentType<object>>;
type Screens = typeof import('./lazyScreens');
let chunk: Promise<Screens> | undefined;

function ScreenLoading() {
  const styles = useThemedStyles(makeStyles);
  const { brand } = usePalette();
  return createElement(View, { style: styles.loading }, createElement(ActivityIndicator, { color: brand, size: 'large' }));
}

/** The chunk could not be fetched (connection lost meanwhile): offer to load the page again. */
function ScreenLoadFailed() {
  const styles = useThemedStyles(makeStyles);
  return createElement(
    View,
    { style: styles.loading, testID: 'screen-load-failed' },
    createElement(Text, { style: styles.message }, t('shell.pageLoadFailed')),
    createElement(
      Pressable,
      {
        style: styles.retry,
        onPress: () => window.location.reload(),
        accessibilityRole: 'button',
        accessibilityLabel: t('connection.retry'),
        testID: 'screen-load-retry',
      },
      createElement(Text, { style: styles.retryText }, t('connection.retry')),
    ),
  );
}

const loaders: Loader[] = [];

function lazyScreen(load: Loader): ComponentType<object> {
  let pending: Promise<ComponentType<object>> | undefined;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      // Forget the failure, so that the preload or another screen may try again.
      pending = undefined;
      chunk = undefined;
      throw error;
    }));
  loaders.push(once);
  const Lazy = lazy<ComponentType<object>>(() =>
    once().then(
      (component) => ({ default: component }),
      () => ({ default: ScreenLoadFailed }),
    ),
  );
  return function LazyScreen(props: object) {
    return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(Lazy, props));
  };
}

const loadChunk = () => (chunk ??= import('./lazyScreens'));
const pick = (name: keyof Screens) => lazyScreen(() => loadChunk().then((m) => m[name] as ComponentType<object>));

export const Search = pick('Search');
export const Hadith = pick('Hadith');
export const Question = pick('Question');
export const ArticleStackSreen = pick('ArticleStackSreen');
export const Media = pick('Media');
export const MediaOs = pick('MediaOs');
export const FullScreenVideo = pick('FullScreenVideo');
export const Parameters = pick('Parameters');
export const Saved = pick('Saved');

function preloadAll() {
  for (const load of loaders) load().catch(() => undefined);
}

// Not before start-up is over: evaluating the chunk would delay Home's first drawing.
const PRELOAD_AFTER_MS = 2500;
if (typeof window !== 'undefined') {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  setTimeout(() => (idle ? idle(preloadAll, { timeout: 3000 }) : preloadAll()), PRELOAD_AFTER_MS);
}

const makeStyles = (c: Palette) => StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: c.pageBackground },
  message: { fontSize: 16, writingDirection: 'rtl', color: c.text },
  retry: { minHeight: TARGET_SIZE, justifyContent: 'center', backgroundColor: c.brandSurface, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: c.onBrand, fontSize: 16 },
});
