// The rows of the alert list: one per alert of every leg, in travel order.
import type { ThemeTokens } from "@/core/theme";

import { chipTextToken } from "@/components/utils/luminance";
import { getIconFromMode, type FontIconReference } from "@/components/utils/modes";

import { shownRoute, type Leg } from "./itinerary";

export interface WarningRow {
  /**
   * Built from positions, so the second alert of the first leg is "0-1"; the same alert on two
   * legs still gets two distinct keys.
   */
  key: string;
  route: string;
  icon: FontIconReference;
  fill: string;
  ink: string;
  header: string;
  description: string;
}

/**
 * flatMap keeps the order of legs and of alerts within them, and a leg without alerts adds
 * nothing.
 */
export const warningRows = (legs: readonly Leg[], theme: ThemeTokens): WarningRow[] =>
  legs.flatMap((leg, legIndex) =>
    leg.alerts.map((alert, alertIndex) => {
      // The ink below is chosen from this fill, so it has to be settled first.
      const fill = leg.routeColor ? `#${leg.routeColor}` : theme["fill-primary"];
      const route = shownRoute(leg.route);
      return {
        key: `${legIndex}-${alertIndex}`,
        route,
        icon: getIconFromMode(leg.mode),
        fill,
        ink: theme[chipTextToken(fill)],
        header: `${route} - ${alert.alertHeaderText}`,
        description: alert.alertDescriptionText,
      };
    }),
  );
