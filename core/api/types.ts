/** The error record every failed call resolves to; callers test `err` before reading anything else. */
export interface ApiErrorRecord {
  err: true;
  errMsg: { statusCode: number; error: string; message: unknown };
}

/** What a backend call resolves to: the decoded body, or an error record. */
export type ApiResult<T = unknown> = T | ApiErrorRecord;

export interface ApiRequest {
  method?: string;
  path?: string;
  body?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  overrideDomain?: string;
  /** Further fields go to the HTTP layer as request options. */
  [option: string]: unknown;
}

/** `T` is what the caller expects; nothing checks it, so callers that read the answer parse it first. */
export type ApiFetch = <T = unknown>(request: ApiRequest) => Promise<ApiResult<T>>;

export const isApiError = (result: unknown): result is ApiErrorRecord =>
  typeof result === "object" && result !== null && (result as { err?: unknown }).err === true;

/** A position as the call groups send it (a `LocationRecord` serves). */
export interface Position {
  latitude: number;
  longitude: number;
}

/** A geocoder result: a point, longitude first, with its display texts. */
export interface Place {
  type: "Point";
  coordinates: number[];
  properties: { name: string; id: string | number; description: string; [field: string]: unknown };
}

/** Id of the tenant's service area (`properties.id` of the area). */
export type TenantAreaFk = string | number;

export type OtpDetailsKind = "stop" | "trip" | "route";

/** A timetable date in any of the forms callers hold: milliseconds, a Date or dayjs value, or a text. */
export type OtpDate = number | string | Date | { toISOString(): string };

/** Ready-made public-transport calls; each resolves to an empty value instead of an error record. */
export interface OtpGroup {
  stops(position?: Position | null, name?: string): Promise<unknown[]>;
  routes(tenantAreaFk: TenantAreaFk): Promise<unknown[]>;
  details(
    kind: OtpDetailsKind,
    tenantAreaFk: TenantAreaFk,
    gtfsId: string,
    date?: OtpDate,
    startStopZoneId?: string | number,
    lastStopZoneId?: string | number,
  ): Promise<Record<string, unknown>>;
  routeDetails(tenantAreaFk: TenantAreaFk, gtfsId: string): Promise<Record<string, unknown>>;
  carParks(position?: Position | null, name?: string): Promise<unknown[]>;
  vehicleRentalStations(position: Position): Promise<unknown[]>;
  bikeParks(tenantAreaFk: TenantAreaFk): Promise<unknown[]>;
  addRemoveFavorites(
    gtfsId: string,
    subtype: string,
    isFavorite: boolean | undefined,
    tenantAreaFk: TenantAreaFk,
  ): Promise<void>;
}

export interface ChatbotGroup {
  /** The backend's answer, or undefined when the rating failed. */
  rate(chatId: string, messageId: string, thumb: string, feedback?: string): Promise<unknown>;
}

export interface GeocoderGroup {
  reverse(tenantAreaFk: TenantAreaFk, position: Position): Promise<Place | undefined>;
  /** On failure: one place named `name` at 0, 0, so a list shows a "no results" row. */
  search(tenantAreaFk: TenantAreaFk, text: string, name: string, geocoderFilter?: boolean): Promise<Place[]>;
}

/** The backend client record. */
export interface Api {
  fetch: ApiFetch;
  otp: OtpGroup;
  chatbot: ChatbotGroup;
  geocoder: GeocoderGroup;
}

export interface CreateApiOptions {
  tenant: string;
  channel: string;
  /** Only `token` is read, afresh at each request. */
  auth: { readonly token?: string | null };
  /** The backend's base address. */
  domain: string;
  /** Sign-in by cookie (default); off sends the token as a Bearer header instead. */
  useCookies?: boolean;
}
