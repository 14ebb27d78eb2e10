// The place picker's trailing debounce: a pause of half a second sends one search or one look-up.
export const DEBOUNCE_MS = 500;

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call; the screen calls it when it goes away. */
  cancel: () => void;
}

/** Each call replaces the pending one and runs `fn` with the latest arguments 500 ms after the last call. */
export const debounce = <A extends unknown[]>(fn: (...args: A) => void): Debounced<A> => {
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
    }, DEBOUNCE_MS);
  };
  return Object.assign(debounced, { cancel });
};
