// The one part of react-dom that the browser build calls itself (react-native-web brings the
// package, not its types).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
