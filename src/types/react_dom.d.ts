// The one part of react-dom the browser build calls itself (the package ships no types).
declare module 'react-dom' {
  /** Runs the update and renders what it changed before returning. */
  export function flushSync<R>(update: () => R): R;
}
