// One local server on 127.0.0.1 for the demo and the browser suite: the web export, the backend under
// "/api", the broker's WebSocket under "/mqtt" and stand-ins for the outside services, all on one origin.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";

import { createBackend } from "./backend/dispatch";
import { API_ROUTES } from "./backend";
import { answerPaymentPage } from "./backend/payments/pages";
import { ownsClientId } from "./backend/records";
import { ServerState } from "./backend/state";
import type { Route } from "./backend/types";
import { createBroker, type BrokerCore } from "./broker";
import { Control } from "./control";
import { handleControl } from "./controlHttp";
import { closeIfBodyUnread, hostHeaderCount, isLocalHost, isLoopback, originOf, sendText } from "./http";
import { answerOutside } from "./outside";
import { attachRealtime } from "./realtime";
import { DEFAULT_SETTINGS, type ServerSettings } from "./settings";
import { createStatic } from "./static";

export interface ServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The web export to serve; without one only the backend, the broker and the stand-ins answer. */
  distDir?: string;
  /** Test mode: the "/__control" endpoints answer (to this machine only). */
  control?: boolean;
  /** Extra backend routes, laid over the built-in table. */
  routes?: Route[];
  now?: () => Date;
  log?: (line: string) => void;
  settings?: Partial<ServerSettings>;
}

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  control: Control;
  broker: BrokerCore;
  close: () => Promise<void>;
}

export const HOST = "127.0.0.1";
export const API_PREFIX = "/api";
export const BROKER_PATH = "/mqtt";
export const CONTROL_PREFIX = "/__control";

/** A request let in, with its target; or why it is turned away before anything reads it. */
type Admission = { url: URL } | { status: number; text: string };

const admit = (request: IncomingMessage, base: string): Admission => {
  // With two Host headers the one checked and the one a proxy or the page acts on may differ.
  if (hostHeaderCount(request) > 1) return { status: 400, text: "One Host header is allowed" };
  let url: URL;
  try {
    url = new URL(request.url ?? "/", base);
  } catch {
    return { status: 400, text: "The request target is no URL" };
  }
  if (!isLocalHost(request))
    return { status: 403, text: "This server answers to 127.0.0.1 and localhost only" };
  return { url };
};

/** An answer written straight to a socket that has not become an HTTP response (an upgrade). */
const refuseSocket = (socket: Duplex, status: number, text: string) => {
  const reason = STATUS_CODES[status] ?? "Error";
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
  );
};

export const startServer = async (options: ServerOptions = {}): Promise<RunningServer> => {
  const { port = 0, distDir, now = () => new Date(), log = () => undefined } = options;
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const state = new ServerState({ now, sessionLifetimeMs: settings.sessionLifetimeMs });
  const control = new Control();
  let selfOrigin = `http://${HOST}`;

  const broker = await createBroker({
    authenticate: (userId, token, clientId) => {
      const session = state.sessions.byToken(token);
      const user = state.userOf(session);
      return session !== undefined && user?.id === userId && ownsClientId(user, session.tenant, clientId);
    },
    maxMessageBytes: settings.maxMessageBytes,
  });
  control.broker = attachRealtime({ broker, state, control, origin: () => selfOrigin, now, log });

  const backend = createBackend({
    routes: [...(options.routes ?? []), ...API_ROUTES],
    state,
    control,
    now,
    log,
    timeZone: settings.requestTimeZone,
  });
  const serveStatic = distDir ? createStatic(distDir) : undefined;

  const onRequest = async (request: IncomingMessage, response: ServerResponse) => {
    const admission = admit(request, selfOrigin);
    if (!("url" in admission)) {
      sendText(response, admission.status, admission.text);
      return;
    }
    const { url } = admission;
    const path = url.pathname;
    const origin = originOf(request, selfOrigin);

    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      await backend.handle(
        request,
        response,
        path.slice(API_PREFIX.length) || "/",
        url.search.slice(1),
        origin,
      );
      return;
    }
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!options.control || !isLoopback(request)) {
        sendText(response, 404, "Not Found");
        return;
      }
      await handleControl(request, response, path.slice(CONTROL_PREFIX.length), { control, state });
      return;
    }
    // The demo payment portal and the pages it returns to: the app never serves these paths itself.
    const paymentPage = answerPaymentPage({
      method: request.method ?? "GET",
      path,
      state,
      origin,
      now: now(),
    });
    if (paymentPage) {
      // A form post carries nothing the portal reads.
      request.resume();
      response.writeHead(paymentPage.status, paymentPage.headers);
      response.end(request.method === "HEAD" ? undefined : paymentPage.body);
      return;
    }
    const outside = answerOutside({ path, query: url.searchParams, origin, now: now() });
    if (outside) {
      closeIfBodyUnread(response);
      response.writeHead(outside.status, {
        "Content-Type": outside.contentType,
        "Cache-Control": "no-store",
        "X-Content-Type-Options": "nosniff",
        ...(outside.contentType.startsWith("text/html") && {
          "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
        }),
      });
      response.end(request.method === "HEAD" ? undefined : outside.body);
      return;
    }
    if (serveStatic) {
      await serveStatic(request, response, path, origin);
      return;
    }
    sendText(response, 404, "Not Found");
  };

  const server = createServer(
    {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.requestTimeoutMs,
      // Node looks for overdue requests only this often.
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    (request, response) => {
      onRequest(request, response).catch((error: unknown) => {
        log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
        if (!response.headersSent) sendText(response, 500, "Internal Server Error");
        else response.destroy();
      });
    },
  );

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    const admission = admit(request, selfOrigin);
    if (!("url" in admission)) refuseSocket(socket, admission.status, admission.text);
    else if (admission.url.pathname === BROKER_PATH) broker.handleUpgrade(request, socket, head);
    else refuseSocket(socket, 404, "Not Found");
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  selfOrigin = `http://${HOST}:${bound}`;

  // Sessions nobody asks for again still end on time, and their broker connections with them.
  const sweep = setInterval(
    () => state.sessions.sweep(),
    Math.max(1000, Math.min(60_000, settings.sessionLifetimeMs)),
  );
  sweep.unref();

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      clearInterval(sweep);
      state.sessions.expire();
      await broker.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    })();
    return closing;
  };

  return { url: selfOrigin, port: bound, state, control, broker, close };
};
