// What the nearby lists load and how they narrow it: stops and bike parks are asked for once per app run and
// kept here, rental stations on every load; each load measures the distances from the map's last centre, and the
// lists show the nearest first, 20 rows at a time.
import { isApiError, type Api, type Position } from "@/core/api/types";
import type { LocationRecord, TenantArea } from "@/core/stores/types";

import {
  readBikeParks,
  readRoutes,
  readStations,
  readStops,
  withDistance,
  type BikePark,
  type OtpRoute,
  type OtpStop,
  type RentalStation,
} from "./transit";

/** Rows a paged list shows at first, and how many more each "Load more" adds. */
export const PAGE_SIZE = 20;

/** The first successful answers of the app run, shared by every visit of the step. */
export const nearbyMemory: { stops?: OtpStop[]; bikeParks?: BikePark[] } = {};

type Receiver<T> = (records: T[]) => void;
type Switch = (on: boolean) => void;

/** Where the stops are asked around: the user when inside the service area, else the area's centre. */
export const requestPoint = (
  isUserInsideArea: boolean,
  userLocation: LocationRecord | undefined | null,
  area: TenantArea | undefined | null,
): Position | undefined => {
  if (isUserInsideArea && userLocation)
    return { latitude: userLocation.latitude, longitude: userLocation.longitude };
  const [longitude, latitude] = area?.centerPoint?.coordinates ?? [];
  return typeof latitude === "number" && typeof longitude === "number" ? { latitude, longitude } : undefined;
};

/**
 * The records of `path`, from the app run's memory once a first answer came; a failed answer empties the list
 * and is not kept, so the next load asks again.
 */
const loadKept = async <T extends { lat: number; lon: number }>(
  api: Pick<Api, "fetch">,
  request: { path: string; params: Record<string, unknown> },
  slot: "stops" | "bikeParks",
  read: (answer: unknown[]) => T[],
  setRecords: Receiver<T & { distance: number }>,
  setLoading: Switch,
  reference: readonly number[],
): Promise<void> => {
  setLoading(true);
  let kept = nearbyMemory[slot] as T[] | undefined;
  if (kept === undefined) {
    const answer = await api.fetch({ method: "GET", ...request });
    if (isApiError(answer) || !Array.isArray(answer)) {
      setRecords([]);
      setLoading(false);
      return;
    }
    kept = read(answer);
    (nearbyMemory as Record<string, unknown>)[slot] = kept;
  }
  setRecords(withDistance(kept, reference));
  setLoading(false);
};

export const getStops = (
  api: Pick<Api, "fetch">,
  point: Position | undefined,
  setStops: Receiver<OtpStop & { distance: number }>,
  setLoading: Switch,
  reference: readonly number[],
): Promise<void> =>
  loadKept(
    api,
    { path: "/otp/stops", params: { latitude: point?.latitude, longitude: point?.longitude } },
    "stops",
    readStops,
    setStops,
    setLoading,
    reference,
  );

export const getBikeParks = (
  api: Pick<Api, "fetch">,
  setBikeParks: Receiver<BikePark & { distance: number }>,
  setLoading: Switch,
  tenantAreaFk: string | number | undefined,
  reference: readonly number[],
): Promise<void> =>
  loadKept(
    api,
    { path: "/otp/bike-parks", params: { tenantAreaFk } },
    "bikeParks",
    readBikeParks,
    setBikeParks,
    setLoading,
    reference,
  );

/** The network word of each rental means: bike sharing, and scooters for any other. */
const networkOf = (means: string) => (means === "BICYCLE" ? "bike" : "bitmobility");

export const getVehicleStations = async (
  api: Pick<Api, "fetch">,
  setBicycles: Receiver<RentalStation & { distance: number }>,
  setScooters: Receiver<RentalStation & { distance: number }>,
  setLoading: Switch,
  means: string,
  reference: readonly number[],
  rentalPoint: Position,
): Promise<void> => {
  setLoading(true);
  const answer = await api.fetch({
    method: "GET",
    path: "/otp/vehicle-rental-stations",
    params: { latitude: rentalPoint.latitude, longitude: rentalPoint.longitude, radius: 40 },
  });
  if (isApiError(answer) || !Array.isArray(answer)) {
    setBicycles([]);
    setScooters([]);
    setLoading(false);
    return;
  }
  const network = networkOf(means);
  const stations = withDistance(
    readStations(answer).filter((station) => station.networks.includes(network)),
    reference,
  );
  (means === "BICYCLE" ? setBicycles : setScooters)(stations);
  setLoading(false);
};

/** The area's bus lines, for the "fendrik" edition's routes view. */
export const getBusLines = async (
  api: Pick<Api, "otp">,
  tenantAreaFk: string | number,
): Promise<OtpRoute[]> =>
  readRoutes(await api.otp.routes(tenantAreaFk)).filter((line) => line.mode === "BUS");

const matches = (field: string | undefined, search: string): boolean =>
  search === "" || (field ?? "").toLowerCase().includes(search.toLowerCase());

const byDistance = (a: { distance?: number }, b: { distance?: number }) =>
  (a.distance ?? 0) - (b.distance ?? 0);

/**
 * The stops of mode `mode` whose name matches, nearest first. While nothing is typed a stop at the reference
 * point itself (distance 0) is left out.
 */
export const narrowStops = <T extends OtpStop>(stops: readonly T[], mode: string, search: string): T[] =>
  stops
    .filter(
      (stop) =>
        stop.routes.length > 0 &&
        stop.routes.some((route) => route.mode === mode) &&
        matches(stop.name, search) &&
        (search !== "" || (typeof stop.distance === "number" && stop.distance !== 0)),
    )
    .sort(byDistance);

export const narrowStations = <T extends RentalStation>(stations: readonly T[], search: string): T[] =>
  stations.filter((station) => matches(station.name, search)).sort(byDistance);

/** Every bike park, nearest first: the search text does not narrow them. */
export const sortBikeParks = <T extends BikePark>(parks: readonly T[]): T[] => [...parks].sort(byDistance);

/** Lines whose long name matches, by short name compared as text ("10" before "2", none first). */
export const narrowLines = (lines: readonly OtpRoute[], search: string): OtpRoute[] =>
  lines
    .filter((line) => matches(line.longName, search))
    .sort((a, b) => {
      const x = a.shortName ?? "";
      const y = b.shortName ?? "";
      return x < y ? -1 : x > y ? 1 : 0;
    });

/** Whether a paged list of `length` rows showing `page` of them offers "Load more". */
export const hasMoreRows = (length: number, page: number): boolean => length > 0 && page < length;

/** Today at 23:55:00.000 local time: the route page lists the trips that start before it. */
export const endOfServiceToday = (now: Date = new Date()): Date => {
  const date = new Date(now.getTime());
  date.setHours(23, 55, 0, 0);
  return date;
};
