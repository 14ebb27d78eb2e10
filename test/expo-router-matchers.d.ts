// The matchers that expo-router/testing-library adds to `expect` ship without types.
import type { ReactNavigationState } from "expo-router/build/global-state/router-store";

/**
 * The import above makes this file a module, so the matchers must be declared globally to merge
 * into jest's own `Matchers`. Only types are added here.
 */
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathnameWithParams: string): R;
      toHaveSegments(segments: string[]): R;
      toHaveSearchParams(params: Record<string, string | string[]>): R;
      toHaveRouterState(state: ReactNavigationState | undefined): R;
    }
  }
}

export {};
