// One local server on 127.0.0.1 for the demo and the browser suite: the web export, the backend under
// "/api", the broker's WebSocket under "/mqtt" and stand-ins for the outside services, all on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";

import { createBackend } from "./backend/dispatch";
import { API_ROUTES } from "./backend";
import { ServerState } from "./backend/state";
import type { Route } from "./backend/types";
import { createBroker, type BrokerCore } from "./broker";
import { Control } from "./control";
import { handleControl } from "./controlHttp";
import { isLocalHost, isLoopback, originOf, sendText } from "./http";
import { answerOutside } from "./outside";
import { attachRealtime } from "./realtime";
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

export const startServer = async (options: ServerOptions = {}): Promise<RunningServer> => {
  const { port = 0, distDir, now = () => new Date(), log = () => undefined } = options;
  const state = new ServerState();
  const control = new Control();
  let selfOrigin = `http://${HOST}`;

  const broker = await createBroker({
    authenticate: (userId, token) => state.sessions.byToken(token)?.userId === userId,
  });
  control.broker = attachRealtime({ broker, state, control, origin: () => selfOrigin, now });

  const backend = createBackend({
    routes: [...(options.routes ?? []), ...API_ROUTES],
    state,
    control,
    now,
    onError: (error) =>
      log(`backend handler failed: ${error instanceof Error ? error.stack : String(error)}`),
  });
  const serveStatic = distDir ? createStatic(distDir) : undefined;

  const onRequest = async (request: IncomingMessage, response: ServerResponse) => {
    if (!isLocalHost(request)) {
      sendText(response, 403, "This server answers to 127.0.0.1 and localhost only");
      return;
    }
    const url = new URL(request.url ?? "/", selfOrigin);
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
    const outside = answerOutside({ path, query: url.searchParams, origin, now: now() });
    if (outside) {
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
      await serveStatic(request, response, path);
      return;
    }
    sendText(response, 404, "Not Found");
  };

  const server = createServer((request, response) => {
    onRequest(request, response).catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) sendText(response, 500, "Internal Server Error");
      else response.destroy();
    });
  });

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? "/", selfOrigin).pathname;
    if (path === BROKER_PATH && isLocalHost(request)) broker.handleUpgrade(request, socket, head);
    else socket.destroy();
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

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      state.sessions.expire();
      await broker.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    })();
    return closing;
  };

  return { url: selfOrigin, port: bound, state, control, broker, close };
};
