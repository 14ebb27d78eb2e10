// Modules that load when first needed: the bundler puts each dynamic `import()` into a file of its own, fetched
// on the first call. A module loads once; once it is there, every later use has it at once, on the first drawing.
import { useEffect, useState } from "react";

import { log } from "./log";

export interface LazyModule<T> {
  /** Loads the module (once) and resolves with it. After a failed load the next call tries again. */
  load: () => Promise<T>;
  /** The module if it has loaded, else undefined. */
  current: () => T | undefined;
}

/** A module behind `load`, typically `() => import("./Heavy").then((m) => m.Heavy)`. */
export const lazyModule = <T>(load: () => Promise<T>): LazyModule<T> => {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () => {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
};

/**
 * The module for a drawing: undefined until it has loaded (draw a stand-in meanwhile), then the module. It
 * starts loading on the first drawing with `wanted` set. A failed load is logged and leaves the stand-in, or,
 * with `failure` "throw", is thrown from the drawing to the nearest error boundary.
 */
export const useLazyModule = <T>(
  module: LazyModule<T>,
  wanted = true,
  failure: "log" | "throw" = "log",
): T | undefined => {
  // A function-valued module (a component) must not be taken for a state updater.
  const [loaded, setLoaded] = useState<{ value: T } | { error: unknown } | undefined>(() => {
    const value = module.current();
    return value === undefined ? undefined : { value };
  });
  useEffect(() => {
    if (loaded !== undefined || !wanted) return;
    let live = true;
    module.load().then(
      (value) => {
        if (live) setLoaded({ value });
      },
      (error: unknown) => {
        if (failure === "throw") {
          if (live) setLoaded({ error });
          return;
        }
        log.warn("module not loaded", error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [module, loaded, wanted, failure]);
  if (loaded !== undefined && "error" in loaded) throw loaded.error;
  return loaded?.value;
};
