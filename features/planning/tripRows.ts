// The rows of one leg in the travel details' leg list, as plain data: the time or label column, the marker and
// the text of each row. A personal leg (walking, a rented or own vehicle, a car) and a transit leg have their
// own tables.
import type { ThemeTokens } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";
import { timeFormat } from "@/core/utils/formatters";

import { displayMode, isPersonalMode, shownRoute, type Leg } from "./itinerary";
import { legColour } from "./travelDetailsLayers";

/**
 * A mark stands out in its own colour, a dot has none, and a connector is the line of the leg
 * itself between its end points.
 */
export type RowMarker =
  { kind: "mark"; colour: string } | { kind: "dot" } | { kind: "connector"; colour: string; dashed: boolean };

/**
 * In a time label the colour is optional: the transit boarding row sets it, and the other time
 * labels go without.
 */
export type RowLabel =
  | { kind: "time"; text: string; colour?: string }
  | { kind: "mode"; mode: string; route?: string; colour: string };

export interface TripRow {
  /**
   * Unique among the rows of one leg only. Two walks in a trip both have a "mode" row, so a list
   * spanning several legs needs the leg in its keys too.
   */
  key: string;
  label: RowLabel;
  marker: RowMarker;
  /** The boarding and alighting rows carry a small badge after the marker. */
  badge?: "arrow-outward" | "arrow-outward-down";
  /**
   * May be empty, for example for a transit leg that passes no stops.
   */
  text: string;
  /** The row whose text opens or closes the leg's directions or stops. */
  toggles?: "steps" | "stops";
  spaceBefore?: boolean;
  spaceAfter?: boolean;
}

export interface TripRowInput {
  leg: Leg;
  /**
   * Both flags are true when the trip has a single leg, so code that reads them has to settle
   * which one wins.
   */
  isFirst: boolean;
  isLast: boolean;
  originAddress: string;
  destinationAddress: string;
  theme: ThemeTokens;
  translate: (key: string) => string;
  /**
   * Receives the strings produced by clock, such as "09:00" and "09:12", not epoch values.
   */
  formatDuration: (start: string, end: string) => string;
  calculateDistance: (metres: number) => string;
}

const clock = (epoch: number) => dayjs(epoch).format(timeFormat);

/** The leg's colour in the list: as on the map's stop circles, unless it would match the leg's own text colour. */
export const listColour = (leg: Leg, theme: ThemeTokens): string => {
  // Falls back to the primary fill when legColour has no colour to give.
  const colour = legColour(leg, theme) ?? theme["fill-primary"];
  // Route text colours are stored without the leading "#", so it is added to make the two values
  // comparable.
  const textColour = leg.routeTextColor ? `#${leg.routeTextColor}` : theme["text-on-color"];
  // Both sides are upper-cased because feeds may mix cases: "#1e88e5" and "#1E88E5" count as equal
  // and give text-on-color.
  return colour.toUpperCase() === textColour.toUpperCase() ? theme["text-on-color"] : colour;
};

/**
 * Only a car takes its line colour from the leg; the other personal modes use fixed theme colours
 * even when a routeColor is present. Walks and shared vehicles are dashed.
 */
const personalLine = (leg: Leg, theme: ThemeTokens) => {
  const colour =
    leg.mode === "MICROMOBILITY"
      ? theme["fill-primary"]
      : leg.mode === "CAR"
        ? listColour(leg, theme)
        : theme["text-secondary"];
  return { colour, dashed: leg.mode === "WALK" || leg.mode === "MICROMOBILITY" };
};

const pickUpText = (leg: Leg, t: TripRowInput["translate"]): string => {
  // Has to come first: the next check calls includes on the type, which would throw on undefined.
  if (leg.vehicleType === undefined) return t("home.search.getBackOn");
  // Any type without "BICYCLE" in it gets the scooter text, "SCOOTER_STANDING" being one example.
  if (!leg.vehicleType.includes("BICYCLE")) return t("home.search.rentAScooter");
  const kind = leg.from.vertexSubType ?? "";
  if (kind.includes("HUMAN")) return t("home.search.rentNormalBike");
  if (kind.includes("ELECTRIC")) return t("home.search.rentElectricBike");
  return "";
};

const durationText = (input: TripRowInput): string => {
  const { leg } = input;
  // A missing distance is passed on as NaN, not as 0, so the formatter can tell it from a real
  // zero length.
  const distance = input.calculateDistance(leg.distance ?? Number.NaN);
  return `${input.formatDuration(clock(leg.startTime), clock(leg.endTime))} - ${distance}`;
};

/**
 * Pushes rows in display order: at most one opening row, then the "mode" row, then at most one
 * closing row. The opening and closing conditions exclude each other by mode, which keeps the keys
 * unique.
 */
const personalRows = (input: TripRowInput): TripRow[] => {
  const { leg, isFirst, isLast, theme, translate: t } = input;
  const start = { kind: "time", text: clock(leg.startTime) } as const;
  const end = { kind: "time", text: clock(leg.endTime) } as const;
  const startMarker: RowMarker = isFirst
    ? { kind: "mark", colour: theme["text-secondary"] }
    : { kind: "dot" };
  const endMarker: RowMarker = isLast ? { kind: "mark", colour: theme["alert-600"] } : { kind: "dot" };
  const rows: TripRow[] = [];

  if (leg.mode === "MICROMOBILITY")
    rows.push({
      key: "pick-up",
      label: start,
      marker: startMarker,
      text: pickUpText(leg, t),
      spaceBefore: true,
    });
  // "Origin" is the placeholder name of the trip's start and is replaced by the address. Any other
  // start is a place where the bicycle was left, so its name follows the text for getting back on.
  if (leg.mode === "BICYCLE")
    rows.push({
      key: "mount",
      label: start,
      marker: startMarker,
      text:
        leg.from.name === "Origin"
          ? input.originAddress
          : `${t("home.search.getBackBikeOnly")} ${leg.from.name ?? ""}`,
      spaceBefore: true,
    });
  // A walk between two rides gets no start row, since the neighbouring legs already show those
  // points.
  if (leg.mode === "WALK" && isFirst)
    rows.push({
      key: "start",
      label: start,
      marker: { kind: "mark", colour: theme["text-secondary"] },
      text: input.originAddress,
      spaceAfter: true,
    });

  // The one row that every personal leg has. The raw mode is used when displayMode returns
  // nothing.
  rows.push({
    key: "mode",
    label: { kind: "mode", mode: displayMode(leg) ?? leg.mode, colour: listColour(leg, theme) },
    marker: { kind: "connector", ...personalLine(leg, theme) },
    text: durationText(input),
    toggles: "steps",
  });

  if (leg.mode === "CAR" || leg.mode === "MICROMOBILITY" || leg.mode === "BICYCLE") {
    let text: string;
    // Being last outranks the stop's name. Otherwise a car shows the bare name, while a bicycle or
    // shared vehicle ending at "Destination" gets the get-off text followed by the address.
    if (isLast) text = input.destinationAddress;
    else if (leg.mode === "CAR") text = leg.to.name ?? "";
    else
      text =
        leg.to.name === "Destination"
          ? `${t("home.search.getOffBike")} ${input.destinationAddress}`
          : (leg.to.name ?? "");
    rows.push({ key: "end", label: end, marker: endMarker, text, spaceAfter: true });
  }
  // Unlike the rides above, a final walk does look at the name: "Destination" gives the address,
  // and "Campolungo" gives the get-off text plus that name.
  if (leg.mode === "WALK" && isLast) {
    let text =
      leg.to.name === "Destination"
        ? input.destinationAddress
        : `${t("home.search.getOffBike")} ${leg.to.name ?? ""}`;
    if (!isFirst && leg.rentedVehicle) text = `${text} ${t("home.search.getOffBike")}`;
    rows.push({
      key: "end",
      label: end,
      marker: { kind: "mark", colour: theme["alert-600"] },
      text,
      spaceAfter: true,
    });
  }
  return rows;
};

const transitRows = (input: TripRowInput): TripRow[] => {
  const { leg, isFirst, isLast, theme, translate: t } = input;
  const colour = listColour(leg, theme);
  // Decides both the text and the toggle of the line row. With 0 stops the text is empty and
  // spreading false adds no toggles key at all.
  const stops = leg.intermediateStops.length;
  return [
    {
      key: "boarding",
      label: { kind: "time", text: clock(leg.startTime), colour },
      marker: isFirst ? { kind: "mark", colour: theme["text-secondary"] } : { kind: "dot" },
      badge: "arrow-outward",
      text: leg.from.name === "Origin" ? input.originAddress : (leg.from.name ?? ""),
    },
    {
      key: "line",
      label: { kind: "mode", mode: leg.mode, route: shownRoute(leg.route), colour },
      marker: { kind: "connector", colour, dashed: false },
      text: stops > 0 ? `${stops} ${t("plan.stops")}` : "",
      ...(stops > 0 && { toggles: "stops" as const }),
    },
    {
      key: "alighting",
      label: { kind: "time", text: clock(leg.endTime) },
      marker:
        isFirst || isLast
          ? { kind: "mark", colour: isFirst ? theme["text-secondary"] : theme["alert-600"] }
          : { kind: "dot" },
      badge: "arrow-outward-down",
      text: isLast ? input.destinationAddress : (leg.to.name ?? ""),
    },
  ];
};

/**
 * Every mode that isPersonalMode does not accept is handled as transit, including one nobody
 * listed.
 */
export const tripRows = (input: TripRowInput): TripRow[] =>
  isPersonalMode(input.leg.mode) ? personalRows(input) : transitRows(input);

/**
 * Each entry serves as an icon name and as the end of a "general.direction." translation key, so a
 * new one needs both.
 */
const DIRECTIONS = [
  "DEPART",
  "HARD_LEFT",
  "LEFT",
  "SLIGHTLY_LEFT",
  "CONTINUE",
  "SLIGHTLY_RIGHT",
  "RIGHT",
  "HARD_RIGHT",
  "CIRCLE_CLOCKWISE",
  "CIRCLE_COUNTERCLOCKWISE",
  "ELEVATOR",
  "UTURN_LEFT",
  "UTURN_RIGHT",
];

/** One direction of a walk or ride: its icon name and "Turn left on Via Roma"; an unknown direction shows the street. */
export const stepLine = (
  step: Leg["steps"][number],
  t: TripRowInput["translate"],
): { icon?: string; text: string } => {
  // Returning early keeps an unlisted value from being used as an icon name or translation key.
  if (!DIRECTIONS.includes(step.relativeDirection)) return { text: step.streetName };
  return {
    icon: step.relativeDirection,
    text: `${t(`general.direction.${step.relativeDirection}`)} ${t("general.direction.ON")} ${step.streetName}`,
  };
};
