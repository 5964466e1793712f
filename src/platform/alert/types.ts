/** A plain message box with the platform's own "OK" button. */
export type Alert = { show(text: string): void };
