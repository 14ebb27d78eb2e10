// Helpers for the server's own tests: a running server and plain HTTP requests to it (jest's fetch is not
// Node's, and these tests need the raw status, headers and body).
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { connect as netConnect } from "node:net";

import { connect as mqttConnect, type MqttClient } from "mqtt";

import { DEMO_PASSWORDS } from "./fixtures/users";
import { startServer, type RunningServer, type ServerOptions } from "./index";

export interface TestAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as it came, for binary answers. */
  bytes: Buffer;
  json: () => unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON text; a string is sent as it stands. */
  body?: unknown;
  /** The loopback address to send from (any of 127.0.0.0/8), for tests of many clients. */
  localAddress?: string;
}

export const send = (
  server: RunningServer,
  path: string,
  options: RequestOptions = {},
): Promise<TestAnswer> =>
  new Promise((resolve, reject) => {
    const body =
      options.body === undefined
        ? undefined
        : typeof options.body === "string"
          ? options.body
          : JSON.stringify(options.body);
    const req = httpRequest(
      `${server.url}${path}`,
      {
        method: options.method ?? "GET",
        ...(options.localAddress !== undefined && { localAddress: options.localAddress }),
        // Node sends a DELETE body without a length unless told: give it one.
        headers: {
          ...(body !== undefined && {
            "Content-Type": "application/json",
            "Content-Length": String(Buffer.byteLength(body)),
          }),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString("utf8");
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });

/**
 * Sends bytes as they stand on a fresh connection and collects what comes back until the server closes it, or
 * until `waitMs` has passed. `closed` says whether the server closed the connection in that time.
 */
export const sendRaw = (
  server: RunningServer,
  text: string | Buffer,
  waitMs = 2000,
): Promise<{ text: string; closed: boolean }> =>
  new Promise((resolve) => {
    const socket = netConnect(server.port, "127.0.0.1");
    const chunks: Buffer[] = [];
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text: Buffer.concat(chunks).toString("utf8"), closed });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("close", () => finish(true));
    // A reset after the answer still leaves the answer read.
    socket.on("error", () => undefined);
    socket.write(text);
  });

/** The headers every request of the app carries. */
export const appHeaders = (
  tenant = "kelvora",
  extra: Record<string, string> = {},
): Record<string, string> => ({
  Accept: "application/json",
  tenant,
  channel: "app",
  platform: "web",
  device: JSON.stringify({ os: "web", osVersion: null, brand: null, modelName: null, buildNumber: null }),
  ...extra,
});

/** A POST of the app with a JSON body, signed in when a cookie is given; the answer's body read as JSON. */
export const post = async (server: RunningServer, path: string, body: unknown, cookie?: string) => {
  const answer = await send(server, path, {
    method: "POST",
    headers: appHeaders("kelvora", cookie ? { cookie } : {}),
    body,
  });
  return { status: answer.status, body: answer.json() as Record<string, unknown> };
};

export const GIULIA = {
  email: "giulia.ferrante@kelvora.test",
  password: DEMO_PASSWORDS.giulia,
  id: "u-1001",
  mci: "mci-7f3a91",
};

export const MARCO = { email: "marco.livieri@kelvora.test", password: DEMO_PASSWORDS.marco, id: "u-1002" };

/** Signs in over HTTP (as Giulia unless told); returns the answer's body and the header to send the cookie back. */
export const signIn = async (
  server: RunningServer,
  tenant = "kelvora",
  who: { email: string; password: string } = GIULIA,
) => {
  const answer = await send(server, "/api/auth/users/signin", {
    method: "POST",
    headers: appHeaders(tenant),
    body: { type: "default", data: { email: who.email, password: who.password, lang: "en" } },
  });
  const body = answer.json() as { token: string; mqttClientIdentifier: string; email: string; id: string };
  const cookie = /authCookie=[^;]*/.exec(String(answer.headers["set-cookie"] ?? ""))?.[0] ?? "";
  return { ...body, cookie, answer };
};

/** Resolves once `check` holds; fails after `timeout` ms. */
export const eventually = async (check: () => boolean, timeout = 3000): Promise<void> => {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * A broker connection of a signed-in user's device, without reconnection, once the broker accepted it; `closed`
 * says whether it has closed since.
 */
export const connectDevice = async (
  server: { url: string },
  session: { id: string; token: string; mqttClientIdentifier: string },
  tenant = "kelvora",
  name = "test",
): Promise<{ client: MqttClient; closed: () => boolean }> => {
  const client = mqttConnect(`${server.url.replace(/^http/, "ws")}/mqtt`, {
    clientId: `${tenant}_1.2.3_${session.mqttClientIdentifier}_zib_${name}`,
    username: session.id,
    password: session.token,
    protocolVersion: 4,
    reconnectPeriod: 0,
  });
  let closed = false;
  client.on("close", () => (closed = true));
  await new Promise<void>((resolve, reject) => {
    client.once("connect", () => resolve());
    client.once("error", reject);
  });
  return { client, closed: () => closed };
};

export const withServer = (options: ServerOptions = {}) => {
  const holder: { server: RunningServer } = { server: undefined as unknown as RunningServer };
  beforeAll(async () => {
    holder.server = await startServer(options);
  });
  afterEach(() => {
    holder.server.control.reset();
    holder.server.state.reset();
  });
  afterAll(async () => {
    await holder.server.close();
  });
  return holder;
};

/** What the server publishes to devices during each test of the file (still delivered); emptied after each. */
export const recordPublished = (holder: { server: RunningServer }): [string, string, unknown][] => {
  const published: [string, string, unknown][] = [];
  let original: RunningServer["state"]["publisher"];
  beforeEach(() => {
    original = holder.server.state.publisher;
    holder.server.state.publisher = (...message) => {
      published.push(message);
      original(...message);
    };
  });
  afterEach(() => {
    holder.server.state.publisher = original;
    published.length = 0;
  });
  return published;
};
