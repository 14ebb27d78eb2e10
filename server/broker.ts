// Local MQTT 3.1.1 broker over WebSocket for the demo server and the tests; never bundled into the app.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";

import { Aedes, type AuthenticateError } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";

import { DEFAULT_SETTINGS } from "./settings";

/** Accepts a connection whose user name is the user's id and whose password is that user's token. */
export type CheckCredentials = (
  userId: string,
  token: string,
  clientId: string,
) => boolean | Promise<boolean>;

export interface BrokerOptions {
  authenticate: CheckCredentials;
  /** The largest WebSocket frame and MQTT packet a client may send; a larger one closes its connection. */
  maxMessageBytes?: number;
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

/**
 * Follows the MQTT bytes of a connection, frame by frame, and answers false as soon as a packet's fixed header
 * announces more than `maxBytes` (or a length that is no length): the parser would otherwise collect the whole
 * packet, however many frames it spans.
 */
export const packetLimit = (maxBytes: number): ((chunk: Buffer) => boolean) => {
  let at: "type" | "length" | "body" = "type";
  let remaining = 0;
  let multiplier = 1;
  let lengthBytes = 0;
  return (chunk) => {
    let i = 0;
    while (i < chunk.length) {
      if (at === "body") {
        const take = Math.min(remaining, chunk.length - i);
        i += take;
        remaining -= take;
        if (remaining === 0) at = "type";
        continue;
      }
      const byte = chunk[i] as number;
      i += 1;
      if (at === "type") {
        at = "length";
        remaining = 0;
        multiplier = 1;
        lengthBytes = 0;
        continue;
      }
      remaining += (byte & 0x7f) * multiplier;
      multiplier *= 128;
      lengthBytes += 1;
      if (byte & 0x80) {
        if (lengthBytes === 4) return false;
        continue;
      }
      if (1 + lengthBytes + remaining > maxBytes) return false;
      at = remaining === 0 ? "type" : "body";
    }
    return true;
  };
};

/** A broker with its WebSocket side, ready to be mounted on an HTTP server's upgrade event. */
export const createBroker = async ({
  authenticate,
  maxMessageBytes = DEFAULT_SETTINGS.maxMessageBytes,
}: BrokerOptions): Promise<BrokerCore> => {
  const aedes = await Aedes.createBroker({
    authenticate: (client, username, password, done) => {
      if (typeof username !== "string" || !password) {
        done(notAuthorised(), false);
        return;
      }
      Promise.resolve()
        .then(() => authenticate(username, password.toString("utf8"), client.id))
        .then(
          (allowed) => (allowed ? done(null, true) : done(notAuthorised(), false)),
          () => done(notAuthorised(), false),
        );
    },
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
  wss.on("connection", (ws, request) => {
    // Listens ahead of the stream, so the frame that announces an oversized packet ends the connection before
    // the parser gets more of it. aedes reads the WebSocket stream itself: a stream piped through a transform
    // and joined back into a duplex handed its parser bytes twice under backpressure.
    const withinLimit = packetLimit(maxMessageBytes);
    ws.on("message", (data: Buffer) => {
      if (!withinLimit(data)) ws.terminate();
    });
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
  port = 0,
  path = "/mqtt",
  ...options
}: StartBrokerOptions): Promise<LocalBroker> => {
  const core = await createBroker(options);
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
