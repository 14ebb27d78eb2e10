// Answers one backend request from the route table: tenant check, the sign-in guard of routes that need a
// signed-in user, test faults, request log.
import type { IncomingMessage, ServerResponse } from "node:http";

import qs from "qs";

import type { Control } from "../control";
import { withOrigin } from "../fixtures/media";
import { TENANTS } from "../fixtures/tenants";
import { isTenantKey } from "../fixtures/types";
import { BodyError, closeIfBodyUnread, compilePath, header, readBody, readCookies, sendText } from "../http";
import { AUTH_COOKIE } from "./auth/sessions";
import type { ServerState } from "./state";
import { fail, type ApiContext, type Method, type Reply, type Route } from "./types";

/**
 * Turns one HTTP request into one reply using a route table compiled at creation. Each request is
 * first described in a log entry, then may be consumed by a test fault, and otherwise goes through
 * the checks in `answer` to its route's handler. Handlers return a `Reply` and don't write to the
 * response; `handle` records the status and sends it. Errors thrown on the way become a 500,
 * except a body the client broke off, which gets no answer.
 */
export interface Backend {
  handle: (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    search: string,
    origin: string,
  ) => Promise<void>;
}

/**
 * A GET body is never read, so its handler sees `body` undefined.
 */
const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);
const METHODS = new Set<string>(["GET", "POST", "PUT", "PATCH", "DELETE"]);

const signInRequired = () => fail(401, "Unauthorized", "auth.required");

/** What a garbage answer of each test fault looks like. */
const garbage = (response: ServerResponse, mode: "non-json" | "status-500" | "empty") => {
  // HTML under a JSON content type with status 200: the client finds out only when parsing fails.
  if (mode === "non-json") {
    sendText(response, 200, "<!doctype html><title>502</title><h1>Bad gateway</h1>", "application/json");
  } else if (mode === "empty") {
    sendText(response, 200, "", "application/json");
  } else {
    sendText(response, 500, "Internal Server Error");
  }
};

export const createBackend = ({
  routes,
  state,
  control,
  now = () => new Date(),
  log = (line: string) => console.error(line),
  timeZone,
}: {
  routes: Route[];
  state: ServerState;
  control: Control;
  now?: () => Date;
  log?: (line: string) => void;
  timeZone: string;
}): Backend => {
  // Table order counts: `find` returns the first match, so a fixed path must stand before a
  // pattern that would also match it.
  const table = routes.map((route) => ({ route, match: compilePath(route.path) }));

  const find = (method: string, path: string) => {
    for (const { route, match } of table) {
      if (route.method !== method) continue;
      const params = match(path);
      if (params) return { route, params };
    }
    return undefined;
  };

  const handle: Backend["handle"] = async (request, response, path, search, origin) => {
    const method = (request.method ?? "GET").toUpperCase();
    const tenantHeader = header(request, "tenant");
    // Bounds how deep and how large a query can grow when parsed.
    const query = qs.parse(search, { depth: 2, arrayLimit: 100, parameterLimit: 200 }) as Record<
      string,
      unknown
    >;
    // Looked up before the faults, because the log entry of a faulted request also tells whether
    // it was signed in.
    const session = state.sessions.byCookie(readCookies(header(request, "cookie"))[AUTH_COOKIE]);

    const entry = {
      at: Date.now(),
      method,
      path,
      query,
      tenant: tenantHeader,
      channel: header(request, "channel"),
      platform: header(request, "platform"),
      signedIn: session !== undefined,
    };

    // Taken before routing, so a faulted request never reaches a handler and changes nothing
    // there.
    const fault = control.takeFault(path);
    if (fault === "drop") {
      control.record({ ...entry, status: "dropped" });
      // Closes the connection without a response, which the client sees as a network failure.
      request.socket.destroy();
      return;
    }
    if (fault) {
      control.record({ ...entry, status: fault === "status-500" ? 500 : 200 });
      garbage(response, fault);
      return;
    }

    let reply: Reply;
    try {
      reply = await answer();
    } catch (error) {
      if (error instanceof BodyError && error.aborted) {
        // A client that goes away mid-body is common and says nothing about this server: one line.
        log(`request body aborted: ${method} ${path}`);
        control.record({ ...entry, status: "dropped" });
        return;
      }
      log(`backend handler failed: ${error instanceof Error ? error.stack : String(error)}`);
      // The client gets a fixed text; the stack goes to the log only.
      reply = fail(500, "Internal Server Error", "The request could not be handled");
    }
    control.record({ ...entry, status: reply.status });
    // The connection may have closed while the handler ran. The request is already recorded by
    // then, so the log still shows it.
    if (response.headersSent || response.destroyed) return;
    if (reply.status === 204 || reply.body === undefined) {
      closeIfBodyUnread(response);
      response.writeHead(reply.status, { "Cache-Control": "no-store", ...reply.headers });
      response.end();
      return;
    }
    sendText(
      response,
      reply.status,
      withOrigin(JSON.stringify(reply.body), origin),
      "application/json; charset=utf-8",
      reply.headers,
    );

    // Checks run from the cheapest on: method, route, tenant, sign-in, and only then the body. An
    // unknown path thus gives 404 even without a tenant header, and a request refused with 401
    // never has its body read.
    async function answer(): Promise<Reply> {
      if (!METHODS.has(method)) return fail(405, "Method Not Allowed", `${method} is not served`);
      const found = find(method, path);
      if (!found) return fail(404, "Not Found", `Cannot ${method} ${path}`);
      if (!tenantHeader) return fail(400, "tenant.missing", "The tenant header is required");
      if (!isTenantKey(tenantHeader)) return fail(404, "tenant.unknown", "No such tenant");
      const user = state.userOf(session);
      // A session whose user can't be found counts as signed out.
      if (found.route.signedIn && (!session || !user)) return signInRequired();

      let body: unknown;
      if (BODY_METHODS.has(method)) {
        let text: string;
        try {
          text = await readBody(request);
        } catch (error) {
          // A body refused while the client is still there gets its own status, such as 413. An
          // aborted one is rethrown to the outer catch, since nobody is left to answer.
          if (error instanceof BodyError && !error.aborted) {
            return fail(
              error.status,
              error.status === 413 ? "Payload Too Large" : "Bad Request",
              error.message,
            );
          }
          throw error;
        }
        // An empty body is no error here: `body` stays undefined, and a handler that needs one
        // must refuse it, as the rating route does with 400.
        if (text !== "") {
          try {
            body = JSON.parse(text) as unknown;
          } catch {
            return fail(400, "Bad Request", "The body is not JSON");
          }
        }
      }
      const ctx: ApiContext = {
        method: method as Method,
        path,
        params: found.params,
        query,
        body,
        headers: request.headers,
        address: request.socket.remoteAddress ?? "",
        tenant: TENANTS[tenantHeader],
        tenantKey: tenantHeader,
        session,
        user,
        state,
        now: now(),
        timeZone,
      };
      const { route } = found;
      if (!route.signedIn) return route.handler(ctx);
      // Repeats the guard so that the types narrow: handlers of signed-in routes get `session` and
      // `user` as present values.
      return session && user ? route.handler({ ...ctx, session, user }) : signInRequired();
    }
  };

  return { handle };
};
