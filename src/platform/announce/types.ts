/** Says a short message to a screen reader that is running, without moving its focus. */
export type Announce = { say(message: string): void };
