type Sink = (...parts: unknown[]) => void;

const silent: Sink = () => undefined;

// Development builds write; a production bundle stays silent, and tests read lines through captureLog
// so that a run's output holds only what matters.
function initialSink(): Sink {
  if (typeof process !== 'undefined' && process.env?.NODE_ENV === 'test') return silent;
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return silent;
  return (...p) => console.log(...p);
}

let sink: Sink = initialSink();

/** Debug output; never written to storage. */
export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Tests capture the lines they assert on; returns the restore function. */
export function captureLog(into: unknown[][]): () => void {
  const previous = sink;
  sink = (...p) => {
    into.push(p);
  };
  return () => {
    sink = previous;
  };
}
