// On the phones the renderer lays lists out right to left itself, with its markers at the right.
export const RENDERER_RTL_LISTS = true;
