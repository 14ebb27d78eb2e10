// The stop page's rules as plain functions: the line chips, the next departure of each line or of each trip of
// one line, the rows they give, and the calendar text of the date row.
import "dayjs/locale/es";
import "dayjs/locale/it";

import { routeLabel as shownRoute } from "@/components/itinerary/Tpl";
import { chipTextToken, isWhite } from "@/components/utils/luminance";
import type { ThemeTokens } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";

import { type OtpRoute, type OtpStopTime, type StopDetails } from "./transit";

export interface RouteChip {
  title: string;
  color: string;
  borderColor: string;
  borderWidth: 0 | 1;
  textColor?: string;
  /** The line's id; the first chip ("Next arrivals") has none. */
  gtfsId?: string;
}

/** The chosen chip: its position and "next" or the line's id. */
export interface CarouselChoice {
  index: number;
  value: string;
}

export const NEXT_CHOICE: CarouselChoice = { index: 0, value: "next" };

export interface NextArrival {
  /** Seconds after the service day's midnight. */
  value: number;
  /** "HH:mm" of the reference day's local midnight plus `value`. */
  text: string;
  trip: { gtfsId: string; tripHeadsign?: string };
  route: OtpRoute;
}

export type ArrivalsById = Record<string, NextArrival>;

export const startOfDay = (date: Date): Date => {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
};

/** Local midnight after `date`'s day. */
export const startOfNextDay = (date: Date): Date => {
  const day = startOfDay(date);
  day.setDate(day.getDate() + 1);
  return day;
};

/** Whole seconds from the day's local midnight to `date`. */
export const secondsIntoDay = (date: Date): number =>
  Math.floor((date.getTime() - startOfDay(date).getTime()) / 1000);

/** "HH:mm" of a midnight plus a number of seconds (values past 86 400 fall on the next day). */
export const clockText = (midnight: Date, seconds: number): string =>
  dayjs(midnight).add(seconds, "second").format("HH:mm");

/** The carousel: "Next arrivals" first, then one chip per line of the answer, in its order. */
export const carouselChips = (
  routes: readonly OtpRoute[],
  theme: ThemeTokens,
  nextTitle: string,
): RouteChip[] => [
  {
    title: nextTitle,
    color: theme["color-fill-secondary"],
    borderColor: theme["color-fill-secondary"],
    borderWidth: 0,
    textColor: theme["color-text-secondary-on-surface"],
  },
  ...routes.map((route): RouteChip => {
    const color = route.color ?? theme["color-fill-secondary"];
    const white = isWhite(route.color);
    return {
      title: route.shortName ? shownRoute(route.shortName) : (route.longName ?? ""),
      color,
      borderColor: white ? theme["border-default"] : color,
      borderWidth: white ? 1 : 0,
      textColor: route.textColor,
      gtfsId: route.gtfsId,
    };
  }),
];

/** The stop times of each line, in the answer's order; made once per answer. */
export const stopTimesByLine = (details: StopDetails): Map<string, OtpStopTime[]> => {
  const byLine = new Map<string, OtpStopTime[]>();
  for (const time of details.stoptimes ?? []) {
    const line = time.trip.route.gtfsId;
    const list = byLine.get(line);
    if (list) list.push(time);
    else byLine.set(line, [time]);
  }
  return byLine;
};

/** Under "Next arrivals": each line's first departure after the current second of today. */
export const calculateRouteNextArrivals = (
  routes: readonly OtpRoute[],
  byLine: ReadonlyMap<string, readonly OtpStopTime[]>,
  now: Date,
): ArrivalsById => {
  const midnight = startOfDay(now);
  const t = secondsIntoDay(now);
  const out: ArrivalsById = {};
  for (const route of routes) {
    let best: OtpStopTime | undefined;
    for (const time of byLine.get(route.gtfsId) ?? [])
      if (time.realtimeDeparture > t && (!best || time.realtimeDeparture < best.realtimeDeparture))
        best = time;
    if (best)
      out[route.gtfsId] = {
        value: best.realtimeDeparture,
        text: clockText(midnight, best.realtimeDeparture),
        trip: best.trip,
        route,
      };
  }
  return out;
};

/**
 * Under a line chip: each trip's first departure after the reference, which is the search date once the user has
 * opened the picker from the date row, else today's midnight.
 */
export const calculateTripNextArrivals = (
  line: OtpRoute | undefined,
  byLine: ReadonlyMap<string, readonly OtpStopTime[]>,
  date: Date,
  editable: boolean,
  now: Date,
): ArrivalsById => {
  if (!line) return {};
  const reference = editable ? date : startOfDay(now);
  const midnight = startOfDay(reference);
  const t = secondsIntoDay(reference);
  const out: ArrivalsById = {};
  for (const time of byLine.get(line.gtfsId) ?? []) {
    if (time.realtimeDeparture <= t) continue;
    const seen = out[time.trip.gtfsId];
    if (!seen || time.realtimeDeparture < seen.value)
      out[time.trip.gtfsId] = {
        value: time.realtimeDeparture,
        text: clockText(midnight, time.realtimeDeparture),
        trip: time.trip,
        route: line,
      };
  }
  return out;
};

export const calculateNextArrivals = (
  item: CarouselChoice,
  details: StopDetails,
  byLine: ReadonlyMap<string, readonly OtpStopTime[]>,
  date: Date,
  editable: boolean,
  now: Date = new Date(),
): ArrivalsById =>
  item.value === "next"
    ? calculateRouteNextArrivals(details.routes ?? [], byLine, now)
    : calculateTripNextArrivals(
        details.routes?.find((route) => route.gtfsId === item.value),
        byLine,
        date,
        editable,
        now,
      );

export interface ArrivalRow {
  /** The line's id under "Next arrivals", the trip's under a line chip. */
  key: string;
  route: OtpRoute;
  entry?: NextArrival;
}

/**
 * The rows of the list: every line (or every trip of the chosen line); once some have a departure, only those,
 * soonest first.
 */
export const arrivalRows = (
  routes: readonly OtpRoute[],
  item: CarouselChoice,
  arrivals: ArrivalsById,
): ArrivalRow[] => {
  const seen = new Set<string>();
  const once = (key: string | undefined): key is string => {
    if (key === undefined || seen.has(key)) return false;
    seen.add(key);
    return true;
  };
  let candidates: ArrivalRow[];
  if (item.value === "next")
    candidates = routes.filter((r) => once(r.gtfsId)).map((route) => ({ key: route.gtfsId, route }));
  else {
    const line = routes.find((route) => route.gtfsId === item.value);
    candidates = (line?.trips ?? [])
      .map((trip) => trip.gtfsId)
      .filter(once)
      .map((key) => ({ key, route: { ...(line as OtpRoute), gtfsId: key } }));
  }
  if (Object.keys(arrivals).length === 0) return candidates;
  return candidates
    .filter((row) => arrivals[row.key] !== undefined)
    .map((row) => ({ ...row, entry: arrivals[row.key] }))
    .sort((a, b) => (a.entry?.value ?? 0) - (b.entry?.value ?? 0));
};

export interface RowLook {
  badgeColour: string;
  badgeText: string;
  badgeTextColour: string;
}

/** A row's badge: the line's colour (the theme's secondary fill without one) and a text that stays readable on it. */
export const rowLook = (route: OtpRoute, theme: ThemeTokens): RowLook => {
  const badgeColour = route.color ?? theme["color-fill-secondary"];
  return {
    badgeColour,
    badgeText: shownRoute(route.shortName),
    badgeTextColour: theme[chipTextToken(badgeColour)],
  };
};

export type CalendarCase = "sameDay" | "nextDay" | "nextWeek" | "lastDay" | "lastWeek" | "sameElse";

export const calendarFormats: Readonly<Record<string, Readonly<Record<CalendarCase, string>>>> = {
  it: {
    sameDay: "[Oggi alle] HH:mm",
    nextDay: "[Domani alle] HH:mm",
    nextWeek: "dddd [alle] HH:mm",
    lastDay: "[Ieri alle] HH:mm",
    lastWeek: "dddd [scorso alle] HH:mm",
    sameElse: "DD/MM/YYYY [alle] HH:mm",
  },
  es: {
    sameDay: "[Hoy a las] HH:mm",
    nextDay: "[Mañana a las] HH:mm",
    nextWeek: "dddd [a las] HH:mm",
    lastDay: "[Ayer a las] HH:mm",
    lastWeek: "dddd [pasado a las] HH:mm",
    sameElse: "DD/MM/YYYY [a las] HH:mm",
  },
  en: {
    sameDay: "[Today at] HH:mm",
    nextDay: "[Tomorrow at] HH:mm",
    nextWeek: "dddd [at] HH:mm",
    lastDay: "[Yesterday at] HH:mm",
    lastWeek: "[Last] dddd [at] HH:mm",
    sameElse: "DD/MM/YYYY [at] HH:mm",
  },
};

/** The language of a table of formats: the given one when the table has it, else English. */
export const formatLanguage = (
  table: Readonly<Record<string, unknown>>,
  language: string | undefined,
): string =>
  language !== undefined && Object.prototype.hasOwnProperty.call(table, language) ? language : "en";

/**
 * A date as a calendar text in `table`'s formats, chosen by the days (with fractions) from today's midnight. The
 * app's date language switches to the text's language first, so weekday names follow it.
 */
export const calendarText = (
  table: Readonly<Record<string, Readonly<Record<CalendarCase, string>>>>,
  date: Date,
  language: string | undefined,
  now: Date = new Date(),
): string => {
  const lang = formatLanguage(table, language);
  if (dayjs.locale() !== lang) dayjs.locale(lang);
  return dayjs(date).calendar(dayjs(now), literalFormats(table[lang]));
};

/** The date library escapes only text inside brackets; "[]" escapes nothing and prints nothing. */
const literalFormats = (formats: Readonly<Record<CalendarCase, string>> | undefined) =>
  formats &&
  (Object.fromEntries(
    Object.entries(formats).map(([key, pattern]) => [key, pattern.replaceAll("[]", "")]),
  ) as Record<CalendarCase, string>);

export const formatCalendarDate = (
  date: Date,
  language: string | undefined,
  now: Date = new Date(),
): string => calendarText(calendarFormats, date, language, now);
