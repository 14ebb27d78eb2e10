// The local backend's route table: every endpoint is one entry, matched on method and path.
import type { IncomingHttpHeaders } from "node:http";

import type { TenantFixture, TenantKey } from "../fixtures/types";
import type { UserFixture } from "../fixtures/users";
import type { ServerState, Session } from "./state";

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
  /** The edition named by the `tenant` header (checked before any handler runs). */
  tenant: TenantFixture;
  tenantKey: TenantKey;
  /** The signed-in session of the "authCookie" cookie, when it is valid. */
  session: Session | undefined;
  user: UserFixture | undefined;
  state: ServerState;
  now: Date;
}

export interface Reply {
  status: number;
  /** Sent as JSON; absent sends no body. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

export interface Route {
  method: Method;
  /** Exact segments, with ":name" standing for any text within a segment ("/otp/:kind-details"). */
  path: string;
  /** Needs a signed-in session; without one the answer is 401 and the handler does not run. */
  auth?: boolean;
  handler: (ctx: ApiContext) => Reply | Promise<Reply>;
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
