import { useLayoutEffect, useRef, type RefObject } from 'react';

// A ref that always holds the value of the last render: callbacks that the camera keeps from
// its first render still reach the caller's current handlers.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
