/**
 * Where the drawer stands when it is open beside the page. Standing open, the web's drawer is
 * placed by the row's order, which the page's right-to-left direction mirrors.
 */
export const drawerBesidePage = 'left' as const;
