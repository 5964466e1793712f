// The web page already runs right to left (dir="rtl"), and the renderer's own reversal assumes a
// left-to-right page there: switched on, it would put the markers back on the left.
export const RENDERER_RTL_LISTS = false;
