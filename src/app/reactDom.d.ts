// The one export of react-dom the app calls itself (the web's first drawing); the package has no types.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
