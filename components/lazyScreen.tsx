import { lazy, Suspense, type ComponentType } from "react";

/**
 * A screen whose module loads when it is first opened, so that screens off the landing path stay out of the
 * entry bundle. Nothing is drawn for the moment the module takes to arrive.
 */
export const lazyScreen = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) => {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
};

type ScreenProps<C> = C extends ComponentType<infer P> ? P & object : never;

/** The same for a module that exports its screen by name (a route file loading a feature's screen). */
export const lazyNamedScreen = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
  lazyScreen<ScreenProps<M[K]>>(() =>
    // The compiler cannot narrow a generic member to its own component type; ScreenProps is read from it.
    load().then((module) => ({ default: module[name] as unknown as ComponentType<ScreenProps<M[K]>> })),
  );
