import { router, type Href } from "expo-router";
import { Animated, Easing } from "react-native";

import { HOME_ROUTE } from "@/core/navigation";
import { log } from "@/platform/log";

/** Pops every screen above the tabs (planners, pickers, details); when the tabs are not below, opens them. */
export const popToTabs = (): void => {
  log.info("navigation: back to the tabs");
  router.dismissTo(HOME_ROUTE as Href);
};

/** A planner's way back to the tabs: the screen fades out over 300 ms, then every screen above the tabs goes. */
export const fadeOutToTabs = (fade: Animated.Value): void =>
  Animated.timing(fade, {
    toValue: 0,
    duration: 300,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  }).start(() => popToTabs());
