// The small problems every screen meets once it waits for something: reading the latest props from work that
// outlives a render, knowing whether the screen is still open when an answer comes, and dropping an answer that
// a newer request has overtaken.
import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The value of the latest render, for work made once that runs later (a timer, a listener, a debounced call):
 * it reads `.current` when it runs, so the effect that made it need not run again for each new value.
 * Written during render, not in an effect, so that a child's effect calling back in the same commit reads it.
 */
export const useLatest = <T>(value: T): { readonly current: T } => {
  const ref = useRef(value);
  ref.current = value;
  return ref;
};

/**
 * A function that always runs the latest render's `fn`, with one identity for the component's life: effects and
 * listeners call it without listing what it reads. (React's own useEffectEvent reads an earlier render's values
 * in a memoised component, such as every observer screen, so the app does not use it.)
 */
export const useEvent = <A extends unknown[], R>(fn: (...args: A) => R): ((...args: A) => R) => {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
};

/**
 * Whether the screen is still open: the function answers false once the component has gone away, so an answer
 * that arrives after that is dropped instead of setting the state of a closed screen.
 */
export const useIsOpen = (): (() => boolean) => {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
};

export interface LatestRequest {
  /** Numbers a new request; every earlier one is overtaken. */
  start: () => number;
  /** Whether the request of this number is still the latest one of an open screen. */
  isLatest: (request: number) => boolean;
  /** Overtakes every request so far (the input they answer has gone). */
  drop: () => void;
}

/**
 * Numbers a screen's requests of one kind: an answer is used only while its number is the latest, so a late
 * answer to a superseded request, or one that comes after the screen closed, is dropped.
 */
export const useLatestRequest = (): LatestRequest => {
  const [requests] = useState(() => {
    let latest = 0;
    let closed = false;
    return {
      start: () => ++latest,
      isLatest: (request: number) => !closed && request === latest,
      drop: () => {
        latest += 1;
      },
      close: () => {
        closed = true;
      },
      open: () => {
        closed = false;
      },
    };
  });
  useEffect(() => {
    requests.open();
    return requests.close;
  }, [requests]);
  return requests;
};
