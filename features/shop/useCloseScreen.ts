// Closing the screen that calls it, wherever it stands in its stack: the router and the listeners of a link
// each move on their own and in no fixed order, so "go back" could close another screen than this one.
import { useCallback, useContext } from "react";
// The router's own navigation contexts: unlike its hooks, they read as undefined outside a navigator.
import { NavigationContext, NavigationRouteContext } from "expo-router/react-navigation";

import { log } from "@/platform/log";

interface Fallbacks {
  /** Outside any navigator (a screen drawn on its own): go back. */
  back: () => void;
  /** This screen is the first of its stack: nothing lies below it to show. */
  alone: () => void;
}

/** The function that removes this screen from its stack. */
export const useCloseScreen = ({ back, alone }: Fallbacks): (() => void) => {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    if (!navigation || routeKey === undefined) {
      back();
      return;
    }
    const state = navigation.getState();
    const at = state.routes.findIndex((route) => route.key === routeKey);
    if (at < 0) {
      log.info("screen already closed");
      return;
    }
    if (at === 0) {
      alone();
      return;
    }
    navigation.dispatch({ type: "POP", payload: { count: 1 }, source: routeKey, target: state.key });
  }, [navigation, routeKey, back, alone]);
};
