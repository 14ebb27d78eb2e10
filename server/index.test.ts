/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import http from "node:http";
import { connect as netConnect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import { FAULT_MODES } from "./control";
import { startServer, type RunningServer } from "./index";
import { appHeaders, eventually, send, sendRaw, signIn, withServer } from "./testing";

/**
 * The export is written at module load because withServer below takes its path straight away. It
 * holds an index page, one bundle and two hidden entries, which is all the static tests need.
 */
const dist = mkdtempSync(path.join(tmpdir(), "server-test-dist-"));
mkdirSync(path.join(dist, "_expo", "static", "js"), { recursive: true });
writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(path.join(dist, "_expo", "static", "js", "entry-abc.js"), "console.log(1)");
// This lies next to dist in the temporary directory, so one "../" that got through would reach it.
// The tests below look for its text in the answer.
writeFileSync(path.join(tmpdir(), "outside-the-export.txt"), "secret");
// The same marker text sits in a dotfile at the root and, below, in a plainly named file inside a
// dot directory, so a leak of either shows in the body.
writeFileSync(path.join(dist, ".export-stamp.json"), '{"settings":{"APP_WEATHER_KEY":"stamp-secret"}}');
mkdirSync(path.join(dist, "_expo", ".cache"), { recursive: true });
writeFileSync(path.join(dist, "_expo", ".cache", "entry.js"), "stamp-secret");

const logged: string[] = [];
const t = withServer({ distDir: dist, control: true, log: (line) => logged.push(line) });
// Emptied in place, since the server's log callback keeps pushing into this same array. The tests
// that expect no line or exactly one line depend on starting from zero.
beforeEach(() => {
  logged.length = 0;
});

describe("one origin", () => {
  // None of these routes but "/" could name a file in dist, so the page has to come from a
  // fallback to index.html.
  it.each(["/", "/discover", "/ticketDetails", "/(tabs)/shop"])(
    "serves the app for the route %s",
    async (route) => {
      const answer = await send(t.server, route);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toContain("text/html");
      expect(answer.text).toContain("<title>app</title>");
    },
  );

  it("serves a bundle with its type and a long cache, and 404 for a missing file", async () => {
    const bundle = await send(t.server, "/_expo/static/js/entry-abc.js");
    expect(bundle.headers["content-type"]).toContain("javascript");
    expect(bundle.headers["cache-control"]).toContain("immutable");
    // Unlike "/discover", these names have a file extension and must not fall back to the page, or
    // a browser would be given HTML where it asked for a script or an icon.
    expect((await send(t.server, "/_expo/static/js/missing.js")).status).toBe(404);
    expect((await send(t.server, "/favicon.ico")).status).toBe(404);
  });

  // URL parsing in admit already folds "/%2e%2e/%2e%2e/x" into "/x", but "..%2Fx" stays one
  // encoded segment and reaches the static handler as it is. The third case carries an encoded
  // null byte.
  it.each(["/..%2Foutside-the-export.txt", "/%2e%2e/%2e%2e/outside-the-export.txt", "/a/%00b"])(
    "never serves a file outside the export: %s",
    async (route) => {
      const answer = await send(t.server, route);
      expect(answer.text).not.toContain("secret");
    },
  );

  it("answers backend paths as JSON, with a 404 record for a path it does not know", async () => {
    const answer = await send(t.server, "/api/no/such/endpoint", { headers: appHeaders() });
    expect(answer.status).toBe(404);
    // The message names the path without "/api", because onRequest cuts the prefix off before it
    // calls the backend.
    expect(answer.json()).toEqual({
      statusCode: 404,
      error: "Not Found",
      message: "Cannot GET /no/such/endpoint",
    });
  });

  it.each(["evil.example", "127.0.0.1.evil.example", "localhost.evil.example:80"])(
    "turns away a request whose Host is %p",
    async (host) => {
      const answer = await send(t.server, "/api/settings?lang=it", { headers: { ...appHeaders(), host } });
      expect(answer.status).toBe(403);
    },
  );

  it("without a web export the app's paths are 404 but the backend answers", async () => {
    // Without distDir there is no static handler, so "/discover" runs through to the last 404 in
    // onRequest. Closing in finally frees the port even when an expectation fails.
    const bare = await startServer({});
    try {
      expect((await send(bare, "/discover")).status).toBe(404);
      expect((await send(bare, "/api/settings?lang=it", { headers: appHeaders() })).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe("test faults", () => {
  // "drop" is left out because it gives no answer to inspect: send rejects, which the next test
  // covers.
  it.each(FAULT_MODES.filter((mode) => mode !== "drop"))(
    "%s: an answer the app cannot read",
    async (mode) => {
      // Fault paths are written as the backend sees them, without "/api".
      t.server.control.setFault("/settings", mode);
      const answer = await send(t.server, "/api/settings?lang=it", { headers: appHeaders() });
      expect(() => JSON.parse(answer.text)).toThrow();
      expect(answer.status === 200 || answer.status === 500).toBe(true);
    },
  );

  it("drop: the connection closes with no answer", async () => {
    t.server.control.setFault("*", "drop");
    // Node words the same early close in either way, depending on when the socket ends.
    await expect(send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  // The order matters. The request to "/settings/langs" goes first, while the fault is armed, and
  // must neither fail nor use up its single count; the next request to "/settings" takes the 500,
  // and the one after is normal again.
  it("a counted fault lapses; other paths are untouched", async () => {
    t.server.control.setFault("/settings", "status-500", 1);
    expect((await send(t.server, "/api/settings/langs?lang=it", { headers: appHeaders() })).status).toBe(200);
    expect((await send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).status).toBe(500);
    expect((await send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).status).toBe(200);
  });

  it("the request log keeps method, path, query and headers that name the app, never a body or a cookie", async () => {
    await signIn(t.server);
    const [entry] = t.server.control.requestsTo("/auth/users/signin", "POST");
    // signedIn is false beside status 200: the sign-in request itself came from a client not yet
    // signed in.
    expect(entry).toEqual(
      expect.objectContaining({
        method: "POST",
        tenant: "kelvora",
        channel: "app",
        platform: "web",
        signedIn: false,
        status: 200,
      }),
    );
    // objectContaining lets extra fields pass, so the whole log is searched as text; a password or
    // cookie in any field of any entry fails here.
    expect(JSON.stringify(t.server.control.requests)).not.toMatch(/Ombrevo-2026|authCookie/);
  });
});

describe("control endpoints", () => {
  // Leaving out headers sends the control header; passing {} sends none, while passing undefined
  // would bring the default back.
  const control = (
    route: string,
    method = "GET",
    body?: unknown,
    headers: Record<string, string> = { "x-local-control": "1" },
  ) => send(t.server, `/__control${route}`, { method, headers, body });

  it("need their header", async () => {
    // The test connects from this machine and control is on, so onRequest lets the request through
    // and the refusal is about the header alone.
    expect((await control("/requests", "GET", undefined, {})).status).toBe(403);
  });

  // The control endpoints and the backend share one Control object, so a fault set over HTTP
  // changes the very next "/api" answer. Without a count it stays until the DELETE.
  it("switch a fault on and off", async () => {
    expect((await control("/faults", "PUT", { path: "/settings", mode: "non-json" })).status).toBe(200);
    expect((await send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).text).toContain("<h1>");
    expect((await control("/faults", "DELETE", {})).status).toBe(200);
    expect((await send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).status).toBe(200);
  });

  // In turn: an unknown mode, a path without its leading slash, and no path at all.
  it.each([
    [{ path: "/settings", mode: "explode" }],
    [{ path: "settings", mode: "drop" }],
    [{ mode: "drop" }],
  ])("refuse a fault they do not know: %j", async (body) => {
    expect((await control("/faults", "PUT", body)).status).toBe(400);
  });

  it("offer a blank page on the app's origin for preparing storage", async () => {
    // Sent without the control header, since a browser opening an address cannot add one.
    const answer = await send(t.server, "/__control/blank");
    expect(answer.status).toBe(200);
    expect(answer.text).toContain("<body></body>");
  });

  it("do not exist outside test mode", async () => {
    const plain = await startServer({});
    try {
      // The header is sent on purpose, so the 404 can only come from the missing control option.
      expect((await send(plain, "/__control/requests", { headers: { "x-local-control": "1" } })).status).toBe(
        404,
      );
      expect((await send(plain, "/__control/blank")).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("hostile requests", () => {
  // Ends after its last header line; each user adds the further "\r\n" that closes the head.
  const UPGRADE =
    "Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n" +
    "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n";
  // Proves that the request before it did not take the server down. The upgrade listener has no
  // catch around it, unlike onRequest, so admit must return a refusal and not throw.
  const stillUp = async () =>
    expect((await send(t.server, "/api/settings?lang=it", { headers: appHeaders() })).status).toBe(200);

  // "//[" opens an IPv6 host that never closes and 99999 is above the highest port, 65535, so new
  // URL throws for both. The foreign Host gets 400 and not 403 because admit parses the target
  // before it checks the name.
  it.each([
    ["a plain GET", "GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n"],
    ["a plain GET with a port out of range", "GET //a:99999/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n"],
    ["an upgrade", `GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n${UPGRADE}\r\n`],
    ["an upgrade with a foreign Host", `GET //[ HTTP/1.1\r\nHost: evil.example\r\n${UPGRADE}\r\n`],
  ])("%s whose target is no URL answers 400, logs nothing and the server stays up", async (_case, raw) => {
    const answer = await sendRaw(t.server, raw);
    expect(answer.text).toMatch(/^HTTP\/1\.1 400 /);
    await stillUp();
    // A refusal by admit is an ordinary answer; a line here would mean the error went through the
    // catch in startServer.
    expect(logged).toEqual([]);
  });

  it.each([
    [
      "a request",
      "GET /api/settings?lang=it HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\ntenant: kelvora\r\n",
    ],
    ["an upgrade", `GET /mqtt HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n${UPGRADE}`],
  ])("%s with a second Host header answers 400", async (_case, head) => {
    const answer = await sendRaw(t.server, `${head}\r\n`);
    expect(answer.text).toMatch(/^HTTP\/1\.1 400 /);
    await stillUp();
  });

  // The body has over 2,000,000 bytes against a limit of 1,000,000. readBody rejects but keeps
  // draining, so the client can finish sending and read the answer, and sendText adds "Connection:
  // close" for a 413.
  it("a body beyond the cap gets its 413 before the connection closes", async () => {
    const answer = await send(t.server, "/api/auth/users/signin", {
      method: "POST",
      headers: appHeaders(),
      body: JSON.stringify({ type: "default", data: { email: "x".repeat(2_000_000) } }),
    });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual(expect.objectContaining({ statusCode: 413 }));
    expect(answer.headers.connection).toBe("close");
    await stillUp();
  });

  it("a body the client gives up on logs one line", async () => {
    const head =
      "POST /api/auth/users/signin HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\n" +
      "Content-Type: application/json\r\nContent-Length: 100\r\n\r\n";
    // 100 bytes are announced and 8 are sent, so the request closes incomplete and readBody
    // rejects as aborted.
    await sendRaw(t.server, `${head}{"type":`, 100);
    await eventually(() => logged.length > 0);
    // Waits on after the first line, so that a second one for the same request would still be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/aborted.*POST \/auth\/users\/signin/);
    expect(logged[0]).not.toContain("\n");
    await stillUp();
  });

  // The blank line that ends the head is missing, so headersTimeout applies. Node checks for
  // overdue requests at intervals of up to a second, so the close can come that much after the
  // limit. The 15 second limit replaces Jest's default of 5, which is shorter than the wait.
  it("a request whose headers never end is closed within a few seconds", async () => {
    const started = Date.now();
    const answer = await sendRaw(t.server, "GET /api/settings HTTP/1.1\r\nHost: 127.0.0.1\r\n", 9000);
    expect(answer.closed).toBe(true);
    expect(Date.now() - started).toBeLessThan(9000);
  }, 15_000);

  // Here the head is complete and one byte of 100 follows, so it is requestTimeout, which spans
  // the whole request, that ends it.
  it("a body that trickles in is cut off within a few seconds", async () => {
    const started = Date.now();
    const head =
      "POST /api/auth/users/signin HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\n" +
      "Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{";
    const answer = await sendRaw(t.server, head, 9000);
    expect(answer.closed).toBe(true);
    expect(Date.now() - started).toBeLessThan(9000);
    expect(logged.length).toBeLessThanOrEqual(1);
  }, 15_000);
});

describe("a request refused before its body is read", () => {
  // Bytes each connection of this server read, by the client's port, once it closed.
  const readByPort = new Map<number, number>();
  let server: RunningServer;
  beforeAll(async () => {
    // startServer does not return its http.Server, so the spy, which still calls the real
    // function, is used to get hold of it.
    const createServer = jest.spyOn(http, "createServer");
    try {
      // With a limit of 60 seconds, a connection that closes during a test was closed by its
      // answer and not by the time-out.
      server = await startServer({ distDir: dist, settings: { requestTimeoutMs: 60_000 } });
    } finally {
      const created = createServer.mock.results[0]?.value as http.Server;
      createServer.mockRestore();
      created.on("connection", (socket: Socket) => {
        // Taken while connected, because a closed socket no longer reports its remote port.
        const port = socket.remotePort ?? 0;
        socket.on("close", () => readByPort.set(port, socket.bytesRead));
      });
    }
  });
  afterAll(() => server.close());

  /** A raw connection: what came back so far, and whether the server closed it. */
  const open = () => {
    const socket = netConnect(server.port, "127.0.0.1");
    const seen = { text: "", closed: false, port: 0 };
    // The client's local port is the server's remote port, which makes it the key into readByPort.
    socket.on("connect", () => (seen.port = socket.localPort ?? 0));
    // latin1 gives one character per byte, so string positions agree with Content-Length.
    socket.on("data", (chunk: Buffer) => (seen.text += chunk.toString("latin1")));
    socket.on("close", () => (seen.closed = true));
    // Writing on after the server closed resets the connection; what came before is read all the same.
    socket.on("error", () => undefined);
    return { socket, seen };
  };

  /** The answers whole in a stream of HTTP/1.1 answers (each with a Content-Length). */
  const answersIn = (text: string): { status: number; connection: string | undefined }[] => {
    const answers = [];
    let rest = text;
    for (;;) {
      // Stops at a head or a body that is not whole yet, so callers can poll while data is still
      // arriving.
      const end = rest.indexOf("\r\n\r\n");
      if (end < 0) break;
      const head = rest.slice(0, end);
      const length = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1] ?? 0);
      if (rest.length < end + 4 + length) break;
      answers.push({
        status: Number(head.slice(9, 12)),
        connection: /\r\nconnection: ([^\r]*)/i.exec(head)?.[1]?.toLowerCase(),
      });
      // Skips the head, the four characters of the blank line and the body: a head of 120 with a
      // body of 9 moves on by 133.
      rest = rest.slice(end + 4 + length);
    }
    return answers;
  };

  const ANNOUNCED = 50_000_000;
  const SENT_WITH_HEAD = 1_000;
  const SENT_AFTER_ANSWER = 1_048_576;

  it.each([
    ["an unknown backend path", 404, "POST /api/no/such/endpoint"],
    ["a method the app page does not take", 405, "POST /discover"],
    ["a route for signed-in users, signed out", 401, "POST /api/payments"],
  ])(
    "%s answers %d to a 50 MB body, closes the connection and reads none of the rest",
    async (_case, status, line) => {
      const { socket, seen } = open();
      socket.write(
        `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${ANNOUNCED}\r\n\r\n${"x".repeat(SENT_WITH_HEAD)}`,
      );
      // The answer must arrive while nearly all of the announced body is outstanding, so it cannot
      // depend on reading it.
      await eventually(() => answersIn(seen.text).length === 1);
      expect(answersIn(seen.text)).toEqual([{ status, connection: "close" }]);
      // A client that sends on finds nobody reading.
      socket.write(Buffer.alloc(SENT_AFTER_ANSWER, "x"));
      await eventually(() => seen.closed);
      // The server's own close event fills the map and may come later than the client's.
      await eventually(() => readByPort.has(seen.port));
      // The head and the first thousand bytes of the body, no more.
      expect(readByPort.get(seen.port)).toBeLessThanOrEqual(4_096);
    },
  );

  // Three requests go out in one write and are answered in order. The sign-in body is read to its
  // end, so closeIfBodyUnread leaves the connection open; the last request gets the same 404 as
  // the unknown path above, but has no body and so keeps its connection too.
  it("an answer given after the body was read keeps the connection for the next request", async () => {
    const { socket, seen } = open();
    const body = JSON.stringify({ type: "default", data: { email: "nobody@kelvora.test", password: "x" } });
    socket.write(
      "POST /api/auth/users/signin HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\n" +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}` +
        "GET /api/settings?lang=it HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\n\r\n" +
        "GET /api/no/such/endpoint HTTP/1.1\r\nHost: 127.0.0.1\r\ntenant: kelvora\r\n\r\n",
    );
    await eventually(() => answersIn(seen.text).length === 3);
    expect(answersIn(seen.text)).toEqual([
      { status: 401, connection: "keep-alive" },
      { status: 200, connection: "keep-alive" },
      { status: 404, connection: "keep-alive" },
    ]);
    expect(seen.closed).toBe(false);
    // The server would hold this connection open, so the client ends it.
    socket.destroy();
  });
});

describe("the app page", () => {
  // URL parsing leaves "%2e" encoded inside a longer name, so a check for "/." must look at the
  // decoded path. Both the file's own name and its directories count.
  it.each([
    "/.export-stamp.json",
    "/%2eexport-stamp.json",
    "/_expo/.cache/entry.js",
    "/_expo/%2Ecache/entry.js",
  ])("serves no dotfile of the export: %s", async (route) => {
    const answer = await send(t.server, route);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain("stamp-secret");
  });

  // Turns "default-src 'self'; object-src 'none'" into lists of values by directive. The empty
  // part after a trailing ";" is dropped, and a missing header gives an empty record, which fails
  // the comparisons below.
  const policyOf = (header: string | string[] | undefined): Record<string, string[]> =>
    Object.fromEntries(
      String(header ?? "")
        .split(";")
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...values]) => [name, values]),
    );

  it.each(["/", "/discover", "/index.html"])(
    "%s carries a policy that allows the page's own origin and no framing",
    async (route) => {
      const answer = await send(t.server, route);
      expect(answer.status).toBe(200);
      const policy = policyOf(answer.headers["content-security-policy"]);
      expect(policy["default-src"]).toEqual(["'self'"]);
      // Scripts from the origin only; WebAssembly (the QR decoder) may compile, plain eval may not.
      expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy["frame-ancestors"]).toEqual(["'none'"]);
      expect(policy["object-src"]).toEqual(["'none'"]);
      // The map's worker and its pictures come from blob: addresses; the broker is on this origin.
      expect(policy["worker-src"]).toEqual(["'self'", "blob:"]);
      expect(policy["connect-src"]).toEqual(["'self'", `ws://${t.server.url.slice("http://".length)}`]);
      // Covers every directive sent, including those not compared above.
      expect(Object.values(policy).flat()).not.toContain("*");
    },
  );

  it("a bundle needs no policy of its own", async () => {
    const bundle = await send(t.server, "/_expo/static/js/entry-abc.js");
    expect(bundle.status).toBe(200);
    expect(bundle.headers["content-security-policy"]).toBeUndefined();
  });
});
