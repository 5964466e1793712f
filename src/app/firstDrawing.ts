/** Runs the app's first drawing; the phones draw it as React schedules it. */
export function drawAtOnce(draw: () => void): void {
  draw();
}
