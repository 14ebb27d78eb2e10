// The landing routes: readied while the start route waits, then opened in the start route's own place in the
// root stack.
import { router, type Href } from "expo-router";
import { CommonActions, type NavigationAction, type NavigationState } from "expo-router/react-navigation";

import { replaceActionFor } from "@/core/routerInternals";
import { preloadDiscover } from "@/features/discover/landing";
import { OnboardingScreen } from "@/features/engagement/OnboardingScreen";
import { log } from "@/platform/log";
import { preloadDrawings } from "@/ui/lazyDrawings";

import { TabLayoutRoute } from "./lazyRoutes";

export const HOME_PATH = "/(tabs)/discover";
export const ONBOARDING_PATH = "/onboarding";
export const ERROR_PATH = "/error";

/** What each landing route loads and runs while the start route waits, so that its opening only draws. */
const LANDING_PREPARATIONS: Readonly<Record<string, () => Promise<unknown>>> = {
  [HOME_PATH]: () => Promise.all([TabLayoutRoute.preload(), preloadDiscover()]),
  [ONBOARDING_PATH]: () => OnboardingScreen.preload(),
};

/**
 * Readies the landing route `path` during the wait before it opens: no drawing, no request to the backend. Every
 * route gets the drawn icons; a route without a preparation of its own opens as it always does, and a failed one
 * is logged and loads on opening.
 */
export const prepareLanding = (path: string): void => {
  const prepare = LANDING_PREPARATIONS[path];
  Promise.resolve()
    .then(() => Promise.all([preloadDrawings(), prepare?.()]))
    .catch((error: unknown) =>
      log.warn("landing route not prepared", error instanceof Error ? error.message : String(error)),
    );
};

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
