import { flushSync } from 'react-dom';

/**
 * Runs the app's first drawing at once, with its effects, in the task that evaluated the start-up
 * script, instead of in one React schedules after it. The start-up load, begun by that drawing,
 * finds the answers the page asked for already in: its results land in the same task, and Home is
 * drawn without a paint of the splash and a pause before it. Answers still on their way leave the
 * splash on screen until they come, as before.
 */
export function drawAtOnce(draw: () => void): void {
  flushSync(draw);
}
