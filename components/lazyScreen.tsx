import type { ComponentType } from "react";

import { lazyModule, useLazyModule } from "@/platform/lazy";

/** A route screen whose module loads when it is first opened, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Loads and runs the screen's module ahead of its first opening, which then draws at once. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose module loads when it is first opened, so that screens off the landing path stay out of the
 * entry bundle. Nothing is drawn for the moment the module takes to arrive; the screen draws as soon as it is
 * there (a suspended drawing would be held back by React for a while after it could show).
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> => {
  const module = lazyModule(() => load().then((loaded) => loaded.default));
  const Lazy = (props: P) => {
    // A failed load goes to the route's error boundary; the next opening tries again.
    const Screen = useLazyModule(module, true, "throw");
    return Screen ? <Screen {...props} /> : null;
  };
  return Object.assign(Lazy, { preload: () => module.load() });
};

type ScreenProps<C> = C extends ComponentType<infer P> ? P & object : never;

/** The same for a module that exports its screen by name (a route file loading a feature's screen). */
export const lazyNamedScreen = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazyScreen<ScreenProps<M[K]>>(() =>
    // The compiler cannot narrow a generic member to its own component type; ScreenProps is read from it.
    load().then((module) => ({ default: module[name] as unknown as ComponentType<ScreenProps<M[K]>> })),
  );
