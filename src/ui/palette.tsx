import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useAppSelector } from '../core/hooks';
import type { TextSize, ThemeChoice } from '../core/preferences';
import { pageLook } from '../platform/pageLook';
import { palettes, type Palette, type ThemeName } from './theme';
import { typeScale, useTextSize, type TypeScale } from './textSize';

type InForce = { name: ThemeName; palette: Palette };

const byName: Record<ThemeName, InForce> = {
  light: { name: 'light', palette: palettes.light },
  dark: { name: 'dark', palette: palettes.dark },
};

const PaletteContext = createContext<InForce>(byName.light);

/** The palette a choice gives: "auto" follows the system's setting. */
export function themeFor(choice: ThemeChoice, system: string | null | undefined): ThemeName {
  if (choice === 'auto') return system === 'dark' ? 'dark' : 'light';
  return choice;
}

/** Puts the palette in force under every screen: the reader's choice, or the system's. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const choice = useAppSelector((s) => s.preferencesReducer.theme);
  return <ThemeOf choice={choice}>{children}</ThemeOf>;
}

/** The palette of a choice, for what is drawn outside the store's provider. */
export function ThemeOf({ choice, children }: { choice: ThemeChoice; children: ReactNode }) {
  const system = useColorScheme();
  const inForce = byName[themeFor(choice, system)];
  useEffect(() => {
    const c = inForce.palette;
    pageLook.show({ scheme: inForce.name, background: c.pageBackground, bar: c.brandSurface, ring: c.brandText, halo: c.surface });
  }, [inForce]);
  return <PaletteContext.Provider value={inForce}>{children}</PaletteContext.Provider>;
}

/** The colours in force, by role. */
export function usePalette(): Palette {
  return useContext(PaletteContext).palette;
}

export function useThemeName(): ThemeName {
  return useContext(PaletteContext).name;
}

// One style sheet per maker and palette (and step of the reading scale): made once, shared by
// every component drawing with it, so a redraw hands the views the same objects.
const themed = new WeakMap<object, Map<string, unknown>>();

function memoised<T>(make: object, key: string, build: () => T): T {
  let made = themed.get(make);
  if (!made) themed.set(make, (made = new Map()));
  if (!made.has(key)) made.set(key, build());
  return made.get(key) as T;
}

/** Styles made from the palette in force, e.g. `useThemedStyles(makeStyles)` over `StyleSheet.create`. */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  const { name, palette } = useContext(PaletteContext);
  return memoised(make, name, () => make(palette));
}

const scales: Partial<Record<TextSize, TypeScale>> = {};

/** Styles of reading texts: the palette in force and the reading scale at the reader's step. */
export function useReadingStyles<T>(make: (palette: Palette, type: TypeScale) => T): T {
  const { name, palette } = useContext(PaletteContext);
  const textSize = useTextSize();
  return memoised(make, `${name}|${textSize}`, () => make(palette, (scales[textSize] ??= typeScale(textSize))));
}
