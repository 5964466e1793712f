/** On the web aria-selected belongs to options and tabs only: the page marks the next prayer as the current time. */
export const marking = (isNext: boolean): object => ({ 'aria-current': isNext ? 'time' : undefined });
