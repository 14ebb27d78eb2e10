// Local MQTT 3.1.1 broker over WebSocket for the demo server and the tests; never bundled into the app.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";

import { Aedes, type AuthenticateError } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";

/** Accepts a connection whose user name is the user's id and whose password is that user's token. */
export type CheckCredentials = (userId: string, token: string) => boolean | Promise<boolean>;

export interface BrokerOptions {
  authenticate: CheckCredentials;
}

export interface BrokerCore {
  aedes: Aedes;
  /** Hands an HTTP upgrade for the broker's path to the broker (for a server that serves more). */
  handleUpgrade: (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
  /** Publishes a record as JSON text; a string or buffer goes out as it is. */
  publish: (topic: string, payload: unknown, qos?: 0 | 1 | 2) => Promise<void>;
  close: () => Promise<void>;
}

export interface LocalBroker extends BrokerCore {
  url: string;
  port: number;
}

const notAuthorised = (): AuthenticateError =>
  Object.assign(new Error("Not authorized"), { returnCode: 5 as AuthenticateError["returnCode"] });

const toBuffer = (payload: unknown): Buffer =>
  Buffer.isBuffer(payload)
    ? payload
    : Buffer.from(typeof payload === "string" ? payload : JSON.stringify(payload), "utf8");

/** A broker with its WebSocket side, ready to be mounted on an HTTP server's upgrade event. */
export const createBroker = async ({ authenticate }: BrokerOptions): Promise<BrokerCore> => {
  const aedes = await Aedes.createBroker({
    authenticate: (_client, username, password, done) => {
      if (typeof username !== "string" || !password) {
        done(notAuthorised(), false);
        return;
      }
      Promise.resolve()
        .then(() => authenticate(username, password.toString("utf8")))
        .then(
          (allowed) => (allowed ? done(null, true) : done(notAuthorised(), false)),
          () => done(notAuthorised(), false),
        );
    },
  });
  const wss = new WebSocketServer({ noServer: true });
  wss.on("connection", (ws, request) => {
    const stream = createWebSocketStream(ws);
    stream.on("error", () => stream.destroy());
    aedes.handle(stream, request);
  });

  const handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) =>
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit("connection", ws, request));

  const publish = (topic: string, payload: unknown, qos: 0 | 1 | 2 = 2) =>
    new Promise<void>((resolve, reject) =>
      aedes.publish(
        { cmd: "publish", topic, payload: toBuffer(payload), qos, retain: false, dup: false },
        (error) => (error ? reject(error) : resolve()),
      ),
    );

  const close = async () => {
    wss.clients.forEach((ws) => ws.terminate());
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    if (!aedes.closed) await new Promise<void>((resolve) => aedes.close(() => resolve()));
  };

  return { aedes, handleUpgrade, publish, close };
};

export interface StartBrokerOptions extends BrokerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  path?: string;
}

/** Starts a broker of its own on 127.0.0.1; `url` is its WebSocket address. */
export const startBroker = async ({
  authenticate,
  port = 0,
  path = "/mqtt",
}: StartBrokerOptions): Promise<LocalBroker> => {
  const core = await createBroker({ authenticate });
  const server = createServer((_request, response) => {
    response.writeHead(404).end();
  });
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const requested = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    if (requested === path) core.handleUpgrade(request, socket, head);
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;

  const close = async () => {
    await core.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };

  return { ...core, url: `ws://127.0.0.1:${bound}${path}`, port: bound, close };
};
