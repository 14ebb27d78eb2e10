// What a domain of the local backend brings: its endpoints, matched on method and path, the records the broker
// publishes to a device once it subscribes, and the topics a device may publish to.
import type { IncomingHttpHeaders } from "node:http";

import type { TenantFixture, TenantKey } from "../fixtures/types";
import type { Session } from "./auth/sessions";
import type { ServerState } from "./state";
import type { Account } from "./users";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** Decoded query: names with "[]" become lists, "a[b]" a nested record. */
export type Query = Record<string, unknown>;

export interface ApiContext {
  method: Method;
  /** The path below "/api", e.g. "/settings". */
  path: string;
  /** Values of the ":name" parts of the route's path. */
  params: Record<string, string>;
  query: Query;
  /** The JSON body; undefined when none was sent. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The client's network address. */
  address: string;
  /** The edition named by the `tenant` header (checked before any handler runs). */
  tenant: TenantFixture;
  tenantKey: TenantKey;
  /** The signed-in session of the "authCookie" cookie, when it is valid. */
  session: Session | undefined;
  user: Account | undefined;
  state: ServerState;
  now: Date;
  /** The zone in which a request's date and time fields are read. */
  timeZone: string;
}

/** The context of a route that needs a signed-in user: the dispatcher has checked both. */
export interface SignedInContext extends ApiContext {
  session: Session;
  user: Account;
}

export interface Reply {
  status: number;
  /** Sent as JSON; absent sends no body. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

interface RouteBase {
  method: Method;
  /** Exact segments, with ":name" standing for any text within a segment ("/otp/:kind-details"). */
  path: string;
}

export interface PublicRoute extends RouteBase {
  signedIn?: false;
  handler: (ctx: ApiContext) => Reply | Promise<Reply>;
}

/** Needs a signed-in user; without one the answer is 401 and the handler does not run. */
export interface SignedInRoute extends RouteBase {
  signedIn: true;
  handler: (ctx: SignedInContext) => Reply | Promise<Reply>;
}

export type Route = PublicRoute | SignedInRoute;

/** A route any caller may reach. */
export const route = (method: Method, path: string, handler: PublicRoute["handler"]): PublicRoute => ({
  method,
  path,
  handler,
});

/** A route that needs a signed-in user: without one the dispatcher answers 401. */
export const signedInRoute = (
  method: Method,
  path: string,
  handler: SignedInRoute["handler"],
): SignedInRoute => ({ method, path, signedIn: true, handler });

/** The `type` of a collection topic's {type, data} record that hands the device an item. */
export const GET = 0;
/** The `type` of a record that sends an item the device holds again in a new form. */
export const UPDATE = 1;
/** The `type` of a record that takes an item from the device. */
export const DELETE = 2;

/** One record the broker publishes: its topic below the user's prefix, and its payload. */
export interface TopicRecord {
  topic: string;
  payload: unknown;
}

export interface RecordContext {
  state: ServerState;
  user: Account;
  tenant: TenantKey;
  lang: string;
  now: Date;
}

/** A connected device as a domain sees it. */
export interface Device {
  clientId: string;
  user: Account;
  session: Session;
  /** Publishes to this device, below its prefix. */
  send: (relativeTopic: string, payload: unknown) => Promise<void>;
}

export interface InboundHandler {
  /** A message the device published on one of the domain's topics (relative to its prefix). */
  receive: (device: Device, relativeTopic: string, payload: Buffer) => void;
  /** The device went away or was replaced: drop whatever is kept for it. */
  release: (device: Device) => void;
}

/** Topics below the user's prefix that a device may publish to, and who takes the messages. */
export interface Inbound {
  topic: RegExp;
  /** Made once per broker. */
  start: (options: { now: () => Date }) => InboundHandler;
}

export interface Domain {
  routes?: Route[];
  /** The user's records of this domain, sent to a device right after it subscribes. */
  records?: (ctx: RecordContext) => TopicRecord[];
  inbound?: Inbound;
  /** A device of the user was let onto the broker: an opening of the app, or its reconnection. */
  connected?: (ctx: { state: ServerState; user: Account; now: Date }) => void;
}

/** The error body the app reads: `statusCode`, `error` (a code the screens compare) and `message`. */
export const fail = (status: number, error: string, message: string): Reply => ({
  status,
  body: { statusCode: status, error, message },
});

export const ok = (body: unknown): Reply => ({ status: 200, body });

export const noContent = (): Reply => ({ status: 204 });

export const badRequest = (message: string): Reply => fail(400, "Bad Request", message);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A query or body value read as a finite number; undefined when it is absent or no number. */
export const numberOf = (value: unknown): number | undefined => {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

export const textOf = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;
