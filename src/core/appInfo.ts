/**
 * Holds two spellings of the app's name as plain constants.
 */
export const appName = 'SanadoraApp';
export const displayName = 'Sanadora';
