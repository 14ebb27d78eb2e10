// A component whose module loads when it is first drawn: nothing shows until then. The module is asked for once
// for the page; a failed load is logged and tried again by the next mount.
import { useEffect, useState, type ComponentType } from "react";

import { log } from "@/platform/log";

export const lazyComponent = <P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> => {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const ensure = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const Lazy = (props: P) => {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      ensure().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => log.error(`${name} could not be loaded`, error),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
};
