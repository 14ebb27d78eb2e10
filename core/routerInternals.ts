// The one door to the router's internals: what its public API does not offer. An SDK update that moves or
// changes them fails routerInternals.test.tsx before it reaches a screen.
import { getNavigateAction } from "expo-router/build/global-state/getNavigationAction";
import type { NavigationAction } from "expo-router/react-navigation";

/** A replace as the router's own `replace` would send it, with the navigator key it is aimed at. */
export type ReplaceAction = NavigationAction & { target: string };

/**
 * The action the router's `replace(path)` would dispatch, or undefined when the path leads nowhere. The router
 * offers no public way to replace a route other than the top one; the caller re-aims this action.
 */
export const replaceActionFor = (path: string): ReplaceAction | undefined => {
  const action = getNavigateAction(path, {}, "REPLACE");
  return action === undefined ? undefined : (action as ReplaceAction);
};
