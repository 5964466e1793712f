/**
 * Where the drawer stands when it is open beside the page. The native drawer undoes the
 * right-to-left mirroring of its row itself.
 */
export const drawerBesidePage = 'right' as const;
