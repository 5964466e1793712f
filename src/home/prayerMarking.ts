/** The phones announce the next prayer as selected. */
export const marking = (isNext: boolean): object => ({ 'aria-selected': isNext });
