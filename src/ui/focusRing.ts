/**
 * Marks the rounded box around a text field: on the web the focus ring is drawn around that box,
 * following its corners, instead of around the bare field inside it (see platform/pageLook).
 */
export const fieldRing = { dataSet: { ring: 'field' } } as object;
