// A trailing debounce: the place picker's pause of half a second sends one search or one look-up; the map's
// centre report waits the same way.
export const DEBOUNCE_MS = 500;

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call; the screen calls it when it goes away. */
  cancel: () => void;
}

/** Each call replaces the pending one and runs `fn` with the latest arguments `wait` ms after the last call. */
export const debounce = <A extends unknown[]>(fn: (...args: A) => void, wait = DEBOUNCE_MS): Debounced<A> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (...args: A) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  return Object.assign(debounced, { cancel });
};
