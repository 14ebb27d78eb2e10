// Opening the landing route in the start route's own place in the root stack.
import { router, type Href } from "expo-router";
import { CommonActions, type NavigationAction, type NavigationState } from "expo-router/react-navigation";

import { replaceActionFor } from "@/core/routerInternals";

/** What the start route's screen knows of the root stack it is a screen of. */
export interface StartRouteNavigation {
  getState: () => NavigationState;
  dispatch: (action: NavigationAction) => void;
}

/**
 * Opens `path` in place of the start route (the stack's route `startKey`). The router's own replace acts on the
 * top of the stack: with a route on top that a tapped notification pushed meanwhile, it would take that route's
 * place and leave the empty start route under it. Here the pushed route stays on top of the landing route.
 */
export const landInPlace = (navigation: StartRouteNavigation, startKey: string, path: string): void => {
  const state = navigation.getState();
  const at = state.routes.findIndex((route) => route.key === startKey);
  if (at < 0 || at === state.index) {
    router.replace(path as Href);
    return;
  }
  // The action the router's replace would send, aimed at the start route instead of the top.
  const action = replaceActionFor(path);
  if (action === undefined) return;
  if (action.target === state.key) {
    navigation.dispatch({ ...action, source: startKey });
    return;
  }
  // The landing route is the one already on top (the pushed route is a tab of the bar): the start route goes.
  const routes = state.routes.filter((route) => route.key !== startKey);
  navigation.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  });
};
