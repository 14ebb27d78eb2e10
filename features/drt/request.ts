// The ride request of the request form: passengers by rider category, the time choice and its sheet, the gates a
// search passes, and the request body.
import { parseDate } from "@/components/ticket/formatters";
import type { DrtPlace, TenantArea } from "@/core/stores";
import { isRecord } from "@/core/utils/shape";

export const MAX_COUNT = 10;

export interface PassengerEntry {
  id: string | number;
  category: string;
  value: number;
}

/** One entry per rider category of the area, one "regular" rider to start; a lone "regular" without categories. */
export const passengerEntries = (area: TenantArea | null | undefined): PassengerEntry[] => {
  const list = area?.properties?.riderCategories;
  const categories = Array.isArray(list)
    ? list.filter(
        (item): item is { id: string | number; riderCategory: string } =>
          isRecord(item) &&
          (typeof item.id === "string" || typeof item.id === "number") &&
          typeof item.riderCategory === "string",
      )
    : [];
  if (categories.length === 0) return [{ id: "regular", category: "regular", value: 1 }];
  return categories.map((item) => ({
    id: item.id,
    category: item.riderCategory,
    value: item.riderCategory === "regular" ? 1 : 0,
  }));
};

/** The entries with one count changed, held between 0 and 10. */
export const withCount = (entries: readonly PassengerEntry[], id: PassengerEntry["id"], value: number) =>
  entries.map((entry) =>
    entry.id === id ? { ...entry, value: Math.max(0, Math.min(MAX_COUNT, value)) } : entry,
  );

export type TravelDateMode = "departure" | "arrival";

export interface TimeChoice {
  mode: TravelDateMode;
  now: boolean;
  dateTime: Date;
  isDefault: boolean;
}

export const initialChoice = (opened: Date): TimeChoice => ({
  mode: "departure",
  now: true,
  dateTime: opened,
  isDefault: true,
});

/** The time sheet: what it edits, what a search sends, and what its reset and cancel go back to. */
export interface TimeSheet {
  initial: TimeChoice;
  pending: TimeChoice;
  confirmed: TimeChoice;
  /** Set by the first confirm: the search is possible from then on. */
  wasConfirmed: boolean;
  label: string | undefined;
}

export const openTimeSheet = (opened: Date): TimeSheet => {
  const choice = initialChoice(opened);
  return { initial: choice, pending: choice, confirmed: choice, wasConfirmed: false, label: undefined };
};

export type SheetAction =
  | { type: "mode"; mode: TravelDateMode }
  | { type: "pick"; dateTime: Date }
  | { type: "reset" }
  | { type: "cancel" }
  | { type: "confirm" };

export const timeSheet = (state: TimeSheet, action: SheetAction): TimeSheet => {
  switch (action.type) {
    case "mode":
      return {
        ...state,
        pending: {
          ...state.pending,
          mode: action.mode,
          isDefault: action.mode === "arrival" ? false : state.pending.isDefault,
        },
      };
    case "pick":
      return {
        ...state,
        pending: { ...state.pending, dateTime: action.dateTime, now: false, isDefault: false },
      };
    case "reset":
    case "cancel":
      return { ...state, pending: state.initial };
    case "confirm": {
      const prefix = state.pending.mode !== "departure" ? "Arrivo: " : "Partenza: ";
      return {
        ...state,
        confirmed: state.pending,
        wasConfirmed: true,
        label: `${prefix} ${parseDate(state.pending.dateTime)}`,
      };
    }
  }
};

export type SearchGate = "login" | "verifyPhone" | "places" | "search";

/** What a press of Search leads to: sign-in, phone verification, nothing (a place missing) or the request. */
export const searchGate = (input: {
  isLoggedIn: boolean;
  user: unknown;
  origin: DrtPlace | null | undefined;
  destination: DrtPlace | null | undefined;
}): SearchGate => {
  if (!input.isLoggedIn) return "login";
  const profile = isRecord(input.user) ? input.user.profile : undefined;
  if (!isRecord(profile) || profile.cellphoneVerified !== true) return "verifyPhone";
  if (!input.origin || !input.destination) return "places";
  return "search";
};

const endpoint = (place: DrtPlace) => ({
  type: "Feature",
  properties: { name: place.address },
  geometry: { type: "Point", coordinates: [place.longitude, place.latitude] },
});

// A type, not an interface: the store keeps the body as a plain record, which an interface does not read as.
export type DrtPlanRequest = {
  origin: ReturnType<typeof endpoint>;
  destination: ReturnType<typeof endpoint>;
  tenantAreaFk: unknown;
  date: { year: number; month: number; day: number; hour: number; minute: number };
  travelDateMode: TravelDateMode;
  passengers: Record<string, number>;
};

/** The body of POST /drt/plan; the places' own ids are not sent. The month counts from 0. */
export const planRequest = (
  origin: DrtPlace,
  destination: DrtPlace,
  area: TenantArea | null | undefined,
  choice: TimeChoice,
  entries: readonly PassengerEntry[],
): DrtPlanRequest => {
  const at = choice.dateTime;
  return {
    origin: endpoint(origin),
    destination: endpoint(destination),
    tenantAreaFk: area?.properties?.id,
    date: {
      year: at.getFullYear(),
      month: at.getMonth(),
      day: at.getDate(),
      hour: at.getHours(),
      minute: at.getMinutes(),
    },
    travelDateMode: choice.mode,
    passengers: Object.fromEntries(entries.filter((e) => e.value > 0).map((e) => [String(e.id), e.value])),
  };
};

/** The latest moment the picker offers: one calendar month after now. */
export const latestChoice = (now: Date): Date => {
  const latest = new Date(now.getTime());
  latest.setMonth(latest.getMonth() + 1);
  return latest;
};
