import { router, type Href } from "expo-router";

import { HOME_ROUTE } from "@/core/navigation";
import { log } from "@/platform/log";

/** Pops every screen above the tabs (planners, pickers, details); when the tabs are not below, opens them. */
export const popToTabs = (): void => {
  log.info("navigation: back to the tabs");
  router.dismissTo(HOME_ROUTE as Href);
};
