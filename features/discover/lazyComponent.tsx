// A component whose module loads when it is first drawn: nothing shows until then. The module is asked for once
// for the page; a failed load is logged and tried again by the next mount.
import type { ComponentType } from "react";

import { lazyModule, useLazyModule } from "@/platform/lazy";

export type LazyComponent<P> = ComponentType<P> & {
  /** Loads the module ahead of the first drawing, which then has it at once. */
  preload: () => Promise<unknown>;
};

export const lazyComponent = <P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> => {
  const module = lazyModule(load);
  const Lazy = (props: P) => {
    const Component = useLazyModule(module);
    return Component ? <Component {...props} /> : null;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => module.load() });
};
