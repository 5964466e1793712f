type Sink = (...parts: unknown[]) => void;

const defaultSink: Sink =
  typeof process !== 'undefined' && process.env?.NODE_ENV === 'test' ? () => undefined : (...p) => console.log(...p);

let sink: Sink = defaultSink;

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
