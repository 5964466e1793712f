import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import maps from './glyphMaps.json';
import webFonts from './webFonts.json';
import type { GlyphProps, GlyphSet } from './Glyph';

export type { GlyphProps, GlyphSet } from './Glyph';

// The page declares these faces, cut to the glyphs of glyphMaps.json (scripts/build-web.mjs).
const families = Object.fromEntries(
  Object.entries(webFonts.glyphFaces).map(([set, face]) => [set, face.family]),
) as Record<GlyphSet, string>;

const codes = maps as Record<GlyphSet, Record<string, number>>;

// The icon font renamed a few glyphs since the names the screens use were chosen.
const renamed: Record<string, string> = { search1: 'search' };

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

const afterPaint = () =>
  new Promise<void>((resolve) => window.requestAnimationFrame(() => window.setTimeout(resolve, 0)));

/**
 * Fetched once the screen that first shows a glyph has painted: the icons never hold up the
 * first screen, and a glyph shows only once its face is there (never the fallback's box).
 */
function whenLoaded(family: string): Promise<void> {
  let known = loading.get(family);
  if (!known) {
    known = afterPaint()
      // A browser without the font-loading interface draws the glyph when its face arrives.
      .then(async () => (document.fonts ? (await document.fonts.load(`16px "${family}"`)).length : 1))
      .then((faces) => {
        if (faces === 0) throw new Error(`no face ${family}`);
        loaded.add(family);
      })
      .catch((err: unknown) => {
        // The next glyph to be shown asks again.
        loading.delete(family);
        throw err;
      });
    loading.set(family, known);
  }
  return known;
}

/** One glyph of an icon font cut to the glyphs the app names. */
export function Glyph({ set, name, size = 25, color, style }: GlyphProps) {
  const family = families[set] ?? families.mci;
  const [isReady, setReady] = useState(() => loaded.has(family));
  useEffect(() => {
    if (isReady) return;
    let live = true;
    whenLoaded(family).then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [family, isReady]);
  const code = (codes[set] ?? codes.mci)[renamed[name] ?? name];
  const styles = [{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const];
  return (
    <Text selectable={false} accessible={false} style={styles}>
      {isReady && code !== undefined ? String.fromCodePoint(code) : ''}
    </Text>
  );
}
