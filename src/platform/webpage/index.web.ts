import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebPageProps } from './types';

export type { WebPageProps } from './types';

// A .ts file (not .tsx): the bundler tries every platform variant of one extension before the
// next extension, so index.web.tsx would lose to index.ts.

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

/**
 * A page of another site keeps its own origin, so it may run its scripts; a page of our own
 * origin must not get both scripts and our origin, which would let it reach out of the frame.
 */
export function sandboxFor(uri: string): string {
  const sameOrigin = new URL(uri).origin === pageOrigin();
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

export function WebPage({ uri, height, title, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return null;
  return createElement(
    View,
    { style: [styles.box, { height }] },
    createElement('iframe', {
      src: uri,
      title,
      sandbox: sandboxFor(uri),
      referrerPolicy: 'no-referrer',
      'data-testid': testID,
      style: { border: 0, width: '100%', height: '100%' },
    }),
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
