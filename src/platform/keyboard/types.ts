/** A key pressed in the page: its name, and whether a text field had it. */
export type PageKey = { key: string; inTextField: boolean };

/** Keys and focus on a hardware keyboard (the web; the phones leave both to the system). */
export type Keyboard = {
  /** Hears keys nothing focused has taken; a listener that handles one returns true. */
  listen(listener: (key: PageKey) => boolean): () => void;
  /** Moves focus to the first control of the screen's content, past the header and the menu. */
  focusContent(): boolean;
  /** Moves focus to the search field of the screen shown, if it has one. */
  focusSearchField(): boolean;
};

/** The marks the focus moves read: a screen's header and the menu, and a search field. */
export const regionMark = (region: 'header' | 'menu') => ({ dataSet: { region } }) as object;
export const searchFieldMark = { dataSet: { searchField: 'true' } } as object;
