// On the web the page itself declares the faces (scripts/build-web.mjs): the three that Home shows
// preloaded, the later ones fetched by the browser when text first asks for them, each cut to the
// Arabic and Latin ranges and drawn in a fallback face until it arrives. Nothing is left to load here.

/** The faces Home and the drawer show: the page's own. */
export const fontFiles = {};

/** The page loads Home's faces itself; the font library stays out of the start-up script. */
export function useAppFonts(): void {}

/** Faces only later screens show: the browser fetches them on first use. */
export const laterFontFiles = {};

export function loadLaterFonts(): Promise<void> {
  return Promise.resolve();
}
