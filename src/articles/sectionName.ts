/** The section shown and the title of its article, which the header and the drawer name. */
export type NameScreen = { name?: string; title?: string };

export const INITIAL_NAME_SCREEN = 'INITIAL_NAME_SCREEN';

export const initialNameScreen = (nameScreen: NameScreen | undefined) => ({ type: INITIAL_NAME_SCREEN, nameScreen });
