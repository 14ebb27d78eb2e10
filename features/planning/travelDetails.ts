// The rules of the travel details' sheet as plain functions: the title, the line chips, the edition's notices,
// the sustainability link, the coverage rows and what the buy button does.
import type { LngLatBounds } from "@/platform/map";
import type { ThemeTokens } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";
import { timeFormat } from "@/core/utils/formatters";
import { isFiniteNumber } from "@/core/utils/shape";

import { chipTextToken } from "@/components/utils/luminance";

import { isPersonalMode, shownRoute, type CoverageEntry, type Leg, type Solution } from "./itinerary";
import { legColour } from "./travelDetailsLayers";

/** Each hyphen between two non-blank characters becomes " - ", matched left to right without overlap. */
export const widenHyphens = (text: string): string => text.replace(/(\S)-(\S)/g, "$1 - $2");

export interface LineChip {
  route: string;
  colour: string;
  ink: string;
}

/** One chip per transit leg, in travel order. */
export const lineChips = (legs: readonly Leg[], theme: ThemeTokens): LineChip[] =>
  legs
    .filter((leg) => !isPersonalMode(leg.mode))
    .map((leg) => {
      const colour = legColour(leg, theme) ?? theme["fill-primary"];
      return { route: shownRoute(leg.route), colour, ink: theme[chipTextToken(colour)] };
    });

/** Lines whose service another operator runs in the edition without leg alerts. */
const FOREIGN_ROUTES = ["510", "511", "252"];

export type Disruption = "foreignLines" | "alerts" | undefined;

/** Which notice the sheet shows about the service on the itinerary's lines. */
export const disruptionOf = (legs: readonly Leg[], tenantFk: string | undefined): Disruption => {
  if (tenantFk === "fendrik")
    return legs.some((leg) => FOREIGN_ROUTES.includes(leg.route ?? "")) ? "foreignLines" : undefined;
  return legs.some((leg) => leg.alerts.length > 0) ? "alerts" : undefined;
};

/** The notices of the lagoon edition: bicycles on board always, and the bicycle directions on a bicycle trip. */
export const editionNotices = (legs: readonly Leg[], tenantFk: string | undefined): string[] => {
  if (tenantFk !== "brastel") return [];
  const cycling = legs.some((leg) => leg.mode.includes("BICYCLE") || leg.mode.includes("MICROMOBILITY"));
  return cycling ? ["general.alertTplPelgrin", "general.alertBike"] : ["general.alertTplPelgrin"];
};

export const showsSustainability = (level: number | undefined, tenantFk: string | undefined): boolean =>
  typeof level === "number" && level > 0 && tenantFk !== "fendrik" && tenantFk !== "brastel";

export const sustainabilityKey = (tenantFk: string | undefined): string =>
  tenantFk === "quorine" ? "means.info_url_quorine" : "means.info_url";

export interface CoverageRow {
  key: string;
  name: string;
  share: string;
}

export const coverageRows = (coverage: readonly CoverageEntry[]): CoverageRow[] =>
  coverage.map((entry, index) => ({
    key: `${index}-${entry.name}`,
    name: entry.name,
    share: isFiniteNumber(entry.ratio) ? `${(entry.ratio * 100).toFixed(2)}%` : "N/A",
  }));

export interface TimesLine {
  span: string;
  date: string;
  duration: string;
}

/** The start and end, the day and the duration of the itinerary; undefined without legs. */
export const timesLine = (
  solution: Solution,
  formatDuration: (start: string, end: string) => string,
): TimesLine | undefined => {
  const legs = solution.meta.legs;
  const first = legs[0];
  const last = legs[legs.length - 1];
  if (!first || !last) return undefined;
  const clock = (epoch: number) => dayjs(epoch).format(timeFormat);
  const end = solution.meta.endTime ?? last.endTime;
  return {
    span: `${clock(first.startTime)} - ${clock(end)}`,
    date: dayjs(solution.meta.startTime ?? first.startTime).format("DD MMM YYYY"),
    duration: formatDuration(clock(first.startTime), clock(last.endTime)),
  };
};

export const isBuyDisabled = (isBetaTester: boolean, fareProductCount: number): boolean =>
  isBetaTester || fareProductCount === 0;

export type BuyStep = "login" | "cart" | "nothing";

/** A signed-out user signs in first; a signed-in one goes to the cart with the stored products, if any. */
export const buyStep = (isLoggedIn: boolean, storedFareProducts: readonly unknown[]): BuyStep => {
  if (!isLoggedIn) return "login";
  return storedFareProducts.length > 0 ? "cart" : "nothing";
};

/**
 * The camera's bound from the first area's `bbox`: its first and third numbers are the south-west corner, its
 * second and fourth the north-east corner, each longitude first. One edition has no bound; a box that does not
 * read as one bounds nothing.
 */
export const areaBounds = (bbox: unknown, tenantFk: string | undefined): LngLatBounds | undefined => {
  if (tenantFk === "fendrik" || !Array.isArray(bbox) || bbox.length < 4) return undefined;
  const [west, east, south, north] = bbox as unknown[];
  const numbers = [west, south, east, north];
  if (!numbers.every(isFiniteNumber)) return undefined;
  const box = numbers as LngLatBounds;
  const [w, s, e, n] = box;
  if (!(w < e && s < n && Math.abs(s) <= 90 && Math.abs(n) <= 90)) return undefined;
  return box;
};
