/** Random bytes from the system's cryptographic source: unguessable, not merely varied. */
export type RandomSource = {
  randomBytes(count: number): Uint8Array;
};
