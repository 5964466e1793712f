import type { PageLook } from './types';

const STYLE_ID = 'sanadora-look';

/*
 * The focus ring is ours: a ring in the palette's ring colour with a halo between it and the
 * control, so that it shows on the page and on the green bars alike. It follows the control's own
 * rounded corners; a text field inside a rounded frame (data-ring="field") rings the frame instead.
 */
const RULES = `
:root { --ring: #0b6b3c; --halo: #ffffff; }
:focus-visible { outline: 2px solid var(--ring); outline-offset: 2px; box-shadow: 0 0 0 2px var(--halo); }
[data-ring="field"] input:focus-visible, [data-ring="field"] textarea:focus-visible { outline: none; box-shadow: none; }
[data-ring="field"]:has(input:focus-visible, textarea:focus-visible) { outline: 2px solid var(--ring); outline-offset: 2px; box-shadow: 0 0 0 2px var(--halo); }
`;

function rules(): HTMLStyleElement {
  let el = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!el) {
    el = document.createElement('style');
    el.id = STYLE_ID;
    el.textContent = RULES;
    document.head.appendChild(el);
  }
  return el;
}

export const pageLook: PageLook = {
  show({ scheme, background, bar, ring, halo }) {
    if (typeof document === 'undefined') return;
    rules();
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.setProperty('--ring', ring);
    root.style.setProperty('--halo', halo);
    document.body.style.background = background;
    document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', scheme);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
  },
};
