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

/**
 * Resolves once the face is in: a glyph is drawn only then, never as the fallback's box. The face
 * is fetched when the first screen that shows a glyph is laid out, never before it.
 */
function whenLoaded(family: string): Promise<void> {
  let known = loading.get(family);
  if (!known) {
    // A browser without the font-loading interface draws the glyph when its face arrives.
    known = (document.fonts ? document.fonts.load(`16px "${family}"`).then((faces) => faces.length) : Promise.resolve(1))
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
  // The glyph is in the text from the start (what the page says does not change when the face
  // arrives); it is only hidden until then.
  const styles = [
    { fontSize: size, color },
    style,
    { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal', opacity: isReady ? 1 : 0 } as const,
  ];
  return (
    <Text selectable={false} accessible={false} style={styles}>
      {code !== undefined ? String.fromCodePoint(code) : ''}
    </Text>
  );
}
